import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CheatPanelPlugin, cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeAppLifecycle } from "../../../platform/lifecycle/AppLifecycle";
import { ValueNotifier } from "../../../platform/state/StateNotifier";
import { progressHudManagerProvider } from "../../../data/providers/progress_hud/ProgressHudManager";
import { connectionProvider } from "../../../data/providers/connection/ConnectionProviderManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { cheatProvider } from "../../../data/providers/cheat/CheatProvider";
import { analyticsStateSourceProvider } from "../../../data/providers/event_logger/AnalyticsStateSource";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";
import { SpotDifferenceViewState } from "./SpotDifferenceViewState";
import { FakeAdMediationSdk } from "../../../platform/ad_mediation/FakeAdMediationSdk";
import { AppConstants } from "../../../utilities/AppConstants";
import { entry, levelData, makeLevel, screenContext } from "./testing/levelFixture";

const DATA = levelData([[300, 0, 60, 60]]);

function makeScreen(level: number, { online = true, stored = {} }: { online?: boolean; stored?: Record<string, string | number | boolean> } = {}) {
  const connection = new ValueNotifier(online);
  const hud = { whileLoading: vi.fn(<T,>(task: () => Promise<T>) => task()) };
  const navigator = { isCurrent: vi.fn(() => true), pop: vi.fn(), pushNamed: vi.fn(async () => undefined) };
  const t = makeLevel({ current_level: level, ...stored }, [
    [connectionProvider, connection],
    [progressHudManagerProvider, hud],
    [appNavigatorProvider, navigator],
  ]);
  const vm = t.container.read(spotDifferenceProvider);
  const dialogs: Array<() => void> = [];
  const context = screenContext();
  const screen: SpotDifferenceViewState = new SpotDifferenceViewState(
    t.container,
    vm,
    undefined,
    Object.defineProperty(context, "isMounted", { get: () => screen.isMounted }),
    async (onRetry) => {
      dialogs.push(onRetry);
    },
    () => 390,
  );
  /** A level the catalogue holds, with its data; `builtIn` false means only the cloud has its files. */
  const addLevel = (n: number, { builtIn = true, id = `lv${n}` } = {}) => {
    t.catalogue.entries.set(n, entry({ levelId: id, isOffline: builtIn ? 1 : 0 }));
    t.catalogue.data.set(id, DATA);
  };
  const markDownloaded = (id: string) => {
    for (const f of [`${id}_01.jpg`, `${id}_02.jpg`, `${id}_level_data.json`]) void t.prefs.setBool(`ZETL/level_images/${f}`, true);
  };
  return { ...t, vm, screen, connection, hud, navigator, dialogs, addLevel, markDownloaded };
}

/** Opens the screen and lets the level start run through its short waits. */
async function open(s: ReturnType<typeof makeScreen>) {
  s.screen.initState();
  await vi.advanceTimersByTimeAsync(300);
}

let lifecycle: FakeAppLifecycle;
beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  lifecycle = new FakeAppLifecycle();
  configurePlatform({ lifecycle });
});
afterEach(() => {
  vi.useRealTimers();
  resetPlatformForTests();
});

describe("level start", () => {
  it("skips each level whose files the server does not have, and starts the first usable one", async () => {
    const s = makeScreen(3);
    s.addLevel(3, { builtIn: false });
    s.addLevel(4, { builtIn: false });
    s.addLevel(5, { builtIn: false });
    s.downloads.outcomes.set("lv3", "absent");
    s.downloads.outcomes.set("lv4", "absent");
    s.markDownloaded("lv5");
    await open(s);
    expect(s.prefs.getCurrentLevel()).toBe(5);
    expect(s.vm.state.currentLevel).toBe(5);
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(2);
    expect(cheat().log.history.filter((e) => e.message.includes("is not sufficient, Skip to next level!"))).toHaveLength(2);
    expect(s.dialogs).toHaveLength(0);
  });

  it("the level after a skipped one starts as a newly opened level, with 1 shield from the shield booster's level", async () => {
    const s = makeScreen(11);
    s.addLevel(11, { builtIn: false });
    s.addLevel(12);
    s.downloads.outcomes.set("lv11", "absent");
    await open(s);
    expect([s.vm.state.currentLevel, s.vm.state.levelShieldCount]).toEqual([12, 1]);
  });

  it("stops skipping at the highest level and after a whole catalogue of unplayable levels", async () => {
    const top = makeScreen(1_000_000);
    top.addLevel(1_000_000, { builtIn: false });
    top.downloads.outcomes.set("lv1000000", "absent");
    await open(top);
    expect(top.analytics.named("logLevelErrorEvent")).toHaveLength(1);

    // A catalogue of two entries, one of which is played by every level from 3 to 9.
    const s = makeScreen(3);
    for (let n = 3; n < 10; n++) s.addLevel(n, { builtIn: false, id: "gone" });
    s.addLevel(10);
    s.downloads.outcomes.set("gone", "absent");
    await open(s);
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(2);
    expect(s.vm.state.currentLevel).toBeUndefined();
    expect(cheat().log.history.some((e) => e.message.includes("No playable level after skipping 2 in a row"))).toBe(true);
  });

  it.each([
    ["level data that cannot be won", (s: ReturnType<typeof makeScreen>) => s.catalogue.data.set("lv3", levelData([])), "it has no differences"],
    ["level data that does not read after a fresh download", (s: ReturnType<typeof makeScreen>) => {
      s.catalogue.entries.set(3, entry({ levelId: "lv3", isOffline: 0 }));
      s.downloads.outcomes.set("lv3", "unreadable");
    }, "its level data does not read after a fresh download"],
  ])("a level with %s is skipped to the next, with the level-error event and why", async (_, spoil, why) => {
    const s = makeScreen(3);
    s.addLevel(3);
    s.addLevel(4);
    spoil(s);
    await open(s);
    expect(s.vm.state.currentLevel).toBe(4);
    expect(s.dialogs).toHaveLength(0);
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(1);
    expect(cheat().log.history.some((e) => e.message.includes(`The level 3 cannot be played: ${why}`))).toBe(true);
  });

  it("a downloaded picture that does not show is fetched afresh once, then its level is skipped; a built-in one is skipped at once", async () => {
    const s = makeScreen(3);
    s.addLevel(3, { builtIn: false });
    s.addLevel(4);
    s.addLevel(5);
    s.markDownloaded("lv3");
    await open(s);
    expect(s.vm.countdownTimer).toBeDefined();
    void s.screen.onPictureError(true);
    void s.screen.onPictureError(false);
    expect(s.vm.countdownTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.prefs.getBool("ZETL/level_images/lv3_02.jpg")).toBe(false);
    expect(s.downloads.downloaded).toEqual(["lv3", "lv3"]);
    expect(s.vm.state.currentLevel).toBe(3);

    s.markDownloaded("lv3");
    void s.screen.onPictureError(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.state.currentLevel).toBe(4);
    expect(s.vm.state.correctBoxes).toEqual([]);

    void s.screen.onPictureError(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.state.currentLevel).toBe(5);
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(2);
    expect(s.downloads.downloaded).toEqual(["lv3", "lv3", "lv4", "lv5"]);
  });

  it("a built-in level whose downloaded picture does not show plays on from its own files", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    s.markDownloaded("lv3");
    await open(s);
    expect(s.vm.state.levelProgress?.isOfflineValue(s.container)).toBe(false);
    void s.screen.onPictureError(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.prefs.getBool("ZETL/level_images/lv3_01.jpg")).toBe(false);
    expect(s.vm.state.currentLevel).toBe(3);
    expect(s.vm.state.levelProgress?.getBeforeImgPath(s.container)).toBe("assets/images/level_images/lv3_01.jpg");
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(0);
  });

  it("a level with an id that may not name a file is skipped, built in or not", async () => {
    const s = makeScreen(3);
    s.addLevel(3, { id: "../lv3" });
    s.addLevel(4);
    await open(s);
    expect(s.vm.state.currentLevel).toBe(4);
  });

  it("a failed download asks for a connection instead of skipping; Try Again starts over", async () => {
    const s = makeScreen(3);
    s.addLevel(3, { builtIn: false });
    s.downloads.outcomes.set("lv3", "failed");
    await open(s);
    expect(s.prefs.getCurrentLevel()).toBe(3);
    expect(s.vm.state.currentLevel).toBeUndefined();
    expect(s.dialogs).toHaveLength(1);

    s.downloads.outcomes.set("lv3", "arrived");
    s.markDownloaded("lv3");
    s.dialogs[0]();
    expect(s.navigator.pop).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1400);
    expect(s.vm.state.currentLevel).toBeUndefined();
    await vi.advanceTimersByTimeAsync(400);
    expect(s.vm.state.currentLevel).toBe(3);
  });

  it.each([
    { ready: false, downloaded: true, plays: false },
    { ready: null, downloaded: true, plays: false },
    { ready: new Error("channel"), downloaded: true, plays: false },
    { ready: true, downloaded: false, plays: false },
    { ready: true, downloaded: true, plays: true },
  ])("offline above the blocking level, interstitial ready $ready, files here $downloaded: plays $plays, no download tried", async ({ ready, downloaded, plays }) => {
    const ads = new FakeAdMediationSdk();
    ads.interstitialReady = ready;
    configurePlatform({ adMediation: ads });
    const s = makeScreen(11, { online: false });
    s.addLevel(11, { builtIn: false });
    if (downloaded) s.markDownloaded("lv11");
    await open(s);
    expect(ads.calls).toEqual([`isInterstitialReady:${AppConstants.appConfigKey.androidInterstitialAdUnitId}`]);
    expect(s.dialogs).toHaveLength(plays ? 0 : 1);
    expect([s.vm.state.currentLevel, s.screen.started.value]).toEqual([plays ? 11 : undefined, plays]);
    expect(cheat().log.history.some((e) => e.message.includes("No internet but inter ad is loaded, continue!"))).toBe(plays);
    expect(s.downloads.downloadCurrentLevel).not.toHaveBeenCalled();
  });

  it.each([
    ["built in: starts while its download still runs", true, 1],
    ["not built in: waits for its download", false, undefined],
  ])("level 1 %s", async (_, builtIn, startedLevel) => {
    const s = makeScreen(1);
    s.addLevel(1, { builtIn });
    let release!: () => void;
    s.downloads.hold = new Promise((r) => (release = r));
    await open(s);
    expect(s.vm.state.currentLevel).toBe(startedLevel);
    s.markDownloaded("lv1");
    release();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.state.currentLevel).toBe(1);
  });

  it("without a catalogue entry logs the error and starts nothing", async () => {
    const s = makeScreen(3);
    await open(s);
    expect(cheat().log.history.some((e) => e.message.includes("Current Level Progress Data is not found! => current level: 3"))).toBe(true);
    expect(s.downloads.downloadCurrentLevel).not.toHaveBeenCalled();
  });
});

describe("app pauses", () => {
  it("pause stops the clocks and resume starts them again, only while the level screen is on top", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    await open(s);
    expect(s.vm.countdownTimer).toBeDefined();
    s.navigator.isCurrent.mockReturnValue(false);
    lifecycle.emit("paused");
    expect(s.vm.countdownTimer).toBeDefined();
    s.navigator.isCurrent.mockReturnValue(true);
    lifecycle.emit("paused");
    expect(s.vm.countdownTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.vm.state.remainingSeconds).toBe(90);
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.vm.state.remainingSeconds).toBe(88);
  });

  it("a resume before the countdown ever started starts none", async () => {
    const s = makeScreen(3, { stored: { timer_config: JSON.stringify({ cooldownAtStart: false }) } });
    s.addLevel(3);
    await open(s);
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.vm.countdownTimer).toBeUndefined();
    expect(s.vm.state.remainingSeconds).toBe(90);
  });
});

describe("the end of the level", () => {
  it("a win advances the stored level once and opens the level-complete screen", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    await open(s);
    s.screen.onPictureTap(true, { x: 200, y: 10 });
    s.screen.completeLevel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.prefs.getCurrentLevel()).toBe(4);
    expect(s.vm.state.isWin).toBe(true);
    expect(s.navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(s.navigator.pushNamed).toHaveBeenCalledWith("/gameComplete", { shouldClearStack: true });
  });

  it("a win whose store write fails still advances in memory and reaches the level-complete screen", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    const store = s.prefs.store;
    const setInt = store.setInt.bind(store);
    // A full device store: memory changes, the write itself fails.
    vi.spyOn(store, "setInt").mockImplementation((key, value) => {
      void setInt(key, value);
      return Promise.reject(new Error("QuotaExceededError"));
    });
    await open(s);
    s.screen.completeLevel();
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.prefs.getCurrentLevel()).toBe(4);
    expect(s.vm.state.isWin).toBe(true);
    expect(s.navigator.pushNamed).toHaveBeenCalledWith("/gameComplete", { shouldClearStack: true });
    expect(cheat().log.history.some((e) => e.message.includes("QuotaExceededError"))).toBe(true);
  });

  it("the countdown at 0 loses by time, once", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    await open(s);
    await vi.advanceTimersByTimeAsync(95_000);
    expect(s.screen.lost.value).toBe("byTimer");
    const ends = s.analytics.named("logEndGameEvent").map((e) => e.args[0]);
    expect(ends).toEqual([expect.objectContaining({ result: "lose", reason: "out of time" })]);
  });

  it("a gone screen runs nothing more and gives back what it set", async () => {
    const s = makeScreen(3);
    s.addLevel(3, { builtIn: false });
    s.downloads.outcomes.set("lv3", "failed");
    await open(s);
    const source = s.container.read(analyticsStateSourceProvider);
    expect(source.openLevelState?.()).toBe(s.vm.state);
    expect(s.container.read(cheatProvider).onLevelChanged).not.toBeNull();
    s.screen.dispose();
    s.markDownloaded("lv3");
    s.dialogs[0]();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.vm.state.currentLevel).toBeUndefined();
    expect(source.openLevelState).toBeNull();
    expect(s.container.read(cheatProvider).onLevelChanged).toBeNull();
  });
});
