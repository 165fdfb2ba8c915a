/**
 * A small canvas particle engine: each particle has a picture, a size, a start point, a motion,
 * a life, a scale curve and fade thresholds (fractions of its life).
 */
export interface Particle {
  image: CanvasImageSource;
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

// Sparkles are soft and small: drawing them at full device resolution only costs frame time.
const MAX_PIXEL_RATIO = 1.5;

export class ParticleEngine {
  private particles: Particle[] = [];
  private frame: number | undefined;
  private measured: { width: number; height: number } | undefined;
  private readonly resize: ResizeObserver | undefined;

  constructor(private readonly canvas: HTMLCanvasElement) {
    // The size is read from the observer, not from layout on every particle.
    this.resize =
      typeof ResizeObserver !== "undefined"
        ? new ResizeObserver(() => {
            this.measured = undefined;
          })
        : undefined;
    this.resize?.observe(canvas);
  }

  get size(): { width: number; height: number } {
    return (this.measured ??= { width: this.canvas.clientWidth, height: this.canvas.clientHeight });
  }

  add(particles: Particle[]): void {
    this.particles.push(...particles);
    if (this.frame === undefined) this.frame = requestAnimationFrame(this.tick);
  }

  dispose(): void {
    this.resize?.disconnect();
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
    this.particles = [];
  }

  private readonly tick = (): void => {
    const ctx = this.canvas.getContext("2d");
    const now = performance.now();
    const dpr = Math.min(window.devicePixelRatio || 1, MAX_PIXEL_RATIO);
    const { width, height } = this.size;
    if (this.canvas.width !== Math.round(width * dpr) || this.canvas.height !== Math.round(height * dpr)) {
      this.canvas.width = Math.round(width * dpr);
      this.canvas.height = Math.round(height * dpr);
    }
    this.particles = this.particles.filter((p) => now - p.bornAt < p.lifeMs);
    if (ctx) {
      ctx.setTransform(dpr, 0, 0, dpr, 0, 0);
      ctx.clearRect(0, 0, width, height);
      for (const p of this.particles) {
        const t = Math.max(0, (now - p.bornAt) / p.lifeMs);
        const s = p.scaleFrom + (p.scaleTo - p.scaleFrom) * t;
        const w = p.width * s;
        const h = p.height * s;
        ctx.globalAlpha = particleOpacity(p, t);
        ctx.drawImage(p.image, p.x + p.dx * t - w / 2, p.y + p.dy * t - h / 2, w, h);
      }
      ctx.globalAlpha = 1;
    }
    this.frame = this.particles.length > 0 ? requestAnimationFrame(this.tick) : undefined;
    if (this.frame === undefined && ctx) ctx.clearRect(0, 0, width, height);
  };
}
