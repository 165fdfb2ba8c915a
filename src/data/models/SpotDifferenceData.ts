import { z } from "zod";
import { ValueRecord } from "../../utilities/ValueRecord";
import { intOr, numberOr, optionalNumber } from "../../utilities/jsonSchemas";

/** Level-data files are authored for a picture this many units wide. */
export const LEVEL_DATA_WIDTH = 600;
/** The authored picture's height: pictures are two thirds as high as they are wide. */
export const LEVEL_DATA_HEIGHT = 400;

/** Radius of a found-difference circle when the file gives none, in authored units. */
const DEFAULT_RADIUS = 20;

// ---- CorrectSpotData: the optional circle that marks a found difference ----

export interface CorrectSpotDataFields {
  readonly offsetX: number | null;
  readonly offsetY: number | null;
  readonly radius: number | null;
}
export interface CorrectSpotData extends CorrectSpotDataFields {}
export class CorrectSpotData extends ValueRecord<CorrectSpotDataFields> {
  protected get recordName() {
    return "CorrectSpotData";
  }
  static readonly schema = z
    .object({ offset_x: optionalNumber, offset_y: optionalNumber, radius: optionalNumber })
    .transform((j) => new CorrectSpotData({ offsetX: j.offset_x, offsetY: j.offset_y, radius: j.radius }));
  static fromJson(json: unknown): CorrectSpotData {
    return CorrectSpotData.schema.parse(json);
  }
  toJson() {
    return { offset_x: this.offsetX, offset_y: this.offsetY, radius: this.radius };
  }
}

// ---- DifferentBox: the rectangle a tap must hit ----

export interface DifferentBoxFields {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly angle: number;
}
export interface DifferentBox extends DifferentBoxFields {}
export class DifferentBox extends ValueRecord<DifferentBoxFields> {
  protected get recordName() {
    return "DifferentBox";
  }
  static readonly zero = new DifferentBox({ left: 0, top: 0, width: 0, height: 0, angle: 0 });
  static readonly schema = z
    .object({ left: numberOr(0), top: numberOr(0), width: numberOr(0), height: numberOr(0), angle: numberOr(0) })
    .transform((j) => new DifferentBox(j));
  static fromJson(json: unknown): DifferentBox {
    return DifferentBox.schema.parse(json);
  }
  toJson() {
    return { left: this.left, top: this.top, width: this.width, height: this.height, angle: this.angle };
  }
}

// ---- SpotDifferenceModel: one difference ----

export interface SpotDifferenceModelFields {
  readonly spotId: number;
  readonly box: DifferentBox;
  readonly correctSpot: CorrectSpotData | null;
}
export interface SpotDifferenceModel extends SpotDifferenceModelFields {}
export class SpotDifferenceModel extends ValueRecord<SpotDifferenceModelFields> {
  protected get recordName() {
    return "SpotDifferenceModel";
  }
  static readonly schema = z
    .object({
      spot_id: intOr(0),
      box: DifferentBox.schema.nullish(),
      spot: CorrectSpotData.schema.nullish(),
    })
    .transform(
      (j) => new SpotDifferenceModel({ spotId: j.spot_id, box: j.box ?? DifferentBox.zero, correctSpot: j.spot ?? null }),
    );
  static fromJson(json: unknown): SpotDifferenceModel {
    return SpotDifferenceModel.schema.parse(json);
  }
  toJson() {
    return { spot_id: this.spotId, box: this.box.toJson(), spot: this.correctSpot ? this.correctSpot.toJson() : null };
  }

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

// ---- SpotDifferenceData: one level's differences ----

export interface SpotDifferenceDataFields {
  readonly differentSpots: readonly SpotDifferenceModel[];
}
export interface SpotDifferenceData extends SpotDifferenceDataFields {}
export class SpotDifferenceData extends ValueRecord<SpotDifferenceDataFields> {
  protected get recordName() {
    return "SpotDifferenceData";
  }
  constructor(fields: SpotDifferenceDataFields) {
    super({ differentSpots: Object.freeze([...fields.differentSpots]) });
  }
  static readonly schema = z
    .object({ different_spots: z.array(SpotDifferenceModel.schema).nullish() })
    .transform((j) => new SpotDifferenceData({ differentSpots: j.different_spots ?? [] }));
  static fromJson(json: unknown): SpotDifferenceData {
    return SpotDifferenceData.schema.parse(json);
  }
  /** Reads a level-data file's text; throws on text that is not JSON or not of the right shape. */
  static fromText(text: string): SpotDifferenceData {
    return SpotDifferenceData.fromJson(JSON.parse(text));
  }
  toJson() {
    return { different_spots: this.differentSpots.map((s) => s.toJson()) };
  }

  cloneWithRatio(ratio: number): SpotDifferenceData {
    return new SpotDifferenceData({ differentSpots: this.differentSpots.map((s) => s.cloneWithRatio(ratio)) });
  }
}
