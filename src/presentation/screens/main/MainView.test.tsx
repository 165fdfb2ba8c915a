/*
 * Mounts the main screen in the shop test bed and follows it through the DOM, the view model's
 * state and the recorded events. Taps go through tapTab, which clicks and then lets due timers and
 * promises run inside act, so that assertions see a settled render. The cases cover the opening
 * tab, the state and logging of tab changes, and pages staying mounted.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { shopTestBed, useShopTestClock } from "../shop/shopTestBed";
import { homeProvider } from "../home/HomeViewModel";
import { BoosterType } from "../../../data/enums/BoosterType";
import { MainArguments, MainTab } from "./MainArguments";
import { MainTabExtension } from "./MainTab";
import { MainState } from "./MainState";
import { mainProvider } from "./MainViewModel";
import { MainView } from "./MainView";

useShopTestClock();

const shownPage = () => document.querySelector('[data-main-page][data-shown="true"]')?.getAttribute("data-main-page");
const tapTab = async (tab: MainTab) => {
  fireEvent.click(document.querySelector(`[data-tab="${tab}"]`)!);
  await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Filters by the event's first entry alone, so its other entries do not affect the count.
 */
const showShops = (t: ReturnType<typeof shopTestBed>) => t.events.filter((e) => e[0] === "logShowShopEvent").length;

describe("the main screen", () => {
  it.each([
    ["no argument", undefined],
    ["a store tab in its argument", new MainArguments({ tab: MainTab.store, shouldShowCollectAnimation: false, backFromGame: false })],
  ])("with %s opens on Home, and the home page gets both flags false", async (_, args) => {
    const t = shopTestBed(<MainView args={args} />);
    // Lets the zero-delay timer that MainView sets on mount run. It reports Home, which is already
    // selected, so the state still equals MainState.initial below.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(shownPage()).toBe("home");
    expect(t.container.read(mainProvider).state.equals(MainState.initial)).toBe(true);
    expect(document.querySelector('[data-tab="home"]')!.getAttribute("aria-selected")).toBe("true");
    // The selected tab alone shows its label.
    expect(screen.getByText("Home")).toBeTruthy();
    expect(screen.queryByText("Store")).toBeNull();
    // No flight, and the starter offer reports an open from the app.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(t.dialogCalls.map((c) => [c[0], String(c[1])])).toEqual([["showStarterPackDialog", "IapPosition.openApp"]]);
  });

  it("a Store tap shows the shop, publishes (old 1, new 0) and logs show_shop once; Home and Settings log nothing", async () => {
    const t = shopTestBed(<MainView />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    await tapTab(MainTab.store);
    const vm = t.container.read(mainProvider);
    expect([vm.state.oldSelectedTabIndex, vm.state.selectedTabIndex, shownPage(), showShops(t)]).toEqual([1, 0, "store", 1]);
    // The second Store tap reports index 0 while 0 is selected, so onTabChanged returns early: the
    // old index stays 1 and the event count stays 1.
    await tapTab(MainTab.store);
    expect([vm.state.toString(), showShops(t)]).toEqual(["MainState(oldSelectedTabIndex: 1, selectedTabIndex: 0)", 1]);
    await tapTab(MainTab.settings);
    await tapTab(MainTab.home);
    // Each change stores the index it leaves: Store to Settings gives (0, 2), then Settings to
    // Home gives (2, 1).
    expect([vm.state.oldSelectedTabIndex, vm.state.selectedTabIndex, shownPage(), showShops(t)]).toEqual([2, 1, "home", 1]);
    expect(MainTabExtension.text(MainTab.settings)).toBe("MainTab.settings");
  });

  it("keeps every page mounted: the home page's booster choice survives a visit to Store and Settings", async () => {
    const t = shopTestBed(<MainView />);
    await act(() => vi.advanceTimersByTimeAsync(0));
    const home = t.container.read(homeProvider);
    act(() => home.handleSelectBooster(BoosterType.shield));
    const homeNode = document.querySelector('[data-screen="HomeView"]');
    await tapTab(MainTab.store);
    await tapTab(MainTab.settings);
    await tapTab(MainTab.home);
    // Compares by identity: a remounted page would have produced a different node even if it
    // looked the same.
    expect(document.querySelector('[data-screen="HomeView"]')).toBe(homeNode);
    expect(t.container.read(homeProvider)).toBe(home);
    expect(home.state.selectedBoosters).toEqual([BoosterType.shield]);
    expect(document.querySelectorAll("[data-main-page]")).toHaveLength(3);
  });
});
