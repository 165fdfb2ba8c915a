/*
 * Checks the preferences manager against an in-memory store: defaults, clamping, write-backs, the
 * mirrored streak and the rules derived from stored records. Each test seeds raw values, reads
 * through the manager and, where write-backs matter, looks at the store itself. Warnings are
 * counted in the cheat panel plugin's shared log history, which is why the plugin is reset before
 * every test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SharedPreferencesManager } from "./SharedPreferencesManager";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { eventLoggerManagerProvider } from "../providers/event_logger/EventLoggerManager";
import { CheatPanelPlugin } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { StreakLevelChange } from "../enums/StreakLevelChange";
import { PassLocalData } from "../models/PassLocalData";

/**
 * Hands back the store beside the manager, because a getter's default can hide whether anything
 * was written; only the store tells the two apart.
 */
function prefs(initial: ConstructorParameters<typeof MemoryKeyValueStore>[0] = {}) {
  const store = new MemoryKeyValueStore(initial);
  return { store, spm: new SharedPreferencesManager(store) };
}

beforeEach(() => {
  CheatPanelPlugin.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});

describe("SharedPreferencesManager", () => {
  // The rows sit on both sides of each bound: 0 and -4 rise to 1, 1,000,000 is the last level kept
  // as it is, and 1,000,001 falls back to it.
  it.each([
    [undefined, 1],
    [0, 1],
    [-4, 1],
    [37, 37],
    [1_000_000, 1_000_000],
    [1_000_001, 1_000_000],
    [2 ** 53, 1_000_000],
  ])("current_level stored %s reads %s", (stored, expected) => {
    // An undefined row means the key is absent, so it seeds an empty store instead of a key
    // holding undefined.
    expect(prefs(stored === undefined ? {} : { current_level: stored }).spm.getCurrentLevel()).toBe(expected);
  });

  // The increase reads the clamped 1,000,000 and stores 1,000,001, which reads back as 1,000,000
  // again. Both stored values are out of bounds, yet only the first is logged, since reporting is
  // once per key.
  it("logs a stored level outside its bounds once, and keeps increasing it to no effect", async () => {
    const { spm } = prefs({ current_level: 2 ** 53 });
    spm.getCurrentLevel();
    await spm.increaseCurrentLevel();
    expect(spm.getCurrentLevel()).toBe(1_000_000);
    const lines = CheatPanelPlugin.instance.log.history.filter((e) => e.message.includes('"current_level"'));
    expect(lines).toHaveLength(1);
    expect(lines[0].message).toContain(`Stored value of "current_level" is ${2 ** 53}, outside 1 to 1000000; reading 1000000`);
  });

  it("writes 2 back for an absent booster count, leaves the other counters alone, and reads a negative one as 0 unrewritten", () => {
    const { store, spm } = prefs({ freeze_count: -1 });
    expect(spm.getShieldCount()).toBe(2);
    // The getter does not wait for its write, so this relies on the memory store showing a new
    // value at once.
    expect(store.getInt("shield_count")).toBe(2);
    expect(store.has("hint_count")).toBe(false);
    expect(spm.getFreezeCount()).toBe(0);
    expect(store.getInt("freeze_count")).toBe(-1);
  });

  it("does not write coins or lives back; the cap on lives follows the stored golden ticket", () => {
    const { store, spm } = prefs();
    expect(spm.getCoinCount()).toBe(200);
    // With no stored life count the getter answers the cap, so the same absent key gives 5 here
    // and 8 once the golden ticket is stored.
    expect(spm.getLifeCount()).toBe(5);
    void spm.setPassLocalData(PassLocalData.empty.copyWith({ isGoldenTicket: true }));
    expect(spm.getLifeCount()).toBe(8);
    expect(store.has("coin_count") || store.has("life_count")).toBe(false);
  });

  it("clamps and mirrors the streak; a level-up at 5 logs 5 → 6 and stays 5; a reset survives the next start", async () => {
    const { store, spm } = prefs({ streak_count: 5 });
    const logStreakLevelEvent = vi.fn();
    // Only the one logging method the streak code calls is stubbed, hence the cast.
    const ref = new ProviderContainer([[eventLoggerManagerProvider, { logStreakLevelEvent } as any]]);
    await spm.increaseStreakCount(ref);
    expect(logStreakLevelEvent).toHaveBeenCalledWith(StreakLevelChange.levelUp, 5, 6);
    expect(spm.getStreakCount()).toBe(5);
    await spm.setStreakCount(-2);
    expect([store.getInt("streak_count"), store.getInt("temp_streak_count")]).toEqual([0, 0]);
    await spm.setStreakCount(3);
    await spm.resetStreakCount(ref);
    expect(logStreakLevelEvent).toHaveBeenLastCalledWith(StreakLevelChange.reset, 3, 0);
    // Start-up copies the mirror over the streak. The reset wrote 0 to both keys; had it left the
    // mirror at 3, this call would bring the streak back to 3.
    await spm.syncStreakCount();
    expect(spm.getStreakCount()).toBe(0);
  });

  it("names the catalogue file from the stored name", () => {
    expect(prefs().spm.getLevelConfig()).toBe("level_data_v26.json");
    // The raw getter adds neither default nor extension, so a caller can tell an absent name from
    // the default one.
    expect(prefs().spm.getRawLevelConfig()).toBeUndefined();
    expect(prefs({ level_config: "level_data_v30" }).spm.getLevelConfig()).toBe("level_data_v30.json");
  });

  it("derives the ad and flow rules from the stored records, empty ad fields taking their defaults", () => {
    // The null fields fall back to 5 for the start level and 10 for offline blocking.
    // Interstitials need a level above 5 and ratings one above 4, so they begin at 6 and 5. The
    // life rule has no stored record and takes its baseline of 8.
    const ads = JSON.stringify({ start_level: null, cooldown: 120, block_offline_user: null });
    const at = (level: number) => prefs({ current_level: level, ads_config: ads, flow_config: JSON.stringify({ spotter_box_unlock: 19 }) }).spm;
    expect([at(5).shouldShowInterAds, at(6).shouldShowInterAds]).toEqual([false, true]);
    expect([at(4).shouldShowRating, at(5).shouldShowRating]).toEqual([false, true]);
    expect([at(10).shouldBlockOfflineUser, at(11).shouldBlockOfflineUser]).toEqual([false, true]);
    expect([at(18).spotterBoxUnlock, at(19).spotterBoxUnlock]).toEqual([false, true]);
    expect([at(7).shouldStartConsumeLife, at(8).shouldStartConsumeLife]).toEqual([false, true]);
  });

  it("reads a value of the wrong kind or broken JSON as its default, logging once per key", () => {
    const { spm } = prefs({ current_level: "seven", life_config: "{not json", timer_config: "{}" });
    expect(spm.getCurrentLevel()).toBe(1);
    expect(spm.getLifeConfig().startConsumption).toBe(8);
    expect(spm.getLifeConfig().startConsumption).toBe(8);
    expect(spm.getTimerConfig().cooldownAtStart).toBe(true);
    const warnings = CheatPanelPlugin.instance.log.history.filter((e) => e.kind === "warning");
    // One warning for each of the three keys: the text level, the broken life JSON and the empty
    // timer record. The second life read adds none.
    expect(warnings).toHaveLength(3);
  });
});
