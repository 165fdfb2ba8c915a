import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier } from "../../../platform/state/StateNotifier";
import { appClock, type TimerHandle } from "../../../platform/clock/Clock";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider, type SharedPreferencesManager } from "../../data_sources/SharedPreferencesManager";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { dialogManagerProvider } from "../AlertDialogManager";
import { BoosterType } from "../../enums/BoosterType";
import { IapBenefitType } from "../../enums/IapBenefitType";
import { IapPosition } from "../../enums/IapPosition";
import { BillingPackage } from "../../enums/BillingPackage";
import type { IapBenefit } from "../../models/IapBenefit";
import { GameResourcesState } from "./GameResourcesState";

/** One life comes back per this many seconds while lives are below the cap. */
export const LIFE_REGEN_SECONDS = 1800;

type StockField = "hintCount" | "freezeCount" | "shieldCount" | "addTimeCount";
type BurnPosition = "lose" | "leave game";

/**
 * The economy: lives and their regeneration, infinite life, coins, the four booster stocks and
 * the starter pack. Every change publishes a new record and is written to the store; each
 * read-modify-write reads the stored value, not the published one.
 */
export class GameResourcesProviderManager extends StateNotifier<GameResourcesState> {
  private gainLifeTimer: TimerHandle | null = null;
  private infinityLifeTimer: TimerHandle | null = null;
  /** The starter offer opens by itself at most once per run. */
  private starterPackOnce = true;

  constructor(private readonly ref: Ref) {
    super(GameResourcesState.initial);
  }

  private get prefs(): SharedPreferencesManager {
    return this.ref.read(sharedPreferencesManagerProvider);
  }
  private get logger() {
    return this.ref.read(eventLoggerManagerProvider);
  }
  private get dialogs() {
    return this.ref.read(dialogManagerProvider);
  }
  private now(): number {
    return appClock().now();
  }
  private publish(patch: Partial<ReturnType<GameResourcesState["fields"]>>): void {
    this.setState(this.state.copyWith(patch));
  }

  // ---- loading ----

  /** Publishes the stored values as one record. */
  init(): void {
    cheat().guardHandle(() => {
      const p = this.prefs;
      this.setState(
        new GameResourcesState({
          life: p.getLifeCount(),
          coin: p.getCoinCount(),
          hintCount: p.getHintCount(),
          freezeCount: p.getFreezeCount(),
          shieldCount: p.getShieldCount(),
          addTimeCount: p.getAddTimeCount(),
          // An expired period shows no hours; the stored hours stay until initLife clears them.
          infinityLifeHour: this.getRemainingInfinityLifeTime() >= 1 ? p.getInfiniteLifeTime() : 0,
          ownNoAds: p.getOwnNoAds(),
          ownInfiniteLife: p.getOwnInfiniteLife(),
          hasBoughtStaterPack: p.getHasBoughtStaterPack(),
        }),
      );
    });
  }

  /** The infinite-life timer, the lives regenerated while the game was closed, and the regeneration timer. */
  async initLife(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      this.initInfinityLifeTimer();
      const p = this.prefs;
      const stamp = p.getLastRegenerationTime();
      if (stamp) {
        const periods = Math.trunc(Math.trunc((this.now() - stamp.getTime()) / 1000) / LIFE_REGEN_SECONDS);
        // A stamp in the future (the clock set back) gives nothing.
        if (periods > 0) {
          const life = Math.min(Math.max(p.getLifeCount() + periods, 0), p.maximumLife);
          await p.setLifeCount(life);
          // The stamp moves by whole periods, so the part of a period already waited counts.
          await p.setLastRegenerationTime(new Date(stamp.getTime() + periods * LIFE_REGEN_SECONDS * 1000));
          // The season check may have lowered the cap and the lives while these writes ran: the
          // record takes the stored count as it now stands, never the one computed above.
          this.publish({ life: p.getLifeCount() });
        }
      }
      this.initGainLifeTimer();
    });
  }

  // ---- lives ----

  /** No life is taken while infinite life lasts or before lives start being consumed. */
  get skipConsumeLife(): boolean {
    return this.state.ownInfiniteLife || !this.prefs.shouldStartConsumeLife;
  }

  /** Takes one life; with none left, opens the shop dialog instead. */
  async consumeLife(position: BurnPosition): Promise<void> {
    if (this.skipConsumeLife) return;
    const p = this.prefs;
    const life = p.getLifeCount();
    if (life > 0) {
      if (life === p.maximumLife) {
        await p.setLastRegenerationTime(new Date(this.now()));
        this.initGainLifeTimer();
      }
      await this.setLifeCount(life - 1);
      this.logger.logBurnHeartEvent(position);
      return;
    }
    await this.dialogs.showShopDialog();
  }

  /** Adds lives up to the cap; nothing at or above it. */
  async gainLife({ value = 1 }: { value?: number } = {}): Promise<void> {
    const p = this.prefs;
    const life = p.getLifeCount();
    const cap = p.maximumLife;
    if (life < cap) await this.setLifeCount(Math.min(life + value, cap));
  }

  async setLifeCount(n: number): Promise<void> {
    this.publish({ life: n });
    await this.prefs.setLifeCount(n);
  }

  /** Lowers lives to the cap; never raises them. */
  async updateLifeCount(): Promise<void> {
    const p = this.prefs;
    await this.setLifeCount(Math.min(p.getLifeCount(), p.maximumLife));
  }

  /** Seconds until the next regenerated life: 1..1800, or 0 with no stamp stored. */
  getTimeUntilNextLife(): number {
    const stamp = this.prefs.getLastRegenerationTime();
    if (!stamp) return 0;
    const since = Math.trunc((this.now() - stamp.getTime()) / 1000);
    const r = ((since % LIFE_REGEN_SECONDS) + LIFE_REGEN_SECONDS) % LIFE_REGEN_SECONDS;
    return LIFE_REGEN_SECONDS - r;
  }

  initGainLifeTimer({ shouldCheckLastTime = true }: { shouldCheckLastTime?: boolean } = {}): void {
    cheat().logDebug(`init GainLifeTimer, remainingTime: ${this.getTimeUntilNextLife()}, Life Count:${this.prefs.getLifeCount()}`);
    this.gainLifeTimer?.cancel();
    this.gainLifeTimer = null;
    const seconds = shouldCheckLastTime ? this.getTimeUntilNextLife() : LIFE_REGEN_SECONDS;
    this.gainLifeTimer = appClock().timer(seconds * 1000, () => this.onGainLifeTimer());
  }

  private onGainLifeTimer(): void {
    this.gainLifeTimer?.cancel();
    this.gainLifeTimer = null;
    const p = this.prefs;
    // At the cap the timer stops; a life lost at the cap arms it again.
    if (p.getLifeCount() >= p.maximumLife) return;
    cheat().logDebug(`Gain Life, CurrentLife:${p.getLifeCount()}`);
    const failed = (e: unknown) => cheat().handleException(e);
    p.setLastRegenerationTime(new Date(this.now())).catch(failed);
    this.gainLife().catch(failed);
    this.initGainLifeTimer({ shouldCheckLastTime: false });
    this.logger.logRefillHeartEvent();
  }

  // ---- infinite life ----

  /** Whole seconds of infinite life left; negative once past, 0 when never bought. */
  getRemainingInfinityLifeTime(): number {
    return this.prefs.remainingInfinityLifeSeconds(this.now());
  }

  /** True while infinite life is owned and time is left; an expired one is cleared. */
  async checkOwnInfiniteLife(): Promise<boolean> {
    const p = this.prefs;
    if (!p.getOwnInfiniteLife() || !p.getInfiniteLifeBuyTime()) return false;
    if (this.getRemainingInfinityLifeTime() > 0) return true;
    await this.setOwnInfiniteLife(false);
    return false;
  }

  async setOwnInfiniteLife(owned: boolean, { infinityLifeHour }: { infinityLifeHour?: number } = {}): Promise<void> {
    const hours = owned ? infinityLifeHour : 0;
    const p = this.prefs;
    if (hours !== undefined) await p.setInfiniteLifeTime(hours);
    this.publish({ ownInfiniteLife: owned, infinityLifeHour: hours ?? this.state.infinityLifeHour });
    await p.setOwnInfiniteLife(owned);
  }

  /** Starts a period from now of the bought hours plus whatever is left of the running one. */
  async enableOwnInfiniteLife(hours: number): Promise<void> {
    const p = this.prefs;
    let total = hours;
    if (p.getOwnInfiniteLife() && p.getInfiniteLifeBuyTime()) {
      const left = this.getRemainingInfinityLifeTime();
      if (left > 0) total += left / 3600;
    }
    await p.setInfiniteLifeBuyTime(new Date(this.now()));
    await this.setOwnInfiniteLife(true, { infinityLifeHour: total });
    this.initInfinityLifeTimer();
  }

  initInfinityLifeTimer(): void {
    const left = this.getRemainingInfinityLifeTime();
    cheat().logDebug(`init InfinityLifeTimer, remainingTime: ${left}}`);
    this.infinityLifeTimer?.cancel();
    this.infinityLifeTimer = null;
    if (left < 1) {
      this.setOwnInfiniteLife(false).catch((e: unknown) => cheat().handleException(e));
      return;
    }
    this.infinityLifeTimer = appClock().timer(left * 1000, () => {
      this.infinityLifeTimer = null;
      this.setOwnInfiniteLife(false).catch((e: unknown) => cheat().handleException(e));
      cheat().logDebug("InfinityLife is expired");
    });
  }

  // ---- coins ----

  /** Pays n coins and answers true, or shows "Not enough coin" and answers false. */
  async consumeCoin(n: number): Promise<boolean> {
    const coins = this.prefs.getCoinCount();
    if (coins < n) {
      await this.dialogs.outOfCoin();
      return false;
    }
    this.publish({ coin: coins - n });
    await this.prefs.setCoinCount(coins - n);
    this.logger.logEarnBurnCoinEvent(-1, n);
    return true;
  }

  async gainCoin(n: number): Promise<void> {
    const coins = this.prefs.getCoinCount() + n;
    this.publish({ coin: coins });
    await this.prefs.setCoinCount(coins);
    this.logger.logEarnBurnCoinEvent(1, n);
  }

  async cheatSetCoin(n: number): Promise<void> {
    this.publish({ coin: n });
    await this.prefs.setCoinCount(n);
  }

  // ---- boosters ----

  private async changeStock(field: StockField, delta: number): Promise<void> {
    const p = this.prefs;
    const io = {
      hintCount: [p.getHintCount, p.setHintCount],
      freezeCount: [p.getFreezeCount, p.setFreezeCount],
      shieldCount: [p.getShieldCount, p.setShieldCount],
      addTimeCount: [p.getAddTimeCount, p.setAddTimeCount],
    } as const;
    const [get, set] = io[field];
    const n = get() + delta;
    this.publish({ [field]: n });
    await set(n);
  }

  increaseHintCount = (n: number) => this.changeStock("hintCount", n);
  increaseFreezeCount = (n: number) => this.changeStock("freezeCount", n);
  increaseShieldCount = (n: number) => this.changeStock("shieldCount", n);
  increaseAddTimeCount = (n: number) => this.changeStock("addTimeCount", n);
  // No floor here: callers use a stock only when it is at least 1.
  reduceHintCount = () => this.changeStock("hintCount", -1);
  reduceFreezeCount = () => this.changeStock("freezeCount", -1);
  reduceShieldCount = () => this.changeStock("shieldCount", -1);
  reduceAddTimeCount = () => this.changeStock("addTimeCount", -1);

  /** The increase operation of a booster. */
  increaseBoosterCount(booster: BoosterType, n: number): Promise<void> {
    const byBooster = {
      freeze: this.increaseFreezeCount,
      shield: this.increaseShieldCount,
      hints: this.increaseHintCount,
      addTime: this.increaseAddTimeCount,
    } as const;
    return byBooster[booster.name](n);
  }

  // ---- pack contents ----

  private grant(item: IapBenefit): Promise<void> {
    const { type, amount } = item;
    switch (type) {
      case IapBenefitType.coin:
        return this.gainCoin(amount);
      case IapBenefitType.freeze:
        return this.increaseFreezeCount(amount);
      case IapBenefitType.addShield:
        return this.increaseShieldCount(amount);
      case IapBenefitType.hints:
        return this.increaseHintCount(amount);
      case IapBenefitType.addTime:
        return this.increaseAddTimeCount(amount);
      case IapBenefitType.life:
        return this.enableOwnInfiniteLife(amount);
      default:
        return Promise.reject(new Error(`No grant for ${String(type)}`));
    }
  }

  /** Grants each item in order, each finished before the next; a failing item stops the rest. */
  async setBenefits(items: readonly IapBenefit[]): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      for (const item of items) await this.grant(item);
    });
  }

  // ---- starter pack ----

  async setHasBoughtStaterPack(flag: boolean): Promise<void> {
    this.publish({ hasBoughtStaterPack: flag });
    await this.prefs.setHasBoughtStaterPack(flag);
  }

  /** Whether the one-time starter pack has been taken (the stored flag). */
  get hasTakenStaterPack(): boolean {
    return this.prefs.getHasBoughtStaterPack();
  }

  /**
   * Marks the starter pack taken and grants its contents, once: a pack already taken grants
   * nothing (a carousel keeps its card until its dialog closes). Answers whether it granted.
   */
  async buyStaterPack(): Promise<boolean> {
    if (this.hasTakenStaterPack) return false;
    await this.setHasBoughtStaterPack(true);
    await this.setBenefits(BillingPackage.starterPack.benefits);
    return true;
  }

  /** Opens the starter offer once per run while the pack is not taken. */
  async checkToShowStaterPackDialog(backFromGame: boolean): Promise<void> {
    if (!this.starterPackOnce || this.state.hasBoughtStaterPack) return;
    this.starterPackOnce = false;
    await this.dialogs.showStarterPackDialog(backFromGame ? IapPosition.backHome : IapPosition.openApp);
  }

  override dispose(): void {
    this.gainLifeTimer?.cancel();
    this.infinityLifeTimer?.cancel();
    super.dispose();
  }
}

export const gameResourcesProvider = provider("gameResources", (ref) => new GameResourcesProviderManager(ref));
