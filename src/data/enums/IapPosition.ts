/** The places a pack or an offer is presented from, with the "position" analytics text. */
export class IapPosition {
  /**
   * The first text is the member's own name and the second is what analytics receives, so renaming
   * a member in code need not change reported data: shopTab is sent as shop_tab.
   */
  static readonly shopTab = new IapPosition("shopTab", "shop_tab");
  static readonly shopDialog = new IapPosition("shopDialog", "shop_dialog");
  static readonly endGame = new IapPosition("endGame", "end_game");
  static readonly treasurePass = new IapPosition("treasurePass", "treasure_pass");
  static readonly home = new IapPosition("home", "home");
  static readonly refillHeartDialog = new IapPosition("refillHeartDialog", "refill_heart_dialog");
  static readonly buyBoosterDialog = new IapPosition("buyBoosterDialog", "buy_booster_dialog");
  static readonly starterPackDialog = new IapPosition("starterPackDialog", "starter_pack_dialog");
  static readonly backHome = new IapPosition("backHome", "back_home");
  static readonly openApp = new IapPosition("openApp", "open_app");
  static readonly homeButton = new IapPosition("homeButton", "home_button");

  /**
   * Has to follow the members, because static fields are initialised in written order. Nothing
   * ties the two together, so a new position needs its own entry here.
   */
  static readonly values: readonly IapPosition[] = [
    IapPosition.shopTab,
    IapPosition.shopDialog,
    IapPosition.endGame,
    IapPosition.treasurePass,
    IapPosition.home,
    IapPosition.refillHeartDialog,
    IapPosition.buyBoosterDialog,
    IapPosition.starterPackDialog,
    IapPosition.backHome,
    IapPosition.openApp,
    IapPosition.homeButton,
  ];

  /**
   * Private, so a position can't be built from free text elsewhere in typed code.
   */
  private constructor(
    readonly name: string,
    readonly positionName: string,
  ) {
    // The members are shared across the whole program, so none may be altered after creation.
    Object.freeze(this);
  }

  toString(): string {
    return `IapPosition.${this.name}`;
  }
}
