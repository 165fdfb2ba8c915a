import type { ReactNode } from "react";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { Curves } from "../../utilities/Curves";
import { mainOverlayProvider, type OverlayEntry } from "../../platform/overlay/OverlayHost";

export interface Point {
  x: number;
  y: number;
}

const EASE = "cubic-bezier(0.25, 0.1, 0.25, 1)";
export const FLIGHT_MS = 900;

/** Where the flight is at time t (ms): up by 70 for the first 40 %, then on to the end. */
export function flightFrame(t: number, start: Point, end: Point, startSize: number, peakSize: number, endSize: number) {
  const ease = (x: number) => cubicBezierEase(x);
  const split = 0.4 * FLIGHT_MS;
  const raised = { x: start.x, y: start.y - 70 };
  if (t <= split) {
    const k = ease(Math.max(0, t) / split);
    return { x: start.x, y: start.y + (raised.y - start.y) * k, size: startSize + (peakSize - startSize) * k };
  }
  const k = ease(Math.min(1, (t - split) / (FLIGHT_MS - split)));
  return { x: raised.x + (end.x - raised.x) * k, y: raised.y + (end.y - raised.y) * k, size: peakSize + (endSize - peakSize) * k };
}

/** The standard "ease" curve, cubic (0.25, 0.1, 0.25, 1). */
export const cubicBezierEase = Curves.ease;

export interface FlightOptions {
  start: Point;
  onComplete: () => void;
  child: ReactNode;
  end: Point;
  /** False once the screen that starts the flight is gone. */
  isMounted: () => boolean;
  peakSize: number;
  startSize: number;
  endSize: number;
}

/** Moves a picture over the screen; its completion callback runs exactly once. */
export const FlyingAnimation = {
  startFlyingAnimation(ref: Ref, o: FlightOptions): void {
    let done = false;
    const complete = () => {
      if (done) return;
      done = true;
      o.onComplete();
    };
    if (!o.isMounted()) {
      complete();
      return;
    }
    const overlay = ref.read(mainOverlayProvider);
    let entry: OverlayEntry | undefined;
    let cleanup: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      if (cleanup !== undefined) clearTimeout(cleanup);
      if (entry) overlay.remove(entry);
      complete();
    };
    const frames: Keyframe[] = [
      { transform: `translate(${o.start.x}px, ${o.start.y}px)`, width: `${o.startSize}px`, height: `${o.startSize}px`, easing: EASE, offset: 0 },
      { transform: `translate(${o.start.x}px, ${o.start.y - 70}px)`, width: `${o.peakSize}px`, height: `${o.peakSize}px`, easing: EASE, offset: 0.4 },
      { transform: `translate(${o.end.x}px, ${o.end.y}px)`, width: `${o.endSize}px`, height: `${o.endSize}px`, offset: 1 },
    ];
    entry = overlay.insert(() => (
      <div
        style={{ position: "absolute", left: 0, top: 0, width: o.startSize, height: o.startSize, transform: `translate(${o.start.x}px, ${o.start.y}px)` }}
        ref={(el) => {
          if (!el || el.dataset.started) return;
          el.dataset.started = "1";
          if (typeof el.animate === "function") {
            const anim = el.animate(frames, { duration: FLIGHT_MS, fill: "forwards" });
            anim.onfinish = finish;
          } else setTimeout(finish, FLIGHT_MS);
        }}
      >
        {o.child}
      </div>
    ));
    // Never left on screen: the entry goes after 1 s at the latest, and a flight whose animation did
    // not run to its end (a hidden page pauses animations) completes with it, so its callback runs once.
    cleanup = setTimeout(finish, 1000);
  },
};
