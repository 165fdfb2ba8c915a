/** The chest picture of a pass row; `level0` has none. */
export class PassChestLevel {
  static readonly level0 = new PassChestLevel("level0", 0);
  static readonly level1 = new PassChestLevel("level1", 1);
  static readonly level2 = new PassChestLevel("level2", 2);
  static readonly level3 = new PassChestLevel("level3", 3);

  static readonly values: readonly PassChestLevel[] = [PassChestLevel.level0, PassChestLevel.level1, PassChestLevel.level2, PassChestLevel.level3];

  /** The member of that value; any other number has no chest. */
  static fromValue(value: number): PassChestLevel {
    return PassChestLevel.values.find((c) => c.value === value) ?? PassChestLevel.level0;
  }

  private constructor(
    readonly name: "level0" | "level1" | "level2" | "level3",
    readonly value: number,
  ) {
    Object.freeze(this);
  }

  /** The chest of the free or the premium track, or null for a row without chest. */
  getImagePath(isFree: boolean): string | null {
    switch (this.value) {
      case 1:
        return isFree ? "assets/icons/battle_pass/chest_free_1.png" : "assets/icons/battle_pass/chest_premium_1.png";
      case 2:
        return isFree ? "assets/icons/battle_pass/chest_free_2.png" : "assets/icons/battle_pass/chest_premium_2.png";
      case 3:
        return isFree ? "assets/icons/battle_pass/chest_free_3.png" : "assets/icons/battle_pass/chest_premium_3.png";
      default:
        return null;
    }
  }

  toString(): string {
    return `PassChestLevel.${this.name}`;
  }
}
