/*
 * Wraps the mediation SDK behind one shared plugin object whose fields carry state between a
 * request and the SDK's later events. `initializeSDK` stores the configuration, starts the SDK and
 * attaches the listeners; loading and showing depend on that having happened. The show methods ask
 * the SDK itself whether an ad is ready, park the caller's callbacks in fields and return; the
 * listeners later take those callbacks out and run them. The load states only decide whether a new
 * request goes out. Closing either kind of full-screen ad restarts the one cooldown that
 * interstitials wait for.
 */
import { CheatPanelPlugin } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";
import { EventLogger, OXAEventType } from "../event_logger/EventLogger";
import { platform } from "../../platform/PlatformServices";
import { appClock, type TimerHandle } from "../../platform/clock/Clock";
import type { AdError, AdInfo, AdMediationSdk, AdReward, BannerAdListener, FullscreenAdListener, RewardedAdListener } from "../../platform/ad_mediation/AdMediationSdk";

/**
 * The string values appear in the status lines, and the two full-screen ones also key the retry
 * timers.
 */
export enum AdType {
  interstitial = "interstitial",
  banner = "banner",
  reward = "reward",
}

/** `loadFail` is never set here; callers may test for it. */
export enum MaxAdLoadState {
  notLoaded = "notLoaded",
  loading = "loading",
  loaded = "loaded",
  loadFail = "loadFail",
}

/** The only position; the wrapper does not read it. */
export enum BannerPosition {
  bottom = "bottom",
}

/** The ad SDK's start configuration. The key and the unit ids are configuration and never logged. */
export interface AppLovinConfig {
  readonly sdkKey: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly rewardedAdUnitId: string;
  readonly verboseLog: boolean;
  readonly enableMaxUMPFlow: boolean;
  readonly interstitialCooldownMs: number;
}

/**
 * Input for `AppLovinConfig.android`, which copies these four values into the platform-neutral
 * field names.
 */
export interface AppLovinAndroidKeys {
  readonly androidSdkKey: string;
  readonly androidInterstitialAdUnitId: string;
  readonly androidBannerAdUnitId: string;
  readonly androidRewardedAdUnitId: string;
}

/**
 * Shares its name with the interface above, so a single import gives both the type and its
 * factory.
 */
export const AppLovinConfig = {
  /** The Android key and units, both flags off, and the given cooldown. */
  android(interstitialCooldownMs: number, keys: AppLovinAndroidKeys): AppLovinConfig {
    return {
      sdkKey: keys.androidSdkKey,
      interstitialAdUnitId: keys.androidInterstitialAdUnitId,
      bannerAdUnitId: keys.androidBannerAdUnitId,
      rewardedAdUnitId: keys.androidRewardedAdUnitId,
      verboseLog: false,
      enableMaxUMPFlow: false,
      interstitialCooldownMs,
    };
  },
};

/** Failed full-screen loads are retried after 2, 4, ... 64 s; the seventh failure in a row is not. */
export const MAX_LOAD_RETRIES = 6;

/**
 * `attempt` counts from 1, because `onLoadFailed` raises the counter before asking. The third
 * failure in a row gives 2 ** 3 = 8 seconds; `undefined` means give up.
 */
export function retryDelaySeconds(attempt: number): number | undefined {
  return attempt > MAX_LOAD_RETRIES ? undefined : 2 ** attempt;
}

/**
 * A null ad is allowed by the type, though the listeners here pass the ad they received.
 */
type AdCallback = (ad: AdInfo | null) => void;
/**
 * Null stands for "no reward object": `showRewardedAd` passes it when the panel hides rewarded
 * ads.
 */
type RewardCallback = (reward: AdReward | null) => void;

/** A readiness answer: an error or no answer counts as not ready. */
export async function askReady(question: () => Promise<boolean | null>): Promise<boolean> {
  try {
    // The `await` has to stay inside the `try`; returning the bare promise would let a rejection
    // escape the `catch`. Comparing with `true` turns null into false.
    return (await question()) === true;
  } catch {
    return false;
  }
}

/**
 * The ad-mediation wrapper: one interstitial, one rewarded and one banner unit. It keeps the
 * full-screen load states, reloads after every use, retries failed loads, holds the interstitial
 * cooldown, honours the developer panel's hide flags and hands the callers' continuations to the
 * SDK's display events.
 */
export class AppLovinPlugin {
  private static _instance: AppLovinPlugin | undefined;
  static get instance(): AppLovinPlugin {
    // Built on first use, and that moment also starts the first cooldown, since the constructor
    // stamps `lastAdClosedAt`.
    return (this._instance ??= new AppLovinPlugin());
  }

  get eventLogger(): EventLogger {
    return EventLogger.instance;
  }
  get cheatStorage(): CheatStorage {
    return CheatStorage.instance;
  }
  /**
   * This and the callback fields below are one-shot: an event handler empties the field before
   * calling what it held. Each holds a single callback, so a newer one replaces the older.
   */
  onInterstitialHidden: AdCallback | undefined;
  onLoadedRewardAd: (() => void) | undefined;
  onInterstitialDisplayed: AdCallback | undefined;
  onRewardedDisplayed: AdCallback | undefined;
  onRewardedHidden: AdCallback | undefined;
  onRewardGranted: RewardCallback | undefined;
  /** The not-shown and failed continuations, for an ad that fails to display after it was handed over. */
  onInterstitialNotShown: (() => void) | undefined;
  onRewardedFailed: (() => void) | undefined;
  /**
   * Clock time in milliseconds, shared by both full-screen kinds: with a 120,000 ms cooldown, a
   * rewarded ad hidden at 50,000 holds interstitials back until 170,000.
   */
  lastAdClosedAt: number;
  isInitialized = false;
  /**
   * Tracks requests, not readiness. Only `loading` holds back another load; whether an ad can be
   * shown is asked of the SDK.
   */
  interstitialLoadState = MaxAdLoadState.notLoaded;
  /**
   * Load failures in a row. A successful load sets it back to 0, while giving up leaves it high,
   * so a later failed request is not retried either.
   */
  interstitialRetryAttempt = 0;
  rewardedLoadState = MaxAdLoadState.notLoaded;
  rewardedRetryAttempt = 0;
  /**
   * Set by the displayed event, and cleared by the hidden, display-failed and reward events.
   */
  isShowingAd = false;
  /**
   * Present from the moment a start is attempted, so it does not prove that the start succeeded;
   * `isInitialized` does.
   */
  private _config: AppLovinConfig | undefined;
  /** The showing whose reward was granted: its hidden event neither resets nor reloads. */
  private rewardGrantedThisShowing = false;
  /**
   * At most one handle per type; `onLoadFailed` cancels the old one before storing the next.
   */
  private readonly retryTimers: Partial<Record<AdType, TimerHandle>> = {};

  private constructor() {
    // Counts as a close, so the first interstitial also waits a full cooldown from construction.
    this.lastAdClosedAt = appClock().now();
  }

  private get sdk(): AdMediationSdk {
    return platform().adMediation;
  }

  get cheatPanelPlugin(): CheatPanelPlugin {
    return CheatPanelPlugin.instance;
  }

  get config(): AppLovinConfig {
    // Thrown before `initializeSDK` has stored a configuration. Code that must cope with that
    // state reads `configOrNone` instead.
    if (!this._config) throw new Error("AppLovinPlugin: the SDK configuration is not set yet");
    return this._config;
  }

  /** The configuration, or none before `initializeSDK` stored it. */
  get configOrNone(): AppLovinConfig | undefined {
    return this._config;
  }

  logStatus(text: string): void {
    this.cheatPanelPlugin.logDebug(text);
  }

  /**
   * Resolves on a failed start too, so callers check `isInitialized` to learn the outcome. Begin
   * loading after it has resolved: until the listeners are attached, nothing here moves a load
   * state out of `loading`.
   */
  async initializeSDK(config: AppLovinConfig): Promise<void> {
    if (this.isInitialized) {
      this.logStatus("SDK is already initialized");
      return;
    }
    // Stored before the await, so the unit ids can be read while the SDK is still starting.
    this._config = config;
    const sdk = this.sdk;
    // Both switches are set ahead of `initialize`, so they are in place when the start runs.
    sdk.setTermsAndPrivacyPolicyFlowEnabled(config.enableMaxUMPFlow);
    sdk.setVerboseLogging(config.verboseLog);
    const configuration = await sdk.initialize(config.sdkKey);
    // A failed start attaches no listener, and the caller is not told.
    if (!configuration) return;
    // From here on, a repeated call returns at the top and does not attach the listeners again.
    this.isInitialized = true;
    this.cheatPanelPlugin.logInfo(
      `AppLovinMAX SDK Initialized: ${configuration.countryCode}\n        enableMaxUMPFlow: ${config.enableMaxUMPFlow}\n        VerboseLog: ${config.verboseLog}`,
    );
    sdk.setInterstitialListener(this.interstitialListener());
    sdk.setRewardedAdListener(this.rewardedListener());
    sdk.setBannerListener(this.bannerListener());
  }

  /**
   * Sends a request unless one of the same full-screen type is still in progress. An ad already
   * marked `loaded` does not stop it. Throws if no configuration is stored, before any state
   * changes.
   */
  loadAds(type: AdType, { onLoadedRewardAd }: { onLoadedRewardAd?: () => void } = {}): void {
    this.logStatus(`Action loadAds: ${type}`);
    const config = this.config;
    switch (type) {
      case AdType.reward:
        // Replaced even when a load is already running, so a late caller is still told of that
        // load. A reward request without a callback clears the one that was waiting.
        this.onLoadedRewardAd = onLoadedRewardAd;
        if (this.rewardedLoadState !== MaxAdLoadState.loading) {
          this.rewardedLoadState = MaxAdLoadState.loading;
          this.sdk.loadRewardedAd(config.rewardedAdUnitId);
        }
        return;
      case AdType.interstitial:
        if (this.interstitialLoadState !== MaxAdLoadState.loading) {
          this.interstitialLoadState = MaxAdLoadState.loading;
          this.sdk.loadInterstitial(config.interstitialAdUnitId);
        }
        return;
      case AdType.banner:
        // Banners have no load state here, so each call goes straight to the SDK.
        this.sdk.loadBanner(config.bannerAdUnitId);
        return;
    }
  }

  clearOnLoadedRewardAd(): void {
    this.onLoadedRewardAd = undefined;
  }

  /**
   * True once the cooldown has fully passed, the exact limit included: closed at 10,000 with a
   * cooldown of 120,000, it is false at 70,000 (60,000 elapsed) and true at 130,000.
   */
  checkIsValidTime(): boolean {
    // The absolute value keeps a clock that was set back from giving a negative elapsed time; the
    // distance counts either way.
    const elapsed = Math.abs(Math.trunc(appClock().now() - this.lastAdClosedAt));
    const cooldown = this.config.interstitialCooldownMs;
    this.logStatus(`[showInterstitialAd] Cooldown: ${elapsed}/${cooldown}`);
    return elapsed >= cooldown;
  }

  /**
   * The cooldown is checked first, so during it the SDK is neither asked nor told to load. A
   * missing ad is requested here, which gives a later attempt something to show.
   */
  async checkValidToShowInter(): Promise<boolean> {
    if (!this.checkIsValidTime()) return false;
    if (await askReady(() => this.sdk.isInterstitialReady(this.config.interstitialAdUnitId))) return true;
    this.loadAds(AdType.interstitial);
    return false;
  }

  /**
   * True means the ad was handed to the SDK, not that it appeared: a display failure can still
   * call `onNotShown` afterwards. On false, `onNotShown` has already run and the other two
   * callbacks are dropped.
   */
  async showInterstitialAd(onDisplayed: AdCallback, onNotShown: () => void, onHidden: AdCallback): Promise<boolean> {
    if (this.cheatStorage.getHideAllAds() || this.cheatStorage.getHideInter()) {
      onNotShown();
      return false;
    }
    this.logStatus("Action show Ad: interstitial");
    if (!(await this.checkValidToShowInter())) {
      onNotShown();
      return false;
    }
    this.logStatus("Ready to show Ad: interstitial");
    this.eventLogger.logCommonEvent(OXAEventType.showFullAd);
    // Stored before the hand-over, so a display event sent at once still finds them.
    this.onInterstitialDisplayed = onDisplayed;
    this.onInterstitialHidden = onHidden;
    this.onInterstitialNotShown = onNotShown;
    this.sdk.showInterstitial(this.config.interstitialAdUnitId);
    return true;
  }

  /**
   * Takes no account of the cooldown, unlike an interstitial. With no ad ready it starts a load
   * and calls `onFailed`; after true, a display failure can still call `onFailed`.
   */
  async showRewardedAd(onDisplayed: AdCallback, onReward: RewardCallback, onFailed: () => void, onHidden: AdCallback): Promise<boolean> {
    if (this.cheatStorage.getHideAllAds() || this.cheatStorage.getHideReward()) {
      // Ads hidden by the panel go down the reward path with null instead of `onFailed`, so the
      // caller has to handle a null reward.
      onReward(null);
      return false;
    }
    this.logStatus("Action show Ad: reward");
    if (!(await askReady(() => this.sdk.isRewardedAdReady(this.config.rewardedAdUnitId)))) {
      this.loadAds(AdType.reward);
      onFailed();
      return false;
    }
    this.logStatus("Ready to show Ad: reward");
    this.eventLogger.logCommonEvent(OXAEventType.showRewardAd);
    this.onRewardGranted = onReward;
    this.onRewardedHidden = onHidden;
    this.onRewardedDisplayed = onDisplayed;
    this.onRewardedFailed = onFailed;
    // Cleared for each showing, because a reward event arriving after the hidden event leaves the
    // flag set; the next showing would then skip its reload.
    this.rewardGrantedThisShowing = false;
    this.sdk.showRewardedAd(this.config.rewardedAdUnitId);
    return true;
  }

  // ---- load failures ----

  private onLoadFailed(type: AdType.interstitial | AdType.reward, error: AdError): void {
    const label = type === AdType.interstitial ? "Interstitial" : "Rewarded";
    const attempt = type === AdType.interstitial ? ++this.interstitialRetryAttempt : ++this.rewardedRetryAttempt;
    // Must precede the timer, whose callback goes ahead only if it still finds `notLoaded`. It
    // also lets a caller request a load during the wait.
    this.setLoadState(type, MaxAdLoadState.notLoaded);
    const delay = retryDelaySeconds(attempt);
    if (delay === undefined) {
      this.logStatus(`${label} ad failed to load with code ${error.code}`);
      return;
    }
    this.logStatus(`${label} ad failed to load with code ${error.code} - retrying in ${delay}s`);
    // Without this, an earlier pending retry could fire alongside the new one.
    this.retryTimers[type]?.cancel();
    // The delay is in seconds and the timer takes milliseconds: the third failure waits 8 * 1000 =
    // 8,000.
    this.retryTimers[type] = appClock().timer(delay * 1000, () => {
      // A load asked for meanwhile is already on its way.
      if (this.loadState(type) !== MaxAdLoadState.notLoaded) return;
      // The retry sets the state and calls the SDK directly; going through `loadAds` would wipe a
      // waiting `onLoadedRewardAd`.
      this.setLoadState(type, MaxAdLoadState.loading);
      this.logStatus(`${label} ad retrying to load...`);
      if (type === AdType.interstitial) this.sdk.loadInterstitial(this.config.interstitialAdUnitId);
      else this.sdk.loadRewardedAd(this.config.rewardedAdUnitId);
    });
  }

  private loadState(type: AdType.interstitial | AdType.reward): MaxAdLoadState {
    return type === AdType.interstitial ? this.interstitialLoadState : this.rewardedLoadState;
  }

  private setLoadState(type: AdType.interstitial | AdType.reward, state: MaxAdLoadState): void {
    if (type === AdType.interstitial) this.interstitialLoadState = state;
    else this.rewardedLoadState = state;
  }

  /** Each event runs guarded: a failing step is logged and the SDK's next event still arrives. */
  private guarded<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
    // Keeps the handler's own parameter types, so the handlers below need no annotations.
    return (...args) => {
      this.cheatPanelPlugin.guardHandle(() => fn(...args));
    };
  }

  /**
   * Attached once and used for every showing; the handlers read the plugin's fields when an event
   * arrives, so they see the callbacks of the latest show.
   */
  private interstitialListener(): FullscreenAdListener {
    return {
      onAdLoaded: this.guarded((ad) => {
        this.interstitialLoadState = MaxAdLoadState.loaded;
        this.logStatus(`Interstitial ad loaded from ${ad.networkName}`);
        this.interstitialRetryAttempt = 0;
      }),
      onAdLoadFailed: this.guarded((_unit, error) => this.onLoadFailed(AdType.interstitial, error)),
      onAdDisplayed: this.guarded((ad) => {
        const cb = this.onInterstitialDisplayed;
        // Emptied before the call, so a repeated event does not run the callback twice, and a
        // callback stored by a new show is not erased.
        this.onInterstitialDisplayed = undefined;
        cb?.(ad);
        this.isShowingAd = true;
        this.logStatus("Interstitial ad displayed");
      }),
      onAdDisplayFailed: this.guarded((_ad, error) => {
        // No load starts here; a later show that is past the cooldown and finds nothing ready
        // requests one.
        this.interstitialLoadState = MaxAdLoadState.notLoaded;
        this.logStatus(`Interstitial ad failed to display with code ${error.code} and message ${error.message}`);
        this.isShowingAd = false;
        // The caller's flow ends as for an ad not shown, once.
        const notShown = this.onInterstitialNotShown;
        // All three go together, so a stray displayed or hidden event cannot also continue a flow
        // that has ended as not shown.
        this.onInterstitialDisplayed = this.onInterstitialHidden = this.onInterstitialNotShown = undefined;
        notShown?.();
      }),
      onAdClicked: this.guarded(() => this.logStatus("Interstitial ad clicked")),
      onAdHidden: this.guarded((ad) => {
        this.interstitialLoadState = MaxAdLoadState.notLoaded;
        this.loadAds(AdType.interstitial);
        // Stamped before the callback runs, so a continuation that asks for another interstitial
        // already meets the new cooldown.
        this.lastAdClosedAt = appClock().now();
        const cb = this.onInterstitialHidden;
        this.onInterstitialHidden = undefined;
        this.onInterstitialNotShown = undefined;
        cb?.(ad);
        this.isShowingAd = false;
        this.logStatus("Interstitial ad hidden");
      }),
      onAdRevenuePaid: this.guarded((ad) => {
        this.eventLogger.logCommonEvent(OXAEventType.revFullAd, { ad });
        this.logStatus(`Interstitial ad revenue paid: ${ad.revenue}`);
      }),
    };
  }

  private rewardedListener(): RewardedAdListener {
    return {
      onAdLoaded: this.guarded((ad) => {
        this.rewardedLoadState = MaxAdLoadState.loaded;
        const cb = this.onLoadedRewardAd;
        // Emptied first, so a callback that requests another rewarded ad can register a new one
        // without losing it.
        this.onLoadedRewardAd = undefined;
        cb?.();
        this.logStatus(`Rewarded ad loaded from ${ad.networkName}`);
        this.rewardedRetryAttempt = 0;
      }),
      onAdLoadFailed: this.guarded((_unit, error) => this.onLoadFailed(AdType.reward, error)),
      onAdDisplayed: this.guarded((ad) => {
        const cb = this.onRewardedDisplayed;
        this.onRewardedDisplayed = undefined;
        cb?.(ad);
        this.isShowingAd = true;
        this.logStatus("Rewarded ad displayed");
      }),
      onAdDisplayFailed: this.guarded((_ad, error) => {
        this.rewardedLoadState = MaxAdLoadState.notLoaded;
        this.isShowingAd = false;
        this.logStatus(`Rewarded ad failed to display with code ${error.code} and message ${error.message}`);
        const failed = this.onRewardedFailed;
        // The reward callback is dropped as well: after a failed display the caller hears only
        // `onRewardedFailed`.
        this.onRewardedDisplayed = this.onRewardedHidden = this.onRewardGranted = this.onRewardedFailed = undefined;
        failed?.();
      }),
      onAdClicked: this.guarded(() => this.logStatus("Rewarded ad clicked")),
      onAdHidden: this.guarded((ad) => {
        // After a granted reward the next ad is already loading; resetting now would lose it.
        if (!this.rewardGrantedThisShowing) {
          this.rewardedLoadState = MaxAdLoadState.notLoaded;
          this.loadAds(AdType.reward);
        }
        this.rewardGrantedThisShowing = false;
        // Written to the same field the interstitial cooldown reads, so a rewarded ad delays the
        // next interstitial too.
        this.lastAdClosedAt = appClock().now();
        const cb = this.onRewardedHidden;
        this.onRewardedHidden = undefined;
        // `onRewardGranted` is left in place, so a reward event that comes after the hidden one
        // still reaches the caller.
        this.onRewardedFailed = undefined;
        cb?.(ad);
        this.isShowingAd = false;
        this.logStatus("Rewarded ad hidden");
      }),
      onAdReceivedReward: this.guarded((_ad, reward) => {
        // Set before the reload starts, so the hidden event that follows leaves the new load
        // alone.
        this.rewardGrantedThisShowing = true;
        this.loadAds(AdType.reward);
        this.lastAdClosedAt = appClock().now();
        const cb = this.onRewardGranted;
        this.onRewardGranted = undefined;
        // Once the reward is granted, failure is no longer a possible outcome; `onRewardedHidden`
        // stays for the closing event.
        this.onRewardedFailed = undefined;
        cb?.(reward);
        this.isShowingAd = false;
        this.logStatus("Rewarded ad granted reward");
      }),
      onAdRevenuePaid: this.guarded((ad) => {
        this.eventLogger.logCommonEvent(OXAEventType.revRewardAd, { ad });
        this.logStatus(`Rewarded ad revenue paid: ${ad.revenue}`);
      }),
    };
  }

  /**
   * Only logs and reports revenue: banner failures are not retried here and touch no load state.
   */
  private bannerListener(): BannerAdListener {
    return {
      onAdLoaded: this.guarded((ad) => this.logStatus(`Banner ad loaded from ${ad.networkName}`)),
      onAdLoadFailed: this.guarded((_unit, error) => this.logStatus(`Banner ad failed to load with error code ${error.code} and message: ${error.message}`)),
      onAdClicked: this.guarded(() => this.logStatus("Banner ad clicked")),
      onAdExpanded: this.guarded(() => this.logStatus("Banner ad expanded")),
      onAdCollapsed: this.guarded(() => this.logStatus("Banner ad collapsed")),
      onAdRevenuePaid: this.guarded((ad) => {
        this.eventLogger.logCommonEvent(OXAEventType.revBannerAd, { ad });
        this.logStatus(`Banner ad revenue paid: ${ad.revenue}`);
      }),
    };
  }

  /** Tests start from a fresh plugin. */
  static resetForTests(): void {
    // Pending retries are cancelled first; otherwise a timer of the old instance could request ads
    // during the next test.
    const old = this._instance;
    if (old) for (const t of Object.values(old.retryTimers)) t?.cancel();
    this._instance = undefined;
  }
}

/** Whether the interstitial unit has an ad ready; an error or no answer counts as not loaded. */
export function isInterstitialLoaded(adUnitId: string): Promise<boolean> {
  // Takes the unit id from the caller, so it works without a stored configuration.
  return askReady(() => platform().adMediation.isInterstitialReady(adUnitId));
}
