/*
 * Checks both functions of the level check against a picture 600 wide and 400 high: which levels
 * are refused and with what reason, which boxes still count as playable at the edge, and how a box
 * that crosses the edge is cut. The levels are built from plain JSON through the model's own
 * reader.
 */
import { describe, expect, it } from "vitest";
import { SpotDifferenceData } from "../../../data/models/SpotDifferenceData";
import { clampToPicture, unplayableReason } from "./PlayableLevel";

const box = (left: number, top: number, width: number, height: number) => ({ left, top, width, height, angle: 0 });
const data = (...spots: { spot_id: number; box: ReturnType<typeof box> }[]) => SpotDifferenceData.fromJson({ different_spots: spots });

describe("a level that can be won", () => {
  it.each([
    ["no data", undefined, "could not be read"],
    ["no differences", SpotDifferenceData.fromJson({ different_spots: null }), "no differences"],
    ["a width of 0", data({ spot_id: 1, box: box(10, 10, 0, 20) }), "without a size"],
    ["a negative height", data({ spot_id: 1, box: box(10, 10, 20, -5) }), "without a size"],
    ["a box right of the picture", data({ spot_id: 1, box: box(600, 10, 20, 20) }), "wholly outside"],
    ["a box below the picture", data({ spot_id: 1, box: box(10, 400, 20, 20) }), "wholly outside"],
    ["a box left of and above it", data({ spot_id: 1, box: box(-30, -30, 30, 30) }), "wholly outside"],
    ["two differences with one id", data({ spot_id: 2, box: box(10, 10, 20, 20) }, { spot_id: 2, box: box(100, 10, 20, 20) }), "the id 2"],
  ])("is refused with %s", (_, level, reason) => {
    // Matches a fragment of the reason, so the rest of the wording may change freely.
    expect(unplayableReason(level)).toContain(reason);
  });

  // The corner box ends exactly at 600 and 400, which still counts as inside.
  it.each([
    ["a box inside", box(10, 10, 20, 20)],
    ["a box touching the far corner", box(580, 380, 20, 20)],
    ["a box partly outside", box(590, -10, 30, 30)],
  ])("is played with %s", (_, b) => {
    expect(unplayableReason(data({ spot_id: 1, box: b }))).toBeUndefined();
  });

  it("cuts a box that partly leaves the picture to it and keeps the others as they are", () => {
    const level = data({ spot_id: 1, box: box(590, -10, 30, 30) }, { spot_id: 2, box: box(-20, 390, 40, 40) }, { spot_id: 3, box: box(10, 10, 20, 20) });
    const clamped = clampToPicture(level).differentSpots;
    // The first box spans 590 to 620 across and -10 to 20 down; cut to the picture it keeps 590 to
    // 600 and 0 to 20.
    expect(clamped.map((s) => [s.box.left, s.box.top, s.box.width, s.box.height])).toEqual([
      [590, 0, 10, 20],
      [0, 390, 20, 10],
      [10, 10, 20, 20],
    ]);
    // An uncut difference stays the same object, not an equal copy.
    expect(clamped[2]).toBe(level.differentSpots[2]);
  });
});
