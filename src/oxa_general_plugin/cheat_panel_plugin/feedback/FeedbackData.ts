import type { AttributionRecord } from "../../../platform/attribution/AttributionService";

/** A feedback report: the sender's text and a snapshot of the app, the device and the player's ids. */
export interface FeedbackData {
  readonly content: string;
  /** Always "-": the game asks for no address. */
  readonly email: string;
  readonly abVersion: string;
  /** Where the report comes from. */
  readonly position: string;
  /** File name to text; the diagnostic log as "console_log.txt" when it is not empty. */
  readonly attachments: Readonly<Record<string, string>>;
  readonly appVersion: string;
  readonly buildNumber: string;
  readonly attribution: AttributionRecord | null;
  readonly deviceModel: string;
  readonly manufacturer: string;
  readonly osVersion: string;
  readonly deviceId: string;
  readonly deviceName: string;
  readonly screenResolution: string;
  readonly pixelRatio: number;
  readonly extraFields: Readonly<Record<string, string>>;
  readonly idfa: string;
  readonly idfv: string;
  readonly adjustId: string;
  readonly pseudoUid: string;
}

export const LOG_ATTACHMENT_NAME = "console_log.txt";
export const CHEAT_PANEL_POSITION = "Cheat Panel";
