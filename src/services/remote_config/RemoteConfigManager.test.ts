/*
 * Starts the remote-config manager over in-memory services and checks which A/B version it adopts
 * and which records reach the device store. A call to run() is one start of the app, and passing
 * the same store, server or persistence to a second call carries that part over a restart. Tests
 * seed these parts, await init() and read the results back through the preferences rather than
 * from the manager. The battle pass record is the exception in timing: init() does not wait for
 * it, so its assertions poll or let a timer turn pass first.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { FakeContentServer } from "../../platform/http/FakeContentServer";
import { HttpAssetBundle } from "../../platform/files/AssetBundle";
import { BattlePassConfig } from "../../data/models/BattlePassConfig";
import { HttpRemoteConfigClient, MemoryRemoteConfigPersistence } from "../../platform/remote_config/RemoteConfigClient";
import { FixedAppInfo } from "../../platform/app_info/AppInfo";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { CheatPanelPlugin, cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { eventLoggerManagerProvider } from "../../data/providers/event_logger/EventLoggerManager";
import { AppRemoteConfig, FlowConfig } from "./ConfigRecords";
import { abVersionPrefix, remoteConfigProvider } from "./RemoteConfigManager";

// Each run's manager polls for updates while it listens; every one is stopped after its test.
const managers: Array<{ dispose(): void }> = [];
afterEach(() => {
  // splice(0) empties the list while handing over its items, so the next test starts with none.
  // Disposal comes before the clock and platform are reset, while what the managers were started
  // with is still in place.
  for (const m of managers.splice(0)) m.dispose();
  vi.useRealTimers();
  resetPlatformForTests();
});

/**
 * Taken from the store's own constructor, so the seed values follow whatever that constructor
 * accepts.
 */
type Store = ConstructorParameters<typeof MemoryKeyValueStore>[0];

/** One run of the app: a fresh registry over the given device store and remote-config storage. */
function run(init: { store?: MemoryKeyValueStore; server?: FakeContentServer; persistence?: MemoryRemoteConfigPersistence; version?: string } = {}) {
  // The log assertions read a history reached through the global cheat(), so each run begins with
  // a reset panel.
  CheatPanelPlugin.resetForTests();
  const server = init.server ?? new FakeContentServer();
  const persistence = init.persistence ?? new MemoryRemoteConfigPersistence();
  const client = new HttpRemoteConfigClient(server, persistence);
  // The manager looks up platform().remoteConfig on each use and keeps no client of its own, so
  // the platform has to be configured before init() is called.
  configurePlatform({ http: server, assets: new HttpAssetBundle(server), remoteConfig: client, appInfo: new FixedAppInfo(init.version ?? "1.0.0") });
  const store = init.store ?? new MemoryKeyValueStore();
  const prefs = new SharedPreferencesManager(store);
  // The manager calls a single method of the event logger, so one spy is enough to take its place.
  const ab = vi.fn();
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, prefs],
    [eventLoggerManagerProvider, { logAbRemoteConfigEvent: ab }],
  ]);
  // Reading the provider constructs the manager with the baseline as its state; settings, listener
  // and fetch wait for init().
  const manager = container.read(remoteConfigProvider);
  managers.push(manager);
  const info = () => cheat().log.history.filter((e) => e.kind === "info").map((e) => e.message);
  // A function rather than a value, because the pass record may be stored after init() returns and
  // a polling assertion has to read it anew.
  const passConfig = () => prefs.getBattlePassConfig(container);
  return { server, persistence, client, store, prefs, ab, manager, info, passConfig };
}

const storeWith = (values: Store) => new MemoryKeyValueStore(values);
/**
 * The same JSON text serves as a remote ZETL_Config value and as the stored app_remote_config
 * record.
 */
const ab = (version: string, isOverride: boolean) => JSON.stringify({ version, isOverride });

describe("a fresh install whose service has no values", () => {
  it("stores the built-in records, adopts the baseline and reports it", async () => {
    // With no stored app version, "no version" differs from "1.0.0" and the start takes the
    // forced-refresh path.
    const r = run();
    await r.manager.init();
    expect(r.manager.state.equals(AppRemoteConfig.baseLineConfig)).toBe(true);
    // Candidate and stored version are both AB_20250702_v320, so the prefixes match and the
    // override argument is false, although the baseline record itself has isOverride true.
    expect(r.ab).toHaveBeenCalledWith("AB_20250702_v320", false, "AB_20250702_v320");
    expect([r.prefs.getAdsConfig().toJson(), r.prefs.getLifeConfig().startConsumption, r.prefs.getTimerConfig().cooldownAtStart]).toEqual([
      { start_level: 5, cooldown: 120, block_offline_user: 10 },
      8,
      true,
    ]);
    expect(r.prefs.getFlowConfig().equals(FlowConfig.defaultConfig)).toBe(true);
    // The app version is stored because the forced fetch succeeded; that the service had no values
    // to give does not matter.
    expect([r.prefs.getRawLevelConfig(), r.prefs.getLastKnownAppVersion()]).toEqual(["level_data_v26", "1.0.0"]);
    // No asset in this install either: the pass's built-in record is what gets stored.
    await vi.waitFor(() => expect(r.store.getString("battle_pass_config")).toBe(JSON.stringify(BattlePassConfig.builtIn.toJson())));
    expect(r.info()).toContainEqual(expect.stringContaining("App version changed: no version -> 1.0.0. Forcing Remote Config refresh."));
  });
});

describe("A/B adoption", () => {
  // The candidate is reported even when it is refused: AB_20250801 against AB_20250702 without
  // override keeps the stored record. "AB_v1" and "XY_v2" both have two parts, so both prefixes
  // are empty and count as the same. For an unreadable value the baseline becomes the candidate;
  // its prefix AB_20250702 differs from AB_20250101, but its isOverride is true, so it is adopted
  // and the flag is true.
  it.each([
    // name, stored version, remote value, reported candidate, adopted version, override flag
    ["same prefix, not overriding: the remote record", "AB_20250702_v320", ab("AB_20250702_v400", false), "AB_20250702_v400", "AB_20250702_v400", false],
    ["another date, not overriding: the stored record", "AB_20250702_v320", ab("AB_20250801_v1", false), "AB_20250801_v1", "AB_20250702_v320", false],
    ["another date, overriding: the remote record", "AB_20250702_v320", ab("AB_20250801_v1", true), "AB_20250801_v1", "AB_20250801_v1", true],
    ["two two-part versions share the empty prefix", "AB_v1", ab("XY_v2", false), "XY_v2", "XY_v2", false],
    ["a four-part version differs from a three-part one", "AB_20250702_v320", ab("AB_2025_07_02", false), "AB_2025_07_02", "AB_20250702_v320", false],
    ["an unreadable value: the overriding baseline", "AB_20250101_v9", "{not json", "AB_20250702_v320", "AB_20250702_v320", true],
    ["a value without isOverride: the overriding baseline", "AB_20250101_v9", JSON.stringify({ version: "AB_1_2" }), "AB_20250702_v320", "AB_20250702_v320", true],
  ])("%s", async (_, storedVersion, remote, candidate, adopted, overrideFlag) => {
    // The stored app version equals the run's default "1.0.0", which keeps these rows on the
    // ordinary fetchAndActivate path.
    const r = run({
      store: storeWith({ app_remote_config: ab(storedVersion, false), last_known_app_version_key: "1.0.0" }),
      server: new FakeContentServer({ remoteValues: { ZETL_Config: remote } }),
    });
    await r.manager.init();
    expect(r.manager.state.version).toBe(adopted);
    expect(r.prefs.getAppRemoteConfig().version).toBe(adopted);
    // The third argument is the version from before the adoption, since the event is logged before
    // setRemoteConfig writes the new record.
    expect(r.ab).toHaveBeenCalledWith(candidate, overrideFlag, storedVersion);
  });

  it("reports no override at the start after an adopted override", async () => {
    const store = storeWith({ app_remote_config: ab("AB_20250702_v320", false) });
    const server = new FakeContentServer({ remoteValues: { ZETL_Config: ab("AB_20250801_v1", true) } });
    await run({ store, server }).manager.init();
    // Store and server carry over but the persistence is new, so the remote candidate has to be
    // fetched again. The stored version is now AB_20250801_v1 as well; the equal prefixes make the
    // flag false even though the remote record still says isOverride true.
    const next = run({ store, server });
    await next.manager.init();
    expect(next.ab).toHaveBeenCalledWith("AB_20250801_v1", false, "AB_20250801_v1");
  });

  // Exactly three parts are needed: "A_B_C_D" splits into four and "" into one, so both give the
  // empty prefix.
  it.each([
    ["AB_20250702_v320", "AB_20250702"],
    ["AB_v1", ""],
    ["A_B_C_D", ""],
    ["", ""],
  ])("the prefix of %j is %j", (version, prefix) => {
    expect(abVersionPrefix(version)).toBe(prefix);
  });
});

describe("record keys", () => {
  // Seeds the current app version so that no refresh is forced; entries in store are spread last
  // and can replace it.
  const started = async (values: Record<string, string>, store: Store = {}) => {
    const r = run({ store: storeWith({ last_known_app_version_key: "1.0.0", ...store }), server: new FakeContentServer({ remoteValues: values }) });
    await r.manager.init();
    return r;
  };

  it("stores an ads record with empty fields when the object lacks its keys", async () => {
    // The ads record is read from the same ZETL_Config object as the A/B record. This one has only
    // the A/B keys, so the ads fields are stored as null and the defaults appear only in the
    // OrDefault getters.
    const r = await started({ ZETL_Config: ab("AB_20250702_v1", false) });
    expect(r.prefs.getAdsConfig().toJson()).toEqual({ start_level: null, cooldown: null, block_offline_user: null });
    expect([r.prefs.getAdsConfig().startLevelOrDefault, r.prefs.getAdsConfig().cooldownOrDefault]).toEqual([5, 120]);
  });

  // Each value throws while it is decoded or read, before the store function is called, so the
  // stored 4 survives. An empty value would behave differently and put the built-in 8 back.
  it.each([
    ["a life object without its required key", { ZETL_Life_Config: "{}" }],
    ["a life value that is not an object", { ZETL_Life_Config: "[8]" }],
    ["truncated life JSON", { ZETL_Life_Config: '{"startConsumption": ' }],
  ])("keeps the stored record for %s", async (_, values) => {
    const r = await started(values, { life_config: '{"startConsumption":4}' });
    expect(r.prefs.getLifeConfig().startConsumption).toBe(4);
  });

  it("stores readable values of every record key", async () => {
    const r = await started({
      ZETL_Life_Config: '{"startConsumption": 3.6}',
      ZETL_Timer_Config: '{"cooldownAtStart": false}',
      ZETL_Flow_Config: '{"continue_to_home": 20}',
      ZETL_Battle_Pass_Config: '{"level_unlock": 20.7, "season": 1}',
      ZETL_Level_Config: "level_data_v27",
    });
    // 3.6 is truncated to 3, not rounded to 4.
    expect([r.prefs.getLifeConfig().startConsumption, r.prefs.getTimerConfig().cooldownAtStart, r.prefs.getFlowConfig().continueToHome]).toEqual([3, false, 20]);
    // The stored name has no extension; getLevelConfig adds ".json" while getRawLevelConfig
    // returns it bare.
    expect(r.prefs.getLevelConfig()).toBe("level_data_v27.json");
    // The pass configuration is stored in its normalised form, whatever the remote text looked like.
    await vi.waitFor(() => expect(r.passConfig().levelUnlock).toBe(20));
    // 20.7 is stored as 20, and what the remote text leaves out is filled from the built-in
    // record.
    expect(JSON.parse(r.store.getString("battle_pass_config")!)).toEqual(BattlePassConfig.builtIn.copyWith({ levelUnlock: 20 }).toJson());
  });

  it("puts the built-in records back for an empty value, and the asset's pass configuration over a stale one", async () => {
    // With no remote value, the pass configuration comes from battlePassProvider, which reads this
    // asset; its 12 has to replace the stale 99.
    const server = new FakeContentServer({ assets: { "assets/json/battle_pass_config.json": '{"level_unlock": 12, "reset_time": 7}' } });
    const stale = JSON.stringify(BattlePassConfig.builtIn.copyWith({ levelUnlock: 99 }).toJson());
    const r = run({ store: storeWith({ last_known_app_version_key: "1.0.0", life_config: '{"startConsumption":4}', battle_pass_config: stale }), server });
    await r.manager.init();
    expect(r.prefs.getLifeConfig().startConsumption).toBe(8);
    await vi.waitFor(() => expect([r.passConfig().levelUnlock, r.passConfig().resetTime]).toEqual([12, 7]));
  });

  // The last column counts writes to level_config. An equal name is skipped by the comparison with
  // the raw stored name, and "../../x" fails the plain-name check, so neither reaches the store.
  it.each([
    ["equal to the stored name: nothing is written", "level_data_v26", "level_data_v26", 0],
    ["not a plain name: ignored", "../../x", "level_data_v26", 0],
  ])("a catalogue name %s", async (_, value, stored, writes) => {
    const store = storeWith({ last_known_app_version_key: "1.0.0", level_config: stored });
    const set = vi.spyOn(store, "setString");
    const r = run({ store, server: new FakeContentServer({ remoteValues: { ZETL_Level_Config: value } }) });
    await r.manager.init();
    // Filtered by key, because init() stores other records through the same store.
    expect(set.mock.calls.filter(([k]) => k === "level_config")).toHaveLength(writes);
    expect(r.prefs.getRawLevelConfig()).toBe(stored);
  });

  // The record is taken whole or not at all: several rows carry a readable level_unlock of 40
  // beside one bad part, and that 40 must not be stored either.
  it.each([
    ["not JSON", "nope"],
    ["truncated", '{"level_unlock": 40, "data_treasure_pass": [{"level": 1'],
    ["not an object", "[1, 2]"],
    ["a text where a number is due", '{"level_unlock": "40"}'],
    ["a row that is not an object", '{"level_unlock": 40, "data_treasure_pass": [1]}'],
    ["a season shorter than a day", '{"level_unlock": 40, "reset_time": 0}'],
    ["a negative reward", '{"level_unlock": 40, "data_treasure_pass": [{"level": 1, "premium_reward": {"coin": -500}}]}'],
  ])("keeps the stored pass configuration for a remote value that is %s, and logs it once", async (_, value) => {
    const stored = JSON.stringify(BattlePassConfig.builtIn.copyWith({ levelUnlock: 44 }).toJson());
    const r = await started({ ZETL_Battle_Pass_Config: value }, { battle_pass_config: stored });
    // init() does not wait for the pass record, so one timer turn lets its promise chain finish.
    // Polling would not do here: the assertion is that nothing changed, which would pass before
    // the value had been handled.
    await new Promise((done) => setTimeout(done, 0));
    expect(r.store.getString("battle_pass_config")).toBe(stored);
    // The read error is caught, logged and ended with a return, so the surrounding guard does not
    // log it a second time.
    expect(cheat().log.history.filter((e) => e.message.includes("ZETL_Battle_Pass_Config does not read"))).toHaveLength(1);
  });
});

describe("fetching", () => {
  it("stays within the 6-hour interval on the same version and uses the values kept from the last run", async () => {
    const persistence = new MemoryRemoteConfigPersistence();
    const store = storeWith({ last_known_app_version_key: "1.0.0" });
    const server = new FakeContentServer({ remoteValues: { ZETL_Life_Config: '{"startConsumption": 6}' } });
    await run({ store, server, persistence }).manager.init();
    server.publish({ ZETL_Life_Config: '{"startConsumption": 2}' });
    // The server now holds 2 but its endpoint fails, and the request log is emptied next, so a
    // fetch by the second run would show up there.
    server.rule("/api/remote-config", { networkError: true });
    server.requests.length = 0;

    // The device store is new, so the 6 can only come from the values the client persisted;
    // without them the built-in 8 would be stored.
    const second = run({ store: storeWith({ last_known_app_version_key: "1.0.0" }), server, persistence });
    await second.manager.init();
    expect(server.requestsTo("/api")).toEqual([]);
    expect(second.prefs.getLifeConfig().startConsumption).toBe(6);
    expect(second.info()).toContainEqual(expect.stringContaining("Fetch and Activate Result: false"));
  });

  it("forces one fetch after an app update and stores the new version only when it succeeds", async () => {
    // The clock stands still between the runs, so the 6-hour interval has not passed and only the
    // version change accounts for a new fetch.
    vi.useFakeTimers();
    const persistence = new MemoryRemoteConfigPersistence();
    const server = new FakeContentServer({ remoteValues: { ZETL_Life_Config: '{"startConsumption": 6}' } });
    await run({ store: storeWith({ last_known_app_version_key: "1.0.0" }), server, persistence }).manager.init();
    server.publish({ ZETL_Life_Config: '{"startConsumption": 2}' });

    server.rule("/api/remote-config", { networkError: true });
    const failed = run({ store: storeWith({ last_known_app_version_key: "1.0.0" }), server, persistence, version: "1.1.0" });
    await failed.manager.init();
    // The failed fetch throws past setLastKnownAppVersion, so the old version stays and the next
    // start forces the fetch again. The finally block has still put the 6-hour interval back, and
    // the records are written from the earlier activated values, hence 6.
    expect(failed.prefs.getLastKnownAppVersion()).toBe("1.0.0");
    expect(failed.client.settings.minimumFetchIntervalMillis).toBe(21_600_000);
    expect(failed.prefs.getLifeConfig().startConsumption).toBe(6);

    server.rules.clear();
    // Again seeded with 1.0.0, the state the failed start left behind, so this start repeats the
    // forced fetch and now gets 2.
    const updated = run({ store: storeWith({ last_known_app_version_key: "1.0.0" }), server, persistence, version: "1.1.0" });
    await updated.manager.init();
    expect(updated.prefs.getLastKnownAppVersion()).toBe("1.1.0");
    expect(updated.prefs.getLifeConfig().startConsumption).toBe(2);
    expect(updated.info()).toContainEqual(expect.stringContaining("Activate Result: true"));
    expect(updated.info()).toContainEqual(expect.stringContaining("All Config: ZETL_Life_Config: {\"startConsumption\": 2}"));
  });

  it("fetches, activates and stores a configuration published while the app runs", async () => {
    vi.useFakeTimers();
    const server = new FakeContentServer({ remoteValues: { ZETL_Timer_Config: '{"cooldownAtStart": true}' } });
    const r = run({ store: storeWith({ last_known_app_version_key: "1.0.0" }), server });
    await r.manager.init();
    server.publish({ ZETL_Timer_Config: '{"cooldownAtStart": false}' });
    // One minute is far inside the 6-hour interval, so the new value has to arrive through the
    // update notice. The async form also runs the promise callbacks between timers, which the
    // fetch, activation and store steps need.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(r.prefs.getTimerConfig().cooldownAtStart).toBe(false);
    r.manager.dispose();
  });
});
