/*
 * Simulates an ad SDK inside the page, with its timing and failures tuned by a stored JSON text. A
 * full-screen unit moves from "notLoaded" through "loading" and "loaded" to "showing" and back,
 * and the outcome of loads and shows goes to the listener registered for its kind. Loads do
 * nothing until `initialize` has succeeded, and a show needs a loaded unit. Banner views run apart
 * from the units: each has its own listener, waits for the start and then loads by itself. The
 * full-screen views' code is imported on demand, so a show can also fail because that fetch did.
 */
import * as z from "zod/mini";
import { appClock, type TimerHandle } from "../clock/Clock";
import { platformLog, type PlatformLog } from "../logging/PlatformLog";
import { linkPriority } from "../network/LinkPriority";
import { el } from "./localAdElement";
import { sharedLoad } from "../sharedLoad";
import type {
  AdError,
  AdInfo,
  AdMediationSdk,
  BannerAdListener,
  BannerViewHandle,
  BannerViewOptions,
  FullscreenAdListener,
  RewardedAdListener,
  SdkConfiguration,
} from "./AdMediationSdk";

/** The stored JSON text that tunes the simulation (browser tests seed it). */
export const LOCAL_ADS_SIMULATION_KEY = "local_ads_simulation";

export const LOCAL_NETWORK_NAME = "Local Test Network";
export const NO_FILL_CODE = 204;
export const DISPLAY_FAILED_CODE = -1;

export type LocalAdKind = "interstitial" | "rewarded" | "banner";

/** What a shown ad of each kind pays, in US dollars. */
export const LOCAL_REVENUE: Readonly<Record<LocalAdKind, number>> = { interstitial: 0.0125, rewarded: 0.02, banner: 0.001 };

// The functional reader form: the start-up script reaches this module before the splash's timers,
// so it carries only the checks it uses.
const kind = z.enum(["interstitial", "rewarded", "banner"]);
const wholeAtLeast = (min: number) => z.int().check(z.gte(min));

/**
 * A missing field takes its default, but one bad field fails the whole text: {"loadDelayMs":50}
 * keeps the other defaults, while {"loadDelayMs":-5,"failStart":true} ends with the defaults for
 * both. Times must be whole numbers, and the banner refresh at least 1 s, so a refresh cannot
 * follow its load without a pause.
 */
const settingsSchema = z.object({
  loadDelayMs: z._default(wholeAtLeast(0), 300),
  failLoads: z._default(z.array(kind), []),
  failShows: z._default(z.array(z.enum(["interstitial", "rewarded"])), []),
  failStart: z._default(z.boolean(), false),
  interstitialCloseAfterSeconds: z._default(wholeAtLeast(0), 5),
  rewardAfterSeconds: z._default(wholeAtLeast(0), 10),
  bannerRefreshSeconds: z._default(wholeAtLeast(1), 30),
});

export type LocalAdsSettings = z.output<typeof settingsSchema>;

export const DEFAULT_LOCAL_ADS_SETTINGS: LocalAdsSettings = settingsSchema.parse({});

/** Reads the settings text; a text that does not read gives the defaults and one warning line. */
export function readLocalAdsSettings(text: string | undefined, log: PlatformLog = platformLog()): LocalAdsSettings {
  // Nothing stored is the normal case and gives no warning.
  if (text === undefined || text === "") return DEFAULT_LOCAL_ADS_SETTINGS;
  try {
    return settingsSchema.parse(JSON.parse(text));
  } catch (e) {
    // Each failed check is named by its path, as in "loadDelayMs: ..."; a text that is valid JSON
    // but no object has an empty path and shows as "(root)". Broken JSON throws another kind of
    // error, whose own text is used.
    const reason = e instanceof z.core.$ZodError ? e.issues.map((i) => `${i.path.join(".") || "(root)"}: ${i.message}`).join("; ") : String(e);
    log.warning(`Ad simulation settings could not be read, using the defaults: ${reason}`);
    return DEFAULT_LOCAL_ADS_SETTINGS;
  }
}

type UnitState = "notLoaded" | "loading" | "loaded" | "showing";

interface Unit {
  readonly kind: LocalAdKind;
  state: UnitState;
}

interface Banner {
  state: "waiting" | "loading" | "loaded" | "failed";
}

export interface LocalAdMediationOptions {
  /** The settings text, read once, when first needed. */
  readSettings?: () => string | undefined;
  log?: PlatformLog;
}

/**
 * A local stand-in for the mediation SDK. Loads answer from a fake network after a short delay;
 * a show draws a full-screen test ad over everything, and the banner view draws a 320 × 50 test
 * banner. Connectivity plays no part. Loads to a unit already loading are ignored, as the real
 * SDK does.
 */
export class LocalAdMediationSdk implements AdMediationSdk {
  private settingsCache: LocalAdsSettings | undefined;
  private readSettingsText: () => string | undefined;
  private readonly ownLog: PlatformLog | undefined;
  private started = false;
  private startAnswered!: (ok: boolean) => void;
  /**
   * Creating the promise sets `startAnswered` at once. The order of the two fields matters: under
   * standard class-field rules a bare declaration placed after this one would reset the function
   * to undefined. The first answer, true or false, settles the promise.
   */
  private readonly whenStarted = new Promise<boolean>((resolve) => (this.startAnswered = resolve));
  private interstitialListener: FullscreenAdListener | undefined;
  private rewardedListener: RewardedAdListener | undefined;
  private bannerListener: BannerAdListener | undefined;
  private readonly units = new Map<string, Unit>();
  private readonly banners = new Set<Banner>();
  /** Every call, in order, for tests and the debugger. */
  readonly calls: string[] = [];

  constructor(options: LocalAdMediationOptions = {}) {
    this.readSettingsText = options.readSettings ?? (() => undefined);
    this.ownLog = options.log;
  }

  private get log(): PlatformLog {
    return this.ownLog ?? platformLog();
  }

  /** Start-up hands over the stored settings once the device store is loaded. */
  attachSettings(read: () => string | undefined): void {
    this.readSettingsText = read;
    // Settings may have been read already; clearing the cache makes the next read use the new
    // text.
    this.settingsCache = undefined;
  }

  get settings(): LocalAdsSettings {
    return (this.settingsCache ??= readLocalAdsSettings(this.readSettingsText(), this.log));
  }

  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void {
    this.calls.push(`termsFlow:${enabled}`);
  }

  setVerboseLogging(enabled: boolean): void {
    this.calls.push(`verbose:${enabled}`);
  }

  async initialize(_sdkKey: string): Promise<SdkConfiguration | null> {
    this.calls.push("initialize");
    // Kept from before the wait, so settings attached meanwhile do not change how this start ends.
    const settings = this.settings;
    await appClock().delay(settings.loadDelayMs);
    if (settings.failStart) {
      this.startAnswered(false);
      return null;
    }
    this.started = true;
    this.startAnswered(true);
    // Fetches the views ahead of the first show, once the link is free. A failure is ignored here
    // because a show asks for them again and reports its own failure.
    void linkPriority()
      .whenFree()
      .then(loadTestAdViews)
      .catch(() => undefined);
    return { countryCode: "US" };
  }

  async isInitialized(): Promise<boolean> {
    return this.started;
  }

  setInterstitialListener(listener: FullscreenAdListener): void {
    this.interstitialListener = listener;
  }
  setRewardedAdListener(listener: RewardedAdListener): void {
    this.rewardedListener = listener;
  }
  setBannerListener(listener: BannerAdListener): void {
    this.bannerListener = listener;
  }

  loadInterstitial(adUnitId: string): void {
    // Passed as a function so that the listener registered when the load answers gets the event,
    // not the one at the time of the call.
    this.load("interstitial", adUnitId, () => this.interstitialListener);
  }
  loadRewardedAd(adUnitId: string): void {
    this.load("rewarded", adUnitId, () => this.rewardedListener);
  }
  loadBanner(adUnitId: string): void {
    this.load("banner", adUnitId, () => this.bannerListener);
  }

  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    return this.isReady(adUnitId);
  }
  async isRewardedAdReady(adUnitId: string): Promise<boolean | null> {
    return this.isReady(adUnitId);
  }

  showInterstitial(adUnitId: string): void {
    this.show("interstitial", adUnitId, this.interstitialListener);
  }
  showRewardedAd(adUnitId: string): void {
    this.show("rewarded", adUnitId, this.rewardedListener);
  }

  /**
   * Each view keeps its own state and timers: with default settings and `autoRefresh`, a view
   * attached after the start begins loading almost at once, answers after 300 ms, begins its next
   * load at 30,300 ms and gets that answer at 30,600 ms. Without `autoRefresh` it stops after the
   * first answer.
   */
  attachBannerView(host: HTMLElement, { adUnitId, autoRefresh, listener }: BannerViewOptions): BannerViewHandle {
    this.calls.push("bannerView");
    const banner: Banner = { state: "waiting" };
    this.banners.add(banner);
    const drawn = drawTestBanner(host);
    let timer: TimerHandle | undefined;
    let disposed = false;
    const ad = this.adInfo("banner", adUnitId);
    const loadOnce = () => {
      // Stops a view disposed before the SDK had started, or from inside its own listener, where a
      // refresh timer is still set afterwards.
      if (disposed) return;
      banner.state = "loading";
      timer = appClock().timer(this.settings.loadDelayMs, () => {
        if (disposed) return;
        if (this.settings.failLoads.includes("banner")) {
          banner.state = "failed";
          listener.onAdLoadFailed(adUnitId, noFill());
        } else {
          banner.state = "loaded";
          drawn.show();
          listener.onAdLoaded(ad);
          listener.onAdRevenuePaid?.(ad);
        }
        // Follows a failed load too, so a view without an ad keeps trying. `timer` now holds the
        // refresh, and `dispose` cancels whichever of the two is pending.
        if (autoRefresh) timer = appClock().timer(this.settings.bannerRefreshSeconds * 1000, loadOnce);
      });
    };
    void this.whenStarted.then((ok) => ok && loadOnce());
    return {
      dispose: () => {
        disposed = true;
        timer?.cancel();
        drawn.remove();
        this.banners.delete(banner);
      },
    };
  }

  showMediationDebugger(): void {
    this.calls.push("debugger");
    if (typeof document === "undefined") return;
    const rows: [string, string][] = [["SDK", this.started ? "started" : "not started"]];
    // Loads made through `loadBanner` have units as well but get no row; the banner row lists the
    // attached views.
    const byKind = (k: LocalAdKind) => [...this.units.values()].filter((u) => u.kind === k).map((u) => u.state);
    rows.push(["Interstitial", byKind("interstitial").join(", ") || "notLoaded"]);
    rows.push(["Rewarded", byKind("rewarded").join(", ") || "notLoaded"]);
    const banners = [...this.banners].map((b) => b.state);
    rows.push(["Banner views", banners.length === 0 ? "none" : banners.join(", ")]);
    loadTestAdViews()
      .then((views) => views.drawMediationDebugger(rows))
      .catch((e: unknown) => this.log.warning(`The mediation debugger could not be shown: ${String(e)}`));
  }

  /** The state of a unit, as the debugger lists it. */
  unitState(adUnitId: string): UnitState {
    return this.units.get(adUnitId)?.state ?? "notLoaded";
  }

  private unit(kind: LocalAdKind, adUnitId: string): Unit {
    let u = this.units.get(adUnitId);
    if (!u) this.units.set(adUnitId, (u = { kind, state: "notLoaded" }));
    return u;
  }

  private adInfo(kind: LocalAdKind, adUnitId: string): AdInfo {
    return { adUnitId, networkName: LOCAL_NETWORK_NAME, revenue: LOCAL_REVENUE[kind], placement: null };
  }

  private isReady(adUnitId: string): boolean {
    return this.started && this.units.get(adUnitId)?.state === "loaded";
  }

  private load(kind: LocalAdKind, adUnitId: string, listener: () => FullscreenAdListener | BannerAdListener | undefined): void {
    this.calls.push(`load:${kind}`);
    // Before a successful start a load is recorded and goes no further: no unit, no timer, no
    // event.
    if (!this.started) return;
    const u = this.unit(kind, adUnitId);
    // A load during a show is ignored too, as it would overwrite the state that hiding resets. A
    // loaded unit may load again and is not ready until the new answer.
    if (u.state === "loading" || u.state === "showing") return;
    u.state = "loading";
    appClock().timer(this.settings.loadDelayMs, () => {
      if (this.settings.failLoads.includes(kind)) {
        u.state = "notLoaded";
        listener()?.onAdLoadFailed(adUnitId, noFill());
      } else {
        u.state = "loaded";
        listener()?.onAdLoaded(this.adInfo(kind, adUnitId));
      }
    });
  }

  private show(kind: "interstitial" | "rewarded", adUnitId: string, listener: FullscreenAdListener | RewardedAdListener | undefined): void {
    this.calls.push(`show:${kind}`);
    const ad = this.adInfo(kind, adUnitId);
    const u = this.unit(kind, adUnitId);
    if (u.state !== "loaded" || this.settings.failShows.includes(kind)) {
      const message = u.state === "loaded" ? "The ad could not be displayed" : "The ad is not ready";
      // A failed show uses the loaded ad up, so the unit needs a new load.
      if (u.state === "loaded") u.state = "notLoaded";
      // Runs after `show` has returned, so the caller is not called back in the middle of its own
      // call.
      appClock().timer(0, () => listener?.onAdDisplayFailed(ad, { code: DISPLAY_FAILED_CODE, message }));
      return;
    }
    // Set before the views are fetched, so a second show during the fetch fails as not ready.
    u.state = "showing";
    const hide = () => {
      u.state = "notLoaded";
      listener?.onAdHidden(ad);
    };
    const onReward = kind === "rewarded" ? () => (listener as RewardedAdListener | undefined)?.onAdReceivedReward(ad, { label: "reward", amount: 1 }) : undefined;
    // The countdown leads to the close button for an interstitial (5 s by default) and to the
    // reward for a rewarded ad (10 s).
    const countdown = kind === "interstitial" ? this.settings.interstitialCloseAfterSeconds : this.settings.rewardAfterSeconds;
    loadTestAdViews().then(
      (views) => {
        views.drawTestAd(kind, countdown, hide, onReward, () => listener?.onAdClicked(ad));
        appClock().timer(0, () => {
          listener?.onAdDisplayed(ad);
          listener?.onAdRevenuePaid(ad);
        });
      },
      (e: unknown) => {
        // Without its views (their code could not be fetched) the ad cannot show.
        this.log.warning(`The test ad could not be drawn: ${String(e)}`);
        u.state = "notLoaded";
        listener?.onAdDisplayFailed(ad, { code: DISPLAY_FAILED_CODE, message: "The ad could not be displayed" });
      },
    );
  }
}

/** The full-screen views' code: fetched once the link is free, or when an ad first shows. */
const loadTestAdViews = sharedLoad(() => import("./LocalTestAdViews"));

function noFill(): AdError {
  return { code: NO_FILL_CODE, message: "No fill" };
}

// ---- what the player sees ----

/** The 320 × 50 test banner, drawn once its first load answers. */
function drawTestBanner(host: HTMLElement): { show(): void; remove(): void } {
  // Without a page the caller still gets a handle, whose calls do nothing.
  if (typeof document === "undefined") return { show() {}, remove() {} };
  // Put into the host hidden; `show` switches it to flex at the first successful load, and
  // repeating that at a refresh changes nothing.
  const banner = el(
    "div",
    "width:320px;max-width:100%;height:50px;box-sizing:border-box;border:1px solid #d0d7de;background:linear-gradient(#f6f8fa,#eaeef2);display:none;align-items:center;justify-content:center;gap:8px;font:13px sans-serif;color:#57606a",
  );
  banner.setAttribute("data-test-banner", "");
  banner.append(el("span", "background:#f0b400;color:#fff;font-weight:700;font-size:10px;padding:1px 4px;border-radius:3px", "Ad"), document.createTextNode("Test banner 320 × 50"));
  host.append(banner);
  return {
    show: () => void (banner.style.display = "flex"),
    remove: () => banner.remove(),
  };
}
