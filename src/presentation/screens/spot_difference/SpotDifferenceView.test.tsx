/*
 * Renders the real level screen on a fake clock and checks how little of it is redrawn during
 * play, how pictures known in advance are shown, and how the developer buttons come and go. Four
 * parts are replaced by counting wrappers that share one map of draws, so a test clears the map,
 * acts, and compares what was added. Opening a level means rendering it and then moving the clock
 * on, since the start runs in timed and asynchronous steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { createElement, Profiler, type ComponentType } from "react";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeAppLifecycle } from "../../../platform/lifecycle/AppLifecycle";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { progressHudManagerProvider } from "../../../data/providers/progress_hud/ProgressHudManager";
import { cheatProvider } from "../../../data/providers/cheat/CheatProvider";
import { entry, levelData, makeLevel, screenContext } from "./testing/levelFixture";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";
import { SpotDifferenceView } from "./SpotDifferenceView";

/** How often each part of the screen was drawn; each part is wrapped where its parent draws it. */
const draws = vi.hoisted(() => new Map<string, number>());
/**
 * The wrapper is not memoised, so it counts the draws its parent causes. A redraw that a part
 * starts from its own watch stays below the wrapper and is not counted. It is hoisted because the
 * module mocks run before ordinary constants exist.
 */
const counted = vi.hoisted(() => <P extends object>(name: string, Part: ComponentType<P>) => (props: P) => {
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return createElement(Part, props);
});
/** The module with one of its parts counted under `name`. */
const countPart = vi.hoisted(() => async (original: () => Promise<Record<string, unknown>>, part: string, name: string) => {
  // Keeps the module's other exports as they are, such as the top bar's preload function, which
  // the screen also imports.
  const m = await original();
  return { ...m, [part]: counted(name, m[part] as ComponentType<object>) };
});
vi.mock("./GameAppBar", (original) => countPart(original, "GameAppBar", "top bar"));
vi.mock("./bottom_buttons/BottomButtons", (original) => countPart(original, "BottomButtons", "bottom buttons"));
vi.mock("./SpotCounter", (original) => countPart(original, "SpotCounter", "counter"));
vi.mock("./pictures/SynchronizedInteractiveViewer", (original) => countPart(original, "SynchronizedInteractiveViewer", "picture"));

beforeEach(() => {
  // The fake clock has to be in place before a screen renders, or its timers would run in real
  // time.
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  configurePlatform({ lifecycle: new FakeAppLifecycle() });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // Unmounting comes first, while the fake clock is still installed, so timers cleared by the
  // screen are the ones it set.
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformForTests();
});

/** The level screen on a level of three differences, started. */
async function openLevel() {
  // The loading indicator is replaced by one that just runs its task, so nothing of it has to be
  // drawn or waited for.
  const t = makeLevel({ current_level: 3 }, [[progressHudManagerProvider, { whileLoading: (task: () => Promise<unknown>) => task() }]]);
  t.catalogue.entries.set(3, entry({ levelId: "lv3" }));
  // Three differences, so the two taps of the first test still leave one to find.
  t.catalogue.data.set("lv3", levelData([[0, 0, 60, 60], [300, 0, 60, 60], [0, 300, 60, 60]]));
  const commits = { count: 0 };
  const view = render(
    <ProviderScope container={t.container}>
      <Profiler id="level" onRender={() => { commits.count++; }}>
        <SpotDifferenceView />
      </Profiler>
    </ProviderScope>,
  );
  // One second of fake time carries the screen through its start; act lets React apply the updates
  // this causes.
  await act(() => vi.advanceTimersByTimeAsync(1000));
  // The parts whose code comes apart (the top bar's counters, the dialogs' contents) are in, however slow the run.
  await act(() => vi.dynamicImportSettled());
  const vm = t.container.read(spotDifferenceProvider);
  return { vm, view, commits, container: t.container, body: view.container.querySelector("[data-level-id]") };
}

describe("SpotDifferenceView", () => {
  it("a found difference redraws its marks and the counter and nothing else; a tick redraws neither", async () => {
    const { vm, view, body } = await openLevel();
    expect(body?.getAttribute("data-level-id")).toBe("lv3");
    const [first, second] = vm.differentSpots;
    // The boxes come from the view model, already scaled to the shown width, so their centres are
    // in the units a tap is checked in.
    const centre = (s: typeof first) => ({ x: s.box.left + s.box.width / 2, y: s.box.top + s.box.height / 2 });
    const tap = (s: typeof first) => act(() => vm.checkCorrectSpot(screenContext(), false, () => undefined, () => undefined, centre(s)));

    // Drops the draws made while opening, so the counts below belong to this tap alone.
    draws.clear();
    tap(first);
    // The picture part is drawn once for the top picture and once for the bottom one, hence 2. The
    // top bar and bottom buttons are missing from the map because their parent did not redraw.
    expect(Object.fromEntries(draws)).toEqual({ counter: 1, picture: 2 });
    expect(view.container.querySelectorAll("[data-found-mark]")).toHaveLength(2);
    expect(body?.getAttribute("data-found")).toBe("1");

    // The countdown runs from the first touch on; its ticks redraw only the clock.
    vm.initTimer(() => undefined);
    draws.clear();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The clock sits inside the top bar and watches the seconds itself, so its redraw does not
    // pass through the counted wrapper.
    expect(Object.fromEntries(draws)).toEqual({});
    // The attribute went from 90 to 89 without a draw of the level body, because it is written
    // straight to the element.
    expect(body?.getAttribute("data-remaining-seconds")).toBe("89");

    // Every tap of a level draws as little as the first.
    tap(second);
    expect(Object.fromEntries(draws)).toEqual({ counter: 1, picture: 2 });
  });

  it("a finger panning a zoomed picture moves both pictures and redraws nothing", async () => {
    const { vm, view, commits } = await openLevel();
    act(() => {
      vm.transformationController.value = { scale: 2, x: -100, y: -100 };
    });
    // Zooming in shows the reset button: a draw, which the counters see.
    expect(commits.count).toBeGreaterThan(0);
    expect(view.container.querySelector("[data-reset-zoom]")).not.toBeNull();
    const surface = view.container.querySelector('[data-picture="top"] [data-gesture-surface]') as HTMLElement;
    const at = (x: number, y: number, buttons: number) => ({ pointerId: 7, pointerType: "touch", clientX: x, clientY: y, buttons, isPrimary: true });
    draws.clear();
    // Reset after the zoom, whose reset button did cause a commit, so that the pan starts from
    // zero.
    commits.count = 0;
    act(() => {
      fireEvent.pointerDown(surface, at(150, 200, 1));
      // Ten steps of 2 across and 1 down move the finger by 20 and 10 in all, which takes the
      // offset from -100, -100 to -80, -90.
      for (let i = 1; i <= 10; i++) fireEvent.pointerMove(surface, at(150 + 2 * i, 200 + i, 1));
      fireEvent.pointerUp(surface, at(170, 210, 0));
    });
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(vm.transformationController.value).toEqual({ scale: 2, x: -80, y: -90 });
    // The finger was on the top picture; the bottom one must carry the same transform.
    expect(view.container.querySelector('[data-picture="bottom"] [data-zoom]')?.getAttribute("style")).toContain("translate(-80px, -90px) scale(2)");
    // The profiler also sees commits of parts that are not counted by name, so zero here rules out
    // any React redraw within the screen.
    expect([commits.count, Object.fromEntries(draws)]).toEqual([0, {}]);
    // The pan must not be taken for a tap that finds a difference.
    expect(vm.state.correctBoxes).toHaveLength(0);
  });

  describe("pictures warmed before the screen opens", () => {
    function openWarm() {
      const t = makeLevel({ current_level: 3 }, [[progressHudManagerProvider, { whileLoading: (task: () => Promise<unknown>) => task() }]]);
      t.catalogue.entries.set(3, entry({ levelId: "lv3" }));
      t.catalogue.data.set("lv3", levelData([[0, 0, 60, 60], [300, 0, 60, 60], [0, 300, 60, 60]]));
      // Known at once, the same source its asynchronous read gives.
      t.downloads.knownPictureSource.mockImplementation((path) => `/${path}`);
      const view = render(
        <ProviderScope container={t.container}>
          <SpotDifferenceView />
        </ProviderScope>,
      );
      const sources = () => [...view.container.querySelectorAll("[data-picture] img")].map((img) => img.getAttribute("src"));
      return { t, view, sources };
    }

    it("show in the first render, before the start, and keep their sources through it", async () => {
      const { t, sources } = openWarm();
      const first = sources();
      expect(first).toEqual(["/assets/images/level_images/lv3_01.jpg", "/assets/images/level_images/lv3_02.jpg"]);
      // No level record yet, which proves that the sources above did not wait for the start.
      expect(t.container.read(spotDifferenceProvider).state.levelProgress).toBeUndefined();
      await act(() => vi.advanceTimersByTimeAsync(1000));
      expect(t.container.read(spotDifferenceProvider).state.levelProgress?.levelId).toBe("lv3");
      expect(sources()).toEqual(first);
    });

    it("a picture that fails before the start is handled once the level has started", async () => {
      const { t, view } = openWarm();
      // The error arrives while there is no level record to act on; the stored level must stay 3
      // until the start is through.
      fireEvent.error(view.container.querySelector('[data-picture="top"] img')!);
      expect(t.prefs.getCurrentLevel()).toBe(3);
      await act(() => vi.advanceTimersByTimeAsync(1000));
      // A built-in picture that does not show skips its level.
      expect(t.prefs.getCurrentLevel()).toBe(4);
    });
  });

  it("the developer view's prev and next join the bottom bar once their code is in, and leave with it", async () => {
    const { view, container } = await openLevel();
    // Reads the labels in page order, so the comparison below checks the buttons' order as well as
    // their presence.
    const cheatButtons = () => [...view.container.querySelectorAll("[data-bottom-buttons] [data-action-button]")].map((b) => b.getAttribute("data-action-button"));
    expect(cheatButtons()).not.toContain("prev");
    act(() => container.read(cheatProvider).setShouldShowCheat(true));
    // Polls, because the two extra buttons appear only after a dynamic import has settled.
    await vi.waitFor(() => expect(cheatButtons()).toEqual(["prev", "Hint", "Add Shield", "Freeze", "Pause", "next"]));
    act(() => container.read(cheatProvider).setShouldShowCheat(false));
    expect(cheatButtons()).not.toContain("next");
  });
});
