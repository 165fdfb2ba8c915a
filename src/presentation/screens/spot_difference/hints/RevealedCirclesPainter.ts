import type { Point } from "../SpotGeometry";

/** How far the dim layer reaches past every edge, so that its blurred border stays off screen. */
export const DIM_OVERSHOOT = 20;
export const DIM_COLOR = "rgba(0, 0, 0, 0.75)";
export const DIM_BLUR_SIGMA = 4;

export interface PaintedCircle {
  readonly center: Point;
  /** Already multiplied by the circle's current scale. */
  readonly radius: number;
}

/**
 * The dark layer with the holes cut out: one path of the screen rectangle and the circles,
 * filled even-odd, so every circle is a hole.
 */
export class RevealedCirclesPainter {
  constructor(readonly circles: readonly PaintedCircle[]) {}

  /** `blurPx` is the blur in the canvas's own pixels, which the drawing scale does not change. */
  paint(ctx: CanvasRenderingContext2D, width: number, height: number, blurPx = DIM_BLUR_SIGMA): void {
    ctx.clearRect(-DIM_OVERSHOOT, -DIM_OVERSHOOT, width + 2 * DIM_OVERSHOOT, height + 2 * DIM_OVERSHOOT);
    ctx.save();
    ctx.filter = `blur(${blurPx}px)`;
    ctx.fillStyle = DIM_COLOR;
    ctx.beginPath();
    ctx.rect(-DIM_OVERSHOOT, -DIM_OVERSHOOT, width + 2 * DIM_OVERSHOOT, height + 2 * DIM_OVERSHOOT);
    for (const c of this.circles) {
      if (!(c.radius > 0)) continue;
      ctx.moveTo(c.center.x + c.radius, c.center.y);
      ctx.arc(c.center.x, c.center.y, c.radius, 0, Math.PI * 2);
    }
    ctx.fill("evenodd");
    ctx.restore();
  }
}
