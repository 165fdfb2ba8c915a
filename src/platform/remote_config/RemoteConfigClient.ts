import * as z from "zod/mini";
import { appClock, type TimerHandle } from "../clock/Clock";
import { utf8Text, type HttpClient } from "../http/HttpClient";

export interface RemoteConfigSettings {
  readonly fetchTimeoutMillis: number;
  readonly minimumFetchIntervalMillis: number;
}

/**
 * The remote-configuration service as the game uses it. Values are texts; a key without a value
 * reads "". Fetched values take effect only on `activate`. The activated values and the time of
 * the last fetch survive restarts, so an offline start still has the last activated values.
 */
export interface RemoteConfigClient {
  readonly settings: RemoteConfigSettings;
  setConfigSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches unless the last successful fetch is younger than the minimum interval. */
  fetch(): Promise<void>;
  /** True when fetched values not yet in use were put in use. */
  activate(): Promise<boolean>;
  fetchAndActivate(): Promise<boolean>;
  getAll(): Record<string, string>;
  getString(key: string): string;
  /** Milliseconds since the epoch of the last successful fetch; 0 when never. */
  readonly lastFetchTime: number;
  /** Told, with the changed keys, when the service has published new values (already fetched). */
  onConfigUpdated(listener: (updatedKeys: string[]) => void): () => void;
  /** Asks the service for a newer publication now; true when one was found. */
  checkForUpdates(): Promise<boolean>;
}

const publishedSchema = z.object({ values: z.record(z.string(), z.string()), updatedAt: z.number() });
type Published = z.infer<typeof publishedSchema>;

const snapshotSchema = z.object({
  activated: z.nullable(publishedSchema),
  fetched: z.nullable(publishedSchema),
  lastFetchTime: z.number(),
});
export type RemoteConfigSnapshot = z.infer<typeof snapshotSchema>;

/** Where the client keeps its state between runs. */
export interface RemoteConfigPersistence {
  load(): unknown;
  save(snapshot: RemoteConfigSnapshot): void;
}

export class MemoryRemoteConfigPersistence implements RemoteConfigPersistence {
  constructor(public stored?: unknown) {}
  load(): unknown {
    return this.stored === undefined ? undefined : structuredClone(this.stored);
  }
  save(snapshot: RemoteConfigSnapshot): void {
    this.stored = structuredClone(snapshot);
  }
}

/** Kept in the web view's local storage, apart from the game's own key-value store. */
export class LocalStorageRemoteConfigPersistence implements RemoteConfigPersistence {
  constructor(private readonly key = "remote_config_client") {}
  load(): unknown {
    try {
      const text = localStorage.getItem(this.key);
      return text === null ? undefined : JSON.parse(text);
    } catch {
      return undefined;
    }
  }
  save(snapshot: RemoteConfigSnapshot): void {
    try {
      localStorage.setItem(this.key, JSON.stringify(snapshot));
    } catch {
      // A full or blocked storage only costs the offline copy.
    }
  }
}

export const DEFAULT_REMOTE_CONFIG_SETTINGS: RemoteConfigSettings = {
  fetchTimeoutMillis: 60_000,
  minimumFetchIntervalMillis: 12 * 60 * 60 * 1000,
};

function samePublication(a: Published | null, b: Published | null): boolean {
  if (!a || !b) return a === b;
  const entries = (p: Published) => JSON.stringify(Object.entries(p.values).sort(([x], [y]) => (x < y ? -1 : x > y ? 1 : 0)));
  return a.updatedAt === b.updatedAt && entries(a) === entries(b);
}

function changedKeys(before: Published | null, after: Published): string[] {
  const keys = new Set([...Object.keys(before?.values ?? {}), ...Object.keys(after.values)]);
  return [...keys].filter((k) => before?.values[k] !== after.values[k]).sort();
}

/**
 * The client over the content server's "/api/remote-config". Update notices come from a poll
 * that runs while someone listens.
 */
export class HttpRemoteConfigClient implements RemoteConfigClient {
  private _settings: RemoteConfigSettings = DEFAULT_REMOTE_CONFIG_SETTINGS;
  private state: RemoteConfigSnapshot | undefined;
  private readonly listeners = new Set<(keys: string[]) => void>();
  private poll: TimerHandle | undefined;
  private polling = false;

  constructor(
    private readonly http: HttpClient,
    private readonly persistence: RemoteConfigPersistence,
    private readonly pollIntervalMs = 60_000,
  ) {}

  // Loaded on first use, so building the platform touches no storage.
  private get snap(): RemoteConfigSnapshot {
    if (!this.state) {
      const parsed = snapshotSchema.safeParse(this.persistence.load());
      this.state = parsed.success ? parsed.data : { activated: null, fetched: null, lastFetchTime: 0 };
    }
    return this.state;
  }

  private update(patch: Partial<RemoteConfigSnapshot>): void {
    this.state = { ...this.snap, ...patch };
    this.persistence.save(this.state);
  }

  get settings(): RemoteConfigSettings {
    return this._settings;
  }

  async setConfigSettings(settings: RemoteConfigSettings): Promise<void> {
    this._settings = { ...settings };
  }

  get lastFetchTime(): number {
    return this.snap.lastFetchTime;
  }

  private async download(timeoutMs: number): Promise<Published> {
    const response = await this.http.get("/api/remote-config", { timeoutMs });
    if (response.status !== 200) throw new Error(`Remote config fetch: HTTP ${response.status}`);
    return publishedSchema.parse(JSON.parse(utf8Text(response)));
  }

  async fetch(): Promise<void> {
    const now = appClock().now();
    const last = this.snap.lastFetchTime;
    if (last > 0 && now - last < this._settings.minimumFetchIntervalMillis) return;
    const published = await this.download(this._settings.fetchTimeoutMillis);
    this.update({
      fetched: samePublication(published, this.snap.activated) ? null : published,
      lastFetchTime: appClock().now(),
    });
  }

  async activate(): Promise<boolean> {
    const fetched = this.snap.fetched;
    if (!fetched) return false;
    this.update({ activated: fetched, fetched: null });
    return true;
  }

  async fetchAndActivate(): Promise<boolean> {
    await this.fetch();
    return this.activate();
  }

  getAll(): Record<string, string> {
    return { ...this.snap.activated?.values };
  }

  getString(key: string): string {
    const values = this.snap.activated?.values;
    return values && Object.hasOwn(values, key) ? values[key] : "";
  }

  onConfigUpdated(listener: (updatedKeys: string[]) => void): () => void {
    this.listeners.add(listener);
    this.poll ??= appClock().periodic(this.pollIntervalMs, () => void this.checkForUpdates());
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size === 0) {
        this.poll?.cancel();
        this.poll = undefined;
      }
    };
  }

  async checkForUpdates(): Promise<boolean> {
    if (this.polling) return false;
    this.polling = true;
    try {
      const published = await this.download(Math.min(this._settings.fetchTimeoutMillis, 10_000));
      const known = this.snap.fetched ?? this.snap.activated;
      if (samePublication(published, known)) return false;
      this.update({ fetched: published, lastFetchTime: appClock().now() });
      const keys = changedKeys(this.snap.activated, published);
      for (const l of this.listeners) {
        try {
          l(keys);
        } catch {
          // One listener's failure must not keep the notice from the others.
        }
      }
      return true;
    } catch {
      // Offline or a bad answer: the next poll tries again.
      return false;
    } finally {
      this.polling = false;
    }
  }
}
