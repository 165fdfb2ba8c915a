import { devicePreferences as Preferences } from "../storage/devicePreferences";
import { decodeCell, encodeCell } from "../storage/KeyValueStore";
/** The attribution service as the game calls it. */
export interface AttributionRecord {
  trackerToken?: string;
  trackerName?: string;
  network?: string;
  campaign?: string;
  adgroup?: string;
  creative?: string;
  clickLabel?: string;
  adid?: string;
  costType?: string;
  costAmount?: number;
  costCurrency?: string;
  fbInstallReferrer?: string;
}

export interface AttributionStartConfig {
  appToken: string;
  environment: "sandbox" | "production";
  skanHandling: boolean;
  /**
   * Optional: without it a start still works and attribution can be read with `getAttribution`.
   */
  onAttributionChanged?: (record: AttributionRecord) => void;
}

/**
 * The literal types pin the source and currency, so a caller has to supply US dollars and a
 * placement text, even if the ad itself has none.
 */
export interface AdRevenue {
  source: "applovin_max_sdk";
  revenue: number;
  currency: "USD";
  network: string;
  adUnit: string;
  placement: string;
}

export interface AttributionService {
  start(config: AttributionStartConfig): void;
  setDataSharing(enabled: boolean): void;
  trackEvent(token: string): void;
  trackAdRevenue(revenue: AdRevenue): void;
  getAttribution(): Promise<AttributionRecord | null>;
  getGoogleAdId(): Promise<string | null>;
  getIdfa(): Promise<string | null>;
  getIdfv(): Promise<string | null>;
  getAdid(): Promise<string | null>;
  pause(): void;
  resume(): void;
}

/**
 * What the local service records. A start keeps only its environment, so the app token does not
 * end up in the list.
 */
export type AttributionCall =
  | { type: "start"; environment: string }
  | { type: "dataSharing"; enabled: boolean }
  | { type: "event"; token: string }
  | { type: "adRevenue"; revenue: AdRevenue }
  | { type: "pause" }
  | { type: "resume" };

/** Where the local advertising id of this install is kept. */
export interface AdIdStore {
  read(): Promise<string | undefined>;
  write(id: string): Promise<void>;
}

export const LOCAL_AD_ID_KEY = "local_ad_id";

/** The device store, in the same typed form as the game's own keys, so it survives like them. */
export const preferencesAdIdStore: AdIdStore = {
  async read() {
    const { value } = await Preferences.get({ key: LOCAL_AD_ID_KEY });
    const cell = value === null ? undefined : decodeCell(value);
    return cell?.kind === "string" ? (cell.value as string) : undefined;
  },
  async write(id) {
    await Preferences.set({ key: LOCAL_AD_ID_KEY, value: encodeCell({ kind: "string", value: id }) });
  },
};

export function memoryAdIdStore(initial?: string): AdIdStore & { value: string | undefined } {
  return {
    value: initial,
    async read() {
      return this.value;
    },
    async write(id) {
      this.value = id;
    },
  };
}

/** A lower-case id in the advertising id's form, made once per install. */
function newAdId(): string {
  return crypto.randomUUID().toLowerCase();
}

/**
 * The local stand-in for the attribution SDK: records every call in order and answers with no
 * attribution unless one is configured (then it also reports it to the start callback).
 */
export class LocalAttributionService implements AttributionService {
  readonly sent: AttributionCall[] = [];
  private config: AttributionStartConfig | undefined;
  private adId: Promise<string | null> | undefined;

  /** `googleAdId`: a fixed id, none, or the store of an id made on first request. */
  constructor(
    private readonly attribution: AttributionRecord | null = null,
    private readonly googleAdId: string | null | AdIdStore = null,
  ) {}

  start(config: AttributionStartConfig): void {
    this.config = config;
    this.sent.push({ type: "start", environment: config.environment });
    if (this.attribution) {
      const record = this.attribution;
      setTimeout(() => this.config?.onAttributionChanged?.(record), 0);
    }
  }
  setDataSharing(enabled: boolean): void {
    this.sent.push({ type: "dataSharing", enabled });
  }
  trackEvent(token: string): void {
    this.sent.push({ type: "event", token });
  }
  trackAdRevenue(revenue: AdRevenue): void {
    this.sent.push({ type: "adRevenue", revenue: { ...revenue } });
  }
  async getAttribution() {
    return this.attribution;
  }
  getGoogleAdId(): Promise<string | null> {
    const source = this.googleAdId;
    if (source === null || typeof source === "string") return Promise.resolve(source);
    // One promise for every caller, so two early requests never make two ids.
    this.adId ??= (async () => {
      const stored = await source.read();
      if (stored) return stored;
      const id = newAdId();
      await source.write(id);
      return id;
    })();
    const pending = this.adId;
    pending.catch(() => {
      if (this.adId === pending) this.adId = undefined;
    });
    return pending;
  }
  async getIdfa() {
    return null;
  }
  async getIdfv() {
    return null;
  }
  async getAdid() {
    return this.attribution?.adid ?? null;
  }
  pause(): void {
    this.sent.push({ type: "pause" });
  }
  resume(): void {
    this.sent.push({ type: "resume" });
  }
}
