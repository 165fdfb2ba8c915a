/*
 * Checks the app's start-up order, its choice of immersive mode and what a lifecycle change does
 * to the music. The functions under test get their services from a ProviderContainer, which is
 * filled here with small stubs that record their calls. Platform services and the ad plugin are
 * reached through shared instances instead, so the tests reset those around each case. One
 * lifecycle test drives the real ad plugin through a fake SDK's listener.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createLifecycleHandler, runFirstTurn, runNextTurn, shouldUseImmersive } from "./App";
import { connectionProvider } from "./data/providers/connection/ConnectionProviderManager";
import { pluginInitManagerProvider } from "./utilities/PluginInitManager";
import { newtonProvider } from "./data/providers/newton/NewtonProvider";
import { localDataManagerProvider } from "./data/providers/local_data/LocalDataManager";
import { sharedPreferencesManagerProvider } from "./data/data_sources/SharedPreferencesManager";
import { settingsProvider } from "./data/providers/settings/SettingsProvider";
import { gameResourcesProvider } from "./data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "./data/providers/battle_pass/BattlePassProvider";
import { CheatPanelPlugin } from "./oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { AppFlavorValue } from "./main/AppFlavor";
import { ProviderContainer } from "./platform/registry/ProviderContainer";
import { soundManagerProvider } from "./data/providers/sound/SoundManager";
import { AppLovinPlugin } from "./oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { configurePlatform, resetPlatformForTests } from "./platform/PlatformServices";
import { LocalAttributionService } from "./platform/attribution/AttributionService";
import { startedAds } from "./oxa_general_plugin/applovin_plugin/adTestBed";
import { testAd } from "./platform/ad_mediation/FakeAdMediationSdk";

// The flag sits on a shared instance and one test leaves it true, which would keep the music off
// in whatever runs next.
afterEach(() => {
  AppLovinPlugin.instance.isShowingAd = false;
});

describe("start-up calls", () => {
  it("run in order without waiting, and one that throws holds back none of the others", () => {
    // Empties the shared panel's log, so that the exception counted at the end can only come from
    // this test.
    CheatPanelPlugin.resetForTests();
    vi.spyOn(console, "error").mockImplementation(() => undefined);
    const calls: string[] = [];
    // A promise that never settles. If a turn waited for one of these calls, the names after it
    // would be missing from the list.
    const never = () => new Promise<void>(() => undefined);
    // Notes the name at the moment of the call, before the result is made, so a stub that throws
    // is still listed.
    const rec = (name: string, result: () => unknown = never) => () => {
      calls.push(name);
      return result();
    };
    const c = new ProviderContainer([
      [connectionProvider, { init: rec("connection", () => undefined) } as any],
      [pluginInitManagerProvider, { initMultiplePlugins: rec("plugins", () => { throw new Error("boom"); }), initCheatPanel: rec("cheatPanel") } as any],
      [newtonProvider, { initDefaultData: rec("particles") } as any],
      [localDataManagerProvider, { initDefaultData: rec("catalogue") } as any],
      [sharedPreferencesManagerProvider, { syncStreakCount: rec("streak") } as any],
      [settingsProvider, { init: rec("settings", () => Promise.resolve()) } as any],
      [soundManagerProvider, { initSound: rec("sound") } as any],
      [gameResourcesProvider, { init: rec("resources"), initLife: rec("life") } as any],
      [battlePassProvider, { initData: rec("pass") } as any],
    ]);
    runFirstTurn(c, AppFlavorValue.production, rec("lifecycle", () => undefined));
    // `plugins` throws at once, yet the three calls after it are still made.
    expect(calls).toEqual(["connection", "lifecycle", "plugins", "particles", "catalogue", "streak"]);
    // Emptied in place, because the stubs hold on to this same array.
    calls.length = 0;
    runNextTurn(c, { width: 1080, height: 1944 });
    // `sound` is stubbed but not expected. The settings promise is already resolved, but anything
    // chained to it runs only after this synchronous test body.
    expect(calls).toEqual(["cheatPanel", "settings", "resources", "life", "pass"]);
    // The error thrown by the plugins stub must reach the panel's log, and the calls that merely
    // never finish must not count as failures.
    expect(CheatPanelPlugin.instance.log.history.filter((e) => e.kind === "exception")).toHaveLength(1);
  });
});

describe("App", () => {
  // The heights are 1.8 and about 1.78 times the width, so these two cases hold the limit to a
  // narrow band: the slightly taller screen stays out of immersive mode.
  it.each([
    [1080, 1944, false],
    [1080, 1920, true],
  ])("a %s x %s screen uses immersive mode: %s", (w, h, expected) => {
    expect(shouldUseImmersive(w, h)).toBe(expected);
  });

  describe("lifecycle", () => {
    let music: { playCurrentMusic: ReturnType<typeof vi.fn>; stopCurrentMusic: ReturnType<typeof vi.fn> };
    let attribution: LocalAttributionService;
    let handle: ReturnType<typeof createLifecycleHandler>;
    // Every test gets its own music stub, attribution recorder and handler, so calls counted in
    // one do not carry over to the next.
    beforeEach(() => {
      resetPlatformForTests();
      attribution = new LocalAttributionService();
      configurePlatform({ attribution });
      music = { playCurrentMusic: vi.fn(), stopCurrentMusic: vi.fn() };
      handle = createLifecycleHandler(new ProviderContainer([[soundManagerProvider, music as any]]));
      AppLovinPlugin.instance.isShowingAd = false;
    });

    it("a resume plays the music only once the app has been in the background", () => {
      handle("resumed");
      expect(music.playCurrentMusic).not.toHaveBeenCalled();
      handle("paused");
      expect(music.stopCurrentMusic).toHaveBeenCalledTimes(1);
      handle("resumed");
      handle("resumed");
      // Three resumes but two plays: the first came before any pause. The last one shows that a
      // resume does not need a pause of its own once the app has been in the background.
      expect(music.playCurrentMusic).toHaveBeenCalledTimes(2);
      // Attribution hears of every change, including the first resume, which plays nothing.
      expect(attribution.sent.map((c) => c.type)).toEqual(["resume", "pause", "resume", "resume"]);
    });

    it("a rewarded ad closed without its reward gives the music back at the next resume", async () => {
      const { sdk, plugin } = await startedAds();
      const lifecycle = createLifecycleHandler(new ProviderContainer([[soundManagerProvider, music as any]]));
      sdk.rewardedReady = true;
      await plugin.showRewardedAd(() => undefined, () => undefined, () => undefined, () => undefined);
      // The ad is reported as displayed before the app pauses, so the pause and resume that follow
      // happen under a showing ad and must not start the music.
      sdk.rewardedListener!.onAdDisplayed(testAd());
      lifecycle("paused");
      lifecycle("resumed");
      expect(music.playCurrentMusic).not.toHaveBeenCalled();
      // The ad is hidden with no reward reported before it. This must still end the showing state,
      // or the next resume would stay silent too.
      sdk.rewardedListener!.onAdHidden(testAd());
      lifecycle("paused");
      lifecycle("resumed");
      expect(music.playCurrentMusic).toHaveBeenCalledTimes(1);
      vi.useRealTimers();
    });

    it("a resume while a full-screen ad shows keeps the music off", () => {
      handle("hidden");
      // Set directly on the shared instance, so the handler's check is tested without running an
      // ad.
      AppLovinPlugin.instance.isShowingAd = true;
      handle("resumed");
      expect(music.playCurrentMusic).not.toHaveBeenCalled();
    });
  });
});
