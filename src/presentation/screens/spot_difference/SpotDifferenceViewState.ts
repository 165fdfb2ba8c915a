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

export const RETRY_WAIT_MS = 1500;
export const WIN_STATE_DELAY_MS = 300;
export const WIN_SHOW_MS = 1500;
/** How long after a tap on a picture the first level's tutorial step moves on. */
export const FIRST_LEVEL_TUTORIAL_TAP_DELAY_MS = 350;

/** How the level start goes on once the current level's files have been looked at; a skip says why. */
type StartDecision = "play" | "noConnection" | { skip: string };

/** The placeholder the screen shows after a loss, until the lost dialog arrives with its own feature. */
export type LostPlaceholder = GameLostType | undefined;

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
  /** What the screen shows in place of the lost dialog. */
  readonly lost = new ValueNotifier<LostPlaceholder>(undefined);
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

  /** Resolves after `ms` on the screen's timers; never, once the screen is gone. */
  private wait(ms: number): Promise<void> {
    return new Promise((resolve) => this.timers.timer(ms, resolve));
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
        await this.startLevel();
        if (this.mounted) this.started.value = true;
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
        await this.startLevel();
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

  /** The level start proper, then its tutorial and the pre-level boosters. */
  private async startLevel(): Promise<void> {
    const onLost = () => void this._onLost(GameLostType.byTimer);
    await this.viewModel.init(this.context, onLost);
    if (!this.mounted) return;
    void this.viewModel.initTutorial(this, onLost);
    this.viewModel.startBoostersAnimation();
  }

  /** The no-internet dialog; "Try Again" waits for the connection a little and starts over. */
  private async showNoConnection(): Promise<void> {
    if (!this.mounted) return;
    await this.showNoInternetDialog(() => void this.retryAfterNoConnection());
  }

  private async retryAfterNoConnection(): Promise<void> {
    this.ref.read(appNavigatorProvider).pop();
    await this.ref.read(progressHudManagerProvider).whileLoading(async () => {
      await this.wait(RETRY_WAIT_MS);
      if (!this.ref.read(connectionProvider).value) await this.wait(RETRY_WAIT_MS);
    });
    await this._initGame();
  }

  /** Downloads the current level again and restarts it (developer panel). */
  async _reloadGame(): Promise<void> {
    this.started.value = false;
    await this.ref.read(progressHudManagerProvider).whileLoading(() => this.remote.downloadCurrentLevel());
    if (!this.mounted) return;
    await this.viewModel.restartGame(this.context, () => void this._onLost(GameLostType.byTimer));
    this.lost.value = undefined;
    this.started.value = true;
  }

  didChangeAppLifecycleState(state: AppLifecycleState): void {
    const isTop = this.ref.read(appNavigatorProvider).isCurrent();
    if (state === "paused") {
      if (isTop) this.viewModel.cancelTimer();
    } else if (state === "resumed") {
      if (isTop && this.canResumeTimer && this.viewModel.isTimerStarted) this.viewModel.initTimer(() => void this._onLost(GameLostType.byTimer), true);
    }
  }

  /** The tap on a picture, in the picture's own units. */
  onPictureTap(isBottom: boolean, scenePoint: Point): void {
    const vm = this.viewModel;
    const onLost = () => void this._onLost(GameLostType.byTimer);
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
    await this.viewModel.restartGame(this.context, () => void this._onLost(GameLostType.byTimer));
    if (this.mounted) this.started.value = true;
  }

  /** The developer button "Complete": wins at once, unless the level has ended already. */
  completeLevel(): void {
    if (this.viewModel.claimLevelEnd()) void this._onWin();
  }

  /**
   * The end of a won level: the level advances and the level-complete screen follows. Each step
   * is guarded on its own, so nothing that fails (a full device store) keeps the player from it.
   */
  async _onWin(): Promise<void> {
    const vm = this.viewModel;
    await cheat().guardHandleFuture(async () => {
      cheat().logDebug(`Complete Level: ${vm.state.currentLevel}, Level Data: ${vm.state.levelProgress ?? "null"}`);
      vm.cancelTimer();
      this.ref.read(cheatProvider).removeAllListeners();
      await this.prefs.increaseCurrentLevel();
    });
    void this.remote.checkDownloadLevel();
    void cheat().guardHandleFuture(() => this.ref.read(eventLoggerManagerProvider).setUserProperty());
    await this.wait(WIN_STATE_DELAY_MS);
    cheat().guardHandle(() => vm.setWinState());
    await this.wait(WIN_SHOW_MS);
    this.stopObservingLifecycle();
    void cheat().guardHandleFuture(() => this.ref.read(appNavigatorProvider).pushNamed("/gameComplete", { shouldClearStack: true }));
  }

  /** The end of a lost level; the lost dialog and its continue arrive with their own feature. */
  async _onLost(type: GameLostType = GameLostType.byTimer): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const vm = this.viewModel;
      vm.cancelTimer();
      cheat().logDebug(`Lost Level: ${vm.state.currentLevel}, Level Data: ${vm.state.levelProgress ?? "null"}`);
      vm.logEndGameEvent(GameResult.lose, type === GameLostType.byShield ? "wrong choice" : "out of time");
      this.lost.value = type;
    });
  }

  private stopObservingLifecycle(): void {
    this.stopLifecycle?.();
    this.stopLifecycle = undefined;
  }

  dispose(): void {
    this.mounted = false;
    this.stopObservingLifecycle();
    this.timers.close();
    // Only what this screen set: a newer level screen may have set its own already.
    const source = this.ref.read(analyticsStateSourceProvider);
    if (source.openLevelState === this.readState) source.openLevelState = null;
    const hooks = this.ref.read(cheatProvider);
    if (hooks.onLevelChanged === this.reload) hooks.removeAllListeners();
    this.lost.dispose();
    this.started.dispose();
  }
}
