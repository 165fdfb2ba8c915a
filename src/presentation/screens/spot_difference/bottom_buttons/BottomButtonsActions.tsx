import { cheat } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { BoosterType } from "../../../../data/enums/BoosterType";
import { AppEvent } from "../../../../data/providers/event_logger/AppEvent";
import type { BaseConsumerWidgetState } from "../../../common_views/BaseConsumerWidget";
import { MainArguments } from "../../main/MainArguments";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";
import { BoosterUnlockLevel } from "../BoosterUnlockLevel";
import { sameCircles } from "../hints/RevealedCirclesOverlay";
import { Routes } from "../../../../navigation/Routes";

/** The pause dialog and the dialogs it leads to; none shows before the level is playable. */
export const loadPauseDialogs = () => import("./levelPauseDialogs");

/** Fetches the level's dialogs' code and contents ahead of their first showing. */
export async function preloadLevelDialogViews(): Promise<void> {
  await (await loadPauseDialogs()).preloadPauseDialogViews();
}

/**
 * What the bottom buttons do. Every awaited dialog is followed by a look at whether the level is
 * still there: "Home" and "Leave" end the level screen, and nothing may start on it afterwards.
 */
export class BottomButtonsActions {
  /** Whether closing the pause dialog may start the countdown again; a sub-dialog restarts it itself. */
  shouldInitTimer = true;
  /** Set once "Home" or "Leave" takes the player off the level. */
  leaving = false;

  constructor(
    readonly widget: BaseConsumerWidgetState,
    readonly viewState: SpotDifferenceViewState,
    readonly onLost: () => void,
  ) {}

  get vm() {
    return this.viewState.viewModel;
  }
  get resources() {
    return this.widget.gameResources;
  }
  /** The level screen is gone, or is being left. */
  get isGone(): boolean {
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
    // The pause dialog's code comes with its first opening (or once the link is free).
    await cheat().guardHandleFuture(async () => (await loadPauseDialogs()).showSettingsDialog(this));
    if (this.isGone) return;
    if (this.shouldInitTimer) this.vm.initTimer(this.onLost);
  }

  /** Off the level to the home screen, the stack cleared; nothing of the level runs afterwards. */
  goHome(alreadyStopped = false): void {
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
