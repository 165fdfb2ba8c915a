import type { KeyValueStore } from "../../platform/storage/KeyValueStore";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/**
 * Typed access to the device store. A stored value of the wrong kind, or JSON that does not
 * read as its record, answers the default and is logged once per key per run.
 */
export class KeyValueAccess {
  private readonly reported = new Set<string>();

  constructor(readonly store: KeyValueStore) {}

  protected reportOnce(key: string, what: string, outcome = "using its default"): void {
    if (this.reported.has(key)) return;
    this.reported.add(key);
    cheat().logWarning(`Stored value of "${key}" ${what}; ${outcome}`);
  }

  private typed<T>(key: string, value: T | undefined, kind: string): T | undefined {
    if (value === undefined && this.store.has(key)) this.reportOnce(key, `is not a ${kind}`);
    return value;
  }

  protected readInt(key: string): number | undefined {
    return this.typed(key, this.store.getInt(key), "int");
  }
  protected readDouble(key: string): number | undefined {
    return this.typed(key, this.store.getDouble(key), "double");
  }
  protected readBool(key: string): boolean | undefined {
    return this.typed(key, this.store.getBool(key), "bool");
  }
  protected readString(key: string): string | undefined {
    return this.typed(key, this.store.getString(key), "string");
  }

  /** A record stored as JSON text; the fallback when absent or unreadable. */
  protected readRecord<T>(key: string, read: (json: unknown) => T, fallback: () => T): T {
    const text = this.readString(key);
    if (text === undefined) return fallback();
    try {
      return read(JSON.parse(text));
    } catch {
      this.reportOnce(key, "does not read as its record");
      return fallback();
    }
  }

  protected writeRecord(key: string, record: { toJson(): unknown }): Promise<void> {
    return this.store.setString(key, JSON.stringify(record.toJson()));
  }

  /** A download flag or any other plain bool by key. */
  getBool(key: string): boolean | undefined {
    return this.readBool(key);
  }
  setBool(key: string, value: boolean): Promise<void> {
    return this.store.setBool(key, value);
  }
}
