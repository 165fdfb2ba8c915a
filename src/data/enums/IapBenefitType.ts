/** The kinds of content a pack or reward holds, each with the icon that shows it. */
export class IapBenefitType {
  static readonly coin = new IapBenefitType("coin", "assets/images/iap_images/coin_4.png");
  static readonly freeze = new IapBenefitType("freeze", "assets/images/iap_images/benefit_freeze.png");
  static readonly addShield = new IapBenefitType("addShield", "assets/images/iap_images/benefit_shield.png");
  static readonly hints = new IapBenefitType("hints", "assets/images/iap_images/benefit_hint.png");
  static readonly addTime = new IapBenefitType("addTime", "assets/images/iap_images/benefit_add_time.png");
  /** Its amount is hours of infinite life. */
  static readonly life = new IapBenefitType("life", "assets/images/iap_images/benefit_life.png");

  /**
   * Static fields are set from top to bottom, so this list has to stay below the members; placed
   * above them it would hold undefined. A new member has to be added here by hand.
   */
  static readonly values: readonly IapBenefitType[] = [
    IapBenefitType.coin,
    IapBenefitType.freeze,
    IapBenefitType.addShield,
    IapBenefitType.hints,
    IapBenefitType.addTime,
    IapBenefitType.life,
  ];

  /**
   * Being private, it leaves the static members as the sole instances typed code can get, so kinds
   * can be compared with ===. The literal union on the name lets the type checker reject a
   * misspelt kind.
   */
  private constructor(
    readonly name: "coin" | "freeze" | "addShield" | "hints" | "addTime" | "life",
    private readonly iconPath: string,
  ) {
    // Runs after both parameter properties are assigned; a later write to the shared member
    // throws.
    Object.freeze(this);
  }

  getIconPath(): string {
    return this.iconPath;
  }

  toString(): string {
    return `IapBenefitType.${this.name}`;
  }
}
