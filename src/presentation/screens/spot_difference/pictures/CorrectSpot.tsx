import { memo, useEffect, useRef, useState } from "react";
import type { SpotDifferenceModel } from "../../../../data/models/SpotDifferenceData";
import type { ShakeController } from "../LevelScreenContext";
import { markFrame } from "../SpotGeometry";
import styles from "./Marks.module.css";

export const SHAKE_MS = 300;
// Three swings of growing width (an elastic-in feel), two units to either side at the end.
const SHAKE_FRAMES: Keyframe[] = [0, 0.5, -0.8, 1.2, -1.6, 2, -2, 0].map((x) => ({ transform: `translateX(${x}px)` }));

/** The win pulse follows the ring's x, so the rings light up from left to right. */
export function winDelayMs(spot: SpotDifferenceModel): number {
  return Math.min(1200, Math.max(0, 2 * (spot.correctSpot?.offsetX ?? 0)));
}

export interface CorrectSpotProps {
  spot: SpotDifferenceModel;
  isBottom: boolean;
  isWin: boolean;
  imageWidthRatio: number;
  onMarkController(controller: ShakeController, spot: SpotDifferenceModel): void;
}

/** The ring over a found difference: it pops in, rests, shakes when tapped again, pulses on a win. */
export const CorrectSpot = memo(function CorrectSpot({ spot, isBottom, isWin, imageWidthRatio, onMarkController }: CorrectSpotProps) {
  const frame = markFrame(spot);
  const ring = useRef<HTMLDivElement>(null);
  const [popped, setPopped] = useState(false);

  useEffect(() => {
    let running: Animation | undefined;
    onMarkController({
      forward: () =>
        new Promise<void>((resolve) => {
          const el = ring.current;
          if (!el || typeof el.animate !== "function") return resolve();
          running = el.animate(SHAKE_FRAMES, { duration: SHAKE_MS, easing: "linear" });
          running.onfinish = () => resolve();
          running.oncancel = () => resolve();
        }),
      reset: () => running?.cancel(),
    }, spot);
    return () => running?.cancel();
    // The controller is handed over once, when the mark is created.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stroke = 3.5 * imageWidthRatio;
  const edge = 2.2 * imageWidthRatio;
  const mode = isWin ? styles.ringWin : popped ? styles.ringRest : styles.ringPop;
  const delay = isWin ? `${winDelayMs(spot)}ms` : undefined;
  return (
    <div
      className={styles.spotFrame}
      style={{ left: frame.left, top: frame.top, width: frame.width, height: frame.height }}
      data-found-mark={spot.spotId}
      data-side={isBottom ? "bottom" : "top"}
    >
      <div ref={ring} className={styles.shake} style={{ width: frame.diameter, height: frame.diameter }}>
        <div
          className={`${styles.ring} ${mode}`}
          style={{ borderWidth: stroke, boxShadow: `0 0 0 ${edge}px #fff, inset 0 0 0 ${edge}px #fff`, animationDelay: delay }}
          onAnimationEnd={() => setPopped(true)}
        />
        {isWin ? <div className={styles.shimmer} style={{ borderWidth: stroke, animationDelay: delay }} /> : null}
      </div>
    </div>
  );
});
