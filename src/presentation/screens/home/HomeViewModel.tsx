import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier, type Listenable } from "../../../platform/state/StateNotifier";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { connectionProvider } from "../../../data/providers/connection/ConnectionProviderManager";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { progressHudManagerProvider } from "../../../data/providers/progress_hud/ProgressHudManager";
import { remoteLevelDataManagerProvider } from "../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { takeBillingPackage } from "../../../data/providers/iap/takeBillingPackage";
import { BoosterType } from "../../../data/enums/BoosterType";
import { BillingPackage } from "../../../data/enums/BillingPackage";
import { IapPosition } from "../../../data/enums/IapPosition";
import { GameBooster } from "../../../data/models/GameBooster";
import { exclusive } from "../../../utilities/exclusive";
import { AppColors } from "../../../resources/AppColors";
import { LevelBoosterDialog } from "../../common_views/LevelBoosterDialog";
import { LevelBoosterInfo } from "../../common_views/LevelBoosterInfo";
import { RemoveAdsContent } from "../../common_views/RemoveAdsContent";
import { showNoInternetDialog } from "../../common_views/showNoInternetDialog";
import { SpotDifferenceArgs } from "../spot_difference/SpotDifferenceArgs";
import { HomeState } from "./HomeState";
import { Routes } from "../../../navigation/Routes";

const giftOf = (gifts: readonly GameBooster[], type: BoosterType) => gifts.find((g) => g.type === type)?.quantity ?? 0;

/**
 * The home page's state and its actions: the booster choice, the gates of a level start and the
 * start itself. It lives as long as its main screen; a level start clears both.
 */
export class HomeViewModel extends StateNotifier<HomeState> {
  /** Set from the first accepted tap until the level is pushed: a second tap starts nothing. */
  private starting = false;

  constructor(private readonly ref: Ref) {
    super(HomeState.initial);
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }
  private get resources() {
    return this.ref.read(gameResourcesProvider);
  }
  private get dialogs() {
    return this.ref.read(dialogManagerProvider);
  }

  setShowBattlePassInfoAnim(flag: boolean): void {
    this.setState(this.state.copyWith({ showBattlePassInfoAnim: flag }));
  }

  /** A chosen booster is removed; any other is added at the end. */
  handleSelectBooster = (booster: BoosterType): void => {
    const list = this.state.selectedBoosters;
    this.setState(this.state.copyWith({ selectedBoosters: list.includes(booster) ? list.filter((b) => b !== booster) : [...list, booster] }));
  };

  /** The choice as a watched list, for the pre-level dialog's tiles. */
  readonly selectedBoosters: Listenable<readonly BoosterType[]> = ((vm: HomeViewModel) => ({
    get state() {
      return vm.state.selectedBoosters;
    },
    subscribe: (l: (s: readonly BoosterType[]) => void) => vm.subscribe((s) => l(s.selectedBoosters)),
  }))(this);

  /** The streak gift plus one of each chosen booster, which is spent from the stock here. */
  async getSpotDifferenceArgs(): Promise<SpotDifferenceArgs> {
    const gifts = this.prefs.getStreakLevel().gifts;
    const chosen = this.state.selectedBoosters;
    const logger = this.ref.read(eventLoggerManagerProvider);
    const withShield = chosen.includes(BoosterType.shield);
    const withTime = chosen.includes(BoosterType.addTime);
    if (withShield) {
      await this.resources.reduceShieldCount();
      logger.logUseBoosterEvent(BoosterType.shield.name);
    }
    if (withTime) {
      await this.resources.reduceAddTimeCount();
      logger.logUseBoosterEvent(BoosterType.addTime.name);
    }
    return new SpotDifferenceArgs({
      boosters: [
        new GameBooster({ type: BoosterType.shield, quantity: giftOf(gifts, BoosterType.shield) + (withShield ? 1 : 0) }),
        new GameBooster({ type: BoosterType.addTime, quantity: giftOf(gifts, BoosterType.addTime) + (withTime ? 1 : 0) }),
      ],
    });
  }

  /**
   * The play button: the gates at once below the level-intro level, else the "Level N" dialog
   * first. Completes when that is over, so the button takes no second press meanwhile.
   */
  onPlay(): Promise<unknown> {
    const prefs = this.prefs;
    if (prefs.getCurrentLevel() < prefs.getFlowConfig().levelIntroPopupUnlock) return this.onClickPlay();
    return this.showLevelBoosterDialog();
  }

  showLevelBoosterDialog(): Promise<unknown> {
    return this.dialogs.showCommonDialog({
      title: `Level ${this.prefs.getCurrentLevel()}`,
      body: <LevelBoosterDialog onSelect={this.handleSelectBooster} selectedBoosters={this.selectedBoosters} onInfo={() => void this.showLevelBoosterInfoDialog()} />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonTitle: "Play",
      // The dialog stays open beneath whatever follows; a level start clears it with the stack.
      onBottomButtonTaped: () => void this.onClickPlay(),
    });
  }

  showLevelBoosterInfoDialog(): Promise<unknown> {
    return this.dialogs.showCommonDialog({
      title: "Spotter Box",
      body: <LevelBoosterInfo />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonTitle: "Play",
      onBottomButtonTaped: () => void this.onClickPlay(),
    });
  }

  /** The gates of a level start: the offline block, then infinite life or a life left, else the refill dialog. */
  async onClickPlay(): Promise<void> {
    if (this.starting) return;
    this.starting = true;
    let started = false;
    try {
      const prefs = this.prefs;
      if (!this.ref.read(connectionProvider).value && prefs.shouldBlockOfflineUser) {
        void showNoInternetDialog(this.ref, undefined, "Close");
        return;
      }
      const canPlay = (await this.resources.checkOwnInfiniteLife()) || prefs.getLifeCount() > 0;
      if (!canPlay) {
        void this.dialogs.showRefillHeartDialog();
        return;
      }
      started = await this.startLevel();
    } catch (e) {
      cheat().handleException(e);
    } finally {
      if (!started) this.starting = false;
    }
  }

  /** Fetches the level's files and spends the chosen boosters under the loading indicator, then opens the level. */
  async startLevel(): Promise<boolean> {
    const args = await this.ref.read(progressHudManagerProvider).whileLoading(async () => {
      await this.ref.read(remoteLevelDataManagerProvider).downloadCurrentLevel();
      return this.getSpotDifferenceArgs();
    });
    // The card animates from the pass's values before the level.
    this.ref.read(battlePassProvider).updateAllAnimationValueValue();
    void this.ref.read(appNavigatorProvider).pushNamed(Routes.spotDifference, { arguments: args, shouldClearStack: true });
    return true;
  }

  /** "Remove Ads": taking it closes this very dialog, never the loading indicator above it. */
  showNoAdsDialog(): Promise<unknown> {
    return this.dialogs.showCommonDialogWithClose((close) => ({
      title: "Remove Ads",
      body: <RemoveAdsContent />,
      bottomButtonBackgroundColor: AppColors.green,
      buttonTitle: "Get",
      onBottomButtonTaped: exclusive(() => takeBillingPackage(this.ref, BillingPackage.noAds, IapPosition.home, { onTaken: close })),
      onCloseButtonTaped: close,
    }));
  }
}

export const homeProvider = provider("home", (ref) => new HomeViewModel(ref), { autoDispose: true });
