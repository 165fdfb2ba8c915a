// @ts-check
// The feedback relay: takes the app's report posts, checks them, and passes them on to the chat
// webhooks and the feedback spreadsheet. The webhook addresses and the spreadsheet's
// service-account key are settings of this server; none of them is ever sent to the app, put in
// an answer or written to a log.
import crypto from "node:crypto";
import fsp from "node:fs/promises";
import { HttpError } from "./httpError.mjs";
import { multipartBoundary, splitMultipart } from "./feedbackLog.mjs";

const UPSTREAM_TIMEOUT_MS = 15_000;
const SHEETS_SCOPE = "https://www.googleapis.com/auth/spreadsheets";
const SHEET_NAME = /^[A-Za-z0-9 _-]{1,100}$/;
const FILE_FIELD = /^files\[(0|[1-9][0-9]{0,2})\]$/;
// A row is addressed by the column letters A to Z.
const MAX_VALUES = 26;
const MAX_VALUE_CHARS = 50_000;

/**
 * @typedef {object} RelaySettings
 * @property {string} [playerWebhookUrl] FEEDBACK_WEBHOOK_URL: the players' chat channel
 * @property {string} [panelWebhookUrl] FEEDBACK_PANEL_WEBHOOK_URL: the testers' channel (its thread in the query)
 * @property {string} [sheetsKeyFile] FEEDBACK_SHEETS_KEY_FILE: the service-account key document
 * @property {string} [sheetsId] FEEDBACK_SHEETS_ID: the feedback spreadsheet
 * @property {string} [sheetsTokenUrl] FEEDBACK_SHEETS_TOKEN_URL: the token service's address
 * @property {string} [sheetsApiUrl] FEEDBACK_SHEETS_API_URL: the spreadsheet service's address
 */

/** @param {NodeJS.ProcessEnv} env @returns {RelaySettings} */
export function relaySettingsFromEnv(env) {
  return {
    playerWebhookUrl: env.FEEDBACK_WEBHOOK_URL || undefined,
    panelWebhookUrl: env.FEEDBACK_PANEL_WEBHOOK_URL || undefined,
    sheetsKeyFile: env.FEEDBACK_SHEETS_KEY_FILE || undefined,
    sheetsId: env.FEEDBACK_SHEETS_ID || undefined,
    sheetsTokenUrl: env.FEEDBACK_SHEETS_TOKEN_URL || undefined,
    sheetsApiUrl: env.FEEDBACK_SHEETS_API_URL || undefined,
  };
}

/** @typedef {{ status: number, body: Record<string, unknown> }} RelayAnswer */
/** @typedef {{ channel: "player" | "panel", payload: Record<string, unknown>, files: { field: string, filename: string, contentType: string, content: Buffer }[] }} ChatMessage */
/** @typedef {{ sheet: string, header: string[], row: string[] }} SheetRow */

const isObject = (/** @type {unknown} */ v) => v !== null && typeof v === "object" && !Array.isArray(v);

/**
 * Checks a chat post; throws a 400 with the reason for anything the relay will not pass on.
 * @param {string} query the raw query of the request
 * @param {string} contentType
 * @param {Buffer} body
 * @returns {ChatMessage}
 */
export function readChatMessage(query, contentType, body) {
  const channel = new URLSearchParams(query).get("channel");
  if (channel !== "player" && channel !== "panel") throw new HttpError(400, 'channel must be "player" or "panel"');
  if (contentType.split(";")[0].trim().toLowerCase() !== "multipart/form-data") throw new HttpError(415, "send multipart/form-data");
  const parts = splitMultipart(body, multipartBoundary(contentType));
  const payloadPart = parts.find((p) => p.name === "payload_json" && p.filename === undefined);
  if (!payloadPart) throw new HttpError(400, "payload_json is missing");
  /** @type {unknown} */
  let payload;
  try {
    payload = JSON.parse(payloadPart.content.toString("utf8"));
  } catch {
    throw new HttpError(400, "payload_json is not JSON");
  }
  if (!isObject(payload)) throw new HttpError(400, "payload_json is not an object");
  /** @type {ChatMessage["files"]} */
  const files = [];
  for (const p of parts) {
    if (p.filename === undefined) continue;
    if (!FILE_FIELD.test(p.name)) throw new HttpError(400, 'a file part must be named "files[i]"');
    files.push({ field: p.name, filename: p.filename, contentType: p.contentType, content: p.content });
  }
  return { channel, payload: /** @type {Record<string, unknown>} */ (payload), files };
}

/**
 * Checks a spreadsheet post {sheet, header, row}; throws a 400 with the reason.
 * @param {string} contentType
 * @param {Buffer} body
 * @returns {SheetRow}
 */
export function readSheetRow(contentType, body) {
  if (contentType.split(";")[0].trim().toLowerCase() !== "application/json") throw new HttpError(415, "send application/json");
  /** @type {unknown} */
  let json;
  try {
    json = JSON.parse(body.toString("utf8"));
  } catch {
    throw new HttpError(400, "invalid JSON body");
  }
  if (!isObject(json)) throw new HttpError(400, "the body must be an object");
  const { sheet, header, row } = /** @type {Record<string, unknown>} */ (json);
  if (typeof sheet !== "string" || !SHEET_NAME.test(sheet)) throw new HttpError(400, "sheet must be 1 to 100 letters, digits, blanks, _ or -");
  for (const [name, values] of /** @type {const} */ ([
    ["header", header],
    ["row", row],
  ])) {
    if (!Array.isArray(values) || values.length === 0 || !values.every((v) => typeof v === "string")) throw new HttpError(400, `${name} must be a list of texts`);
    if (values.length > MAX_VALUES) throw new HttpError(400, `${name} has more than ${MAX_VALUES} values`);
    if (values.some((v) => v.length > MAX_VALUE_CHARS)) throw new HttpError(400, `a value of ${name} is over ${MAX_VALUE_CHARS} characters`);
  }
  return { sheet, header: /** @type {string[]} */ (header), row: /** @type {string[]} */ (row) };
}

/** An upstream call that did not answer (refused connection, time-out, bad address). */
class Unreachable extends Error {}

/**
 * @param {string} url
 * @param {RequestInit} init
 */
async function call(url, init) {
  let res;
  try {
    // Redirects are not followed: a webhook or API that moves is a broken setting.
    res = await fetch(url, { ...init, redirect: "error", signal: AbortSignal.timeout(UPSTREAM_TIMEOUT_MS) });
  } catch {
    throw new Unreachable();
  }
  let text = "";
  try {
    text = await res.text();
  } catch {
    throw new Unreachable();
  }
  return { status: res.status, text };
}

const base64url = (/** @type {string} */ text) => Buffer.from(text).toString("base64url");

/** @param {RelaySettings} settings */
export function createFeedbackRelay(settings) {
  /** @type {{ token: string, until: number } | undefined} */
  let cached;

  const sheetsReady = () => !!(settings.sheetsKeyFile && settings.sheetsId && settings.sheetsTokenUrl && settings.sheetsApiUrl);

  /** A bearer token for the spreadsheet scope, from a signed service-account assertion. */
  async function accessToken() {
    if (cached && cached.until > Date.now()) return cached.token;
    const tokenUrl = /** @type {string} */ (settings.sheetsTokenUrl);
    /** @type {{ type?: unknown, client_email?: unknown, private_key?: unknown, client_id?: unknown }} */
    let key;
    try {
      key = JSON.parse(await fsp.readFile(/** @type {string} */ (settings.sheetsKeyFile), "utf8"));
    } catch {
      throw new HttpError(500, "the spreadsheet credential cannot be read");
    }
    if (key.type !== "service_account" || typeof key.client_email !== "string" || typeof key.private_key !== "string" || typeof key.client_id !== "string") {
      throw new HttpError(500, "the spreadsheet credential is not a service-account key");
    }
    const now = Math.floor(Date.now() / 1000);
    const unsigned = `${base64url(JSON.stringify({ alg: "RS256", typ: "JWT" }))}.${base64url(JSON.stringify({ iss: key.client_email, scope: SHEETS_SCOPE, aud: tokenUrl, iat: now, exp: now + 3600 }))}`;
    let signature;
    try {
      signature = crypto.sign("RSA-SHA256", Buffer.from(unsigned), key.private_key).toString("base64url");
    } catch {
      throw new HttpError(500, "the spreadsheet credential is not a service-account key");
    }
    const res = await call(tokenUrl, {
      method: "POST",
      headers: { "Content-Type": "application/x-www-form-urlencoded" },
      body: new URLSearchParams({ grant_type: "urn:ietf:params:oauth:grant-type:jwt-bearer", assertion: `${unsigned}.${signature}` }).toString(),
    });
    if (res.status !== 200) throw new HttpError(502, `the token service refused the credential (status ${res.status})`);
    /** @type {{ access_token?: unknown, expires_in?: unknown }} */
    let answer = {};
    try {
      answer = JSON.parse(res.text);
    } catch {
      // handled below
    }
    if (typeof answer.access_token !== "string") throw new HttpError(502, "the token service gave no token");
    const life = typeof answer.expires_in === "number" ? answer.expires_in : 3600;
    cached = { token: answer.access_token, until: Date.now() + Math.max(0, life - 60) * 1000 };
    return cached.token;
  }

  /** @param {string} range @param {string} [suffix] */
  const rangeUrl = (range, suffix = "") =>
    `${String(settings.sheetsApiUrl).replace(/\/+$/, "")}/v4/spreadsheets/${encodeURIComponent(String(settings.sheetsId))}/values/${encodeURIComponent(range)}${suffix}`;

  /**
   * @param {string} step
   * @param {{ status: number, text: string }} res
   */
  function sheetsRefused(step, res) {
    if (res.status >= 200 && res.status < 300) return;
    throw new HttpError(res.status >= 400 && res.status < 600 ? res.status : 502, `the spreadsheet service refused to ${step} (status ${res.status})`);
  }

  /** @param {string} token @param {string} range @param {string[]} values */
  async function append(token, range, values) {
    const res = await call(rangeUrl(range, ":append?valueInputOption=RAW"), {
      method: "POST",
      headers: { Authorization: `Bearer ${token}`, "Content-Type": "application/json" },
      body: JSON.stringify({ values: [values] }),
    });
    sheetsRefused(`append at ${range}`, res);
  }

  return {
    /** @param {ChatMessage} msg @returns {Promise<RelayAnswer>} */
    async forwardMessage(msg) {
      const url = msg.channel === "panel" ? settings.panelWebhookUrl : settings.playerWebhookUrl;
      if (!url) return { status: 200, body: { ok: true } };
      // Whatever the post asked for, nobody is pinged: the text is the player's own.
      const payload = { ...msg.payload, allowed_mentions: { parse: [] } };
      const form = new FormData();
      form.append("payload_json", JSON.stringify(payload));
      for (const f of msg.files) form.append(f.field, new Blob([new Uint8Array(f.content)], { type: f.contentType }), f.filename);
      try {
        const res = await call(url, { method: "POST", body: form });
        if (res.status === 200 || res.status === 204) return { status: 200, body: { ok: true } };
        // The app counts only 200 and 204 as sent, so a refusal keeps its status.
        return { status: res.status >= 400 && res.status < 600 ? res.status : 502, body: { ok: false, status: res.status } };
      } catch (e) {
        if (e instanceof Unreachable) return { status: 502, body: { ok: false, error: "the chat service cannot be reached" } };
        throw e;
      }
    },

    /** @param {SheetRow} row @returns {Promise<RelayAnswer>} */
    async appendRow(row) {
      if (!sheetsReady()) return { status: 200, body: { ok: true } };
      try {
        const token = await accessToken();
        const first = await call(rangeUrl(`${row.sheet}!A1`), { headers: { Authorization: `Bearer ${token}` } });
        sheetsRefused(`read ${row.sheet}!A1`, first);
        /** @type {{ values?: unknown }} */
        let cells = {};
        try {
          cells = JSON.parse(first.text);
        } catch {
          // An answer without values reads as an empty cell.
        }
        const a1 = Array.isArray(cells.values) && Array.isArray(cells.values[0]) ? cells.values[0][0] : undefined;
        if (a1 === undefined || a1 === null || a1 === "") await append(token, `${row.sheet}!A1`, row.header);
        await append(token, `${row.sheet}!A:${String.fromCharCode(64 + row.row.length)}`, row.row);
        return { status: 200, body: { ok: true } };
      } catch (e) {
        if (e instanceof Unreachable) return { status: 502, body: { ok: false, error: "the spreadsheet service cannot be reached" } };
        if (e instanceof HttpError) return { status: e.status, body: { ok: false, error: e.message } };
        throw e;
      }
    },
  };
}
