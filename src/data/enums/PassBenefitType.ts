/** The kinds of treasure-pass reward, each with the icon that shows it. */
export class PassBenefitType {
  /**
   * The icon files are the same six that IapBenefitType names, so replacing a picture changes both
   * packs and pass rewards.
   */
  static readonly coin = new PassBenefitType("coin", "assets/images/iap_images/coin_4.png");
  /**
   * Amounts of this kind are minutes, unlike the hours of IapBenefitType.life: 30 means half an
   * hour here and thirty hours there.
   */
  static readonly infinityLife = new PassBenefitType("infinityLife", "assets/images/iap_images/benefit_life.png");
  static readonly hint = new PassBenefitType("hint", "assets/images/iap_images/benefit_hint.png");
  static readonly addShield = new PassBenefitType("addShield", "assets/images/iap_images/benefit_shield.png");
  static readonly addTime = new PassBenefitType("addTime", "assets/images/iap_images/benefit_add_time.png");
  static readonly freeze = new PassBenefitType("freeze", "assets/images/iap_images/benefit_freeze.png");

  /** In declaration order. */
  static readonly values: readonly PassBenefitType[] = [
    PassBenefitType.coin,
    PassBenefitType.infinityLife,
    PassBenefitType.hint,
    PassBenefitType.addShield,
    PassBenefitType.addTime,
    PassBenefitType.freeze,
  ];

  /**
   * The literal union lets code that switches on the name be checked for missing or misspelt
   * kinds.
   */
  private constructor(
    readonly name: "coin" | "infinityLife" | "hint" | "addShield" | "addTime" | "freeze",
    private readonly iconPath: string,
  ) {
    // Freezing comes last, once both properties are set; before that, the assignments would throw.
    Object.freeze(this);
  }

  getIconPath(): string {
    return this.iconPath;
  }

  toString(): string {
    return `PassBenefitType.${this.name}`;
  }
}
