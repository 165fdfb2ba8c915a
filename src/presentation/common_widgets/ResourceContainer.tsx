import type { ReactNode, Ref } from "react";
import { AppColors, withOpacity } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { assetUrl } from "../../resources/AssetGenImage";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";

export interface ResourceContainerProps {
  /** Runs on a tap anywhere on the pill; without it the pill is inert. */
  onTap?: () => void;
  /** The round icon at the right end. */
  iconPath: string;
  /** Drawn centred over the icon (a life count). */
  iconOverlay?: ReactNode;
  content: ReactNode;
  /** Black at 40 % when absent. */
  backgroundColor?: string;
  showPlusIcon?: boolean;
  /** Fits its content when absent. */
  width?: number;
  /** Where something flies to (collected shields, the timer). */
  ref?: Ref<HTMLDivElement>;
  "aria-label"?: string;
}

/** A rounded pill with a round icon at its right end: coins, lives, shields, the countdown. */
export function ResourceContainer({ onTap, iconPath, iconOverlay, content, backgroundColor, showPlusIcon = false, width, ref, "aria-label": ariaLabel }: ResourceContainerProps) {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const side = 32 * ctx.screenHeightRatio;
  const pillHeight = side - 2;
  return (
    <div
      ref={ref}
      data-resource-container
      role={onTap ? "button" : undefined}
      aria-label={ariaLabel}
      onClick={onTap}
      style={{
        position: "relative",
        display: "inline-flex",
        alignItems: "center",
        flex: "none",
        height: side,
        // The icon reaches 2 past the pill's right end.
        paddingRight: 2,
        cursor: onTap ? "pointer" : undefined,
        touchAction: "manipulation",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
      }}
    >
      <div
        data-pill
        style={{
          boxSizing: "border-box",
          height: pillHeight,
          width,
          borderRadius: 40 * wr,
          background: backgroundColor ?? withOpacity(AppColors.black, 0.4),
          display: "flex",
          alignItems: "center",
          justifyContent: "flex-start",
          // Clear of the round left end, and of the icon, which covers the pill's right end.
          paddingLeft: showPlusIcon ? 0 : Math.max(8 * wr, pillHeight * 0.4),
          paddingRight: Math.max(Math.min(27 * wr, 54), side - 2 + 3 * wr),
          // The content stays within the pill's width; a change label runs down out of it, unclipped.
          overflowX: "clip",
          overflowY: "visible",
        }}
      >
        {showPlusIcon && (
          <>
            {Assets.icons.plus.image({ height: Math.min(32, pillHeight), style: { flex: "none" } })}
            <div style={{ width: 3 * wr, flex: "none" }} />
          </>
        )}
        <div style={{ minWidth: 0, display: "flex", alignItems: "center" }}>{content}</div>
      </div>
      <div data-pill-icon style={{ position: "absolute", right: 0, top: 0, width: side, height: side, borderRadius: "50%" }}>
        <img src={assetUrl(iconPath)} alt="" draggable={false} style={{ display: "block", width: "100%", height: "100%", objectFit: "fill" }} />
        {iconOverlay !== undefined && (
          <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>{iconOverlay}</div>
        )}
      </div>
    </div>
  );
}
