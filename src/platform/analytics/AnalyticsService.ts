/** The analytics service as the game calls it. */
export interface AnalyticsOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export type AnalyticsParams = Record<string, string | number | null>;

export interface AnalyticsService {
  initializeApp(options: AnalyticsOptions): Promise<void>;
  readonly isInitialized: boolean;
  logEvent(name: string, params?: AnalyticsParams): Promise<void>;
  setUserProperty(name: string, value: string): Promise<void>;
  appInstanceId(): Promise<string | null>;
}

export type AnalyticsRecord =
  | { type: "event"; name: string; params?: AnalyticsParams }
  | { type: "userProperty"; name: string; value: string };

/**
 * The local stand-in for the analytics backend: it keeps, in order, the latest of what it was sent,
 * so the developer panel and tests can read it. Events sent before the app core is up fail, as they
 * would on the real service.
 */
export class LocalAnalyticsService implements AnalyticsService {
  /** How many of the latest records are kept, so a long session does not grow without end. */
  static readonly KEPT_RECORDS = 1000;
  readonly sent: AnalyticsRecord[] = [];
  private initialized = false;
  private readonly instanceId = `local-${Math.random().toString(36).slice(2, 10)}`;

  get isInitialized(): boolean {
    return this.initialized;
  }

  async initializeApp(_options: AnalyticsOptions): Promise<void> {
    this.initialized = true;
  }

  async logEvent(name: string, params?: AnalyticsParams): Promise<void> {
    if (!this.initialized) throw new Error("Analytics: the app core is not initialised");
    this.keep({ type: "event", name, params: params ? { ...params } : undefined });
  }

  async setUserProperty(name: string, value: string): Promise<void> {
    if (!this.initialized) throw new Error("Analytics: the app core is not initialised");
    this.keep({ type: "userProperty", name, value });
  }

  private keep(record: AnalyticsRecord): void {
    this.sent.push(record);
    if (this.sent.length > LocalAnalyticsService.KEPT_RECORDS) this.sent.splice(0, this.sent.length - LocalAnalyticsService.KEPT_RECORDS);
  }

  async appInstanceId(): Promise<string | null> {
    return this.initialized ? this.instanceId : null;
  }
}
