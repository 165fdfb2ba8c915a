// @vitest-environment node
// @ts-check
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import http from "node:http";
import { listen } from "./testing/listen.mjs";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { spawn } from "node:child_process";
import { fileURLToPath } from "node:url";
import { createContentMiddleware } from "./contentServer.mjs";
import { FeedbackLog, readFeedbackPost } from "./feedbackLog.mjs";

/**
 * Holds bytes such as 0xff that cannot occur in UTF-8 text, so a response passed through a string
 * on its way would no longer compare equal.
 */
const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9]);

/** @type {string} */ let tmp;
/** @type {string} */ let root;

/**
 * Sends a request with the path exactly as given (fetch would normalise "..").
 * @param {string} base
 * @param {string} method
 * @param {string} rawPath
 * @param {{ body?: Uint8Array | string, headers?: Record<string, string> }} [opts]
 * @returns {Promise<{ status: number, headers: http.IncomingHttpHeaders, body: Buffer, text: string, json: () => any }>}
 */
function request(base, method, rawPath, opts = {}) {
  // Only the port comes from `base`. The raw path is handed to http.request separately, since
  // building a URL from it would fold the dot segments that the path tests depend on.
  const { port } = new URL(base);
  return new Promise((resolve, reject) => {
    // Copied so that adding Content-Length below does not change the caller's object;
    // `multipartHeaders` is shared between tests.
    const headers = { ...opts.headers };
    // The length is counted in bytes, not characters. Declaring it lets the server refuse an
    // oversized body from the header alone, before it reads any of it.
    if (opts.body !== undefined) headers["Content-Length"] = String(Buffer.byteLength(opts.body));
    const req = http.request({ host: "127.0.0.1", port, method, path: rawPath, headers }, (res) => {
      /** @type {Buffer[]} */ const chunks = [];
      res.on("data", (c) => chunks.push(c));
      res.on("end", () => {
        const body = Buffer.concat(chunks);
        const text = body.toString("utf8");
        // Parsing waits until a test calls `json()`, because the probe, CSV and image answers are
        // not JSON and parsing them here would throw inside the event handler.
        resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text, json: () => JSON.parse(text) });
      });
    });
    // Once the response has resolved the promise, a later socket error has no effect on the
    // result.
    req.on("error", reject);
    req.end(opts.body);
  });
}


/** @param {{ relay?: import("./feedbackRelay.mjs").RelaySettings, loopbackPort?: () => number | undefined }} [extra] */
async function startServer(extra = {}) {
  // No relay settings from the environment: nothing leaves the machine in these tests.
  const mw = createContentMiddleware({ root, relay: {}, ...extra });
  // `root` is read when this function is called, so it must already be assigned. Each call builds
  // its own middleware, and with it an empty feedback log.
  return listen((req, res) =>
    mw(req, res, () => {
      // Status 299 with the text "next" marks a request that the middleware handed on instead of
      // answering.
      res.statusCode = 299;
      res.end("next");
    }),
  );
}

/** @type {{ server: http.Server, base: string }} */ let app;

beforeAll(async () => {
  // The served folder is a child of this temporary folder, which leaves room beside it for files
  // that exist but lie outside the root.
  tmp = fs.mkdtempSync(path.join(os.tmpdir(), "content-server-"));
  root = path.join(tmp, "content");
  // The nested `old` folder is there to be left out: listing `level_data` must show neither the
  // subfolder nor the file in it.
  fs.mkdirSync(path.join(root, "ZETL/level_data/old"), { recursive: true });
  fs.mkdirSync(path.join(root, "ZETL/level_images"), { recursive: true });
  // Version 26 is written before 25, so the order expected in the listing has to come from the
  // server's sort by name and not from the order of creation.
  fs.writeFileSync(path.join(root, "ZETL/level_data/level_data_v26.json"), '[{"level_id":"lv_0001"}]');
  fs.writeFileSync(path.join(root, "ZETL/level_data/level_data_v25.json"), "[]");
  fs.writeFileSync(path.join(root, "ZETL/level_data/old/level_data_v1.json"), "[]");
  fs.writeFileSync(path.join(root, "ZETL/level_images/lv_0001_01.jpg"), JPEG);
  fs.writeFileSync(path.join(root, "allow_list.csv"), "Name,Team,Platform,Advertising ID\r\nQA,QA,Android,abc\r\n");
  fs.writeFileSync(path.join(root, "remote_config.json"), JSON.stringify({ ZETL_Level_Config: "level_data_v26" }));
  // Outside the served folder: must never be reachable.
  fs.writeFileSync(path.join(tmp, "secret.txt"), "top secret");
  app = await startServer();
});

afterAll(() => {
  app.server.close();
  fs.rmSync(tmp, { recursive: true, force: true });
});

describe("cloud storage", () => {
  // `old` fails the listing's isFile check, which is why two items remain out of three directory
  // entries.
  it("lists only the files directly in a folder, with their full paths", async () => {
    const res = await request(app.base, "GET", "/api/storage/list?prefix=ZETL/level_data");
    expect(res.status).toBe(200);
    expect(res.json()).toEqual({
      items: [
        { name: "level_data_v25.json", fullPath: "ZETL/level_data/level_data_v25.json" },
        { name: "level_data_v26.json", fullPath: "ZETL/level_data/level_data_v26.json" },
      ],
    });
    // URLSearchParams turns %2F into "/" before the prefix is split, so both spellings name the
    // same two segments. In a file path the same %2F is refused, because there the split comes
    // before the decoding.
    const encoded = await request(app.base, "GET", "/api/storage/list?prefix=ZETL%2Flevel_data");
    expect(encoded.json().items).toHaveLength(2);
    const absent = await request(app.base, "GET", "/api/storage/list?prefix=ZETL/nothing");
    expect(absent.json()).toEqual({ items: [] });
  });

  it("serves a file's bytes with its content type", async () => {
    const jpg = await request(app.base, "GET", "/api/storage/file/ZETL/level_images/lv_0001_01.jpg");
    expect(jpg.status).toBe(200);
    expect(jpg.headers["content-type"]).toBe("image/jpeg");
    expect(jpg.body.equals(JPEG)).toBe(true);
    const json = await request(app.base, "GET", "/api/storage/file/ZETL/level_data/level_data_v26.json");
    expect(json.headers["content-type"]).toContain("application/json");
    expect(json.json()).toEqual([{ level_id: "lv_0001" }]);
  });

  // The cases fail at different steps: the first and third have no real path, the third because a
  // file is used as a folder, while the second resolves to a folder and is stopped by the isFile
  // check.
  it.each([
    "/api/storage/file/ZETL/level_images/lv_9999_01.jpg",
    "/api/storage/file/ZETL/level_images",
    "/api/storage/file/ZETL/level_images/lv_0001_01.jpg/x",
  ])("answers 404 for an absent file: %s", async (p) => {
    expect((await request(app.base, "GET", p)).status).toBe(404);
  });

  // Segments are split first and decoded afterwards. "%2e%2e" becomes a ".." segment,
  // "ZETL%2f..%2f..%2fsecret.txt" stays one segment that turns out to contain "/", and
  // "//etc/passwd" leaves an empty first segment. "%E0%A4%A" is a malformed escape, so decoding
  // itself throws. All of these end as 400.
  it.each([
    "/api/storage/file/../secret.txt",
    "/api/storage/file/ZETL/../../secret.txt",
    "/api/storage/file/%2e%2e/secret.txt",
    "/api/storage/file/ZETL/%2E%2E/%2E%2E/secret.txt",
    "/api/storage/file/ZETL%2f..%2f..%2fsecret.txt",
    "/api/storage/file/..%5csecret.txt",
    "/api/storage/file/ZETL\\..\\..\\secret.txt",
    "/api/storage/file//etc/passwd",
    "/api/storage/file/%2fetc%2fpasswd",
    "/api/storage/file/ZETL/lv%00.jpg",
    "/api/storage/file/ZETL/%E0%A4%A",
    "/api/storage/list?prefix=..",
    "/api/storage/list?prefix=ZETL/../..",
    "/api/storage/list?prefix=/etc",
    "/api/storage/list?prefix=ZETL%2F%2E%2E%2F%2E%2E",
    // A trailing slash is an empty last segment.
    "/api/storage/file/ZETL/level_images/",
    "/api/storage/list?prefix=ZETL/level_data/",
  ])("rejects a path that leaves the folder: %s", async (p) => {
    const res = await request(app.base, "GET", p);
    // A 400 rather than a 404 shows that the path was refused by its form, before any lookup on
    // disk.
    expect(res.status).toBe(400);
    expect(res.text).not.toContain("top secret");
  });
});

describe("links", () => {
  /** @type {string} */ let outside;
  // Runs after the file-level beforeAll, so `tmp` and `root` are set. The links stay in place for
  // the later tests, which list other folders.
  beforeAll(() => {
    outside = path.join(tmp, "outside");
    fs.mkdirSync(outside, { recursive: true });
    fs.writeFileSync(path.join(outside, "level_data_v99.json"), "[]");
    const links = path.join(root, "ZETL/links");
    fs.mkdirSync(links, { recursive: true });
    // The link's own name looks like an ordinary JSON file inside the root; only following it
    // reveals the target outside.
    fs.symlinkSync(path.join(tmp, "secret.txt"), path.join(links, "secret.json"));
    fs.symlinkSync(outside, path.join(links, "out"));
    fs.symlinkSync(path.join(root, "ZETL/level_data/level_data_v26.json"), path.join(links, "inside.json"));
    fs.symlinkSync(path.join(tmp, "nowhere"), path.join(links, "broken.json"));
  });

  it("serves and lists only what really lies inside the folder", async () => {
    for (const p of ["/api/storage/file/ZETL/links/secret.json", "/api/storage/file/ZETL/links/out/level_data_v99.json", "/api/storage/file/ZETL/links/broken.json"]) {
      const res = await request(app.base, "GET", p);
      // Comparing the path together with the status makes a failure show which of the three
      // addresses was wrong.
      expect([p, res.status]).toEqual([p, 404]);
      expect(res.text).not.toContain("top secret");
    }
    const inside = await request(app.base, "GET", "/api/storage/file/ZETL/links/inside.json");
    expect(inside.json()).toEqual([{ level_id: "lv_0001" }]);

    const list = await request(app.base, "GET", "/api/storage/list?prefix=ZETL/links");
    // The listing resolves each entry before keeping it, which drops the two links leading out and
    // the broken one. The remaining link appears under its own name, not its target's.
    expect(list.json().items.map((/** @type {{ name: string }} */ i) => i.name)).toEqual(["inside.json"]);
    // Something is present at this path but its real place is outside, so it answers 404, unlike
    // an absent folder, which lists as empty with 200.
    expect((await request(app.base, "GET", "/api/storage/list?prefix=ZETL/links/out")).status).toBe(404);
  });
});

describe("remote configuration", () => {
  it("hands out the text values and re-reads the file on each request", async () => {
    const file = path.join(root, "remote_config.json");
    const first = await request(app.base, "GET", "/api/remote-config");
    expect(first.status).toBe(200);
    expect(first.json()).toEqual({
      values: { ZETL_Level_Config: "level_data_v26" },
      updatedAt: Math.floor(fs.statSync(file).mtimeMs),
    });

    // The second value is JSON held inside a string. That passes because the server requires text
    // values and does not look into them.
    fs.writeFileSync(file, JSON.stringify({ ZETL_Level_Config: "level_data_v25", ZETL_Life_Config: '{"startConsumption":3}' }));
    // The modification time is moved a minute ahead because two writes may fall within the same
    // millisecond, and `updatedAt` would then not grow.
    const later = new Date(Date.now() + 60_000);
    fs.utimesSync(file, later, later);
    const second = (await request(app.base, "GET", "/api/remote-config")).json();
    expect(second.values).toEqual({ ZETL_Level_Config: "level_data_v25", ZETL_Life_Config: '{"startConsumption":3}' });
    expect(second.updatedAt).toBe(Math.floor(fs.statSync(file).mtimeMs));
    expect(second.updatedAt).toBeGreaterThan(first.json().updatedAt);
  });

  // The list case needs its own check in the server: an empty array has no values that could fail
  // the "every value is text" test, so without the array check "[]" would be accepted.
  it.each([
    ["not JSON", "{"],
    ["a value that is not text", JSON.stringify({ ZETL_Life_Config: { startConsumption: 8 } })],
    ["a list", "[]"],
  ])("answers 500 when the file holds %s", async (_label, text) => {
    const file = path.join(root, "remote_config.json");
    // The file is shared with other tests, so its bytes are kept here and put back in the finally
    // block even when the expectation fails.
    const saved = fs.readFileSync(file);
    fs.writeFileSync(file, text);
    try {
      expect((await request(app.base, "GET", "/api/remote-config")).status).toBe(500);
    } finally {
      fs.writeFileSync(file, saved);
    }
  });
});

describe("routing", () => {
  it("answers the probe, the allow-list, wrong methods and unknown addresses", async () => {
    const ping = await request(app.base, "GET", "/api/ping");
    expect(ping.status).toBe(200);
    // A build may probe it from another origin.
    expect(ping.headers["access-control-allow-origin"]).toBe("*");

    const csv = await request(app.base, "GET", "/api/allow-list.csv");
    expect(csv.headers["content-type"]).toContain("text/csv");
    expect(csv.text).toBe("Name,Team,Platform,Advertising ID\r\nQA,QA,Android,abc\r\n");

    for (const [method, p] of [
      ["POST", "/api/storage/file/ZETL/level_images/lv_0001_01.jpg"],
      ["PUT", "/api/storage/file/ZETL/level_images/lv_0001_01.jpg"],
      ["DELETE", "/api/storage/file/ZETL/level_images/lv_0001_01.jpg"],
      ["POST", "/api/remote-config"],
      ["POST", "/api/storage/list?prefix=ZETL"],
      ["GET", "/api/feedback/webhook"],
    ]) {
      // A body goes along even with GET. The server drains it before answering 405, so the refusal
      // must work with unread data on the request.
      const res = await request(app.base, method, p, { body: "x" });
      expect(res.status, `${method} ${p}`).toBe(405);
    }
    // Confirms that the refused POST, PUT and DELETE left the stored image untouched.
    expect(fs.readFileSync(path.join(root, "ZETL/level_images/lv_0001_01.jpg")).equals(JPEG)).toBe(true);

    expect((await request(app.base, "GET", "/api/unknown")).status).toBe(404);
    const other = await request(app.base, "GET", "/assets/json/level_progress.json");
    expect([other.status, other.text]).toEqual([299, "next"]);
    // "/apiary" begins with "/api" but not with "/api/", so it must pass through to the next
    // handler like any other address.
    expect((await request(app.base, "GET", "/apiary")).status).toBe(299);
  });
});

describe("feedback relay", () => {
  const boundary = "----form7MA4YWxk";
  // Multipart lines end in CRLF, hence the join. The empty strings form the blank line between a
  // part's headers and its content, and the last one ends the body with a line break. The file's
  // own text keeps plain "\n".
  const multipart = [
    `--${boundary}`,
    'Content-Disposition: form-data; name="payload_json"',
    "",
    '{"content":"Great game","tts":false}',
    `--${boundary}`,
    'Content-Disposition: form-data; name="files[0]"; filename="console_log.txt"',
    "Content-Type: text/plain",
    "",
    "line 1\nline 2\n",
    `--${boundary}--`,
    "",
  ].join("\r\n");
  const multipartHeaders = { "Content-Type": `multipart/form-data; boundary=${boundary}` };

  it("records chat posts and spreadsheet rows and shows them in the log", async () => {
    // A server of its own starts with an empty log, which makes the exact entry count and the
    // positions below reliable.
    const relay = await startServer();
    try {
      const chat = await request(relay.base, "POST", "/api/feedback/webhook?channel=player", { body: multipart, headers: multipartHeaders });
      expect([chat.status, chat.json()]).toEqual([200, { ok: true }]);
      const row = await request(relay.base, "POST", "/api/feedback/sheet", {
        body: JSON.stringify({ sheet: "Android", header: ["Timestamp", "Content"], row: ["2025-01-01T00:00:00.000Z", "Great game"] }),
        headers: { "Content-Type": "application/json" },
      });
      expect(row.status).toBe(200);

      // The row is parsed before anything is added to the log, so this broken post must leave no
      // entry and the count below stays at two.
      const bad = await request(relay.base, "POST", "/api/feedback/sheet", { body: "{", headers: { "Content-Type": "application/json" } });
      expect(bad.status).toBe(400);

      const { entries } = (await request(relay.base, "GET", "/api/feedback/log")).json();
      expect(entries).toHaveLength(2);
      // toMatchObject ignores properties that are not named here, so an entry may carry more than
      // these.
      expect(entries[0]).toMatchObject({
        channel: "webhook",
        fields: { payload_json: '{"content":"Great game","tts":false}' },
        files: [{ field: "files[0]", filename: "console_log.txt", text: "line 1\nline 2\n" }],
      });
      expect(entries[1]).toMatchObject({ channel: "sheet", json: { sheet: "Android", row: ["2025-01-01T00:00:00.000Z", "Great game"] } });
    } finally {
      relay.server.close();
    }
  });

  it("keeps only the start of each large text, with its size, and fields of any name", async () => {
    const relay = await startServer();
    try {
      // The value is 14 characters of JSON around the filler, which leaves 1010 bytes under the 10
      // MB limit for the multipart framing. It is plain ASCII, so its length in characters equals
      // its size in bytes.
      const big = `{"content":"${"x".repeat(10 * 1024 * 1024 - 1024)}"}`;
      // On an ordinary object, assigning to the key "__proto__" does not create a field. A post
      // with that name shows whether it is recorded as data like the others.
      const body = [
        `--${boundary}`,
        'Content-Disposition: form-data; name="__proto__"',
        "",
        "kept",
        `--${boundary}`,
        'Content-Disposition: form-data; name="payload_json"',
        "",
        big,
        `--${boundary}--`,
        "",
      ].join("\r\n");
      const res = await request(relay.base, "POST", "/api/feedback/webhook?channel=player", { body, headers: multipartHeaders });
      expect(res.status).toBe(200);
      const log = await request(relay.base, "GET", "/api/feedback/log");
      expect(log.status).toBe(200);
      // Of a post of nearly 10 MB, the log answer may hold the 64 KB start and a little around it.
      expect(log.body.length).toBeLessThan(100 * 1024);
      const [entry] = log.json().entries;
      expect(entry.fields.payload_json).toBe(big.slice(0, 64 * 1024));
      // Sizes are those of the full texts as sent, not of the shortened ones: 4 for "kept" and the
      // whole length of `big`.
      expect(Object.entries(entry.fieldSizes)).toEqual([["__proto__", 4], ["payload_json", big.length]]);
      expect(Object.entries(entry.fields)[0]).toEqual(["__proto__", "kept"]);
      expect(entry.truncated).toBe(true);
    } finally {
      relay.server.close();
    }
  });

  it("holds the log within its byte budget, dropping the oldest posts", () => {
    // Counting kept text alone, a post takes 150 bytes. Two make 300 and fit into 400, three make
    // 450 and do not, so of five posts the last two remain. The limit of 50 entries is not
    // reached.
    const limits = { entries: 50, textBytes: 100, entryBytes: 150, logBytes: 400 };
    const log = new FeedbackLog(limits);
    const post = (/** @type {string} */ text) =>
      readFeedbackPost("sheet", "multipart/form-data; boundary=b", Buffer.from(`--b\r\nContent-Disposition: form-data; name="a"\r\n\r\n${text}\r\n--b\r\nContent-Disposition: form-data; name="f"; filename="log.txt"\r\n\r\n${text}\r\n--b--\r\n`), limits);
    // Each post repeats its own index, so the first character of a kept field tells which post it
    // came from.
    for (let i = 0; i < 5; i++) log.add(post(String(i).repeat(1000)));
    // Each post keeps 100 bytes of its field and the 50 left of its budget of its file.
    const kept = log.entries;
    expect(kept.map((e) => e.fields?.a[0])).toEqual(["3", "4"]);
    expect(kept[1].files?.[0]).toMatchObject({ size: 1000, text: "4".repeat(50), truncated: true });

    // The JSON text is 511 characters long, over the limit of 100. A shortened text can no longer
    // be parsed, so the entry carries the first 100 characters in `jsonText` and no `json` value.
    const json = readFeedbackPost("sheet", "application/json", Buffer.from(JSON.stringify({ text: "y".repeat(500) })), limits).entry;
    expect([json.json, json.jsonText?.length, json.truncated]).toEqual([undefined, 100, true]);
  });

  it("refuses a body over 10 MB", async () => {
    // One byte over the limit is the smallest body refused, since the server compares with ">";
    // exactly 10 MB would pass the size check.
    const big = Buffer.alloc(10 * 1024 * 1024 + 1, 0x20);
    const res = await request(app.base, "POST", "/api/feedback/sheet", { body: big, headers: { "Content-Type": "application/json" } });
    expect(res.status).toBe(413);
  });
});

describe("callers", () => {
  it("when run alone answers only loopback host names, and takes no post from another origin", async () => {
    /** @type {number | undefined} */ let port;
    // The port is known only once the server listens, so it is passed as a function that is read
    // on each request. While it returns undefined the host check is off, so `port` must be set
    // before the first request.
    const alone = await startServer({ loopbackPort: () => port });
    port = Number(new URL(alone.base).port);
    try {
      // Only the Host header varies; the connection itself still goes to 127.0.0.1.
      const get = (/** @type {string} */ host) => request(alone.base, "GET", "/api/ping", { headers: { Host: host } });
      expect((await get(`127.0.0.1:${port}`)).status).toBe(200);
      expect((await get(`localhost:${port}`)).status).toBe(200);
      // The port is part of the comparison, so a loopback name with another port, or with none, is
      // refused too.
      for (const host of ["evil.example", `evil.example:${port}`, `127.0.0.1:${port + 1}`, "127.0.0.1"]) expect([host, (await get(host)).status]).toEqual([host, 403]);

      const post = (/** @type {Record<string, string>} */ headers) =>
        request(alone.base, "POST", "/api/feedback/sheet", { body: JSON.stringify({ sheet: "Sheet1", header: ["Content"], row: ["hi"] }), headers: { "Content-Type": "application/json", ...headers } });
      // A post without an Origin header is accepted; the origin is compared only when the caller
      // sends one.
      expect((await post({})).status).toBe(200);
      expect((await post({ Origin: `http://127.0.0.1:${port}` })).status).toBe(200);
      expect((await post({ Origin: "https://evil.example" })).status).toBe(403);
      // Browsers send the text "null" for a page with an opaque origin. It is compared like any
      // other value and does not match the host.
      expect((await post({ Origin: "null" })).status).toBe(403);
      // The caller is checked before the body is read, so the two refused posts left nothing in
      // the log.
      expect((await request(alone.base, "GET", "/api/feedback/log")).json().entries).toHaveLength(2);
    } finally {
      alone.server.close();
    }
  });
});

describe("standalone", () => {
  it("listens on loopback with the folder and port from the environment", async () => {
    const script = fileURLToPath(new URL("./standalone.mjs", import.meta.url));
    // Port 0 lets the system choose a free port, so the test cannot clash with a running server,
    // but the real port must then be read from the output.
    const child = spawn(process.execPath, [script], {
      env: { ...process.env, CONTENT_PORT: "0", CONTENT_DIR: root },
      stdio: ["ignore", "pipe", "inherit"],
    });
    try {
      // The first chunk of output settles the promise, so it must contain the address. An exit
      // before that rejects with the exit code instead of waiting for the timeout; the exit caused
      // by the kill below comes too late to matter.
      const line = await new Promise((resolve, reject) => {
        child.stdout.on("data", (d) => resolve(String(d)));
        child.on("exit", (code) => reject(new Error(`exited ${code}`)));
      });
      const match = /http:\/\/127\.0\.0\.1:(\d+)\//.exec(String(line));
      expect(match).not.toBeNull();
      const base = `http://127.0.0.1:${match?.[1]}`;
      expect((await request(base, "GET", "/api/ping")).status).toBe(200);
      const list = (await request(base, "GET", "/api/storage/list?prefix=ZETL/level_data")).json();
      // Finding the temporary folder's files shows that CONTENT_DIR reached the child process and
      // is the folder it serves.
      expect(list.items.map((/** @type {{ name: string }} */ i) => i.name)).toEqual(["level_data_v25.json", "level_data_v26.json"]);
    } finally {
      // Without this the child would go on listening after a failed expectation.
      child.kill();
    }
  });
});
