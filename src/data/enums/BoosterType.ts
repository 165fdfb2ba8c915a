/** The four boosters, each carrying its picture, coin price, texts and the amount one purchase gives. */
export class BoosterType {
  /**
   * Static fields initialise from top to bottom, so the boosters must stand above the values list,
   * which would otherwise collect undefined entries.
   */
  static readonly freeze = new BoosterType(
    "freeze",
    0,
    "assets/images/iap_images/benefit_freeze.png",
    1900,
    "Time Freeze",
    "Freezes time for 10 seconds!",
    3,
  );
  static readonly shield = new BoosterType(
    "shield",
    1,
    "assets/images/iap_images/benefit_shield.png",
    1400,
    "Add Shield",
    "Add Shield to protect from one wrong choice!",
    3,
  );
  static readonly hints = new BoosterType("hints", 2, "assets/images/iap_images/benefit_hint.png", 900, "Hints", "Hints to show a difference instantly!", 3);
  static readonly addTime = new BoosterType(
    "addTime",
    3,
    "assets/images/iap_images/benefit_add_time.png",
    900,
    "Timer",
    "Add 5 seconds to this level\u2019s timer!",
    3,
  );

  /** In declaration order. */
  static readonly values: readonly BoosterType[] = [BoosterType.freeze, BoosterType.shield, BoosterType.hints, BoosterType.addTime];

  /**
   * An exact, case-sensitive match; an unknown name gives undefined instead of throwing.
   */
  static byName(name: string): BoosterType | undefined {
    return BoosterType.values.find((b) => b.name === name);
  }

  /**
   * Private, so the statics above are the only instances and can be compared with ===. Each index
   * is written by hand and has to match the booster's place in values.
   */
  private constructor(
    readonly name: "freeze" | "shield" | "hints" | "addTime",
    readonly index: number,
    readonly iconPath: string,
    readonly coinPrice: number,
    readonly title: string,
    readonly description: string,
    readonly quantity: number,
  ) {
    // These instances are shared, and readonly holds only at compile time, so freezing stops
    // changes at run time.
    Object.freeze(this);
  }

  toString(): string {
    return `BoosterType.${this.name}`;
  }
}
