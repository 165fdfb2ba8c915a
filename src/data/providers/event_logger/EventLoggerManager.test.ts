import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { abVersionTexts, eventLoggerManagerProvider, type EventLoggerManager } from "./EventLoggerManager";
import { AppEvent } from "./AppEvent";
import { analyticsStateSourceProvider, type LevelEntryView } from "./AnalyticsStateSource";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { LocalAnalyticsService, type AnalyticsRecord } from "../../../platform/analytics/AnalyticsService";
import { LocalAttributionService, type AttributionRecord } from "../../../platform/attribution/AttributionService";
import { LocalSocialEventsService } from "../../../platform/social_events/SocialEventsService";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../local_data/LocalDataManager";
import { EventLogger } from "../../../oxa_general_plugin/event_logger/EventLogger";
import { AdjustAppConfig } from "../../../oxa_general_plugin/adjust_plugin/AdjustAppConfig";
import { CheatPanelPlugin, cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { AppConstants } from "../../../utilities/AppConstants";

/**
 * The infinite-life time depends on the current moment, so a fixed clock is needed to expect an
 * exact number of seconds.
 */
const NOW = new Date("2025-07-01T12:00:00Z");

/**
 * The three paths double as the store keys of the download flags, so the levelError cases must
 * spell their flags exactly this way.
 */
const entry = (levelId: string, timer = 120): LevelEntryView => ({
  levelId,
  timer,
  beforeImgCloudPath: `ZETL/level_images/${levelId}_01.jpg`,
  afterImgCloudPath: `ZETL/level_images/${levelId}_02.jpg`,
  levelDataCloudPath: `ZETL/level_images/${levelId}_level_data.json`,
});

/**
 * Fields left out mean an empty store, an empty catalogue, no attribution record and analytics
 * that is already up.
 */
interface Fixture {
  store?: ConstructorParameters<typeof MemoryKeyValueStore>[0];
  catalogue?: { currentLevelProgress?: LevelEntryView | null; currentLevelData?: { differentSpots: unknown[] } | null };
  attribution?: AttributionRecord | null;
  initialised?: boolean;
}

/**
 * Configures the services before the logger is initialised, then builds the container, and returns
 * the recorders together with the manager.
 */
async function setUp({ store = {}, catalogue = {}, attribution = null, initialised = true }: Fixture = {}) {
  const services = {
    analytics: new LocalAnalyticsService(),
    attribution: new LocalAttributionService(attribution),
    socialEvents: new LocalSocialEventsService(),
  };
  configurePlatform(services);
  // Skipping this step leaves analytics down, which the failure case of setUserProperty relies on.
  if (initialised) await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
  const prefs = new SharedPreferencesManager(new MemoryKeyValueStore(store));
  // Preferences and catalogue are replaced in the container, so the manager and the analytics
  // state source read the same fixture. The cast is there because the catalogue is a plain object
  // with only the fields that are read.
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, prefs],
    [localDataManagerProvider, catalogue as never],
  ]);
  const manager: EventLoggerManager = container.read(eventLoggerManagerProvider);
  // User properties are recorded in the same list, so they are filtered out here. The list is
  // computed on each call and thus includes events sent after setUp.
  const events = () => services.analytics.sent.filter((r): r is Extract<AnalyticsRecord, { type: "event" }> => r.type === "event");
  const last = () => events().at(-1)!;
  return { ...services, prefs, container, manager, events, last };
}

/**
 * The expected parameter keys in sending order. L extends U with the level, S extends L with the
 * open level's state, and P extends U with the pass.
 */
const U = ["coin", "heart", "infinity_heart", "level", "add_shield_helper", "freeze_helper", "hint_helper"];
const L = [...U, "level_id", "diff_count", "streak_box"];
const S = [...L, "shield_left", "time_left", "found_diff"];
const P = [...U, "day_left", "pass_level", "current_exp", "pass_count"];

beforeEach(() => {
  // Only Date is faked; real timers and promises keep running, so awaited calls still finish.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  CheatPanelPlugin.resetForTests();
  EventLogger.resetForTests();
  resetPlatformForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe("AppEvent", () => {
  it("has the 42 members in order with their snake_case names, tokens only on the milestones", () => {
    expect(AppEvent.values.map((e) => e.eventName)).toEqual([
      "play_level", "found_diff", "wrong_touch", "endgame", "click_btn_setting", "use_hint", "show_pause_popup",
      "change_sound_efx", "complete_tutorial", "buy_hint", "use_freeze", "buy_freeze", "use_add_shield",
      "buy_add_shield", "buy_add_time", "burn_shield", "burn_heart", "refill_heart", "earnburn_coin", "show_shop",
      "continue_level", "show_popup_refill_heart", "show_popup_refill_booster", "show_popup_rating", "rate_level",
      "treasure_pass_start", "treasure_pass_end", "treasure_pass_claim", "treasure_pass_level_up",
      "treasure_pass_earn_exp", "show_popup_active_golden_ticket", "buy_iap", "use_booster", "tap_booster",
      "streak_level", "show_iap_offer_popup", "inter30", "inter40", "inter50", "complete_level_first_time30",
      "complete_level_first_time45", "complete_level_first_time60",
    ]);
    expect(AppEvent.values.filter((e) => e.adjustToken !== undefined).map((e) => e.name)).toEqual([
      "inter30", "inter40", "inter50", "completeLevelFirstTime30", "completeLevelFirstTime45", "completeLevelFirstTime60",
    ]);
  });
});

describe("parameter sets", () => {
  // Each row sends one event and lists its full key order: the shared set first, then the event's
  // own keys. The end-of-game row builds on L and not S, so its found_diff comes from the call and
  // not from the open level.
  it.each<[string, (m: EventLoggerManager) => void, string, string[]]>([
    ["U", (m) => m.logRefillHeartEvent(), "refill_heart", U],
    ["U + own", (m) => m.logBuyIapEvent("Small Bundle", "shop"), "buy_iap", [...U, "pack_name", "position"]],
    ["L", (m) => m.logClickButtonSettingEvent(), "click_btn_setting", L],
    ["S + own", (m) => m.logUseHintEvent(3, "01010"), "use_hint", [...S, "spot_id", "diff_state"]],
    ["P + own", (m) => m.logTreasurePassClaim(false), "treasure_pass_claim", [...P, "type"]],
    ["R", (m) => m.logEndGameEvent({ time: 40, foundDiff: 5, wrongTime: 1, goal: 5, result: "win" }), "endgame", [...L, "time", "found_diff", "wrong_time", "goal", "result"]],
    ["none", (m) => m.logChangeSoundEffect("music", "off"), "change_sound_efx", ["type", "change", "position"]],
  ])("%s keeps its key order", async (_set, send, name, keys) => {
    const t = await setUp();
    send(t.manager);
    expect(t.last().name).toBe(name);
    // Comparing key arrays checks the order too, which comparing the parameter objects would not.
    expect(Object.keys(t.last().params ?? {})).toEqual(keys);
  });

  // Two hours are 7200 s and the purchase was 7800 s ago, so infinity_heart is 7200 - 7800 = -600:
  // an expired period is reported as a negative number and not as 0.
  it("reads the player's state from the store, the catalogue entry and the initial level values", async () => {
    const t = await setUp({
      store: {
        coin_count: 150,
        life_count: 4,
        current_level: 12,
        shield_count: 1,
        freeze_count: 0,
        hint_count: 5,
        streak_count: 2,
        // Two hours bought 2 h 10 min ago: ran out ten minutes ago.
        infinite_life_buy_time: new Date(NOW.getTime() - 7800_000).toISOString(),
        infinite_life_time: 2,
      },
      catalogue: { currentLevelProgress: entry("L12", 120), currentLevelData: { differentSpots: [1, 2, 3, 4, 5] } },
    });
    t.manager.logShowPausePopupEvent();
    expect(t.last().params).toEqual({
      coin: 150, heart: 4, infinity_heart: -600, level: 12, add_shield_helper: 1, freeze_helper: 0, hint_helper: 5,
      level_id: "L12", diff_count: 5, streak_box: 2,
      // Level 12 is past the shield unlock (11): a level would start with one shield.
      shield_left: 1, time_left: 120, found_diff: 0,
    });
  });

  // The missing values stay in the event as null and are not dropped. Level 5 is below the unlock
  // level of 11, hence 3 shields, and without an entry the timer falls back to 90.
  it("hands on null for a missing catalogue entry and level data; 3 shields and 90 s before the shield unlock", async () => {
    const t = await setUp({ store: { current_level: 5 } });
    t.manager.logShowPausePopupEvent();
    expect(t.last().params).toMatchObject({ infinity_heart: 0, level_id: null, diff_count: null, shield_left: 3, time_left: 90, found_diff: 0 });
  });

  it("reads an open level's live values", async () => {
    const t = await setUp();
    // Once this reader is set, it replaces the starting values completely; found_diff is the
    // number of correct boxes, here 2.
    t.container.read(analyticsStateSourceProvider).openLevelState = () => ({ levelShieldCount: 2, remainingSeconds: 33, correctBoxes: [{}, {}] });
    t.manager.logFoundDiffEvent(7, 2);
    expect(t.last().params).toMatchObject({ shield_left: 2, time_left: 33, found_diff: 2, spot_id: 7, img: 2 });
  });

  it("deferred events are built with the values of their moment and sent later, in order; a later event waits for them", async () => {
    const t = await setUp();
    const source = t.container.read(analyticsStateSourceProvider);
    source.openLevelState = () => ({ levelShieldCount: 2, remainingSeconds: 33, correctBoxes: [{}] });
    const queued: (() => void)[] = [];
    const before = t.events().length;
    t.manager.withDeferredDispatch(
      (send) => queued.push(send),
      () => {
        t.manager.logFoundDiffEvent(7, 1);
        t.manager.logShowPausePopupEvent();
      },
    );
    expect(t.events()).toHaveLength(before);
    source.openLevelState = () => ({ levelShieldCount: 0, remainingSeconds: 1, correctBoxes: [] });
    expect(queued).toHaveLength(2);
    t.manager.logFoundDiffEvent(8, 2); // outside the body: sent at once, after the waiting ones
    expect(t.events().slice(before).map((e) => [e.name, e.params?.found_diff, e.params?.spot_id])).toEqual([
      ["found_diff", 1, 7],
      ["show_pause_popup", 1, undefined],
      ["found_diff", 0, 8],
    ]);
    // Their own turn comes later and sends nothing twice.
    for (const send of queued) send();
    expect(t.events().slice(before)).toHaveLength(3);
  });

  it("reads the stored pass data, an empty pass otherwise", async () => {
    const t = await setUp({ store: { pass_local_data: JSON.stringify({ exp: 40 }), battle_pass_count: 3 } });
    // No pass reader is set yet, so only the experience comes from the stored record while days
    // and level read 0.
    t.manager.logTreasurePassStart();
    expect(t.last().params).toMatchObject({ day_left: 0, pass_level: 0, current_exp: 40, pass_count: 3 });
    // One second short of three days is 259199 s, which must round down to 2 full days.
    t.container.read(analyticsStateSourceProvider).passState = () => ({ remainingSeconds: 3 * 86400 - 1, currentAvailableLevel: 4, currentExp: 41 });
    t.manager.logTreasurePassEnd();
    expect(t.last().params).toMatchObject({ day_left: 2, pass_level: 4, current_exp: 41 });
  });

  // The stored streak is 2 and the increase itself sends the event. streak_box must keep its place
  // among the base keys while showing the new value 3; before_change holds the old one.
  it("streak_level after a win at streak 2 reports 2 → 3, replacing the base streak in place", async () => {
    const t = await setUp({ store: { streak_count: 2 } });
    await t.prefs.increaseStreakCount(t.container);
    expect(t.last().name).toBe("streak_level");
    expect(Object.keys(t.last().params!)).toEqual([...S, "change", "before_change"]);
    expect(t.last().params).toMatchObject({ streak_box: 3, change: "level_up", before_change: 2 });
  });

  // These rows check only the parameters they name. The position is cut and not rounded, so 120.7
  // becomes 120, and a reason is joined to the result with a hyphen.
  it.each<[string, (m: EventLoggerManager) => void, Record<string, unknown>]>([
    ["a wrong touch truncates its position", (m) => m.logWrongTouchEvent(false, { x: 120.7, y: 45.2 }), { is_last_hit: 0, position: "120,45" }],
    ["a level lost on time", (m) => m.logEndGameEvent({ time: 90, foundDiff: 2, wrongTime: 0, goal: 5, result: "lose", reason: "out of time" }), { result: "lose-out of time" }],
    ["a pass claim of the free track", (m) => m.logTreasurePassClaim(true), { type: "free" }],
    ["the starter offer", (m) => m.logShowIapOfferPopup("open_app"), { offer_name: "starterPack", position: "open_app" }],
  ])("%s", async (_what, send, expected) => {
    const t = await setUp();
    send(t.manager);
    expect(t.last().params).toMatchObject(expected);
  });
});

describe("milestones", () => {
  // A milestone fires only when the count is exactly 30, 40 or 50; 31 shows that passing one
  // doesn't send it again.
  it.each([
    [29, null],
    [30, "inter30"],
    [31, null],
    [40, "inter40"],
    [50, "inter50"],
    [60, null],
  ] as const)("the interstitial numbered %i sends %s", async (n, name) => {
    // The stored count starts one lower because the call raises it before comparing.
    const t = await setUp({ store: { inter_count: n - 1 } });
    await t.manager.logInterEvent();
    expect(t.prefs.getInterCount()).toBe(n);
    if (name === null) {
      expect(t.events()).toEqual([]);
      expect(t.attribution.sent).toEqual([]);
      expect(t.socialEvents.sent).toEqual([]);
      return;
    }
    // One milestone reaches all three services: attribution gets the token, while analytics and
    // social events get the name.
    expect(t.attribution.sent).toEqual([{ type: "event", token: AppConstants.milestoneTokens[name] }]);
    expect(t.events()).toEqual([{ type: "event", name, params: undefined }]);
    expect(t.socialEvents.sent).toEqual([{ type: "event", name, params: {}, valueToSum: 1 }]);
  });

  // Neither call waits for the other, yet the counts must be 29 and 30. If both read 28 first, the
  // count would stop at 29 and the milestone would be lost.
  it("two interstitials closed in quick succession count twice", async () => {
    const t = await setUp({ store: { inter_count: 28 } });
    await Promise.all([t.manager.logInterEvent(), t.manager.logInterEvent()]);
    expect(t.prefs.getInterCount()).toBe(30);
    expect(t.events().map((e) => e.name)).toEqual(["inter30"]);
  });

  // The level number passed in decides the milestone, not the stored current level; 46 shows that
  // only an exact match counts.
  it.each([
    [30, "complete_level_first_time30", AppConstants.milestoneTokens.completeLevelFirstTime30],
    [45, "complete_level_first_time45", AppConstants.milestoneTokens.completeLevelFirstTime45],
    [60, "complete_level_first_time60", AppConstants.milestoneTokens.completeLevelFirstTime60],
    [46, null, null],
  ])("winning level %i sends %s", async (level, name, token) => {
    const t = await setUp();
    // The call isn't awaited, so the three records must exist as soon as it returns.
    t.manager.logCompleteLevelFirstTimeEvent(level);
    expect(t.events()).toEqual(name ? [{ type: "event", name, params: undefined }] : []);
    expect(t.socialEvents.sent.map((c) => c.type === "event" && c.name)).toEqual(name ? [name] : []);
    expect(t.attribution.sent).toEqual(token ? [{ type: "event", token }] : []);
  });
});

describe("levelError", () => {
  // missing_error joins one mark per file in the order first picture, second picture, data file: 1
  // for a flag stored true and 0 for one stored false. A flag that was never set is written as the
  // word null, so two downloaded pictures without a data flag give 11null. Without a catalogue
  // entry the text is 000.
  it.each([
    ["no catalogue entry", {}, null, "000"],
    ["pictures downloaded, data flag never set", { "ZETL/level_images/L7_01.jpg": true, "ZETL/level_images/L7_02.jpg": true }, "L7", "11null"],
    ["flags stored false", { "ZETL/level_images/L7_01.jpg": false, "ZETL/level_images/L7_02.jpg": true, "ZETL/level_images/L7_level_data.json": false }, "L7", "010"],
  ] as const)("%s", async (_what, flags, levelId, missing) => {
    const t = await setUp({ store: { current_level: 7, ...flags }, catalogue: { currentLevelProgress: levelId ? entry(levelId) : null } });
    t.manager.logLevelErrorEvent();
    expect(t.last().name).toBe("levelError");
    expect(t.last().params).toEqual({ level: 7, levelId, missing_error: missing });
    // The parameter comparison above ignores key order, so the order is checked separately.
    expect(Object.keys(t.last().params!)).toEqual(["level", "levelId", "missing_error"]);
  });
});

describe("A/B version", () => {
  // In the three-part rows the prefix is the first two parts, and the new version ends in v plus
  // the final character of the last part: 3 gives v3, and v320 gives v0. Texts with one or four
  // parts come back unchanged for both values.
  it.each([
    ["AB_20250702_3", "AB_20250702", "AB_20250702_v3"],
    ["AB_20250702_v320", "AB_20250702", "AB_20250702_v0"],
    ["baseline", "baseline", "baseline"],
    ["a_b_c_d", "a_b_c_d", "a_b_c_d"],
    // An empty last part keeps the prefix and the version as it stands.
    ["AB_20250702_", "AB_20250702", "AB_20250702_"],
  ])("%s gives prefix %s and new version %s", (version, prefix, newVersion) => {
    expect(abVersionTexts(version)).toEqual({ prefix, newVersion });
  });

  it("sends an override every time, with the new and the old version", async () => {
    // The sent flag is already true here, which shows that an override doesn't consult it.
    const t = await setUp({ store: { is_send_ab_config_event: true } });
    t.manager.logAbRemoteConfigEvent("AB_20250702_3", true, "AB_20250101_v1");
    t.manager.logAbRemoteConfigEvent("AB_20250702_3", true, "AB_20250101_v1");
    expect(t.events()).toEqual([
      { type: "event", name: "Override_AB_20250702", params: { new_version: "AB_20250702_v3", old_version: "AB_20250101_v1" } },
      { type: "event", name: "Override_AB_20250702", params: { new_version: "AB_20250702_v3", old_version: "AB_20250101_v1" } },
    ]);
  });

  it("sends a plain version only once across restarts", async () => {
    const t = await setUp();
    t.manager.logAbRemoteConfigEvent("baseline", false, "AB_20250702_v320");
    // The second call follows without waiting, so the flag set by the first must be readable at
    // once. The flag lives in the preferences, which is what carries it over a restart.
    t.manager.logAbRemoteConfigEvent("baseline", false, "AB_20250702_v320");
    expect(t.events()).toEqual([{ type: "event", name: "baseline", params: { version: "baseline" } }]);
    expect(t.prefs.getIsSendABConfigEvent()).toBe(true);
    // The skipped send leaves a message in the cheat panel's log, so it can be told apart from a
    // call that never happened.
    expect(cheat().log.history.some((e) => e.message.includes("AB_version event is already sent"))).toBe(true);
  });
});

describe("setUserProperty", () => {
  // An attribution record without a campaign and a missing record both give an empty campaign_id;
  // the property is still sent. The level goes out as text.
  it.each([
    [{ campaign: "summer" }, "summer"],
    [{ network: "Organic" }, ""],
    [null, ""],
  ])("sets the level and the campaign of %o", async (attribution, campaign) => {
    const t = await setUp({ store: { current_level: 12 }, attribution });
    await t.manager.setUserProperty();
    expect(t.analytics.sent).toEqual([
      { type: "userProperty", name: "level", value: "12" },
      { type: "userProperty", name: "campaign_id", value: campaign },
    ]);
  });

  // The promise must resolve even though sending fails, so a caller needs no handler of its own.
  // Exactly one exception entry in the log shows that the failure was recorded and not repeated
  // for the second property.
  it("logs the failure and returns normally before analytics is up", async () => {
    const t = await setUp({ initialised: false });
    await expect(t.manager.setUserProperty()).resolves.toBeUndefined();
    expect(cheat().log.history.filter((e) => e.kind === "exception")).toHaveLength(1);
  });
});
