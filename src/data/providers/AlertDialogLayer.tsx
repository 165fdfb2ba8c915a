import type { ReactNode } from "react";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { useProvider } from "../../platform/registry/ProviderScope";
import { useWatch } from "../../platform/state/StateNotifier";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import type { EntryHandle } from "../../navigation/NavigatorStack";
import { AppFlow } from "../../navigation/AppFlow";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { BaseDialog, type BaseDialogOptions } from "../../presentation/common_views/BaseDialog";
import { AppText } from "../../presentation/common_widgets/AppText";
import { lazyView } from "../../presentation/common_widgets/lazyView";
import { GameLostContent, lostStakes } from "../../presentation/common_views/GameLostContent";
import { GameLostType } from "../../presentation/screens/spot_difference/GameEnd";
import { AppColors } from "../../resources/AppColors";
import { setIapDialogHeader } from "../../presentation/common_views/IapDialogHeaderSlot";
import { exclusive } from "../../utilities/exclusive";
import { BillingPackage } from "../enums/BillingPackage";
import { BoosterType } from "../enums/BoosterType";
import { IapPosition } from "../enums/IapPosition";
import { StreakLevel } from "../enums/StreakLevel";
import { sharedPreferencesManagerProvider } from "../data_sources/SharedPreferencesManager";
import { gameResourcesProvider } from "./game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "./battle_pass/BattlePassProvider";
import { eventLoggerManagerProvider } from "./event_logger/EventLoggerManager";
import { AppEvent } from "./event_logger/AppEvent";
import { takeBillingPackage } from "./iap/takeBillingPackage";
import { buyBoosterOffers, lostDialogOffers, refillHeartOffers } from "./dialogOffers";

// The dialogs' contents are fetched apart: no level shows a dialog before it is playable, and they
// carry the shop's cards and the offer carousel. `preloadDialogViews` fetches them ahead.
const views = () => import("../../presentation/common_views/dialogViews");
const BuyCoinButtonContent = lazyView(views, (m) => m.BuyCoinButtonContent);
const OfferSlider = lazyView(views, (m) => m.OfferSlider);
const ShopDialogContent = lazyView(views, (m) => m.ShopDialogContent);
const BoosterUnlockDialog = lazyView(views, (m) => m.BoosterUnlockDialog);
const BuyBoosterContent = lazyView(views, (m) => m.BuyBoosterContent);
const StarterOfferContent = lazyView(views, (m) => m.StarterOfferContent);
const RefillHeartContent = lazyView(views, (m) => m.RefillHeartContent);
const RefillHeartExtraBody = lazyView(views, (m) => m.RefillHeartExtraBody);
const GoldenTicketContent = lazyView(views, (m) => m.GoldenTicketContent);
const GoldenTicketExtraContent = lazyView(views, (m) => m.GoldenTicketExtraContent);
const IapDialogHeader = lazyView(views, (m) => m.IapDialogHeader);

/** Fetches every dialog's content ahead of its first showing. */
export async function preloadDialogViews(): Promise<void> {
  const all = [BuyCoinButtonContent, OfferSlider, ShopDialogContent, BoosterUnlockDialog, BuyBoosterContent, StarterOfferContent, RefillHeartContent, RefillHeartExtraBody, GoldenTicketContent, GoldenTicketExtraContent, IapDialogHeader];
  await Promise.all(all.map((v) => v.preload()));
}

/** What continuing after a loss and a full refill of lives cost. */
export const CONTINUE_PRICE = 900;
export const REFILL_HEART_PRICE = 900;

const COMMON_BARRIER = "rgba(0, 0, 0, 0.8)";
const CUSTOM_BARRIER = "rgba(0, 0, 0, 0.9)";

const BUY_BOOSTER_EVENTS: Readonly<Record<BoosterType["name"], AppEvent>> = {
  freeze: AppEvent.buyFreeze,
  shield: AppEvent.buyAddShield,
  hints: AppEvent.buyHint,
  addTime: AppEvent.buyAddTime,
};

/** A dialog being shown: its result, and a close that removes exactly its own entry. */
interface OpenDialog {
  readonly result: Promise<unknown>;
  close(): void;
}

/** The rewarded-ad row of the refill dialog, shown while no life is left. */
function RefillHeartAdRow() {
  const { life } = useWatch(useProvider(gameResourcesProvider));
  return life < 1 ? <RefillHeartExtraBody /> : null;
}

// Dialogs with the coin header show the lives and coin pills above their panel.
setIapDialogHeader(IapDialogHeader);

const claimLabel = <AppText text="Claim" fontSize={26} fontWeight={900} color={AppColors.white} textAlign="center" maxLines={1} />;

/**
 * What every dialog does once its code is here: each opens as a modal entry on the main-flow
 * navigator under the banner. Screens reach it through `AlertDialogManager`, which fetches this code
 * on the first dialog.
 */
export class AlertDialogLayer {
  constructor(private readonly ref: Ref) {}

  private get resources() {
    return this.ref.read(gameResourcesProvider);
  }
  private get logger() {
    return this.ref.read(eventLoggerManagerProvider);
  }

  private hasMainFlow(): boolean {
    return this.ref.read(appNavigatorProvider).getCurrentState(AppFlow.main) !== null;
  }

  /** Shows a dialog; completes when it closes, or at once when there is no main-flow navigator. */
  private open(builder: () => ReactNode, barrierColor: string): OpenDialog {
    const navigator = this.ref.read(appNavigatorProvider);
    let handle: EntryHandle | undefined;
    if (navigator.getCurrentState(AppFlow.main)) handle = navigator.showDialog({ builder, barrierColor, barrierDismissible: false });
    return {
      result: handle ? handle.result : Promise.resolve(undefined),
      close: () => void navigator.close(handle),
    };
  }

  private withDefaults(options: BaseDialogOptions): BaseDialogOptions {
    return {
      title: "",
      showCloseButton: true,
      showBottomButton: true,
      bottomButtonBackgroundColor: AppColors.orange,
      headerBackgroundColor: AppColors.darkBlue,
      blankDialog: false,
      showIapHeader: false,
      shouldShowShopDialog: true,
      ...options,
    };
  }

  /**
   * A common dialog whose buttons need its own handle: `build` receives the close of this very
   * dialog, so closing never removes another one above it.
   */
  private openCommon(build: (close: () => void) => BaseDialogOptions): OpenDialog {
    let dialog: OpenDialog | undefined;
    const options = this.withDefaults(build(() => dialog?.close()));
    dialog = this.open(() => <BaseDialog {...options} />, COMMON_BARRIER);
    return dialog;
  }

  /** The common dialog frame built from its options; a tap on the barrier does not close it. */
  showCommonDialog(options: BaseDialogOptions = {}): Promise<unknown> {
    const withDefaults = this.withDefaults(options);
    return this.open(() => <BaseDialog {...withDefaults} />, COMMON_BARRIER).result;
  }

  /** A common dialog whose own buttons close it by its handle: `build` receives that close. */
  showCommonDialogWithClose(build: (close: () => void) => BaseDialogOptions): Promise<unknown> {
    return this.openCommon(build).result;
  }

  /** Any component as the dialog, over a darker barrier. */
  showCustomDialog(component: ReactNode): Promise<unknown> {
    return this.open(() => component, CUSTOM_BARRIER).result;
  }

  /**
   * After a loss: continue for 900 coins or take an offer, either of which runs `onContinue`;
   * the close button runs `onClose`. The dialog does not close itself: both actions get the
   * close of this very dialog, so the level closes it by its own handle.
   */
  showGameLostDialog(lostType: GameLostType, onContinue: (closeDialog: () => void) => void, onClose: (closeDialog: () => void) => void): Promise<unknown> {
    const { losesLife, streak } = lostStakes(this.ref);
    // "Buy " only when the loss costs nothing: no life at stake and no streak to lose.
    const showBuyPrefix = !losesLife && streak === StreakLevel.level0;
    const offers = lostDialogOffers(this.resources.state.hasBoughtStaterPack);
    const isLostByShield = lostType === GameLostType.byShield;
    return this.openCommon((close) => ({
      title: isLostByShield ? "Level Failed" : "Out of Time!",
      showIapHeader: true,
      body: <GameLostContent isByShield={isLostByShield} />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonChild: <BuyCoinButtonContent price={CONTINUE_PRICE} showBuyPrefix={showBuyPrefix} />,
      onBottomButtonTaped: exclusive(async () => {
        if (this.resources.state.coin < CONTINUE_PRICE) {
          await this.showShopDialog();
          return;
        }
        if (!(await this.resources.consumeCoin(CONTINUE_PRICE))) return;
        onContinue(close);
        this.logger.logBaseLevelStateEvent(AppEvent.continueLevel);
      }),
      onCloseButtonTaped: () => onClose(close),
      outerExtraContent: <OfferSlider packs={offers} position={IapPosition.endGame} onTaken={() => onContinue(close)} lostType={lostType} />,
    })).result;
  }

  showShopDialog(): Promise<unknown> {
    cheat().logDebug("Show Shop Dialog");
    if (this.hasMainFlow()) this.logger.logShowShopEvent();
    const pass = this.ref.read(battlePassProvider).state;
    return this.showCommonDialog({
      blankDialog: true,
      showIapHeader: true,
      // Its own coin pill opens no second shop.
      shouldShowShopDialog: false,
      body: <ShopDialogContent showTreasurePass={pass.isUnlock && !pass.isGoldenTicket} />,
    });
  }

  /** A title, a close button and "Home", both of which just close it; nothing is charged. */
  outOfCoin(): Promise<unknown> {
    return this.showCommonDialog({ title: "Not enough coin" });
  }

  showBoosterUnlockDialog(booster: BoosterType): Promise<unknown> {
    return this.open(() => <BoosterUnlockDialog booster={booster} />, COMMON_BARRIER).result;
  }

  /** The starter offer; whatever opened it, taking it is logged at the starter dialog's own position. */
  showStarterPackDialog(position: IapPosition): Promise<unknown> {
    cheat().guardHandle(() => this.logger.logShowIapOfferPopup(position.positionName));
    return this.openCommon((close) => ({
      title: "Spotter\u2019s Gift",
      topExtraBody: <StarterOfferContent />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonChild: claimLabel,
      onBottomButtonTaped: exclusive(() => takeBillingPackage(this.ref, BillingPackage.starterPack, IapPosition.starterPackDialog, { onTaken: close })),
      onCloseButtonTaped: close,
      headerBackgroundColor: AppColors.red,
      bodyFrameColors: [AppColors.lightRed, AppColors.darkRed],
    })).result;
  }

  /** Buys the booster's amount for its coin price; short of coins, the shop opens above it. */
  showBoosterDialog(booster: BoosterType): Promise<unknown> {
    cheat().guardHandle(() => this.logger.logShowPopupRefillBoosterEvent(booster.name, booster.coinPrice));
    const offers = buyBoosterOffers(this.resources.state.hasBoughtStaterPack);
    return this.openCommon((close) => ({
      title: "Buy Booster",
      showIapHeader: true,
      body: <BuyBoosterContent booster={booster} />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonChild: <BuyCoinButtonContent price={booster.coinPrice} showBuyPrefix />,
      onBottomButtonTaped: exclusive(async () => {
        const resources = this.resources;
        if (resources.state.coin < booster.coinPrice) {
          await this.showShopDialog();
          return;
        }
        close();
        if (!(await resources.consumeCoin(booster.coinPrice))) return;
        await resources.increaseBoosterCount(booster, booster.quantity);
        this.logger.logBaseLevelStateEvent(BUY_BOOSTER_EVENTS[booster.name]);
      }),
      onCloseButtonTaped: close,
      outerExtraContent: <OfferSlider packs={offers} position={IapPosition.buyBoosterDialog} />,
    })).result;
  }

  /** Fills the lives to the cap for 900 coins; the dialog closes first, then the shop opens when coins are short. */
  showRefillHeartDialog(): Promise<unknown> {
    cheat().guardHandle(() => this.logger.logBaseLevelStateEvent(AppEvent.showPopupRefillHeart));
    const offers = refillHeartOffers(this.resources.state.hasBoughtStaterPack, this.ref.read(battlePassProvider).state);
    return this.openCommon((close) => ({
      title: "Refill your Heart",
      body: <RefillHeartContent />,
      extraBody: <RefillHeartAdRow />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonChild: <BuyCoinButtonContent price={REFILL_HEART_PRICE} showBuyPrefix />,
      onBottomButtonTaped: exclusive(async () => {
        close();
        const resources = this.resources;
        if (resources.state.coin < REFILL_HEART_PRICE) {
          await this.showShopDialog();
          return;
        }
        if (!(await resources.consumeCoin(REFILL_HEART_PRICE))) return;
        await resources.gainLife({ value: this.ref.read(sharedPreferencesManagerProvider).maximumLife });
        this.logger.logRefillHeartEvent();
      }),
      onCloseButtonTaped: close,
      outerExtraContent: <OfferSlider packs={offers} position={IapPosition.refillHeartDialog} onTaken={close} />,
    })).result;
  }

  showGoldenTicketDialog(): Promise<unknown> {
    this.logger.logShowPopUpActiveGoldenTicket();
    return this.openCommon((close) => ({
      title: "Golden Ticket",
      topExtraBody: <GoldenTicketExtraContent />,
      body: <GoldenTicketContent />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonChild: claimLabel,
      onBottomButtonTaped: exclusive(() => takeBillingPackage(this.ref, BillingPackage.goldenTicket, IapPosition.treasurePass, { onTaken: close })),
      onCloseButtonTaped: close,
      headerBackgroundColor: AppColors.red,
    })).result;
  }
}
