/*
 * Draws a progress bar as layers: a fill whose width is a percentage, equal cells with separators
 * over it, and a centred label on top. The same value and segment count also feed the progressbar
 * attributes for assistive technology.
 */
import { AppColors } from "../../resources/AppColors";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { AppText } from "./AppText";
import styles from "./SegmentedProgressIndicator.module.css";

export interface SegmentedProgressIndicatorProps {
  /** At least 1. */
  segmentCount: number;
  value: number;
  height: number;
  radius: number;
}

/** A bar of equal cells filled up to `value`, labelled "value/segmentCount". */
export function SegmentedProgressIndicator({ segmentCount, value, height, radius }: SegmentedProgressIndicatorProps) {
  const ctx = useLocalizedBuildContext();
  // Border and inner rounding go together: height 30 gives a border of 3, and an outer radius of 8
  // then leaves 5 inside.
  const border = height / 10;
  // Clamped so the fill stays within the bar: 3 of 5 gives 0.6, and 7 of 5 gives 1 while the label
  // still reads "7/5". A segment count of 0 with value 0 would give NaN, which the clamp does not
  // catch.
  const fraction = Math.max(0, Math.min(1, value / segmentCount));
  return (
    <div
      className={styles.bar}
      style={{ height, borderRadius: radius, border: `${border}px solid ${AppColors.darkBlue}`, background: AppColors.darkPurple }}
      role="progressbar"
      aria-valuemin={0}
      aria-valuemax={segmentCount}
      aria-valuenow={value}
    >
      <div style={{ position: "absolute", inset: 0, overflow: "hidden", borderRadius: Math.max(0, radius - border) }}>
        <div className={styles.fill} data-fill style={{ width: `${fraction * 100}%`, background: AppColors.green }} />
        <div className={styles.cells}>
          {Array.from({ length: segmentCount }, (_, i) => (
            <div key={i} className={styles.cell}>
              {i < segmentCount - 1 && <div className={styles.separator} style={{ background: AppColors.darkBlue }} />}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.label}>
        <AppText text={`${value}/${segmentCount}`} fontSize={Math.min(20 * ctx.screenWidthRatio, 30)} fontWeight={700} />
      </div>
    </div>
  );
}
