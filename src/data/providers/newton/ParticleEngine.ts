/**
 * A small particle engine: each particle has a picture, a size, a start point, a motion, a life,
 * a scale curve and fade thresholds (fractions of its life). Each particle is an element of the
 * layer that the browser animates by itself (a move, a scale and a fade), so a burst costs the
 * page its start and nothing per frame after it.
 */
export interface Particle {
  image: HTMLImageElement;
  width: number;
  height: number;
  x: number;
  y: number;
  dx: number;
  dy: number;
  lifeMs: number;
  bornAt: number;
  scaleFrom: number;
  scaleTo: number;
  /** Fully visible from this fraction of life on (0: from birth). */
  fadeIn: number;
  /** Starts fading at this fraction of life (0: never). */
  fadeOut: number;
}

export function particleOpacity(p: Pick<Particle, "fadeIn" | "fadeOut">, t: number): number {
  let a = 1;
  if (p.fadeIn > 0 && p.fadeIn < 1 && t < p.fadeIn) a = t / p.fadeIn;
  if (p.fadeOut > 0 && t > p.fadeOut) a = Math.min(a, (1 - t) / (1 - p.fadeOut));
  return Math.max(0, Math.min(1, a));
}

/**
 * A particle's life as keyframes: it moves and scales evenly from its start to its end, and its
 * opacity runs in straight lines between its fade thresholds, as `particleOpacity` gives it.
 */
export function particleKeyframes(p: Particle): Keyframe[] {
  const at = (t: number) =>
    `translate(${p.x + p.dx * t - p.width / 2}px, ${p.y + p.dy * t - p.height / 2}px) scale(${p.scaleFrom + (p.scaleTo - p.scaleFrom) * t})`;
  const turns = [p.fadeIn, p.fadeOut].filter((t) => t > 0 && t < 1).sort((a, b) => a - b);
  return [
    { offset: 0, transform: at(0), opacity: particleOpacity(p, 0) },
    ...turns.map((t) => ({ offset: t, opacity: particleOpacity(p, t) })),
    { offset: 1, transform: at(1), opacity: particleOpacity(p, 1) },
  ];
}

/** Particles that have ended are invisible; they are taken off the layer in sweeps this far apart at most. */
export const SWEEP_SLACK_MS = 250;

export class ParticleEngine {
  /** The particles on the layer, each with when it ends. */
  private shown: Array<{ element: HTMLElement; endsAt: number }> = [];
  private sweepTimer: ReturnType<typeof setTimeout> | undefined;
  private measured: { width: number; height: number } | undefined;
  private readonly resize: ResizeObserver | undefined;

  constructor(private readonly layer: HTMLElement) {
    // The size is read from the observer, not from layout on every particle.
    this.resize =
      typeof ResizeObserver !== "undefined"
        ? new ResizeObserver(() => {
            this.measured = undefined;
          })
        : undefined;
    this.resize?.observe(layer);
  }

  get size(): { width: number; height: number } {
    return (this.measured ??= { width: this.layer.clientWidth, height: this.layer.clientHeight });
  }

  /** The particles on the layer now, shown or ended and not swept yet. */
  get count(): number {
    return this.shown.length;
  }

  /**
   * Shows the particles, each from its birth for its life; a birth still to come waits for its
   * moment. Outside its life a particle is invisible, so nothing needs the page's attention then.
   */
  add(particles: Particle[]): void {
    const now = performance.now();
    const batch = document.createDocumentFragment();
    const started: Array<[HTMLElement, Particle]> = [];
    for (const p of particles) {
      const element = document.createElement("img");
      element.src = p.image.src;
      element.alt = "";
      element.draggable = false;
      element.style.cssText = `position:absolute;left:0;top:0;width:${p.width}px;height:${p.height}px;pointer-events:none;opacity:0;will-change:transform,opacity`;
      batch.appendChild(element);
      started.push([element, p]);
      this.shown.push({ element, endsAt: p.bornAt + p.lifeMs });
    }
    this.layer.appendChild(batch);
    for (const [element, p] of started) {
      // A particle born a moment ago starts that far into its life, one born later waits.
      if (typeof element.animate === "function") element.animate(particleKeyframes(p), { duration: p.lifeMs, delay: p.bornAt - now, easing: "linear", fill: "none" });
    }
    this.scheduleSweep();
  }

  private scheduleSweep(): void {
    if (this.sweepTimer !== undefined || this.shown.length === 0) return;
    const next = Math.min(...this.shown.map((s) => s.endsAt));
    this.sweepTimer = setTimeout(() => {
      this.sweepTimer = undefined;
      const now = performance.now();
      const ended = this.shown.filter((s) => s.endsAt <= now);
      this.shown = this.shown.filter((s) => s.endsAt > now);
      for (const s of ended) s.element.remove();
      this.scheduleSweep();
    }, Math.max(0, next - performance.now()) + SWEEP_SLACK_MS);
  }

  dispose(): void {
    this.resize?.disconnect();
    if (this.sweepTimer !== undefined) clearTimeout(this.sweepTimer);
    this.sweepTimer = undefined;
    for (const s of this.shown) s.element.remove();
    this.shown = [];
  }
}
