/*
 * Checks the number parsers and the panel rows against a container with a preset store and preset
 * cloud content. A typical panel test finds a row by its name, hands it what a tester would type
 * or choose, and reads the effect back from the preferences, a state holder, a hook or the log.
 * Rows are built again at every lookup, so the text in a test must match the row's name exactly.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { buildCheatPanelItems, levelSetOptions, parseDecimal, parseWholeNumber, economyValues } from "./CheatPanelItems";
import { cloudLevel, levelContentTestBed, levelJson } from "../data/providers/remote_level_data/LevelContentTestBed";
import { cheatProvider } from "../data/providers/cheat/CheatProvider";
import { gameResourcesProvider } from "../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../data/providers/battle_pass/BattlePassProvider";
import { spotDifferenceProvider } from "../presentation/screens/spot_difference/SpotDifferenceViewModel";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import type { FeatureInfo } from "../oxa_general_plugin/cheat_panel_plugin/FeatureInfo";

/**
 * The order matters as well as the names: the list is compared with toEqual, so moving, adding or
 * renaming a row means changing it here too.
 */
const NAMES = [
  "Send Discord Feedback",
  "is No Ads",
  "Reveal Spots",
  "Reveal Spots Id",
  "Show Cheat View",
  "setCurrentLevel",
  "Select Level Version",
  "Clear All Level Data",
  "LevelTimer(second)",
  "InfinityLife(hour)",
  "Remove Infinity Life",
  "LifeTimer(second)",
  "setCoin",
  "setCurrentExp",
  "BattlePTime(s)",
  "isGoldenTicket",
  "setWinStreak",
  "setSupportMail",
  "hasBoughtStarterPack",
  "InterCount",
];

function setUp(store: Record<string, string | number | boolean> = {}, cloud = {}) {
  const bed = levelContentTestBed({ store, cloud });
  // Building the rows anew on each call means an input row shows the store as it is at that
  // moment, not as it was when the test began.
  const items = () => buildCheatPanelItems(bed.container, ["level_data_v26.json"]);
  const find = (name: string) => items().find((i) => i.feature.name === name) as FeatureInfo<any>;
  // Goes through the row's own onChanged, as the panel would, so parsing, fallback and storing are
  // tested together. A name that matches no row makes find return undefined and the test fails
  // here.
  const apply = async (name: string, value: unknown) => {
    await find(name).onChanged?.(value);
    // The callback never throws, so waitFor accepts it at once: this yields briefly to pending
    // promises but does not wait for a particular effect.
    await vi.waitFor(() => undefined);
  };
  return { ...bed, items, find, apply, hooks: bed.container.read(cheatProvider) };
}

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("typed numbers", () => {
  // The last row sits at the edge of exact integers: 9007199254740993 is above 2^53 - 1 and rounds
  // to 9007199254740992 as a number. The whole-number parser refuses it, while the decimal parser
  // returns the rounded value.
  it.each([
    ["12", 12, 12],
    [" -3 ", -3, -3],
    ["+4", 4, 4],
    ["2.5", undefined, 2.5],
    [".5", undefined, 0.5],
    ["12abc", undefined, undefined],
    ["1e3", undefined, undefined],
    ["", undefined, undefined],
    ["0x10", undefined, undefined],
    ["Infinity", undefined, undefined],
    ["9007199254740993", undefined, 9007199254740992],
  ])("%o reads as whole %o and decimal %o", (text, whole, decimal) => {
    expect(parseWholeNumber(text)).toBe(whole);
    expect(parseDecimal(text)).toBe(decimal);
  });

  // The calls run while the table is being built, so the test body only compares results. "12abc"
  // gives the fallback of 30 because a number with trailing text counts as unreadable, not as 12.
  it.each([
    ["InfinityLife(hour) -3", economyValues.infinityLifeHours("-3"), 0],
    ["InfinityLife(hour) 1.5", economyValues.infinityLifeHours("1.5"), 1.5],
    ["LifeTimer(second) 5", economyValues.lifeTimerSeconds("5"), 5],
    ["LifeTimer(second) 12abc", economyValues.lifeTimerSeconds("12abc"), 30],
    ["BattlePTime(s) 60", economyValues.battlePassSeconds("60"), 60],
    ["setCoin -7", economyValues.coins("-7"), 0],
  ])("%s applies %o", (_, got, expected) => {
    expect(got).toBe(expected);
  });
});

describe("the game's panel items", () => {
  it("are the twenty items in order", () => {
    expect(setUp().items().map((i) => i.feature.name)).toEqual(NAMES);
  });

  it('"Send Discord Feedback" opens the feedback form with the A/B version and the current level', async () => {
    const t = setUp({ current_level: 7 });
    const form = vi.spyOn(cheat(), "showDiscordWebhookForm").mockResolvedValue();
    const feedback = t.find("Send Discord Feedback");
    expect(feedback.closeOnTap).toBe(true);
    await t.apply("Send Discord Feedback", undefined);
    expect(form).toHaveBeenCalledWith(t.prefs.getAppRemoteConfig().version, { currentLevel: "7" }, expect.objectContaining({ ref: t.container }));
  });

  // With level 5 stored, "0" is raised to the floor of 1, unreadable text keeps 5, and the spaces
  // around "8" are trimmed.
  it.each([
    ["0", 1],
    ["abc", 5],
    ["12abc", 5],
    [" 8 ", 8],
  ])("setCurrentLevel %o stores level %i and reloads the open level", async (text, level) => {
    const t = setUp({ current_level: 5 });
    const reload = vi.fn();
    // The hook stands in for an open level screen; the row looks it up when it is applied, so it
    // may be set after the container is built.
    t.hooks.onLevelChanged = reload;
    await t.apply("setCurrentLevel", text);
    expect(t.prefs.getCurrentLevel()).toBe(level);
    expect(reload).toHaveBeenCalledWith(level);
    expect(t.logs("debug")).toContainEqual(expect.stringContaining(`CurrentLevel: ${level}`));
  });

  // The row has no upper bound and passes 9 on, so the streak's limit of 5 comes from the
  // preferences. InterCount has no floor, which is why -4 is kept, and "1e3" is unreadable and
  // leaves 3.
  it.each([
    ["setWinStreak", "9", { streak_count: 2 }, (p: ReturnType<typeof setUp>["prefs"]) => p.getStreakCount(), 5],
    ["setWinStreak", "x", { streak_count: 2 }, (p: ReturnType<typeof setUp>["prefs"]) => p.getStreakCount(), 2],
    ["InterCount", "-4", { inter_count: 3 }, (p: ReturnType<typeof setUp>["prefs"]) => p.getInterCount(), -4],
    ["InterCount", "1e3", { inter_count: 3 }, (p: ReturnType<typeof setUp>["prefs"]) => p.getInterCount(), 3],
  ])("%s %o", async (name, text, store, read, expected) => {
    const t = setUp(store);
    await t.apply(name, text);
    expect(read(t.prefs)).toBe(expected);
  });

  it('"LifeTimer(second)" with "5" brings the next life 5 s from now and refreshes the views', async () => {
    const t = setUp({ life_count: 2 });
    // The refresh flag is flipped rather than set, so only a comparison with its earlier value
    // shows that the views were told.
    const before = t.hooks.state.refreshView;
    await t.apply("LifeTimer(second)", "5");
    expect(t.container.read(gameResourcesProvider).getTimeUntilNextLife()).toBe(5);
    expect(t.hooks.state.refreshView).toBe(!before);
  });

  // The floor turns -3 into 0 hours. The flag must end up true, so an even number of flips would
  // fail here as surely as none.
  it('"InfinityLife(hour)" with "-3" grants no hours and still refreshes the views', async () => {
    const t = setUp();
    await t.apply("InfinityLife(hour)", "-3");
    expect(t.prefs.getInfiniteLifeTime()).toBe(0);
    expect(t.hooks.state.refreshView).toBe(true);
  });

  // Unreadable text sets the coins to 0 and does not keep the 50 in the store, unlike the level
  // and streak rows. Both the stored count and the live state are checked, since the two must
  // agree.
  it.each([
    ["7", 7],
    ["-2", 0],
    ["x", 0],
  ])('"setCoin" %o sets %i coins', async (text, coins) => {
    const t = setUp({ coin_count: 50 });
    await t.apply("setCoin", text);
    expect(t.prefs.getCoinCount()).toBe(coins);
    expect(t.container.read(gameResourcesProvider).state.coin).toBe(coins);
  });

  it("toggles follow their state holders, so the panel shows a change at once", async () => {
    const t = setUp();
    // The same row object is asked before and after the change, so its value has to follow the
    // state holder and cannot be a copy taken when the row was built.
    const reveal = t.find("Reveal Spots");
    expect(reveal.value).toBe(false);
    const seen = vi.fn();
    reveal.watch!.subscribe(seen);
    await reveal.onChanged!(true);
    expect(t.hooks.state.shouldRevealSpots).toBe(true);
    expect(reveal.value).toBe(true);
    expect(seen).toHaveBeenCalled();
  });

  // Two forms of the name are in play: the store keeps "level_data_v26" without the extension,
  // while the catalogue load and the hook receive the full file name.
  it('"Select Level Version" with "level_data_v26.json" stores its set name, loads that catalogue and reloads the level', async () => {
    const t = setUp({ level_config: "level_data_v25" }, { "ZETL/level_data/level_data_v26.json": JSON.stringify([levelJson("lv_0001"), levelJson("lv_0002")]), ...cloudLevel("lv_0001") });
    const reload = vi.fn();
    t.hooks.onLevelSetChanged = reload;
    await t.apply("Select Level Version", "level_data_v26.json");
    expect(t.store.getString("level_config")).toBe("level_data_v26");
    expect(t.local.remoteList.map((e) => e.levelId)).toEqual(["lv_0001", "lv_0002"]);
    expect(reload).toHaveBeenCalledWith("level_data_v26.json");
    expect(t.logs("debug")).toContainEqual(expect.stringContaining("CurrentLevelDataVersion: level_data_v26.json"));
  });

  // Both effects are checked because the name is used twice, once for the stored set and once for
  // the request; the refusal has to come before either.
  it("a catalogue name that is not a plain file name is never stored or loaded", async () => {
    const t = setUp({ level_config: "level_data_v25" });
    await t.apply("Select Level Version", "../level_data_v26.json");
    expect(t.store.getString("level_config")).toBe("level_data_v25");
    expect(t.server.requests).toEqual([]);
  });

  it("the level timer does nothing with no level open", async () => {
    const t = setUp();
    await t.apply("LevelTimer(second)", "30");
    // Reading the provider would create a level's view model, so the row must ask whether it
    // exists first; this check fails if it is created by accident.
    expect(t.container.exists(spotDifferenceProvider)).toBe(false);
    expect(t.logs("error")).toEqual([]);
  });

  // A stored name missing from the listing is added at the end, one already listed is not
  // repeated, and the name rule applies to both sources, so a stored name with a space is dropped.
  it("the picker offers the listing's files and the stored one when the listing lacks it", () => {
    expect(levelSetOptions(["level_data_v25.json", "../x.json", "notes.txt"], "level_data_v26.json")).toEqual(["level_data_v25.json", "level_data_v26.json"]);
    expect(levelSetOptions(["level_data_v26.json"], "level_data_v26.json")).toEqual(["level_data_v26.json"]);
    expect(levelSetOptions([], "bad name.json")).toEqual([]);
  });
});

describe("the treasure-pass items", () => {
  it('"BattlePTime(s)" with "60" ends the season one minute from now', async () => {
    const t = setUp();
    const pass = t.container.read(battlePassProvider);
    await t.apply("BattlePTime(s)", "60");
    // The remaining time is checked twice: once as worked out from the stored start, and once as
    // the timer published it to the state.
    expect(pass.getRemainingPassTime()).toBe(60);
    expect(pass.state.remainingSeconds).toBe(60);
  });

  it.each([
    ["40", 40],
    ["-1", 0],
    ["x", 12],
  ])('"setCurrentExp" %o stores %i', async (text, exp) => {
    const t = setUp({ pass_local_data: JSON.stringify({ is_golden_ticket: false, exp: 12, claimed_levels: [] }) });
    const pass = t.container.read(battlePassProvider);
    // The row's fallback comes from the live state, not from the stored data, so the state is set
    // to 12 as well; otherwise "x" might not give 12.
    await pass.setCurrentExp(12);
    await t.apply("setCurrentExp", text);
    expect(t.prefs.getPassLocalData().exp).toBe(exp);
  });
});
