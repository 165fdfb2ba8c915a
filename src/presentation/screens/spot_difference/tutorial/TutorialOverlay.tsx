/*
 * Draws a tutorial step over the level: the instruction text and one hand or arrow for each
 * target. Stage and targets come from the caller, and `getTutorialAssetByStage` picks the picture
 * and its shift for the stage and target size. The layer holds no step state; it only reports a
 * press in the shield step through `onShieldStepTap`.
 */
import { useRef } from "react";
import type { LocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { AppColors } from "../../../../resources/AppColors";
import { FONT_FAMILY } from "../../../../resources/AppTextStyles";
import { DialogContainer } from "../../../common_views/DialogContainer";
import type { TutorialTarget } from "../SpotDifferenceState";
import { TutorialStage, TutorialStages } from "../TutorialStage";
import { getTutorialAssetByStage } from "./TutorialAsset";
import { swallowFollowingClick } from "../hints/RevealedCirclesOverlay";
import styles from "./Tutorial.module.css";

export interface TutorialOverlayProps {
  /**
   * Undefined when no step is on: there is then no text, the target pictures are null and taps
   * pass through.
   */
  stage: TutorialStage | undefined;
  targets: readonly TutorialTarget[];
  metrics: LocalizedBuildContext;
  /** A tap anywhere in the shield step. */
  onShieldStepTap(): void;
}

/**
 * The step's hands or arrows at its targets and its instruction. Taps pass through it, except in
 * the shield step, where a tap anywhere moves on.
 */
export function TutorialOverlay({ stage, targets, metrics, onShieldStepTap }: TutorialOverlayProps) {
  const origin = useRef<HTMLDivElement>(null);
  // Target offsets are screen positions while the pictures are placed from this layer's corner, so
  // the corner is subtracted below. On the first render there is no element yet and the corner
  // counts as 0, 0.
  const box = origin.current?.getBoundingClientRect();
  const text = stage === undefined ? undefined : TutorialStages.textOf(stage);
  const catchesTaps = stage === TutorialStage.shield;
  return (
    <div
      ref={origin}
      className={styles.layer}
      style={{ pointerEvents: catchesTaps ? "auto" : "none" }}
      onPointerDown={
        catchesTaps
          ? () => {
              // The step moves on at pointer down, before the browser sends the click of the same
              // press.
              swallowFollowingClick();
              onShieldStepTap();
            }
          : undefined
      }
      data-tutorial-overlay={stage === undefined ? undefined : TutorialStages.nameOf(stage)}
    >
      <div className={styles.content}>
        {text ? (
          <DialogContainer className={styles.textBox} width={Math.min(metrics.screenWidth - 40, 680)} padding="14px 12px">
            <p
              data-tutorial-text
              style={{
                margin: 0,
                fontFamily: FONT_FAMILY,
                fontWeight: 700,
                fontSize: Math.min(20 * metrics.screenWidthRatio, 30),
                color: AppColors.darkBlue,
                textAlign: "center",
                whiteSpace: "pre-wrap",
              }}
            >
              {text}
            </p>
          </DialogContainer>
        ) : null}
        {targets.map((t, i) => {
          // A 60 × 60 hint button at 40, 700 gives a shift of -20, -110, so with the layer at 0, 0
          // the arrow sits at 20, 590: centred on the button, ending 10 above it.
          const asset = getTutorialAssetByStage(stage, t.size);
          return (
            <div
              key={i}
              className={styles.asset}
              data-tutorial-hand={i}
              style={{ transform: `translate(${t.offset.x + asset.offset.x - (box?.left ?? 0)}px, ${t.offset.y + asset.offset.y - (box?.top ?? 0)}px)` }}
            >
              {asset.child}
            </div>
          );
        })}
      </div>
    </div>
  );
}
