/*
 * Lays out what a purchase would give: the booster's picture with its quantity, then its title and
 * description in one shared text size. It only displays the booster; buying is not handled here.
 */
import { AppColors } from "../../resources/AppColors";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import type { BoosterType } from "../../data/enums/BoosterType";
import { AppText } from "../common_widgets/AppText";
import { CommonDialogImage } from "./CommonDialogImage";

/** The body of "Buy Booster": the booster's picture with "X" and the amount, its title and what it does. */
export function BuyBoosterContent({ booster }: { booster: BoosterType }) {
  const ctx = useLocalizedBuildContext();
  // Title and description share this size: 17 at width ratio 1, and 27 at ratio 2, where 34 would
  // exceed the cap.
  const size = Math.min(17 * ctx.screenWidthRatio, 27);
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <CommonDialogImage imagePath={booster.iconPath} text={`X${booster.quantity}`} />
      <div style={{ height: 10 }} />
      <AppText text={booster.title} fontSize={size} fontWeight={700} color={AppColors.orange} textAlign="center" />
      <div style={{ height: 4 }} />
      <AppText text={booster.description} fontSize={size} textAlign="center" />
    </div>
  );
}
