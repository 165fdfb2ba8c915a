/*
 * Drives the developer panel, its error bar and the log filter through the rendered DOM, with a
 * memory store, a fake clipboard and a fake ad SDK in place of the real services. `setUp` wires a
 * fresh root to the plugin, the test then opens the storage with `init`, and `open` brings up the
 * panel. The plugin, the storage, the item list and the frame counter live in shared state, so
 * they are reset before each test. Time moves only when a test advances the fake timers.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { CheatPanelPlugin, cheat, loadPanelViews } from "./CheatPanelPlugin";
import { CheatStorage } from "./CheatStorage";
import { CheatPanelFeature, FeatureInfo, FeatureType } from "./FeatureInfo";
import { CheatPanelRoot, PanelRootHost } from "./CheatPanelRoot";
import { CheatPanelUtils, SNACK_BAR_MS } from "./CheatPanelUtils";
import { filterLogEntries } from "./LogViewer";
import { Logger } from "./Logger";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { FakeClipboard } from "../../platform/clipboard/Clipboard";
import { FakeAdMediationSdk } from "../../platform/ad_mediation/FakeAdMediationSdk";

/**
 * The expected row names in list order. The first one contains the trigger hint, so it depends on
 * the settings the tests run with.
 */
const BUILT_IN = [
  "Easy Trigger (Vol+ Vol-)",
  "Enable Debug Mode",
  "Show reporter",
  "Show FPS",
  "AppLovinMax Mediation Debugger",
  "Hide All Ads",
  "Hide Banner",
  "Hide Inter",
  "Hide Reward",
  "AB Version",
  "Enable UMP Debug",
  "Reset UMP State",
];

/**
 * `extra` is spread last, so a test can add a value, a callback or `closeOnTap` to the plain
 * button this makes by default.
 */
const appItem = (name: string, type = FeatureType.button, extra: Partial<ConstructorParameters<typeof FeatureInfo>[0]> = {}) =>
  new FeatureInfo({ feature: new CheatPanelFeature(name, type), ...extra });

/**
 * Only attaches the store; until the test awaits `init`, the flags read false and writes throw.
 * `stored` has to be complete at this point, because the item list copies the flags on its first
 * read.
 */
function setUp(stored: Record<string, boolean> = {}, items: FeatureInfo<any>[] = []) {
  const kv = new MemoryKeyValueStore(stored);
  CheatStorage.instance.attachStore(kv);
  const clipboard = new FakeClipboard();
  configurePlatform({ clipboard, adMediation: new FakeAdMediationSdk() });
  const host = new PanelRootHost();
  render(<CheatPanelRoot host={host} />);
  const plugin = cheat();
  plugin.panelContext = host;
  plugin.featureProvider = () => items;
  return { kv, host, plugin, clipboard };
}

/** Opens the panel; its sheet is drawn at once. Resolves with the promise of its closing. */
async function open(plugin: CheatPanelPlugin, host: PanelRootHost) {
  let closed: Promise<void> | undefined;
  act(() => {
    closed = plugin.showCheatPanel(host);
  });
  // The promise travels inside an object because an async function that returned it directly would
  // adopt it, and `await open(...)` would then wait until the panel closed.
  return { closed: closed! };
}

/** The names of the rows on screen, in order. */
function rowNames(): string[] {
  // Collects buttons, inputs and dropdowns in document order. An "Apply" button carries the same
  // attribute as a button row, so those inside another row are filtered out below.
  return [...document.querySelectorAll("[data-panel-button], [data-panel-input], [data-panel-dropdown]")]
    // The "Apply" buttons belong to their rows.
    .filter((el) => !(el.hasAttribute("data-panel-button") && el.closest("[data-panel-input], [data-panel-dropdown]")))
    .map((el) => el.getAttribute("data-panel-button") ?? el.getAttribute("data-panel-input") ?? el.getAttribute("data-panel-dropdown")!);
}

/**
 * Finds the row by its bare name, not by its visible text, so "Show FPS" works whether the row
 * reads true or false.
 */
function tapRow(name: string) {
  fireEvent.click(document.querySelector(`[data-panel-button="${name}"]`)!);
}

// Loaded once, the panel opens within the opener's turn, as after its first opening in the game.
beforeAll(() => loadPanelViews());

beforeEach(async () => {
  vi.useFakeTimers();
  // The singletons are dropped so that the next use builds new ones; a kept item list would still
  // hold the switch values of the previous test.
  CheatPanelPlugin.resetForTests();
  CheatStorage.resetForTests();
  FeatureInfo.resetForTests();
  resetPlatformForTests();
  // The counter's entry is a module variable that no reset above clears. If it were left set,
  // `showOverlay` would return early and the next test would see no badge.
  CheatPanelUtils.hideOverlay();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, so the components' effect clean-ups still run with the fake timers
  // under which they started.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("the panel", () => {
  // The empty store makes `getFirstTimeOpenCheat` fall back to true, which is what marks this
  // opening as the first. Afterwards the key holds false, so a later opening no longer counts as
  // one.
  it("lists the built-in items then the game's; the first opening switches Easy Trigger on", async () => {
    const t = setUp({}, [appItem("Game item")]);
    await CheatStorage.instance.init();
    await open(t.plugin, t.host);
    expect(rowNames()).toEqual([...BUILT_IN, "Game item"]);
    expect(screen.getByText("Easy Trigger (Vol+ Vol-): true")).toBeTruthy();
    expect(t.kv.getBool("firstTimeOpenCheat")).toBe(false);
  });

  // The cases cover a match that ignores case, a query with outer spaces, and an empty query that
  // brings back the full list with the game's items last.
  it.each([
    ["hide", ["Hide All Ads", "Hide Banner", "Hide Inter", "Hide Reward", "hide me"]],
    ["  SHOW  ", ["Show reporter", "Show FPS", "Show Cheat View"]],
    ["", [...BUILT_IN, "hide me", "Show Cheat View", "Other"]],
  ])("search %o, 200 ms after the last keystroke", async (query, expected) => {
    const t = setUp({}, [appItem("hide me"), appItem("Show Cheat View", FeatureType.buttonWithValue, { value: false }), appItem("Other")]);
    await CheatStorage.instance.init();
    await open(t.plugin, t.host);
    const field = screen.getByPlaceholderText("Search");
    // Searching for "zzz" first empties the list, so the rows that come later can only be due to
    // the second query. It also makes the empty query a real change of the field, as React reports
    // no change when the value stays the same.
    fireEvent.change(field, { target: { value: "zzz" } });
    act(() => void vi.advanceTimersByTime(200));
    expect(rowNames()).toEqual([]);
    fireEvent.change(field, { target: { value: query } });
    // 199 ms after the keystroke the old, empty result must still stand; the one further
    // millisecond completes the 200 and applies the query.
    act(() => void vi.advanceTimersByTime(199));
    expect(rowNames()).toEqual([]);
    act(() => void vi.advanceTimersByTime(1));
    expect(rowNames()).toEqual(expected);
  });

  it("opens one sheet at a time and frees the slot when it closes", async () => {
    const t = setUp();
    await CheatStorage.instance.init();
    const { closed } = await open(t.plugin, t.host);
    // This second call comes while the first sheet is still up and must not add another one.
    await open(t.plugin, t.host);
    expect(document.querySelectorAll("[data-cheat-panel]")).toHaveLength(1);
    fireEvent.click(document.querySelector("[data-panel-close]")!);
    // No timer is advanced here, so the closing promise has to settle without one.
    await closed;
    expect(t.plugin.isPanelShowing).toBe(false);
    await open(t.plugin, t.host);
    expect(document.querySelectorAll("[data-cheat-panel]")).toHaveLength(1);
  });

  it("a root that goes away while the panel is open settles its close, and the next root opens it again", async () => {
    const t = setUp();
    await CheatStorage.instance.init();
    const { closed } = await open(t.plugin, t.host);
    // Unmounts the root without touching the close button; if the plugin's promise stayed pending,
    // the next line would hang until the test timed out.
    cleanup();
    await closed;
    expect(t.plugin.isPanelShowing).toBe(false);
    const next = new PanelRootHost();
    render(<CheatPanelRoot host={next} />);
    t.plugin.panelContext = next;
    await open(t.plugin, next);
    expect(document.querySelectorAll("[data-cheat-panel]")).toHaveLength(1);
  });

  it("a game item that closes the panel closes it before its action runs", async () => {
    // Starts as undefined so that the final check for false also proves that the action ran.
    let panelOpenDuringAction: boolean | undefined;
    let applied: unknown;
    const item = appItem("setThing", FeatureType.input, {
      value: "5",
      closeOnTap: true,
      onChanged: (text) => {
        applied = text;
        // `t` is declared further down, which works because this callback runs only on the tap,
        // long after `setUp` has returned.
        panelOpenDuringAction = t.host.sheets.state.length > 0;
      },
    });
    const t = setUp({}, [item]);
    await CheatStorage.instance.init();
    await open(t.plugin, t.host);
    const field = document.querySelector('[data-panel-input="setThing"] input') as HTMLInputElement;
    expect(field.value).toBe("5");
    fireEvent.change(field, { target: { value: "12" } });
    fireEvent.click(document.querySelector('[data-panel-input="setThing"] [data-panel-button="Apply"]')!);
    // The action receives the field's text as a string, not as a number.
    expect(applied).toBe("12");
    expect(panelOpenDuringAction).toBe(false);
  });

  it("switches store their flag, and the banner switches refresh the banner at once", async () => {
    // With the first opening already recorded, the panel does not count this as a first one, and
    // the test deals with the banner switch alone.
    const t = setUp({ firstTimeOpenCheat: false });
    await CheatStorage.instance.init();
    const refresh = vi.fn();
    t.plugin.onHideBannerChanged = refresh;
    await open(t.plugin, t.host);
    tapRow("Hide Banner");
    // Read straight after the tap with no await: `write` calls `setBool` before it first yields,
    // so the flag is expected in the store within the same turn.
    expect(t.kv.getBool("hideBanner")).toBe(true);
    expect(refresh).toHaveBeenCalledWith(true);
    expect(screen.getByText("Hide Banner: true")).toBeTruthy();
  });

  it("Show FPS shows the badge and the second tap removes it; the badge outlives the panel", async () => {
    const t = setUp();
    await CheatStorage.instance.init();
    await open(t.plugin, t.host);
    tapRow("Show FPS");
    expect(document.querySelectorAll("[data-fps-badge]")).toHaveLength(1);
    fireEvent.click(document.querySelector("[data-panel-close]")!);
    // Lets a full counting period pass after the panel has closed. The badge sits in the host's
    // overlay and not in the sheet, so it has to survive this.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(document.querySelectorAll("[data-fps-badge]")).toHaveLength(1);
    await open(t.plugin, t.host);
    // The item is built with false, so a row reading true after reopening shows that the state of
    // the running counter is what counts.
    expect(screen.getByText("Show FPS: true")).toBeTruthy();
    tapRow("Show FPS");
    expect(document.querySelectorAll("[data-fps-badge]")).toHaveLength(0);
  });

  it("the mediation debugger, before the ad SDK has started, writes an error line", async () => {
    const t = setUp();
    await CheatStorage.instance.init();
    await open(t.plugin, t.host);
    tapRow("AppLovinMax Mediation Debugger");
    // Advancing by 0 ms moves no time but lets waiting promise callbacks run, so the failed call
    // has reached the log before the history is read.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.plugin.log.history.at(-1)!.message).toContain("[AppLovinMAX] ERROR: Failed to execute showMediationDebugger()");
  });
});

describe("the debug snack bar", () => {
  /** Logs, then waits for the bar's code, which comes when a bar is first shown. */
  const logged = (log: () => void) =>
    act(async () => {
      // The bar's code is loaded by a dynamic import that logging sets off, so the wait has to
      // follow the log call; both run inside `act` so that the resulting render is finished on
      // return.
      log();
      await vi.dynamicImportSettled();
    });

  it("shows a logged error's text in debug mode; the copy icon copies it and closes the bar", async () => {
    const t = setUp({ enableDebugMode: true });
    await CheatStorage.instance.init();
    await logged(() => t.plugin.logError("x"));
    expect(screen.getByRole("alert").textContent).toBe("x");
    fireEvent.click(document.querySelector("[data-snack-copy]")!);
    // The bar is gone before the clipboard has answered, because the copy handler hides it first
    // and only then writes. The text itself is checked after the pending promises have run.
    expect(screen.queryByRole("alert")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.clipboard.text).toBe("x");
  });

  it("goes by itself after 4 s; a newer bar is not cut short by the older one's timer", async () => {
    const t = setUp({ enableDebugMode: true });
    await CheatStorage.instance.init();
    await logged(() => t.plugin.logError("first"));
    // The first bar appears at 0 ms and would end at 4000; the second replaces it at 3000 and is
    // due to end at 7000. The check at 4000 fails if the first timer still closes whatever is
    // shown, and the one at 7000 makes sure the second bar does end.
    act(() => void vi.advanceTimersByTime(SNACK_BAR_MS - 1000));
    await logged(() => t.plugin.logError("second"));
    act(() => void vi.advanceTimersByTime(1000));
    expect(screen.getByRole("alert").textContent).toBe("second");
    act(() => void vi.advanceTimersByTime(SNACK_BAR_MS - 1000));
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("the log viewer's filter", () => {
  it("keeps the chosen kinds whose text holds the query, newest first", () => {
    // Enabled, but with console output off, as only the history matters here.
    const log = new Logger(true, false);
    log.add({ kind: "info", title: "info", message: "Loaded level" });
    log.add({ kind: "error", title: "error", message: "Broken LEVEL" });
    log.add({ kind: "exception", title: "exception", message: "m", error: "E", stackTrace: "at level.ts" });
    const messages = (kinds: Parameters<typeof filterLogEntries>[1], q: string) => filterLogEntries(log.history, kinds, q).map((e) => e.message);
    // The exception matches through its stack alone, "at level.ts", since neither its message nor
    // its error holds the word. The spaces around the query and the capitals in "Broken LEVEL"
    // make no difference.
    expect(messages(null, " level ")).toEqual(["m", "Broken LEVEL", "Loaded level"]);
    // Both kinds pass the first test, but the exception's text does not hold "broken", so one
    // entry is left. The last case shows that an empty query still respects the chosen kinds.
    expect(messages(["error", "exception"], "broken")).toEqual(["Broken LEVEL"]);
    expect(messages(["debug"], "")).toEqual([]);
  });
});
