/*
 * Shows one card per pack in a row that scrolls sideways, each with a picture, a name and a "Take"
 * button. A press runs the handler prepared for that pack, which hands the container, the pack,
 * the position and the onTaken callback to takeBillingPackage. Cards and handlers are matched by
 * index, so both must come from the same packs array. With no packs the panel is still drawn,
 * around an empty row.
 */
import { useMemo } from "react";
import type { BillingPackage } from "../../data/enums/BillingPackage";
import type { IapPosition } from "../../data/enums/IapPosition";
import type { GameLostType } from "../screens/spot_difference/GameEnd";
import { takeBillingPackage } from "../../data/providers/iap/takeBillingPackage";
import { useContainer } from "../../platform/registry/ProviderScope";
import { AppColors } from "../../resources/AppColors";
import { assetUrl } from "../../resources/AssetGenImage";
import { exclusive } from "../../utilities/exclusive";
import { AppText } from "../common_widgets/AppText";
import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";
import { PrimaryButton } from "../common_widgets/PrimaryButton";

export interface OfferSliderProps {
  /**
   * Names serve as React keys for the cards, so they must be unique within the list.
   */
  readonly packs: readonly BillingPackage[];
  /**
   * Passed on with every take, and its name also marks the outer element.
   */
  readonly position: IapPosition;
  /** Runs once a pack is taken. */
  readonly onTaken?: () => void;
  /** From the lost dialog: each bundle page says what continuing gives. */
  readonly lostType?: GameLostType;
}

/**
 * The pack offers below a dialog. Until the carousel and its cards are built, a plain row of
 * cards; taking one is already the real thing.
 */
export function OfferSlider({ packs, position, onTaken }: OfferSliderProps) {
  const container = useContainer();
  // Each pack gets its own exclusive wrapper, kept between renders so that anything a wrapper
  // remembers about a running take isn't lost on a re-render. A new packs array or a new onTaken
  // function rebuilds them all, so callers should pass stable values.
  const takers = useMemo(
    () => packs.map((pack) => exclusive(() => takeBillingPackage(container, pack, position, { onTaken }))),
    [container, packs, position, onTaken],
  );
  return (
    <div data-offer-slider={position.positionName} style={{ width: "100%", maxWidth: 580, margin: "12px auto 0", padding: "0 12px", boxSizing: "border-box" }}>
      <PlaceholderPanel name="OfferSlider" what="The offer carousel with its pack cards.">
        <div style={{ display: "flex", gap: 8, overflowX: "auto", width: "100%" }}>
          {packs.map((pack, i) => (
            <div key={pack.name} data-offer={pack.name} style={{ flex: "0 0 120px", background: AppColors.darkBlue, borderRadius: 10, padding: 6, display: "flex", flexDirection: "column", alignItems: "center", gap: 4 }}>
              <img src={assetUrl(pack.imagePath)} alt="" style={{ width: 56, height: 56, objectFit: "contain" }} />
              <AppText text={pack.displayName} fontSize={14} fontWeight={800} textAlign="center" maxLines={1} />
              <PrimaryButton title="Take" width="100%" height={34} radius={17} color={AppColors.green} onPressed={takers[i]}>
                <AppText text="Take" fontSize={15} fontWeight={900} textAlign="center" />
              </PrimaryButton>
            </div>
          ))}
        </div>
      </PlaceholderPanel>
    </div>
  );
}
