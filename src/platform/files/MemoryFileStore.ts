/*
 * Keeps files in a map from checked path to bytes and follows the same path rules as the other
 * stores through resolveStorePath. Every change to a file also drops its picture source, so the
 * next pictureSource call reads the new bytes. Nothing outlives the instance.
 */
import {
  DOCUMENTS_FOLDER,
  PictureSourceCache,
  TEMPORARY_FOLDER,
  decodeUtf8,
  resolveStorePath,
  type FileStore,
} from "./FileStore";

/** Files kept in memory, for tests and for a session without device storage. */
export class MemoryFileStore implements FileStore {
  readonly documentsFolder = DOCUMENTS_FOLDER;
  readonly temporaryFolder = TEMPORARY_FOLDER;
  private readonly files = new Map<string, Uint8Array>();
  private readonly pictures = new PictureSourceCache();

  /**
   * Throws on a path outside the two folders, so each public method that takes a path refuses it
   * before touching the map.
   */
  private key(path: string): string {
    const p = resolveStorePath(path);
    return `/${p.root}/${p.relative}`;
  }

  /** Every stored path, sorted; for tests. */
  paths(): string[] {
    return [...this.files.keys()].sort();
  }

  async exists(path: string): Promise<boolean> {
    return this.files.has(this.key(path));
  }
  /**
   * There are no folders to create, but a bad path still rejects.
   */
  async ensureParentFolder(path: string): Promise<void> {
    this.key(path);
  }
  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    const k = this.key(path);
    // Copied here and again on reading, so a caller that changes its array later cannot alter the
    // stored file.
    this.files.set(k, new Uint8Array(bytes));
    this.pictures.invalidate(k);
  }
  async readBytes(path: string): Promise<Uint8Array> {
    const bytes = this.files.get(this.key(path));
    // An empty file is still an object and passes; only a missing entry fails.
    if (!bytes) throw new Error(`File does not exist: ${path}`);
    return new Uint8Array(bytes);
  }
  async readText(path: string): Promise<string> {
    return decodeUtf8(await this.readBytes(path));
  }
  async writeText(path: string, text: string): Promise<void> {
    await this.writeBytes(path, new TextEncoder().encode(text));
  }
  async delete(path: string): Promise<void> {
    const k = this.key(path);
    if (!this.files.delete(k)) throw new Error(`File does not exist: ${path}`);
    this.pictures.invalidate(k);
  }
  async rename(from: string, to: string): Promise<void> {
    const f = this.key(from);
    const t = this.key(to);
    const bytes = this.files.get(f);
    // Checked before anything changes, so a missing source leaves the target as it was.
    if (!bytes) throw new Error(`File does not exist: ${from}`);
    // Removing before setting keeps the file when both paths are the same.
    this.files.delete(f);
    this.files.set(t, bytes);
    this.pictures.invalidate(f);
    this.pictures.invalidate(t);
  }
  /**
   * Not async, so a bad path throws at once instead of rejecting. The file is read only when the
   * cache has no source for the key.
   */
  pictureSource(path: string): Promise<string> {
    const k = this.key(path);
    return this.pictures.get(k, () => this.readBytes(k));
  }
  knownPictureSource(path: string): string | undefined {
    return this.pictures.peek(this.key(path));
  }
  holdPictureSource(path: string): () => void {
    return this.pictures.hold(this.key(path));
  }
  /** Picture sources still valid; for tests. */
  get livePictureSources(): number {
    return this.pictures.size;
  }
}
