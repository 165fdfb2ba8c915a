import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { createElement, type ComponentType } from "react";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeAppLifecycle } from "../../../platform/lifecycle/AppLifecycle";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { progressHudManagerProvider } from "../../../data/providers/progress_hud/ProgressHudManager";
import { entry, levelData, makeLevel, screenContext } from "./testing/levelFixture";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";
import { SpotDifferenceView } from "./SpotDifferenceView";

/** How often each part of the screen was drawn; each part is wrapped where its parent draws it. */
const draws = vi.hoisted(() => new Map<string, number>());
const counted = vi.hoisted(() => <P extends object>(name: string, Part: ComponentType<P>) => (props: P) => {
  draws.set(name, (draws.get(name) ?? 0) + 1);
  return createElement(Part, props);
});
vi.mock("./GameAppBar", async (original) => {
  const m = await original<typeof import("./GameAppBar")>();
  return { ...m, GameAppBar: counted("top bar", m.GameAppBar) };
});
vi.mock("./bottom_buttons/BottomButtons", async (original) => {
  const m = await original<typeof import("./bottom_buttons/BottomButtons")>();
  return { ...m, BottomButtons: counted("bottom buttons", m.BottomButtons) };
});
vi.mock("./SpotCounter", async (original) => {
  const m = await original<typeof import("./SpotCounter")>();
  return { ...m, SpotCounter: counted("counter", m.SpotCounter) };
});
vi.mock("./pictures/SynchronizedInteractiveViewer", async (original) => {
  const m = await original<typeof import("./pictures/SynchronizedInteractiveViewer")>();
  return { ...m, SynchronizedInteractiveViewer: counted("picture", m.SynchronizedInteractiveViewer) };
});

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  configurePlatform({ lifecycle: new FakeAppLifecycle() });
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  resetPlatformForTests();
});

describe("SpotDifferenceView", () => {
  it("a found difference redraws its marks and the counter and nothing else; a tick redraws neither", async () => {
    const t = makeLevel({ current_level: 3 }, [[progressHudManagerProvider, { whileLoading: (task: () => Promise<unknown>) => task() }]]);
    t.catalogue.entries.set(3, entry({ levelId: "lv3" }));
    t.catalogue.data.set("lv3", levelData([[0, 0, 60, 60], [300, 0, 60, 60], [0, 300, 60, 60]]));
    const view = render(
      <ProviderScope container={t.container}>
        <SpotDifferenceView />
      </ProviderScope>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    const vm = t.container.read(spotDifferenceProvider);
    const body = view.container.querySelector("[data-level-id]");
    expect(body?.getAttribute("data-level-id")).toBe("lv3");
    const [first, second] = vm.differentSpots;
    const centre = (s: typeof first) => ({ x: s.box.left + s.box.width / 2, y: s.box.top + s.box.height / 2 });
    const tap = (s: typeof first) => act(() => vm.checkCorrectSpot(screenContext(), false, () => undefined, () => undefined, centre(s)));

    draws.clear();
    tap(first);
    expect(Object.fromEntries(draws)).toEqual({ counter: 1, picture: 2 });
    expect(view.container.querySelectorAll("[data-found-mark]")).toHaveLength(2);
    expect(body?.getAttribute("data-found")).toBe("1");

    // The countdown runs from the first touch on; its ticks redraw only the clock.
    vm.initTimer(() => undefined);
    draws.clear();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(Object.fromEntries(draws)).toEqual({});
    expect(body?.getAttribute("data-remaining-seconds")).toBe("89");

    // Every tap of a level draws as little as the first.
    tap(second);
    expect(Object.fromEntries(draws)).toEqual({ counter: 1, picture: 2 });
  });
});
