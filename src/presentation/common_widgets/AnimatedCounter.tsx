import { useLayoutEffect, useRef, useState } from "react";
import * as m from "motion/react-m";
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
        <m.div
          key={`label-${seq}`}
          data-change-label
          style={{ gridArea: "1 / 1", pointerEvents: "none" }}
          initial={{ y: "50%", opacity: 1 }}
          animate={{ y: ["50%", "100%", "100%"], opacity: [1, 0.7, 0] }}
          transition={{ duration: 0.9, times: [0, 8 / 9, 1], ease: ["easeOut", "linear"] }}
        >
          <AppText text={changeLabel(change)} fontSize={fontSize} fontWeight={700} color={change > 0 ? AppColors.green : AppColors.red} maxLines={1} />
        </m.div>
      )}
      <m.div
        key={`value-${seq}`}
        style={{ gridArea: "1 / 1" }}
        animate={{ scale: [1, 1.1, 1.1, 1] }}
        transition={{ duration: 0.28, times: [0, 10 / 28, 20 / 28, 1], ease: "linear" }}
      >
        <AppText text={text} fontSize={fontSize} fontWeight={700} maxLines={1} />
      </m.div>
    </div>
  );
}
