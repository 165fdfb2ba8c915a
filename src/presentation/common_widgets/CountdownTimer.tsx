import { useEffect, useRef, useState } from "react";
import { appClock } from "../../platform/clock/Clock";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { CountdownFormat, formatCountdown } from "../../utilities/IntExtension";
import { AppText } from "./AppText";

export interface CountdownTimerProps {
  /** Whole seconds to count down. */
  duration: number;
  onEnd?: () => void;
  format?: CountdownFormat;
}

/** The text of a countdown; the day format falls back to minutes in the last hour. */
export function countdownText(seconds: number, format: CountdownFormat): string {
  const shown = format === CountdownFormat.day && seconds < 3600 ? CountdownFormat.minute : format;
  return formatCountdown(seconds, shown);
}

/**
 * A self-running countdown from `duration`: one second off per tick, and `onEnd` one tick after
 * 0 shows. It never restarts by itself; a parent wanting a fresh count builds a new one.
 */
export function CountdownTimer({ duration, onEnd, format = CountdownFormat.minute }: CountdownTimerProps) {
  const ctx = useLocalizedBuildContext();
  const [remaining, setRemaining] = useState(() => wholeSeconds(duration));
  const remainingRef = useRef(remaining);
  const onEndRef = useRef(onEnd);
  onEndRef.current = onEnd;

  useEffect(() => {
    const timer = appClock().periodic(1000, () => {
      if (remainingRef.current < 1) {
        timer.cancel();
        onEndRef.current?.();
        return;
      }
      remainingRef.current -= 1;
      setRemaining(remainingRef.current);
    });
    return () => timer.cancel();
  }, []);

  return <AppText text={countdownText(remaining, format)} fontSize={Math.min(17 * ctx.screenWidthRatio, 26)} fontWeight={700} maxLines={1} />;
}

/** Bad readings (NaN, negative) count as nothing left. */
function wholeSeconds(n: number): number {
  return Number.isFinite(n) && n > 0 ? Math.floor(n) : 0;
}
