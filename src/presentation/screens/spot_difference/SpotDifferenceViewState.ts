import type { Ref } from "../../../platform/registry/ProviderContainer";
import { appClock, TimerGroup } from "../../../platform/clock/Clock";
import { ValueNotifier } from "../../../platform/state/StateNotifier";
import { platform } from "../../../platform/PlatformServices";
import type { AppLifecycleState } from "../../../platform/lifecycle/AppLifecycle";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../../../data/providers/local_data/LocalDataManager";
import { remoteLevelDataManagerProvider } from "../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { progressHudManagerProvider } from "../../../data/providers/progress_hud/ProgressHudManager";
import { connectionProvider } from "../../../data/providers/connection/ConnectionProviderManager";
import { dimensionUtilsProvider } from "../../../data/providers/dimension/DimensionUtilsProvider";
import { cheatProvider } from "../../../data/providers/cheat/CheatProvider";
import { analyticsStateSourceProvider } from "../../../data/providers/event_logger/AnalyticsStateSource";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { isInterstitialLoaded } from "../../../oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { AppConstants } from "../../../utilities/AppConstants";
import type { LevelProgress } from "../../../data/models/LevelProgress";
import type { SpotDifferenceArgs } from "./SpotDifferenceArgs";
import type { SpotDifferenceViewModel } from "./SpotDifferenceViewModel";
import type { LevelScreenContext } from "./LevelScreenContext";
import type { Point } from "./SpotGeometry";
import { GameLostType, GameResult } from "./GameEnd";
import { unplayableReason } from "./PlayableLevel";
import { soundManagerProvider } from "../../../data/providers/sound/SoundManager";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { barrierControllerProvider } from "../../../data/providers/barrier/BarrierController";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { levelCoinsLedgerProvider } from "../game_complete/LevelCoinsLedger";
import { Routes } from "../../../navigation/Routes";

export const RETRY_WAIT_MS = 1500;
export const WIN_STATE_DELAY_MS = 300;
export const WIN_SHOW_MS = 1500;
/** How long after a tap on a picture the first level's tutorial step moves on. */
export const FIRST_LEVEL_TUTORIAL_TAP_DELAY_MS = 350;
export const LOST_BY_SHIELD_PAUSE_MS = 800;
/** A start held while the app was paused waits at most this long for the layout of the window as it is then. */
export const HELD_START_LAYOUT_WAIT_MS = 1000;

/** How the level start goes on once the current level's files have been looked at; a skip says why. */
type StartDecision = "play" | "noConnection" | "superseded" | { skip: string };

/**
 * The level screen's own logic: loading and starting the level, the offline paths, the developer
 * panel's reloads, the app's pauses and the end of the level. Everything it schedules runs on the
 * screen's timers, which stop for good when the screen goes.
 */
export class SpotDifferenceViewState {
  /** Whether an app resume may restart the countdown. */
  canResumeTimer = true;
  private mounted = true;
  private readonly timers = new TimerGroup(appClock());
  private stopLifecycle: (() => void) | undefined;
  private readonly readState = () => this.viewModel.state;
  private readonly reload = () => void this._reloadGame();
  /** The level whose picture failure is being handled. */
  private pictureFailureOf: string | undefined;
  /** Levels whose pictures were fetched afresh after one did not show; a second failure skips. */
  private readonly refetchedLevels = new Set<string>();
  /** Levels skipped since a level last started. */
  private skipsInARow = 0;
  /** The countdown's loss callback: the level is lost by time. */
  private readonly onTimeLost = (): void => void this._onLost(GameLostType.byTimer);
  /** A close of the lost dialog is on its way (a restart behind its interstitial, or the main screen). */
  private closingLoss = false;
  /** This screen raised the tap barrier and owes its removal. */
  private barrierShown = false;
  /** Level starts held while the app is paused; each is told true at the resume, false when the screen goes. */
  private readonly heldStarts: Array<(resumed: boolean) => void> = [];
  /** True once the level has started and the loading indicator is gone, so taps reach the pictures. */
  readonly started = new ValueNotifier(false);

  constructor(
    private readonly ref: Ref,
    readonly viewModel: SpotDifferenceViewModel,
    private readonly args: SpotDifferenceArgs | undefined,
    /** The screen's measures and particle layer, read when an operation needs them. */
    readonly context: LevelScreenContext,
    /** The "Connection Lost" dialog with its "Try Again" button; resolves when it is gone. */
    private readonly showNoInternetDialog: (onRetry: () => void) => Promise<unknown>,
    /** The shown picture width the screen metrics chose, or none before the layout is known. */
    private readonly gameImageWidth: () => number | undefined = () => ref.read(dimensionUtilsProvider).gameImageWidth,
    /** Resolves once the picture width above is the one for the window's present size. */
    private readonly layoutForScreen: () => Promise<void> = () => ref.read(dimensionUtilsProvider).whenCheckedForScreen(),
  ) {}

  get isMounted(): boolean {
    return this.mounted;
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }
  private get localData() {
    return this.ref.read(localDataManagerProvider);
  }
  private get remote() {
    return this.ref.read(remoteLevelDataManagerProvider);
  }

  /** Resolves once the screen has painted what changed until now; never, once the screen is gone. */
  private afterPaint(): Promise<void> {
    return new Promise((resolve) => this.context.afterPaint(resolve));
  }

  /**
   * Resolves true after `ms` on the screen's timers, or false once the screen is gone, so a step
   * waiting under the loading indicator always ends and the indicator comes down.
   */
  private wait(ms: number): Promise<boolean> {
    return this.timers.delay(ms);
  }

  /** Opening: lifecycle, the next level's files, and the hand-over on the next turn. */
  initState(): void {
    this.stopLifecycle = platform().lifecycle.subscribe((s) => this.didChangeAppLifecycleState(s));
    void this.remote.downloadNextLevel();
    this.ref.read(analyticsStateSourceProvider).openLevelState = this.readState;
    this.timers.timer(0, () => void this.handOver());
  }

  private async handOver(): Promise<void> {
    const vm = this.viewModel;
    vm.vsync = this;
    vm.args = this.args;
    vm.imageWidth = this.gameImageWidth();
    const hooks = this.ref.read(cheatProvider);
    hooks.onLevelChanged = this.reload;
    hooks.onLevelSetChanged = this.reload;
    hooks.onLevelDataCleared = this.reload;
    vm.transformationController.addListener((m) => vm.changeShowResetScale(m.scale > 1));
    await this._initGame();
  }

  /** Starts the current level; runs itself again after a skipped level or a retry. */
  async _initGame(): Promise<void> {
    if (!this.mounted) return;
    const entry = this.localData.currentLevelProgress;
    if (!entry) {
      cheat().logError(`Current Level Progress Data is not found! => current level: ${this.prefs.getCurrentLevel()}`);
      return;
    }
    // A flag whose file is gone counts for nothing: the file is fetched again, built-in files meanwhile.
    await this.remote.dropMissingFiles(entry);
    if (!this.mounted) return;
    // Pictures already on the device start decoding now, beside the level's own start.
    if (entry.hasSafeLevelId && (entry.isOfflineValue(this.ref) || entry.getIsDownloaded(this.ref))) {
      void this.remote.pictureSource(entry.getBeforeImgPath(this.ref));
      void this.remote.pictureSource(entry.getAfterImgPath(this.ref));
    }
    const online = this.ref.read(connectionProvider).value;
    if (!online && this.prefs.shouldBlockOfflineUser) {
      // A loaded interstitial lets the player go on offline with the files already here.
      const interstitialLoaded = await isInterstitialLoaded(AppConstants.appConfigKey.androidInterstitialAdUnitId);
      if (this.mounted && interstitialLoaded && entry.getIsDownloaded(this.ref)) {
        cheat().logError("No internet but inter ad is loaded, continue!");
        if ((await this.startLevel()) && this.mounted) this.started.value = true;
        return;
      }
      await this.showNoConnection();
      return;
    }
    this.started.value = false;
    const decision = await this.ref.read(progressHudManagerProvider).whileLoading(async () => {
      const next = await this.checkLevelFiles(entry);
      if (next === "play" && this.mounted) {
        this.skipsInARow = 0;
        // A start that a restart or a level jump took over leaves the level to that one.
        if (!(await this.startLevel())) return "superseded";
      }
      return next;
    });
    if (!this.mounted) return;
    if (decision === "play") this.started.value = true;
    else if (typeof decision === "object") await this.skipLevel(entry, decision.skip);
    else if (decision === "noConnection") await this.showNoConnection();
  }

  /** The level cannot be played: the level-error event, the reason and the skip line, then the next level. */
  private async skipLevel(entry: LevelProgress, reason: string): Promise<void> {
    this.ref.read(eventLoggerManagerProvider).logLevelErrorEvent();
    const level = this.prefs.getCurrentLevel();
    cheat().logError(`The level ${level} cannot be played: ${reason}`);
    cheat().logError(`The level ${level}, config: ${entry} is not sufficient, Skip to next level!`);
    await cheat().guardHandleFuture(() => this.prefs.increaseCurrentLevel());
    this.viewModel.clearLevel();
    void cheat().guardHandleFuture(() => this.ref.read(eventLoggerManagerProvider).setUserProperty());
    // Skipping ends: at the highest level, or once a whole catalogue's worth of levels in a row could not be played.
    this.skipsInARow++;
    if (this.prefs.getCurrentLevel() === level || this.skipsInARow >= Math.max(1, this.localData.levelProgressList.length)) {
      cheat().logError(`No playable level after skipping ${this.skipsInARow} in a row; the level screen stays without a level`);
      return;
    }
    await this._initGame();
  }

  /**
   * Whether the level can be played. A level that is not built in is skipped only when the
   * server has no usable files for it (absent, or not readable after a fresh download); a failed
   * or timed-out download asks for a connection instead, so a bad connection never costs the
   * player levels. A level whose differences cannot be won is skipped, built in or not.
   */
  private async checkLevelFiles(entry: LevelProgress): Promise<StartDecision> {
    if (!entry.hasSafeLevelId) return { skip: "its id may not name a file" };
    const builtIn = entry.isRawOfflineValue;
    const download = this.remote.downloadCurrentLevel();
    // The first level starts at once from its built-in files; any other waits for its download.
    if (this.prefs.getCurrentLevel() === 1 && builtIn) {
      void download;
    } else {
      const outcome = await download;
      if (!builtIn && !entry.getIsDownloaded(this.ref)) {
        if (outcome === "absent") return { skip: "the server has not all of its files" };
        if (outcome === "unreadable") return { skip: "its level data does not read after a fresh download" };
        return "noConnection";
      }
    }
    const reason = unplayableReason(await this.localData.currentLevelDataFuture);
    return reason ? { skip: reason } : "play";
  }

  /** The level start proper, then its tutorial and the pre-level boosters; false when another start took over. */
  private async startLevel(): Promise<boolean> {
    const onLost = this.onTimeLost;
    if (!(await this.untilResumed())) return false;
    // Read again at the start itself: the width the differences are scaled to and the tutorial placed at.
    this.viewModel.imageWidth = this.gameImageWidth();
    if (!(await this.viewModel.init(this.context, onLost)) || !this.mounted) return false;
    void this.viewModel.initTutorial(this, onLost);
    this.viewModel.startBoostersAnimation();
    return true;
  }

  /**
   * A level does not start while the app is paused (in the background, or under a low wide
   * window's turn-upright note): the game is then laid out in a frame nobody sees, and what the
   * start measures there (the picture width, the differences scaled to it, the tutorial's circles
   * and hands) would stay with the level once the window is upright. It starts at the resume,
   * once the layout for the window as it is then has been decided. A running app waits for nothing.
   * False when the screen went meanwhile.
   */
  private async untilResumed(): Promise<boolean> {
    while (this.viewModel.isAppPaused) {
      cheat().logDebug("Level start held until the app is resumed");
      if (!(await new Promise<boolean>((resolve) => this.heldStarts.push(resolve)))) return false;
      await Promise.race([this.layoutForScreen(), this.wait(HELD_START_LAYOUT_WAIT_MS)]);
      if (!this.mounted) return false;
    }
    return this.mounted;
  }

  /** Lets the level starts held while paused go on (true) or end (false). */
  private releaseHeldStarts(resumed: boolean): void {
    for (const release of this.heldStarts.splice(0)) release(resumed);
  }

  /** The no-internet dialog; "Try Again" waits for the connection a little and starts over. */
  private async showNoConnection(): Promise<void> {
    if (!this.mounted) return;
    await this.showNoInternetDialog(() => void this.retryAfterNoConnection());
  }

  private async retryAfterNoConnection(): Promise<void> {
    this.ref.read(appNavigatorProvider).pop();
    await this.ref.read(progressHudManagerProvider).whileLoading(async () => {
      if (!(await this.wait(RETRY_WAIT_MS))) return;
      if (!this.ref.read(connectionProvider).value) await this.wait(RETRY_WAIT_MS);
    });
    await this._initGame();
  }

  /** Downloads the current level again and restarts it (developer panel). */
  async _reloadGame(): Promise<void> {
    this.started.value = false;
    await this.ref.read(progressHudManagerProvider).whileLoading(() => this.remote.downloadCurrentLevel());
    if (!this.mounted) return;
    if (await this.viewModel.restartGame(this.context, this.onTimeLost)) this.started.value = true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const isTop = this.ref.read(appNavigatorProvider).isCurrent();
    const vm = this.viewModel;
    if (state === "paused") {
      // Also when the level starts while paused (opened under the turn-upright note): its clocks wait.
      vm.setAppPaused(true);
      if (isTop) vm.cancelTimer();
    } else if (state === "resumed") {
      // Clocks the level asked for while paused (the first level's idle hint) start now too.
      const held = vm.setAppPaused(false);
      // A won or lost level keeps its clock stopped until a continue or a restart.
      if (isTop && this.canResumeTimer && (vm.isTimerStarted || held) && !vm.isLevelEnded) vm.initTimer(this.onTimeLost, true);
      this.releaseHeldStarts(true);
    }
  }

  /** The tap on a picture, in the picture's own units. */
  onPictureTap(isBottom: boolean, scenePoint: Point): void {
    const vm = this.viewModel;
    const onLost = this.onTimeLost;
    vm.initTimerOnFirstTouch(onLost);
    vm.checkCorrectSpot(this.context, isBottom, () => void this._onLost(GameLostType.byShield), () => void this._onWin(), scenePoint);
    if (vm.isFirstLevel) void vm.handleNextTutorial(this, onLost, FIRST_LEVEL_TUTORIAL_TAP_DELAY_MS);
  }

  /**
   * A picture of the level that could not be shown (unreadable or not decodable). The level's
   * clocks stop and a downloaded picture loses its flag: a built-in level then plays from its own
   * files, any other is fetched afresh once. A picture that still does not show, or a built-in
   * one, skips the level. Never retried in a loop.
   */
  async onPictureError(isBottom: boolean): Promise<void> {
    const vm = this.viewModel;
    const entry = vm.state.levelProgress;
    // Both pictures may fail together: one level's failure is handled once at a time.
    if (!entry || !this.mounted || this.pictureFailureOf === entry.levelId || vm.isLevelEnded) return;
    this.pictureFailureOf = entry.levelId;
    const fromAssets = entry.isOfflineValue(this.ref);
    const cloudPath = isBottom ? entry.afterImgCloudPath : entry.beforeImgCloudPath;
    cheat().logError(`The ${fromAssets ? "built-in" : "downloaded"} picture ${cloudPath} of level ${vm.currentLevel} could not be shown`);
    vm.cancelTimer();
    this.started.value = false;
    if (!fromAssets) {
      await this.remote.forgetFile(cloudPath, "does not show as a picture");
      // A built-in level plays on from its own files; the next prefetch fetches the copy again.
      if (entry.isRawOfflineValue) {
        this.pictureFailureOf = undefined;
        await this.restartAfterPictureFailure();
        return;
      }
      if (!this.refetchedLevels.has(entry.levelId)) {
        this.refetchedLevels.add(entry.levelId);
        await this.ref.read(progressHudManagerProvider).whileLoading(() => this.remote.downloadCurrentLevel());
        // From here a failure is one of the fresh copy, which skips the level.
        this.pictureFailureOf = undefined;
        await this.restartAfterPictureFailure();
        return;
      }
    }
    await this.skipLevel(entry, `its picture ${cloudPath} cannot be shown`);
    this.pictureFailureOf = undefined;
  }

  private async restartAfterPictureFailure(): Promise<void> {
    if (!this.mounted) return;
    if ((await this.viewModel.restartGame(this.context, this.onTimeLost)) && this.mounted) this.started.value = true;
  }

  /** The developer button "Complete": wins at once, unless the level has ended already. */
  completeLevel(): void {
    if (this.viewModel.claimLevelEnd()) void this._onWin();
  }

  /**
   * The end of a won level: the pass and the level raised (both once the last find is on screen),
   * the found rings pulsing, then the level-complete screen. Taps are swallowed meanwhile; the
   * barrier comes down however the sequence ends, and once the level is raised the player always
   * reaches the complete screen.
   */
  async _onWin(): Promise<void> {
    const vm = this.viewModel;
    const prefs = this.prefs;
    const won = prefs.getCurrentLevel();
    let raised = false;
    try {
      await cheat().guardHandleFuture(async () => {
        const logger = this.ref.read(eventLoggerManagerProvider);
        logger.logCompleteLevelFirstTimeEvent(vm.currentLevel);
        cheat().logDebug(`Complete Level: ${vm.state.currentLevel}, Level Data: ${vm.state.levelProgress ?? "null"}`);
        vm.cancelTimer();
        this.ref.read(soundManagerProvider).playComplete();
        this.ref.read(cheatProvider).removeAllListeners();
        this.showBarrier();
        // The rest waits until the frame that shows the last find is out.
        await this.afterPaint();
        await vm.handleBattlePass();
        // A failed write (a full device store) still raises the level in memory, which is what counts here.
        await cheat().guardHandleFuture(() => prefs.increaseCurrentLevel());
        raised = prefs.getCurrentLevel() > won;
        if (!raised) throw new Error(`The won level ${won} was not raised`);
        this.ref.read(levelCoinsLedgerProvider).recordWin();
        void this.remote.checkDownloadLevel();
        void cheat().guardHandleFuture(() => vm.handleWinStreak(this.ref));
        await logger.setUserProperty();
        if (!(await this.wait(WIN_STATE_DELAY_MS))) return;
        vm.setWinState();
        await this.wait(WIN_SHOW_MS);
      });
    } finally {
      this.dismissBarrier();
    }
    if (!raised || !this.mounted) return;
    vm.disposeCircles();
    this.stopObservingLifecycle();
    void cheat().guardHandleFuture(() => this.ref.read(appNavigatorProvider).pushNamed(Routes.gameComplete, { shouldClearStack: true }));
  }

  /** The end of a lost level: a life (when lives are taken), the end event, then the lost dialog. */
  async _onLost(type: GameLostType = GameLostType.byTimer): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const vm = this.viewModel;
      vm.cancelTimer();
      const resources = this.ref.read(gameResourcesProvider);
      const infinite = await resources.checkOwnInfiniteLife();
      if (!infinite && this.prefs.getLifeCount() > 0) await resources.consumeLife("lose");
      cheat().logDebug(`Lost Level: ${vm.state.currentLevel}, Level Data: ${vm.state.levelProgress ?? "null"}`);
      vm.logEndGameEvent(GameResult.lose, type === GameLostType.byShield ? "wrong choice" : "out of time");
      if (type === GameLostType.byShield) {
        // The last wrong-tap mark plays out before the dialog covers it.
        this.showBarrier();
        try {
          await this.wait(LOST_BY_SHIELD_PAUSE_MS);
        } finally {
          this.dismissBarrier();
        }
      }
      if (this.mounted) await this._showGameLostDialog(type);
    });
  }

  /** The lost dialog; resolves once it is gone. Its actions get the close of this very dialog. */
  async _showGameLostDialog(type: GameLostType): Promise<unknown> {
    return this.ref.read(dialogManagerProvider).showGameLostDialog(
      type,
      (close) => this.continueAfterLoss(type, close),
      (close) => this.closeAfterLoss(close),
    );
  }

  /** Paid for: the same level goes on with 2 more shields or 20 seconds on the clock. */
  private continueAfterLoss(type: GameLostType, close: () => void): void {
    close();
    if (type === GameLostType.byShield) this.viewModel.increaseShield(this.onTimeLost);
    else this.viewModel.increaseTime(this.onTimeLost);
  }

  /** Closing costs the streak; then the main screen from the level lives are taken at, else the level again. */
  private closeAfterLoss(close: () => void): void {
    if (this.closingLoss) return;
    const prefs = this.prefs;
    void cheat().guardHandleFuture(() => prefs.resetStreakCount(this.ref));
    if (prefs.shouldStartConsumeLife) {
      this.closingLoss = true;
      void cheat().guardHandleFuture(() => this.ref.read(appNavigatorProvider).pushNamed(Routes.main, { shouldClearStack: true }));
      return;
    }
    void this._handleRestartLevel(close);
  }

  /** The restart after closing the lost dialog, behind an interstitial when one is due. */
  async _handleRestartLevel(close: () => void): Promise<void> {
    if (this.closingLoss) return;
    this.closingLoss = true;
    // An app resume while the interstitial is up must not restart the lost level's countdown.
    this.canResumeTimer = false;
    try {
      let done = false;
      // The ad flow's code comes once the level no longer needs the link (see `preloadLevelDialogViews`).
      const { AdsUtilities } = await import("../../../utilities/AdsUtilities");
      await AdsUtilities.showInterAd(() => (done = true), this.ref);
      if (!done || !this.mounted) return;
      close();
      this.started.value = false;
      if ((await this.viewModel.restartGame(this.context, this.onTimeLost)) && this.mounted) this.started.value = true;
    } finally {
      this.canResumeTimer = true;
      this.closingLoss = false;
    }
  }

  /** The transparent layer that swallows every tap, raised by this screen. */
  private showBarrier(): void {
    const barrier = this.ref.read(barrierControllerProvider);
    if (barrier.isShowing) return;
    barrier.show();
    this.barrierShown = barrier.isShowing;
  }

  private dismissBarrier(): void {
    if (!this.barrierShown) return;
    this.barrierShown = false;
    this.ref.read(barrierControllerProvider).dismiss();
  }

  private stopObservingLifecycle(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  dispose(): void {
    this.mounted = false;
    this.stopObservingLifecycle();
    this.releaseHeldStarts(false);
    this.timers.close();
    this.dismissBarrier();
    // Only what this screen set: a newer level screen may have set its own already.
    const source = this.ref.read(analyticsStateSourceProvider);
    if (source.openLevelState === this.readState) source.openLevelState = null;
    const hooks = this.ref.read(cheatProvider);
    if (hooks.onLevelChanged === this.reload) hooks.removeAllListeners();
    this.started.dispose();
  }
}
