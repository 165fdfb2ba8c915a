// Stand-in for the economy's vocabulary and state while it is built beside the shop; replaced by
// the economy's own modules when they land.
import { useSyncExternalStore } from "react";
import type { Ref } from "../../../platform/registry/ProviderContainer";
import { StateNotifier, type Listenable } from "../../../platform/state/StateNotifier";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { progressHudManagerProvider } from "../../../data/providers/progress_hud/ProgressHudManager";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { useContainer } from "../../../platform/registry/ProviderScope";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";

/**
 * The private constructor keeps the kinds to the static instances below, so two kinds can be
 * compared by identity.
 */
export class IapBenefitType {
  static readonly coin = new IapBenefitType("coin", "assets/images/iap_images/coin_4.png");
  static readonly freeze = new IapBenefitType("freeze", "assets/images/iap_images/benefit_freeze.png");
  static readonly addShield = new IapBenefitType("addShield", "assets/images/iap_images/benefit_shield.png");
  static readonly hints = new IapBenefitType("hints", "assets/images/iap_images/benefit_hint.png");
  static readonly addTime = new IapBenefitType("addTime", "assets/images/iap_images/benefit_add_time.png");
  static readonly life = new IapBenefitType("life", "assets/images/iap_images/benefit_life.png");
  private constructor(
    readonly name: string,
    private readonly icon: string,
  ) {}
  getIconPath(): string {
    return this.icon;
  }
}

/**
 * One entry in a pack's contents. A pack that lacks a kind leaves the entry out instead of listing
 * it with amount 0.
 */
export interface IapBenefit {
  readonly type: IapBenefitType;
  readonly amount: number;
}

const b = (type: IapBenefitType, amount: number): IapBenefit => ({ type, amount });
/**
 * The pack table reads this alias inside its content functions, so it is looked up when benefits
 * are requested, not while the packs are being constructed.
 */
const T = IapBenefitType;

/**
 * The catalogue of packs, each a shared instance. displayName is more than a label: takePack sends
 * it as the pack's name in the purchase event, so rewording one also changes what is logged.
 */
export class BillingPackage {
  static readonly coinPack1 = new BillingPackage("coinPack1", "Coin Pack 1", () => [b(T.coin, 1000)], "assets/images/iap_images/coin_1.png");
  static readonly coinPack2 = new BillingPackage("coinPack2", "Coin Pack 2", () => [b(T.coin, 5000)], "assets/images/iap_images/coin_2.png");
  static readonly coinPack3 = new BillingPackage("coinPack3", "Coin Pack 3", () => [b(T.coin, 10000)], "assets/images/iap_images/coin_3.png");
  static readonly coinPack4 = new BillingPackage("coinPack4", "Coin Pack 4", () => [b(T.coin, 25000)], "assets/images/iap_images/coin_4.png");
  static readonly coinPack5 = new BillingPackage("coinPack5", "Coin Pack 5", () => [b(T.coin, 50000)], "assets/images/iap_images/coin_5.png");
  static readonly coinPack6 = new BillingPackage("coinPack6", "Coin Pack 6", () => [b(T.coin, 100000)], "assets/images/iap_images/coin_6.png");
  static readonly failOffer = new BillingPackage(
    "failOffer",
    "Fail Offer",
    () => [b(T.coin, 2400), b(T.hints, 1), b(T.addShield, 1), b(T.freeze, 1), b(T.addTime, 2)],
    "assets/images/iap_images/coin_1.png",
  );
  static readonly bundleSmall = new BillingPackage(
    "bundleSmall",
    "Small Bundle",
    () => [b(T.coin, 6000), b(T.hints, 1), b(T.addShield, 1), b(T.freeze, 2), b(T.addTime, 5), b(T.life, 1)],
    "assets/images/iap_images/coin_2.png",
  );
  static readonly bundleMedium = new BillingPackage(
    "bundleMedium",
    "Medium Bundle",
    () => [b(T.coin, 10000), b(T.hints, 3), b(T.addShield, 3), b(T.freeze, 5), b(T.addTime, 10), b(T.life, 3)],
    "assets/images/iap_images/coin_3.png",
    "assets/images/iap_images/popular_tag.png",
  );
  static readonly bundleLarge = new BillingPackage(
    "bundleLarge",
    "Large Bundle",
    () => [b(T.coin, 16000), b(T.hints, 10), b(T.addShield, 10), b(T.freeze, 10), b(T.addTime, 10), b(T.life, 6)],
    "assets/images/iap_images/coin_4.png",
    "assets/images/iap_images/best_value_tag.png",
  );
  /**
   * The contents are empty, so the pack's effect has to come from the grant callback given to
   * takePack. The golden ticket works the same way.
   */
  static readonly noAds = new BillingPackage("noAds", "No Ads", () => [], "assets/images/iap_images/no_ads.png");
  static readonly bundleNoAds = new BillingPackage(
    "bundleNoAds",
    "No Ads Bundle",
    () => [b(T.coin, 2000), b(T.hints, 3), b(T.addShield, 3), b(T.freeze, 5), b(T.addTime, 10)],
    "assets/images/iap_images/no_ads.png",
  );
  static readonly goldenTicket = new BillingPackage("goldenTicket", "Golden Ticket", () => [], "assets/images/iap_images/golden_ticket.png");
  /**
   * Same contents as the small bundle; the name, image and tag set it apart.
   */
  static readonly starterPack = new BillingPackage(
    "starterPack",
    "Starter Pack",
    () => [b(T.coin, 6000), b(T.hints, 1), b(T.addShield, 1), b(T.freeze, 2), b(T.addTime, 5), b(T.life, 1)],
    "assets/images/iap_images/coin_4.png",
    "assets/images/iap_images/limited_offer_tag.png",
  );
  private constructor(
    readonly name: string,
    readonly displayName: string,
    private readonly contents: () => IapBenefit[],
    readonly imagePath: string,
    readonly tagPath?: string,
  ) {}
  /**
   * Builds a new array with new entries on each read. Changing a returned list cannot alter the
   * pack, but two reads are never the same reference, so the result is unsuitable as a hook
   * dependency.
   */
  get benefits(): IapBenefit[] {
    return this.contents();
  }
}

/**
 * Where a purchase was started. positionName is the exact text logged next to the pack's display
 * name, so it is reporting data and not just a label.
 */
export class IapPosition {
  static readonly shopTab = new IapPosition("shop_tab");
  static readonly shopDialog = new IapPosition("shop_dialog");
  static readonly endGame = new IapPosition("end_game");
  static readonly refillHeartDialog = new IapPosition("refill_heart_dialog");
  static readonly buyBoosterDialog = new IapPosition("buy_booster_dialog");
  private constructor(readonly positionName: string) {}
}

export class StreakLevel {
  static readonly level0 = new StreakLevel(0, "assets/icons/battle_pass/chest_free_1.png");
  static readonly level1 = new StreakLevel(1, "assets/images/booster_chest_1.png");
  static readonly level2 = new StreakLevel(2, "assets/images/booster_chest_2.png");
  static readonly level3 = new StreakLevel(3, "assets/images/booster_chest_3.png");
  static readonly level4 = new StreakLevel(4, "assets/images/booster_chest_4.png");
  static readonly level5 = new StreakLevel(5, "assets/images/booster_chest_5.png");
  /**
   * Has to stay below the levels: static fields are initialised from top to bottom, and a level
   * declared later would still be undefined here.
   */
  static readonly values = [StreakLevel.level0, StreakLevel.level1, StreakLevel.level2, StreakLevel.level3, StreakLevel.level4, StreakLevel.level5];
  /**
   * Matches the number exactly and falls back to level0 without clamping: 3 gives level3, while 7,
   * -1 and 2.5 give level0.
   */
  static fromCount(n: number): StreakLevel {
    return StreakLevel.values.find((l) => l.value === n) ?? StreakLevel.level0;
  }
  private constructor(
    readonly value: number,
    private readonly chest: string,
  ) {}
  getChestImagePath(): string {
    return this.chest;
  }
}

/**
 * A snapshot that is replaced, not edited: the updates below copy it with a spread, so a changed
 * reference is what tells watchers that something moved.
 */
export interface GameResourcesState {
  readonly life: number;
  readonly coin: number;
  readonly hintCount: number;
  readonly freezeCount: number;
  readonly shieldCount: number;
  readonly addTimeCount: number;
  readonly infinityLifeHour: number;
  readonly ownInfiniteLife: boolean;
  readonly hasBoughtStaterPack: boolean;
}

export interface BattlePassState {
  readonly isUnlock: boolean;
  readonly isGoldenTicket: boolean;
  readonly remainingSeconds: number;
}

/**
 * Despite the name these are starting amounts, not zeroes: 5 lives, 500 coins and 2 of each
 * booster.
 */
const emptyResources: GameResourcesState = {
  life: 5,
  coin: 500,
  hintCount: 2,
  freezeCount: 2,
  shieldCount: 2,
  addTimeCount: 2,
  infinityLifeHour: 0,
  ownInfiniteLife: false,
  hasBoughtStaterPack: false,
};

/**
 * Lets code outside the notifier replace its state. set takes the whole state and merges nothing,
 * so callers spread the current one and override the fields they change.
 */
class Holder<S> extends StateNotifier<S> {
  set(s: S) {
    this.setState(s);
  }
}
/**
 * Held at module level, so callers share this one state whichever container they pass in, and it
 * lasts as long as the module does.
 */
const resourcesStandIn = new Holder<GameResourcesState>(emptyResources);
/**
 * 5 * 86400 is 432000 seconds, five days. Nothing here counts it down; it stays until a new state
 * is set.
 */
const passStandIn = new Holder<BattlePassState>({ isUnlock: true, isGoldenTicket: false, remainingSeconds: 5 * 86400 });

export interface ResourcesManager extends Listenable<GameResourcesState> {
  getTimeUntilNextLife(): number;
  getRemainingInfinityLifeTime(): number;
  gainLife(opts?: { value?: number }): Promise<void>;
  gainCoin(n: number): Promise<void>;
  setBenefits(list: readonly IapBenefit[]): Promise<void>;
  buyStaterPack(): Promise<void>;
}
export interface PassManager extends Listenable<BattlePassState> {
  getRemainingPassTime(): number;
  setIsGoldenTicket(flag: boolean): Promise<void>;
}

/**
 * Picks the source of the economy: the registered manager when it can be watched, otherwise an
 * adapter over the shared holder. Callers use the same interface either way.
 */
export function resources(ref: Ref): ResourcesManager {
  const m = ref.read(gameResourcesProvider) as unknown as Partial<ResourcesManager>;
  // The presence of subscribe is the whole test; a manager that has it is taken to provide the
  // other methods as well.
  if (typeof m.subscribe === "function") return m as ResourcesManager;
  return {
    // A getter, so a kept adapter reports the current state. A plain property would freeze the
    // value at the moment the adapter was made, and the hooks would not see later changes.
    get state() {
      return resourcesStandIn.state;
    },
    subscribe: (l) => resourcesStandIn.subscribe(l),
    getTimeUntilNextLife: () => 1500,
    getRemainingInfinityLifeTime: () => 0,
    // Adds one life when no value is given and stops at 5: from 4 lives, a gain of 3 ends at 5,
    // not 7.
    gainLife: async ({ value = 1 } = {}) => resourcesStandIn.set({ ...resourcesStandIn.state, life: Math.min(5, resourcesStandIn.state.life + value) }),
    gainCoin: async (n) => resourcesStandIn.set({ ...resourcesStandIn.state, coin: resourcesStandIn.state.coin + n }),
    setBenefits: async () => {},
    buyStaterPack: async () => resourcesStandIn.set({ ...resourcesStandIn.state, hasBoughtStaterPack: true }),
  };
}

/**
 * Makes the same choice as resources, for the pass. Its adapters are new objects on each call but
 * share passStandIn, so a ticket set through one is visible through the others.
 */
export function pass(ref: Ref): PassManager {
  const m = ref.read(battlePassProvider) as unknown as Partial<PassManager>;
  if (typeof m.subscribe === "function") return m as PassManager;
  return {
    get state() {
      return passStandIn.state;
    },
    subscribe: (l) => passStandIn.subscribe(l),
    getRemainingPassTime: () => passStandIn.state.remainingSeconds,
    setIsGoldenTicket: async (flag) => passStandIn.set({ ...passStandIn.state, isGoldenTicket: flag }),
  };
}

/**
 * React compares successive snapshots by identity, so source.state must return the same object
 * until something changes; building a new object on each read would cause endless re-rendering.
 * The last argument supplies the snapshot for server rendering.
 */
function useListenable<S>(source: Listenable<S>): S {
  return useSyncExternalStore(
    (cb) => source.subscribe(() => cb()),
    () => source.state,
    () => source.state,
  );
}
export function useResources(): GameResourcesState {
  return useListenable(resources(useContainer()));
}
export function usePass(): BattlePassState {
  return useListenable(pass(useContainer()));
}

export interface TakePackOptions {
  /** Where buy_iap goes: after the grant, after the indicator hides, or where the grant says. */
  logAt?: "afterGrant" | "afterIdle" | "inGrant";
  /**
   * Skipped when the grant fails. By the time it runs the indicator is already hidden.
   */
  after?: () => void;
}

/** Shows the indicator, grants, logs buy_iap, hides the indicator, then runs `after` once. */
export async function takePack(ref: Ref, pack: BillingPackage, position: IapPosition, grant: (logBuy: () => void) => Promise<void>, { logAt = "afterGrant", after }: TakePackOptions = {}): Promise<boolean> {
  const hud = ref.read(progressHudManagerProvider);
  // Limits a purchase to one event, even if a grant calls its callback several times.
  let logged = false;
  const log = () => {
    if (logged) return;
    logged = true;
    ref.read(eventLoggerManagerProvider).logBuyIapEvent(pack.displayName, position.positionName);
  };
  // Outside the try: if showing the indicator throws, the promise rejects and no grant is
  // attempted.
  hud.toLoading();
  try {
    // In the other two modes the grant receives an empty function, so it may call its callback
    // regardless without logging twice. With "inGrant" the timing is the grant's own, and a grant
    // that does not call it leaves the purchase unlogged.
    await grant(logAt === "inGrant" ? log : () => {});
    // Reached only once the grant has resolved, so in this mode a failed grant records no
    // purchase.
    if (logAt === "afterGrant") log();
    hud.toIdle();
    if (logAt === "afterIdle") log();
  } catch (e) {
    // The failure path has to hide the indicator itself, since the throw skipped the call above.
    // The error is logged and not rethrown, so callers learn of the failure from the false result.
    hud.toIdle();
    cheat().logError(String(e));
    return false;
  }
  // Outside the try, so an error thrown by the follow-up is not mistaken for a failed grant; it
  // rejects the returned promise instead.
  after?.();
  return true;
}

export interface DialogsApi {
  showShopDialog(): Promise<unknown>;
  showRefillHeartDialog(): Promise<unknown>;
  showBoosterDialog(booster: import("../../../data/enums/BoosterType").BoosterType): Promise<unknown>;
}
/**
 * Wraps the dialog manager so that its three methods can be called whether or not it has them.
 */
export function dialogs(ref: Ref): DialogsApi {
  const m = ref.read(dialogManagerProvider) as unknown as Partial<DialogsApi>;
  // Looks the method up when called, not when wrapped, so one added to the manager later is still
  // found. A missing method resolves to undefined and no dialog opens.
  const call = (name: keyof DialogsApi) => (...args: unknown[]) => {
    const f = m[name] as ((...a: unknown[]) => Promise<unknown>) | undefined;
    // apply passes the manager as this, which the method would lose if called as a bare function.
    return f ? f.apply(m, args) : Promise.resolve(undefined);
  };
  return { showShopDialog: call("showShopDialog"), showRefillHeartDialog: call("showRefillHeartDialog"), showBoosterDialog: call("showBoosterDialog") };
}

/** The cap on lives: 8 with the golden ticket in the stored pass data, else 5. */
export function maximumLife(ref: Ref): number {
  return ref.read(sharedPreferencesManagerProvider).maximumLife;
}

/** The stand-in states, for the gallery's state switches. */
export const standIns = { resources: resourcesStandIn, pass: passStandIn };
