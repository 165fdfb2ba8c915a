/*
 * Checks that the generator is repeatable and that its bounded draws stay in range, since stored
 * expectations elsewhere in play depend on a seed's sequence staying put.
 */
import { describe, expect, it } from "vitest";
import { SeededRandom } from "./SeededRandom";

describe("SeededRandom", () => {
  it("gives a fixed sequence for a seed, and another for the next seed", () => {
    const draw = (seed: number) => {
      // Each draw needs a new generator, because every call advances its state.
      const r = new SeededRandom(seed);
      return Array.from({ length: 8 }, () => r.nextInt(100));
    };
    expect(draw(1)).toEqual(draw(1));
    expect(draw(1)).not.toEqual(draw(2));
    // Pinned, so a change of generator (which would move every player's level) shows up here.
    expect(draw(1)).toEqual([10, 23, 98, 71, 83, 4, 4, 95]);
  });

  // The seed is fixed, so these 500 draws are the same in every run and the check for all five
  // values cannot fail by chance.
  it("stays within its bound and reaches every value", () => {
    const r = new SeededRandom(7);
    const seen = new Set<number>();
    for (let i = 0; i < 500; i++) {
      const v = r.nextInt(5);
      expect(v >= 0 && v < 5 && Number.isInteger(v)).toBe(true);
      seen.add(v);
    }
    expect(seen.size).toBe(5);
    expect(new SeededRandom(3).nextInt(1)).toBe(0);
  });
});
