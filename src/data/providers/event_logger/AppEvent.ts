/*
 * Defines the closed set of game events as shared instances, each of which derives its logged name
 * from its member name. The list of values is collected from the class's own static fields while
 * the class is being set up, so declaration order decides both its content and its order.
 * Milestone members take their attribution token from the app constants at that same moment.
 */
import { snakeCase } from "../../../utilities/snakeCase";
import { AppConstants } from "../../../utilities/AppConstants";

/** Every game event. The milestone members also carry their attribution token. */
export class AppEvent {
  /**
   * The string must repeat the field name, since the logged name is derived from the string and
   * not from the field. Add new members above the values list: static fields are initialised top
   * to bottom, and one declared below it would be left out.
   */
  static readonly playLevel = new AppEvent("playLevel");
  static readonly foundDiff = new AppEvent("foundDiff");
  static readonly wrongTouch = new AppEvent("wrongTouch");
  static readonly endgame = new AppEvent("endgame");
  static readonly clickBtnSetting = new AppEvent("clickBtnSetting");
  static readonly useHint = new AppEvent("useHint");
  static readonly showPausePopup = new AppEvent("showPausePopup");
  static readonly changeSoundEfx = new AppEvent("changeSoundEfx");
  static readonly completeTutorial = new AppEvent("completeTutorial");
  static readonly buyHint = new AppEvent("buyHint");
  static readonly useFreeze = new AppEvent("useFreeze");
  static readonly buyFreeze = new AppEvent("buyFreeze");
  static readonly useAddShield = new AppEvent("useAddShield");
  static readonly buyAddShield = new AppEvent("buyAddShield");
  static readonly buyAddTime = new AppEvent("buyAddTime");
  static readonly burnShield = new AppEvent("burnShield");
  static readonly burnHeart = new AppEvent("burnHeart");
  static readonly refillHeart = new AppEvent("refillHeart");
  static readonly earnburnCoin = new AppEvent("earnburnCoin");
  static readonly showShop = new AppEvent("showShop");
  static readonly continueLevel = new AppEvent("continueLevel");
  static readonly showPopupRefillHeart = new AppEvent("showPopupRefillHeart");
  static readonly showPopupRefillBooster = new AppEvent("showPopupRefillBooster");
  static readonly showPopupRating = new AppEvent("showPopupRating");
  static readonly rateLevel = new AppEvent("rateLevel");
  static readonly treasurePassStart = new AppEvent("treasurePassStart");
  static readonly treasurePassEnd = new AppEvent("treasurePassEnd");
  static readonly treasurePassClaim = new AppEvent("treasurePassClaim");
  static readonly treasurePassLevelUp = new AppEvent("treasurePassLevelUp");
  static readonly treasurePassEarnExp = new AppEvent("treasurePassEarnExp");
  static readonly showPopupActiveGoldenTicket = new AppEvent("showPopupActiveGoldenTicket");
  static readonly buyIap = new AppEvent("buyIap");
  static readonly useBooster = new AppEvent("useBooster");
  static readonly tapBooster = new AppEvent("tapBooster");
  static readonly streakLevel = new AppEvent("streakLevel");
  static readonly showIapOfferPopup = new AppEvent("showIapOfferPopup");
  /**
   * The token is the second argument, and members without one leave adjustToken undefined, which
   * is how milestones can be told apart.
   */
  static readonly inter30 = new AppEvent("inter30", AppConstants.milestoneTokens.inter30);
  static readonly inter40 = new AppEvent("inter40", AppConstants.milestoneTokens.inter40);
  static readonly inter50 = new AppEvent("inter50", AppConstants.milestoneTokens.inter50);
  static readonly completeLevelFirstTime30 = new AppEvent("completeLevelFirstTime30", AppConstants.milestoneTokens.completeLevelFirstTime30);
  static readonly completeLevelFirstTime45 = new AppEvent("completeLevelFirstTime45", AppConstants.milestoneTokens.completeLevelFirstTime45);
  static readonly completeLevelFirstTime60 = new AppEvent("completeLevelFirstTime60", AppConstants.milestoneTokens.completeLevelFirstTime60);

  /** In declaration order. */
  static readonly values: readonly AppEvent[] = Object.freeze(
    Object.values(AppEvent).filter((v): v is AppEvent => v instanceof AppEvent),
  );

  /**
   * Being private, it keeps the static members the only instances, so events can be compared by
   * identity.
   */
  private constructor(
    readonly name: string,
    readonly adjustToken?: string,
  ) {}

  /** The logged name: the member name in snake_case. */
  get eventName(): string {
    // Digits stay attached to the word before them: completeLevelFirstTime30 becomes
    // complete_level_first_time30. Renaming a member's string therefore changes the name that is
    // logged.
    return snakeCase(this.name);
  }

  /**
   * Gives the member name, as in AppEvent.playLevel, and not the logged name.
   */
  toString(): string {
    return `AppEvent.${this.name}`;
  }
}
