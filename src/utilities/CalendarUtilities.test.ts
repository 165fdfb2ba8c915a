/*
 * Checks calendar-day arithmetic on fixed local times, among them a day of only 23 hours. Each
 * case passes its own `now`, so the app clock is never read. The summer-time row holds only in the
 * zone that the first test asserts.
 */
import { describe, expect, it } from "vitest";
import { CalendarUtilities } from "./CalendarUtilities";

// The test run is in Europe/London: summer time starts on 29 March 2026.
describe("CalendarUtilities.isPastADay", () => {
  it("is in the London time zone", () => {
    // The offset is UTC minus local time in minutes, so a clock one hour ahead reads -60.
    expect(new Date(2026, 2, 29, 12).getTimezoneOffset()).toBe(-60);
    expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).toBe(0);
  });

  // Only the dates count: 23:59 to 00:01 is two minutes, yet the midnights lie 24 hours apart,
  // which gives 1. The future row gives -2, so it stays false.
  it.each([
    ["yesterday 23:59 at 00:01 today", new Date(2026, 5, 9, 23, 59), new Date(2026, 5, 10, 0, 1), true],
    ["earlier today", new Date(2026, 5, 10, 0, 1), new Date(2026, 5, 10, 23, 59), false],
    ["a week ago", new Date(2026, 5, 3, 12), new Date(2026, 5, 10, 9), true],
    ["across the change to summer time (23 hours)", new Date(2026, 2, 29, 10), new Date(2026, 2, 30, 0, 1), false],
    ["the day before the change, at the change", new Date(2026, 2, 28, 23, 59), new Date(2026, 2, 29, 0, 1), true],
    ["a time in the future", new Date(2026, 5, 12), new Date(2026, 5, 10), false],
  ])("%s → %s", (_label, t, now, expected) => {
    expect(CalendarUtilities.isPastADay(t, now)).toBe(expected);
  });

  it("getDate is the local midnight", () => {
    const d = CalendarUtilities.getDate(new Date(2026, 2, 29, 15, 42, 7, 9));
    expect([d.getFullYear(), d.getMonth(), d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds()]).toEqual([2026, 2, 29, 0, 0, 0, 0]);
  });
});
