import { Directory, Filesystem } from "@capacitor/filesystem";
import {
  DOCUMENTS_FOLDER,
  PictureSourceCache,
  TEMPORARY_FOLDER,
  base64ToBytes,
  bytesToBase64,
  decodeUtf8,
  parentOf,
  resolveStorePath,
  type FileStore,
  type StorePath,
} from "./FileStore";

// The app's private data folder is its documents folder on both systems; in a browser the
// plugin keeps both folders in IndexedDB.
const DIRECTORY = { documents: Directory.Data, temporary: Directory.Cache } as const;

function target(p: StorePath) {
  return { directory: DIRECTORY[p.root], path: p.relative };
}

/**
 * The file store over the Capacitor file system. Files are always written and read as base64
 * bytes: the browser implementation hands text back as it was stored, so mixing encodings would
 * read a picture's base64 as its content.
 */
export class CapacitorFileStore implements FileStore {
  readonly documentsFolder = DOCUMENTS_FOLDER;
  readonly temporaryFolder = TEMPORARY_FOLDER;
  private readonly pictures = new PictureSourceCache();

  async exists(path: string): Promise<boolean> {
    const p = resolveStorePath(path);
    try {
      const stat = await Filesystem.stat(target(p));
      return stat.type === "file";
    } catch {
      return false;
    }
  }

  async ensureParentFolder(path: string): Promise<void> {
    const p = resolveStorePath(path);
    const parent = parentOf(p.relative);
    if (parent === "") return;
    try {
      await Filesystem.mkdir({ directory: DIRECTORY[p.root], path: parent, recursive: true });
    } catch (e) {
      // "Already there" is the usual answer; anything else shows up as a stat failure.
      const stat = await Filesystem.stat({ directory: DIRECTORY[p.root], path: parent }).catch(() => undefined);
      if (stat?.type !== "directory") throw e;
    }
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = resolveStorePath(path);
    await Filesystem.writeFile({ ...target(p), data: bytesToBase64(bytes), recursive: true });
    this.pictures.invalidate(path);
  }

  async readBytes(path: string): Promise<Uint8Array> {
    const p = resolveStorePath(path);
    const { data } = await Filesystem.readFile(target(p));
    if (data instanceof Blob) return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  }

  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }

  async delete(path: string): Promise<void> {
    const p = resolveStorePath(path);
    await Filesystem.deleteFile(target(p));
    this.pictures.invalidate(path);
  }

  async rename(from: string, to: string): Promise<void> {
    const f = resolveStorePath(from);
    const t = resolveStorePath(to);
    const options = { directory: DIRECTORY[f.root], from: f.relative, toDirectory: DIRECTORY[t.root], to: t.relative };
    try {
      await Filesystem.rename(options);
    } catch (e) {
      // Some systems refuse to move over an existing file.
      if (!(await this.exists(to))) throw e;
      await Filesystem.deleteFile(target(t));
      await Filesystem.rename(options);
    }
    this.pictures.invalidate(from);
    this.pictures.invalidate(to);
  }

  pictureSource(path: string): Promise<string> {
    resolveStorePath(path);
    return this.pictures.get(path, () => this.readBytes(path));
  }
}
