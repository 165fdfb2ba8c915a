/*
 * Offers coin packs as a grid of cards, each showing an amount, a picture and a button-like label.
 * The whole card is the tap target, and the green button inside it is only drawn. A tap goes
 * through buyCoinPack to takeBillingPackage, carrying the position that the section was given.
 * Neither the section nor the cards keep any purchase state of their own.
 */
import { AppColors } from "../../../resources/AppColors";
import { assetUrl } from "../../../resources/AssetGenImage";
import type { Ref } from "../../../platform/registry/ProviderContainer";
import { useContainer } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { CommonFrame } from "../../common_views/CommonFrame";
import { CommonButtonFrame } from "../../common_views/CommonButtonFrame";
import { CommonHeader } from "../../common_views/CommonHeader";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { StrokeText } from "../../common_widgets/StrokeText";
import { PACK_CARD_LABEL } from "../../common_widgets/PackCard";
import { coinAmountOf } from "../../common_widgets/BundleItem";
import { useOneAtATime } from "../../common_widgets/useOneAtATime";
import { BillingPackage } from "../../../data/enums/BillingPackage";
import type { IapPosition } from "../../../data/enums/IapPosition";
import { takeBillingPackage } from "../../../data/providers/iap/takeBillingPackage";

/**
 * Array order is display order: in three columns, packs 1 to 3 fill the first row and 4 to 6 the
 * second. Pack names serve as React keys, so a pack must not be listed twice.
 */
export const COIN_PACKS = [BillingPackage.coinPack1, BillingPackage.coinPack2, BillingPackage.coinPack3, BillingPackage.coinPack4, BillingPackage.coinPack5, BillingPackage.coinPack6];

/** Takes a coin pack; buy_iap comes once the indicator is down. */
export function buyCoinPack(ref: Ref, pack: BillingPackage, position: IapPosition): Promise<boolean> {
  // The promise is handed back as it is, so both its result and a rejection reach the caller.
  return takeBillingPackage(ref, pack, position, { logAt: "afterIdle" });
}

function CoinCard({ pack, position }: { pack: BillingPackage; position: IapPosition }) {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  // Text grows with the width ratio up to a cap: the amount at 18 * wr stops at 36 from a ratio of
  // 2, and the button label stops at 32 from about 1.78.
  const wr = ctx.screenWidthRatio;
  const hr = ctx.screenHeightRatio;
  // The container is passed as the Ref that the purchase needs, and the purchase's promise is
  // returned to the hook rather than dropped.
  const buy = useOneAtATime(() => buyCoinPack(container, pack, position));
  // Can be undefined; the card then renders an empty text instead of the word "undefined".
  const amount = coinAmountOf(pack);
  return (
    <ShrinkGestureDetector onTap={buy} aria-label={pack.displayName} style={{ aspectRatio: "0.72", minWidth: 0 }}>
      <div data-pack={pack.name} style={{ height: "100%", display: "flex" }}>
        <CommonFrame colors={[AppColors.lightBlue, AppColors.blue]} borderWidth={3} radius={14} style={{ flex: 1, minWidth: 0 }} innerStyle={{ flex: 1 }}>
          <div style={{ flex: 1, minHeight: 0, background: AppColors.darkPurple, borderRadius: 6, padding: "8px 0", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
            <div style={{ padding: "0 16px" }}>
              <StrokeText text={amount === undefined ? "" : String(amount)} size={Math.min(18 * wr, 36)} fontWeight={700} style={{ lineHeight: 0.95 }} />
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ padding: "0 16px", minHeight: 0, display: "flex", justifyContent: "center" }}>
              <img src={assetUrl(pack.imagePath)} alt="" draggable={false} style={{ display: "block", width: "100%", height: "auto", maxHeight: "100%", objectFit: "contain" }} />
            </div>
            <div style={{ flex: 1 }} />
            <div style={{ padding: "0 8px" }}>
              <CommonButtonFrame width="100%" height={46 * hr} radius={46 * hr} borderWidth={2} color={AppColors.green}>
                <StrokeText text={PACK_CARD_LABEL} size={Math.min(18 * wr, 32)} />
              </CommonButtonFrame>
            </div>
          </div>
        </CommonFrame>
      </div>
    </ShrinkGestureDetector>
  );
}

/** "Coins" and the six coin packs in a grid of three columns. */
export function CoinSection({ position }: { position: IapPosition }) {
  const ctx = useLocalizedBuildContext();
  // The row gap follows the height ratio and the column gap the width ratio: with both at 2, rows
  // are 28 px apart and columns 8 px.
  const hr = ctx.screenHeightRatio;
  return (
    <div data-shop-section="coins" style={{ display: "flex", flexDirection: "column" }}>
      <CommonHeader title="Coins" color={AppColors.darkBlue} />
      <div style={{ height: 8 * hr }} />
      <div style={{ display: "grid", gridTemplateColumns: "repeat(3, minmax(0, 1fr))", rowGap: 14 * hr, columnGap: 4 * ctx.screenWidthRatio }}>
        {COIN_PACKS.map((p) => (
          <CoinCard key={p.name} pack={p} position={position} />
        ))}
      </div>
    </div>
  );
}
