/*
 * Lays out the top of the battle pass screen from the screen width and the two ratios of the
 * localized context. The chest picture sets the main height, and the title plate is centred on its
 * lower edge, so half the plate hangs below. The information button opens the tutorial through the
 * dialog manager, and the close button works on the route entry this header was rendered in.
 */
import type { Ref } from "react";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { useProvider } from "../../../platform/registry/ProviderScope";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { useRouteEntry } from "../../../navigation/NavigatorView";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { AppColors } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import type { AssetGenImage } from "../../../resources/AssetGenImage";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { CommonHeader } from "../../common_views/CommonHeader";
import { TutorialView } from "./TutorialView";

/** The screen's top: the season's chests, the title plate, the information and close buttons. */
export function BattlePassHeader({ ref }: { ref?: Ref<HTMLDivElement> }) {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const navigator = useProvider(appNavigatorProvider);
  const dialogs = useProvider(dialogManagerProvider);
  const route = useRouteEntry();
  // Closes this screen's own entry, never whatever else may be on top of it.
  const close = () => {
    // The containment check keeps close from being called for an entry its stack no longer holds.
    // Where the header is rendered outside a route there is no entry, and the navigator's own pop
    // is used.
    if (route?.stack.contains(route.entry)) route.stack.close(route.entry);
    else navigator.pop();
  };
  const W = ctx.screenWidth;
  // The picture is 40 wider than the screen, 20 past each side, and keeps a 207 to 70 proportion:
  // a width of 374 gives 414 * 70 / 207 = 140. With a plate height of 50, the plate starts at 115
  // and the header is 165 tall.
  const pictureHeight = ((W + 40) * 70) / 207;
  const plateHeight = 50 * ctx.screenHeightRatio;

  const buildHeaderButton = (image: AssetGenImage, label: string, onTap: () => void) => (
    <ShrinkGestureDetector onTap={onTap} aria-label={label}>
      {image.image({ width: 40 * wr, height: 40 * wr, fit: "contain" })}
    </ShrinkGestureDetector>
  );

  return (
    <div ref={ref} style={{ position: "relative", flex: "none", height: pictureHeight + plateHeight / 2, overflow: "visible" }} data-pass-header="">
      {Assets.images.battlePass.topChests.image({ width: W + 40, height: pictureHeight, fit: "fill", style: { position: "absolute", left: -20, top: 0 } })}
      <div style={{ position: "absolute", left: (W - 0.6 * W) / 2, width: 0.6 * W, top: pictureHeight - plateHeight / 2 }}>
        <CommonHeader title="Treasure Pass" color={AppColors.red} />
      </div>
      <div style={{ position: "absolute", left: 12 * wr, right: 12 * wr, top: 8 * wr, display: "flex", justifyContent: "space-between" }}>
        {buildHeaderButton(Assets.icons.information, "Information", () => void dialogs.showCustomDialog(<TutorialView />))}
        {buildHeaderButton(Assets.icons.icClose, "Close", close)}
      </div>
    </div>
  );
}
