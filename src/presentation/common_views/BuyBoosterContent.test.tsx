/*
 * Checks that the buy-booster body takes its picture, amount, title and description from the
 * booster it is given. One table row per booster feeds the same test, so a changed text or image
 * path fails only the row it belongs to.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { BoosterType } from "../../data/enums/BoosterType";
import { BuyBoosterContent } from "./BuyBoosterContent";

// Unmounts after each row; otherwise an "X3" left from an earlier row could satisfy a later one.
afterEach(cleanup);

describe("BuyBoosterContent", () => {
  it.each([
    [BoosterType.freeze, "benefit_freeze.png", "Time Freeze", "Freezes time for 10 seconds!"],
    [BoosterType.shield, "benefit_shield.png", "Add Shield", "Add Shield to protect from one wrong choice!"],
    [BoosterType.hints, "benefit_hint.png", "Hints", "Hints to show a difference instantly!"],
    [BoosterType.addTime, "benefit_add_time.png", "Timer", "Add 5 seconds to this level\u2019s timer!"],
  ])("for %s shows its picture, X3, its title and description", (booster, picture, title, description) => {
    const { container } = render(<BuyBoosterContent booster={booster} />);
    expect(container.querySelector("img")!.getAttribute("src")).toBe(`/assets/images/iap_images/${picture}`);
    expect(screen.getAllByText("X3").length).toBeGreaterThan(0);
    // getByText throws on no match and on several, so this also proves that the title appears
    // once.
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
  });
});
