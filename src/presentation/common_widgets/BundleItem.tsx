import { AppColors } from "../../resources/AppColors";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { BillingPackage } from "../../data/enums/BillingPackage";
import { IapBenefitType } from "../../data/enums/IapBenefitType";
import type { IapPosition } from "../../data/enums/IapPosition";
import { takeBillingPackage } from "../../data/providers/iap/takeBillingPackage";
import { AppText } from "./AppText";
import { IapBenefitWidget } from "./IapBenefitWidget";
import { FittedItems, PackCard, PackPicture } from "./PackCard";
import { useOneAtATime } from "./useOneAtATime";

export const isNoAdsKind = (pack: BillingPackage) => pack === BillingPackage.noAds || pack === BillingPackage.bundleNoAds;

/** The amount of a pack's first coin item, if it has one. */
export function coinAmountOf(pack: BillingPackage): number | undefined {
  return pack.benefits.find((b) => b.type === IapBenefitType.coin)?.amount;
}

/**
 * Takes a bundle card's pack. It holds nothing of the card, so it runs to its end even when the
 * card leaves the screen mid-grant (taking "No Ads" removes the very card that was tapped).
 */
export function buyBundle(ref: Ref, pack: BillingPackage, position: IapPosition, onTaken?: () => void): Promise<boolean> {
  return takeBillingPackage(ref, pack, position, { logAt: "beforeGrant", onTaken });
}

function frameColors(pack: BillingPackage): readonly [string, string] {
  if (pack === BillingPackage.starterPack) return [AppColors.red, AppColors.brightRed];
  if (isNoAdsKind(pack)) return [AppColors.violet, AppColors.purple];
  return [AppColors.orange, AppColors.yellow];
}

function namePlateImage(pack: BillingPackage): string {
  if (pack === BillingPackage.starterPack) return "assets/images/iap_images/yellow_bundle_tag.png";
  if (isNoAdsKind(pack)) return "assets/images/iap_images/purple_bundle_tag.png";
  return "assets/images/iap_images/orange_bundle_tag.png";
}

export interface BundleItemProps {
  pack: BillingPackage;
  position: IapPosition;
  onTaken?: () => void;
  /** A band at the top of the card's boxes kept free for the tags laid over the card. */
  contentTopInset?: number;
}

/** A pack card: its main picture, its contents, its name, and a tap anywhere takes it. */
export function BundleItem({ pack, position, onTaken, contentTopInset = 0 }: BundleItemProps) {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const wr = ctx.screenWidthRatio;
  const buy = useOneAtATime(() => buyBundle(container, pack, position, onTaken));
  const noAdsKind = isNoAdsKind(pack);
  const coins = coinAmountOf(pack);
  const items = pack.benefits;
  const mainImage = noAdsKind ? "assets/images/iap_images/benefit_no_ads.png" : (items.find((b) => b.type === IapBenefitType.coin)?.type.getIconPath() ?? "assets/images/iap_images/coin_4.png");
  const shown = noAdsKind ? items : items.filter((b) => b.type !== IapBenefitType.coin);
  const right =
    noAdsKind && items.length === 0 ? (
      <FittedItems topInset={contentTopInset}>
        <AppText text={"Remove interstitial \n& banner ads"} fontSize={Math.min(16 * wr, 34)} fontWeight={700} color={AppColors.blue} textAlign="center" style={{ whiteSpace: "pre" }} />
      </FittedItems>
    ) : (
      <FittedItems topInset={contentTopInset}>
        {shown.map((b, i) => (
          <IapBenefitWidget key={i} benefit={b} />
        ))}
      </FittedItems>
    );
  return (
    <div data-pack={pack.name}>
      <PackCard
        frameColors={frameColors(pack)}
        left={<PackPicture imagePath={mainImage} amount={!noAdsKind && coins !== undefined ? String(coins) : undefined} topInset={contentTopInset} />}
        right={right}
        namePlate={{ imagePath: namePlateImage(pack), width: Math.min(168 * wr, 330), text: pack.displayName }}
        tagPath={pack.tagPath ?? undefined}
        onTap={buy}
        ariaLabel={pack.displayName}
      />
    </div>
  );
}
