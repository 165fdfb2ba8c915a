/*
 * Loads two pictures once, then turns fire calls into particle records that are handed to a
 * `ParticleEngine`. `initDefaultData` has to finish first: until the pictures are set, the fire
 * methods return without effect. Positions are worked out from the host's current size, and a
 * delay is expressed as a later `bornAt`, leaving the waiting to the engine.
 */
import { provider } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import type { Particle, ParticleEngine } from "./ParticleEngine";
import { assetUrl } from "../../../resources/AssetGenImage";

function loadImage(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error(`Could not load ${path}`));
    img.src = assetUrl(path);
  });
}

const rand = (min: number, max: number) => min + Math.random() * (max - min);

/** Preloads the particle pictures and fires the bursts that go with a found difference. */
export class NewtonProvider {
  sparkleImage: HTMLImageElement | undefined;
  effectImage: HTMLImageElement | undefined;

  constructor(private readonly load: (path: string) => Promise<HTMLImageElement> = loadImage) {}

  async initDefaultData(): Promise<void> {
    // The loads run in sequence, so a failure of the second leaves `sparkleImage` set. Single
    // particles then still work, while bursts, which need both pictures, stay off.
    await cheat().guardHandleFuture(async () => {
      this.sparkleImage = await this.handleInitImage("assets/icons/sparkles.png");
      this.effectImage = await this.handleInitImage("assets/images/effect.png");
    });
  }

  handleInitImage(path: string): Promise<HTMLImageElement> {
    return this.load(path);
  }

  /** A burst at a point given as fractions of the host's width and height, `delayMs` from now. */
  firePopParticle(host: ParticleEngine | null, fx: number, fy: number, delayMs = 0): void {
    const sparkle = this.sparkleImage;
    const effect = this.effectImage;
    if (!sparkle || !effect) return;
    // The timeout only moves the work to a later turn. `delayMs` is not its duration; it is added
    // to the birth time below. The host's size is likewise read when the callback runs.
    setTimeout(() => {
      if (!host) return;
      const { width, height } = host.size;
      const x = fx * width;
      const y = fy * height;
      const now = performance.now() + delayMs;
      const burst: Particle[] = Array.from({ length: 15 }, () => {
        // A whole degree from 0 to 359, turned into radians. At 90 degrees and distance 20 the
        // sparkle drifts about 20 units straight down, as y grows downwards.
        const angle = (Math.floor(Math.random() * 360) * Math.PI) / 180;
        const dist = rand(10, 50);
        return {
          image: sparkle, width: rand(16, 32), height: rand(16, 32), x, y,
          dx: Math.cos(angle) * dist, dy: Math.sin(angle) * dist,
          lifeMs: 1000, bornAt: now, scaleFrom: 1, scaleTo: 1, fadeIn: 0, fadeOut: 0.6,
        };
      });
      // Reaches full opacity halfway, at 600 of its 1200 ms, while growing from 0.7 to 2.2 times
      // its size. It has no fade-out and vanishes when its life ends.
      const glow: Particle = {
        image: effect, width: 64, height: 64, x, y, dx: 0, dy: 0,
        lifeMs: 1200, bornAt: now, scaleFrom: 0.7, scaleTo: 2.2, fadeIn: 0.5, fadeOut: 0,
      };
      host.add([...burst, glow]);
    }, 0);
  }

  /** One particle at a point in the host's own units (points), a little scattered, `delayMs` from now. */
  fireMovingParticle(host: ParticleEngine | null, x: number, y: number, delayMs = 0): void {
    const sparkle = this.sparkleImage;
    if (!sparkle || !host) return;
    const { width, height } = host.size;
    // A layer without area would make the divisions below yield NaN or infinity.
    if (width <= 0 || height <= 0) return;
    // The scatter goes right and down only, by less than 5% of the host: on a width of 400, x 100
    // lands between 100 and 120.
    const ox = (x / width + 0.05 * Math.random()) * width;
    const oy = (y / height + 0.05 * Math.random()) * height;
    host.add([
      { image: sparkle, width: rand(16, 32), height: rand(16, 32), x: ox, y: oy, dx: 0, dy: 0, lifeMs: 1000, bornAt: performance.now() + delayMs, scaleFrom: 1, scaleTo: 1, fadeIn: 1, fadeOut: 0 },
    ]);
  }
}

export const newtonProvider = provider("newton", () => new NewtonProvider());
