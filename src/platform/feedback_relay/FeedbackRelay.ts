import { appClock } from "../clock/Clock";
import { HttpTimeoutError, assertSameOrigin } from "../http/HttpClient";

/**
 * The content server's feedback relay. The chat webhooks and the spreadsheet credential are the
 * server's settings: the app only names the channel, so no secret ships in the bundle.
 */
export type FeedbackChannel = "player" | "panel";

export interface FeedbackFilePart {
  /** The form part's name, "files[0]", "files[1]", … */
  readonly field: string;
  readonly filename: string;
  readonly text: string;
}

export interface SheetRowPost {
  readonly sheet: string;
  readonly header: readonly string[];
  readonly row: readonly string[];
}

/** The relay's answer: its status and body text. */
export interface RelayAnswer {
  readonly status: number;
  readonly text: string;
}

export interface FeedbackRelay {
  /** Rejects when no answer comes (no network, or none within `timeoutMs`). */
  postMessage(channel: FeedbackChannel, payloadJson: string, files: readonly FeedbackFilePart[], timeoutMs: number): Promise<RelayAnswer>;
  postSheetRow(post: SheetRowPost, timeoutMs: number): Promise<RelayAnswer>;
}

export const WEBHOOK_PATH = "/api/feedback/webhook";
export const SHEET_PATH = "/api/feedback/sheet";

async function post(url: string, body: BodyInit, headers: Record<string, string>, timeoutMs: number): Promise<RelayAnswer> {
  assertSameOrigin(url);
  const controller = new AbortController();
  let timedOut = false;
  const timer = appClock().timer(timeoutMs, () => {
    timedOut = true;
    controller.abort();
  });
  try {
    const response = await fetch(url, { method: "POST", body, headers, signal: controller.signal, cache: "no-store" });
    return { status: response.status, text: await response.text() };
  } catch (e) {
    if (timedOut) throw new HttpTimeoutError(url, timeoutMs);
    throw e;
  } finally {
    timer.cancel();
  }
}

export class FetchFeedbackRelay implements FeedbackRelay {
  postMessage(channel: FeedbackChannel, payloadJson: string, files: readonly FeedbackFilePart[], timeoutMs: number): Promise<RelayAnswer> {
    const form = new FormData();
    form.append("payload_json", payloadJson);
    for (const f of files) form.append(f.field, new Blob([f.text], { type: "text/plain" }), f.filename);
    return post(`${WEBHOOK_PATH}?channel=${channel}`, form, {}, timeoutMs);
  }

  postSheetRow(row: SheetRowPost, timeoutMs: number): Promise<RelayAnswer> {
    return post(SHEET_PATH, JSON.stringify(row), { "Content-Type": "application/json" }, timeoutMs);
  }
}

export interface RecordedMessage {
  readonly channel: FeedbackChannel;
  readonly payload: Record<string, unknown>;
  readonly files: readonly FeedbackFilePart[];
}

/** Records what it is sent; each answer's status is set per kind, or it never answers, or fails. */
export class FakeFeedbackRelay implements FeedbackRelay {
  readonly messages: RecordedMessage[] = [];
  readonly rows: SheetRowPost[] = [];
  messageStatus = 204;
  sheetStatus = 200;
  /** Cells of each sheet, as the relay would find them; a sheet with rows has its A1 filled. */
  readonly sheets = new Map<string, string[][]>();
  hangMessages = false;
  messageError: Error | undefined;

  postMessage(channel: FeedbackChannel, payloadJson: string, files: readonly FeedbackFilePart[], timeoutMs: number): Promise<RelayAnswer> {
    if (this.messageError) return Promise.reject(this.messageError);
    if (this.hangMessages) {
      return new Promise((_, reject) => appClock().timer(timeoutMs, () => reject(new HttpTimeoutError(WEBHOOK_PATH, timeoutMs))));
    }
    this.messages.push({ channel, payload: JSON.parse(payloadJson) as Record<string, unknown>, files: [...files] });
    return Promise.resolve({ status: this.messageStatus, text: "" });
  }

  async postSheetRow(post: SheetRowPost): Promise<RelayAnswer> {
    this.rows.push(post);
    if (this.sheetStatus !== 200) return { status: this.sheetStatus, text: JSON.stringify({ error: "sheet refused" }) };
    const cells = this.sheets.get(post.sheet) ?? [];
    if (cells.length === 0) cells.push([...post.header]);
    cells.push([...post.row]);
    this.sheets.set(post.sheet, cells);
    return { status: 200, text: JSON.stringify({ ok: true }) };
  }
}
