/*
 * Checks the sizes derived from a given screen, using plain metrics so no browser window is
 * needed.
 */
import { describe, expect, it } from "vitest";
import { LocalizedBuildContext } from "./LocalizedBuildContext";

describe("LocalizedBuildContext", () => {
  // The rows are the design size itself, a slightly larger phone where 390 / 375 gives 1.04, and a
  // screen wider than 580, which caps the picture and counts as an iPad.
  it.each([
    [375, 812, { screenWidthRatio: 1, screenHeightRatio: 1, imageWidth: 375, imageWidthRatio: 1, isIpad: false }],
    [390, 844, { screenWidthRatio: 1.04, screenHeightRatio: 844 / 812, imageWidth: 390, imageWidthRatio: 1.04, isIpad: false }],
    [1000, 1400, { screenWidthRatio: 1000 / 375, screenHeightRatio: 1400 / 812, imageWidth: 580, imageWidthRatio: 580 / 375, isIpad: true }],
  ])("a %i × %i screen", (width, height, expected) => {
    const c = new LocalizedBuildContext({ width, height, safeAreaTop: 47, safeAreaBottom: 34 });
    expect({
      screenWidthRatio: c.screenWidthRatio,
      screenHeightRatio: c.screenHeightRatio,
      imageWidth: c.imageWidth,
      imageWidthRatio: c.imageWidthRatio,
      isIpad: c.isIpad,
    }).toEqual(expected);
    expect([c.screenRatio, c.safeAreaTopHeight, c.safeAreaBottomHeight]).toEqual([height / width, 47, 34]);
  });
});
