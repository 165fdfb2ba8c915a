import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { BaseViewModel } from "../../common_views/BaseViewModel";
import { appClock, TimerGroup, type TimerHandle } from "../../../platform/clock/Clock";
import { afterPaint } from "../../../platform/clock/afterPaint";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../../../data/providers/local_data/LocalDataManager";
import { remoteLevelDataManagerProvider } from "../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { soundManagerProvider } from "../../../data/providers/sound/SoundManager";
import { hapticFeedbackManagerProvider } from "../../../data/providers/haptic/HapticFeedbackManager";
import { newtonProvider } from "../../../data/providers/newton/NewtonProvider";
import { AppEvent } from "../../../data/providers/event_logger/AppEvent";
import type { SpotDifferenceData, SpotDifferenceModel } from "../../../data/models/SpotDifferenceData";
import { DEFAULT_LEVEL_TIMER } from "../../../data/models/LevelProgress";
import { IncorrectSpotData, ImagePosition, SpotDifferenceState } from "./SpotDifferenceState";
import type { SpotDifferenceArgs } from "./SpotDifferenceArgs";
import { ViewKey, type LevelScreenContext, type ShakeController } from "./LevelScreenContext";
import { findHitSpot, globalSpotCentre, type Point } from "./SpotGeometry";
import { ZoomController } from "./ZoomController";
import { CONTINUE_SECONDS, CONTINUE_SHIELDS, GameResult } from "./GameEnd";
import { clampToPicture } from "./PlayableLevel";
import { disposeCircles, handleOnHintTaped, logUseHintEvent, revealHint } from "./hints/LevelHints";
import {
  handleNextTutorial,
  handleTutorialFocusPointTap,
  initTutorial,
  isTutorialLevel,
  nextTutorialStage,
  resetTutorialTargets,
  revealFocusPoint,
  showTutorialHand,
} from "./tutorial/LevelTutorial";
import { TutorialStage } from "./TutorialStage";
import { BoosterUnlockLevel } from "./BoosterUnlockLevel";
import { addBooster, getAllBoosters, startBoostersAnimation } from "./boosters/LevelBoosters";
import type { BoosterType } from "../../../data/enums/BoosterType";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";

export const TICK_MS = 1000;
export const FLICKER_FROM_SECONDS = 30;
export const FREEZE_MS = 10_000;
export const FREEZE_HINT_FROM_LEVEL = 6;
export const FIRST_LEVEL_IDLE_MS = 5000;
export const IDLE_MS = 10_000;
export const RESET_GATE_MS = 200;
export const WRONG_MARK_MS = 1200;
export const START_STAMP_DELAY_MS = 250;
const FLIGHT_STEP_MS = 10;
const FLIGHT_STEP_PX = 15;
/** A flight longer than any screen is cut short here. */
const MAX_FLIGHT_STEPS = 400;
/** The width level data are authored at; they are scaled to the shown picture from it. */
export const AUTHORED_WIDTH = 600;

/** The local date and time as text, to the microsecond, as wrong-tap marks are named. */
export function localDateTimeText(ms: number): string {
  // Months count from 0 in Date, hence the + 1. Date holds only milliseconds, so three fixed zeros
  // fill up the six digits: 45 ms ends the text in ".045000".
  const d = new Date(ms);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.${p(d.getMilliseconds(), 3)}000`;
}

/** The level in play: every rule of play changes the level only by publishing a new record here. */
export class SpotDifferenceViewModel extends BaseViewModel<SpotDifferenceState> {
  /** The level screen, as the driver of animated circles; set at the hand-over. */
  vsync: unknown = undefined;
  args: SpotDifferenceArgs | undefined;
  imageWidth: number | undefined;

  readonly hintButtonKey = new ViewKey();
  readonly shieldCounterKey = new ViewKey();
  readonly addShieldButtonKey = new ViewKey();
  readonly freezeButtonKey = new ViewKey();
  readonly timerKey = new ViewKey();
  readonly topImageKey = new ViewKey();
  readonly bottomImageKey = new ViewKey();
  readonly spotCounterKeys = new Map<number, ViewKey>();
  readonly correctSpotControllers = new Map<string, ShakeController>();
  readonly transformationController = new ZoomController();
  startTime: number;
  /**
   * Counts the plays shown by this view model (a level start, a restart, a level jump), so the
   * top bar's counters start afresh with each play and show no change across two plays.
   */
  playId = 0;

  /**
   * Undefined means that no countdown runs. initTimer relies on that for its null check, so
   * cancelling must also clear the field.
   */
  countdownTimer: TimerHandle | undefined;
  inactivityTimer: TimerHandle | undefined;
  /**
   * Blocks taps only while a tutorial stage is also set.
   */
  isTutorialStepBusy = false;
  isFocusPointShown = false;
  isFreezeHintShown = false;
  isTimerStartedByTouch = false;
  /**
   * Stays true when cancelTimer stops the countdown, so a stopped countdown can be told from one
   * that has not begun. A new init clears it.
   */
  isTimerStarted = false;
  canResetInactivityTimer = true;

  /**
   * The timers of the level being played: cancelled for good when the screen goes or another
   * level replaces this one, so nothing of a gone level runs later.
   */
  private levelTimers = new TimerGroup(appClock());
  /** Set once the level is won or lost; only a new start of play clears it. */
  private levelEnded = false;
  /** The app is paused (in the background, or under the turn-upright note): no clock of the level is armed. */
  private appPaused = false;
  /** A clock start was asked for while the app was paused; the resume owes it. */
  private clocksHeld = false;
  /** The level's data as authored, and the shown width the record's copy is scaled to. */
  private authoredData: SpotDifferenceData | undefined;
  private scaledWidth = 0;

  constructor(ref: Ref) {
    super(ref, SpotDifferenceViewModel.firstRecord(ref));
    this.startTime = appClock().now();
  }

  private static firstRecord(ref: Ref): SpotDifferenceState {
    const prefs = ref.read(sharedPreferencesManagerProvider);
    const level = prefs.getCurrentLevel();
    const unlock = prefs.getFlowConfig().boosterShieldUnlock;
    const timer = ref.read(localDataManagerProvider).currentLevelProgress?.timer ?? DEFAULT_LEVEL_TIMER;
    return new SpotDifferenceState({ levelShieldCount: level < unlock ? 3 : 1, remainingSeconds: timer });
  }

  // ---- services, read at the moment of use ----
  get sharedPreference() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }
  get localData() {
    return this.ref.read(localDataManagerProvider);
  }
  get eventLogger() {
    return this.ref.read(eventLoggerManagerProvider);
  }
  get sound() {
    return this.ref.read(soundManagerProvider);
  }
  get haptic() {
    return this.ref.read(hapticFeedbackManagerProvider);
  }

  // ---- getters ----
  get currentLevel(): number {
    return this.state.currentLevel ?? this.sharedPreference.getCurrentLevel();
  }
  get isFirstLevel(): boolean {
    return this.currentLevel === 1;
  }
  get differentSpots(): readonly SpotDifferenceModel[] {
    return this.state.spotDifferenceData?.differentSpots ?? [];
  }
  get useShieldLevel(): boolean {
    return this.currentLevel >= 4;
  }
  get disableWrongCountEvent(): boolean {
    return this.currentLevel < Math.min(this.sharedPreference.getLifeConfig().startConsumption, 4);
  }
  get cooldownAtStart(): boolean {
    return this.sharedPreference.getTimerConfig().cooldownAtStart;
  }
  get isTutorialLevel(): boolean {
    return isTutorialLevel(this.currentLevel);
  }
  get isHintTutorialLevel(): boolean {
    return this.currentLevel === BoosterUnlockLevel.hint;
  }
  get isShieldTutorialLevel(): boolean {
    return this.currentLevel === BoosterUnlockLevel.shield;
  }
  get isFreezeTutorialLevel(): boolean {
    return this.currentLevel === BoosterUnlockLevel.freeze;
  }
  /** True once the level is won or lost: taps and further end calls are ignored. */
  get isLevelEnded(): boolean {
    return this.levelEnded;
  }

  getGlobalOffset(key: ViewKey): Point {
    const r = key.rect();
    return { x: r.left, y: r.top };
  }

  getImageWidth(context: Pick<LevelScreenContext, "screenWidth">): number {
    // A width set in imageWidth replaces the 580 cap, but neither may exceed the screen: without
    // one, a 390 screen gives 390 and a 1024 screen gives 580.
    const w = this.imageWidth ?? Math.min(context.screenWidth, 580);
    return Math.min(w, context.screenWidth);
  }

  /** Publishes the first record of another play. */
  private showNewPlay(record: SpotDifferenceState): void {
    this.playId++;
    this.setState(record);
  }

  /** Publishes a copy with the given fields replaced. */
  private update(patch: Partial<SpotDifferenceState>): void {
    this.setState(this.state.copyWith(patch));
  }

  /** Publishes a copy with the given fields replaced; for the level's rules kept in modules of their own. */
  publish(patch: Partial<SpotDifferenceState>): void {
    this.update(patch);
  }

  /** Claims the end of the level; false when it has ended already, so it never ends twice. */
  claimLevelEnd(): boolean {
    // Check and set happen with no await between them, so of two callers in the same moment only
    // the first gets true.
    if (this.levelEnded) return false;
    this.levelEnded = true;
    return true;
  }

  /** Runs a step later on the level's timers, so that a gone level never runs it. */
  runLater(ms: number, fn: () => void): void {
    this.levelTimers.timer(ms, fn);
  }

  /**
   * Resolves true after `ms` on the level's timers, or false as soon as the level is left (a
   * restart, a level jump, the screen gone): the step that waited then ends without going on.
   */
  levelDelay(ms: number): Promise<boolean> {
    return this.levelTimers.delay(ms);
  }

  /**
   * Marks a first-level tutorial step as being advanced. The release clears the mark only while
   * the same level is in play: leaving the level clears it already, and a newer play's mark stays.
   */
  holdTutorialStep(): () => void {
    const timers = this.levelTimers;
    this.isTutorialStepBusy = true;
    return () => {
      if (this.levelTimers === timers) this.isTutorialStepBusy = false;
    };
  }

  // ---- level start ----

  private _resetLocalValue(): void {
    this.isFocusPointShown = false;
    this.isFreezeHintShown = false;
    this.isTimerStartedByTouch = false;
    this.isTimerStarted = false;
    this.canResetInactivityTimer = true;
    // What a level left behind owes nothing to the one starting.
    this.clocksHeld = false;
  }

  /**
   * Starts the current level. False when a restart, a level jump or the screen's going superseded
   * this start before its end: its caller then stops too. A failure is logged and counts as started.
   */
  async init(context: LevelScreenContext, onTimeout: () => void): Promise<boolean> {
    const begun = await cheat().guardHandleFuture(async () => {
      const timers = this.levelTimers;
      this._resetLocalValue();
      this.levelEnded = false;
      const w = this.getImageWidth(context);
      const data = await this.localData.currentLevelDataFuture;
      if (this.disposed || timers.isClosed) return false;
      const n = this.sharedPreference.getCurrentLevel();
      const entry = this.localData.currentLevelProgress;
      // Boxes that leave the picture in part are cut to it once, for every later rescale too.
      this.authoredData = data ? clampToPicture(data) : undefined;
      this.scaledWidth = w;
      this.playId++;
      this.update({
        currentLevel: n,
        spotDifferenceData: this.authoredData?.cloneWithRatio(w / AUTHORED_WIDTH),
        levelProgress: entry ?? undefined,
        remainingSeconds: entry?.timer ?? DEFAULT_LEVEL_TIMER,
      });
      this.eventLogger.logBaseLevelEvent(AppEvent.playLevel, {});
      cheat().logDebug(`Start Level: ${n}, Level Data: ${entry ?? "null"}`);
      this.resetScale();
      void this.sound.playLevelMusic();
      // A start that a restart or a level jump supersedes ends here.
      if (!(await this.levelDelay(START_STAMP_DELAY_MS))) return false;
      this.startTime = appClock().now();
      if (this.isFirstLevel) this.resetInactivityTimer();
      else if (this.cooldownAtStart) this.initTimerOnFirstTouch(onTimeout);
      return true;
    });
    return begun !== false;
  }

  /**
   * Scales the level again when the shown picture width changes during play (the window was
   * resized), so taps and marks keep matching the picture; what was found and the wrong-tap marks
   * shown stay, moved to the new size.
   */
  followShownWidth(width: number): void {
    const data = this.authoredData;
    if (!data || width <= 0 || width === this.scaledWidth || this.scaledWidth <= 0) return;
    const k = width / this.scaledWidth;
    this.scaledWidth = width;
    const scaled = data.cloneWithRatio(width / AUTHORED_WIDTH);
    const byId = new Map(scaled.differentSpots.map((s) => [s.spotId, s]));
    this.update({
      spotDifferenceData: scaled,
      correctBoxes: this.state.correctBoxes.map((b) => byId.get(b.spotId) ?? b),
      incorrectSpots: this.state.incorrectSpots.map((m) => m.copyWith({ offset: { x: m.offset.x * k, y: m.offset.y * k } })),
    });
  }

  resetScale(): void {
    this.transformationController.reset();
  }

  changeShowResetScale(flag: boolean): void {
    if (this.state.showResetScale === flag) return;
    this.update({ showResetScale: flag });
    if (this.state.tutorialStage === TutorialStage.zoom) this.resetTutorialTargets();
  }

  /** Stops everything the level shown has scheduled, for good; the next level gets timers of its own. */
  private _leaveLevel(): void {
    // A step being advanced belongs to the level left: its mark goes with it.
    this.isTutorialStepBusy = false;
    this.cancelTimer();
    this.levelTimers.close();
    this.levelTimers = new TimerGroup(appClock());
  }

  /** Moves to another level; true when its start ran to its end (a later jump or restart may supersede it). */
  private async _moveLevel(context: LevelScreenContext, onTimeout: () => void, next: number): Promise<boolean> {
    // The level is set in memory at once; a failed write is logged, not left to the global hook.
    void cheat().guardHandleFuture(() => this.sharedPreference.setCurrentLevel(Math.max(1, next)));
    const timers = this.levelTimers;
    await this.ref.read(remoteLevelDataManagerProvider).downloadCurrentLevel();
    let begun = false;
    if (context.isMounted && !this.disposed && !timers.isClosed) {
      this.startTime = appClock().now();
      this.showNewPlay(new SpotDifferenceState());
      begun = await this.init(context, onTimeout);
    }
    void this.ref.read(remoteLevelDataManagerProvider).checkDownloadLevel();
    void this.eventLogger.setUserProperty();
    return begun;
  }

  /** The developer's "next": true when the next level's start ran to its end. */
  async nextLevel(context: LevelScreenContext, onTimeout: () => void): Promise<boolean> {
    this._leaveLevel();
    return this._moveLevel(context, onTimeout, this.sharedPreference.getCurrentLevel() + 1);
  }

  /** The developer's "prev": on level 1 only the clocks stop, and nothing new starts (false). */
  async prevLevel(context: LevelScreenContext, onTimeout: () => void): Promise<boolean> {
    this.cancelTimer();
    const level = this.sharedPreference.getCurrentLevel();
    if (level <= 1) return false;
    this._leaveLevel();
    return this._moveLevel(context, onTimeout, level - 1);
  }

  /** Leaves the level in play for the stored current level: its timers stop and the record is that of a newly opened level. */
  clearLevel(): void {
    this._leaveLevel();
    this.showNewPlay(SpotDifferenceViewModel.firstRecord(this.ref));
  }

  /**
   * Plays the current level again from its start, with the record's defaults (3 shields at every
   * level); false when yet another start superseded this one before its end.
   */
  async restartGame(context: LevelScreenContext, onLost: () => void): Promise<boolean> {
    const begun = await cheat().guardHandleFuture(async () => {
      this._leaveLevel();
      this.startTime = appClock().now();
      this.showNewPlay(new SpotDifferenceState());
      if (!(await this.init(context, onLost))) return false;
      // A restarted teaching level teaches again.
      void this.initTutorial(this.vsync, onLost);
      return true;
    });
    return begun !== false;
  }

  flipLevel(): void {
    const entry = this.state.levelProgress;
    if (!entry) return;
    // Swaps 1 and 0. getGlobalOffsetSpot reads the same field, so later particle flights start
    // from the mirrored place.
    this.update({ levelProgress: entry.copyWith({ isMirroredVertical: entry.isMirroredVertical === 1 ? 0 : 1 }) });
  }

  cheatTimer(seconds: number): void {
    // Leaves the timers alone: a running countdown goes on from the new value. Setting 0 ends the
    // level at the next unfrozen tick, as decreaseTime clamps at 0.
    this.update({ remainingSeconds: seconds });
  }

  // ---- taps ----

  /**
   * The tap: the haptic, the sound, the record update and the win check run now, in this order;
   * its analytics events are built now and sent once the frame that shows the tap is out.
   */
  checkCorrectSpot(context: LevelScreenContext, isBottom: boolean, onLost: () => void, onWin: () => void, point: Point): void {
    // Unlike the screen's own hook this sends also when the screen has gone meanwhile, so no event is lost.
    this.eventLogger.withDeferredDispatch(
      afterPaint,
      () => this.takeTap(context, isBottom, onLost, onWin, point),
    );
  }

  private takeTap(context: LevelScreenContext, isBottom: boolean, onLost: () => void, onWin: () => void, point: Point): void {
    if (this.levelEnded) return;
    if (this.isTutorialStepBusy && this.state.tutorialStage !== undefined) return;
    const spot = findHitSpot(this.differentSpots, point);
    if (!spot) {
      this.haptic.lightImpact();
      this.sound.playWrong();
      this.increaseWrongCount();
      this._handleIncorrect(point, isBottom, onLost);
      return;
    }
    const foundAlready = this.state.correctBoxes.some((b) => b.spotId === spot.spotId);
    this.haptic.lightImpact();
    if (!foundAlready) {
      this.sound.playCorrect();
      // The tutorial's hands go; an empty list is kept as it is, so the overlay does not redraw.
      this.update({ correctBoxes: [...this.state.correctBoxes, spot], ...(this.state.tutorialTargets.length > 0 ? { tutorialTargets: [] } : {}) });
      this.startCorrectAnimation(context, isBottom);
      this.eventLogger.logFoundDiffEvent(spot.spotId, isBottom ? ImagePosition.bottom : ImagePosition.top);
    } else {
      const shake = this.correctSpotControllers.get(spot.getCorrectId(isBottom));
      if (shake) void shake.forward().then(() => shake.reset());
    }
    if (this.state.correctBoxes.length >= this.differentSpots.length && this.claimLevelEnd()) {
      this.logEndGameEvent(GameResult.win);
      if (this.state.tutorialStage !== undefined) this.update({ tutorialStage: undefined });
      onWin();
    }
    this.setScaleHintButton(false);
  }

  increaseWrongCount(): void {
    this.update({ wrongCount: this.state.wrongCount + 1 });
  }

  increaseLevelShieldCount(): void {
    this.update({ levelShieldCount: this.state.levelShieldCount + 1 });
  }

  _handleIncorrect(point: Point, isBottom: boolean, onLost: () => void): void {
    // Read before the reduction below, so the mark shows whether this very tap was covered: the
    // tap that burns the last shield still counts as shielded.
    const shields = this.state.levelShieldCount;
    const id = `${localDateTimeText(appClock().now())}${point.x}${point.y}`;
    const mark = new IncorrectSpotData({ id, offset: { x: point.x, y: point.y }, isBottom, hasShield: shields >= 1 && this.currentLevel >= 4 });
    this.update({ incorrectSpots: [...this.state.incorrectSpots, mark] });
    // From level 4 the shield rule does its own logging; below that a wrong tap costs nothing and
    // is at most logged.
    if (this.useShieldLevel) this.reduceLevelShieldCount(onLost, point);
    else if (!this.disableWrongCountEvent) this.eventLogger.logWrongTouchEvent(false, point);
    // Filters the list as it stands when the timer fires, not the one seen now, so marks added
    // within the 1200 ms stay.
    this.levelTimers.timer(WRONG_MARK_MS, () => {
      this.update({ incorrectSpots: this.state.incorrectSpots.filter((m) => m.id !== id) });
    });
  }

  /**
   * Losing takes one wrong tap more than there are shields. With 1 shield, the first brings it to
   * 0 and play goes on; the next finds 0 and claims the end.
   */
  reduceLevelShieldCount(onLost: () => void, point: Point): void {
    const shields = this.state.levelShieldCount;
    this.update({ levelShieldCount: Math.max(shields - 1, 0) });
    if (shields === 0) {
      if (this.currentLevel >= 4 && !this.disableWrongCountEvent) this.eventLogger.logWrongTouchEvent(true, point);
      if (this.claimLevelEnd()) onLost();
      return;
    }
    this.eventLogger.logBaseLevelStateEvent(AppEvent.burnShield, {});
    if (!this.disableWrongCountEvent) this.eventLogger.logWrongTouchEvent(false, point);
  }

  /** The global centre of a difference on one picture, mirroring included. */
  getGlobalOffsetSpot(spot: SpotDifferenceModel, isBottom: boolean): Point {
    const entry = this.state.levelProgress;
    return globalSpotCentre(spot, isBottom, this.topImageKey.rect(), this.bottomImageKey.rect(), entry?.isMirroredVertical === 1, entry?.isFlipHorizontal === 1);
  }

  /**
   * A particle flies from the difference just found to the counter icon that turns to done. It
   * starts once the found mark has painted, so the mark shows without waiting for the particles.
   */
  startCorrectAnimation(context: LevelScreenContext, isBottom: boolean): void {
    // Spot and index are fixed now, since another find may be added before the paint callback
    // runs.
    const found = this.state.correctBoxes;
    const spot = found[found.length - 1];
    const index = found.length - 1;
    const timers = this.levelTimers;
    context.afterPaint(() => {
      if (!timers.isClosed) this.flyToCounter(context, spot, index, isBottom);
    });
  }

  /**
   * The whole flight is laid out at its start: a pop where the difference is, a trail of one
   * particle every 10 ms along the way, 15 points apart, and a pop once the trail reaches the icon.
   * The particle layer plays it by itself from there.
   */
  private flyToCounter(context: LevelScreenContext, spot: SpotDifferenceModel | undefined, index: number, isBottom: boolean): void {
    const icon = this.spotCounterKeys.get(index);
    if (!spot || !icon?.element) return;
    const newton = this.ref.read(newtonProvider);
    // Bursts are placed on the particle layer: positions in its own units, pops as fractions of its size.
    const host = context.hostRect();
    const local = (p: Point) => ({ x: p.x - host.left, y: p.y - host.top });
    const S = local(this.getGlobalOffsetSpot(spot, isBottom));
    const r = icon.rect();
    const T = local({ x: r.left + r.width / 2, y: r.top + r.height / 2 });
    const fraction = (p: Point): [number, number] => [host.width > 0 ? p.x / host.width : 0, host.height > 0 ? p.y / host.height : 0];
    const D = { x: T.x - S.x, y: T.y - S.y };
    const len = Math.hypot(D.x, D.y);
    const U = len > 0 ? { x: D.x / len, y: D.y / len } : { x: 0, y: 0 };
    const reached = (d: number, at: number, target: number) => d === 0 || (d < 0 && at <= target) || (d > 0 && at >= target);
    newton.firePopParticle(context.particleHost, ...fraction(S));
    const pos = { ...S };
    let step = 1;
    for (; step <= MAX_FLIGHT_STEPS && !(reached(D.x, pos.x, T.x) && reached(D.y, pos.y, T.y)); step++) {
      pos.x += FLIGHT_STEP_PX * U.x;
      pos.y += FLIGHT_STEP_PX * U.y;
      newton.fireMovingParticle(context.particleHost, pos.x, pos.y, step * FLIGHT_STEP_MS);
    }
    newton.firePopParticle(context.particleHost, ...fraction(T), step * FLIGHT_STEP_MS);
  }

  logEndGameEvent(result: GameResult, reason?: string): void {
    // Whole seconds, cut off rather than rounded: 12,900 ms is logged as 12. A freeze does not
    // shift startTime, so frozen time counts as well.
    const elapsed = Math.trunc((appClock().now() - this.startTime) / 1000);
    this.eventLogger.logEndGameEvent({
      foundDiff: this.state.correctBoxes.length,
      goal: this.differentSpots.length,
      reason,
      result: result === GameResult.win ? "win" : "lose",
      time: elapsed,
      wrongTime: this.state.wrongCount,
    });
  }

  setWinState(): void {
    this.update({ isWin: true });
  }

  /**
   * The pass step of a win, while the stored level is still the won one: the level before the
   * pass's unlock level opens the pass (and earns nothing); every other win earns experience.
   */
  async handleBattlePass(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const pass = this.ref.read(battlePassProvider);
      const won = this.sharedPreference.getCurrentLevel();
      if (this.sharedPreference.getBattlePassConfig(this.ref).levelUnlock === won + 1) {
        pass.setIsUnlock();
        await pass.checkBattleTimeWhenInit({ shouldCheckUnlock: false });
        this.eventLogger.logTreasurePassStart();
        return;
      }
      await pass.gainExp();
      if (pass.isNextLevelOnRecentGainExp()) this.eventLogger.logTreasurePassLevelUp();
    });
  }

  /** The streak step of a win, once the stored level has been raised. */
  async handleWinStreak(ref: Ref): Promise<void> {
    const prefs = ref.read(sharedPreferencesManagerProvider);
    if (prefs.spotterBoxUnlock) await prefs.increaseStreakCount(ref);
  }

  /** Continue after a loss by wrong taps: two more shields, and the level can end again. */
  increaseShield(onLost: () => void): void {
    this.continueWith({ levelShieldCount: this.state.levelShieldCount + CONTINUE_SHIELDS }, onLost);
  }

  /** Continue after a loss by time: the clock is set to 20 seconds, not raised by them. */
  increaseTime(onLost: () => void): void {
    this.continueWith({ remainingSeconds: CONTINUE_SECONDS }, onLost);
  }

  private continueWith(patch: Partial<SpotDifferenceState>, onLost: () => void): void {
    this.cancelTimer();
    this.update(patch);
    this.levelEnded = false;
    this.initTimer(onLost);
  }


  // ---- hints ----

  revealHint(vsync: unknown): void {
    revealHint(this, vsync);
  }
  disposeCircles(): void {
    disposeCircles(this);
  }
  /** True when the tap's wait ran to its end in the same level. */
  handleOnHintTaped(context: LevelScreenContext, isLowest: boolean, onWin: () => void): Promise<boolean> {
    return cheat()
      .guardHandleFuture(() => handleOnHintTaped(this, context, isLowest, onWin))
      .then((done) => done ?? false);
  }

  /** A step of play that waits: a failure is logged and the level goes on. */
  private async guarded(step: () => Promise<void>): Promise<void> {
    await cheat().guardHandleFuture(step);
  }
  logUseHintEvent(): void {
    logUseHintEvent(this);
  }

  // ---- pre-level boosters ----

  getAllBoosters(): BoosterType[] {
    return getAllBoosters(this);
  }
  startBoostersAnimation(): void {
    startBoostersAnimation(this);
  }
  addBooster(booster: BoosterType): void {
    addBooster(this, booster);
  }

  // ---- tutorial ----

  initTutorial(vsync: unknown, onTimeout: () => void): Promise<void> {
    return this.guarded(() => initTutorial(this, vsync, onTimeout));
  }
  nextTutorialStage(vsync: unknown, onTimeout: () => void): Promise<void> {
    return this.guarded(() => nextTutorialStage(this, vsync, onTimeout));
  }
  revealFocusPoint(vsync: unknown, stage: TutorialStage): void {
    revealFocusPoint(this, vsync, stage);
  }
  showTutorialHand(stage: TutorialStage): void {
    showTutorialHand(this, stage);
  }
  handleTutorialFocusPointTap(vsync: unknown, onTimeout: () => void): Promise<void> {
    return this.guarded(() => handleTutorialFocusPointTap(this, vsync, onTimeout));
  }
  handleNextTutorial(vsync: unknown, onTimeout: () => void, delayMs: number): Promise<void> {
    return handleNextTutorial(this, vsync, onTimeout, delayMs);
  }
  resetTutorialTargets(): void {
    resetTutorialTargets(this);
  }

  // ---- timers ----

  initTimer(onTimeout: () => void, nullCheckNeeded = false): void {
    if (nullCheckNeeded && this.countdownTimer) return;
    if (this.appPaused) {
      // Started as far as the rules go (a resume restarts it); the clocks wait for the resume.
      if (!this.isFirstLevel) this.isTimerStarted = true;
      this.clocksHeld = true;
      return;
    }
    if (!this.isFirstLevel) {
      this.isTimerStarted = true;
      this.countdownTimer?.cancel();
      this.countdownTimer = this.levelTimers.periodic(TICK_MS, () => {
        if (!this.state.isFreezing) this.decreaseTime(onTimeout);
      });
    }
    this.resetInactivityTimer();
  }

  initTimerOnFirstTouch(onTimeout: () => void): void {
    // On tutorial levels the flag stays unset, and the countdown needs a direct initTimer call.
    if (this.isTutorialLevel || this.isTimerStartedByTouch) return;
    this.isTimerStartedByTouch = true;
    this.initTimer(onTimeout, true);
  }

  cancelTimer(): void {
    this.countdownTimer?.cancel();
    this.countdownTimer = undefined;
    this.cancelInactivityTimer();
  }

  cancelInactivityTimer(): void {
    this.inactivityTimer?.cancel();
    this.inactivityTimer = undefined;
  }

  decreaseTime(onTimeout: () => void): void {
    const r = Math.max(this.state.remainingSeconds - 1, 0);
    // The flicker layer shows from 30 seconds down: the tick from 31 to 30 turns it on.
    this.update({ remainingSeconds: r, showFlickeringLayer: r <= FLICKER_FROM_SECONDS });
    if (r === 0) {
      // Stops the ticks before reporting, so onTimeout is not followed by another tick at 0.
      this.cancelTimer();
      if (this.claimLevelEnd()) onTimeout();
    }
    // From level 6, the first tick at 30 seconds or less moves the scaling from the hint button to
    // the freeze button. The flag keeps later ticks from starting it again after it was turned
    // off.
    if (!this.isFreezeHintShown && this.currentLevel >= FREEZE_HINT_FROM_LEVEL && r <= FLICKER_FROM_SECONDS) {
      cheat().logDebug("Trigger scale Freeze!");
      this.isFreezeHintShown = true;
      this.update({ scaleHintButton: false, scaleFreezeButton: true });
    }
  }

  /**
   * The app's pause and resume as the level screen hears them. While paused, a start of the clocks
   * (the level's own start, a tutorial's end) arms nothing; the resume tells whether one was held.
   */
  get isAppPaused(): boolean {
    return this.appPaused;
  }

  setAppPaused(paused: boolean): boolean {
    const held = this.clocksHeld;
    this.appPaused = paused;
    this.clocksHeld = false;
    return !paused && held;
  }

  resetInactivityTimer(): void {
    if (this.appPaused) {
      this.clocksHeld = true;
      return;
    }
    if (!this.canResetInactivityTimer) return;
    this.canResetInactivityTimer = false;
    this.levelTimers.timer(RESET_GATE_MS, () => {
      this.canResetInactivityTimer = true;
    });
    this.cancelInactivityTimer();
    this._setInactivityTimer();
  }

  private _setInactivityTimer(): void {
    if (this.isFirstLevel) {
      this.inactivityTimer = this.levelTimers.timer(FIRST_LEVEL_IDLE_MS, () => {
        if (this.vsync !== undefined) {
          cheat().logDebug("Auto Trigger Hint!");
          this.revealHint(this.vsync);
        }
        // Re-arms itself, so the nudge repeats every 5 seconds without a touch. The gate has long
        // reopened by then, as closing it also restarted this timer.
        this.resetInactivityTimer();
      });
      return;
    }
    // No idle nudge during a tutorial stage; a later resetInactivityTimer call has to arm it once
    // the stage is gone.
    if (this.state.tutorialStage !== undefined) return;
    this.inactivityTimer = this.levelTimers.timer(IDLE_MS, () => {
      // Below level 6 the clock does not matter. From level 6 the hint button is scaled only with
      // 30 or more seconds left: at 29 the timer just re-arms.
      if (this.state.remainingSeconds > 29 || this.currentLevel < FREEZE_HINT_FROM_LEVEL) {
        cheat().logDebug("Trigger Scale Hint!");
        this.setScaleHintButton(true);
      }
      this.resetInactivityTimer();
    });
  }

  setScaleHintButton(flag: boolean): void {
    if (this.state.scaleHintButton === flag) return;
    this.update({ scaleHintButton: flag });
  }

  setScaleFreezeButton(): void {
    if (this.state.scaleFreezeButton) this.update({ scaleFreezeButton: false });
  }

  triggerFreeze(): void {
    // A second trigger during a freeze is ignored; it neither extends the 10 seconds nor sets a
    // second end timer.
    if (this.state.isFreezing) return;
    this.update({ isFreezing: true });
    this.levelTimers.timer(FREEZE_MS, () => this.update({ isFreezing: false }));
  }

  override dispose(): void {
    // Timers go before super.dispose, so no callback is left to publish into a disposed notifier.
    this.cancelTimer();
    this.levelTimers.close();
    this.transformationController.dispose();
    super.dispose();
  }
}

/** One view model per opening of the level screen, discarded when the screen goes. */
export const spotDifferenceProvider = provider("spotDifference", (ref) => new SpotDifferenceViewModel(ref), { autoDispose: true });
