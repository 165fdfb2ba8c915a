import type { ReactNode } from "react";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { useProvider } from "../../platform/registry/ProviderScope";
import { dimensionUtilsProvider } from "../../data/providers/dimension/DimensionUtilsProvider";
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { FONT_FAMILY } from "../../resources/AppTextStyles";
import type { ViewKey } from "../screens/spot_difference/LevelScreenContext";
import { PrimaryButton } from "./PrimaryButton";
import styles from "./ActionButton.module.css";

export interface ActionButtonProps {
  onTap?: () => void;
  icon: ReactNode;
  /** The number on the badge; none shows no badge. */
  count?: number;
  hideCount?: boolean;
  /** Lets the tutorial and the flights find the button. */
  viewKey?: ViewKey;
  /** Below this level the button is locked. */
  unlockLevel?: number;
  /** The level the lock is judged against. */
  level?: number;
  isScaling?: boolean;
  label?: string;
}

/** Whether a button that unlocks at `unlockLevel` is still locked on `level`. */
export function isActionLocked(unlockLevel: number | undefined, level: number | undefined): boolean {
  return unlockLevel !== undefined && (level ?? 1) < unlockLevel;
}

/** The round button of the level's bottom bar: a lock below its level, a badge with the stock, a pulse. */
export function ActionButton({ onTap, icon, count, hideCount = false, viewKey, unlockLevel, level, isScaling = false, label }: ActionButtonProps) {
  const ctx = useLocalizedBuildContext();
  const s = useProvider(dimensionUtilsProvider).bottomButtonHeight;
  const h = ctx.screenHeightRatio;
  const locked = isActionLocked(unlockLevel, level);
  const showBadge = !hideCount && !locked && count !== undefined;
  const pill = Math.min(20 * h, 30);
  return (
    <div
      ref={viewKey?.ref}
      className={styles.root}
      style={{ width: s, height: s }}
      data-action-button={label}
      data-locked={locked ? "true" : undefined}
      data-count={showBadge ? count : undefined}
      data-scaling={isScaling ? "true" : undefined}
    >
      {isScaling ? <div className={styles.pulseDisc} /> : null}
      <div className={isScaling ? styles.breathing : undefined} style={{ width: s, height: s }}>
        {/* A locked button still gives the press feedback, and runs nothing. */}
        <PrimaryButton title={label} width={s} height={s} radius={s / 2.5} color={AppColors.yellow} onPressed={locked ? undefined : onTap}>
          <div className={styles.face} style={{ width: s, height: s }}>
            {icon}
            {locked ? <div className={styles.icon}>{Assets.icons.unlockSkill.image({ width: "70%" })}</div> : null}
          </div>
        </PrimaryButton>
        {locked ? (
          <div
            className={styles.icon}
            style={{ top: "auto", bottom: -pill / 3, height: pill, left: "50%", right: "auto", transform: "translateX(-50%)", padding: "0 8px", borderRadius: pill / 2, background: AppColors.green }}
          >
            <span style={{ fontFamily: FONT_FAMILY, fontWeight: 700, fontSize: 14 * h, color: AppColors.white, whiteSpace: "nowrap" }}>{`Lv.${unlockLevel}`}</span>
          </div>
        ) : null}
      </div>
      {showBadge ? (
        <div className={styles.badge} style={{ right: -8 * h, transform: "translateY(-30%)" }} data-badge={count > 0 ? "count" : "plus"}>
          {count > 0 ? (
            <span
              style={{ minWidth: 22 * h, padding: `0 ${6 * h}px`, borderRadius: 999, background: AppColors.red, color: AppColors.white, fontFamily: FONT_FAMILY, fontWeight: 700, fontSize: 13 * h, textAlign: "center", lineHeight: `${22 * h}px` }}
            >
              {count}
            </span>
          ) : (
            Assets.icons.plusButton.image({ width: s / 2.6 })
          )}
        </div>
      ) : null}
    </div>
  );
}
