import { cheat } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { BoosterType } from "../../../../data/enums/BoosterType";
import { StreakLevel } from "../../../../data/enums/StreakLevel";
import { FeedbackOrigin } from "../../../../data/enums/FeedbackOrigin";
import { AppEvent } from "../../../../data/providers/event_logger/AppEvent";
import { sharedPreferencesManagerProvider } from "../../../../data/data_sources/SharedPreferencesManager";
import { AppColors } from "../../../../resources/AppColors";
import { exclusive } from "../../../../utilities/exclusive";
import type { BaseConsumerWidgetState } from "../../../common_views/BaseConsumerWidget";
import { MainArguments } from "../../main/MainArguments";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";
import { BoosterUnlockLevel } from "../BoosterUnlockLevel";
import { sameCircles } from "../hints/RevealedCirclesOverlay";
import { Routes } from "../../../../navigation/Routes";
import { lazyView } from "../../../common_widgets/lazyView";

// The level's dialogs' contents load apart from the level: none shows before it is playable.
const views = () => import("./pauseDialogViews");
const PausedSettingsToggles = lazyView(views, (m) => m.PausedSettingsToggles);
const SettingsExtraButtons = lazyView(views, (m) => m.SettingsExtraButtons);
const FeedbackDialog = lazyView(views, (m) => m.FeedbackDialog);
const LeaveLevelContent = lazyView(views, (m) => m.LeaveLevelContent);

/** Fetches the level's dialogs' contents ahead of their first showing. */
export async function preloadLevelDialogViews(): Promise<void> {
  await Promise.all([PausedSettingsToggles, SettingsExtraButtons, FeedbackDialog, LeaveLevelContent].map((v) => v.preload()));
}

/**
 * What the bottom buttons do. Every awaited dialog is followed by a look at whether the level is
 * still there: "Home" and "Leave" end the level screen, and nothing may start on it afterwards.
 */
export class BottomButtonsActions {
  /** Whether closing the pause dialog may start the countdown again; a sub-dialog restarts it itself. */
  shouldInitTimer = true;
  /** Set once "Home" or "Leave" takes the player off the level. */
  private leaving = false;

  constructor(
    private readonly widget: BaseConsumerWidgetState,
    readonly viewState: SpotDifferenceViewState,
    readonly onLost: () => void,
  ) {}

  get vm() {
    return this.viewState.viewModel;
  }
  private get resources() {
    return this.widget.gameResources;
  }
  /** The level screen is gone, or is being left. */
  private get isGone(): boolean {
    return this.leaving || !this.viewState.isMounted;
  }

  async tapHint(): Promise<void> {
    const vm = this.vm;
    vm.initTimerOnFirstTouch(this.onLost);
    vm.setScaleHintButton(false);
    if (this.resources.state.hintCount < 1) return this._showBoosterDialog(BoosterType.hints);
    if (vm.currentLevel === BoosterUnlockLevel.hint) vm.resetScale();
    const before = vm.state.revealedCircles;
    vm.revealHint(this.viewState);
    // A hint that shows nothing (circles already shown) costs nothing.
    if (sameCircles(vm.state.revealedCircles, before)) return;
    void this.resources.reduceHintCount();
    vm.logUseHintEvent();
  }

  async tapAddShield(): Promise<void> {
    const vm = this.vm;
    vm.initTimerOnFirstTouch(this.onLost);
    if (this.resources.state.shieldCount < 1) return this._showBoosterDialog(BoosterType.shield);
    void this.resources.reduceShieldCount();
    vm.increaseLevelShieldCount();
    this.widget.eventLogger.logBaseLevelStateEvent(AppEvent.useAddShield);
  }

  async tapFreeze(): Promise<void> {
    const vm = this.vm;
    vm.initTimerOnFirstTouch(this.onLost);
    vm.setScaleFreezeButton();
    if (this.resources.state.freezeCount < 1) return this._showBoosterDialog(BoosterType.freeze);
    if (vm.state.isFreezing) return;
    vm.triggerFreeze();
    void this.resources.reduceFreezeCount();
    this.widget.eventLogger.logBaseLevelStateEvent(AppEvent.useFreeze);
  }

  /** The buy-booster dialog, with both timers stopped while it is open. */
  async _showBoosterDialog(booster: BoosterType): Promise<void> {
    this.vm.cancelTimer();
    await this.widget.dialogManager.showBoosterDialog(booster);
    if (this.isGone) return;
    this.vm.initTimer(this.onLost);
  }

  async tapPause(): Promise<void> {
    this.vm.cancelTimer();
    this.widget.eventLogger.logShowPausePopupEvent();
    await this._showSettingsDialog();
    if (this.isGone) return;
    if (this.shouldInitTimer) this.vm.initTimer(this.onLost);
  }

  _showSettingsDialog(): Promise<unknown> {
    const dialogs = this.widget.dialogManager;
    this.widget.eventLogger.logClickButtonSettingEvent();
    const openFeedback = () =>
      void this.checkInitTimerWhenShowDialog(() => dialogs.showCustomDialog(<FeedbackDialog title="Feedback" origin={FeedbackOrigin.pausedSettings} />));
    return dialogs.showCommonDialogWithClose((close) => ({
      title: "Settings",
      body: <PausedSettingsToggles />,
      extraBody: (
        <div style={{ marginTop: 16 }}>
          <SettingsExtraButtons popFirst onFeedback={openFeedback} origin={FeedbackOrigin.pausedSettings} />
        </div>
      ),
      onBottomButtonTaped: exclusive(async () => {
        if (!this.vm.isTimerStarted) {
          this.goHome();
          return;
        }
        close();
        await this.checkInitTimerWhenShowDialog(() => this._showLeaveDialog());
      }),
    }));
  }

  /** Runs a sub-dialog of the pause dialog with the timers stopped, and starts the countdown after it. */
  async checkInitTimerWhenShowDialog(task: () => Promise<unknown>): Promise<void> {
    this.shouldInitTimer = false;
    this.vm.cancelTimer();
    await task();
    if (this.isGone) return;
    this.shouldInitTimer = true;
    this.vm.initTimer(this.onLost);
  }

  _showLeaveDialog(): Promise<unknown> {
    const prefs = this.widget.ref.read(sharedPreferencesManagerProvider);
    const level = this.vm.currentLevel;
    const skipLife = this.resources.skipConsumeLife;
    const streak = StreakLevel.fromCount(prefs.getStreakCount());
    return this.widget.dialogManager.showCommonDialogWithClose(() => ({
      title: `Level ${level}`,
      body: <LeaveLevelContent skipLife={skipLife} streak={streak} />,
      buttonTitle: "Leave",
      bottomButtonBackgroundColor: AppColors.green,
      onBottomButtonTaped: exclusive(async () => {
        this.leaving = true;
        this.vm.cancelTimer();
        await cheat().guardHandleFuture(() => this.resources.consumeLife("leave game"));
        await cheat().guardHandleFuture(() => prefs.resetStreakCount(this.widget.ref));
        this.goHome(true);
      }),
    }));
  }

  /** Off the level to the home screen, the stack cleared; nothing of the level runs afterwards. */
  private goHome(alreadyStopped = false): void {
    this.leaving = true;
    if (!alreadyStopped) this.vm.cancelTimer();
    void this.widget.appNavigator.pushNamed(Routes.main, { arguments: new MainArguments({ shouldShowCollectAnimation: false, backFromGame: true }), shouldClearStack: true });
  }

  /** The developer view's level jumps, under the loading indicator. */
  async jumpLevel(next: boolean): Promise<void> {
    const vm = this.vm;
    const context = this.viewState.context;
    const begun = await this.widget.progressHudManager.whileLoading(() => (next ? vm.nextLevel(context, this.onLost) : vm.prevLevel(context, this.onLost)));
    // The level jumped to is the one in play now, also when it took over a start still under way.
    if (begun && this.viewState.isMounted) this.viewState.started.value = true;
  }
}
