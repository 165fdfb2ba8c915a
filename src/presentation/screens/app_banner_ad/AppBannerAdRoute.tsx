import { RoutePlaceholder } from "../../../navigation/RoutePlaceholder";

// The screen of this route arrives with its own feature; until then it names itself.
export default function AppBannerAdRoute() {
  return <RoutePlaceholder route="/appBannerAd" />;
}
