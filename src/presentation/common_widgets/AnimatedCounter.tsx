import { useLayoutEffect, useRef, useState } from "react";
import styles from "./AnimatedCounter.module.css";
import { AppColors } from "../../resources/AppColors";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { toTime } from "../../utilities/IntExtension";
import { AppText } from "./AppText";

export interface AnimatedCounterProps {
  value: number;
  /** Changes that show no label (0 never shows one). */
  hiddenChanges?: readonly number[];
  /** Minutes and seconds instead of the plain number. */
  isTimeFormat?: boolean;
}

/** "+5" for a gain, the change itself ("-1") for a loss. */
export function changeLabel(change: number): string {
  return change >= 1 ? `+${change}` : String(change);
}

interface Tracked {
  readonly previous: number;
  readonly change: number;
  /** Counts the changes of `value`, so each one replays the animations. */
  readonly seq: number;
}

/** A number that pops when it changes and shows the change as a short-lived label below it. */
export function AnimatedCounter({ value, hiddenChanges = [], isTimeFormat = false }: AnimatedCounterProps) {
  const ctx = useLocalizedBuildContext();
  const [tracked, setTracked] = useState<Tracked>({ previous: value, change: 0, seq: 0 });
  let current = tracked;
  if (value !== tracked.previous) {
    current = { previous: value, change: value - tracked.previous, seq: tracked.seq + 1 };
    setTracked(current);
  }
  // A change shows once: any later draw with the same value hides its label at once.
  const committedSeq = useRef(current.seq);
  const isChangeDraw = committedSeq.current !== current.seq;
  useLayoutEffect(() => {
    committedSeq.current = current.seq;
  });

  const { change, seq } = current;
  const showLabel = isChangeDraw && change !== 0 && !hiddenChanges.includes(change);
  const fontSize = Math.min(17 * ctx.screenWidthRatio, 28);
  const text = isTimeFormat ? toTime(value) : String(value);

  return (
    <div data-animated-counter style={{ position: "relative", display: "grid", placeItems: "center" }}>
      {showLabel && (
        // Slides from half its height to its full height below the number and fades out, in 0.9 s.
        <div key={`label-${seq}`} data-change-label className={styles.label}>
          <AppText text={changeLabel(change)} fontSize={fontSize} fontWeight={700} color={change > 0 ? AppColors.green : AppColors.red} maxLines={1} />
        </div>
      )}
      {/* Pops to 110 % and back in 0.28 s at every change. */}
      <div key={`value-${seq}`} className={styles.value}>
        <AppText text={text} fontSize={fontSize} fontWeight={700} maxLines={1} />
      </div>
    </div>
  );
}
