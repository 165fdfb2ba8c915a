import * as z from "zod/mini";
import { defineRecord, field } from "../../utilities/defineRecord";
import { CalendarUtilities } from "../../utilities/CalendarUtilities";

/** The stored rating record (key "rating_data"). */
export class RatingData extends defineRecord("RatingData", {
  /** The store's review prompt has been asked for. */
  appRatingRequested: field.required("appRatingRequested", z.boolean()),
  /** Carried over as stored. */
  sentFeedback: field.required("sentFeedback", z.boolean()),
  /** When the rating dialog was last shown: local time without a zone. */
  lastTimeRequest: field.date("lastTimeRequest"),
  /** Carried over as stored. */
  lastRating: field.optionalInt("lastRating"),
}) {
  static readonly initial = new RatingData({ appRatingRequested: false, sentFeedback: false, lastTimeRequest: null, lastRating: null });

  /** At most one rating question a calendar day. */
  checkValidToShowDialog(now?: Date): boolean {
    return this.lastTimeRequest === null || CalendarUtilities.isPastADay(this.lastTimeRequest, now);
  }
}
