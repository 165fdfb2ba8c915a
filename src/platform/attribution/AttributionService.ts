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

/**
 * The local stand-in for the attribution SDK: records every call in order and answers with no
 * attribution unless one is configured (then it also reports it to the start callback).
 */
export class LocalAttributionService implements AttributionService {
  readonly sent: AttributionCall[] = [];
  private config: AttributionStartConfig | undefined;

  constructor(
    private readonly attribution: AttributionRecord | null = null,
    private readonly googleAdId: string | null = null,
  ) {}

  start(config: AttributionStartConfig): void {
    this.config = config;
    this.sent.push({ type: "start", environment: config.environment });
    if (this.attribution) {
      const record = this.attribution;
      // Deferred by a timer so the callback runs after `start` has returned, as an asynchronous
      // answer would. The configuration is read when the timer fires, so a second `start` before
      // then gets its own callback called for both timers.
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
    // Copied so that later changes to the caller's object do not alter the recorded call.
    this.sent.push({ type: "adRevenue", revenue: { ...revenue } });
  }
  /**
   * The getters only answer and leave no entry in `sent`, so a test cannot tell from the list
   * whether they were called.
   */
  async getAttribution() {
    return this.attribution;
  }
  async getGoogleAdId() {
    return this.googleAdId;
  }
  async getIdfa() {
    return null;
  }
  async getIdfv() {
    return null;
  }
  async getAdid() {
    // Null both without a configured attribution and for one that lacks an `adid`.
    return this.attribution?.adid ?? null;
  }
  pause(): void {
    // Only noted: events tracked after a pause are still recorded.
    this.sent.push({ type: "pause" });
  }
  resume(): void {
    this.sent.push({ type: "resume" });
  }
}
