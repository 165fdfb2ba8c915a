/*
 * Renders the banner root view as a default-exported route component.
 */
import { AppBannerAdView } from "./AppBannerAdView";

export default function AppBannerAdRoute() {
  return <AppBannerAdView />;
}
