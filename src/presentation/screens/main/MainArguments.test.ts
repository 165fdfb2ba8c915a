/*
 * Checks that records with the same field values are equal, and that copyWith changes the named
 * field in both comparison and text.
 */
import { describe, expect, it } from "vitest";
import { MainArguments, MainTab } from "./MainArguments";

describe("MainArguments", () => {
  it("has value equality and its text form, tab included or not", () => {
    const back = new MainArguments({ shouldShowCollectAnimation: true, backFromGame: true });
    expect(back.equals(new MainArguments({ shouldShowCollectAnimation: true, backFromGame: true }))).toBe(true);
    expect(back.equals(back.copyWith({ backFromGame: false }))).toBe(false);
    // An unset tab is printed as null, not left out.
    expect(String(back)).toBe("MainArguments(tab: null, shouldShowCollectAnimation: true, backFromGame: true)");
    expect(String(back.copyWith({ tab: MainTab.store }))).toBe("MainArguments(tab: MainTab.store, shouldShowCollectAnimation: true, backFromGame: true)");
  });
});
