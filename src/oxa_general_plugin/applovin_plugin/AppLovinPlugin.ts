import { cheat } from "../cheat_panel_plugin/CheatPanelPlugin";

export enum AdType {
  interstitial = "interstitial",
  banner = "banner",
  reward = "reward",
}

/** The ad SDK's start configuration. */
export interface AppLovinConfig {
  readonly sdkKey: string;
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly rewardedAdUnitId: string;
  readonly verboseLog: boolean;
  readonly enableMaxUMPFlow: boolean;
  readonly interstitialCooldownMs: number;
}

/** The ad-mediation wrapper. */
export const AppLovinPlugin = {
  /** A full-screen ad is on screen. */
  isShowingAd: false,

  /** Until the mediation SDK is wired in, the start is only noted (never with its key). */
  async initializeSDK(config: AppLovinConfig): Promise<void> {
    cheat().logInfo(`AppLovinMAX SDK is not wired in yet\n        interstitialCooldownMs: ${config.interstitialCooldownMs}`);
  },

  /** Whether the mediation SDK has started; it is not wired in yet, so never. */
  isInitialized(): boolean {
    return false;
  },

  showMediationDebugger(): void {
    cheat().logDebug("showMediationDebugger");
  },

  loadAds(type: AdType): void {
    cheat().logDebug(`Action loadAds: ${type}`);
  },
};
