import { defineRecord, field } from "../../utilities/defineRecord";

export { localIsoString, parseIsoDate } from "../../utilities/isoDate";

/** One claimed pass reward: the pass row and whether its free or premium reward was taken. */
export class ClaimedLevel extends defineRecord("ClaimedLevel", {
  level: field.int("level", 0),
  isFree: field.bool("is_free", false),
}) {}

/** The stored treasure-pass progress. */
export class PassLocalData extends defineRecord("PassLocalData", {
  isGoldenTicket: field.bool("is_golden_ticket", false),
  exp: field.int("exp", 0),
  startTime: field.date("start_time"),
  claimedLevels: field.list("claimed_levels", ClaimedLevel),
}) {
  static readonly empty = new PassLocalData({ isGoldenTicket: false, exp: 0, startTime: null, claimedLevels: [] });
  static resetData(now: Date = new Date()): PassLocalData {
    return new PassLocalData({ isGoldenTicket: false, exp: 0, startTime: now, claimedLevels: [] });
  }
}
