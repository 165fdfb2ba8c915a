/*
 * Draws a banner above one card that sums up a pack, the starter pack unless another is given. The
 * pack's benefits are split in two: the coins become the amount on the left picture, the remaining
 * benefits become the items on the right. Ribbon and heights are sized from the pack and the
 * screen.
 */
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { BillingPackage } from "../../data/enums/BillingPackage";
import { IapBenefitType } from "../../data/enums/IapBenefitType";
import { IapBenefitWidget } from "../common_widgets/IapBenefitWidget";
import { FittedItems, PackCard, PackPicture } from "../common_widgets/PackCard";
import { coinAmountOf } from "../common_widgets/BundleItem";
import { CommonFrame } from "./CommonFrame";

/** Shown when the starter pack holds no coin item. */
export const STARTER_FALLBACK_COINS = 6000;

/** The top part of "Spotter’s Gift": the banner and a card of the starter pack's contents. */
export function StarterOfferContent({ pack = BillingPackage.starterPack }: { pack?: BillingPackage }) {
  const ctx = useLocalizedBuildContext();
  // Coins are left out here because the picture already shows them; keeping them would list them
  // twice.
  const items = pack.benefits.filter((b) => b.type !== IapBenefitType.coin);
  // The fallback applies only when coinAmountOf gives null or undefined, and the card then reads
  // 6000; an amount of 0 would be shown as 0. Index keys are enough because the items keep the
  // pack's fixed order.
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      <div style={{ height: 12 }} />
      <CommonFrame colors={[AppColors.darkRed, AppColors.red]} borderWidth={3} radius={14}>
        {Assets.images.iapImages.startOffer.image({ width: "100%" })}
      </CommonFrame>
      <div style={{ height: 16 }} />
      <PackCard
        compact
        frameColors={[AppColors.red, AppColors.lightRed]}
        panelColor={AppColors.red}
        left={<PackPicture imagePath="assets/images/iap_images/coin_4.png" amount={String(coinAmountOf(pack) ?? STARTER_FALLBACK_COINS)} />}
        right={
          <FittedItems>
            {items.map((b, i) => (
              <IapBenefitWidget key={i} benefit={b} />
            ))}
          </FittedItems>
        }
        tagPath={pack.tagPath ?? undefined}
        tagHeight={65 * ctx.screenHeightRatio}
      />
    </div>
  );
}
