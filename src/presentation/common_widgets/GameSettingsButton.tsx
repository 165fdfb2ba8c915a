/*
 * Lays out one row of the settings list and hands its tap to the shrinking gesture wrapper around
 * it. The row holds no state.
 */
import type { SvgGenImage } from "../../resources/AssetGenImage";
import { Assets } from "../../resources/assets.gen";
import { AppColors } from "../../resources/AppColors";
import { AppTextStyles } from "../../resources/AppTextStyles";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { ShrinkGestureDetector } from "./ShrinkGestureDetector";

export interface GameSettingsButtonProps {
  icon: SvgGenImage;
  /**
   * Serves as the visible text, the accessible label and the row's data attribute, so changing it
   * also changes what finds the row by any of these.
   */
  title: string;
  onTap?: () => void;
}

/** A wide settings row: icon, title and a chevron. */
export function GameSettingsButton({ icon, title, onTap }: GameSettingsButtonProps) {
  const ctx = useLocalizedBuildContext();
  // Only the vertical padding follows the screen height, up to 20; the side padding stays at 12
  // pixels.
  const padY = Math.min(13 * ctx.screenHeightRatio, 20);
  // A title too long for the row is cut with an ellipsis: it may shrink to nothing, while the
  // icons may not. The empty flexible box pushes the chevron to the right end.
  return (
    <ShrinkGestureDetector onTap={onTap} aria-label={title} style={{ display: "block", width: "100%" }}>
      <div data-settings-row={title} style={{ display: "flex", alignItems: "center", background: AppColors.darkBlue, borderRadius: 8, padding: `${padY}px 12px`, boxSizing: "border-box", width: "100%" }}>
        {icon.svg({ width: 28, height: 28, style: { flex: "none" } })}
        <div style={{ width: 8, flex: "none" }} />
        <span style={{ ...AppTextStyles.balooPaajiBold(20, AppColors.white, 1.2), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", minWidth: 0 }}>{title}</span>
        <div style={{ flex: 1 }} />
        {Assets.icons.icChevronRight.svg({ width: 20, height: 20, style: { flex: "none" } })}
      </div>
    </ShrinkGestureDetector>
  );
}
