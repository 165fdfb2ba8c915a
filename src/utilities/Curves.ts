/** Animation curves: each maps the linear progress 0..1 of an animation to its eased value. */
export type Curve = (t: number) => number;

/** A cubic Bézier curve from (0, 0) to (1, 1) through the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const bx = (s: number) => 3 * (1 - s) * (1 - s) * s * x1 + 3 * (1 - s) * s * s * x2 + s * s * s;
  const by = (s: number) => 3 * (1 - s) * (1 - s) * s * y1 + 3 * (1 - s) * s * s * y2 + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const m = (lo + hi) / 2;
      if (bx(m) < t) lo = m;
      else hi = m;
    }
    return by((lo + hi) / 2);
  };
}

export const Curves = {
  linear: ((t: number) => Math.min(1, Math.max(0, t))) as Curve,
  ease: cubicBezier(0.25, 0.1, 0.25, 1),
  easeInOut: cubicBezier(0.42, 0, 0.58, 1),
  /** The standard easing of material motion. */
  standard: cubicBezier(0.4, 0, 0.2, 1),
  /** Starts fast and settles slowly. */
  fastEaseInToSlowEaseOut: cubicBezier(0.05, 0.6, 0.15, 1),
  /** Decelerating: 1 − (1 − t)². */
  decelerate: ((t: number) => {
    const u = Math.min(1, Math.max(0, t));
    return 1 - (1 - u) * (1 - u);
  }) as Curve,
};
