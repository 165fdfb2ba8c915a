/*
 * Stands in for the mediation SDK in unit tests by writing down what it is asked and letting the
 * test decide the rest. Loads and shows fire no events; a test takes the stored listener and calls
 * it itself. `initialize` and the readiness queries answer from fields the test sets beforehand,
 * and `count` sums up the recorded calls.
 */
import type {
  AdInfo,
  AdMediationSdk,
  BannerAdListener,
  BannerViewHandle,
  BannerViewOptions,
  FullscreenAdListener,
  RewardedAdListener,
  SdkConfiguration,
} from "./AdMediationSdk";

/**
 * The SDK for unit tests: it records every call and does nothing by itself; tests fire the
 * listeners' events and set the readiness answers.
 */
export class FakeAdMediationSdk implements AdMediationSdk {
  /**
   * Entries read "operation:argument", such as "loadInterstitial:unit"; the debugger's has no
   * argument. Listeners and banner views go to their own fields instead.
   */
  readonly calls: string[] = [];
  interstitialListener: FullscreenAdListener | undefined;
  rewardedListener: RewardedAdListener | undefined;
  bannerListener: BannerAdListener | undefined;
  /**
   * Holds the options of attached views, through which a test can fire a view's own listener.
   */
  readonly bannerViews: BannerViewOptions[] = [];
  /** What `initialize` answers: a configuration, or null for a failed start. */
  startResult: SdkConfiguration | null = { countryCode: "GB" };
  /**
   * An Error here makes the query reject; null stands for an SDK without an answer.
   */
  interstitialReady: boolean | null | Error = false;
  rewardedReady: boolean | null | Error = false;
  started = false;

  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void {
    this.calls.push(`termsFlow:${enabled}`);
  }
  setVerboseLogging(enabled: boolean): void {
    this.calls.push(`verbose:${enabled}`);
  }
  async initialize(sdkKey: string): Promise<SdkConfiguration | null> {
    // Only the key's length is recorded: a key of 3 characters gives "initialize:3".
    this.calls.push(`initialize:${sdkKey.length}`);
    this.started = this.startResult !== null;
    return this.startResult;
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
    this.calls.push(`loadInterstitial:${adUnitId}`);
  }
  loadRewardedAd(adUnitId: string): void {
    this.calls.push(`loadRewardedAd:${adUnitId}`);
  }
  loadBanner(adUnitId: string): void {
    this.calls.push(`loadBanner:${adUnitId}`);
  }
  async isInterstitialReady(adUnitId: string): Promise<boolean | null> {
    this.calls.push(`isInterstitialReady:${adUnitId}`);
    return answer(this.interstitialReady);
  }
  async isRewardedAdReady(adUnitId: string): Promise<boolean | null> {
    this.calls.push(`isRewardedAdReady:${adUnitId}`);
    return answer(this.rewardedReady);
  }
  showInterstitial(adUnitId: string): void {
    this.calls.push(`showInterstitial:${adUnitId}`);
  }
  showRewardedAd(adUnitId: string): void {
    this.calls.push(`showRewardedAd:${adUnitId}`);
  }
  attachBannerView(_host: HTMLElement, options: BannerViewOptions): BannerViewHandle {
    this.bannerViews.push(options);
    return { dispose: () => void this.bannerViews.splice(this.bannerViews.indexOf(options), 1) };
  }
  showMediationDebugger(): void {
    this.calls.push("debugger");
  }

  /** Calls of one operation, e.g. "loadInterstitial". */
  count(operation: string): number {
    // Matches the whole part before the first colon, so after "showInterstitial:unit" a count of
    // "showInterstitial" is 1 and of "show" is 0.
    return this.calls.filter((c) => c.split(":")[0] === operation).length;
  }
}

/**
 * Called from async methods, so the throw reaches the caller as a rejected promise.
 */
function answer(value: boolean | null | Error): boolean | null {
  if (value instanceof Error) throw value;
  return value;
}

export function testAd(overrides: Partial<AdInfo> = {}): AdInfo {
  return { adUnitId: "unit", networkName: "Test Network", revenue: 0.01, placement: null, ...overrides };
}
