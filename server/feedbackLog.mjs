// @ts-check
// What the feedback relay keeps of the posts it receives, for tests and for a look during
// development. Posts can be up to the body limit each, so only the start of every text is kept
// (with its original size), and the whole log has a byte budget as well as a count.
import { HttpError } from "./httpError.mjs";

/**
 * @typedef {{ field: string, filename: string, contentType: string, size: number, text: string, truncated: boolean }} FeedbackFile
 * One recorded post. `size`, `fieldSizes` and each file's `size` are the original byte counts.
 * @typedef {object} FeedbackEntry
 * @property {"webhook" | "sheet"} channel
 * @property {string} receivedAt
 * @property {string} contentType
 * @property {number} size the whole body, in bytes
 * @property {Record<string, string>} [fields] multipart text fields, in a map without a prototype
 * @property {Record<string, number>} [fieldSizes] each field's original size in bytes
 * @property {FeedbackFile[]} [files]
 * @property {unknown} [json] a JSON body small enough to keep whole
 * @property {string} [jsonText] the start of a JSON body too large to keep whole
 * @property {boolean} truncated some text of the post was cut
 */

export const FEEDBACK_LIMITS = Object.freeze({
  /** Posts kept, the latest ones. */
  entries: 50,
  /** Bytes kept of each field, file or JSON body. */
  textBytes: 64 * 1024,
  /** Bytes kept of all texts of one post. */
  entryBytes: 256 * 1024,
  /** Bytes kept of all posts together. */
  logBytes: 4 * 1024 * 1024,
});

/** Hands out the kept start of each text of one post, within the post's budget. */
class TextBudget {
  /** @param {number} entryBytes @param {number} textBytes */
  constructor(entryBytes, textBytes) {
    this.left = entryBytes;
    this.textBytes = textBytes;
    this.truncated = false;
  }

  /** @param {Buffer} bytes @returns {{ text: string, truncated: boolean }} */
  keep(bytes) {
    const n = Math.min(bytes.length, this.textBytes, this.left);
    this.left -= n;
    const truncated = n < bytes.length;
    if (truncated) this.truncated = true;
    return { text: bytes.subarray(0, n).toString("utf8"), truncated };
  }
}

/**
 * @typedef {{ name: string, filename: string | undefined, contentType: string, content: Buffer }} MultipartPart
 */

/**
 * A small multipart/form-data reader: enough for the feedback form's text fields and text files.
 * @param {Buffer} body
 * @param {string} boundary
 * @returns {MultipartPart[]}
 */
export function splitMultipart(body, boundary) {
  const delimiter = Buffer.from(`--${boundary}`);
  /** @type {MultipartPart[]} */
  const parts = [];
  let pos = body.indexOf(delimiter);
  if (pos < 0) throw new HttpError(400, "malformed multipart body");
  for (;;) {
    pos += delimiter.length;
    if (body.subarray(pos, pos + 2).toString() === "--") break;
    if (body.subarray(pos, pos + 2).toString() !== "\r\n") throw new HttpError(400, "malformed multipart body");
    pos += 2;
    const headerEnd = body.indexOf("\r\n\r\n", pos);
    if (headerEnd < 0) throw new HttpError(400, "malformed multipart body");
    const headers = body.subarray(pos, headerEnd).toString("utf8").split("\r\n");
    const next = body.indexOf(Buffer.concat([Buffer.from("\r\n"), delimiter]), headerEnd + 4);
    if (next < 0) throw new HttpError(400, "malformed multipart body");
    const content = body.subarray(headerEnd + 4, next);
    let name = "";
    let filename;
    let contentType = "text/plain";
    for (const line of headers) {
      const [key, ...rest] = line.split(":");
      const value = rest.join(":").trim();
      if (key.trim().toLowerCase() === "content-disposition") {
        name = /\bname="([^"]*)"/i.exec(value)?.[1] ?? "";
        filename = /\bfilename="([^"]*)"/i.exec(value)?.[1];
      } else if (key.trim().toLowerCase() === "content-type") {
        contentType = value;
      }
    }
    parts.push({ name, filename, contentType, content });
    pos = next + 2;
  }
  return parts;
}

/**
 * The boundary of a multipart body's content type.
 * @param {string} contentType
 */
export function multipartBoundary(contentType) {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  if (!boundary) throw new HttpError(400, "multipart body without boundary");
  return (boundary[1] ?? boundary[2]).trim();
}

/**
 * @param {Buffer} body
 * @param {string} boundary
 * @param {TextBudget} budget
 */
function parseMultipart(body, boundary, budget) {
  // No prototype: a field named "__proto__" or "constructor" is kept like any other.
  /** @type {Record<string, string>} */
  const fields = Object.create(null);
  /** @type {Record<string, number>} */
  const fieldSizes = Object.create(null);
  /** @type {FeedbackFile[]} */
  const files = [];
  for (const { name, filename, contentType, content } of splitMultipart(body, boundary)) {
    const kept = budget.keep(content);
    if (filename !== undefined) {
      files.push({ field: name, filename, contentType, size: content.length, ...kept });
    } else {
      fields[name] = kept.text;
      fieldSizes[name] = content.length;
    }
  }
  return { fields, fieldSizes, files };
}

/**
 * Reads one post into what the log keeps of it; throws an HttpError for a body it cannot read.
 * @param {"webhook" | "sheet"} channel
 * @param {string} contentType
 * @param {Buffer} body
 * @param {typeof FEEDBACK_LIMITS} [limits]
 * @returns {{ entry: FeedbackEntry, keptBytes: number }}
 */
export function readFeedbackPost(channel, contentType, body, limits = FEEDBACK_LIMITS) {
  const budget = new TextBudget(limits.entryBytes, limits.textBytes);
  /** @type {FeedbackEntry} */
  const entry = { channel, receivedAt: new Date().toISOString(), contentType, size: body.length, truncated: false };
  const mime = contentType.split(";")[0].trim().toLowerCase();
  if (mime === "multipart/form-data") {
    Object.assign(entry, parseMultipart(body, multipartBoundary(contentType), budget));
  } else if (mime === "application/json") {
    let json;
    try {
      json = JSON.parse(body.toString("utf8"));
    } catch {
      throw new HttpError(400, "invalid JSON body");
    }
    if (body.length <= limits.textBytes) {
      budget.keep(body);
      entry.json = json;
    } else {
      entry.jsonText = budget.keep(body).text;
    }
  } else {
    throw new HttpError(415, "send multipart/form-data or application/json");
  }
  entry.truncated = budget.truncated;
  return { entry, keptBytes: limits.entryBytes - budget.left };
}

/** The latest posts, within a count and a byte budget; the oldest go first. */
export class FeedbackLog {
  /** @param {typeof FEEDBACK_LIMITS} [limits] */
  constructor(limits = FEEDBACK_LIMITS) {
    this.limits = limits;
    /** @type {{ entry: FeedbackEntry, keptBytes: number }[]} */
    this.kept = [];
    this.keptBytes = 0;
  }

  /** @param {{ entry: FeedbackEntry, keptBytes: number }} post */
  add(post) {
    this.kept.push(post);
    this.keptBytes += post.keptBytes;
    while (this.kept.length > this.limits.entries || (this.keptBytes > this.limits.logBytes && this.kept.length > 1)) {
      const gone = this.kept.shift();
      if (gone) this.keptBytes -= gone.keptBytes;
    }
  }

  /** @returns {FeedbackEntry[]} */
  get entries() {
    return this.kept.map((p) => p.entry);
  }
}
