/** The ad-mediation SDK as the game calls it: one call per SDK operation, events through listeners. */

/** The ad record the SDK reports with every event of a loaded ad. */
export interface AdInfo {
  readonly adUnitId: string;
  readonly networkName: string;
  /** US dollars; a service may report a negative value for "unknown". */
  readonly revenue: number;
  readonly placement: string | null;
}

export interface AdError {
  readonly code: number;
  readonly message: string;
}

export interface AdReward {
  readonly label: string;
  readonly amount: number;
}

export interface SdkConfiguration {
  readonly countryCode: string;
}

export interface FullscreenAdListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdDisplayed(ad: AdInfo): void;
  onAdDisplayFailed(ad: AdInfo, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdHidden(ad: AdInfo): void;
  onAdRevenuePaid(ad: AdInfo): void;
}

export interface RewardedAdListener extends FullscreenAdListener {
  onAdReceivedReward(ad: AdInfo, reward: AdReward): void;
}

export interface BannerAdListener {
  onAdLoaded(ad: AdInfo): void;
  onAdLoadFailed(adUnitId: string, error: AdError): void;
  onAdClicked(ad: AdInfo): void;
  onAdExpanded(ad: AdInfo): void;
  onAdCollapsed(ad: AdInfo): void;
  onAdRevenuePaid?(ad: AdInfo): void;
}

export interface BannerViewOptions {
  readonly adUnitId: string;
  readonly autoRefresh: boolean;
  readonly listener: BannerAdListener;
}

export interface BannerViewHandle {
  dispose(): void;
}

export interface AdMediationSdk {
  setTermsAndPrivacyPolicyFlowEnabled(enabled: boolean): void;
  setVerboseLogging(enabled: boolean): void;
  /** Starts the SDK; resolves with its configuration, or null when the start failed. */
  initialize(sdkKey: string): Promise<SdkConfiguration | null>;
  isInitialized(): Promise<boolean>;

  setInterstitialListener(listener: FullscreenAdListener): void;
  setRewardedAdListener(listener: RewardedAdListener): void;
  setBannerListener(listener: BannerAdListener): void;

  loadInterstitial(adUnitId: string): void;
  loadRewardedAd(adUnitId: string): void;
  loadBanner(adUnitId: string): void;

  /** Null when the SDK has no answer. */
  isInterstitialReady(adUnitId: string): Promise<boolean | null>;
  isRewardedAdReady(adUnitId: string): Promise<boolean | null>;

  showInterstitial(adUnitId: string, placement?: string, customData?: string): void;
  showRewardedAd(adUnitId: string, placement?: string, customData?: string): void;

  /** Puts a banner view into `host`; its events go to the view's own listener. */
  attachBannerView(host: HTMLElement, options: BannerViewOptions): BannerViewHandle;

  showMediationDebugger(): void;
}
