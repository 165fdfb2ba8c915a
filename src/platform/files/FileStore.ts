/**
 * The app's own files: a documents folder that persists and a temporary folder the system may
 * empty. Paths are texts under one of the two folders ("/documents/level_images/…"); a path that
 * leaves its folder, or names no folder, is refused before any file is touched.
 */
export interface FileStore {
  /** The documents folder, without a trailing "/". */
  readonly documentsFolder: string;
  readonly temporaryFolder: string;
  exists(path: string): Promise<boolean>;
  /** Creates the folders above `path` (nothing when they are there). */
  ensureParentFolder(path: string): Promise<void>;
  /** Writes the whole file, creating its folders. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
  readText(path: string): Promise<string>;
  /** Deletes a file; fails when it is not there. */
  delete(path: string): Promise<void>;
  /** Moves a file over `to`, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /**
   * An image source (object URL) for a stored picture. It stays valid while a view holds it (and
   * its file does not change); of the ones no view holds, only the few used last are kept.
   */
  pictureSource(path: string): Promise<string>;
  /** The image source of a stored picture whose source is made already, or none when it must be read first. */
  knownPictureSource(path: string): string | undefined;
  /** Marks a picture's source as shown by a view until the returned release is called. */
  holdPictureSource(path: string): () => void;
}

export type FolderRoot = "documents" | "temporary";

export const DOCUMENTS_FOLDER = "/documents";
export const TEMPORARY_FOLDER = "/temporary";

/** A path split into its folder and its safe segments. */
export interface StorePath {
  readonly root: FolderRoot;
  /** The path inside the folder, segments joined by "/". */
  readonly relative: string;
}

const SEGMENT = /^[A-Za-z0-9._-]+$/;

export function resolveStorePath(path: string): StorePath {
  const parts = path.split("/");
  const [empty, rootName, ...rest] = parts;
  const root: FolderRoot | undefined = rootName === "documents" ? "documents" : rootName === "temporary" ? "temporary" : undefined;
  if (empty !== "" || !root || rest.length === 0) throw new Error(`File path outside the app's folders: ${JSON.stringify(path)}`);
  for (const seg of rest) {
    if (!SEGMENT.test(seg) || seg === "." || seg === "..") throw new Error(`Unsafe file path: ${JSON.stringify(path)}`);
  }
  return { root, relative: rest.join("/") };
}

export function parentOf(relative: string): string {
  const i = relative.lastIndexOf("/");
  return i < 0 ? "" : relative.slice(0, i);
}

export function mimeTypeOf(path: string): string {
  const ext = path.slice(path.lastIndexOf(".") + 1).toLowerCase();
  switch (ext) {
    case "jpg":
    case "jpeg":
      return "image/jpeg";
    case "gif":
      return "image/gif";
    case "png":
      return "image/png";
    case "webp":
      return "image/webp";
    case "json":
      return "application/json";
    default:
      return "application/octet-stream";
  }
}

// Chunked so large pictures do not overflow the argument list of fromCharCode.
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = "";
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  return btoa(binary);
}

export function base64ToBytes(base64: string): Uint8Array {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

export function decodeUtf8(bytes: Uint8Array): string {
  return new TextDecoder("utf-8").decode(bytes);
}

/** How many sources of pictures that no view shows are kept, the ones used last: a level's pair warmed ahead and one more. */
export const KEPT_IDLE_PICTURES = 4;

/**
 * Object URLs of stored pictures, one per path. A source stays while a view holds it; one no view
 * holds is kept among the few used last (pictures warmed ahead of the level that shows them) and
 * revoked when it falls out, so the blobs of levels long gone are released. A source is also
 * released when its file is replaced or deleted, so a picture never shows stale bytes.
 */
export class PictureSourceCache {
  private readonly urls = new Map<string, Promise<string>>();
  /** The sources made already, so an element's first render can show them without waiting a turn. */
  private readonly made = new Map<string, string>();
  /** How many views hold each path. */
  private readonly holds = new Map<string, number>();
  /** Paths with a source that no view holds, the one used longest ago first. */
  private readonly idle = new Set<string>();

  constructor(private readonly keptIdle = KEPT_IDLE_PICTURES) {}

  get(path: string, read: () => Promise<Uint8Array>): Promise<string> {
    let url = this.urls.get(path);
    if (!url) {
      url = read().then((bytes) => URL.createObjectURL(new Blob([bytes as BlobPart], { type: mimeTypeOf(path) })));
      // A failed read is not kept: the next ask tries again.
      const pending = url;
      pending.then(
        (u) => {
          if (this.urls.get(path) === pending) this.made.set(path, u);
        },
        () => {
          if (this.urls.get(path) === pending) this.forget(path);
        },
      );
      this.urls.set(path, pending);
    }
    this.used(path);
    return url;
  }

  /** The source of `path` when it is made already and its file has not changed since. */
  peek(path: string): string | undefined {
    return this.made.get(path);
  }

  hold(path: string): () => void {
    this.holds.set(path, (this.holds.get(path) ?? 0) + 1);
    this.idle.delete(path);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.holds.get(path) ?? 1) - 1;
      if (left > 0) {
        this.holds.set(path, left);
        return;
      }
      this.holds.delete(path);
      this.used(path);
    };
  }

  invalidate(path: string): void {
    const url = this.urls.get(path);
    if (!url) return;
    this.forget(path);
    void url.then((u) => URL.revokeObjectURL(u)).catch(() => undefined);
  }

  /** Sources still valid; for tests. */
  get size(): number {
    return this.urls.size;
  }

  /** A source just asked for or let go: the newest of those no view holds, and the oldest beyond the few kept go. */
  private used(path: string): void {
    if (this.holds.has(path) || !this.urls.has(path)) return;
    this.idle.delete(path);
    this.idle.add(path);
    for (const oldest of this.idle) {
      if (this.idle.size <= this.keptIdle) break;
      this.invalidate(oldest);
    }
  }

  private forget(path: string): void {
    this.urls.delete(path);
    this.made.delete(path);
    this.idle.delete(path);
  }
}
