/*
 * Maps a win-streak count to one of six fixed steps, each with its gift boosters and chest
 * picture. The steps are built once, when the module loads, and fromCount searches them by value.
 * Steps and their gift lists are frozen because every caller shares the same objects.
 */
import { BoosterType } from "./BoosterType";
import { GameBooster } from "../models/GameBooster";

/**
 * Has to be defined before the class, whose static fields call it while the class is being set up.
 * A quantity of 0 still yields an entry, so level1 carries a shield item with quantity 0.
 */
const gifts = (addTime: number, shield: number): readonly GameBooster[] =>
  Object.freeze([new GameBooster({ type: BoosterType.addTime, quantity: addTime }), new GameBooster({ type: BoosterType.shield, quantity: shield })]);

/** The win-streak steps and the boosters a level started from home gets on top of the chosen ones. */
export class StreakLevel {
  static readonly level0 = new StreakLevel("level0", 0, Object.freeze([]), "assets/icons/battle_pass/chest_free_1.png");
  static readonly level1 = new StreakLevel("level1", 1, gifts(1, 0), "assets/images/booster_chest_1.png");
  static readonly level2 = new StreakLevel("level2", 2, gifts(1, 1), "assets/images/booster_chest_2.png");
  static readonly level3 = new StreakLevel("level3", 3, gifts(2, 1), "assets/images/booster_chest_3.png");
  static readonly level4 = new StreakLevel("level4", 4, gifts(2, 2), "assets/images/booster_chest_4.png");
  static readonly level5 = new StreakLevel("level5", 5, gifts(3, 2), "assets/images/booster_chest_5.png");

  static readonly values: readonly StreakLevel[] = [
    StreakLevel.level0,
    StreakLevel.level1,
    StreakLevel.level2,
    StreakLevel.level3,
    StreakLevel.level4,
    StreakLevel.level5,
  ];

  /** The step of a stored streak count; any count outside 0..5 is the first step. */
  static fromCount(count: number): StreakLevel {
    // The match is exact, so 6, -1 and 2.5 all give level0; a longer streak is not capped to
    // level5 here.
    return StreakLevel.values.find((l) => l.value === count) ?? StreakLevel.level0;
  }

  private constructor(
    readonly name: string,
    readonly value: number,
    readonly gifts: readonly GameBooster[],
    private readonly chestImagePath: string,
  ) {
    // This freeze is shallow, which is why the gift lists are frozen separately.
    Object.freeze(this);
  }

  getChestImagePath(): string {
    return this.chestImagePath;
  }

  toString(): string {
    return `StreakLevel.${this.name}`;
  }
}
