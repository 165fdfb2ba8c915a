import { defineRecord, field } from "../../utilities/defineRecord";

/** Level-data files are authored for a picture this many units wide. */
export const LEVEL_DATA_WIDTH = 600;
/** The authored picture's height: pictures are two thirds as high as they are wide. */
export const LEVEL_DATA_HEIGHT = 400;

/** Radius of a found-difference circle when the file gives none, in authored units. */
const DEFAULT_RADIUS = 20;

/** The optional circle that marks a found difference. */
export class CorrectSpotData extends defineRecord("CorrectSpotData", {
  offsetX: field.optionalNumber("offset_x"),
  offsetY: field.optionalNumber("offset_y"),
  radius: field.optionalNumber("radius"),
}) {}

/** The rectangle a tap must hit. */
export class DifferentBox extends defineRecord("DifferentBox", {
  left: field.number("left", 0),
  top: field.number("top", 0),
  width: field.number("width", 0),
  height: field.number("height", 0),
  angle: field.number("angle", 0),
}) {
  static readonly zero = DifferentBox.fromJson({});
}

/** One difference. */
export class SpotDifferenceModel extends defineRecord("SpotDifferenceModel", {
  spotId: field.int("spot_id", 0),
  box: field.record("box", DifferentBox, DifferentBox.zero),
  correctSpot: field.record("spot", CorrectSpotData, null),
}) {
  /** Scaled to the shown picture; the clone always has a circle. */
  cloneWithRatio(ratio: number): SpotDifferenceModel {
    const b = this.box;
    const c = this.correctSpot;
    return new SpotDifferenceModel({
      spotId: this.spotId,
      box: new DifferentBox({ left: b.left * ratio, top: b.top * ratio, width: b.width * ratio, height: b.height * ratio, angle: b.angle }),
      correctSpot: new CorrectSpotData({
        offsetX: c?.offsetX == null ? null : c.offsetX * ratio,
        offsetY: c?.offsetY == null ? null : c.offsetY * ratio,
        radius: (c?.radius ?? DEFAULT_RADIUS) * ratio,
      }),
    });
  }

  /** Names this difference's mark in one picture, e.g. "3true" for the lower one. */
  getCorrectId(isBottom: boolean): string {
    return `${this.spotId}${isBottom}`;
  }
}

/** One level's differences. */
export class SpotDifferenceData extends defineRecord("SpotDifferenceData", {
  differentSpots: field.list("different_spots", SpotDifferenceModel),
}) {
  /** Reads a level-data file's text; throws on text that is not JSON or not of the right shape. */
  static fromText(text: string): SpotDifferenceData {
    return SpotDifferenceData.fromJson(JSON.parse(text));
  }
  cloneWithRatio(ratio: number): SpotDifferenceData {
    return new SpotDifferenceData({ differentSpots: this.differentSpots.map((s) => s.cloneWithRatio(ratio)) });
  }
}
