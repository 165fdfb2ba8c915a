/*
 * Checks the player's economy end to end: the real GameResourcesProviderManager and
 * SharedPreferencesManager run over an in-memory store, while dialogs and analytics are fakes that
 * only record calls. A test seeds raw stored values, acts on the manager, then compares the
 * published state, the stored values and the recorded calls, which must agree. Time is faked and
 * starts at 10:00, so regeneration and infinite-life timers move only when a test advances the
 * clock. Loading takes two steps, init to publish the stored values and initLife to catch up lives
 * and arm the timers, and some tests deliberately run only the first or neither.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { at, economyTestBed, recordingFake, useFakeClock, type CallLog } from "./economyTestBed";
import { dialogManagerProvider } from "../AlertDialogManager";
import { PassLocalData } from "../../models/PassLocalData";
import { IapBenefit } from "../../models/IapBenefit";
import { IapBenefitType } from "../../enums/IapBenefitType";
import { IapPosition } from "../../enums/IapPosition";
import { StreakLevel } from "../../enums/StreakLevel";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

const MIN = 60_000;
/**
 * Serialised pass data that differs from the empty pass only in the ticket flag. Seeded under
 * pass_local_data, it moves the life cap between 5 and 8.
 */
const ticket = (isGoldenTicket: boolean) => JSON.stringify(new PassLocalData({ ...PassLocalData.empty.fields(), isGoldenTicket }).toJson());

/**
 * Keys of `stored` are the raw store keys, so a test can plant values of the wrong type. `names`
 * is a function because events keep arriving after the bed is built.
 */
function bed(stored: Record<string, unknown> = {}) {
  const dialogCalls: CallLog = [];
  const b = economyTestBed(stored as never, [[dialogManagerProvider, recordingFake(dialogCalls, () => Promise.resolve())]]);
  return { ...b, dialogCalls, names: () => b.events.map((e) => e[0]) };
}

beforeEach(() => {
  useFakeClock(at(10));
  // The setBenefits test searches this shared instance's log history, so entries must not carry
  // over from another test.
  CheatPanelPlugin.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe("loading and the first start", () => {
  it("starts with 5 lives, 200 coins and 2 of each booster; the timer fires at once and stops at the cap", async () => {
    const { resources, store, names } = bed();
    expect(resources.state.life).toBe(0);
    resources.init();
    expect(String(resources.state)).toBe(
      "GameResourcesState(life: 5, coin: 200, hintCount: 2, freezeCount: 2, shieldCount: 2, addTimeCount: 2, infinityLifeHour: 0.0, ownNoAds: false, ownInfiniteLife: false, hasBoughtStaterPack: false)",
    );
    await resources.initLife();
    // With no stamp stored the wait is 0 seconds, so the timer fires at once, finds 5 of 5 lives
    // and returns before writing a stamp, logging a refill or arming itself again. Three further
    // periods therefore change nothing.
    await vi.advanceTimersByTimeAsync(3 * 1800_000);
    expect([resources.state.life, store.has("last_regen_life_time"), names()]).toEqual([5, false, []]);
  });

  it.each([
    ["coins that are not a number read 200 and are not written back", { coin_count: "lots" }, (b: ReturnType<typeof bed>) => [b.resources.state.coin, b.store.getString("coin_count")], [200, "lots"]],
    ["lives that are not a number read as the cap", { life_count: true }, (b: ReturnType<typeof bed>) => [b.resources.state.life], [5]],
    ["a negative booster count reads 0", { hint_count: -3 }, (b: ReturnType<typeof bed>) => [b.resources.state.hintCount], [0]],
    ["a stamp that is not a date is no stamp", { last_regen_life_time: "soon", life_count: 2 }, (b: ReturnType<typeof bed>) => [b.resources.getTimeUntilNextLife(), b.resources.state.life], [0, 2]],
    ["a buy time that is not a date is never bought", { infinite_life_buy_time: "x", own_infinite_life: true, infinite_life_time: 3 }, (b: ReturnType<typeof bed>) => [b.resources.getRemainingInfinityLifeTime(), b.resources.state.infinityLifeHour], [0, 0]],
    ["a stamp in the future grants nothing", { last_regen_life_time: new Date(at(10).getTime() + 100_000).toISOString(), life_count: 2 }, (b: ReturnType<typeof bed>) => [b.resources.state.life, b.resources.getTimeUntilNextLife()], [2, 100]],
    ["a stamp far in the future delays the next life by one period at most", { last_regen_life_time: new Date(at(10).getTime() + 7_200_000).toISOString(), life_count: 2 }, (b: ReturnType<typeof bed>) => [b.resources.state.life, b.resources.getTimeUntilNextLife()], [2, 1800]],
  ])("bad input: %s", async (_, stored, read, expected) => {
    // The future stamps rest on the double modulo in getTimeUntilNextLife. 100 seconds ahead gives
    // -100, which wraps to 1700 and leaves 100 to wait; 7200 seconds ahead wraps to 0 and leaves a
    // full 1800.
    const b = bed(stored);
    b.resources.init();
    await b.resources.initLife();
    expect(read(b)).toEqual(expected);
  });
});

describe("lives", () => {
  it.each([
    ["1 life, a stamp 65 minutes old", { life_count: 1, stampAgo: 65 * MIN }, { life: 3, stampMoved: 60 * MIN, next: 1500 }],
    ["4 lives, a stamp 10 hours old: the clamp, the stamp still moves 20 periods", { life_count: 4, stampAgo: 600 * MIN }, { life: 5, stampMoved: 600 * MIN, next: 1800 }],
    ["3 lives with the golden ticket, 5 hours", { life_count: 3, stampAgo: 300 * MIN, pass_local_data: ticket(true) }, { life: 8, stampMoved: 300 * MIN, next: 1800 }],
    ["a stamp in the future", { life_count: 2, stampAgo: -30_000 }, { life: 2, stampMoved: 0, next: 30 }],
  ])("start-up catch-up: %s", async (_, { stampAgo, ...stored }, expected) => {
    // A negative stampAgo puts the stamp in the future. For 65 minutes, 3900 seconds hold 2 whole
    // periods: lives go from 1 to 3, the stamp moves 60 minutes, and the 300 seconds already
    // waited leave 1500. Ten hours hold 20 periods, and 4 + 20 is clamped to 5.
    const stamp = at(10).getTime() - stampAgo;
    const { resources, prefs } = bed({ ...stored, last_regen_life_time: new Date(stamp).toISOString() });
    resources.init();
    await resources.initLife();
    expect({
      life: resources.state.life,
      stampMoved: prefs.getLastRegenerationTime()!.getTime() - stamp,
      next: resources.getTimeUntilNextLife(),
    }).toEqual(expected);
    // initLife writes the store first and publishes what it reads back, so both must show the same
    // count.
    expect(prefs.getLifeCount()).toBe(expected.life);
  });

  it("a life lost at the cap stamps the time and comes back 1800 seconds later; below the cap the timer runs on", async () => {
    const { resources, prefs, events, names } = bed({ current_level: 10 });
    resources.init();
    await resources.initLife();
    // Lets the zero-delay start-up timer fire and stop at the cap, so the regeneration below can
    // only come from the timer that consumeLife arms.
    await vi.advanceTimersByTimeAsync(0);
    await resources.consumeLife("lose");
    expect([resources.state.life, prefs.getLastRegenerationTime()?.getTime(), events.at(-1)]).toEqual([4, at(10).getTime(), ["logBurnHeartEvent", "lose"]]);
    await vi.advanceTimersByTimeAsync(600_000);
    await resources.consumeLife("leave game");
    // The second loss happens at 4 lives, below the cap, so it neither restamps nor restarts the
    // timer. The next life is still due at 10:30, not 30 minutes after this loss.
    expect(prefs.getLastRegenerationTime()?.getTime()).toBe(at(10).getTime());
    await vi.advanceTimersByTimeAsync(1200_000 - 1);
    expect(resources.state.life).toBe(3);
    await vi.advanceTimersByTimeAsync(1);
    expect([resources.state.life, names().at(-1)]).toEqual([4, "logRefillHeartEvent"]);
    await vi.advanceTimersByTimeAsync(1800_000);
    expect(resources.state.life).toBe(5);
    await vi.advanceTimersByTimeAsync(3 * 1800_000);
    // Refills come at 10:30 and 11:00. The timer armed at 11:00 fires once more at 11:30, finds
    // the cap reached and ends without logging, hence two events.
    expect(names().filter((n) => n === "logRefillHeartEvent")).toHaveLength(2);
  });

  it.each([
    ["no life left opens the shop dialog", { current_level: 10, life_count: 0 }, 0, [["showShopDialog"]]],
    ["below the consumption level nothing is taken", { current_level: 7, life_count: 5 }, 5, []],
    ["with infinite life nothing is taken", { current_level: 10, life_count: 5, own_infinite_life: true }, 5, []],
  ])("consumeLife: %s", async (_, stored, life, dialogs) => {
    const { resources, dialogCalls, prefs } = bed(stored);
    // init is needed because skipConsumeLife reads the published infinite-life flag. initLife is
    // left out on purpose: with no buy time stored it would find no time left and clear that flag.
    resources.init();
    await resources.consumeLife("lose");
    expect([prefs.getLifeCount(), dialogCalls]).toEqual([life, dialogs]);
  });

  it("gainLife stops at the cap; the ticket's cap follows the stored pass data; updateLifeCount only lowers", async () => {
    const { resources, prefs, store } = bed({ life_count: 3 });
    await resources.gainLife({ value: 8 });
    expect(resources.state.life).toBe(5);
    // The store is written behind the manager's back. The cap is read anew on each call, so the
    // next gain gives min(5 + 8, 8) = 8 without any reload.
    await store.setString("pass_local_data", ticket(true));
    await resources.gainLife({ value: 8 });
    expect(prefs.getLifeCount()).toBe(8);
    await store.setString("pass_local_data", ticket(false));
    await resources.updateLifeCount();
    expect(prefs.getLifeCount()).toBe(5);
    await resources.setLifeCount(2);
    await resources.updateLifeCount();
    expect(prefs.getLifeCount()).toBe(2);
  });
});

describe("infinite life", () => {
  it("stacks what is left of the running period: 1 hour at 10:00, 3 more at 10:50 end at 14:00", async () => {
    const { resources, prefs } = bed({ current_level: 10 });
    resources.init();
    await resources.enableOwnInfiniteLife(1);
    await vi.advanceTimersByTimeAsync(50 * MIN);
    await resources.enableOwnInfiniteLife(3);
    expect(prefs.getInfiniteLifeBuyTime()?.getTime()).toBe(at(10, 50).getTime());
    // At 10:50 the first hour has 600 seconds left, so the new period is 3 + 600 / 3600 hours
    // counted from 10:50. The remainder has to be read before the buy time is overwritten, or the
    // whole first hour would be added again.
    expect(resources.getRemainingInfinityLifeTime()).toBe(3 * 3600 + 10 * 60);
    expect(resources.skipConsumeLife).toBe(true);
    await vi.advanceTimersByTimeAsync(at(14).getTime() - at(10, 50).getTime() - 1000);
    expect(resources.state.ownInfiniteLife).toBe(true);
    // The async advance matters: the expiry callback awaits the write of the hours before it
    // publishes and stores the cleared flag.
    await vi.advanceTimersByTimeAsync(1000);
    expect([resources.state.ownInfiniteLife, resources.state.infinityLifeHour, prefs.getOwnInfiniteLife()]).toEqual([false, 0, false]);
    expect(await resources.checkOwnInfiniteLife()).toBe(false);
  });

  it("an expired period adds nothing, and checkOwnInfiniteLife clears it", async () => {
    // One hour bought at 08:00 ended at 09:00, so at 10:00 the remaining time is -3600 seconds.
    // init then shows 0 hours but leaves the stored flag for checkOwnInfiniteLife to clear.
    const stale = { own_infinite_life: true, infinite_life_buy_time: at(8).toISOString(), infinite_life_time: 1 };
    const a = bed(stale);
    a.resources.init();
    expect(a.resources.state.infinityLifeHour).toBe(0);
    expect(await a.resources.checkOwnInfiniteLife()).toBe(false);
    expect(a.prefs.getOwnInfiniteLife()).toBe(false);
    const b = bed(stale);
    await b.resources.enableOwnInfiniteLife(2);
    expect(b.resources.getRemainingInfinityLifeTime()).toBe(7200);
  });

  it("a period longer than a browser timer holds does not end at once", async () => {
    const { resources } = bed();
    // Browsers keep a timer delay in a signed 32-bit integer, about 24.8 days in milliseconds, and
    // fire at once beyond it. 30 days exceeds that, and the check after 25 days lies just past the
    // limit.
    await resources.enableOwnInfiniteLife(30 * 24);
    await vi.advanceTimersByTimeAsync(25 * 24 * 3600_000);
    expect(resources.state.ownInfiniteLife).toBe(true);
    await vi.advanceTimersByTimeAsync(5 * 24 * 3600_000);
    expect(resources.state.ownInfiniteLife).toBe(false);
  });
});

describe("coins, boosters and contents", () => {
  it.each([
    [900, true, 0, []],
    [899, false, 899, [["outOfCoin"]]],
  ])("consumeCoin(900) with %i coins charges: %s", async (coins, charged, left, dialogs) => {
    const { resources, prefs, dialogCalls, events } = bed({ coin_count: coins });
    expect(await resources.consumeCoin(900)).toBe(charged);
    // Having exactly the price is enough. A refused payment leaves the stored coins alone and logs
    // no event.
    expect([prefs.getCoinCount(), dialogCalls, events]).toEqual([left, dialogs, charged ? [["logEarnBurnCoinEvent", -1, 900]] : []]);
  });

  it("setBenefits grants in order and stops at a failing item", async () => {
    const { resources, prefs } = bed();
    // A type that matches no case in grant, so its promise rejects.
    const bogus = new IapBenefit({ type: { name: "gems" } as unknown as IapBenefitType, amount: 1 });
    await resources.setBenefits([IapBenefit.of(IapBenefitType.coin, 10), IapBenefit.of(IapBenefitType.life, 2), bogus, IapBenefit.of(IapBenefitType.hints, 1)]);
    // The coins (200 + 10) and the 2 hours of infinite life granted before the failure stay; the
    // hints after it remain at the starting 2. setBenefits itself resolves, and the error shows up
    // only in the log.
    expect([prefs.getCoinCount(), resources.getRemainingInfinityLifeTime(), prefs.getHintCount()]).toEqual([210, 7200, 2]);
    expect(CheatPanelPlugin.instance.log.history.map((l) => l.kind)).toContain("exception");
  });

  it("changes the booster stocks by n and by one", async () => {
    const { resources, prefs } = bed({ freeze_count: 1 });
    resources.init();
    await resources.increaseShieldCount(3);
    await resources.reduceFreezeCount();
    await resources.reduceFreezeCount();
    // Freeze goes 1, 0, -1 because changeStock has no floor; callers must check the stock before
    // reducing it.
    expect([resources.state.shieldCount, prefs.getShieldCount(), resources.state.freezeCount]).toEqual([5, 5, -1]);
  });
});

describe("starter pack", () => {
  it.each([
    [false, IapPosition.openApp],
    [true, IapPosition.backHome],
  ])("the offer opens once per run (back from a level: %s)", async (backFromGame, position) => {
    const { resources, dialogCalls } = bed();
    resources.init();
    await resources.checkToShowStaterPackDialog(backFromGame);
    // The once-per-run flag lives in the manager, not in the store, and is dropped before the
    // dialog is awaited, so a second call returns early.
    await resources.checkToShowStaterPackDialog(backFromGame);
    expect(dialogCalls).toEqual([["showStarterPackDialog", position]]);
  });

  it("is never offered once taken, and taking it grants the small bundle's items", async () => {
    const { resources, prefs, dialogCalls } = bed();
    resources.init();
    await resources.buyStaterPack();
    await resources.checkToShowStaterPackDialog(false);
    expect(dialogCalls).toEqual([]);
    // Totals include the starting 200 coins and 2 of each booster, so the pack itself adds 6000
    // coins, 1 hint, 1 shield, 2 freezes and 5 add-time boosters, plus one hour of infinite life.
    expect([prefs.getHasBoughtStaterPack(), prefs.getCoinCount(), prefs.getHintCount(), prefs.getShieldCount(), prefs.getFreezeCount(), prefs.getAddTimeCount()]).toEqual([true, 6200, 3, 3, 4, 7]);
    expect(resources.getRemainingInfinityLifeTime()).toBe(3600);
  });
});

describe("StreakLevel", () => {
  it.each([
    [0, StreakLevel.level0, "[]"],
    [1, StreakLevel.level1, "[GameBooster(type: BoosterType.addTime, quantity: 1), GameBooster(type: BoosterType.shield, quantity: 0)]"],
    [3, StreakLevel.level3, "[GameBooster(type: BoosterType.addTime, quantity: 2), GameBooster(type: BoosterType.shield, quantity: 1)]"],
    [5, StreakLevel.level5, "[GameBooster(type: BoosterType.addTime, quantity: 3), GameBooster(type: BoosterType.shield, quantity: 2)]"],
    [6, StreakLevel.level0, "[]"],
    [-1, StreakLevel.level0, "[]"],
    [2.5, StreakLevel.level0, "[]"],
  ])("a stored count of %d is %s", (count, level, gifts) => {
    // Counts past the top level, negative or fractional fall back to level0 instead of being
    // clamped or rounded. toBe demands the very same StreakLevel object.
    expect(StreakLevel.fromCount(count)).toBe(level);
    expect(`[${level.gifts.map(String).join(", ")}]`).toBe(gifts);
  });
});
