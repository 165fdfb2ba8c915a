/*
 * Chooses which bundles to offer from two flags and lists them as cards under a header. One flag
 * comes from the purchase state and the other from the player's resources, and the section passes
 * both to bundleList on each render. That function depends on nothing else and keeps a fixed
 * order, so it can be called without rendering anything.
 */
import { AppColors } from "../../../resources/AppColors";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useProvider } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { iapProvider } from "../../../data/providers/iap/IapProvider";
import { CommonHeader } from "../../common_views/CommonHeader";
import { BundleItem } from "../../common_widgets/BundleItem";
import { BillingPackage } from "../../../data/enums/BillingPackage";
import type { IapPosition } from "../../../data/enums/IapPosition";
import { useResources } from "./shopState";

/** The bundles on offer: no-ads packs until no-ads is owned, the starter pack until taken. */
export function bundleList(isNoAds: boolean, hasBoughtStaterPack: boolean): BillingPackage[] {
  // Owning no-ads drops both noAds and bundleNoAds, which leaves four of the six entries with the
  // starter pack first.
  const all = isNoAds
    ? [BillingPackage.starterPack, BillingPackage.bundleSmall, BillingPackage.bundleMedium, BillingPackage.bundleLarge]
    : [BillingPackage.noAds, BillingPackage.bundleNoAds, BillingPackage.starterPack, BillingPackage.bundleSmall, BillingPackage.bundleMedium, BillingPackage.bundleLarge];
  // Applied after the no-ads choice, so the flags combine: with both true the small, medium and
  // large bundles remain, so the list is never empty.
  return hasBoughtStaterPack ? all.filter((p) => p !== BillingPackage.starterPack) : all;
}

/** "Bundles" and their cards, following the no-ads and starter-pack flags as they change. */
export function BundleSection({ position }: { position: IapPosition }) {
  const ctx = useLocalizedBuildContext();
  const hr = ctx.screenHeightRatio;
  const { isNoAds } = useWatch(useProvider(iapProvider));
  const { hasBoughtStaterPack } = useResources();
  return (
    <div data-shop-section="bundles" style={{ display: "flex", flexDirection: "column" }}>
      <CommonHeader title="Bundles" color={AppColors.orangeRed} />
      <div style={{ height: 8 * hr }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 10 * hr }}>
        {bundleList(isNoAds, hasBoughtStaterPack).map((p) => (
          <BundleItem key={p.name} pack={p} position={position} />
        ))}
      </div>
    </div>
  );
}
