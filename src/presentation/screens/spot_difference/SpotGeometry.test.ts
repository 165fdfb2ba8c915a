/*
 * Pins down the hit test, the ring frame and the on-screen centre of a difference with hand-worked
 * coordinates. The cases build on each other as the geometry does: the frame rules decide a mark's
 * centre, and that centre is then placed on the upper or lower picture, with or without mirroring.
 * Every shape comes from one small builder, so a case states just the numbers it depends on.
 */
import { describe, expect, it } from "vitest";
import { findHitSpot, globalSpotCentre, markFrame, type SpotShape } from "./SpotGeometry";

const spot = (spotId: number, left: number, top: number, width: number, height: number, circle?: SpotShape["correctSpot"]): SpotShape => ({
  spotId,
  box: { left, top, width, height },
  correctSpot: circle,
});

describe("findHitSpot", () => {
  const a = spot(1, 10, 10, 20, 20);
  // With a spanning 10 to 30 and b spanning 25 to 45 on both axes, a point from 25 up to but not
  // including 30 lies in both.
  const b = spot(2, 25, 25, 20, 20); // overlaps a's lower right corner
  it.each([
    ["left edge", { x: 10, y: 15 }, 1],
    ["top edge", { x: 15, y: 10 }, 1],
    ["right edge goes to the next box", { x: 30, y: 26 }, 2],
    ["bottom edge of the last box is a miss", { x: 30, y: 45 }, undefined],
    ["overlap: the box stored first wins", { x: 27, y: 27 }, 1],
    ["outside every box", { x: 5, y: 5 }, undefined],
  ])("%s", (_, p, id) => {
    expect(findHitSpot([a, b], p)?.spotId).toBe(id);
  });
});

describe("markFrame", () => {
  it("a full circle is drawn as its own square, 2 radii across", () => {
    // The offsets are the corner of the circle's square, not its centre, and the 50 by 50 box
    // plays no part once all three circle values are present.
    expect(markFrame(spot(1, 0, 0, 50, 50, { offsetX: 100, offsetY: 40, radius: 20 }))).toEqual({ left: 100, top: 40, width: 40, height: 40, diameter: 40 });
  });
  it("without offsets the ring is 4 radii across, centred in the box (radius 20 by default)", () => {
    // The ring's 80 units exceed the 50 by 40 frame, which keeps the box's size.
    expect(markFrame(spot(1, 30, 60, 50, 40))).toEqual({ left: 30, top: 60, width: 50, height: 40, diameter: 80 });
    // One offset is not a full circle: left comes from the circle, top falls back to the box, and
    // radius 10 gives 4 × 10 = 40.
    expect(markFrame(spot(1, 30, 60, 50, 40, { offsetX: 5, radius: 10 }))).toEqual({ left: 5, top: 60, width: 50, height: 40, diameter: 40 });
  });
});

describe("globalSpotCentre", () => {
  const top = { left: 0, top: 100, width: 390, height: 260 };
  const bottom = { left: 0, top: 362.5, width: 390, height: 260 };
  // Its mark is centred at (100 + 20, 40 + 20) = (120, 60) in picture units, the point all the
  // rows below place on the screen; flipped, x becomes 390 - 120 = 270.
  const circled = spot(1, 0, 0, 1, 1, { offsetX: 100, offsetY: 40, radius: 20 });

  it.each([
    ["plain, upper", false, false, false, { x: 120, y: 160 }],
    ["plain, lower", true, false, false, { x: 120, y: 422.5 }],
    // mirrored: 200 below the lower picture's top (260 - 60), the upper one unchanged
    ["mirrored, lower", true, true, false, { x: 120, y: 562.5 }],
    ["mirrored, upper", false, true, false, { x: 120, y: 160 }],
    ["flipped, upper", false, false, true, { x: 270, y: 160 }],
    ["flipped, lower", true, false, true, { x: 270, y: 422.5 }],
  ])("%s", (_, isBottom, mirrored, flipped, want) => {
    expect(globalSpotCentre(circled, isBottom, top, bottom, mirrored, flipped)).toEqual(want);
  });

  it("a difference without circle offsets is centred on its box, not on the picture's corner", () => {
    // The box centre is (200 + 20, 50 + 15) = (220, 65), and the picture's top adds 100; radius 13
    // changes the ring's size but not its centre.
    expect(globalSpotCentre(spot(2, 200, 50, 40, 30, { radius: 13 }), false, top, bottom, false, false)).toEqual({ x: 220, y: 165 });
  });
});
