/*
 * Draws the fixed heading as outlined text, choosing a larger size and a thicker stroke when the
 * build context reports an iPad.
 */
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { AppColors } from "../../../resources/AppColors";
import { StrokeText } from "../../common_widgets/StrokeText";

/** The heading of the level-complete screen. */
export function CongratsText() {
  const ctx = useLocalizedBuildContext();
  return <StrokeText text="Congrats!" size={ctx.isIpad ? 75 : 55} strokeWidth={ctx.isIpad ? 8 : 5} strokeColor={AppColors.white} fillColor={AppColors.orange} />;
}
