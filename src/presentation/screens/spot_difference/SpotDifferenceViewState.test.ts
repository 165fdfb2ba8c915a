/*
 * Drives the level screen's state object and its view model on fake timers, with recording fakes
 * for the network, dialogs, barrier, resources, pass and navigation, and checks what a player
 * would notice: which level starts, when clocks run, what a win or a loss does and in what order.
 * A test builds a screen, fills the catalogue and the download flags, opens the screen, then moves
 * the clock by exact amounts and reads the view model's state, the stored level and the shared
 * order log. Setup must come before opening, because the start reads it as it runs. App pauses
 * reach the screen through the lifecycle fake that is renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi, type Mock } from "vitest";
import { CheatPanelPlugin, cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeAppLifecycle } from "../../../platform/lifecycle/AppLifecycle";
import { ValueNotifier } from "../../../platform/state/StateNotifier";

// The ad flow after a loss loads apart from the level; here it is in before the first loss.
beforeAll(() => import("../../../utilities/AdsUtilities"));
import { progressHudManagerProvider } from "../../../data/providers/progress_hud/ProgressHudManager";
import { connectionProvider } from "../../../data/providers/connection/ConnectionProviderManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { cheatProvider } from "../../../data/providers/cheat/CheatProvider";
import { analyticsStateSourceProvider } from "../../../data/providers/event_logger/AnalyticsStateSource";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";
import { HELD_START_LAYOUT_WAIT_MS, SpotDifferenceViewState } from "./SpotDifferenceViewState";
import { TutorialStage } from "./TutorialStage";
import { FakeAdMediationSdk } from "../../../platform/ad_mediation/FakeAdMediationSdk";
import { AppConstants } from "../../../utilities/AppConstants";
import { entry, levelData, makeLevel, screenContext } from "./testing/levelFixture";
import { barrierControllerProvider } from "../../../data/providers/barrier/BarrierController";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { BattlePassConfig } from "../../../data/models/BattlePassConfig";
import { GameLostType } from "./GameEnd";
import { Routes } from "../../../navigation/Routes";
import type { Override } from "../../../platform/registry/ProviderContainer";
import { EventLoggerManager, eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { LocalAnalyticsService } from "../../../platform/analytics/AnalyticsService";
import { EventLogger } from "../../../oxa_general_plugin/event_logger/EventLogger";
import { AdjustAppConfig } from "../../../oxa_general_plugin/adjust_plugin/AdjustAppConfig";

/**
 * One difference, at left 300 and top 0, 60 by 60 in the data's own units. At a picture width of
 * 390 it becomes left 195 and width 39, a factor of 0.65, so the tests' tap at x 200, y 10 lands
 * inside it and wins the level.
 */
const DATA = levelData([[300, 0, 60, 60]]);

/** The lost dialog as the level sees it: each opening with the close of its own entry. */
interface LostDialog {
  type: GameLostType;
  onContinue: (close: () => void) => void;
  onClose: (close: () => void) => void;
  close: Mock<() => void>;
}

function makeScreen(
  level: number,
  {
    online = true,
    stored = {},
    infiniteLife = false,
    overrides = [],
    imageWidth = () => 390,
    layoutForScreen = async () => {},
  }: {
    online?: boolean;
    stored?: Record<string, string | number | boolean>;
    infiniteLife?: boolean;
    overrides?: readonly Override<any>[];
    /** The picture width the screen metrics chose, read at each reading. */
    imageWidth?: () => number;
    /** When the layout of the window's present size has been decided. */
    layoutForScreen?: () => Promise<void>;
  } = {},
) {
  const connection = new ValueNotifier(online);
  // Runs the task straight through and hands back its promise. Being a mock, it also lets tests
  // count the loading tasks and see whether they settled.
  const hud = { whileLoading: vi.fn(<T,>(task: () => Promise<T>) => task()) };
  /** Every step of the end of a level that the order matters for, as it happens. */
  const order: string[] = [];
  // The name is logged when the call is made, before any promise from the answer settles. The log
  // therefore shows the order in which steps were called, not the order in which they finished.
  const step = (name: string, answer?: () => unknown) => vi.fn((..._args: unknown[]) => {
    order.push(name);
    return answer?.();
  });
  // The level screen counts as the one on top until a test changes isCurrent. A push resolves at
  // once, so nothing waits for the pushed screen to be left.
  const navigator = { isCurrent: vi.fn(() => true), pop: vi.fn(), pushNamed: step("push", async () => undefined) };
  // The barrier keeps a real isShowing value along with the log, so code that asks whether it is
  // up gets an answer that fits the calls made so far.
  const barrier: { isShowing: boolean; show: () => void; dismiss: () => void } = { isShowing: false, show: step("barrier up", () => (barrier.isShowing = true)), dismiss: step("barrier down", () => (barrier.isShowing = false)) };
  const resources = { checkOwnInfiniteLife: step("infinite life?", async () => infiniteLife), consumeLife: step("consume life", async () => {}) };
  const pass = {
    battlePassConfig: BattlePassConfig.builtIn.copyWith({ levelUnlock: 36 }),
    setIsUnlock: step("unlock pass"),
    checkBattleTimeWhenInit: step("first season", async () => {}),
    gainExp: step("gain exp", async () => {}),
    isNextLevelOnRecentGainExp: vi.fn(() => false),
  };
  const lostDialogs: LostDialog[] = [];
  const dialogs = {
    showGameLostDialog: vi.fn((type: GameLostType, onContinue: LostDialog["onContinue"], onClose: LostDialog["onClose"]) => {
      order.push("lost dialog");
      lostDialogs.push({ type, onContinue, onClose, close: vi.fn<() => void>() });
      // The dialog's promise stays pending, like a dialog nobody has answered. The level can go on
      // only through the recorded onContinue or onClose, which the test calls by hand.
      return new Promise(() => {});
    }),
  };
  // The stored values are spread after current_level, so a test that stores its own current_level
  // replaces the level passed in.
  const t = makeLevel({ current_level: level, ...stored }, [
    [connectionProvider, connection],
    [progressHudManagerProvider, hud],
    [appNavigatorProvider, navigator],
    [barrierControllerProvider, barrier],
    [gameResourcesProvider, resources],
    [battlePassProvider, pass],
    [dialogManagerProvider, dialogs],
    ...overrides,
  ]);
  const vm = t.container.read(spotDifferenceProvider);
  const retries: Array<() => void> = [];
  const context = screenContext();
  // The context's isMounted is a getter because the screen does not exist yet when its context is
  // built. It reads the screen at each use, so it turns false by itself after dispose. Read during
  // the constructor it would throw, as the constant is not assigned until the constructor returns.
  const screen: SpotDifferenceViewState = new SpotDifferenceViewState(
    t.container,
    vm,
    undefined,
    Object.defineProperty(context, "isMounted", { get: () => screen.isMounted }),
    async (onRetry) => {
      // No connection dialog opens here. The retry callback is kept, its count shows how often the
      // player was asked, and calling it stands for pressing Try Again.
      retries.push(onRetry);
    },
    imageWidth,
    layoutForScreen,
  );
  /** A level the catalogue holds, with its data; `builtIn` false means only the cloud has its files. */
  const addLevel = (n: number, { builtIn = true, id = `lv${n}` } = {}) => {
    // The level number leads to an entry and the entry's id leads to the data, so several numbers
    // can share one id. The data is put in for cloud levels too; whether their files are on the
    // device is told by the download flags and the download's outcome.
    t.catalogue.entries.set(n, entry({ levelId: id, isOffline: builtIn ? 1 : 0 }));
    t.catalogue.data.set(id, DATA);
  };
  const markDownloaded = (id: string) => {
    // A level counts as downloaded through three flags, one for each picture and one for the level
    // data. Setting them writes no files.
    for (const f of [`${id}_01.jpg`, `${id}_02.jpg`, `${id}_level_data.json`]) void t.prefs.setBool(`ZETL/level_images/${f}`, true);
  };
  return { ...t, vm, screen, connection, hud, navigator, retries, addLevel, markDownloaded, order, barrier, resources, pass, lostDialogs };
}

/** Opens the screen and lets the level start run through its short waits. */
async function open(s: ReturnType<typeof makeScreen>) {
  s.screen.initState();
  // The start has a wait of 250 ms, so at 300 ms the level is running and its clock is about 50 ms
  // old, still short of its first tick. The async form also lets promises settle between timers.
  await vi.advanceTimersByTimeAsync(300);
}

let lifecycle: FakeAppLifecycle;
beforeEach(() => {
  // Fake timers go in before a screen exists, so that the timers the screen creates are the ones
  // the tests move.
  vi.useFakeTimers();
  // Tests count messages in the cheat log, so entries from an earlier test must not carry over.
  CheatPanelPlugin.resetForTests();
  // A new lifecycle for each test keeps a "paused" sent by one test, and the listeners of its
  // screens, out of the next.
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
    // Level 5 also lives in the cloud, so it is the download flags that make it the first usable
    // level after 3 and 4.
    s.markDownloaded("lv5");
    await open(s);
    // The skip moves the stored level as well as the shown one; otherwise the next opening would
    // go through the unusable levels again.
    expect(s.prefs.getCurrentLevel()).toBe(5);
    expect(s.vm.state.currentLevel).toBe(5);
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(2);
    expect(cheat().log.history.filter((e) => e.message.includes("is not sufficient, Skip to next level!"))).toHaveLength(2);
    expect(s.retries).toHaveLength(0);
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
    // One event means the level was reported once and not skipped onward, since there is no number
    // above the highest to go to.
    expect(top.analytics.named("logLevelErrorEvent")).toHaveLength(1);

    // A catalogue of two entries, one of which is played by every level from 3 to 9.
    const s = makeScreen(3);
    // Levels 3 to 9 share the id "gone" and level 10 has its own, which makes two distinct ids and
    // a limit of two skips. Levels 3 and 4 are reported, then the start gives up, although level
    // 10 would play. Without a limit, a catalogue with nothing playable would keep the start
    // skipping on and on.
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
    // The spoiling comes after addLevel because it replaces what addLevel put in: the data in the
    // first case, the entry in the second.
    spoil(s);
    await open(s);
    expect(s.vm.state.currentLevel).toBe(4);
    expect(s.retries).toHaveLength(0);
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
    // Both pictures of the level fail together. The second report must not count as a second
    // failure, or the level would be skipped before its fresh copy had a chance.
    void s.screen.onPictureError(true);
    void s.screen.onPictureError(false);
    expect(s.vm.countdownTimer).toBeUndefined();
    await vi.advanceTimersByTimeAsync(300);
    expect(s.prefs.getBool("ZETL/level_images/lv3_02.jpg")).toBe(false);
    // The first "lv3" comes from opening the level and the second from the fresh copy. Two error
    // reports added just one download.
    expect(s.downloads.downloaded).toEqual(["lv3", "lv3"]);
    expect(s.vm.state.currentLevel).toBe(3);

    // The fake download leaves the flags down, as the check above shows, so the arrival of the
    // fresh copy is recorded by hand.
    s.markDownloaded("lv3");
    // The fresh copy has been used up for this level, so this failure leads to the skip.
    void s.screen.onPictureError(true);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.state.currentLevel).toBe(4);
    expect(s.vm.state.correctBoxes).toEqual([]);

    // Level 4 plays from its built-in files, with no downloaded copy to throw away and replace, so
    // one failure is enough to move on.
    void s.screen.onPictureError(false);
    await vi.advanceTimersByTimeAsync(300);
    expect(s.vm.state.currentLevel).toBe(5);
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(2);
    expect(s.downloads.downloaded).toEqual(["lv3", "lv3", "lv4", "lv5"]);
  });

  it("a picture that does not show during the start's wait: the start it supersedes ends, the indicator's every task ends, the fresh copy plays", async () => {
    const s = makeScreen(3);
    // Holds the loading tasks that have not settled yet. The name hides the open helper inside
    // this test, which is why initState is called directly below.
    const open = new Set<Promise<unknown>>();
    s.hud.whileLoading.mockImplementation(<T,>(task: () => Promise<T>) => {
      const p = task();
      open.add(p);
      void p.finally(() => open.delete(p));
      return p;
    });
    s.addLevel(3, { builtIn: false });
    s.markDownloaded("lv3");
    s.screen.initState();
    await vi.advanceTimersByTimeAsync(100);
    // The level is set, and its 250 ms wait under way, when the picture fails.
    expect(s.vm.state.currentLevel).toBe(3);
    expect(open.size).toBe(1);
    s.markDownloaded("lv3");
    void s.screen.onPictureError(false);
    await vi.advanceTimersByTimeAsync(1000);
    // The superseded start has to settle too. A task left pending would keep the loading indicator
    // over a level that is already playing.
    expect(open.size).toBe(0);
    // One task belongs to the first start and one to the start with the fresh copy; both ran under
    // the indicator.
    expect(s.hud.whileLoading).toHaveBeenCalledTimes(2);
    expect(s.downloads.downloaded).toEqual(["lv3", "lv3"]);
    expect(s.screen.started.value).toBe(true);
    expect(s.vm.countdownTimer).toBeDefined();
    expect(s.analytics.named("logBaseLevelEvent")).toHaveLength(2);
  });

  it("a built-in level whose downloaded picture does not show plays on from its own files", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    s.markDownloaded("lv3");
    await open(s);
    // The entry is marked as built in, yet the downloaded copy takes precedence while its flags
    // are set. That is why a bad download can spoil a level that also ships with the app.
    expect(s.vm.state.levelProgress?.isOfflineValue(s.container)).toBe(false);
    void s.screen.onPictureError(false);
    await vi.advanceTimersByTimeAsync(300);
    // Clearing the flag is what sends the picture path back to the bundled assets, so the level
    // goes on without a skip or an error event.
    expect(s.prefs.getBool("ZETL/level_images/lv3_01.jpg")).toBe(false);
    expect(s.vm.state.currentLevel).toBe(3);
    expect(s.vm.state.levelProgress?.getBeforeImgPath(s.container)).toBe("assets/images/level_images/lv3_01.jpg");
    expect(s.analytics.named("logLevelErrorEvent")).toHaveLength(0);
  });

  it("a level with an id that may not name a file is skipped, built in or not", async () => {
    const s = makeScreen(3);
    // The level is built in and needs no download, so it is the id alone that rules it out.
    s.addLevel(3, { id: "../lv3" });
    s.addLevel(4);
    await open(s);
    expect(s.vm.state.currentLevel).toBe(4);
  });

  it("a failed download asks for a connection instead of skipping; Try Again starts over", async () => {
    const s = makeScreen(3);
    s.addLevel(3, { builtIn: false });
    // "failed" differs from "absent": the files may well exist and the connection be at fault. The
    // stored level therefore stays at 3, and the player is asked to try again instead of losing
    // the level.
    s.downloads.outcomes.set("lv3", "failed");
    await open(s);
    expect(s.prefs.getCurrentLevel()).toBe(3);
    expect(s.vm.state.currentLevel).toBeUndefined();
    expect(s.retries).toHaveLength(1);

    s.downloads.outcomes.set("lv3", "arrived");
    s.markDownloaded("lv3");
    s.retries[0]();
    expect(s.navigator.pop).toHaveBeenCalledTimes(1);
    // Try Again closes the dialog at once but starts over after a pause: the level is not yet set
    // at 1400 ms and is set by 1800 ms.
    await vi.advanceTimersByTimeAsync(1400);
    expect(s.vm.state.currentLevel).toBeUndefined();
    await vi.advanceTimersByTimeAsync(400);
    expect(s.vm.state.currentLevel).toBe(3);
  });

  // Offline play needs two things together: a definite yes from the ad SDK and the level's files
  // on the device. A null answer or an error counts as no, so an unknown ad state asks for a
  // connection just as a missing ad does.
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
    // The SDK is asked exactly once in every row, also in the one where the files are missing.
    expect(ads.calls).toEqual([`isInterstitialReady:${AppConstants.appConfigKey.androidInterstitialAdUnitId}`]);
    expect(s.retries).toHaveLength(plays ? 0 : 1);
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
    // The download stays pending until release is called, which separates a start that waits for
    // it from one that does not.
    s.downloads.hold = new Promise((r) => (release = r));
    await open(s);
    expect(s.vm.state.currentLevel).toBe(startedLevel);
    // The flags go up before the release, so the start that resumes when the download ends finds
    // the files in place.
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
    // With another screen on top, a pause must leave the countdown alone; the same signal stops it
    // once the level is on top again.
    s.navigator.isCurrent.mockReturnValue(false);
    lifecycle.emit("paused");
    expect(s.vm.countdownTimer).toBeDefined();
    s.navigator.isCurrent.mockReturnValue(true);
    lifecycle.emit("paused");
    expect(s.vm.countdownTimer).toBeUndefined();
    // Three paused seconds cost nothing: the clock still shows 90. The two seconds after the
    // resume bring it to 88.
    await vi.advanceTimersByTimeAsync(3000);
    expect(s.vm.state.remainingSeconds).toBe(90);
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.vm.state.remainingSeconds).toBe(88);
  });

  it.each([
    [1, "the idle hint"],
    [3, "the countdown"],
  ])("level %i opened while the app is paused (under the turn-upright note) starts, and arms %s, only once resumed", async (level) => {
    const s = makeScreen(level);
    s.addLevel(level);
    // The pause comes before the screen opens, so the screen has to learn it from the lifecycle's
    // present state; no new signal arrives after initState.
    lifecycle.emit("paused");
    await open(s);
    const autoHints = () => cheat().log.history.filter((e) => e.message.includes("Auto Trigger Hint!")).length;
    // Twelve seconds is well past the 5 s idle time and a dozen countdown ticks, so anything armed
    // during the pause would show here.
    await vi.advanceTimersByTimeAsync(12_000);
    expect([s.vm.state.currentLevel, s.vm.countdownTimer, s.vm.inactivityTimer, autoHints(), s.screen.started.value]).toEqual([undefined, undefined, undefined, 0, false]);
    expect(s.analytics.named("logBaseLevelEvent")).toEqual([]);
    lifecycle.emit("resumed");
    // The start's own 250 ms, then 5 s of idle time or of countdown.
    await vi.advanceTimersByTimeAsync(5_400);
    // The wait of 5400 ms is 250 ms for the start, 5000 ms of play and a margin of 150 ms. On
    // level 3 that takes the clock from 90 to 85.
    expect([s.vm.state.currentLevel, s.screen.started.value]).toEqual([level, true]);
    if (level === 1) expect(autoHints()).toBe(1);
    else expect(s.vm.state.remainingSeconds).toBe(85);
  });

  it("a first level held under the note starts at the resume with the upright window's picture width, its teaching placed only then", async () => {
    let width = 204;
    // Does nothing until the start asks for the layout, which replaces it with the resolver of
    // that request. Calling it before the resume would release nothing.
    let layoutDecided = () => {};
    const s = makeScreen(1, { imageWidth: () => width, layoutForScreen: () => new Promise<void>((resolve) => (layoutDecided = resolve)) });
    s.addLevel(1);
    lifecycle.emit("paused");
    await open(s);
    await vi.advanceTimersByTimeAsync(5_000);
    expect([s.vm.state.spotDifferenceData, s.vm.state.tutorialStage, s.vm.state.revealedCircles.length]).toEqual([undefined, undefined, 0]);
    // Upright: the resume comes with the resize, the new layout decision a turn or two later.
    lifecycle.emit("resumed");
    // The app is running again but the layout is still undecided. A start that went on now would
    // measure the old width of 204.
    await vi.advanceTimersByTimeAsync(100);
    expect(s.vm.state.spotDifferenceData).toBeUndefined();
    // The new width is in place before the decision resolves, in the order the start relies on:
    // wait for the layout, then read the width.
    width = 390;
    layoutDecided();
    await vi.advanceTimersByTimeAsync(600);
    // At width 390, left 300 becomes 195 and width 60 becomes 39. With the old width of 204 the
    // box would sit at 102, away from the difference in the picture the player sees.
    expect(s.vm.differentSpots[0].box).toMatchObject({ left: 195, width: 39 });
    expect(s.vm.getImageWidth(s.screen.context)).toBe(390);
    expect([s.vm.state.tutorialStage, s.vm.state.revealedCircles.length]).toEqual([TutorialStage.choose, 2]);
  });

  it("a held start whose layout decision never comes goes on after a second; one whose screen went starts nothing", async () => {
    const never = () => new Promise<void>(() => {});
    const late = makeScreen(3, { layoutForScreen: never });
    late.addLevel(3);
    lifecycle.emit("paused");
    await open(late);
    lifecycle.emit("resumed");
    // At 100 ms before the limit nothing has started. The next 500 ms pass the limit by 400 ms,
    // enough for the start's own 250 ms.
    await vi.advanceTimersByTimeAsync(HELD_START_LAYOUT_WAIT_MS - 100);
    expect(late.vm.state.currentLevel).toBeUndefined();
    await vi.advanceTimersByTimeAsync(500);
    expect(late.vm.state.currentLevel).toBe(3);
    // Both screens of this test listen to the same lifecycle. Disposing of the first keeps it from
    // reacting to the signals meant for the second.
    late.screen.dispose();

    const gone = makeScreen(3);
    gone.addLevel(3);
    lifecycle.emit("paused");
    await open(gone);
    gone.screen.dispose();
    lifecycle.emit("resumed");
    await vi.advanceTimersByTimeAsync(2_000);
    // The held start has to settle even though it starts nothing; otherwise its loading task would
    // stay open after the screen has gone.
    expect([gone.vm.state.currentLevel, gone.vm.countdownTimer, gone.hud.whileLoading.mock.settledResults.map((r) => r.type)]).toEqual([undefined, undefined, ["fulfilled"]]);
  });

  it("a resume before the countdown ever started starts none", async () => {
    // With cooldownAtStart off, the level opens without a running countdown. A resume may restart
    // a clock that the pause stopped, but must not be what starts it for the first time.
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
    // The tap has already won the level, and this asks for completion a second time. Without a
    // guard the stored level would go from 3 to 5 and two complete screens would open.
    s.screen.completeLevel();
    // Covers the whole ending, 300 ms before the win state and 1500 ms before the complete screen.
    await vi.advanceTimersByTimeAsync(2000);
    expect(s.prefs.getCurrentLevel()).toBe(4);
    expect(s.vm.state.isWin).toBe(true);
    expect(s.navigator.pushNamed).toHaveBeenCalledTimes(1);
    expect(s.navigator.pushNamed).toHaveBeenCalledWith(Routes.gameComplete, { shouldClearStack: true });
  });

  it("a win whose store write fails still advances in memory and reaches the level-complete screen", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    const store = s.prefs.store;
    // The original is taken before the spy replaces it. Looked up inside the mock, it would be the
    // mock itself and call itself without end.
    const setInt = store.setInt.bind(store);
    // A full device store: memory changes, the write itself fails.
    vi.spyOn(store, "setInt").mockImplementation((key, value) => {
      void setInt(key, value);
      return Promise.reject(new Error("QuotaExceededError"));
    });
    await open(s);
    s.screen.completeLevel();
    await vi.advanceTimersByTimeAsync(2000);
    // The player keeps the win for this session, because the new level is read from memory; the
    // failed write is logged and does not stop the ending.
    expect(s.prefs.getCurrentLevel()).toBe(4);
    expect(s.vm.state.isWin).toBe(true);
    expect(s.navigator.pushNamed).toHaveBeenCalledWith(Routes.gameComplete, { shouldClearStack: true });
    expect(cheat().log.history.some((e) => e.message.includes("QuotaExceededError"))).toBe(true);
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
    // The retry callback outlives the screen that handed it out. Pressed after dispose, it must
    // not start a level, even with the files now on the device.
    s.retries[0]();
    await vi.advanceTimersByTimeAsync(5000);
    expect(s.vm.state.currentLevel).toBeUndefined();
    // These two hooks live in providers that outlast the screen. Left set, they would go on
    // answering with the state of a level that is closed.
    expect(source.openLevelState).toBeNull();
    expect(s.container.read(cheatProvider).onLevelChanged).toBeNull();
  });
});

/** Records the level's own steps into the screen's order log as they run. */
function traceWin(s: ReturnType<typeof makeScreen>) {
  const trace = (obj: object, method: string, name: string) => {
    const o = obj as Record<string, (...a: unknown[]) => unknown>;
    const original = o[method];
    // The wrapper replaces the method on the object itself, so calls the screen makes later are
    // logged too. Wrap after opening: the start uses some of the same methods, and its calls would
    // get into the log.
    o[method] = (...a: unknown[]) => {
      s.order.push(name);
      // Applying the original to its own object keeps its "this"; called bare, a method that uses
      // its fields would fail.
      return original.apply(obj, a);
    };
  };
  trace(s.analytics.logger, "logCompleteLevelFirstTimeEvent", "milestone");
  trace(s.vm, "cancelTimer", "timers stopped");
  trace(s.sound, "playComplete", "complete sound");
  trace(s.container.read(cheatProvider), "removeAllListeners", "listeners removed");
  trace(s.prefs, "increaseCurrentLevel", "level raised");
  trace(s.downloads, "checkDownloadLevel", "prefetch");
  trace(s.analytics.logger, "setUserProperty", "user property");
  trace(s.vm, "setWinState", "win state");
  trace(s.vm, "disposeCircles", "circles released");
}

describe("winning", () => {
  it("runs the win in order: the barrier over the pass and the level raised, the rings after 300 ms, the complete screen 1500 ms later", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    await open(s);
    traceWin(s);
    s.screen.onPictureTap(true, { x: 200, y: 10 });
    // The tap itself goes as far as the barrier; the rest waits for the frame that shows the find.
    expect(s.order).toEqual(["milestone", "timers stopped", "complete sound", "listeners removed", "barrier up"]);
    await vi.advanceTimersByTimeAsync(299);
    // The saving work is done well before the rings appear, so a player who leaves during the
    // animation has the level raised already.
    expect(s.order).toEqual(["milestone", "timers stopped", "complete sound", "listeners removed", "barrier up", "gain exp", "level raised", "prefetch", "user property"]);
    expect(s.analytics.named("logCompleteLevelFirstTimeEvent")[0].args).toEqual([3]);
    expect(cheat().log.history.map((e) => e.message)).toContainEqual(expect.stringContaining("Complete Level: 3, Level Data: LevelProgress(levelId: lv3"));
    await vi.advanceTimersByTimeAsync(1);
    // The win state comes at exactly 300 ms: it was not in the log one millisecond earlier.
    expect(s.order.slice(-1)).toEqual(["win state"]);
    await vi.advanceTimersByTimeAsync(1499);
    expect(s.navigator.pushNamed).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    // The barrier stays up from the tap until just before the push, 1800 ms in all, so no tap can
    // reach the level while it ends. The circles are released before the next screen replaces this
    // one.
    expect(s.order.slice(-4)).toEqual(["win state", "barrier down", "circles released", "push"]);
    expect(s.navigator.pushNamed).toHaveBeenCalledWith(Routes.gameComplete, { shouldClearStack: true });
    // The streak waits for its unlock level; the end event was sent once, by the hit test.
    expect(s.prefs.getStreakCount()).toBe(0);
    expect(s.analytics.named("logEndGameEvent").map((e) => (e.args[0] as { result: string }).result)).toEqual(["win"]);
  });

  it("takes the barrier down and still opens the complete screen when a step after the raise fails", async () => {
    const s = makeScreen(3);
    s.addLevel(3);
    await open(s);
    // The user property is set after the level is raised, so a failure here tests an ending whose
    // result is already stored.
    s.analytics.logger.setUserProperty.mockRejectedValueOnce(new Error("analytics down"));
    s.screen.completeLevel();
    await vi.advanceTimersByTimeAsync(10);
    // Without the tracing, just the steps of the fakes are logged. The push came within 10 ms, so
    // a failed ending drops the animation waits and goes straight on.
    expect(s.order).toEqual(["barrier up", "gain exp", "barrier down", "push"]);
    expect(s.prefs.getCurrentLevel()).toBe(4);
    expect(cheat().log.history.some((e) => e.message.includes("analytics down"))).toBe(true);
  });

  it.each([
    ["the level before the unlock level opens the pass and earns nothing", 35, false, ["unlock pass", "first season"], ["logTreasurePassStart"]],
    ["a win past it earns experience", 36, false, ["gain exp"], []],
    ["a win that reaches a new pass level says so", 40, true, ["gain exp"], ["logTreasurePassLevelUp"]],
  ])("pass step: %s", async (_case, won, levelUp, steps, events) => {
    // The pass step runs before the level is raised, so the stored level is the one being won. At
    // 35 the next level is 36, the unlock level, and the pass opens.
    const s = makeScreen(won);
    s.pass.isNextLevelOnRecentGainExp.mockReturnValue(levelUp);
    await s.vm.handleBattlePass();
    expect(s.order).toEqual(steps);
    // The first season is set up without an unlock check, in the same step that has just unlocked
    // the pass.
    expect(s.pass.checkBattleTimeWhenInit.mock.calls).toEqual(steps.includes("first season") ? [[{ shouldCheckUnlock: false }]] : []);
    expect(s.analytics.events.map((e) => e.name).filter((n) => n.startsWith("logTreasurePass"))).toEqual(events);
  });

  it.each([
    ["won 18 (stored 19) raises the streak", 19, 1],
    ["won 17 (stored 18) does not", 18, 0],
  ])("streak step: %s", async (_case, stored, streak) => {
    // The streak step runs after the raise, so the stored level is one above the level won: 19
    // stands for a win of 18.
    const s = makeScreen(stored);
    await s.vm.handleWinStreak(s.container);
    expect(s.prefs.getStreakCount()).toBe(streak);
  });
});

describe("losing and continuing", () => {
  const TWO = levelData([
    [300, 0, 60, 60],
    [0, 300, 60, 60],
  ]);
  /** A level with two differences, one of them found. */
  async function playing(level: number, opts: Parameters<typeof makeScreen>[1] = {}) {
    const s = makeScreen(level, opts);
    s.catalogue.entries.set(level, entry({ levelId: `lv${level}`, timer: 45 }));
    s.catalogue.data.set(`lv${level}`, TWO);
    await open(s);
    // Finds the first of the two differences. The second stays hidden, so the level goes on, and
    // later checks can tell whether the find survives a continue or a restart.
    s.screen.onPictureTap(true, { x: 200, y: 10 });
    return s;
  }
  const missUntilLost = (s: ReturnType<typeof makeScreen>) => {
    // Each shield absorbs one miss and the next miss loses, so 3 shields take 4 taps.
    const misses = s.vm.state.levelShieldCount + 1;
    // At width 390 the boxes span x 195 to 234 and x 0 to 39, so a tap at x 100 misses both
    // whatever its height.
    for (let i = 0; i < misses; i++) s.screen.onPictureTap(false, { x: 100, y: 100 + i });
  };

  it("by time: a life, the end event, then the dialog, with no barrier", async () => {
    const s = await playing(3);
    // Drops what the opening logged, leaving just the steps of the loss.
    s.order.length = 0;
    await vi.advanceTimersByTimeAsync(45_000);
    expect(s.order).toEqual(["infinite life?", "consume life", "lost dialog"]);
    expect(s.resources.consumeLife).toHaveBeenCalledWith("lose");
    expect(s.lostDialogs.map((d) => d.type)).toEqual([GameLostType.byTimer]);
    expect(s.analytics.named("logEndGameEvent").map((e) => e.args[0])).toEqual([expect.objectContaining({ result: "lose", reason: "out of time", foundDiff: 1, goal: 2 })]);
  });

  it("by shield: no life taken with none left or with infinite life; the barrier holds 800 ms before the dialog", async () => {
    for (const opts of [{ stored: { life_count: 0 } }, { infiniteLife: true }]) {
      const s = await playing(4, opts);
      s.order.length = 0;
      missUntilLost(s);
      await vi.advanceTimersByTimeAsync(799);
      // The resources are still asked about infinite life, but no life is consumed in either case:
      // with a count of 0 there is none to take, and with infinite life none is due.
      expect(s.order).toEqual(["infinite life?", "barrier up"]);
      await vi.advanceTimersByTimeAsync(1);
      expect(s.order).toEqual(["infinite life?", "barrier up", "barrier down", "lost dialog"]);
      expect(s.lostDialogs.map((d) => d.type)).toEqual([GameLostType.byShield]);
      // The count of 4 includes the tap that lost the level, after the three taken by shields.
      expect(s.analytics.named("logEndGameEvent").map((e) => e.args[0])).toEqual([expect.objectContaining({ result: "lose", reason: "wrong choice", wrongTime: 4 })]);
    }
  });

  it("by shield: the tap's wrong_touch goes out first, then the loss's burn_heart and endgame", async () => {
    const analytics = new LocalAnalyticsService();
    configurePlatform({ lifecycle, analytics });
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    // Replaces the recording logger with the real manager, so the events go all the way to the
    // local analytics service and their true sending order can be read there.
    const s = await playing(4, { overrides: [{ provider: eventLoggerManagerProvider, create: (ref) => new EventLoggerManager(ref) }] });
    // The loss takes its life through the real logger, as the resources do.
    const logger = s.container.read(eventLoggerManagerProvider) as EventLoggerManager;
    (s.resources.consumeLife as Mock).mockImplementation(async () => logger.logBurnHeartEvent("lose"));
    missUntilLost(s);
    await vi.advanceTimersByTimeAsync(1000);
    const sent = analytics.sent.flatMap((r) => (r.type === "event" ? [r] : []));
    // Four misses send four wrong_touch events. Taking the last three entries leaves the deciding
    // one, which must come before the two events of the loss.
    const tail = sent.filter((e) => ["wrong_touch", "burn_heart", "endgame"].includes(e.name)).slice(-3);
    // These events keep their telling value under different parameter names, so the first one
    // present is taken for each.
    expect(tail.map((e) => [e.name, e.params?.is_last_hit ?? e.params?.result ?? e.params?.position])).toEqual([
      ["wrong_touch", 1],
      ["burn_heart", "lose"],
      ["endgame", "lose-wrong choice"],
    ]);
  });

  it("continue by time sets the clock to 20 s and starts it at once; the level can be lost again", async () => {
    const s = await playing(3);
    await vi.advanceTimersByTimeAsync(45_000);
    const [dialog] = s.lostDialogs;
    // The dialog does not close itself: the level receives its close function and must call it,
    // once.
    dialog.onContinue(dialog.close);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    expect([s.vm.state.remainingSeconds, s.vm.state.correctBoxes.length]).toEqual([20, 1]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(s.vm.state.remainingSeconds).toBe(19);
    // One second has already passed, so 19 more use up the 20 and the level is lost a second time.
    await vi.advanceTimersByTimeAsync(19_000);
    expect(s.lostDialogs).toHaveLength(2);
  });

  it("continue by shield gives exactly 2 shields and keeps what was found and the wrong taps; the third miss loses again", async () => {
    const s = await playing(4);
    missUntilLost(s);
    await vi.advanceTimersByTimeAsync(800);
    const [dialog] = s.lostDialogs;
    dialog.onContinue(dialog.close);
    // The wrong taps stay at 4 because the count covers the whole attempt, while the shields are
    // set to 2 whatever they were before.
    expect([s.vm.state.levelShieldCount, s.vm.state.correctBoxes.length, s.vm.state.wrongCount]).toEqual([2, 1, 4]);
    expect(s.vm.countdownTimer).toBeDefined();
    s.screen.onPictureTap(false, { x: 100, y: 200 });
    s.screen.onPictureTap(false, { x: 100, y: 201 });
    // A loss by shield shows its dialog after 800 ms, so waiting that long proves that two misses
    // did not cause one.
    await vi.advanceTimersByTimeAsync(800);
    expect(s.lostDialogs).toHaveLength(1);
    s.screen.onPictureTap(false, { x: 100, y: 202 });
    await vi.advanceTimersByTimeAsync(800);
    expect(s.lostDialogs).toHaveLength(2);
  });

  it("close below the life-consumption level restarts the level with 3 shields and its own clock; from it, the main screen", async () => {
    const low = await playing(5, { stored: { streak_count: 2 } });
    missUntilLost(low);
    await vi.advanceTimersByTimeAsync(800);
    const [d5] = low.lostDialogs;
    d5.onClose(d5.close);
    await vi.advanceTimersByTimeAsync(300);
    expect(d5.close).toHaveBeenCalledTimes(1);
    // Closing gives up the attempt, and the streak of 2 goes with it; a continue would have kept
    // the attempt alive.
    expect(low.prefs.getStreakCount()).toBe(0);
    expect(low.vm.state).toMatchObject({ currentLevel: 5, levelShieldCount: 3, remainingSeconds: 45, wrongCount: 0, correctBoxes: [] });
    expect(low.navigator.pushNamed).not.toHaveBeenCalled();
    // The restarted level plays and can be lost again.
    missUntilLost(low);
    await vi.advanceTimersByTimeAsync(800);
    expect(low.lostDialogs).toHaveLength(2);

    const high = await playing(8);
    missUntilLost(high);
    await vi.advanceTimersByTimeAsync(800);
    const [d8] = high.lostDialogs;
    d8.onClose(d8.close);
    // A second close, such as a double tap on the button, must not open the main screen twice.
    d8.onClose(d8.close);
    await vi.advanceTimersByTimeAsync(300);
    expect(high.navigator.pushNamed.mock.calls).toEqual([[Routes.main, { shouldClearStack: true }]]);
    // Here the dialog is not closed separately, since the push to the main screen clears the
    // stack.
    expect(d8.close).not.toHaveBeenCalled();
  });

  it("an app resume after a loss leaves the clock stopped; after a continue it restarts it", async () => {
    const s = await playing(3);
    await vi.advanceTimersByTimeAsync(45_000);
    // The navigator fake still reports the level as being on top, so what keeps the clock stopped
    // at this resume is the loss itself, not the check for the top screen.
    lifecycle.emit("paused");
    lifecycle.emit("resumed");
    expect(s.vm.countdownTimer).toBeUndefined();
    const [dialog] = s.lostDialogs;
    dialog.onContinue(dialog.close);
    // The continue has started the clock again, so from here a pause and a resume work as they do
    // in normal play.
    lifecycle.emit("paused");
    expect(s.vm.countdownTimer).toBeUndefined();
    lifecycle.emit("resumed");
    expect(s.vm.countdownTimer).toBeDefined();
  });
});
