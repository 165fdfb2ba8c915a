import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { pluginInitManagerProvider } from "../../../utilities/PluginInitManager";
import { appNavigatorProvider, AppNavigator } from "../../../navigation/AppNavigator";
import { AppFlow } from "../../../navigation/AppFlow";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { PageRoute } from "../../../navigation/FadeInPageRoute";
import { Routes } from "../../../navigation/Routes";
import { AppRouter } from "../../../navigation/AppRouter";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { EventLogger } from "../../../oxa_general_plugin/event_logger/EventLogger";
import { GoogleUmp } from "../../../oxa_general_plugin/google_ump/GoogleUmp";
import { SplashController } from "./SplashController";
import { splashViewModelProvider } from "./SplashViewModel";
import { SplashView } from "./SplashView";

const loader = vi.hoisted(() => ({ layer: 0 }));
vi.mock("../../../data/providers/dialogManagerLoader", async (importOriginal) => ({
  ...(await importOriginal<typeof import("../../../data/providers/dialogManagerLoader")>()),
  preloadDialogLayer: async () => {
    loader.layer++;
  },
  preloadDialogViewsWhenFree: () => undefined,
}));

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(EventLogger.instance, "requestATT").mockResolvedValue(false);
  vi.spyOn(GoogleUmp.instance, "initSdk").mockImplementation(async (onDone) => onDone());
  vi.spyOn(AppRouter, "preload").mockImplementation(() => undefined);
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The splash screen on the global navigator of a player at `level`. */
function openSplash(level: number) {
  const nav = new AppNavigator();
  const container = new ProviderContainer([
    [appNavigatorProvider, nav],
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore({ current_level: level }))],
    [pluginInitManagerProvider, { initAppLovin: async () => undefined }],
    [splashViewModelProvider, { initRequiredSDK: async () => undefined, appBootstrap: async (onDone: () => void) => onDone() }],
  ]);
  const route = (s: { name: string | null }) => (s.name === Routes.splash.name ? PageRoute(s, () => <SplashView />) : PageRoute(s, () => null));
  const view = render(
    <ProviderScope container={container}>
      <NavigatorView navKey={nav.globalKey} initialRoute={Routes.splash.name} onGenerateRoute={route} />
    </ProviderScope>,
  );
  return { nav, view };
}

describe("the splash screen", () => {
  it("leaves for the banner root alone on the global stack, and its sequence is disposed", async () => {
    const dispose = vi.spyOn(SplashController.prototype, "dispose");
    const { nav, view } = openSplash(3);
    expect(view.container.querySelector("[data-splash]")).not.toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    const stack = nav.getCurrentState(AppFlow.global)!;
    expect(stack.entries.map((e) => e.settings.name)).toEqual([Routes.appBannerAd.name]);
    expect(view.container.querySelector("[data-splash]")).toBeNull();
    // One page on the global navigator; the banner root's own nested navigator may have drawn its
    // first page by now as well, which is not counted here.
    const globalPages = [...view.container.querySelectorAll("[data-route]")].filter((el) => el.parentElement === view.container.firstElementChild);
    expect(globalPages).toHaveLength(1);
    expect(dispose).toHaveBeenCalled();
  });

  it.each([
    [1, "the first level", 0],
    [2, "home", 1],
  ])("at level %i, headed for %s, fetches the dialog layer during the splash %i times", async (level, _screen, fetches) => {
    loader.layer = 0;
    openSplash(level);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(loader.layer).toBe(fetches);
  });
});
