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

export class ParticleEngine {
  /** The particles shown, each group with the timer that ends it. */
  private readonly groups = new Set<{ elements: HTMLElement[]; timer: ReturnType<typeof setTimeout> }>();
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

  /** The particles shown now. */
  get count(): number {
    let n = 0;
    for (const g of this.groups) n += g.elements.length;
    return n;
  }

  add(particles: Particle[]): void {
    const now = performance.now();
    const batch = document.createDocumentFragment();
    // Particles that end together go together, on one timer.
    const ending = new Map<number, HTMLElement[]>();
    const animations: Array<[HTMLElement, Particle, number]> = [];
    for (const p of particles) {
      const age = Math.max(0, now - p.bornAt);
      const element = document.createElement("img");
      element.src = p.image.src;
      element.alt = "";
      element.draggable = false;
      element.style.cssText = `position:absolute;left:0;top:0;width:${p.width}px;height:${p.height}px;pointer-events:none;opacity:0;will-change:transform,opacity`;
      batch.appendChild(element);
      animations.push([element, p, age]);
      const left = Math.max(0, Math.round(p.lifeMs - age));
      ending.set(left, [...(ending.get(left) ?? []), element]);
    }
    this.layer.appendChild(batch);
    for (const [element, p, age] of animations) {
      // A particle born a moment ago starts that far into its life.
      if (typeof element.animate === "function") element.animate(particleKeyframes(p), { duration: p.lifeMs, delay: -age, easing: "linear", fill: "both" });
    }
    for (const [left, elements] of ending) {
      const group = {
        elements,
        timer: setTimeout(() => {
          this.groups.delete(group);
          for (const e of elements) e.remove();
        }, left),
      };
      this.groups.add(group);
    }
  }

  dispose(): void {
    this.resize?.disconnect();
    for (const g of this.groups) {
      clearTimeout(g.timer);
      for (const e of g.elements) e.remove();
    }
    this.groups.clear();
  }
}
