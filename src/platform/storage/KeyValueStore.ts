import { devicePreferences as Preferences } from "./devicePreferences";

/** The kinds a stored value keeps: an int read back is an int, a double a double. */
export type StoredKind = "string" | "int" | "double" | "bool";

export interface KeyValueStore {
  /** False for a memory-only session: nothing is written to the device. */
  readonly isPersistent: boolean;
  has(key: string): boolean;
  kindOf(key: string): StoredKind | undefined;
  /** Each getter answers undefined when the key is absent or holds another kind. */
  getString(key: string): string | undefined;
  getInt(key: string): number | undefined;
  getDouble(key: string): number | undefined;
  getBool(key: string): boolean | undefined;
  /** Writers change memory at once and complete when the value is persisted. */
  setString(key: string, value: string): Promise<void>;
  setInt(key: string, value: number): Promise<void>;
  setDouble(key: string, value: number): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  keys(): string[];
  /**
   * Writes again, with its value in memory now, every key whose last write or removal failed;
   * completes when that has been tried. Also done at every write of any key.
   */
  retryFailedWrites(): Promise<void>;
}

type Cell = { kind: StoredKind; value: string | number | boolean };

/**
 * Where the store reports a write it refused or could not persist; start-up connects it to the
 * diagnostic log. Writers never fail: the flow that wrote goes on with the value in memory.
 */
export type StoreReport = (message: string) => void;

const consoleReport: StoreReport = (message) => console.warn(message);

/** How a typed value is kept as text on the device: a one-letter kind tag, a colon, the value. */
export function encodeCell(cell: Cell): string {
  switch (cell.kind) {
    case "string":
      return `s:${cell.value as string}`;
    case "int":
      return `i:${Math.trunc(cell.value as number)}`;
    case "double":
      return `d:${cell.value as number}`;
    case "bool":
      return `b:${cell.value ? "true" : "false"}`;
  }
}

export function decodeCell(text: string): Cell | undefined {
  const tag = text.slice(0, 2);
  const body = text.slice(2);
  switch (tag) {
    case "s:":
      return { kind: "string", value: body };
    case "i:": {
      const n = Number(body);
      return body.trim() !== "" && Number.isInteger(n) ? { kind: "int", value: n } : undefined;
    }
    case "d:": {
      const n = Number(body);
      return body.trim() !== "" && Number.isFinite(n) ? { kind: "double", value: n } : undefined;
    }
    case "b:":
      return body === "true" || body === "false" ? { kind: "bool", value: body === "true" } : undefined;
    default:
      return undefined;
  }
}

/** The in-memory store: used in tests and for a session whose device store could not be loaded. */
export class MemoryKeyValueStore implements KeyValueStore {
  protected readonly cells = new Map<string, Cell>();

  constructor(
    initial: Record<string, string | number | boolean | { kind: StoredKind; value: string | number | boolean }> = {},
    readonly isPersistent = false,
    protected readonly report: StoreReport = consoleReport,
  ) {
    for (const [k, v] of Object.entries(initial)) {
      if (typeof v === "object") this.cells.set(k, v);
      else if (typeof v === "string") this.cells.set(k, { kind: "string", value: v });
      else if (typeof v === "boolean") this.cells.set(k, { kind: "bool", value: v });
      else this.cells.set(k, { kind: Number.isInteger(v) ? "int" : "double", value: v });
    }
  }

  has(key: string): boolean {
    return this.cells.has(key);
  }
  kindOf(key: string): StoredKind | undefined {
    return this.cells.get(key)?.kind;
  }
  private typed<T>(key: string, kind: StoredKind): T | undefined {
    const c = this.cells.get(key);
    return c && c.kind === kind ? (c.value as T) : undefined;
  }
  getString(key: string) {
    return this.typed<string>(key, "string");
  }
  getInt(key: string) {
    return this.typed<number>(key, "int");
  }
  getDouble(key: string) {
    // An int is a valid double, as on the device stores.
    const c = this.cells.get(key);
    return c && (c.kind === "double" || c.kind === "int") ? (c.value as number) : undefined;
  }
  getBool(key: string) {
    return this.typed<boolean>(key, "bool");
  }
  setString(key: string, value: string) {
    return this.put(key, { kind: "string", value });
  }
  setInt(key: string, value: number) {
    if (!this.isFiniteNumber(key, value)) return Promise.resolve();
    return this.put(key, { kind: "int", value: Math.trunc(value) });
  }
  setDouble(key: string, value: number) {
    if (!this.isFiniteNumber(key, value)) return Promise.resolve();
    return this.put(key, { kind: "double", value });
  }
  /** NaN and the infinities are refused: they would read back as nothing a caller can use. */
  private isFiniteNumber(key: string, value: number): boolean {
    if (Number.isFinite(value)) return true;
    this.report(`Refused to store ${String(value)} under "${key}"; it keeps its value`);
    return false;
  }
  setBool(key: string, value: boolean) {
    return this.put(key, { kind: "bool", value });
  }
  remove(key: string): Promise<void> {
    this.cells.delete(key);
    return this.persistRemove(key);
  }
  keys(): string[] {
    return [...this.cells.keys()];
  }
  retryFailedWrites(): Promise<void> {
    return Promise.resolve();
  }
  protected put(key: string, cell: Cell): Promise<void> {
    this.cells.set(key, cell);
    return this.persist(key, cell);
  }
  protected persist(_key: string, _cell: Cell): Promise<void> {
    return Promise.resolve();
  }
  protected persistRemove(_key: string): Promise<void> {
    return Promise.resolve();
  }
}

/**
 * The device store (Capacitor Preferences; localStorage in a browser). Every key is loaded once
 * into memory; writes are queued so the device always ends with the last value written.
 */
export class PreferencesKeyValueStore extends MemoryKeyValueStore {
  private queue: Promise<void> = Promise.resolve();
  private readonly undecodable: string[] = [];

  private constructor(report: StoreReport) {
    super({}, true, report);
  }

  static async load(report: StoreReport = consoleReport): Promise<PreferencesKeyValueStore> {
    const store = new PreferencesKeyValueStore(report);
    const { keys } = await Preferences.keys();
    // All keys at once: the download flags alone grow by three a level.
    const values = await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const));
    for (const [key, value] of values) {
      if (value === null) continue;
      const cell = decodeCell(value);
      if (cell) store.cells.set(key, cell);
      else store.undecodable.push(key);
    }
    return store;
  }

  /** Keys whose stored text could not be read; they behave as absent. */
  get unreadableKeys(): readonly string[] {
    return this.undecodable;
  }

  /** Keys whose last write or removal failed: written again, with the value in memory then, until it succeeds. */
  private readonly unsaved = new Set<string>();

  protected override persist(key: string, cell: Cell): Promise<void> {
    return this.enqueue(key, () => Preferences.set({ key, value: encodeCell(cell) }));
  }

  protected override persistRemove(key: string): Promise<void> {
    return this.enqueue(key, () => Preferences.remove({ key }));
  }

  /**
   * A write that fails (a full device store) is reported once and completes all the same: memory
   * keeps the value for the run, and the key is written again, with whatever it holds in memory by
   * then, after every later write of any key and whenever the app is hidden, until it is saved.
   */
  private enqueue(key: string, op: () => Promise<void>): Promise<void> {
    const write = this.queue.then(() => this.attempt(key, op));
    this.queue = write;
    // Queued behind this write, so a retry never runs before a newer write of its key; the write
    // completes once the retry has been tried too.
    if (this.unsaved.size > (this.unsaved.has(key) ? 1 : 0)) return this.retryFailedWrites();
    return write;
  }

  override retryFailedWrites(): Promise<void> {
    const retry = this.queue.then(async () => {
      for (const key of this.unsaved) {
        // The value in memory at this moment: never an older one than the latest write of the key.
        const cell = this.cells.get(key);
        await this.attempt(key, () => (cell ? Preferences.set({ key, value: encodeCell(cell) }) : Preferences.remove({ key })));
      }
    });
    this.queue = retry;
    return retry;
  }

  private async attempt(key: string, op: () => Promise<void>): Promise<void> {
    try {
      await op();
      this.unsaved.delete(key);
    } catch (e) {
      if (!this.unsaved.has(key)) {
        this.report(`The device store could not save "${key}" (${e instanceof Error ? e.message : String(e)}); it is kept for this run and saved again later`);
      }
      this.unsaved.add(key);
    }
  }
}
