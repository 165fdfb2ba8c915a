/*
 * Draws a home-page button from two stacked pictures and a caption, and asks the dialog manager
 * for the starter pack dialog when it is tapped. The pictures share one grid cell, so the later
 * one lies over the earlier. Box and picture sizes scale with the screen's height ratio, while the
 * caption's font follows the width ratio and stops growing at 18.
 */
import { AppColors, withOpacity } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { useContainer } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { IapPosition } from "../../../data/enums/IapPosition";
import { AppText } from "../../common_widgets/AppText";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { useOneAtATime } from "../../common_widgets/useOneAtATime";

/** The Spotter's Gift button: opens the starter offer from the home page. */
export function SpotterGiftWidget() {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const hr = ctx.screenHeightRatio;
  // The container is read inside the callback, so the dialog manager is looked up at the tap and
  // not while rendering. The call's result is returned to the hook rather than dropped.
  const open = useOneAtATime(() => container.read(dialogManagerProvider).showStarterPackDialog(IapPosition.homeButton));
  return (
    <ShrinkGestureDetector onTap={open} aria-label="Spotter's Gift" style={{ width: 78 * hr, height: 70 * hr, position: "relative", flex: "none" }}>
      <div data-spotter-gift style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        {Assets.icons.spotterGiftBg.image({ width: 64 * hr, height: 64 * hr, style: { gridArea: "1 / 1" } })}
        {Assets.icons.spotterGift.image({ width: 50 * hr, height: 50 * hr, style: { gridArea: "1 / 1" } })}
      </div>
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center" }}>
        <div style={{ padding: "0 6px", borderRadius: 20, background: withOpacity(AppColors.darkBlue, 0.85) }}>
          <AppText text={"Spotter's Gift"} fontSize={Math.min(11 * ctx.screenWidthRatio, 18)} fontWeight={700} maxLines={1} />
        </div>
      </div>
    </ShrinkGestureDetector>
  );
}
