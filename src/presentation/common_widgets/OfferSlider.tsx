import { useEffect, useState } from "react";
import useEmblaCarousel from "embla-carousel-react";
import { AppColors, withOpacity } from "../../resources/AppColors";
import { useLocalizedBuildContext, type LocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { BillingPackage } from "../../data/enums/BillingPackage";
import type { IapPosition } from "../../data/enums/IapPosition";
import { GameLostType } from "../screens/spot_difference/GameEnd";
import { BundleItem } from "./BundleItem";
import { CARD_CONTENT_TOP } from "./PackCard";
import { GoldenTicketItem } from "./GoldenTicketItem";
import { StrokeText } from "./StrokeText";

/** The pack a page shows. JavaScript's `%` is negative for negative pages, so wrap it to 0..count-1. */
export function packIndexOfPage(page: number, count: number): number {
  return count > 0 ? ((page % count) + count) % count : 0;
}

// The carousel loops only with enough pages to fill both sides; short lists repeat whole.
const MIN_LOOP_PAGES = 4;
export function loopPageCount(count: number): number {
  return count > 0 ? count * Math.ceil(MIN_LOOP_PAGES / count) : 0;
}

export interface OfferSliderProps {
  /** Fixed when the dialog opens. */
  packs: readonly BillingPackage[];
  position: IapPosition;
  onTaken?: () => void;
  /** Tags every bundle page with what continuing gives. */
  lostType?: GameLostType;
}

/**
 * The tags' text size and height. The text follows the smaller of the two screen ratios: the cards
 * are as high as the height ratio allows, and a tag sized by the width alone covers half a card on a
 * tablet.
 */
function offerTagSize(ctx: LocalizedBuildContext): { text: number; height: number } {
  const text = Math.min(14 * Math.min(ctx.screenWidthRatio, ctx.screenHeightRatio), 32);
  return { text, height: Math.ceil(text * 1.6) };
}

function FailOfferTag() {
  const tag = offerTagSize(useLocalizedBuildContext());
  return (
    <div data-tag="failOffer" style={{ position: "absolute", left: 0, top: 0, height: tag.height, boxSizing: "border-box", pointerEvents: "none", display: "flex", alignItems: "center", gap: 3, padding: "0 10px", background: AppColors.red, borderRadius: "10px 0 10px 0" }}>
      <div style={{ width: 3, height: 13, background: AppColors.orange, flex: "none" }} />
      <StrokeText text="30% Off" size={tag.text} strokeWidth={0.7} strokeColor={withOpacity(AppColors.black, 0.5)} />
    </div>
  );
}

function ContinueTag({ lostType }: { lostType: GameLostType }) {
  const tag = offerTagSize(useLocalizedBuildContext());
  const text = lostType === GameLostType.byShield ? "Continue with +2 Shields" : "Continue with +20 Time";
  return (
    <div data-tag="continue" style={{ position: "absolute", right: 0, top: 0, height: tag.height, boxSizing: "border-box", pointerEvents: "none", display: "flex", alignItems: "center", padding: "0 10px", background: AppColors.purple, borderRadius: "0 10px 0 10px" }}>
      <StrokeText text={text} size={tag.text} />
    </div>
  );
}

/** The offers under a dialog: an endless carousel of pack cards with one dot per pack. */
export function OfferSlider({ packs, position, onTaken, lostType }: OfferSliderProps) {
  const ctx = useLocalizedBuildContext();
  const [index, setIndex] = useState(0);
  const [viewport, api] = useEmblaCarousel({ loop: true, align: "center" });
  const count = packs.length;
  useEffect(() => {
    if (!api) return;
    const onSelect = () => setIndex(packIndexOfPage(api.selectedScrollSnap(), count));
    api.on("select", onSelect);
    return () => {
      api.off("select", onSelect);
    };
  }, [api, count]);

  // The card's pictures and items keep clear of the tags laid over its top.
  const tagBand = Math.max(0, offerTagSize(ctx).height - CARD_CONTENT_TOP + 2);
  const pages = Array.from({ length: loopPageCount(count) }, (_, i) => packs[i % count]);
  return (
    <div data-offer-slider style={{ display: "flex", flexDirection: "column", width: "100%" }}>
      <div ref={viewport} style={{ overflow: "hidden", height: 160 * ctx.screenHeightRatio, touchAction: "pan-y" }}>
        <div style={{ display: "flex", height: "100%" }}>
          {pages.map((pack, i) => (
            <div key={i} data-page={i} style={{ flex: "0 0 86%", minWidth: 0, boxSizing: "border-box", padding: "0 6px" }}>
              {pack === BillingPackage.goldenTicket ? (
                <GoldenTicketItem position={position} onTaken={onTaken} />
              ) : (
                <div style={{ position: "relative" }}>
                  <BundleItem pack={pack} position={position} onTaken={onTaken} contentTopInset={pack === BillingPackage.failOffer || lostType !== undefined ? tagBand : 0} />
                  {pack === BillingPackage.failOffer && <FailOfferTag />}
                  {lostType !== undefined && <ContinueTag lostType={lostType} />}
                </div>
              )}
            </div>
          ))}
        </div>
      </div>
      <div style={{ height: Math.min(8 * ctx.screenHeightRatio, 16) }} />
      <div data-dots style={{ height: 10, display: "flex", justifyContent: "center", alignItems: "center", gap: 10 }}>
        {packs.map((p, i) => (
          <div
            key={p.name}
            data-dot={i === index ? "current" : "other"}
            style={{ width: i === index ? 10 : 6, height: i === index ? 10 : 6, borderRadius: "50%", background: i === index ? AppColors.white : withOpacity(AppColors.grey, 0.9) }}
          />
        ))}
      </div>
    </div>
  );
}
