/*
 * Pins the booster table, including its order, and checks that GameBooster compares by its field
 * values and prints them as text.
 */
import { describe, expect, it } from "vitest";
import { BoosterType } from "../enums/BoosterType";
import { GameBooster } from "./GameBooster";

describe("BoosterType and GameBooster", () => {
  it("keeps the four boosters in order with their prices", () => {
    expect(BoosterType.values.map((b) => [b.name, b.coinPrice, b.quantity])).toEqual([
      ["freeze", 1900, 3],
      ["shield", 1400, 3],
      ["hints", 900, 3],
      ["addTime", 900, 3],
    ]);
    expect(BoosterType.addTime.description).toBe("Add 5 seconds to this level\u2019s timer!");
  });

  it("compares by value and reads as a record", () => {
    const a = new GameBooster({ type: BoosterType.shield, quantity: 0 });
    expect(a.equals(new GameBooster({ type: BoosterType.shield, quantity: 0 }))).toBe(true);
    // Only the type differs here, the quantity being 0 on both sides, so equality has to look at
    // the type too.
    expect(a.equals(a.copyWith({ type: BoosterType.addTime }))).toBe(false);
    expect(String(a)).toBe("GameBooster(type: BoosterType.shield, quantity: 0)");
  });
});
