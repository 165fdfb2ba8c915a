/*
 * Renders the game's top bar over a real level view model and checks which counters a level shows
 * and when a change label such as "+20" appears beside them. Each test opens a level through one
 * helper, then drives the view model or the fake clock inside `act` and reads the bar's DOM. The
 * second test is one continuous play, so each step starts from the clock and shield values the
 * previous one left.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { entry, levelData, makeLevel, screenContext } from "./testing/levelFixture";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";
import { GameAppBar, preloadGameAppBarCounters } from "./GameAppBar";
import { AppColors } from "../../../resources/AppColors";

// The counters' code loads apart; here it is in before the first level shows them.
beforeAll(() => preloadGameAppBarCounters());
beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The top bar over a level that has started, with a 45-second clock. */
async function topBar(level: number) {
  const t = makeLevel({ current_level: level });
  t.catalogue.entries.set(level, entry({ levelId: "lv", timer: 45 }));
  t.catalogue.data.set("lv", levelData([[0, 0, 60, 60]]));
  const vm = t.container.read(spotDifferenceProvider);
  const view = render(
    <ProviderScope container={t.container}>
      <GameAppBar />
    </ProviderScope>,
  );
  // The bar is rendered before the level starts, so it lives through the clock being set to 45, a
  // change that must show no label. `init` is not awaited, because it may need the fake clock that
  // the next line advances.
  await act(async () => {
    void vm.init(screenContext(), () => undefined);
    await vi.advanceTimersByTimeAsync(300);
  });
  const q = (sel: string) => view.container.querySelector(sel);
  // Null means that no label is drawn, which is what the tests expect for an unannounced change.
  const label = (sel: string) => q(`${sel} [data-change-label] span`)?.textContent ?? null;
  return { vm, q, label, view };
}

describe("GameAppBar", () => {
  // Level 3 has a countdown but no shields yet; those come at 4, the level in
  // `BoosterUnlockLevel`.
  it.each([
    [1, false, false],
    [3, false, true],
    [4, true, true],
  ])("level %i: shield counter %s, countdown %s", async (level, shields, timer) => {
    const b = await topBar(level);
    expect(b.q("[data-level-label] span:not([aria-hidden])")?.textContent).toBe(`Level ${level}`);
    expect([b.q("[data-shield-counter]") !== null, b.q("[data-timer]") !== null]).toEqual([shields, timer]);
  });

  it("the countdown shows no change at the start, a tick or a restart; a continue shows +20, a used shield -1; frozen it turns blue", async () => {
    // Level 5 is past the shield's unlock level, so both the countdown and the shield counter are
    // there to watch.
    const b = await topBar(5);
    expect(b.q("[data-timer]")?.textContent).toBe("00:45");
    expect(b.label("[data-timer]")).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect([b.q("[data-timer]")?.textContent, b.label("[data-timer]")]).toEqual(["00:44", null]);
    // Out of time, then a continue: the clock is set to 20 from 0.
    await act(() => vi.advanceTimersByTimeAsync(44_000));
    // One second and then 44 use up the 45.
    expect(b.q("[data-timer]")?.textContent).toBe("00:00");
    act(() => b.vm.increaseTime(() => undefined));
    expect(b.label("[data-timer]")).toBe("+20");
    act(() => b.vm.reduceLevelShieldCount(() => undefined, { x: 0, y: 0 }));
    expect(b.label("[data-shield-counter]")).toBe("-1");
    // The restart raises the clock from 20 to 45, yet no "+25" may show, and the labels of the
    // continue and the shield must be gone. The 300 ms stay below one tick, so the clock still
    // reads 00:45.
    await act(async () => {
      void b.vm.restartGame(screenContext(), () => undefined);
      await vi.advanceTimersByTimeAsync(300);
    });
    expect([b.q("[data-timer]")?.textContent, b.label("[data-timer]"), b.label("[data-shield-counter]")]).toEqual(["00:45", null, null]);
    act(() => b.vm.triggerFreeze());
    expect(b.q("[data-timer]")?.getAttribute("data-freezing")).toBe("true");
    // The colour sits on the pill around the countdown, not on the countdown element itself.
    expect(b.q('[data-timer]')?.closest("[data-pill]")?.getAttribute("style")).toContain(`background: ${AppColors.blue}`);
  });
});
