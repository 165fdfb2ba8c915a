/*
 * Draws the app's standard button by layering a coloured frame, its content and an optional
 * shimmer inside a gesture detector. The tap handler passes through the shared press hook before
 * it reaches the detector. Sizes come from the caller, while the title's text follows the screen's
 * height ratio.
 */
import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../resources/AppColors";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { CommonButtonFrame } from "../common_views/CommonButtonFrame";
import { ShrinkGestureDetector } from "./ShrinkGestureDetector";
import { StrokeText } from "./StrokeText";
import { useStandardPress } from "./useStandardPress";
import styles from "./PrimaryButton.module.css";

export interface PrimaryButtonProps {
  title?: string;
  /**
   * When absent, the button shrinks to its content; otherwise the outer element takes this width
   * and the frame fills it.
   */
  width?: number | string;
  height: number;
  radius: number;
  color?: string;
  /**
   * Not attached directly: the press hook wraps it.
   */
  onPressed?: () => void;
  /** Content in place of the title. */
  children?: ReactNode;
  showShimmer?: boolean;
  className?: string;
  /**
   * Spread last over the button's own outer styles, so it can override position, width and
   * display.
   */
  style?: CSSProperties;
  /** The name it is announced by, when its content shows no text (the title's otherwise). */
  "aria-label"?: string;
  role?: "button" | "switch";
  "aria-checked"?: boolean;
}

/** The standard button: shrinks when pressed, gives the light haptic and the click, then acts. */
export function BaseButton({ title = "", width, height, radius, color = AppColors.orange, onPressed, children, showShimmer = false, className, style, "aria-label": ariaLabel, role, "aria-checked": ariaChecked }: PrimaryButtonProps) {
  const ctx = useLocalizedBuildContext();
  const press = useStandardPress(onPressed);
  // Only null or undefined children fall back to the title; any other value, even false, replaces
  // it.
  const content = children ?? (
    <div style={{ height, display: "flex", alignItems: "center", justifyContent: "center", minWidth: 0, maxWidth: "100%" }}>
      <StrokeText text={title} size={26 * ctx.screenHeightRatio} fillColor={AppColors.white} />
    </div>
  );
  // An empty title yields no label at all rather than an empty one. The border grows with the
  // height, so a height of 60 gives 3 and a height of 40 gives 2.
  return (
    <ShrinkGestureDetector onTap={press} className={className} style={{ position: "relative", width, display: width === undefined ? "inline-flex" : "flex", ...style }} aria-label={ariaLabel ?? (title || undefined)} role={role} aria-checked={ariaChecked}>
      <CommonButtonFrame width={width === undefined ? undefined : "100%"} style={{ flex: width === undefined ? undefined : 1 }} height={height} radius={radius} color={color} borderWidth={(height / 60) * 3}>
        {content}
      </CommonButtonFrame>
      {showShimmer && <div className={styles.shimmer} style={{ borderRadius: radius }} data-shimmer />}
    </ShrinkGestureDetector>
  );
}

/**
 * The same component under a second name, so a change to one changes both.
 */
export const PrimaryButton = BaseButton;
