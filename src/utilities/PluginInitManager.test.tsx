/*
 * Drives the start-up steps of the plugin manager over local and fake platform services, then
 * checks what reached them: analytics options, attribution records, ad SDK calls, panel items and
 * the diagnostic log. The steps share singletons (panel, its storage, event logger, ad plugin,
 * platform), so these are reset before each test and configured again by the set-up function. The
 * last test runs the whole start-up and searches the resulting log for configuration values.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { PluginInitManager, pluginInitManagerProvider } from "./PluginInitManager";
import { AppConstants } from "./AppConstants";
import { AppFlavorValue } from "../main/AppFlavor";
import { ProviderContainer } from "../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../platform/PlatformServices";
import { LocalAnalyticsService } from "../platform/analytics/AnalyticsService";
import { LocalAttributionService } from "../platform/attribution/AttributionService";
import { LocalSocialEventsService } from "../platform/social_events/SocialEventsService";
import { LocalTrackingPermission } from "../platform/tracking_permission/TrackingPermission";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { iapProvider } from "../data/providers/iap/IapProvider";
import { eventLoggerManagerProvider } from "../data/providers/event_logger/EventLoggerManager";
import { EventLogger, OXAEventType } from "../oxa_general_plugin/event_logger/EventLogger";
import { AdType, AppLovinPlugin } from "../oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { CheatPanelPlugin, cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../oxa_general_plugin/cheat_panel_plugin/CheatStorage";
import { CheatPanelRoot, PanelRootHost } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelRoot";
import { cleanup, render } from "@testing-library/react";
import { FakeContentServer } from "../platform/http/FakeContentServer";
import { MemoryFileStore } from "../platform/files/MemoryFileStore";
import { HttpCloudStorage } from "../platform/cloud_storage/CloudStorage";
import { FakeAdMediationSdk, testAd } from "../platform/ad_mediation/FakeAdMediationSdk";

/**
 * Builds one complete environment and hands back its services, so a test can spy on the same
 * instances the manager will use. The fake server and the file store are created first because the
 * cloud storage is built on both. The argument seeds the key-value store, for example with a
 * stored no-ads flag.
 */
function setUp(store: ConstructorParameters<typeof MemoryKeyValueStore>[0] = {}) {
  const http = new FakeContentServer();
  const files = new MemoryFileStore();
  const services = {
    analytics: new LocalAnalyticsService(),
    attribution: new LocalAttributionService({ campaign: "c", adid: "device-1" }),
    socialEvents: new LocalSocialEventsService(),
    trackingPermission: new LocalTrackingPermission("authorized"),
    http,
    files,
    cloudStorage: new HttpCloudStorage(http, files),
    adMediation: new FakeAdMediationSdk(),
  };
  // The platform is configured before the manager is read from the container, so whatever the
  // manager starts finds these services.
  configurePlatform(services);
  const kv = new MemoryKeyValueStore(store);
  // The panel's storage and the preferences share one store, so both work on the same seeded keys.
  CheatStorage.instance.attachStore(kv);
  const container = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(kv)]]);
  return { ...services, container, manager: container.read(pluginInitManagerProvider) };
}

// Without these resets the log history, attached store and registered services of one test would
// show up in the next, and the exact comparisons of log entries and sent records below would fail.
beforeEach(() => {
  CheatPanelPlugin.resetForTests();
  CheatStorage.resetForTests();
  EventLogger.resetForTests();
  AppLovinPlugin.resetForTests();
  resetPlatformForTests();
  // Restoring comes before the console spies are installed; the other way round it would remove
  // them again and the log output would be printed.
  vi.restoreAllMocks();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("PluginInitManager", () => {
  it.each([
    [AppFlavorValue.development, "sandbox"],
    [AppFlavorValue.production, "production"],
  ] as const)("%o uses the %s attribution environment with the Android app token", (flavor, environment) => {
    const config = PluginInitManager.getAdjustConfig(flavor);
    // The flavour changes the environment only; both flavours must carry the same Android app
    // token.
    expect(config).toMatchObject({ environment, appToken: AppConstants.appConfigKey.androidAdjustAppToken, verboseLog: false });
    expect([config.bannerAdRevenueToken, config.interstitialAdRevenueToken, config.rewardedAdRevenueToken, config.allAdRevenueToken]).toEqual(["", "", "", ""]);
  });

  it("starts analytics with the app's options, then attribution and the stored no-ads flag", async () => {
    const t = setUp({ is_no_ads: true });
    // The spy calls through, so the local service really starts and only the argument is recorded.
    const init = vi.spyOn(t.analytics, "initializeApp");
    await PluginInitManager.initEventLogger(AppFlavorValue.production);
    expect(init).toHaveBeenCalledWith(AppConstants.analyticsOptions);

    await PluginInitManager.initAdjust(AppFlavorValue.production);
    t.manager.initMultiplePlugins(AppFlavorValue.production);
    // The stored flag is read by a call that nobody awaits, so the test polls until the provider's
    // state has changed.
    await vi.waitFor(() => expect(t.container.read(iapProvider).state.isNoAds).toBe(true));
    // Just the first two records are compared: the start must come before the data-sharing
    // setting, and whatever follows is left open.
    expect(t.attribution.sent.slice(0, 2)).toEqual([
      { type: "start", environment: "production" },
      { type: "dataSharing", enabled: true },
    ]);
  });

  it("goes on without analytics when its start fails", async () => {
    const t = setUp();
    vi.spyOn(t.analytics, "initializeApp").mockRejectedValue(new Error("no backend"));
    await expect(PluginInitManager.initEventLogger(AppFlavorValue.production)).resolves.toBeUndefined();
    // The rejection is caught inside the start and leaves exactly one exception entry, which is
    // why the returned promise still resolves.
    expect(cheat().log.history.filter((e) => e.kind === "exception").map((e) => e.message)).toEqual(["Error: no backend"]);
  });

  // The stored cooldown is in seconds and the SDK takes milliseconds: 30 × 1000 gives 30_000. With
  // no stored configuration the default of 120 seconds gives 120_000.
  it.each([
    [{ ads_config: JSON.stringify({ cooldown: 30 }) }, 30_000],
    [{}, 120_000],
  ])("starts the ad SDK with the Android keys and the stored cooldown, then loads both full-screen ads", async (store, cooldownMs) => {
    const t = setUp(store);
    // Both stubs write to this one array, so a single comparison proves the arguments and also the
    // order: loading an ad before the SDK has started would swap the entries.
    const calls: unknown[] = [];
    vi.spyOn(AppLovinPlugin.instance, "initializeSDK").mockImplementation(async (c) => void calls.push(c));
    vi.spyOn(AppLovinPlugin.instance, "loadAds").mockImplementation((type) => void calls.push(type));
    await t.manager.initAppLovin();
    const keys = AppConstants.appConfigKey;
    expect(calls).toEqual([
      {
        sdkKey: keys.androidSdkKey,
        interstitialAdUnitId: keys.androidInterstitialAdUnitId,
        bannerAdUnitId: keys.androidBannerAdUnitId,
        rewardedAdUnitId: keys.androidRewardedAdUnitId,
        verboseLog: false,
        enableMaxUMPFlow: false,
        interstitialCooldownMs: cooldownMs,
      },
      AdType.interstitial,
      AdType.reward,
    ]);
  });

  it("installs the panel on the mounted root with the game's items, the stored level set added to the listing", async () => {
    const t = setUp({ level_config: "level_data_v30" });
    // The listing offers one usable name and one containing a path. Only the first may become an
    // option, while the stored "level_data_v30" is added with its ".json" ending.
    configurePlatform({ cloudStorage: { listAll: async () => [{ name: "level_data_v26.json" }, { name: "../bad.json" }] } as never });
    const host = new PanelRootHost();
    // The root has to be mounted before the call, because the manager takes the panel context at
    // its very start and installs nothing without a mounted one.
    render(<CheatPanelRoot host={host} />);
    await t.manager.initCheatPanel(t.container);
    expect(CheatStorage.instance.isOpened).toBe(true);
    expect(cheat().panelContext).toBe(host);
    const items = cheat().featureProvider!();
    expect(items).toHaveLength(20);
    expect(items.find((i) => i.feature.name === "Select Level Version")!.options).toEqual(["level_data_v26.json", "level_data_v30.json"]);
    // Unmounting here leaves no root behind for the next test, which depends on there being none.
    cleanup();
  });

  it("installs nothing without a mounted root", async () => {
    const t = setUp();
    await t.manager.initCheatPanel(t.container);
    expect(cheat().panelContext).toBeUndefined();
    expect(CheatStorage.instance.isOpened).toBe(false);
  });
});

describe("configuration values", () => {
  it("never reach the diagnostic log through start-up, ads, milestones or tracking", async () => {
    const t = setUp({ inter_count: 29 });
    // The calls follow start-up order, each adding its own lines to the log that is searched at
    // the end.
    await PluginInitManager.initEventLogger(AppFlavorValue.development);
    await PluginInitManager.initAdjust(AppFlavorValue.development);
    t.manager.initMultiplePlugins(AppFlavorValue.development);
    await t.manager.initAppLovin();
    await t.manager.initCheatPanel(t.container);
    await EventLogger.instance.requestATT();
    const keys = AppConstants.appConfigKey;
    // Every status line of the ad wrapper, with ads of the real units.
    const sdk = t.adMediation;
    const failure = { code: 204, message: "No fill" };
    // The start-up calls above have registered these listeners by now, which the non-null marks
    // rely on.
    for (const [listener, unit] of [
      [sdk.interstitialListener!, keys.androidInterstitialAdUnitId],
      [sdk.rewardedListener!, keys.androidRewardedAdUnitId],
      [sdk.bannerListener!, keys.androidBannerAdUnitId],
    ] as const) {
      const ad = testAd({ adUnitId: unit });
      listener.onAdLoaded(ad);
      listener.onAdLoadFailed(unit, failure);
      listener.onAdClicked(ad);
      listener.onAdRevenuePaid?.(ad);
      // The check narrows the type to listeners with display callbacks and skips the display steps
      // for one that lacks them.
      if ("onAdDisplayed" in listener) {
        listener.onAdDisplayed(ad);
        listener.onAdDisplayFailed(ad, failure);
        listener.onAdHidden(ad);
      }
    }
    sdk.rewardedListener!.onAdReceivedReward(testAd(), { label: "reward", amount: 1 });
    for (const [type, unit] of [
      [OXAEventType.revBannerAd, keys.androidBannerAdUnitId],
      [OXAEventType.revFullAd, keys.androidInterstitialAdUnitId],
      [OXAEventType.revRewardAd, keys.androidRewardedAdUnitId],
    ] as const) {
      EventLogger.instance.logCommonEvent(type, { ad: { adUnitId: unit, networkName: "N", revenue: 0.02 } });
    }
    const facade = t.container.read(eventLoggerManagerProvider);
    await facade.logInterEvent();
    for (const level of [30, 45, 60]) facade.logCompleteLevelFirstTimeEvent(level);
    await facade.setUserProperty();
    // The attribution event arrives asynchronously; waiting for it lets its log lines be included
    // before the history is read.
    await vi.waitFor(() => expect(t.analytics.sent.some((r) => r.name === "adjust_attribution")).toBe(true));

    const values = [...Object.values(keys), ...Object.values(AppConstants.analyticsOptions), ...Object.values(AppConstants.milestoneTokens)];
    // Error texts and stack traces are joined in with the messages, so a value carried inside a
    // thrown error is found too.
    const logText = cheat()
      .log.history.map((e) => [e.message, e.error ?? "", e.stackTrace ?? ""].join("\n"))
      .join("\n");
    // An empty history would pass the search below without proving anything, so a minimum amount
    // of logging is required first.
    expect(cheat().log.history.length).toBeGreaterThan(10);
    // Filtering keeps the values that were found, so a failure names them instead of just
    // reporting false.
    expect(values.filter((v) => logText.includes(v))).toEqual([]);
  });
});
