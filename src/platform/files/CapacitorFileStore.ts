import { Capacitor } from "@capacitor/core";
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
  private readonly knownFolders = new Set<string>();
  private readonly browserStore = new BrowserFileRenamer();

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
    await this.makeFolder(p.root, parentOf(p.relative));
  }

  /**
   * Creates a folder and those above it, one level at a time. Two downloads often create the same
   * folder at once: a level that another call created meanwhile counts as made, not as a failure.
   */
  private async makeFolder(root: StorePath["root"], folder: string): Promise<void> {
    const key = `${root}/${folder}`;
    // The store never deletes folders, so one that was there stays there for the run.
    if (folder === "" || this.knownFolders.has(key)) return;
    const directory = DIRECTORY[root];
    const isFolder = async (path: string) => (await Filesystem.stat({ directory, path }).catch(() => undefined))?.type === "directory";
    const segments = folder.split("/");
    for (let i = 1; i <= segments.length; i++) {
      const level = segments.slice(0, i).join("/");
      if (this.knownFolders.has(`${root}/${level}`) || (await isFolder(level))) continue;
      try {
        await Filesystem.mkdir({ directory, path: level, recursive: false });
      } catch (e) {
        // "Already there" is the answer when another call made it first; anything else is a failure.
        if (!(await isFolder(level))) throw e;
      }
    }
    for (let i = 1; i <= segments.length; i++) this.knownFolders.add(`${root}/${segments.slice(0, i).join("/")}`);
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const p = resolveStorePath(path);
    // The folders first, so the plugin's own folder creation (which fails when another call makes
    // the same folder at the same moment) has nothing left to do.
    await this.makeFolder(p.root, parentOf(p.relative));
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
    if (!(await this.browserStore.rename(f, t))) {
      const options = { directory: DIRECTORY[f.root], from: f.relative, toDirectory: DIRECTORY[t.root], to: t.relative };
      try {
        await Filesystem.rename(options);
      } catch (e) {
        // Some systems refuse to move over an existing file.
        if (!(await this.exists(to))) throw e;
        await Filesystem.deleteFile(target(t));
        await Filesystem.rename(options);
      }
    }
    this.pictures.invalidate(from);
    this.pictures.invalidate(to);
  }

  pictureSource(path: string): Promise<string> {
    resolveStorePath(path);
    return this.pictures.get(path, () => this.readBytes(path));
  }

  knownPictureSource(path: string): string | undefined {
    return this.pictures.peek(path);
  }

  holdPictureSource(path: string): () => void {
    resolveStorePath(path);
    return this.pictures.hold(path);
  }
}

/**
 * In a browser the plugin keeps each file as one IndexedDB record and renames by reading,
 * deleting and rewriting it in a dozen separate transactions, which made a ten-level prefetch
 * spend most of its time renaming. This moves the record in one transaction instead, which is
 * also all-or-nothing. Anything unexpected about the database answers false, and the caller
 * then uses the plugin's own rename.
 */
class BrowserFileRenamer {
  private db: Promise<IDBDatabase | undefined> | undefined;

  private open(): Promise<IDBDatabase | undefined> {
    return (this.db ??= new Promise((resolve) => {
      if (Capacitor.getPlatform() !== "web" || typeof indexedDB === "undefined") {
        resolve(undefined);
        return;
      }
      const request = indexedDB.open("Disc");
      // The plugin creates the database with its first file; never create it here.
      request.onupgradeneeded = () => request.transaction?.abort();
      request.onerror = () => resolve(undefined);
      request.onblocked = () => resolve(undefined);
      request.onsuccess = () => {
        const db = request.result;
        db.onversionchange = () => {
          db.close();
          this.db = undefined;
        };
        resolve(db.objectStoreNames.contains("FileStorage") ? db : undefined);
      };
    }));
  }

  async rename(from: StorePath, to: StorePath): Promise<boolean> {
    const db = await this.open();
    if (!db) return false;
    const fromKey = `/${DIRECTORY[from.root]}/${from.relative}`;
    const toKey = `/${DIRECTORY[to.root]}/${to.relative}`;
    const toFolder = toKey.slice(0, toKey.lastIndexOf("/"));
    return new Promise((resolve) => {
      let moved = false;
      let tx: IDBTransaction;
      try {
        tx = db.transaction(["FileStorage"], "readwrite");
      } catch {
        resolve(false);
        return;
      }
      const store = tx.objectStore("FileStorage");
      const source = store.get(fromKey);
      const folder = store.get(toFolder);
      const existing = store.get(toKey);
      existing.onsuccess = () => {
        const entry = source.result as { type?: string } | undefined;
        const dir = folder.result as { type?: string } | undefined;
        const old = existing.result as { type?: string } | undefined;
        if (entry?.type !== "file" || dir?.type !== "directory" || (old !== undefined && old.type !== "file")) {
          tx.abort();
          return;
        }
        store.put({ ...entry, path: toKey, folder: toFolder, mtime: Date.now() });
        store.delete(fromKey);
        moved = true;
      };
      tx.oncomplete = () => resolve(moved);
      tx.onabort = () => resolve(false);
    });
  }
}
