import { platform } from "../../../platform/PlatformServices";
import { appClock } from "../../../platform/clock/Clock";
import type { FeedbackData } from "./FeedbackData";

export const SHEET_TIMEOUT_MS = 15_000;

export const SHEET_HEADER = [
  "Timestamp",
  "Content",
  "Email",
  "App Version",
  "AB Version",
  "Position",
  "Build Number",
  "Network",
  "Campaign",
  "Creative",
  "Device Model",
  "Device Manufacturer",
  "Device OS Version",
  "Device ID",
  "Device Name",
  "Screen Resolution",
  "Screen Pixel Ratio",
  "IDFA",
  "IDFV",
  "Adjust ID",
  "Pseudo UID",
] as const;

/** The header and data row of one report, column for column. */
export function sheetRow(data: FeedbackData, now: Date): { header: string[]; row: string[] } {
  const a = data.attribution;
  const extras = Object.entries(data.extraFields);
  return {
    header: [...SHEET_HEADER, ...extras.map(([k]) => k)],
    row: [
      now.toISOString(),
      data.content,
      data.email,
      // The header's "App Version" column: without it every later value would sit one column left.
      data.appVersion,
      data.abVersion,
      data.position,
      data.buildNumber,
      a?.network ?? "-",
      a?.campaign ?? "-",
      a?.creative ?? "-",
      data.deviceModel,
      data.manufacturer,
      data.osVersion,
      data.deviceId,
      data.deviceName,
      data.screenResolution,
      String(data.pixelRatio),
      data.idfa,
      data.idfv,
      data.adjustId,
      data.pseudoUid,
      ...extras.map(([, v]) => v),
    ],
  };
}

function reasonOf(status: number, text: string): string {
  try {
    const error = (JSON.parse(text) as { error?: unknown }).error;
    if (typeof error === "string") return `status ${status}: ${error}`;
  } catch {
    // Not the relay's JSON answer.
  }
  return `status ${status}`;
}

/**
 * Appends report rows to the feedback spreadsheet through the content server's relay, which
 * holds the service-account credential and the spreadsheet id; the app holds neither.
 */
export class GoogleSheetsService {
  private static _instance: GoogleSheetsService | undefined;
  static get instance(): GoogleSheetsService {
    return (this._instance ??= new GoogleSheetsService());
  }

  isInitialized = false;

  /** Once per process; the player's sender and the panel form share the service. */
  async initializeIfNeeded(): Promise<void> {
    this.isInitialized = true;
  }

  async appendDiscordMessage(data: FeedbackData, sheetName: string): Promise<void> {
    if (!this.isInitialized) throw new Error("Google Sheets service not initialized. Call initialize() first.");
    const { header, row } = sheetRow(data, new Date(appClock().now()));
    let answer;
    try {
      answer = await platform().feedbackRelay.postSheetRow({ sheet: sheetName, header, row }, SHEET_TIMEOUT_MS);
    } catch (e) {
      throw new Error(`Failed to append message to Google Sheets: ${e instanceof Error ? e.message : String(e)}`);
    }
    if (answer.status !== 200) throw new Error(`Failed to append message to Google Sheets: ${reasonOf(answer.status, answer.text)}`);
  }

  static resetForTests(): void {
    this._instance = undefined;
  }
}
