/*
 * Runs the treasure pass: it starts and ends seasons, adds experience, records claims and keeps
 * the golden ticket in step with the cap on lives. Progress lives twice, in the stored
 * `PassLocalData` and in the published state, and a change has to reach both. `initData` settles
 * the season first, then publishes the stored values and, after a short delay, the home ring's
 * snapshots. Reached levels and progress are worked out by `PassRows` from the configured rows and
 * the current experience. After a gain, `gainExp` must run before `updateProgressValue`, which
 * judges a level-up from the experience already raised.
 */
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../../platform/state/StateNotifier";
import { appClock, type TimerHandle } from "../../../platform/clock/Clock";
import { platform } from "../../../platform/PlatformServices";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { defineRecord, field } from "../../../utilities/defineRecord";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { BattlePassConfig } from "../../models/BattlePassConfig";
import { ClaimedLevel, PassLocalData } from "../../models/PassLocalData";
import type { PassTreasureData } from "../../models/PassTreasureData";
import type { PassBenefitType } from "../../enums/PassBenefitType";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { analyticsStateSourceProvider } from "../event_logger/AnalyticsStateSource";
import { gameResourcesProvider } from "../game_resources/GameResourcesProviderManager";
import { decodeJsonObject } from "../../../utilities/jsonSchemas";
import * as PassRows from "./PassRows";

export const BATTLE_PASS_CONFIG_ASSET = "assets/json/battle_pass_config.json";
/**
 * The season clock counts in seconds; values are turned into milliseconds where a timer or a
 * `Date` needs them.
 */
const DAY_SECONDS = 86_400;
/** The golden ticket fills lives to its raised cap. */
export const GOLDEN_TICKET_LIFE_COUNT = 8;
/** Delays of the home ring's snapshots. */
export const INIT_SNAPSHOT_DELAY_MS = 120;
export const RING_SETTLE_MS = 850;
/**
 * Applies when the last gain reached a new level and the ring runs to 1 or beyond.
 */
export const RING_LEVEL_UP_SETTLE_MS = 1500;

/** The treasure pass as the screens see it; the last five fields are the home ring's snapshots. */
export class BattlePassState extends defineRecord("BattlePassState", {
  isUnlock: field.value<boolean>(),
  currentExp: field.value<number>(),
  isGoldenTicket: field.value<boolean>(),
  claimedLevels: field.value<readonly ClaimedLevel[]>(),
  /** Seconds left when last set; the live value is `getRemainingPassTime`. */
  remainingSeconds: field.value<number>(),
  previousProgressValue: field.doubleValue(),
  currentProgressValue: field.doubleValue(),
  currentClaimableCount: field.value<number>(),
  currentAvailableLevel: field.value<number>(),
}) {
  /**
   * Also the base for the state published at a season's end, so a field added here with a non-zero
   * start value would take that value at each timed reset too.
   */
  static readonly initial = new BattlePassState({
    isUnlock: false,
    currentExp: 0,
    isGoldenTicket: false,
    claimedLevels: [],
    remainingSeconds: 0,
    previousProgressValue: 0,
    currentProgressValue: 0,
    currentClaimableCount: 0,
    currentAvailableLevel: 0,
  });
}
type BattlePassStateFields = ReturnType<BattlePassState["fields"]>;

/**
 * The treasure pass: the season clock, the experience, the claims and the golden ticket. The
 * persistent part is `PassLocalData` in the store; every change rewrites it from the stored copy.
 */
export class BattlePassProvider extends StateNotifier<BattlePassState> {
  /**
   * Stays null until the asset has been both read and parsed; a failed load leaves it untouched.
   */
  private loadedDefault: BattlePassConfig | null = null;
  private seasonTimer: TimerHandle | null = null;
  /**
   * Pending ring delays, several of which may overlap. They are held so that `dispose` can cancel
   * them.
   */
  private readonly ringTimers = new Set<TimerHandle>();

  constructor(readonly ref: Ref) {
    super(BattlePassState.initial);
  }

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }
  get eventLogger() {
    return this.ref.read(eventLoggerManagerProvider);
  }
  private get resources() {
    return this.ref.read(gameResourcesProvider);
  }
  /**
   * The stored configuration when there is one, else the asset's or the built-in one. It is looked
   * up on every use, so a newly stored season length or row list takes effect at the next
   * calculation, even in a running season.
   */
  private get _remoteBattlePassConfig(): BattlePassConfig {
    return this.prefs.getBattlePassConfig(this.ref);
  }
  private get rows(): readonly PassTreasureData[] {
    return this._remoteBattlePassConfig.treasurePassData;
  }
  private now(): Date {
    return new Date(appClock().now());
  }
  private update(patch: Partial<BattlePassStateFields>): void {
    this.setState(this.state.copyWith(patch));
  }

  // ---- configuration chain ----

  /** The asset's configuration once loaded, else the built-in record. */
  get battlePassConfig(): BattlePassConfig {
    return this.loadedDefault ?? BattlePassConfig.builtIn;
  }

  /**
   * The assignment comes last, so text that fails to load or parse changes nothing, and the guard
   * logs the error instead of passing it on to the caller.
   */
  async initDefaultConfig(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const text = await platform().assets.loadString(BATTLE_PASS_CONFIG_ASSET);
      this.loadedDefault = BattlePassConfig.fromJson(decodeJsonObject(text));
    });
  }

  /**
   * Each read of this getter starts another load. After a failed one it still completes, with the
   * configuration that was in force before.
   */
  get battlePassConfigFuture(): Promise<BattlePassConfig> {
    return this.initDefaultConfig().then(() => this.battlePassConfig);
  }

  // ---- loading ----

  async initData(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      // Analytics gets a function rather than values, so it sees the state at the moment it asks.
      // The level is computed there because the state's own level field is a snapshot that can lag
      // behind the experience.
      this.ref.read(analyticsStateSourceProvider).passState = () => ({
        remainingSeconds: this.state.remainingSeconds,
        currentAvailableLevel: this.getCurrentAvailableLevel(),
        currentExp: this.state.currentExp,
      });
      // Not awaited: the season check goes ahead with the configuration in force at that moment.
      void this.initDefaultConfig();
      // Must finish before the stored record is read, since it may replace that record with a new
      // season's. Reading earlier would publish the old season's experience, ticket and claims.
      await this.checkBattleTimeWhenInit();
      const stored = this.prefs.getPassLocalData();
      this.update({
        isUnlock: this.isUnlockBattlePass,
        currentExp: stored.exp,
        isGoldenTicket: stored.isGoldenTicket,
        claimedLevels: stored.claimedLevels,
        remainingSeconds: this.getRemainingPassTime(),
      });
      this.later(INIT_SNAPSHOT_DELAY_MS, () => {
        const p = this.getCurrentProgress({ currentExp: stored.exp });
        this.update({
          previousProgressValue: p,
          currentProgressValue: p,
          currentClaimableCount: this.getClaimableTreasureCount(),
          currentAvailableLevel: this.getCurrentAvailableLevel(),
        });
      });
    });
  }

  /**
   * Decided by the stored level, not by the state's `isUnlock`; reaching the unlock level is
   * enough, so level 36 opens a pass set to 36.
   */
  get isUnlockBattlePass(): boolean {
    return this.prefs.getCurrentLevel() >= this._remoteBattlePassConfig.levelUnlock;
  }

  /**
   * Changes the published flag alone. Nothing is stored, and the next `initData` works the flag
   * out again from the level.
   */
  setIsUnlock(): void {
    this.update({ isUnlock: true });
  }

  // ---- season clock ----

  getBattlePassDurationInSeconds(): number {
    // `resetTime` is in days: 30 gives 30 * 86 400 = 2 592 000 seconds.
    return this._remoteBattlePassConfig.resetTime * DAY_SECONDS;
  }

  /**
   * Part seconds are dropped, so 1 999 ms counts as 1 second and a season is not over until its
   * last second has fully passed.
   */
  private elapsedSeconds(start: Date): number {
    return Math.trunc((appClock().now() - start.getTime()) / 1000);
  }

  /**
   * Returns 0 both when no season has started and when one has run out; callers that must tell
   * these apart look at `startTime`.
   */
  getRemainingPassTime(): number {
    const start = this.prefs.getPassLocalData().startTime;
    if (!start) return 0;
    return Math.max(0, this.getBattlePassDurationInSeconds() - this.elapsedSeconds(start));
  }

  /**
   * `shouldCheckUnlock: false` is for the win that opens the pass, when the stored level has not
   * yet reached the unlock level and the check would turn it away.
   */
  async checkBattleTimeWhenInit({ shouldCheckUnlock = true }: { shouldCheckUnlock?: boolean } = {}): Promise<void> {
    if (shouldCheckUnlock && !this.isUnlockBattlePass) return;
    const stored = this.prefs.getPassLocalData();
    if (!stored.startTime) {
      // `resetData` clears the ticket, so it is copied over here: one bought before the first
      // season belongs to that season. The branch for an ended season does not copy it, and the
      // ticket ends with its season.
      await this.prefs.setPassLocalData(PassLocalData.resetData(this.now()).copyWith({ isGoldenTicket: stored.isGoldenTicket }));
      this.eventLogger.logTreasurePassStart();
    } else {
      const duration = this.getBattlePassDurationInSeconds();
      const left = duration - this.elapsedSeconds(stored.startTime);
      // With 30-day seasons and a start 65 days ago, `left` is -35 days and the offset 35 % 30 = 5
      // days, so the new season began 5 days ago and has 25 left.
      if (left <= 0) {
        // The new season starts where the old one ended, or at the same point of a later cycle.
        const offset = -left % duration;
        this.eventLogger.logTreasurePassEnd();
        await this.prefs.setPassLocalData(PassLocalData.resetData(new Date(appClock().now() - offset * 1000)));
        this.eventLogger.logTreasurePassStart();
      }
    }
    // Has to follow the writes above, because the timer's length is read back from the stored
    // start time.
    this.initBattlePassTimer();
    // Runs last since the cap on lives depends on the stored ticket, which the reset may just have
    // cleared.
    await this.resources.updateLifeCount();
  }

  initBattlePassTimer(): void {
    const remaining = this.getRemainingPassTime();
    cheat().logDebug(`init BattlePassTimer, remainingTime: ${remaining}`);
    // Cancelling first keeps a single season timer however often this is called; two would end the
    // season twice.
    this.seasonTimer?.cancel();
    // The clock helper sleeps a season of up to 30 days in chunks, so it never fires early.
    this.seasonTimer = appClock().timer(remaining * 1000, () => void this.onSeasonEnd());
    this.update({ remainingSeconds: remaining });
  }

  private async onSeasonEnd(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      this.seasonTimer?.cancel();
      this.seasonTimer = null;
      // Replaces the whole state rather than patching it, so no value of the old season remains.
      // One claimable reward fits a first row that needs no experience.
      this.setState(
        BattlePassState.initial.copyWith({
          isUnlock: true,
          remainingSeconds: this.getBattlePassDurationInSeconds(),
          currentClaimableCount: 1,
        }),
      );
      this.eventLogger.logTreasurePassEnd();
      // Written before the lives are updated, so that they are clamped to the cap without the
      // ticket. The new season counts from now, as the timer fires when the old one ends.
      await this.prefs.setPassLocalData(PassLocalData.resetData(this.now()));
      await this.prefs.increaseBattlePassCount();
      await this.resources.updateLifeCount();
      this.eventLogger.logTreasurePassStart();
    });
  }

  // ---- experience ----

  getGainedExp(): number {
    return this._remoteBattlePassConfig.expPerLevel;
  }

  /**
   * Asks the stored level rather than the published flag, so the win that opens the pass earns
   * nothing. The sum starts from the published experience, and just that field of the stored
   * record is replaced, leaving claims and ticket as they are.
   */
  async gainExp(): Promise<void> {
    if (!this.isUnlockBattlePass) return;
    const exp = this.state.currentExp + this.getGainedExp();
    this.update({ currentExp: exp });
    await this.prefs.setPassLocalData(this.prefs.getPassLocalData().copyWith({ exp }));
    this.eventLogger.logTreasurePassEarnExp();
  }

  /**
   * Compares the level now with the level before one gain, so it is meaningful after `gainExp`.
   * With thresholds 0, 3 and 6 and a gain of 1, experience 3 gives level 2 against 1, true;
   * experience 4 gives 2 against 2, false.
   */
  isNextLevelOnRecentGainExp(): boolean {
    const e = this.state.currentExp;
    return this.getCurrentAvailableLevel({ currentExp: e }) > this.getCurrentAvailableLevel({ currentExp: e - this.getGainedExp() });
  }

  /**
   * Sets the number outright, without the unlock check or the event that `gainExp` has.
   */
  async setCurrentExp(n: number): Promise<void> {
    this.update({ currentExp: n });
    await this.prefs.setPassLocalData(this.prefs.getPassLocalData().copyWith({ exp: n }));
  }

  // ---- rows reached ----

  getCurrentAvailableLevel({ currentExp }: { currentExp?: number } = {}): number {
    // `??` falls back for a missing argument but keeps an explicit 0, which is a valid experience.
    return PassRows.availableLevel(this.rows, currentExp ?? this.state.currentExp);
  }
  getCurrentAvailableIndex(): number {
    return PassRows.availableIndex(this.rows, this.state.currentExp);
  }
  getPreviousLevelData(): PassTreasureData | null {
    return PassRows.previousRow(this.rows, this.state.currentExp);
  }
  getNextLevelData(): PassTreasureData | null {
    return PassRows.nextRow(this.rows, this.state.currentExp);
  }
  /**
   * The share of the way from the reached row to the next: with thresholds 3 and 6, experience 4
   * gives 1/3.
   */
  getCurrentProgress({ currentExp }: { currentExp?: number } = {}): number {
    return PassRows.progress(this.rows, currentExp ?? this.state.currentExp);
  }
  isTreasureCompleted(): boolean {
    return PassRows.isCompleted(this.rows, this.state.currentExp);
  }
  /**
   * Works from the published claims and ticket, so a caller must publish a change to them before
   * asking for the new count.
   */
  getClaimableTreasureCount(): number {
    const s = this.state;
    return PassRows.claimableCount(this.rows, s.currentExp, s.isGoldenTicket, s.claimedLevels);
  }

  // ---- home ring snapshots ----

  private later(ms: number, fn: () => void): void {
    // The handle leaves the set before `fn` runs, so the set holds just the delays still pending.
    const h = appClock().timer(ms, () => {
      this.ringTimers.delete(h);
      fn();
    });
    this.ringTimers.add(h);
  }

  updateProgressValue(): void {
    const p = this.getCurrentProgress();
    const levelUp = this.isNextLevelOnRecentGainExp();
    // On a level-up the start point stays and the target gets a full turn added, so the ring runs
    // forward through full instead of back. From experience 2 to 3, with thresholds 3 and 6, it
    // goes from 2/3 to 1 + 0.
    if (levelUp) this.update({ currentProgressValue: 1 + p });
    else this.update({ previousProgressValue: PassRows.fraction(this.state.currentProgressValue), currentProgressValue: PassRows.fraction(p) });
    // Drops the whole turn once the animation has had its time, so 1.25 becomes 0.25, and makes
    // both ends equal so that the ring rests. The value is read when the delay ends, not when it
    // is set.
    this.later(levelUp ? RING_LEVEL_UP_SETTLE_MS : RING_SETTLE_MS, () => {
      const settled = PassRows.fraction(this.state.currentProgressValue);
      this.update({ previousProgressValue: settled, currentProgressValue: settled });
    });
  }

  /**
   * Refreshes the count and the level and leaves the ring's two values alone.
   */
  updateCurrentValue(): void {
    this.update({ currentClaimableCount: this.getClaimableTreasureCount(), currentAvailableLevel: this.getCurrentAvailableLevel() });
  }

  /**
   * Sets both ring values to the same progress, so there is no distance to animate, and does so at
   * once, without a settling delay.
   */
  updateAllAnimationValueValue(): void {
    const p = this.getCurrentProgress();
    this.update({
      previousProgressValue: p,
      currentProgressValue: p,
      currentClaimableCount: this.getClaimableTreasureCount(),
      currentAvailableLevel: this.getCurrentAvailableLevel(),
    });
  }

  // ---- claims ----

  /**
   * Records the claim at once, against both the published and the stored claims, so two quick
   * claims both count and none can be taken twice; then logs it and grants the rewards in order.
   */
  async claimTreasurePass(isFree: boolean, row: PassTreasureData): Promise<void> {
    const stored = this.prefs.getPassLocalData();
    const same = (c: ClaimedLevel) => c.level === row.level && c.isFree === isFree;
    if (this.state.claimedLevels.some(same) || stored.claimedLevels.some(same)) return;
    const claim = new ClaimedLevel({ level: row.level, isFree });
    this.update({ claimedLevels: [...this.state.claimedLevels, claim] });
    // A separate update, because the count is computed from the published claims and must already
    // see the new one.
    this.update({ currentClaimableCount: this.getClaimableTreasureCount() });
    // Awaited before anything is granted: if the write fails, no reward is given, and the claim is
    // on record by the time the first grant runs.
    await this.prefs.setPassLocalData(stored.copyWith({ claimedLevels: [...stored.claimedLevels, claim] }));
    this.eventLogger.logTreasurePassClaim(isFree);
    const r = this.resources;
    // Infinite life is rewarded in minutes and granted in hours.
    const grant: Record<PassBenefitType["name"], (n: number) => Promise<unknown>> = {
      // The type of this table requires an entry for each benefit name, so a new kind of reward
      // does not compile until it has its grant here.
      coin: (n) => r.gainCoin(n),
      // A reward of 30 minutes is passed on as 0.5 hours.
      infinityLife: (n) => r.enableOwnInfiniteLife(n / 60),
      hint: (n) => r.increaseHintCount(n),
      addShield: (n) => r.increaseShieldCount(n),
      addTime: (n) => r.increaseAddTimeCount(n),
      freeze: (n) => r.increaseFreezeCount(n),
    };
    // Grants are awaited one after another in the order `toBenefits` gives them. A row without
    // rewards makes no pass through the loop, but its claim has already been recorded.
    for (const b of (isFree ? row.freeRewards : row.premiumRewards).toBenefits()) await grant[b.type.name](b.amount);
    cheat().logDebug(`Claim Treasure => treasureData: ${row.toString()}, isFree: ${isFree}`);
  }

  // ---- golden ticket ----

  async setIsGoldenTicket(flag: boolean): Promise<void> {
    this.update({ isGoldenTicket: flag });
    // Stored before the lives change, because their cap is taken from the stored ticket: 8 with it
    // and 5 without.
    await this.prefs.setPassLocalData(this.prefs.getPassLocalData().copyWith({ isGoldenTicket: flag }));
    // A purchase fills the lives whatever their number was; losing the ticket brings them back
    // within the normal cap.
    if (flag) await this.resources.setLifeCount(GOLDEN_TICKET_LIFE_COUNT);
    else await this.resources.updateLifeCount();
  }

  override dispose(): void {
    // The season timer and the ring delays would otherwise fire later and set the state of a
    // disposed notifier.
    this.seasonTimer?.cancel();
    for (const h of this.ringTimers) h.cancel();
    this.ringTimers.clear();
    super.dispose();
  }
}

export const battlePassProvider = provider("battlePass", (ref) => new BattlePassProvider(ref));
