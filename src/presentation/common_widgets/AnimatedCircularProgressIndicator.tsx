import { memo, useEffect, useRef, useState } from "react";
import { animate } from "motion/react";
import { AppColors } from "../../resources/AppColors";
import { appClock, type TimerHandle } from "../../platform/clock/Clock";

export const PROGRESS_RUN_MS = 650;

/** One eased run of a value; `finished` settles when it ends or is stopped. */
export type ProgressTween = (from: number, to: number, onUpdate: (v: number) => void) => { stop(): void; finished: Promise<unknown> };

/**
 * Motion draws the run; the clock ends it. Motion finishes a run between two equal values at
 * once, and a ring that ended its first run at once would start its owner's follow-ups early.
 */
const motionTween: ProgressTween = (from, to, onUpdate) => {
  const controls = animate(from, to, { duration: PROGRESS_RUN_MS / 1000, ease: "easeInOut", onUpdate });
  let end: TimerHandle | undefined;
  const finished = new Promise<void>((resolve) => {
    end = appClock().timer(PROGRESS_RUN_MS, () => {
      // A late frame of this run must not land over the next one.
      controls.stop();
      onUpdate(to);
      resolve();
    });
  });
  return {
    stop: () => {
      controls.stop();
      end?.cancel();
    },
    finished,
  };
};

/**
 * Fills the ring from `startValue` to `targetValue`. A target above 1 fills the ring, empties it
 * and fills it again to what lies beyond the whole turn. Returns the cancel.
 */
export function runProgress(opts: {
  startValue: number;
  targetValue: number;
  tween: ProgressTween;
  onValue: (v: number) => void;
  onCompleted?: () => void;
}): () => void {
  const { startValue, targetValue, tween, onValue } = opts;
  let cancelled = false;
  let needsSecondRun = targetValue > 1;
  const remainder = targetValue % 1;
  onValue(startValue);
  let run = tween(startValue, needsSecondRun ? 1 : targetValue, onValue);
  void run.finished.then(() => {
    if (cancelled) return;
    if (!needsSecondRun) return opts.onCompleted?.();
    onValue(0);
    run = tween(0, remainder, onValue);
    needsSecondRun = false;
    void run.finished.then(() => {
      if (!cancelled) opts.onCompleted?.();
    });
  });
  return () => {
    cancelled = true;
    run.stop();
  };
}

/** A dark purple ring with a green arc from the top, clockwise over `value` of a turn. */
export const CircularProgressPainter = memo(function CircularProgressPainter({ value, strokeWidth, size }: { value: number; strokeWidth: number; size: number }) {
  const c = size / 2;
  const r = Math.max(0, size / 2 - strokeWidth / 2);
  const length = 2 * Math.PI * r;
  const sweep = Math.max(0, Math.min(1, value)) * length;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} style={{ display: "block", overflow: "visible" }}>
      <circle cx={c} cy={c} r={r} fill="none" stroke={AppColors.darkPurple} strokeWidth={strokeWidth} />
      <circle
        data-arc
        data-value={value}
        cx={c}
        cy={c}
        r={r}
        fill="none"
        stroke={AppColors.green}
        strokeWidth={strokeWidth}
        strokeDasharray={`${sweep} ${length}`}
        transform={`rotate(-90 ${c} ${c})`}
      />
    </svg>
  );
});

export interface AnimatedCircularProgressIndicatorProps {
  startValue: number;
  targetValue: number;
  strokeWidth: number;
  size: number;
  onCompleted?: () => void;
  tween?: ProgressTween;
}

export function AnimatedCircularProgressIndicator({ startValue, targetValue, strokeWidth, size, onCompleted, tween = motionTween }: AnimatedCircularProgressIndicatorProps) {
  const [currentValue, setCurrentValue] = useState(startValue);
  const completed = useRef(onCompleted);
  completed.current = onCompleted;
  const start = useRef(startValue);
  start.current = startValue;

  // A new target starts over from the start value.
  useEffect(
    () => runProgress({ startValue: start.current, targetValue, tween, onValue: setCurrentValue, onCompleted: () => completed.current?.() }),
    [targetValue, tween],
  );

  return <CircularProgressPainter value={currentValue} strokeWidth={strokeWidth} size={size} />;
}
