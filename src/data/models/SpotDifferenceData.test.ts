/*
 * Checks the level-data reader and writer, then the scaling of differences to the size of the
 * shown picture. The reader cases separate what is filled in, such as missing keys and nulls, from
 * what makes the whole file fail. The scaling cases work through small ratios and make sure that
 * ids, order and the source data survive.
 */
import { describe, expect, it } from "vitest";
import { CorrectSpotData, DifferentBox, SpotDifferenceData, SpotDifferenceModel } from "./SpotDifferenceData";

describe("SpotDifferenceData reader", () => {
  it("reads a file in order, with defaults for missing keys and nulls", () => {
    const data = SpotDifferenceData.fromText(
      JSON.stringify({
        different_spots: [
          { spot_id: 3, box: { left: 100, top: 60, width: 40, height: 30, angle: 15 }, spot: { offset_x: 5, offset_y: null, radius: 12.5 } },
          { spot_id: 7.8, box: null },
          {},
        ],
      }),
    );
    // 7.8 is cut to 7 and a missing id becomes 0; the list keeps the order of the file.
    expect(data.differentSpots.map((s) => s.spotId)).toEqual([3, 7, 0]);
    // A null offset stays null instead of turning into 0, so a circle can lack one coordinate.
    expect(data.differentSpots[0].correctSpot).toEqual(new CorrectSpotData({ offsetX: 5, offsetY: null, radius: 12.5 }));
    expect(data.differentSpots[1].box.equals(DifferentBox.zero)).toBe(true);
    // A difference without a circle is read as null here; the default circle appears only on
    // scaling.
    expect(data.differentSpots[2].correctSpot).toBeNull();
    expect(Object.isFrozen(data.differentSpots)).toBe(true);
  });

  it.each([
    ["an empty object", "{}"],
    ["a null list", '{"different_spots": null}'],
  ])("%s gives no differences", (_, text) => {
    expect(SpotDifferenceData.fromText(text).differentSpots).toEqual([]);
  });

  // One bad value anywhere, however deep, fails the whole file; no element is skipped.
  it.each([
    ["truncated JSON", '{"different_spots": [{"spot_id": 1'],
    ["an array at the top", "[]"],
    ["a text id", '{"different_spots": [{"spot_id": "1"}]}'],
    ["a list for a box", '{"different_spots": [{"box": [1, 2]}]}'],
    ["a number for a circle", '{"different_spots": [{"spot": 4}]}'],
    ["a non-object element", '{"different_spots": [1]}'],
  ])("fails on %s", (_, text) => {
    expect(() => SpotDifferenceData.fromText(text)).toThrow();
  });

  it("writes back what it read, with a null circle", () => {
    const json = {
      different_spots: [
        { spot_id: 1, box: { left: 1, top: 2, width: 3, height: 4, angle: 5 }, spot: { offset_x: 1, offset_y: 2, radius: 3 } },
        { spot_id: 2, box: { left: 0, top: 0, width: 0, height: 0, angle: 0 }, spot: null },
      ],
    };
    const data = SpotDifferenceData.fromJson(json);
    // The absent circle has to be written as an explicit null, because toEqual tells null from a
    // missing key.
    expect(data.toJson()).toEqual(json);
    expect(SpotDifferenceData.fromJson(data.toJson()).equals(data)).toBe(true);
  });
});

describe("scaling to the shown picture", () => {
  it("scales the box but not its angle", () => {
    const m = SpotDifferenceModel.fromJson({ spot_id: 1, box: { left: 100, top: 60, width: 40, height: 30, angle: 15 } });
    const b = m.cloneWithRatio(0.9).box;
    // At 0.9 the left edge goes from 100 to 90 and the width from 40 to 36, while the angle stays
    // 15. Rounding to nine places absorbs floating-point error, and the leading + turns the text
    // back into a number.
    expect([b.left, b.top, b.width, b.height, b.angle].map((v) => +v.toFixed(9))).toEqual([90, 54, 36, 27, 15]);
  });

  // The default radius 20 is scaled like a given one, so 20 * 0.5 = 10. Offsets 8 and -6 become 4
  // and -3, and missing offsets stay null.
  it.each([
    ["no circle", {}, { offsetX: null, offsetY: null, radius: 10 }],
    ["a circle without radius", { spot: { offset_x: 8 } }, { offsetX: 4, offsetY: null, radius: 10 }],
    ["a full circle", { spot: { offset_x: 8, offset_y: -6, radius: 30 } }, { offsetX: 4, offsetY: -3, radius: 15 }],
  ])("%s at ratio 0.5", (_, json, circle) => {
    expect(SpotDifferenceModel.fromJson(json).cloneWithRatio(0.5).correctSpot).toEqual(new CorrectSpotData(circle));
  });

  it("keeps order and ids across the whole level and leaves the source unchanged", () => {
    // The ids run 2, 1 on purpose, so sorting by id would be noticed.
    const data = SpotDifferenceData.fromJson({ different_spots: [{ spot_id: 2, box: { left: 10 } }, { spot_id: 1, box: { left: 20 } }] });
    const scaled = data.cloneWithRatio(2);
    expect(scaled.differentSpots.map((s) => [s.spotId, s.box.left])).toEqual([
      [2, 20],
      [1, 40],
    ]);
    // Scaling builds new records, so the source box still has left 10 and can be scaled again for
    // another size.
    expect(data.differentSpots[0].box.left).toBe(10);
  });

  it("names a mark by id and picture", () => {
    const m = SpotDifferenceModel.fromJson({ spot_id: 3 });
    expect([m.getCorrectId(true), m.getCorrectId(false)]).toEqual(["3true", "3false"]);
  });

  it("has the text form of its fields", () => {
    expect(String(SpotDifferenceModel.fromJson({ spot_id: 3 }))).toBe(
      "SpotDifferenceModel(spotId: 3, box: DifferentBox(left: 0, top: 0, width: 0, height: 0, angle: 0), correctSpot: null)",
    );
  });
});
