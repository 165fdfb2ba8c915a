/*
 * Holds the stored treasure-pass progress and converts it to and from JSON. Reading runs the text
 * fields through a schema that fills in defaults, turns the start time into a Date and wraps each
 * claimed reward in a ClaimedLevel; writing reverses this with local time text. The two date
 * helpers form a pair, since a date and time written without a zone is read as local time.
 */
import { z } from "zod";
import { ValueRecord } from "../../utilities/ValueRecord";
import { boolOr, intOr } from "../../utilities/jsonSchemas";

export interface ClaimedLevelFields {
  readonly level: number;
  readonly isFree: boolean;
}
/**
 * Merges with the class of the same name, which gives instances typed fields without declaring
 * them in the class body.
 */
export interface ClaimedLevel extends ClaimedLevelFields {}
/** One claimed pass reward: the pass row and whether its free or premium reward was taken. */
export class ClaimedLevel extends ValueRecord<ClaimedLevelFields> {
  protected get recordName() {
    return "ClaimedLevel";
  }
  /**
   * Yields plain fields, not a ClaimedLevel, so whoever uses this schema directly has to construct
   * the record, as PassLocalData.schema does.
   */
  static readonly schema = z.object({ level: intOr(0), is_free: boolOr(false) }).transform((j) => ({ level: j.level, isFree: j.is_free }));
  static fromJson(json: unknown): ClaimedLevel {
    return new ClaimedLevel(ClaimedLevel.schema.parse(json));
  }
  toJson() {
    return { level: this.level, is_free: this.isFree };
  }
}

/** Local time as ISO 8601 with milliseconds and no zone, e.g. 2025-01-31T10:00:00.000. */
export function localIsoString(d: Date): string {
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  // getMonth counts from 0, hence the + 1: January becomes "01". Milliseconds are padded to three
  // digits, so 7 becomes "007".
  return `${p(d.getFullYear(), 4)}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}`;
}

/** Parses an ISO 8601 text (a text without zone is local time); throws on a bad text. */
export function parseIsoDate(text: string): Date {
  const d = new Date(text);
  // The Date constructor does not throw on bad text but gives a date whose time is NaN, so the
  // failure has to be raised here.
  if (Number.isNaN(d.getTime())) throw new Error(`Not a date: ${text}`);
  return d;
}

export interface PassLocalDataFields {
  readonly isGoldenTicket: boolean;
  readonly exp: number;
  readonly startTime: Date | null;
  readonly claimedLevels: readonly ClaimedLevel[];
}
export interface PassLocalData extends PassLocalDataFields {}
/** The stored treasure-pass progress. */
export class PassLocalData extends ValueRecord<PassLocalDataFields> {
  protected get recordName() {
    return "PassLocalData";
  }
  constructor(f: PassLocalDataFields) {
    // Copies the list before freezing it, so the caller's own array stays changeable and later
    // changes to it do not reach this record.
    super({ ...f, claimedLevels: Object.freeze([...f.claimedLevels]) });
  }
  static readonly schema = z
    .object({
      is_golden_ticket: boolOr(false),
      exp: intOr(0),
      start_time: z.string().nullish(),
      claimed_levels: z.array(ClaimedLevel.schema).nullish(),
    })
    .transform((j) => ({
      isGoldenTicket: j.is_golden_ticket,
      exp: j.exp,
      startTime: j.start_time === null || j.start_time === undefined ? null : parseIsoDate(j.start_time),
      claimedLevels: (j.claimed_levels ?? []).map((c) => new ClaimedLevel(c)),
    }));
  static readonly empty = new PassLocalData({ isGoldenTicket: false, exp: 0, startTime: null, claimedLevels: [] });
  /**
   * Differs from empty only in having a start time. The default is evaluated on each call, so it
   * is the moment of the reset.
   */
  static resetData(now: Date = new Date()): PassLocalData {
    return new PassLocalData({ isGoldenTicket: false, exp: 0, startTime: now, claimedLevels: [] });
  }
  static fromJson(json: unknown): PassLocalData {
    return new PassLocalData(PassLocalData.schema.parse(json));
  }
  toJson() {
    return {
      is_golden_ticket: this.isGoldenTicket,
      exp: this.exp,
      start_time: this.startTime ? localIsoString(this.startTime) : null,
      claimed_levels: this.claimedLevels.map((c) => c.toJson()),
    };
  }
}
