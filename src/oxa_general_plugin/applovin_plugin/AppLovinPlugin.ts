/** The ad-mediation wrapper. */
export const AppLovinPlugin = {
  /** A full-screen ad is on screen. */
  isShowingAd: false,
};
