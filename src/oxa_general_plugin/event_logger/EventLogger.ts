/*
 * Sends named events to analytics, attribution and social events, and writes analytics sends to
 * the cheat panel's log. initFirebase must finish first: it supplies the analytics client and the
 * configuration with the revenue tokens. Every analytics event passes through logFirebaseEvent,
 * which logs failures instead of throwing them, so later services still get their turn. requestATT
 * stands apart and passes the tracking answer to the social events plugin.
 */
import { CheatPanelPlugin } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";
import { AdjustPlugin } from "../adjust_plugin/AdjustPlugin";
import type { AdjustAppConfig } from "../adjust_plugin/AdjustAppConfig";
import { MetaEventPlugin } from "../meta_event_plugin/MetaEventPlugin";
import { paramsText, type EventParams } from "./eventParams";
import { platform } from "../../platform/PlatformServices";
import type { AnalyticsService } from "../../platform/analytics/AnalyticsService";
import type { AttributionRecord } from "../../platform/attribution/AttributionService";
import type { TrackingStatus } from "../../platform/tracking_permission/TrackingPermission";
import { AppConstants } from "../../utilities/AppConstants";

/** The services an event can go to. */
export enum EventPlatform {
  firebase = "firebase",
  adjust = "adjust",
  meta = "meta",
}

/** The ad module's display and revenue events. */
export enum OXAEventType {
  showRewardAd = "showRewardAd",
  showFullAd = "showFullAd",
  revBannerAd = "revBannerAd",
  revFullAd = "revFullAd",
  revRewardAd = "revRewardAd",
}

/** The ad record the mediation SDK reports with an impression. */
export interface MediationAd {
  readonly adUnitId: string;
  readonly networkName: string;
  /** US dollars. */
  readonly revenue: number;
  readonly placement?: string | null;
}

/**
 * The order here is the order of the parameters in the attribution event. The satisfies clause
 * makes a key that AttributionRecord lacks a compile error.
 */
const ATTRIBUTION_KEYS = [
  "trackerToken",
  "trackerName",
  "network",
  "campaign",
  "adgroup",
  "creative",
  "clickLabel",
  "adid",
  "costType",
  "costAmount",
  "costCurrency",
  "fbInstallReferrer",
] as const satisfies readonly (keyof AttributionRecord)[];

/**
 * The tokens are functions because this table is built when the module loads, before any
 * configuration exists.
 */
const REVENUE_KINDS = {
  [OXAEventType.revBannerAd]: { name: "rev_banner_ad", token: (c: AdjustAppConfig) => c.bannerAdRevenueToken },
  [OXAEventType.revFullAd]: { name: "rev_full_ad", token: (c: AdjustAppConfig) => c.interstitialAdRevenueToken },
  [OXAEventType.revRewardAd]: { name: "rev_reward_ad", token: (c: AdjustAppConfig) => c.rewardedAdRevenueToken },
} as const;

/** Puts each named event in front of analytics, attribution and social events. */
export class EventLogger {
  private static _instance: EventLogger | undefined;
  static get instance(): EventLogger {
    return (this._instance ??= new EventLogger());
  }

  private _analytics: AnalyticsService | undefined;
  /**
   * This plugin and the next are looked up once, at construction, while cheatPanelPlugin is read
   * anew on each use and so follows a reset of that singleton.
   */
  readonly adjustPlugin = AdjustPlugin.instance;
  readonly metaEventPlugin = MetaEventPlugin.instance;
  private _adjustAppConfig: AdjustAppConfig | undefined;

  private constructor() {}

  get cheatPanelPlugin(): CheatPanelPlugin {
    return CheatPanelPlugin.instance;
  }

  /** The analytics client; events before start-up set it are lost. */
  get analytics(): AnalyticsService {
    if (!this._analytics) throw new Error("EventLogger: analytics is not initialised yet");
    return this._analytics;
  }

  /**
   * A revenue event needs initFirebase to have been called: logCommonEvent reads this outside
   * guardHandle, so the error would reach its caller.
   */
  private get adjustAppConfig(): AdjustAppConfig {
    if (!this._adjustAppConfig) throw new Error("EventLogger: the attribution configuration is not set yet");
    return this._adjustAppConfig;
  }

  async initFirebase(config: AdjustAppConfig): Promise<void> {
    // Stored before the await, so the tokens are available while analytics is still starting, or
    // if its start fails.
    this._adjustAppConfig = config;
    const analytics = platform().analytics;
    await analytics.initializeApp({ ...AppConstants.analyticsOptions });
    // Set only once initializeApp has resolved, so no event reaches a client that is still
    // starting.
    this._analytics = analytics;
    this.cheatPanelPlugin.logInfo("Init EventLogger......\n       Init FirebaseAnalytics Success......");
  }

  /**
   * The order of the checks fixes the order of the sends, whatever the order in platforms. An
   * attribution target without a token is skipped silently.
   */
  logCustomEvent(
    name: string,
    { params, platforms = [EventPlatform.firebase], adjustToken }: { params?: EventParams; platforms?: readonly EventPlatform[]; adjustToken?: string } = {},
  ): void {
    if (platforms.includes(EventPlatform.firebase)) this.logFirebaseEvent(name, { parameters: params });
    if (platforms.includes(EventPlatform.adjust) && adjustToken !== undefined) this.adjustPlugin.trackEvent(adjustToken);
    if (platforms.includes(EventPlatform.meta)) this.metaEventPlugin.logEvent(name, params);
  }

  logFirebaseEvent(name: string, { parameters }: { parameters?: EventParams } = {}): void {
    // Two nets are needed: guardHandle takes what is thrown at once, such as the getter's error
    // before start-up, and the catch takes a rejection that comes later, since nothing awaits the
    // send.
    this.cheatPanelPlugin.guardHandle(() => {
      this.analytics
        .logEvent(name, parameters ? { ...parameters } : undefined)
        .catch((e: unknown) => this.cheatPanelPlugin.handleException(e));
      // The ad unit id stays out of the log with the other configuration values.
      this.cheatPanelPlugin.logEvent(
        `FirebaseAnalytics logEvent......\n        'Event Name': ${name}\n        'parameters': ${paramsText(parameters, ["ad_unit_id"])}`,
      );
    });
  }

  /**
   * Display events go to analytics alone. A revenue event goes to analytics twice, under its kind
   * and under "rev_all_ad", then to attribution as a revenue record and two token events. A
   * revRewardAd of 0.01 thus sends "rev_reward_ad" and "rev_all_ad", each with 0.01.
   */
  logCommonEvent(type: OXAEventType, { ad }: { ad?: MediationAd | null } = {}): void {
    switch (type) {
      case OXAEventType.showRewardAd:
        this.logFirebaseEvent("show_reward_ad");
        return;
      case OXAEventType.showFullAd:
        this.logFirebaseEvent("show_full_ad");
        return;
      default: {
        if (!ad) return;
        const kind = REVENUE_KINDS[type];
        // A network may report -1 for an unknown revenue; that is no revenue to count.
        if (!Number.isFinite(ad.revenue) || ad.revenue < 0) {
          // NaN, infinities and negative amounts end here, before anything is sent; a revenue of 0
          // passes the check and is sent.
          this.cheatPanelPlugin.logWarning(`${kind.name}: revenue ${ad.revenue} from ${ad.networkName} is not a revenue, not sent`);
          return;
        }
        this.logFirebaseEvent(kind.name, {
          parameters: { revenue: ad.revenue, valuetoSum: ad.revenue, ad_unit_id: ad.adUnitId, network_name: ad.networkName },
        });
        this.logFirebaseEvent("rev_all_ad", { parameters: { valuetoSum: ad.revenue, ad_type: kind.name, network_name: ad.networkName } });
        this.adjustPlugin.trackAdRevenue(ad);
        const config = this.adjustAppConfig;
        this.adjustPlugin.trackEvent(kind.token(config));
        this.adjustPlugin.trackEvent(config.allAdRevenueToken);
      }
    }
  }

  /**
   * Every key is sent, with empty text for a null or undefined value; a costAmount of 0 stays 0,
   * because ?? replaces only those two.
   */
  logAdjustAttributionEvent(attribution: AttributionRecord): void {
    const params: Record<string, string | number> = {};
    for (const key of ATTRIBUTION_KEYS) params[key] = attribution[key] ?? "";
    this.logCustomEvent("adjust_attribution", { params });
  }

  /** Asks for the tracking permission; true when authorised. */
  async requestATT(): Promise<boolean> {
    const status: TrackingStatus = await platform().trackingPermission.requestTrackingAuthorization();
    const authorised = status === "authorized";
    if (authorised) {
      // Awaited so that the panel's store is open before the allow-list check starts.
      await CheatStorage.instance.init();
      // The allow-list check runs in the background.
      void this.cheatPanelPlugin.guardHandleFuture(() => this.cheatPanelPlugin.checkIDFAList());
    }
    // Runs after a refusal as well, so the plugin learns of either answer.
    await this.metaEventPlugin.init(authorised);
    this.cheatPanelPlugin.logInfo(`EventLogger requestATT......\n       status: ${status}......`);
    return authorised;
  }

  /**
   * The next read of instance builds a logger with no analytics client and no configuration.
   */
  static resetForTests(): void {
    this._instance = undefined;
  }
}
