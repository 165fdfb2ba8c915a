// @vitest-environment node
// @ts-check
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
/** @typedef {import("node:http").IncomingMessage} IncomingMessage */
/** @typedef {import("node:http").Server} Server */
import { listen } from "./testing/listen.mjs";
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { createContentMiddleware } from "./contentServer.mjs";
import { splitMultipart, multipartBoundary } from "./feedbackLog.mjs";

// Fake chat and spreadsheet services on loopback; nothing here leaves the machine.


/** @param {IncomingMessage} req @returns {Promise<Buffer>} */
const bodyOf = (req) =>
  new Promise((resolve) => {
    /** @type {Buffer[]} */ const chunks = [];
    // Chunks are kept as buffers and joined only at the end, so a multi-byte character split
    // between two chunks still decodes correctly.
    req.on("data", (c) => chunks.push(c));
    req.on("end", () => resolve(Buffer.concat(chunks)));
  });

/**
 * These values are long and distinctive so that the secrets test can search answers and console
 * lines for them word for word.
 */
const WEBHOOK_TOKEN = "hookTokenSECRET_abcdefghijklmnopqrstuvwxyz0123456789";
const SHEET_ID = "sheetIdSECRET_0123456789abcdefghijklmnopqrs";
const ACCESS_TOKEN = "ya29.accessTokenSECRET";
/**
 * A fresh key pair for each run: the private half goes into the relay's key file, and the fake
 * token endpoint checks signatures with the public half.
 */
const { privateKey, publicKey } = crypto.generateKeyPairSync("rsa", { modulusLength: 2048 });
const PRIVATE_KEY = privateKey.export({ type: "pkcs8", format: "pem" }).toString();

/** @type {{ path: string, type: string | undefined, payload: any, files: { name: string, filename?: string, text: string }[] }[]} */
let chat = [];
/**
 * The status the fake chat service gives next. A test sets it before posting, and afterEach puts
 * it back to 204.
 */
let chatStatus = 204;
/** @type {{ method: string, path: string, auth?: string, body: string }[]} */
let sheetCalls = [];
/** @type {Map<string, string[][]>} */
let sheets = new Map();
/**
 * Not reset between tests, because the relay lives for the whole file and may still hold a token
 * from an earlier one. Compare differences, not the absolute count.
 */
let tokenRequests = 0;
/** @type {string} */ let tmp;
/** @type {string} */ let keyFile;
/** @type {{ server: Server, base: string }} */ let chatService;
/** @type {{ server: Server, base: string }} */ let sheetService;
/** @type {{ server: Server, base: string }} */ let relay;
/** @type {string[]} */ let consoleLines = [];

// The two fake services must be listening before the relay is built, since their ports are picked
// at random and go into its settings.
beforeAll(async () => {
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), "feedback-relay-"));
  fs.mkdirSync(path.join(tmp, "content"));
  keyFile = path.join(tmp, "service-account.json");
  fs.writeFileSync(keyFile, JSON.stringify({ type: "service_account", project_id: "p", private_key: PRIVATE_KEY, client_email: "feedback@p.iam.example", client_id: "1234" }));

  chatService = await listen(async (req, res) => {
    const body = await bodyOf(req);
    const type = req.headers["content-type"];
    const parts = splitMultipart(body, multipartBoundary(String(type)));
    // A post without a payload_json part is recorded with a null payload instead of making the
    // fake service throw.
    const payload = JSON.parse(parts.find((p) => p.name === "payload_json")?.content.toString() ?? "null");
    // Only parts that carry a filename count as files, so payload_json shows up in `payload` and
    // not a second time in `files`.
    chat.push({ path: String(req.url), type, payload, files: parts.filter((p) => p.filename !== undefined).map((p) => ({ name: p.name, filename: p.filename, text: p.content.toString() })) });
    res.statusCode = chatStatus;
    // A 204 answer carries no body. Any other status gets an error text, which the relay's answer
    // must not simply repeat.
    res.end(chatStatus === 204 ? undefined : '{"message":"You are being rate limited."}');
  });

  sheetService = await listen(async (req, res) => {
    const body = (await bodyOf(req)).toString();
    const url = new URL(String(req.url), "http://x");
    // Recorded before any check, so refused calls and token requests are in the list too. The path
    // is decoded, which lets tests compare against `Android!A1` instead of its escaped form.
    sheetCalls.push({ method: String(req.method), path: decodeURIComponent(url.pathname) + url.search, auth: req.headers.authorization, body });
    const json = (/** @type {number} */ status, /** @type {unknown} */ v) => {
      res.statusCode = status;
      res.setHeader("Content-Type", "application/json");
      res.end(JSON.stringify(v));
    };
    if (url.pathname === "/token") {
      tokenRequests++;
      const form = new URLSearchParams(body);
      // The assertion is a JWT: header, claims and signature in base64url, joined by dots. The
      // signature covers the first two parts with the dot between them, exactly as they were sent.
      const [h, c, sig] = String(form.get("assertion")).split(".");
      const claims = JSON.parse(Buffer.from(c, "base64url").toString());
      const valid = crypto.verify("RSA-SHA256", Buffer.from(`${h}.${c}`), publicKey, Buffer.from(sig, "base64url"));
      // A wrong signature, grant type, scope or issuer each leads to 401, so a row can reach the
      // sheet only if the relay signed a proper assertion with the key from its file.
      if (!valid || form.get("grant_type") !== "urn:ietf:params:oauth:grant-type:jwt-bearer" || claims.scope !== "https://www.googleapis.com/auth/spreadsheets" || claims.iss !== "feedback@p.iam.example") return json(401, { error: "invalid_grant" });
      return json(200, { access_token: ACCESS_TOKEN, expires_in: 3600 });
    }
    if (req.headers.authorization !== `Bearer ${ACCESS_TOKEN}`) return json(401, { error: "unauthenticated" });
    // The lazy middle group leaves a trailing `:append` to the optional last group.
    // `values/Android!A:V:append` gives the range `Android!A:V` and the suffix `:append`;
    // `values/Android!A1` gives the range alone, which marks a read.
    const m = /^\/v4\/spreadsheets\/([^/]+)\/values\/(.+?)(:append)?$/.exec(decodeURIComponent(url.pathname));
    if (!m || m[1] !== SHEET_ID) return json(404, { error: "not found" });
    // Only the name before the `!` picks the sheet, so `Android!A1` and `Android!A:V` share the
    // same stored rows.
    const [sheet] = m[2].split("!");
    const cells = sheets.get(sheet) ?? [];
    // A read answers just the first cell, whatever range was asked for. An empty sheet gives an
    // answer with no `values` key at all, and that is how the relay can tell that a header is
    // still due.
    if (!m[3]) return json(200, cells.length ? { range: m[2], values: [[cells[0][0]]] } : { range: m[2] });
    if (url.searchParams.get("valueInputOption") !== "RAW") return json(400, { error: "input option" });
    // The range is not used to place rows: they go below the last one, so the stored array shows
    // the order of the writes.
    cells.push(...JSON.parse(body).values);
    sheets.set(sheet, cells);
    return json(200, { updates: {} });
  });

  // Both webhook URLs point at the same fake service and differ in their path number, which is how
  // the tests tell the channels apart. Only the panel's has a query of its own.
  const mw = createContentMiddleware({
    root: path.join(tmp, "content"),
    relay: {
      playerWebhookUrl: `${chatService.base}/api/webhooks/111/${WEBHOOK_TOKEN}`,
      panelWebhookUrl: `${chatService.base}/api/webhooks/222/${WEBHOOK_TOKEN}?thread_id=333`,
      sheetsKeyFile: keyFile,
      sheetsId: SHEET_ID,
      sheetsTokenUrl: `${sheetService.base}/token`,
      sheetsApiUrl: sheetService.base,
    },
  });
  // A request the middleware passes on gets an empty answer, so it ends instead of leaving a
  // test's fetch waiting.
  relay = await listen((req, res) => mw(req, res, () => res.end()));
});

// The fake services read these variables at each request, so assigning new values is enough to
// empty them. Restoring the mocks also gives the console back after spyConsole.
afterEach(() => {
  chat = [];
  chatStatus = 204;
  sheetCalls = [];
  sheets = new Map();
  vi.restoreAllMocks();
});

afterAll(() => {
  for (const s of [relay, chatService, sheetService]) s.server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

/**
 * Silences the four console methods and keeps each call as one line of text. Call it before the
 * requests whose output matters; afterEach undoes it.
 */
function spyConsole() {
  consoleLines = [];
  for (const k of /** @type {const} */ (["log", "error", "warn", "info"])) vi.spyOn(console, k).mockImplementation((...a) => void consoleLines.push(a.map(String).join(" ")));
}

/**
 * The same boundary goes into the Content-Type header in postChat and into the body built by
 * `form`. In the body each part starts with `--` and the boundary, an empty line parts its headers
 * from its text, and a final `--` closes the whole.
 */
const boundary = "----relayTestBoundary";
/** @param {{ name: string, filename?: string, text: string }[]} parts */
const form = (parts) =>
  [
    ...parts.flatMap((p) => [`--${boundary}`, `Content-Disposition: form-data; name="${p.name}"${p.filename ? `; filename="${p.filename}"` : ""}`, ...(p.filename ? ["Content-Type: text/plain"] : []), "", p.text]),
    `--${boundary}--`,
    "",
  ].join("\r\n");

/** @param {string} channel @param {string} body */
async function postChat(channel, body) {
  // `channel` is the whole query string including the question mark, so an empty string posts with
  // no channel named.
  const res = await fetch(`${relay.base}/api/feedback/webhook${channel}`, { method: "POST", headers: { "Content-Type": `multipart/form-data; boundary=${boundary}` }, body });
  return { status: res.status, text: await res.text() };
}
/** @param {unknown} body */
async function postRow(body) {
  const res = await fetch(`${relay.base}/api/feedback/sheet`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(body) });
  return { status: res.status, text: await res.text() };
}
/**
 * The relay's log is not emptied between tests, so a test takes this count before and after its
 * post and compares the two.
 */
const logCount = async () => (await (await fetch(`${relay.base}/api/feedback/log`)).json()).entries.length;

/**
 * By default 21 fixed labels and one extra make 22 columns, the last of which is V. `row()` has 22
 * values to match.
 */
const header = (extra = 1) => [...Array.from({ length: 21 }, (_, i) => `H${i}`), ...Array.from({ length: extra }, (_, i) => `extra${i}`)];
const row = (n = 22) => Array.from({ length: n }, (_, i) => `v${i}`);

describe("chat posts", () => {
  it("go to each channel's webhook with mentions forced off, the log file intact", async () => {
    // The payload asks to mention everyone and all roles, so the check below fails if the relay
    // hands `allowed_mentions` on as it came.
    const payload = { content: "@everyone look", tts: false, attachments: [{ id: 0, filename: "console_log.txt" }], embeds: [], allowed_mentions: { parse: ["everyone", "roles"] } };
    const body = form([
      { name: "payload_json", text: JSON.stringify(payload) },
      { name: "files[0]", filename: "console_log.txt", text: "line 1\nline 2\n" },
    ]);
    expect((await postChat("?channel=player", body)).status).toBe(200);
    expect((await postChat("?channel=panel", body)).status).toBe(200);
    // The panel's own `thread_id` query must survive, and the `channel` parameter of the incoming
    // request must not be added to either address.
    expect(chat.map((c) => c.path)).toEqual([`/api/webhooks/111/${WEBHOOK_TOKEN}`, `/api/webhooks/222/${WEBHOOK_TOKEN}?thread_id=333`]);
    expect(chat[0].payload).toEqual({ ...payload, allowed_mentions: { parse: [] } });
    expect(chat[0].files).toEqual([{ name: "files[0]", filename: "console_log.txt", text: "line 1\nline 2\n" }]);
  });

  it("pass a refusal's status back, and answer 502 when the service cannot be reached", async () => {
    const body = form([{ name: "payload_json", text: '{"content":"x"}' }]);
    chatStatus = 429;
    const refused = await postChat("?channel=player", body);
    // The relay answers with the service's status in both the HTTP status and the JSON. The exact
    // comparison also shows that the service's own message is left out.
    expect([refused.status, JSON.parse(refused.text)]).toEqual([429, { ok: false, status: 429 }]);

    // Opening a server and closing it again yields a port that was free a moment ago, so a
    // connection to it is refused. The close is awaited, or the relay might still reach the
    // server.
    const closed = await listen(() => undefined);
    const port = new URL(closed.base).port;
    await new Promise((r) => closed.server.close(r));
    // The shared relay's webhook address is fixed in beforeAll, so an unreachable service needs a
    // relay of its own.
    const mw = createContentMiddleware({ root: path.join(tmp, "content"), relay: { playerWebhookUrl: `http://127.0.0.1:${port}/api/webhooks/1/${WEBHOOK_TOKEN}` } });
    const lone = await listen((req, res) => mw(req, res, () => res.end()));
    try {
      const res = await fetch(`${lone.base}/api/feedback/webhook?channel=player`, { method: "POST", headers: { "Content-Type": `multipart/form-data; boundary=${boundary}` }, body });
      expect(res.status).toBe(502);
      // The port stands for the webhook address: a connection error's text usually names it, and
      // the client must not see it.
      expect(await res.text()).not.toContain(port);
    } finally {
      lone.server.close();
    }
  });
});

describe("bad posts", () => {
  const ok = { name: "payload_json", text: '{"content":"x"}' };
  // Each case gives its title, the query, the parts to post and a piece of the error text. The
  // last one shows that a valid payload does not excuse a wrongly named file part.
  it.each([
    ["no channel", "", [ok], "channel"],
    ["an unknown channel", "?channel=admin", [ok], "channel"],
    ["no payload_json", "?channel=player", [{ name: "content", text: "x" }], "payload_json is missing"],
    ["payload_json not JSON", "?channel=player", [{ name: "payload_json", text: "{" }], "not JSON"],
    ["payload_json not an object", "?channel=player", [{ name: "payload_json", text: '["x"]' }], "not an object"],
    ["a file part named otherwise", "?channel=player", [ok, { name: "file", filename: "a.txt", text: "x" }], "files[i]"],
  ])("a chat post with %s: 400, nothing kept or passed on", async (_, query, parts, reason) => {
    const before = await logCount();
    const res = await postChat(query, form(parts));
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).error).toContain(reason);
    // Together with the unchanged log count this shows that the checks come before both the log
    // entry and the forwarding.
    expect(chat).toHaveLength(0);
    expect(await logCount()).toBe(before);
  });

  // The cases sit just past their limits where there is one: 101 letters, 27 values, 50,001
  // characters.
  it.each([
    ["a sheet name with '!'", { sheet: "Android!A1", header: header(), row: row() }, "sheet"],
    ["an empty sheet name", { sheet: "", header: header(), row: row() }, "sheet"],
    ["a sheet name of 101 letters", { sheet: "a".repeat(101), header: header(), row: row() }, "sheet"],
    ["a header that is not texts", { sheet: "Android", header: [1, 2], row: row() }, "header"],
    ["no row", { sheet: "Android", header: header() }, "row"],
    ["27 values", { sheet: "Android", header: header(), row: row(27) }, "more than 26"],
    ["a value over 50,000 characters", { sheet: "Android", header: header(), row: ["x".repeat(50_001)] }, "50000"],
  ])("a row with %s: 400, nothing kept or written", async (_, body, reason) => {
    const before = await logCount();
    const res = await postRow(body);
    expect(res.status).toBe(400);
    expect(JSON.parse(res.text).error).toContain(reason);
    // Token requests are recorded here as well, so an empty list means the relay did not even ask
    // for a token.
    expect(sheetCalls).toHaveLength(0);
    expect(await logCount()).toBe(before);
  });

  it("a sheet name with blanks, digits, _ and - of 100 characters is fine", async () => {
    // The first 11 characters and 89 times x make exactly 100, the longest name allowed; the table
    // above refuses 101.
    const name = `My Sheet_2-${"x".repeat(89)}`;
    expect((await postRow({ sheet: name, header: ["Content"], row: ["ok"] })).status).toBe(200);
    expect(sheets.get(name)).toEqual([["Content"], ["ok"]]);
  });
});

describe("spreadsheet rows", () => {
  it("the header only on an empty sheet, rows at A:<last column> as RAW input, one token for both", async () => {
    const tokensBefore = tokenRequests;
    expect((await postRow({ sheet: "Android", header: header(), row: row() })).status).toBe(200);
    expect((await postRow({ sheet: "Android", header: header(), row: row() })).status).toBe(200);
    const appends = sheetCalls.filter((c) => c.method === "POST" && c.path.includes(":append"));
    // Two posts make three appends: the header at A1, then one row each. The rows' range ends at V
    // because they have 22 values.
    expect(appends.map((c) => c.path)).toEqual([
      `/v4/spreadsheets/${SHEET_ID}/values/Android!A1:append?valueInputOption=RAW`,
      `/v4/spreadsheets/${SHEET_ID}/values/Android!A:V:append?valueInputOption=RAW`,
      `/v4/spreadsheets/${SHEET_ID}/values/Android!A:V:append?valueInputOption=RAW`,
    ]);
    // The relay reads A1 before each of the two posts. The second read finds the header, so no
    // second header is written.
    expect(sheetCalls.filter((c) => c.method === "GET").map((c) => c.path)).toEqual([`/v4/spreadsheets/${SHEET_ID}/values/Android!A1`, `/v4/spreadsheets/${SHEET_ID}/values/Android!A1`]);
    expect(sheets.get("Android")).toEqual([header(), row(), row()]);
    // At most one, not exactly one: a token fetched in an earlier test may still be in use, and
    // then these posts need none.
    expect(tokenRequests - tokensBefore).toBeLessThanOrEqual(1);
  });

  it("a refused write passes its status back", async () => {
    // The sheet already has a first cell, so this post goes to a sheet that is not empty, and it
    // must succeed before the failing case is tried.
    sheets.set("Android", [["Timestamp"]]);
    const res = await postRow({ sheet: "Android", header: header(), row: row() });
    expect(res.status).toBe(200);
    // An unknown spreadsheet: the relay's own settings are wrong, the answer says which step failed.
    const mw = createContentMiddleware({
      root: path.join(tmp, "content"),
      relay: { sheetsKeyFile: keyFile, sheetsId: "other", sheetsTokenUrl: `${sheetService.base}/token`, sheetsApiUrl: sheetService.base },
    });
    const lone = await listen((req, res2) => mw(req, res2, () => res2.end()));
    try {
      // The token request succeeds here, since the key file is good. The fake service then answers
      // 404 for the unknown spreadsheet id at the first step, the read of A1, and the error must
      // name that step.
      const r = await fetch(`${lone.base}/api/feedback/sheet`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ sheet: "Android", header: ["a"], row: ["b"] }) });
      expect(r.status).toBe(404);
      expect((await r.json()).error).toContain("read Android!A1");
    } finally {
      lone.server.close();
    }
  });
});

describe("secrets", () => {
  it("no webhook token, spreadsheet id, key, key file or access token in any answer or log line", async () => {
    spyConsole();
    /** @type {string[]} */
    const answers = [];
    const body = form([{ name: "payload_json", text: '{"content":"x"}' }]);
    // A failing chat service takes the relay down its error path, where an address or token could
    // slip into the answer or the console.
    chatStatus = 500;
    answers.push((await postChat("?channel=player", body)).text);
    answers.push((await postChat("?channel=nope", body)).text);
    answers.push((await postRow({ sheet: "Android", header: ["a"], row: ["b"] })).text);
    answers.push((await postRow({ sheet: "Bad/Name", header: ["a"], row: ["b"] })).text);
    // The key in this file is real but its type is not `service_account`, so the relay must refuse
    // it with 500 without quoting the key or the file's path.
    fs.writeFileSync(path.join(tmp, "broken.json"), JSON.stringify({ type: "user", private_key: PRIVATE_KEY }));
    const mw = createContentMiddleware({ root: path.join(tmp, "content"), relay: { sheetsKeyFile: path.join(tmp, "broken.json"), sheetsId: SHEET_ID, sheetsTokenUrl: `${sheetService.base}/token`, sheetsApiUrl: sheetService.base } });
    const lone = await listen((req, res) => mw(req, res, () => res.end()));
    try {
      const r = await fetch(`${lone.base}/api/feedback/sheet`, { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify({ sheet: "Android", header: ["a"], row: ["b"] }) });
      expect(r.status).toBe(500);
      answers.push(await r.text());
    } finally {
      lone.server.close();
    }
    // The log is served to clients too, so what the relay stored about the posts above is searched
    // as well.
    answers.push(await (await fetch(`${relay.base}/api/feedback/log`)).text());
    const seen = [...answers, ...consoleLines].join("\n");
    // `tmp` covers the path of both key files, and the two base addresses cover the webhook, token
    // and sheet URLs.
    for (const secret of [WEBHOOK_TOKEN, SHEET_ID, ACCESS_TOKEN, "BEGIN PRIVATE KEY", tmp, "feedback@p.iam.example", chatService.base, sheetService.base]) expect(seen).not.toContain(secret);
  });
});
