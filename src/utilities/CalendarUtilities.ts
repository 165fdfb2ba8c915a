import { appClock } from "../platform/clock/Clock";

const DAY_MS = 24 * 60 * 60 * 1000;

export const CalendarUtilities = {
  /** Local midnight of the calendar day of `t`. */
  getDate(t: Date): Date {
    return new Date(t.getFullYear(), t.getMonth(), t.getDate());
  },

  /**
   * True once a whole day lies between the two local midnights. Across the change to summer
   * time the midnights are only 23 hours apart, which counts as less than a day.
   */
  isPastADay(t: Date, now: Date = new Date(appClock().now())): boolean {
    const elapsed = CalendarUtilities.getDate(now).getTime() - CalendarUtilities.getDate(t).getTime();
    return Math.trunc(elapsed / DAY_MS) >= 1;
  },
};
