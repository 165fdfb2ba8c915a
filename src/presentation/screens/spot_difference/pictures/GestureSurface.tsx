import { memo, useEffect, useRef } from "react";
import { createUseGesture, dragAction, pinchAction } from "@use-gesture/react";
import type { Point } from "../SpotGeometry";
import { panBy, pinchFrom, toScene, unflip, type Size, type ZoomController, type ZoomMatrix } from "../ZoomController";
import styles from "./SynchronizedInteractiveViewer.module.css";

/** Only the two gestures the pictures take, so the library's other engines stay out of the build. */
const useGesture = createUseGesture([dragAction, pinchAction]);

/** A tap is taken this long after the finger lifts, so that a pan or pinch can still claim it. */
export const TAP_DELAY_MS = 60;

export interface GestureSurfaceProps {
  controller: ZoomController;
  size: Size;
  flipX: boolean;
  flipY: boolean;
  /** The tap, in the picture's unzoomed, unmirrored units, and where it was on the page. */
  onTap(scenePoint: Point, globalPoint: Point): void;
  /** Runs a delayed step on the level's timers, so a gone level drops it. */
  schedule(ms: number, fn: () => void): void;
}

/**
 * Takes the fingers on one picture: pans and pinches move the shared zoom, a plain tap is
 * delivered after a short wait. It lies inside the picture's flip, so every finger position is
 * unflipped first and then unzoomed, and a mirrored picture follows the finger.
 */
export const GestureSurface = memo(function GestureSurface({ controller, size, flipX, flipY, onTap, schedule }: GestureSurfaceProps) {
  const area = useRef<HTMLDivElement>(null);
  const latest = useRef({ onTap, schedule });
  latest.current = { onTap, schedule };
  // Interaction bookkeeping lives outside React: a pan must not render anything.
  const gesture = useRef<{ isInteracting: boolean; pinching: boolean; movedSinceDown: boolean; pointers: number; rect?: DOMRect }>({ isInteracting: false, pinching: false, movedSinceDown: false, pointers: 0 });

  /**
   * A page point as the unflipped, unzoomed box sees it. While fingers are down the box's place is
   * read once: reading it after every zoom write would force a style pass per finger move.
   */
  const toLocal = (clientX: number, clientY: number): Point => {
    const g = gesture.current;
    const r = g.pointers > 0 ? (g.rect ??= area.current?.getBoundingClientRect()) : area.current?.getBoundingClientRect();
    return unflip({ x: clientX - (r?.left ?? 0), y: clientY - (r?.top ?? 0) }, size, flipX, flipY);
  };

  const deliverTap = (clientX: number, clientY: number, liftedAt: number) => {
    const local = toLocal(clientX, clientY);
    // The wait runs from the moment the finger lifted, not from when a busy page got round to the event.
    const late = performance.now() - liftedAt;
    const wait = Number.isFinite(late) ? Math.min(TAP_DELAY_MS, Math.max(0, TAP_DELAY_MS - late)) : TAP_DELAY_MS;
    latest.current.schedule(wait, () => {
      if (gesture.current.isInteracting) return;
      latest.current.onTap(toScene(controller.value, local), { x: clientX, y: clientY });
    });
  };

  useGesture(
    {
      onDrag: ({ tap, first, last, xy: [x, y], initial: [ix, iy], memo, event }) => {
        const g = gesture.current;
        // Only the release of a drag that never moved past the tap threshold is a tap.
        if (tap) {
          if (!g.movedSinceDown) deliverTap(x, y, event.timeStamp);
          return;
        }
        g.movedSinceDown = true;
        // While two fingers pinch, the pinch moves the picture; the drag picks up afresh after it.
        if (g.pinching) return undefined;
        g.isInteracting = !last;
        // Measured from where the finger went down, so the picture stays under it from the first pixel.
        const anchor = (memo ?? { m: controller.value, x: first ? ix : x, y: first ? iy : y }) as { m: ZoomMatrix; x: number; y: number };
        const dx = x - anchor.x;
        const dy = y - anchor.y;
        controller.value = panBy(anchor.m, { x: flipX ? -dx : dx, y: flipY ? -dy : dy }, size);
        return anchor;
      },
      onPinch: ({ first, last, origin: [ox, oy], movement: [ratio], memo }) => {
        const g = gesture.current;
        const start = (first || !memo ? { m: controller.value, o: toLocal(ox, oy) } : memo) as { m: ZoomMatrix; o: Point };
        g.pinching = !last;
        g.isInteracting = !last;
        g.movedSinceDown = true;
        controller.value = pinchFrom(start.m, start.o, toLocal(ox, oy), ratio, size);
        return start;
      },
    },
    { target: area, drag: { filterTaps: true, pointer: { capture: true } } },
  );

  // A new touch sequence starts clean once every finger has lifted. These listeners come after
  // the gesture's own, so the end of a sequence is seen after the gesture's last event.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const down = () => {
      const g = gesture.current;
      if (g.pointers === 0) {
        g.movedSinceDown = false;
        g.rect = undefined;
      }
      g.pointers++;
    };
    const up = () => {
      const g = gesture.current;
      g.pointers = Math.max(0, g.pointers - 1);
      if (g.pointers === 0) {
        g.pinching = false;
        g.isInteracting = false;
        g.rect = undefined;
      }
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
    return () => {
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
    };
  }, []);

  return <div ref={area} className={styles.area} data-gesture-surface="" />;
});
