/**
 * A small seeded generator (mulberry32 over a mixed seed). It uses only 32-bit integer
 * arithmetic, so a seed gives the same sequence in every run, browser and device; the shuffled
 * level order past the end of the catalogue depends on that.
 */
export class SeededRandom {
  private s: number;

  constructor(seed: number) {
    // Mix the seed so neighbouring seeds (pass 1, 2, 3 …) start far apart.
    let h = Math.trunc(seed) | 0;
    h = Math.imul(h ^ (h >>> 16), 0x85ebca6b);
    h = Math.imul(h ^ (h >>> 13), 0xc2b2ae35);
    this.s = (h ^ (h >>> 16)) >>> 0;
  }

  /** The next unsigned 32-bit value. */
  nextUint32(): number {
    this.s = (this.s + 0x6d2b79f5) | 0;
    let t = this.s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return (t ^ (t >>> 14)) >>> 0;
  }

  /** A uniform integer in 0 … max − 1 (max ≥ 1); rejection keeps it free of modulo bias. */
  nextInt(max: number): number {
    if (!Number.isInteger(max) || max < 1 || max > 0x100000000) throw new RangeError(`nextInt: bad bound ${max}`);
    const limit = 0x100000000 - (0x100000000 % max);
    for (;;) {
      const v = this.nextUint32();
      if (v < limit) return v % max;
    }
  }
}
