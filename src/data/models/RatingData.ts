import { z } from "zod";
import { ValueRecord } from "../../utilities/ValueRecord";
import { optionalInt } from "../../utilities/jsonSchemas";
import { CalendarUtilities } from "../../utilities/CalendarUtilities";
import { localIsoString, parseIsoDate } from "./PassLocalData";

export interface RatingDataFields {
  /** The store's review prompt has been asked for. */
  readonly appRatingRequested: boolean;
  /** Carried over as stored. */
  readonly sentFeedback: boolean;
  /** When the rating dialog was last shown. */
  readonly lastTimeRequest: Date | null;
  /** Carried over as stored. */
  readonly lastRating: number | null;
}
export interface RatingData extends RatingDataFields {}

/** The stored rating record (key "rating_data"). */
export class RatingData extends ValueRecord<RatingDataFields> {
  protected get recordName() {
    return "RatingData";
  }

  static readonly initial = new RatingData({ appRatingRequested: false, sentFeedback: false, lastTimeRequest: null, lastRating: null });

  static readonly schema = z
    .object({
      appRatingRequested: z.boolean(),
      sentFeedback: z.boolean(),
      lastTimeRequest: z.string().nullish(),
      lastRating: optionalInt,
    })
    .transform((j) => ({
      appRatingRequested: j.appRatingRequested,
      sentFeedback: j.sentFeedback,
      lastTimeRequest: j.lastTimeRequest === null || j.lastTimeRequest === undefined ? null : parseIsoDate(j.lastTimeRequest),
      lastRating: j.lastRating,
    }));

  static fromJson(json: unknown): RatingData {
    return new RatingData(RatingData.schema.parse(json));
  }

  toJson() {
    return {
      appRatingRequested: this.appRatingRequested,
      sentFeedback: this.sentFeedback,
      // Local time without a zone, as the record has always been written.
      lastTimeRequest: this.lastTimeRequest ? localIsoString(this.lastTimeRequest) : null,
      lastRating: this.lastRating,
    };
  }

  /** At most one rating question a calendar day. */
  checkValidToShowDialog(now?: Date): boolean {
    return this.lastTimeRequest === null || CalendarUtilities.isPastADay(this.lastTimeRequest, now);
  }
}
