/*
 * Pins the countdown texts at field boundaries and beyond two digits, where the leading field has
 * to grow instead of wrapping.
 */
import { describe, expect, it } from "vitest";
import { CountdownFormat, formatCountdown, toDayTime, toHourTime, toTime } from "./IntExtension";

describe("countdown texts", () => {
  it.each([
    [toTime, 0, "00:00"],
    [toTime, 59, "00:59"],
    [toTime, 125, "02:05"],
    [toTime, 3725, "62:05"],
    [toTime, 6000, "100:00"],
    [toHourTime, 0, "00:00:00"],
    [toHourTime, 3725, "01:02:05"],
    [toHourTime, 360000, "100:00:00"],
    [toDayTime, 86399, "00d 23h"],
    [toDayTime, 90000, "01d 01h"],
    [toDayTime, 100 * 86400, "100d 00h"],
  ])("%o(%i) reads %s", (fn, seconds, text) => {
    expect(fn(seconds)).toBe(text);
  });

  // 90000 seconds is 1500 minutes, 25 hours, or one day and one hour, so a wrong branch would show
  // in the text.
  it("selects the text by format", () => {
    expect([CountdownFormat.minute, CountdownFormat.hour, CountdownFormat.day].map((f) => formatCountdown(90000, f))).toEqual([
      "1500:00",
      "25:00:00",
      "01d 01h",
    ]);
  });
});
