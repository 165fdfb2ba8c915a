/*
 * Checks the shared zoom's arithmetic and its change notices on a picture box of 390 by 260.
 */
import { describe, expect, it } from "vitest";
import { clampMatrix, IDENTITY, panBy, pinchFrom, toScene, unflip, ZoomController } from "./ZoomController";

const size = { width: 390, height: 260 };

describe("shared zoom", () => {
  it("keeps the scale between 1 and 3 and the picture covering its box", () => {
    // At scale 3 the offset may run from 260 × (1 - 3) = -520 to 0 vertically, so -2000 stops at
    // -520 and a positive x at 0.
    expect(clampMatrix({ scale: 5, x: 10, y: -2000 }, size)).toEqual({ scale: 3, x: 0, y: -520 });
    expect(clampMatrix({ scale: 0.5, x: -10, y: 5 }, size)).toEqual(IDENTITY);
    // At scale 1 the picture just fills its box, leaving no room to pan.
    expect(panBy(IDENTITY, { x: 40, y: -40 }, size)).toEqual(IDENTITY);
  });

  it("a pinch keeps the picture point under the fingers, and maps back through toScene", () => {
    const m = pinchFrom(IDENTITY, { x: 100, y: 100 }, { x: 100, y: 100 }, 2, size);
    expect(m).toEqual({ scale: 2, x: -100, y: -100 });
    expect(toScene(m, { x: 100, y: 100 })).toEqual({ x: 100, y: 100 });
    // a two-finger drag while pinching pans as well
    const moved = pinchFrom(IDENTITY, { x: 100, y: 100 }, { x: 80, y: 90 }, 2, size);
    // The offsets become 80 - 200 = -120 and 90 - 200 = -110, both inside the limits; clamping
    // would break this round trip.
    expect(toScene(moved, { x: 80, y: 90 })).toEqual({ x: 100, y: 100 });
  });

  it("unflip mirrors box points of a flipped view", () => {
    expect(unflip({ x: 10, y: 20 }, size, true, false)).toEqual({ x: 380, y: 20 });
    expect(unflip({ x: 10, y: 20 }, size, false, true)).toEqual({ x: 10, y: 240 });
  });

  it("tells listeners only about real changes and resets to identity", () => {
    const c = new ZoomController();
    const seen: number[] = [];
    c.addListener((m) => seen.push(m.scale));
    c.value = { scale: 2, x: -10, y: -10 };
    // A new object with equal numbers: the setter compares values, not identity, so listeners stay
    // silent.
    c.value = { scale: 2, x: -10, y: -10 };
    c.reset();
    expect(seen).toEqual([2, 1]);
  });
});
