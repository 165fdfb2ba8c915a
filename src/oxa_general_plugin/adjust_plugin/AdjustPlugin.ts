/*
 * Passes attribution start-up, token events, ad revenue and lifecycle changes to the platform's
 * attribution service, which is looked up at each call. Attribution records reach the event logger
 * by two paths: the change callback, and one query made right after the start. Event and revenue
 * sends run inside the cheat panel's guard, while pause, resume and the id getters call the
 * service directly.
 */
import { CheatPanelPlugin } from "../cheat_panel_plugin/CheatPanelPlugin";
import { EventLogger, type MediationAd } from "../event_logger/EventLogger";
import type { AdjustAppConfig } from "./AdjustAppConfig";
import { platform } from "../../platform/PlatformServices";
import type { AttributionRecord } from "../../platform/attribution/AttributionService";

/** Starts the attribution service and tracks token events and ad revenue. */
export class AdjustPlugin {
  private static _instance: AdjustPlugin | undefined;
  static get instance(): AdjustPlugin {
    return (this._instance ??= new AdjustPlugin());
  }

  private constructor() {}

  get cheatPanelPlugin(): CheatPanelPlugin {
    return CheatPanelPlugin.instance;
  }

  /**
   * Awaits nothing, so the returned promise resolves before the attribution query has answered. An
   * error thrown by the start call rejects that promise.
   */
  async initSdk(config: AdjustAppConfig): Promise<void> {
    const attribution = platform().attribution;
    attribution.start({
      appToken: config.appToken,
      environment: config.environment,
      skanHandling: true,
      onAttributionChanged: (record) => this.onAttributionChanged(record),
    });
    attribution.setDataSharing(true);
    // A rejected query is caught inside the chain, so the outer promise can be dropped. A null
    // record is not logged as an event.
    void this.cheatPanelPlugin.guardHandle(() =>
      attribution
        .getAttribution()
        .then((record) => {
          if (record) EventLogger.instance.logAdjustAttributionEvent(record);
        })
        .catch((e: unknown) => this.cheatPanelPlugin.handleException(e)),
    );
    // The app token is configuration and stays out of the log.
    this.cheatPanelPlugin.logInfo(
      `Init AdjustSDK......\n        Environment: ${config.environment}\n        AdjustThirdPartySharing: true\n        VerboseLog: ${config.verboseLog}`,
    );
  }

  /**
   * A record without an adid is still logged and forwarded; the log line then shows the text
   * "null".
   */
  private onAttributionChanged(record: AttributionRecord): void {
    this.cheatPanelPlugin.logInfo(`Adjust attribution changed, adId: ${record.adid ?? "null"}`);
    this.cheatPanelPlugin.guardHandle(() => EventLogger.instance.logAdjustAttributionEvent(record));
  }

  /** Guarded like every send: a failing attribution service is logged and never reaches the game. */
  trackEvent(token: string): void {
    this.cheatPanelPlugin.guardHandle(() => {
      // The log line comes after the send, so a send that throws leaves no line claiming the event
      // went out.
      platform().attribution.trackEvent(token);
      this.cheatPanelPlugin.logEvent("Adjust trackEvent......\n        Revenue: null\n        currency: USD");
    });
  }

  /**
   * The revenue is passed on unchanged and labelled USD. A missing placement becomes an empty
   * string, and the log line is again written only after the send.
   */
  trackAdRevenue(ad: MediationAd): void {
    this.cheatPanelPlugin.guardHandle(() => {
      platform().attribution.trackAdRevenue({
        source: "applovin_max_sdk",
        revenue: ad.revenue,
        currency: "USD",
        network: ad.networkName,
        adUnit: ad.adUnitId,
        placement: ad.placement ?? "",
      });
      this.cheatPanelPlugin.logEvent(
        `Adjust trackAdRevenue......\n        Revenue: ${ad.revenue}\n        adRevenueNetwork: ${ad.networkName}\n        currency: USD`,
      );
    });
  }

  onPause(): void {
    platform().attribution.pause();
  }
  onResume(): void {
    platform().attribution.resume();
  }

  getAttribution(): Promise<AttributionRecord | null> {
    return platform().attribution.getAttribution();
  }
  getGoogleAdId(): Promise<string | null> {
    return platform().attribution.getGoogleAdId();
  }
  getIdfa(): Promise<string | null> {
    return platform().attribution.getIdfa();
  }
  getIdfv(): Promise<string | null> {
    return platform().attribution.getIdfv();
  }
  getAdid(): Promise<string | null> {
    return platform().attribution.getAdid();
  }

  /** The app lifecycle handler forwards pause and resume through these. */
  static onPause(): void {
    AdjustPlugin.instance.onPause();
  }
  static onResume(): void {
    AdjustPlugin.instance.onResume();
  }
}
