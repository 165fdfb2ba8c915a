export type AdjustEnvironment = "sandbox" | "production";

/**
 * The attribution configuration. A plain class on purpose: it holds the app token, so it has
 * no text form that could end up in the log.
 */
export class AdjustAppConfig {
  constructor(
    readonly verboseLog: boolean,
    readonly appToken: string,
    readonly environment: AdjustEnvironment,
    readonly bannerAdRevenueToken = "",
    readonly interstitialAdRevenueToken = "",
    readonly rewardedAdRevenueToken = "",
    readonly allAdRevenueToken = "",
  ) {
    Object.freeze(this);
  }

  /** Android: quiet, and no ad-revenue tokens. */
  static android(environment: AdjustEnvironment, appToken: string): AdjustAppConfig {
    return new AdjustAppConfig(false, appToken, environment);
  }
}
