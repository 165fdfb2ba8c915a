// @ts-check
// The local stand-in for the game's cloud services: cloud storage (list a folder, download a
// file), the remote-configuration values, the connectivity probe, the feedback relay and the
// developer allow-list. It serves one content folder and is mounted inside the Vite dev and
// preview servers, or run alone by standalone.mjs.
import fs from "node:fs";
import fsp from "node:fs/promises";
import path from "node:path";
import { pipeline } from "node:stream/promises";
import { HttpError } from "./httpError.mjs";
import { FeedbackLog, readFeedbackPost } from "./feedbackLog.mjs";
import { createFeedbackRelay, readChatMessage, readSheetRow, relaySettingsFromEnv } from "./feedbackRelay.mjs";

export { guardSlowClients, SLOW_CLIENT_LIMITS } from "./slowClients.mjs";

/** @typedef {import("node:http").IncomingMessage} Request */
/** @typedef {import("node:http").ServerResponse} Response */
/** @typedef {(req: Request, res: Response, next: (err?: unknown) => void) => void} Middleware */

const API_PREFIX = "/api/";
const FILE_PREFIX = "/api/storage/file/";
const MAX_FEEDBACK_BYTES = 10 * 1024 * 1024;

const CONTENT_TYPES = /** @type {Record<string, string>} */ ({
  ".json": "application/json; charset=utf-8",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".gif": "image/gif",
  ".png": "image/png",
  ".webp": "image/webp",
  ".csv": "text/csv; charset=utf-8",
  ".txt": "text/plain; charset=utf-8",
  ".mp3": "audio/mpeg",
});

/**
 * Turns a path ("ZETL/level_data") into safe segments. A raw URL path is still percent-encoded:
 * each segment is then decoded on its own, so an encoded "/" or "." can never form a separator
 * or a parent step. A query value arrives decoded already and is not decoded twice.
 * @param {string} raw
 * @param {boolean} encoded
 * @returns {string[]}
 */
function toSafeSegments(raw, encoded) {
  if (raw === "") return [];
  if (raw.includes("\\")) throw new HttpError(400, "bad path");
  // A trailing "/" is an empty last segment, refused like any other.
  return raw.split("/").map((part) => {
    let seg = part;
    try {
      if (encoded) seg = decodeURIComponent(part);
    } catch {
      throw new HttpError(400, "bad path");
    }
    if (seg === "" || seg === "." || seg === ".." || /[/\\\0]/.test(seg)) throw new HttpError(400, "bad path");
    return seg;
  });
}

/**
 * @param {string} root absolute
 * @param {string[]} segments
 */
function resolveInside(root, segments) {
  const full = path.resolve(root, ...segments);
  const rel = path.relative(root, full);
  if (rel === ".." || rel.startsWith(`..${path.sep}`) || path.isAbsolute(rel)) throw new HttpError(400, "bad path");
  return full;
}

/**
 * The real place of a file or folder inside the root, links followed; a link that leads out of
 * the root answers as absent, so nothing outside the folder is ever served or listed.
 * @param {string} realRoot the root's own real path
 * @param {string} full
 * @returns {Promise<string | undefined>} undefined when absent or outside
 */
async function realInside(realRoot, full) {
  let real;
  try {
    real = await fsp.realpath(full);
  } catch {
    return undefined;
  }
  return real === realRoot || real.startsWith(realRoot + path.sep) ? real : undefined;
}

/** @param {string} full whether anything, even a broken link, is there */
async function isPresent(full) {
  return fsp.lstat(full).then(
    () => true,
    () => false,
  );
}

/** @param {Response} res @param {number} status @param {unknown} body @param {Request} req */
function sendJson(req, res, status, body) {
  const text = JSON.stringify(body);
  res.statusCode = status;
  res.setHeader("Content-Type", "application/json; charset=utf-8");
  res.setHeader("Content-Length", Buffer.byteLength(text));
  res.setHeader("Cache-Control", "no-store");
  res.end(req.method === "HEAD" ? undefined : text);
}

/** @param {Request} req @param {Response} res @param {string[]} allowed */
function requireMethod(req, res, allowed) {
  const method = req.method ?? "GET";
  if (allowed.includes(method)) return true;
  res.setHeader("Allow", allowed.join(", "));
  req.resume();
  sendJson(req, res, 405, { error: "method not allowed" });
  return false;
}

const READ = ["GET", "HEAD"];
const WRITE = ["POST"];

/**
 * @param {Request} req
 * @returns {Promise<Buffer>}
 */
function readBody(req) {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers["content-length"] ?? 0);
    if (declared > MAX_FEEDBACK_BYTES) {
      reject(new HttpError(413, "body too large"));
      return;
    }
    /** @type {Buffer[]} */
    const chunks = [];
    let size = 0;
    let done = false;
    req.on("data", (/** @type {Buffer} */ chunk) => {
      if (done) return;
      size += chunk.length;
      if (size > MAX_FEEDBACK_BYTES) {
        done = true;
        chunks.length = 0;
        reject(new HttpError(413, "body too large"));
        return;
      }
      chunks.push(chunk);
    });
    req.on("end", () => {
      if (!done) resolve(Buffer.concat(chunks));
      done = true;
    });
    req.on("error", (err) => {
      if (!done) reject(err);
      done = true;
    });
    // A connection closed before the body ended (a client held to its pace, one that went away).
    req.on("close", () => {
      if (!done) reject(new HttpError(400, "request body cut off"));
      done = true;
    });
  });
}

/**
 * @param {object} options
 * @param {string} options.root the folder served as the cloud storage root
 * @param {import("./feedbackRelay.mjs").RelaySettings} [options.relay] where the feedback relay
 *   passes posts on: server-side settings (FEEDBACK_* in the environment), never sent to the app
 * @param {() => number | undefined} [options.loopbackPort] when run alone: the port it listens
 *   on, and then only the loopback host names with that port are answered (inside Vite, Vite
 *   checks the host itself)
 * @returns {Middleware}
 */
export function createContentMiddleware({ root, relay: relaySettings = relaySettingsFromEnv(process.env), loopbackPort }) {
  const base = path.resolve(root);
  const feedbackLog = new FeedbackLog();
  const relay = createFeedbackRelay(relaySettings);
  // Asked afresh each time: the folder may be created or moved while the server runs.
  const realRoot = () => fsp.realpath(base).catch(() => base);

  /**
   * Refuses a request addressed to another host name (a page on another site that rebinds its
   * name to loopback) and a post sent by a page of another origin.
   * @param {Request} req
   */
  function checkCaller(req) {
    const host = String(req.headers.host ?? "").toLowerCase();
    const port = loopbackPort?.();
    if (port !== undefined && host !== `127.0.0.1:${port}` && host !== `localhost:${port}`) throw new HttpError(403, "host not allowed");
    const origin = req.headers.origin;
    if (req.method === "POST" && origin !== undefined && origin.toLowerCase() !== `http://${host}`) throw new HttpError(403, "origin not allowed");
  }

  /** @param {Request} req @param {Response} res @param {string[]} segments */
  async function sendFile(req, res, segments) {
    const file = await realInside(await realRoot(), resolveInside(base, segments));
    if (!file) throw new HttpError(404, "not found");
    let stat;
    try {
      stat = await fsp.stat(file);
    } catch {
      throw new HttpError(404, "not found");
    }
    if (!stat.isFile()) throw new HttpError(404, "not found");
    res.statusCode = 200;
    res.setHeader("Content-Type", CONTENT_TYPES[path.extname(file).toLowerCase()] ?? "application/octet-stream");
    res.setHeader("Content-Length", stat.size);
    res.setHeader("Cache-Control", "no-cache");
    res.setHeader("Last-Modified", stat.mtime.toUTCString());
    if (req.method === "HEAD") {
      res.end();
      return;
    }
    // A failed read or a client that goes away ends both streams; the caller then drops the socket.
    await pipeline(fs.createReadStream(file), res);
  }

  /** @param {Request} req @param {Response} res @param {string} query */
  async function listFolder(req, res, query) {
    const prefix = new URLSearchParams(query).get("prefix") ?? "";
    const segments = toSafeSegments(prefix, false);
    const full = resolveInside(base, segments);
    const root = await realRoot();
    const folder = await realInside(root, full);
    if (!folder) {
      // An absent folder lists as empty, as cloud storage does; one that leads out is refused.
      if (await isPresent(full)) throw new HttpError(404, "not found");
      sendJson(req, res, 200, { items: [] });
      return;
    }
    /** @type {string[]} */
    let names = [];
    try {
      names = await fsp.readdir(folder);
    } catch {
      // Not a folder: nothing in it.
    }
    /** @type {string[]} */
    const files = [];
    for (const name of names) {
      const real = await realInside(root, path.join(folder, name));
      if (real && (await fsp.stat(real).catch(() => undefined))?.isFile()) files.push(name);
    }
    const items = files
      .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
      .map((name) => ({ name, fullPath: [...segments, name].join("/") }));
    sendJson(req, res, 200, { items });
  }

  /** @param {Request} req @param {Response} res */
  async function remoteConfig(req, res) {
    const file = await realInside(await realRoot(), path.join(base, "remote_config.json"));
    let text;
    let stat;
    try {
      if (!file) throw new Error("absent");
      [text, stat] = await Promise.all([fsp.readFile(file, "utf8"), fsp.stat(file)]);
    } catch {
      // Nothing published: the service answers with no values and the app keeps its defaults.
      sendJson(req, res, 200, { values: {}, updatedAt: 0 });
      return;
    }
    let values;
    try {
      values = JSON.parse(text);
    } catch {
      throw new HttpError(500, "remote_config.json is not valid JSON");
    }
    const isTextMap =
      values !== null &&
      typeof values === "object" &&
      !Array.isArray(values) &&
      Object.values(values).every((v) => typeof v === "string");
    if (!isTextMap) throw new HttpError(500, "remote_config.json must map each key to a text value");
    sendJson(req, res, 200, { values, updatedAt: Math.floor(stat.mtimeMs) });
  }

  /**
   * A post is checked before anything of it is kept or passed on.
   * @param {Request} req @param {Response} res @param {"webhook" | "sheet"} channel @param {string} query
   */
  async function feedback(req, res, channel, query) {
    const body = await readBody(req);
    const contentType = String(req.headers["content-type"] ?? "");
    if (channel === "webhook") {
      const message = readChatMessage(query, contentType, body);
      feedbackLog.add(readFeedbackPost(channel, contentType, body));
      const answer = await relay.forwardMessage(message);
      sendJson(req, res, answer.status, answer.body);
    } else {
      const row = readSheetRow(contentType, body);
      feedbackLog.add(readFeedbackPost(channel, contentType, body));
      const answer = await relay.appendRow(row);
      sendJson(req, res, answer.status, answer.body);
    }
  }

  /** @param {Request} req @param {Response} res */
  async function handle(req, res) {
    checkCaller(req);
    const rawUrl = req.url ?? "/";
    const q = rawUrl.indexOf("?");
    // The raw path is used on purpose: URL parsing would fold "%2e%2e" and ".." before the checks.
    const pathname = q < 0 ? rawUrl : rawUrl.slice(0, q);
    const query = q < 0 ? "" : rawUrl.slice(q + 1);

    if (pathname.startsWith(FILE_PREFIX)) {
      if (!requireMethod(req, res, READ)) return;
      await sendFile(req, res, toSafeSegments(pathname.slice(FILE_PREFIX.length), true));
      return;
    }
    switch (pathname) {
      case "/api/storage/list":
        if (requireMethod(req, res, READ)) await listFolder(req, res, query);
        return;
      case "/api/remote-config":
        if (requireMethod(req, res, READ)) await remoteConfig(req, res);
        return;
      case "/api/ping":
        if (requireMethod(req, res, READ)) {
          // The connectivity probe counts only a 200 as online.
          res.statusCode = 200;
          res.setHeader("Cache-Control", "no-store");
          res.setHeader("Content-Type", "text/plain; charset=utf-8");
          // A build may probe this server from another origin; the answer tells nothing private.
          res.setHeader("Access-Control-Allow-Origin", "*");
          res.end("ok");
        }
        return;
      case "/api/allow-list.csv":
        if (requireMethod(req, res, READ)) await sendFile(req, res, ["allow_list.csv"]);
        return;
      case "/api/feedback/webhook":
      case "/api/feedback/sheet":
        if (requireMethod(req, res, WRITE)) await feedback(req, res, pathname.endsWith("webhook") ? "webhook" : "sheet", query);
        return;
      case "/api/feedback/log":
        if (requireMethod(req, res, READ)) sendJson(req, res, 200, { entries: feedbackLog.entries });
        return;
      default:
        throw new HttpError(404, "not found");
    }
  }

  return (req, res, next) => {
    const url = req.url ?? "/";
    if (!(url.startsWith(API_PREFIX) || url === "/api" || url.startsWith("/api?"))) {
      next();
      return;
    }
    handle(req, res).catch((err) => {
      const status = err instanceof HttpError ? err.status : 500;
      const message = err instanceof HttpError ? err.message : "internal error";
      if (res.headersSent) {
        res.destroy();
        return;
      }
      // Whatever is left of the request body is read and dropped; an oversized upload also
      // closes the connection so the client stops sending.
      if (status === 413) res.setHeader("Connection", "close");
      req.resume();
      sendJson(req, res, status, { error: message });
    });
  };
}
