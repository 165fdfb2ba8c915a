import confetti from "canvas-confetti";
import { useEffect, useRef } from "react";
import { appClock } from "../../../platform/clock/Clock";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import styles from "./GameCompleteView.module.css";

export const CONFETTI_DELAY_MS = 500;
const COLOURS = ["#FFEB3B", "#4CAF50", "#F44336", "#2196F3"];

export interface ConfettiPair {
  /** Radians: 0 points right, -π/2 up. */
  blastDirection: number;
  /** Where on the screen, each axis from -1 to 1. */
  alignment: { x: number; y: number };
}

/** The two emitters of a pair: the second 0.1 higher, its blast turned π/6 towards the horizontal. */
export function confettiEmitters({ blastDirection, alignment }: ConfettiPair): ConfettiPair[] {
  const towardsHorizontal = alignment.x < 0 ? Math.PI / 6 : -Math.PI / 6;
  return [
    { blastDirection, alignment },
    { blastDirection: blastDirection + towardsHorizontal, alignment: { x: alignment.x, y: alignment.y - 0.1 } },
  ];
}

/** Pairs of confetti emitters, fired once 500 ms after the screen is first shown. */
export function CompleteConfettiWidget({ pairs }: { pairs: readonly ConfettiPair[] }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const ctx = useLocalizedBuildContext();
  const narrow = ctx.screenWidth < 580;
  useEffect(() => {
    const el = canvas.current;
    if (!el) return;
    let fire: confetti.CreateTypes | undefined;
    const timer = appClock().timer(CONFETTI_DELAY_MS, () =>
      cheat().guardHandle(() => {
        fire = confetti.create(el, { resize: true, disableForReducedMotion: true });
        for (const e of pairs.flatMap(confettiEmitters)) {
          void fire({
            particleCount: narrow ? 40 : 90,
            // The emitter's direction in the library's degrees, counted anticlockwise from the right.
            angle: (-e.blastDirection * 180) / Math.PI,
            spread: 25,
            startVelocity: narrow ? 45 : 70,
            gravity: 0.38 * 2,
            decay: 1 - 0.08,
            ticks: 260,
            colors: COLOURS,
            shapes: ["square"],
            scalar: 1.4,
            origin: { x: (e.alignment.x + 1) / 2, y: (e.alignment.y + 1) / 2 },
          });
        }
      }),
    );
    return () => {
      timer.cancel();
      fire?.reset();
    };
  }, [pairs, narrow]);
  return <canvas ref={canvas} className={styles.confetti} data-confetti />;
}
