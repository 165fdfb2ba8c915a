/*
 * Exercises the treasure pass against an in-memory key-value store, a fake asset server and a fake
 * clock, so a season of thirty days passes in an instant. `setUp` swaps the event logger and the
 * game resources for recorders that write into `events` and `grants`, and the tests compare those
 * lists with the published state and the stored record. The suite with the real economy keeps the
 * actual game resources instead, to follow lives, coins and infinite life through to their stored
 * values. Delayed work such as the season's end or the ring's settling happens when a test
 * advances the clock, and expected times are counted from `NOW`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeContentServer } from "../../../platform/http/FakeContentServer";
import { HttpAssetBundle } from "../../../platform/files/AssetBundle";
import { CheatPanelPlugin, cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { BattlePassConfig } from "../../models/BattlePassConfig";
import { ClaimedLevel, PassLocalData } from "../../models/PassLocalData";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { analyticsStateSourceProvider } from "../event_logger/AnalyticsStateSource";
import { gameResourcesProvider } from "../game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "./BattlePassProvider";

/**
 * Milliseconds, because it is used in `Date` arithmetic and timer advances; the pass itself counts
 * in seconds, so expectations about remaining time multiply days by 86 400.
 */
const DAY = 86_400_000;
/**
 * Months count from zero, so this is noon on 10 March in local time. Season starts are built by
 * subtracting fixed multiples of `DAY` from it, which keeps them independent of the machine's time
 * zone.
 */
const NOW = new Date(2026, 2, 10, 12, 0, 0).getTime();

/**
 * Passing the rows through `fromJson` and `toJson` stores them in the shape the record itself
 * writes. The thresholds 0, 3, 6 and 10 carry the numbers below: experience 4 has reached level 2
 * and stands (4 - 3) / (6 - 3) = 1/3 of the way to level 3. `extra` is spread last, so it can
 * override a top-level key.
 */
const config = (extra: object = {}) =>
  JSON.stringify(
    BattlePassConfig.fromJson({
      data_treasure_pass: [
        { level: 1, exp_required: 0, free_reward: { coin: 100 }, premium_reward: { infinity_life: 30 } },
        { level: 2, exp_required: 3, free_reward: { coin: 50, freeze: 1, add_time: 2 }, premium_reward: { hint: 2 } },
        { level: 3, exp_required: 6 },
        { level: 4, exp_required: 10 },
      ],
      ...extra,
    }).toJson(),
  );
/**
 * A stored progress record with the named fields changed and the rest as in the empty one, whose
 * missing start time means that no season has begun.
 */
const passData = (fields: Partial<ReturnType<PassLocalData["fields"]>>) => JSON.stringify(PassLocalData.empty.copyWith(fields).toJson());

type Stored = Record<string, string | number | boolean | null>;

/** A registry over a store that holds level 40 and the four-row configuration; a null value leaves a key out. */
function setUp(store: Stored = {}, assets: Record<string, string> = {}) {
  // The filter runs after the defaults and the overrides are merged, so a null removes a default
  // key altogether rather than storing a null. That is how a test gets a store without
  // `battle_pass_config`.
  const initial = Object.entries({ current_level: 40, battle_pass_config: config(), ...store }).filter(([, v]) => v !== null) as [string, string | number | boolean][];
  const kv = new MemoryKeyValueStore(Object.fromEntries(initial));
  const prefs = new SharedPreferencesManager(kv);
  // With no `assets` given, the configuration asset is missing and its load fails. The tests that
  // store a configuration are not affected, because the stored record comes first.
  configurePlatform({ assets: new HttpAssetBundle(new FakeContentServer({ assets })) });
  const events: string[] = [];
  // Loggers and grants share the order of their calls through plain arrays, so one comparison
  // checks which calls were made, how often and in what sequence.
  const log = (name: string) => () => void events.push(name);
  const logger = {
    logTreasurePassStart: vi.fn(log("start")),
    logTreasurePassEnd: vi.fn(log("end")),
    logTreasurePassEarnExp: vi.fn(log("earn_exp")),
    logTreasurePassClaim: vi.fn((isFree: boolean) => void events.push(`claim ${isFree ? "free" : "premium"}`)),
  };
  const grants: string[] = [];
  // An argument becomes part of the entry, as in "coin 50", while a call without one leaves the
  // bare name, as in "updateLife".
  const grant = (name: string) => vi.fn(async (n?: number) => void grants.push(n === undefined ? name : `${name} ${n}`));
  const resources = {
    gainCoin: grant("coin"),
    enableOwnInfiniteLife: grant("infinite"),
    increaseHintCount: grant("hint"),
    increaseShieldCount: grant("shield"),
    increaseAddTimeCount: grant("addTime"),
    increaseFreezeCount: grant("freeze"),
    setLifeCount: grant("setLife"),
    updateLifeCount: grant("updateLife"),
  };
  // The overrides must be in the container before the provider is read, since the pass looks up
  // its store, logger and resources through the registry.
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, prefs],
    [eventLoggerManagerProvider, logger],
    [gameResourcesProvider, resources],
  ]);
  const pass = container.read(battlePassProvider);
  // Functions rather than values, so an assertion made after an await reads the store as it is
  // then, not as it was at set-up.
  const stored = () => prefs.getPassLocalData();
  const config_ = () => prefs.getBattlePassConfig(container);
  return { kv, prefs, container, pass, events, grants, resources, stored, config: config_ };
}

beforeEach(() => {
  CheatPanelPlugin.resetForTests();
  // The clock is frozen at `NOW` before a test builds its provider; season starts and remaining
  // seconds can then be compared exactly.
  vi.useFakeTimers({ now: NOW });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformForTests();
});

describe("the configuration in force", () => {
  // The three sources are met in turn: nothing stored and nothing loaded gives the built-in
  // record, the loaded asset then gives 12, and a stored record with 50 wins even though the asset
  // stays loaded.
  it("is the stored record, else the asset's once loaded, else the built-in one", async () => {
    const t = setUp({ battle_pass_config: null }, { "assets/json/battle_pass_config.json": '{"level_unlock": 12}' });
    expect(t.config().equals(BattlePassConfig.builtIn)).toBe(true);
    expect((await t.pass.battlePassConfigFuture).levelUnlock).toBe(12);
    expect(t.config().levelUnlock).toBe(12);
    await t.prefs.setBattlePassConfig(BattlePassConfig.builtIn.copyWith({ levelUnlock: 50 }));
    expect(t.config().levelUnlock).toBe(50);
  });

  // One case has no asset at all and the other has text where a number belongs. Both must end with
  // the built-in values (unlock level 36, a 30-day season, no rows) and exactly one logged
  // exception; the log is reset inside the loop so that the count starts from zero for each case.
  it("keeps the built-in record, logged, when the asset is missing or does not read", async () => {
    const cases: Record<string, string>[] = [{}, { "assets/json/battle_pass_config.json": '{"reset_time": "x"}' }];
    for (const assets of cases) {
      CheatPanelPlugin.resetForTests();
      const t = setUp({ battle_pass_config: null }, assets);
      const c = await t.pass.battlePassConfigFuture;
      expect([c.levelUnlock, c.resetTime, c.treasurePassData.length]).toEqual([36, 30, 0]);
      expect(cheat().log.history.filter((e) => e.kind === "exception")).toHaveLength(1);
    }
  });
});

describe("the season clock", () => {
  // A first season has no earlier one to close, so "start" is logged without "end". The ticket
  // bought beforehand survives, and the full season shows as 30 * 86 400 = 2 592 000 seconds. The
  // ring's values are still zero because their delayed snapshot has not run.
  it("starts the first season at start-up, keeping a ticket bought before it, and arms the timer", async () => {
    const t = setUp({ pass_local_data: passData({ isGoldenTicket: true }) });
    await t.pass.initData();
    expect(t.stored().startTime?.getTime()).toBe(NOW);
    expect(t.stored().isGoldenTicket).toBe(true);
    expect(t.events).toEqual(["start"]);
    expect(t.grants).toEqual(["updateLife"]);
    expect(t.pass.state.toString()).toMatch(/^BattlePassState\(isUnlock: true, currentExp: 0, isGoldenTicket: true, claimedLevels: \[\], remainingSeconds: 2592000, previousProgressValue: 0\.0, currentProgressValue: 0\.0, currentClaimableCount: 0, currentAvailableLevel: 0\)$/);
  });

  // Level 35 is one short of the built-in-sized unlock level 36, so start-up stops before it
  // writes a start time, logs an event or touches the lives.
  it("does nothing while the pass is locked", async () => {
    const t = setUp({ current_level: 35 });
    await t.pass.initData();
    expect([t.stored().startTime, t.events, t.grants, t.pass.state.isUnlock]).toEqual([null, [], [], false]);
  });

  // Each row gives the days since the old season ended, how far back the new one must begin and
  // the days it has left. At 35 days over, one whole 30-day cycle has also been missed, so the new
  // start lies 35 % 30 = 5 days back and 25 days remain. Zero days over already counts as ended.
  it.each([
    ["2.5 days", 2.5, 2.5, 27.5],
    ["35 days", 35, 5, 25],
    ["exactly at its end", 0, 0, 30],
  ])("replaces a season that ended %s before the start, counted from where it ended", async (_, daysAgo, startDaysBack, daysLeft) => {
    const t = setUp({
      pass_local_data: passData({ isGoldenTicket: true, exp: 9, startTime: new Date(NOW - (30 + daysAgo) * DAY), claimedLevels: [new ClaimedLevel({ level: 1, isFree: true })] }),
      battle_pass_count: 4,
    });
    await t.pass.initData();
    expect(t.stored().startTime?.getTime()).toBe(NOW - startDaysBack * DAY);
    expect(t.pass.getRemainingPassTime()).toBe(daysLeft * 86_400);
    expect([t.stored().exp, t.stored().isGoldenTicket, t.stored().claimedLevels]).toEqual([0, false, []]);
    expect([t.pass.state.currentExp, t.pass.state.isGoldenTicket, t.pass.state.remainingSeconds]).toEqual([0, false, daysLeft * 86_400]);
    expect(t.events).toEqual(["end", "start"]);
    // The stored count stays at 4: a season replaced at start-up does not raise it, whereas one
    // ended by the running timer does.
    expect(t.prefs.battlePassCount()).toBe(4);
    expect(t.grants).toEqual(["updateLife"]);
  });

  it("leaves a running season as it is", async () => {
    const data = passData({ exp: 4, startTime: new Date(NOW - 3 * DAY) });
    const t = setUp({ pass_local_data: data });
    await t.pass.initData();
    // Comparing the raw string shows that a running season is not rewritten at all, not even with
    // equal values.
    expect(t.kv.getString("pass_local_data")).toBe(data);
    expect([t.pass.state.currentExp, t.pass.state.remainingSeconds, t.events]).toEqual([4, 27 * 86_400, []]);
  });

  // With 29 of 30 days gone, the timer has one day to run. One second before that nothing has
  // changed; at the full day the reset is published, and the new season starts at `NOW + DAY`, the
  // moment the timer fired.
  it("ends the season by its timer: clears the pass, counts the season and re-clamps the lives", async () => {
    const t = setUp({ pass_local_data: passData({ isGoldenTicket: true, exp: 7, startTime: new Date(NOW - 29 * DAY) }) });
    await t.pass.initData();
    await vi.advanceTimersByTimeAsync(DAY - 1000);
    expect([t.pass.state.currentExp, t.events]).toEqual([7, []]);
    await vi.advanceTimersByTimeAsync(1000);
    // Copying the state with every field given and comparing it to itself checks the whole record
    // at once. The claimable count is 1 because the first row needs no experience, so its free
    // reward is open from the start.
    expect(t.pass.state.equals(t.pass.state.copyWith({ isUnlock: true, currentExp: 0, isGoldenTicket: false, claimedLevels: [], remainingSeconds: 2_592_000, previousProgressValue: 0, currentProgressValue: 0, currentClaimableCount: 1, currentAvailableLevel: 0 }))).toBe(true);
    expect([t.stored().startTime?.getTime(), t.stored().exp, t.stored().isGoldenTicket]).toEqual([NOW + DAY, 0, false]);
    expect(t.prefs.battlePassCount()).toBe(1);
    expect(t.events).toEqual(["end", "start"]);
    // The first entry comes from start-up and the second from the season's end, where losing the
    // ticket lowers the cap on lives.
    expect(t.grants).toEqual(["updateLife", "updateLife"]);
  });

  // JavaScript timers hold their delay in a signed 32-bit number of milliseconds, about 24.8 days,
  // and a longer one would fire at once. Stopping at 25 days checks that the season has outlived
  // that limit, and five more days bring it to its real end.
  it("sleeps a whole season on the clock helper without ending it early", async () => {
    const t = setUp();
    await t.pass.initData();
    await vi.advanceTimersByTimeAsync(25 * DAY);
    expect(t.events).toEqual(["start"]);
    await vi.advanceTimersByTimeAsync(5 * DAY);
    expect(t.events).toEqual(["start", "end", "start"]);
  });

  // Unreadable progress is treated like an empty record: there is no start time, so a season
  // begins now with no experience, and the log names the key that failed.
  it("starts a fresh season, logged, when the stored progress does not read", async () => {
    const t = setUp({ pass_local_data: '{"exp": "lots", "start_time": "yesterday"}' });
    await t.pass.initData();
    expect([t.stored().startTime?.getTime(), t.pass.state.currentExp, t.events]).toEqual([NOW, 0, ["start"]]);
    expect(cheat().log.history.some((e) => e.message.includes('"pass_local_data" does not read'))).toBe(true);
  });
});

describe("experience and the home ring", () => {
  // Two notions of unlocked meet here. `setIsUnlock` changes the published flag, while `gainExp`
  // compares the stored level with the unlock level, so at level 35 the flag is true and the win
  // still earns nothing. Once the stored level is 36, the next win earns 1.
  it("gives no experience for the win that opens the pass, and one for every later win", async () => {
    const t = setUp({ current_level: 35, battle_pass_config: config({ level_unlock: 36 }) });
    await t.pass.initData();
    // The win of level 35 opens the pass before the level number advances.
    t.pass.setIsUnlock();
    await t.pass.checkBattleTimeWhenInit({ shouldCheckUnlock: false });
    expect([t.pass.state.isUnlock, t.pass.state.currentExp, t.stored().startTime?.getTime()]).toEqual([true, 0, NOW]);
    await t.pass.gainExp();
    expect(t.stored().exp).toBe(0);
    await t.prefs.setCurrentLevel(36);
    await t.pass.gainExp();
    expect([t.pass.state.currentExp, t.stored().exp, t.stored().startTime?.getTime()]).toEqual([1, 1, NOW]);
    expect(t.events).toEqual(["start", "earn_exp"]);
  });

  // Start-up publishes the experience at once but leaves the ring's fields at zero until the delay
  // has passed. Experience 4 then gives progress 1/3, level 2 and two claimable free rewards,
  // those of rows 1 and 2.
  it("takes the snapshots 120 ms after loading", async () => {
    const t = setUp({ pass_local_data: passData({ exp: 4, startTime: new Date(NOW) }) });
    await t.pass.initData();
    expect(t.pass.state.currentAvailableLevel).toBe(0);
    await vi.advanceTimersByTimeAsync(120);
    expect([t.pass.state.previousProgressValue, t.pass.state.currentProgressValue, t.pass.state.currentClaimableCount, t.pass.state.currentAvailableLevel]).toEqual([
      1 / 3,
      1 / 3,
      2,
      2,
    ]);
  });

  // Going from experience 2 to 3 reaches row 2, where progress starts again at 0, so the ring is
  // sent from 2/3 to 1 + 0 = 1 and later settles to 0. The next gain, to 4, stays within the row
  // and moves it from 0 to 1/3.
  it("runs the ring past full on a level-up and settles it after 1500 ms; otherwise after 850 ms", async () => {
    const t = setUp({ pass_local_data: passData({ exp: 2, startTime: new Date(NOW) }) });
    await t.pass.initData();
    await vi.advanceTimersByTimeAsync(120);
    await t.pass.gainExp();
    expect(t.pass.isNextLevelOnRecentGainExp()).toBe(true);
    t.pass.updateProgressValue();
    expect([t.pass.state.previousProgressValue, t.pass.state.currentProgressValue]).toEqual([2 / 3, 1]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(t.pass.state.currentProgressValue).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    expect([t.pass.state.previousProgressValue, t.pass.state.currentProgressValue]).toEqual([0, 0]);

    await t.pass.gainExp();
    expect(t.pass.isNextLevelOnRecentGainExp()).toBe(false);
    t.pass.updateProgressValue();
    expect(t.pass.state.previousProgressValue).toBe(0);
    expect(t.pass.state.currentProgressValue).toBeCloseTo(1 / 3, 10);
    await vi.advanceTimersByTimeAsync(849);
    expect(t.pass.state.previousProgressValue).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(t.pass.state.previousProgressValue).toBeCloseTo(1 / 3, 10);
  });

  // No time is advanced after loading, so the snapshot field for the level is still 0. Getting 3
  // back shows that analytics works the level out from the current experience of 6.
  it("feeds the analytics pass values from the live record", async () => {
    const t = setUp({ pass_local_data: passData({ exp: 6, startTime: new Date(NOW - DAY) }) });
    await t.pass.initData();
    expect(t.container.read(analyticsStateSourceProvider).pass()).toEqual({ remainingSeconds: 29 * 86_400, currentAvailableLevel: 3, currentExp: 6 });
  });
});

describe("claims", () => {
  // Start-up itself records an "updateLife", so the list is emptied here and the claim tests see
  // just what their claims granted. It is cleared in place because the recorders hold this same
  // array.
  const started = async (fields: Partial<ReturnType<PassLocalData["fields"]>> = {}) => {
    const t = setUp({ pass_local_data: passData({ exp: 4, startTime: new Date(NOW), ...fields }) });
    await t.pass.initData();
    t.grants.length = 0;
    return t;
  };
  const rows = (t: ReturnType<typeof setUp>) => t.config().treasurePassData;

  // A claim is identified by its level together with its side, free or premium. At experience 4
  // with a ticket, rows 1 and 2 offer four rewards; after both of row 2's are taken, two are left
  // to claim.
  it("grants a free reward once however often it is claimed; the premium one is a claim of its own", async () => {
    const t = await started({ isGoldenTicket: true });
    await t.pass.claimTreasurePass(true, rows(t)[1]);
    await t.pass.claimTreasurePass(true, rows(t)[1]);
    expect(t.grants).toEqual(["coin 50", "freeze 1", "addTime 2"]);
    await t.pass.claimTreasurePass(false, rows(t)[1]);
    expect(t.grants).toEqual(["coin 50", "freeze 1", "addTime 2", "hint 2"]);
    expect(t.stored().claimedLevels.map((c) => c.toString())).toEqual(["ClaimedLevel(level: 2, isFree: true)", "ClaimedLevel(level: 2, isFree: false)"]);
    expect(t.events).toEqual(["claim free", "claim premium"]);
    expect(t.pass.state.currentClaimableCount).toBe(2);
    expect(cheat().log.history.some((e) => e.message.includes("Claim Treasure => treasureData: PassTreasureData(level: 2, expRequired: 3,"))).toBe(true);
  });

  // The three taps start in one turn, before any write has been awaited. The second must still
  // keep the first one's claim in the store, and the repeated tap on row 1 must find it already
  // recorded. Without a ticket two free rewards were open, so none is left.
  it("keeps two claims made within 180 ms, in the record and in the store, and never grants one twice", async () => {
    const t = await started();
    const taps = [t.pass.claimTreasurePass(true, rows(t)[0]), t.pass.claimTreasurePass(true, rows(t)[1]), t.pass.claimTreasurePass(true, rows(t)[0])];
    expect(t.pass.state.claimedLevels.map((c) => c.level)).toEqual([1, 2]);
    await vi.advanceTimersByTimeAsync(100);
    await Promise.all(taps);
    expect(t.stored().claimedLevels.map((c) => c.level)).toEqual([1, 2]);
    expect(t.grants.filter((g) => g === "coin 100")).toHaveLength(1);
    expect(t.pass.state.currentClaimableCount).toBe(0);
  });

  // Row 3 is reached at experience 6 but has no rewards. The claim is still written, which keeps
  // the row from being offered again.
  it("records a claim of a row without rewards and grants nothing", async () => {
    const t = await started({ exp: 6 });
    await t.pass.claimTreasurePass(true, rows(t)[2]);
    expect([t.stored().claimedLevels.length, t.grants]).toEqual([1, []]);
  });
});

describe("the golden ticket", () => {
  // Both changes rewrite one field of the stored record, so the experience of 5 stays. The cap
  // read from preferences follows the stored ticket: 8 with it, 5 without. Buying sets the lives
  // outright, while losing the ticket just re-applies the cap.
  it("fills lives to 8 when bought and clamps them to the cap when lost, keeping the rest of the pass", async () => {
    const t = setUp({ pass_local_data: passData({ exp: 5, startTime: new Date(NOW) }) });
    await t.pass.initData();
    t.grants.length = 0;
    await t.pass.setIsGoldenTicket(true);
    expect([t.pass.state.isGoldenTicket, t.stored().isGoldenTicket, t.stored().exp, t.prefs.maximumLife]).toEqual([true, true, 5, 8]);
    await t.pass.setIsGoldenTicket(false);
    expect([t.stored().isGoldenTicket, t.prefs.maximumLife]).toEqual([false, 5]);
    expect(t.grants).toEqual(["setLife 8", "updateLife"]);
  });
});

describe("with the real economy", () => {
  // The game resources are left to the container, so lives and coins go through their actual
  // rules. The logger is a proxy that answers every method name with a function doing nothing,
  // since these tests don't look at events.
  const withEconomy = (store: Stored) => {
    const kv = new MemoryKeyValueStore({ current_level: 40, battle_pass_config: config(), ...(store as Record<string, string | number>) });
    const prefs = new SharedPreferencesManager(kv);
    configurePlatform({ assets: new HttpAssetBundle(new FakeContentServer()) });
    const container = new ProviderContainer([
      [sharedPreferencesManagerProvider, prefs],
      [eventLoggerManagerProvider, new Proxy({}, { get: () => () => undefined })],
    ]);
    return { prefs, pass: container.read(battlePassProvider), resources: container.read(gameResourcesProvider) };
  };

  // The season starts one minute short of 30 days ago, leaving 60 seconds on its timer. The ticket
  // raises 3 lives to 8, and when the minute is up both the published and the stored lives must
  // come down to 5.
  it("gives 8 lives for the ticket bought at 3, and 5 again when the season ends with 8", async () => {
    const t = withEconomy({ life_count: 3, pass_local_data: passData({ startTime: new Date(NOW - 30 * DAY + 60_000) }) });
    t.resources.init();
    await t.pass.initData();
    await t.pass.setIsGoldenTicket(true);
    expect([t.resources.state.life, t.prefs.getLifeCount()]).toEqual([8, 8]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([t.pass.state.isGoldenTicket, t.resources.state.life, t.prefs.getLifeCount()]).toEqual([false, 5, 5]);
  });

  // Three lives, with the last regeneration ten hours back, approach the cap from below, and six
  // approach it from above. Regeneration and the season change run interleaved, so the test guards
  // against one of them publishing a number that the other has already replaced in the store.
  it.each([3, 6])("at start-up with the ticket's season over and %i lives, the published lives are the stored 5", async (life) => {
    const t = withEconomy({
      life_count: life,
      last_regen_life_time: new Date(NOW - 10 * 3_600_000).toISOString(),
      pass_local_data: passData({ isGoldenTicket: true, startTime: new Date(NOW - 31 * DAY) }),
    });
    // The start-up steps, in the same turn and none waiting for another.
    t.resources.init();
    const lives = t.resources.initLife();
    const pass = t.pass.initData();
    await Promise.all([lives, pass]);
    await vi.advanceTimersByTimeAsync(1000);
    expect([t.pass.state.isGoldenTicket, t.prefs.getLifeCount(), t.resources.state.life]).toEqual([false, 5, 5]);
  });

  // The reward is written in minutes and the grant takes hours: 30 / 60 = 0.5 hours, which is the
  // 1800 seconds expected. The free side of the same row then adds its 100 coins, bringing the
  // total to 300.
  it("turns a 30-minute pass reward into 30 minutes of infinite life", async () => {
    const t = withEconomy({ pass_local_data: passData({ isGoldenTicket: true, startTime: new Date(NOW) }) });
    t.resources.init();
    await t.pass.initData();
    await t.pass.claimTreasurePass(false, t.prefs.getBattlePassConfig(t.pass.ref).treasurePassData[0]);
    expect([t.resources.state.ownInfiniteLife, t.resources.getRemainingInfinityLifeTime()]).toEqual([true, 1800]);
    await t.pass.claimTreasurePass(true, t.prefs.getBattlePassConfig(t.pass.ref).treasurePassData[0]);
    expect(t.prefs.getCoinCount()).toBe(300);
  });
});
