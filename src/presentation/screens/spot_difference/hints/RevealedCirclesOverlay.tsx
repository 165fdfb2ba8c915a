import { useEffect, useRef, type PointerEvent } from "react";
import { appClock } from "../../../../platform/clock/Clock";
import type { Point } from "../SpotGeometry";
import type { RevealedCircle } from "./RevealedCircle";
import { DIM_BLUR_SIGMA, RevealedCirclesPainter } from "./RevealedCirclesPainter";

/** How long a tap keeps the overlay locked before it looks whether the circles have changed. */
export const OVERLAY_LOCK_MS = 300;
/**
 * The dim layer is drawn at no more than one canvas pixel per point: it is soft-edged, and redrawn
 * with its blur at a phone's full resolution on every frame of a pulse it alone would take longer
 * than a frame.
 */
const MAX_PIXEL_RATIO = 1;

/** The circle a point hits: the first in order whose base radius reaches it; pulse and scale play no part. */
export function hitCircle(circles: readonly RevealedCircle[], p: Point): RevealedCircle | undefined {
  return circles.find((c) => Math.hypot(p.x - c.center.x, p.y - c.center.y) <= c.radius);
}

/** The same circles in the same order, whether or not the two lists are one array. */
export function sameCircles(a: readonly RevealedCircle[] | undefined, b: readonly RevealedCircle[] | undefined): boolean {
  return a === b || (!!a && !!b && a.length === b.length && a.every((c, i) => c === b[i]));
}

/** True when the circle's centre is at least as low on the screen as every other centre. */
export function isLowestCircle(circles: readonly RevealedCircle[], hit: RevealedCircle): boolean {
  return circles.every((c) => hit.center.y >= c.center.y);
}

/**
 * Takes the taps on an overlay: after an accepted tap it stays locked until, 300 ms later, the
 * list shown is no longer the one tapped.
 */
export class OverlayTapLock {
  isLocked = false;
  lockedCircles: readonly RevealedCircle[] | undefined;

  constructor(private readonly current: () => readonly RevealedCircle[]) {}

  /** The circle tapped, when the tap counts; its circles start opening out. */
  tap(p: Point): { circle: RevealedCircle; isLowest: boolean } | undefined {
    if (this.isLocked) return undefined;
    const circles = this.current();
    const circle = hitCircle(circles, p);
    if (!circle) return undefined;
    this.isLocked = true;
    this.lockedCircles = circles;
    appClock().timer(OVERLAY_LOCK_MS, () => {
      if (!sameCircles(this.current(), this.lockedCircles)) this.isLocked = false;
    });
    const isLowest = isLowestCircle(circles, circle);
    for (const c of circles) c.showDisappearAnimation();
    return { circle, isLowest };
  }
}

/**
 * An overlay acts on the finger going down and is gone when it lifts: the click that follows
 * would land on whatever lies under the hole (a booster button) and act a second time. That one
 * click is dropped, before anything on the page sees it.
 */
export function swallowFollowingClick(): void {
  if (typeof window === "undefined") return;
  const stop = (e: Event) => {
    e.stopPropagation();
    e.preventDefault();
    done();
  };
  // A new touch means the click of this one has come and gone (or never will).
  const newTouch = () => setTimeout(done, 0);
  const done = () => {
    window.removeEventListener("click", stop, true);
    window.removeEventListener("pointerdown", newTouch, true);
    clearTimeout(fallback);
  };
  const fallback = setTimeout(done, 3000);
  window.addEventListener("click", stop, true);
  window.addEventListener("pointerdown", newTouch, true);
}

export interface RevealedCirclesOverlayProps {
  circles: readonly RevealedCircle[];
  onTap(isLowest: boolean): void;
}

/**
 * Dims the whole screen but the holes and takes every tap: while circles are shown nothing below
 * them can be tapped. Circle centres are page positions; the overlay draws them where it lies.
 */
export function RevealedCirclesOverlay({ circles, onTap }: RevealedCirclesOverlayProps) {
  const root = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const latest = useRef(circles);
  latest.current = circles;
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const lock = useRef<OverlayTapLock>(null);
  lock.current ??= new OverlayTapLock(() => latest.current);

  // Repaints on every frame while a circle animates, once otherwise.
  useEffect(() => {
    let frame = 0;
    let sized = "";
    const draw = () => {
      const el = canvas.current;
      const box = root.current?.getBoundingClientRect();
      const ctx = el?.getContext("2d");
      if (el && box && ctx) {
        const screenRatio = window.devicePixelRatio || 1;
        const dpr = Math.min(screenRatio, MAX_PIXEL_RATIO);
        const size = `${box.width}x${box.height}x${dpr}`;
        if (size !== sized) {
          sized = size;
          el.width = Math.round(box.width * dpr);
          el.height = Math.round(box.height * dpr);
        }
        ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
        const now = appClock().now();
        const painted = latest.current.map((c) => ({ center: { x: c.center.x - box.left, y: c.center.y - box.top }, radius: c.drawnRadius(now) }));
        // The edge keeps the softness it has on the screen at full resolution.
        new RevealedCirclesPainter(painted).paint(ctx, box.width, box.height, (DIM_BLUR_SIGMA * dpr) / screenRatio);
      }
      if (latest.current.some((c) => c.isAnimating)) frame = requestAnimationFrame(draw);
      else frame = 0;
    };
    draw();
    const onResize = () => {
      if (frame === 0) draw();
    };
    window.addEventListener("resize", onResize);
    return () => {
      if (frame !== 0) cancelAnimationFrame(frame);
      window.removeEventListener("resize", onResize);
    };
  }, [circles]);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    const hit = lock.current?.tap({ x: e.clientX, y: e.clientY });
    if (!hit) return;
    swallowFollowingClick();
    onTapRef.current(hit.isLowest);
  };

  const origin = root.current?.getBoundingClientRect();
  return (
    <div
      ref={root}
      onPointerDown={onPointerDown}
      data-revealed-circles={circles.length}
      style={{ position: "absolute", inset: 0, touchAction: "none", pointerEvents: "auto" }}
    >
      <canvas ref={canvas} style={{ position: "absolute", inset: 0, width: "100%", height: "100%", pointerEvents: "none" }} />
      {circles.map((c, i) => (
        // Where each hole is, for whoever looks at the page; the overlay itself takes the taps.
        <div
          key={i}
          data-revealed-circle={i}
          style={{
            position: "absolute",
            left: c.center.x - (origin?.left ?? 0) - c.radius,
            top: c.center.y - (origin?.top ?? 0) - c.radius,
            width: 2 * c.radius,
            height: 2 * c.radius,
            borderRadius: "50%",
            pointerEvents: "none",
          }}
        />
      ))}
    </div>
  );
}
