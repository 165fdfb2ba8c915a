/*
 * Collects a feedback report from the log, app, device and attribution services, then delivers it
 * to a chat channel, a spreadsheet or the device's mail app. sendDiscordMessage does the whole
 * chat route: it collects the data, stores the attachments, builds the payload, posts it, and adds
 * a row only after the chat service has accepted. The e-mail route takes data that the caller has
 * already collected. Chat delivery decides success; spreadsheet append and mail failures are only
 * logged.
 */
import { platform } from "../../../platform/PlatformServices";
import type { FeedbackChannel, FeedbackFilePart } from "../../../platform/feedback_relay/FeedbackRelay";
import { AdjustPlugin } from "../../adjust_plugin/AdjustPlugin";
import { cheat } from "../CheatPanelPlugin";
import { entryText } from "../Logger";
import { CHEAT_PANEL_POSITION, LOG_ATTACHMENT_NAME, type FeedbackData } from "./FeedbackData";
import { GoogleSheetsService } from "./GoogleSheetsService";

/** A report without an answer in this long counts as failed. */
export const WEBHOOK_TIMEOUT_MS = 15_000;

/**
 * Ties a payload entry to its uploaded file: id n belongs to the part whose field is files[n].
 */
export interface AttachmentRef {
  readonly id: number;
  readonly filename: string;
}

export interface SendOptions {
  /** Also append a spreadsheet row (starts the sheet service when it is not yet). */
  googleSheets?: boolean;
  /** "Sheet1" when not given. */
  googleSheetsSheetName?: string;
  position?: string;
}

/**
 * Gives "-" for null, undefined and the empty string, so a report field is never blank; a text
 * such as "0" is kept.
 */
const dash = (v: string | null | undefined) => (v === null || v === undefined || v === "" ? "-" : v);

function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

const field = (name: string, value: string) => ({ name, value, inline: true });

/** The feedback report: collected here, posted to the chat service and added to the spreadsheet. */
export const DiscordWebhook = {
  async generateFeedbackData(version: string, extraFields: Readonly<Record<string, string>>, content: string, position?: string): Promise<FeedbackData> {
    // The log is turned into text before the first await, so entries added during collection, such
    // as a failed device lookup, are not in this report's attachment.
    const history = cheat().log.history;
    const attachments: Record<string, string> = {};
    // An empty history adds no attachment, and the message then goes out without files.
    if (history.length > 0) attachments[LOG_ATTACHMENT_NAME] = history.map((e) => `${entryText(e)}\n`).join("");

    const app = await platform().appInfo.packageInfo();
    const adjust = AdjustPlugin.instance;
    const attribution = await adjust.getAttribution();

    // These dashes stay in the report when the lookup below fails. Only that lookup is caught
    // here; a rejection from the other services reaches the caller.
    let device = { model: "-", manufacturer: "-", osVersion: "-", buildId: "-", codeName: "-" };
    try {
      device = await platform().deviceInfo.details();
    } catch (e) {
      cheat().logError(`Failed to get device info: ${errorText(e)}`);
    }
    const view = platform().deviceInfo.screen();

    const idfa = dash(await adjust.getIdfa());
    const idfv = dash(await adjust.getIdfv());
    const adjustId = dash(await adjust.getAdid());
    const pseudoUid = dash(await platform().analytics.appInstanceId());

    return {
      content,
      email: "-",
      abVersion: version,
      position: position ?? CHEAT_PANEL_POSITION,
      attachments,
      appVersion: app.version,
      buildNumber: app.buildNumber,
      attribution,
      deviceModel: device.model,
      manufacturer: device.manufacturer,
      osVersion: device.osVersion,
      deviceId: device.buildId,
      deviceName: device.codeName,
      screenResolution: `${Math.round(view.width)}x${Math.round(view.height)}`,
      pixelRatio: view.pixelRatio,
      extraFields: { ...extraFields },
      idfa,
      idfv,
      adjustId,
      pseudoUid,
    };
  },

  /** The "payload_json" text; mentions are always off, so a report's text cannot ping anyone. */
  async genDiscordMessageBody(attachments: readonly AttachmentRef[], data: FeedbackData): Promise<string> {
    // Attribution may be absent, in which case its three fields show "-".
    const a = data.attribution;
    return JSON.stringify({
      content: data.content,
      tts: false,
      attachments: attachments.map((x) => ({ id: x.id, filename: x.filename })),
      embeds: [
        {
          fields: [
            field("Email", data.email),
            field("App Version", `${data.appVersion}+${data.buildNumber}`),
            field("AB Version", data.abVersion),
            field("Position", data.position),
          ],
        },
        {
          fields: [
            field("Device Model", data.deviceModel),
            field("Manufacturer", data.manufacturer),
            field("OS Version", data.osVersion),
            field("Device Name", data.deviceName),
            field("Screen Resolution", data.screenResolution),
            field("Pixel Ratio", String(data.pixelRatio)),
            field("Device ID", data.deviceId),
          ],
        },
        { fields: [field("IDFA", data.idfa), field("IDFV", data.idfv), field("Adjust ID", data.adjustId), field("Pseudo UID", data.pseudoUid)] },
        { fields: [field("Network", a?.network ?? "-"), field("Campaign", a?.campaign ?? "-"), field("Creative", a?.creative ?? "-")] },
        { fields: Object.entries(data.extraFields).map(([k, v]) => field(k, v)) },
      ],
      allowed_mentions: { parse: [] },
    });
  },

  /** One report to the chat channel, then its spreadsheet row; rejects when the chat service does not take it. */
  async sendDiscordMessage(
    version: string,
    extraFields: Readonly<Record<string, string>>,
    content: string,
    channel: FeedbackChannel,
    { googleSheets = false, googleSheetsSheetName, position }: SendOptions = {},
  ): Promise<void> {
    const sheets = GoogleSheetsService.instance;
    // Runs before anything is collected or posted, so a failure to start the sheet service rejects
    // the call with no chat message sent.
    if (googleSheets) await sheets.initializeIfNeeded();
    const data = await DiscordWebhook.generateFeedbackData(version, extraFields, content, position);

    const files = platform().files;
    const parts: FeedbackFilePart[] = [];
    const refs: AttachmentRef[] = [];
    // Numbers the file part and its reference together. The first attachment becomes field
    // files[0] with id 0, the next files[1] with id 1; the two must stay in step for the payload
    // to point at the right file.
    let index = 0;
    for (const [filename, text] of Object.entries(data.attachments)) {
      const path = `${files.documentsFolder}/${filename}`;
      await files.writeBytes(path, new TextEncoder().encode(text));
      // The uploaded text is read back from the file just written, so the write has to be awaited
      // first.
      parts.push({ field: `files[${index}]`, filename, text: await files.readText(path) });
      refs.push({ id: index, filename });
      index++;
    }
    const payload = await DiscordWebhook.genDiscordMessageBody(refs, data);

    const answer = await platform().feedbackRelay.postMessage(channel, payload, parts, WEBHOOK_TIMEOUT_MS);
    // Throwing here also skips the spreadsheet, so a refused report leaves no row. Status 500
    // gives "http.post error: statusCode= 500".
    if (answer.status !== 200 && answer.status !== 204) throw new Error(`http.post error: statusCode= ${answer.status}`);

    // Tests the state of the service, not the googleSheets option: once anything has started it,
    // reports sent without the option add a row too.
    if (!sheets.isInitialized) return;
    try {
      await sheets.appendDiscordMessage(data, googleSheetsSheetName ?? "Sheet1");
    } catch (e) {
      // The chat service has the report: a lost row does not fail it.
      cheat().logError(`Failed to append message to Google Sheets: ${errorText(e)}`);
    }
  },

  /** The support e-mail in the device's mail app; a failure is logged and the caller goes on. */
  async sendEmailFeedback(levelText: string, data: FeedbackData, recipients: readonly string[]): Promise<void> {
    // The guard takes in both the app lookup and the composer, so either failure ends up in the
    // log and the success line is skipped.
    await cheat().guardHandleFuture(async () => {
      // The app name and version come from a fresh lookup; from data only the user ID and the
      // message text are used.
      const app = await platform().appInfo.packageInfo();
      await platform().mailComposer.compose({
        subject: `${app.appName} Android Support`,
        recipients: [...recipients],
        cc: [],
        bcc: [],
        body: `UserID: ${data.pseudoUid} \n${app.appName}\nApp Version: ${app.version}\n ${levelText}\n Hello,\n${data.content}`,
      });
      cheat().logDebug("Send Email Feedback!");
    });
  },
};
