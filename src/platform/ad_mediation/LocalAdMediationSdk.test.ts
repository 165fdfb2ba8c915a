/*
 * Runs the local ad simulation on fake timers and checks the order and timing of the listener
 * events it sends. `recorder` turns each event into a short text, and `started` brings an SDK
 * through its start with recorders in place. Tests then move the clock by exact amounts and
 * compare the collected texts, and what the page shows, with what is expected. Waiting for a
 * dynamic import is a separate step from moving the clock, because the views' code is imported
 * rather than timed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DEFAULT_LOCAL_ADS_SETTINGS, LocalAdMediationSdk, readLocalAdsSettings } from "./LocalAdMediationSdk";
import type { AdInfo, FullscreenAdListener, RewardedAdListener } from "./AdMediationSdk";

beforeEach(() => vi.useFakeTimers({ now: 0 }));
// Ads are drawn into the document, so it is emptied for the next test.
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = "";
});

/**
 * One listener serves both full-screen kinds, so an interstitial that granted a reward would be
 * seen in `events`.
 */
function recorder() {
  const events: string[] = [];
  const ad = (a: AdInfo) => `${a.networkName}/${a.revenue}`;
  const listener: RewardedAdListener = {
    onAdLoaded: (a) => events.push(`loaded ${ad(a)}`),
    onAdLoadFailed: (_u, e) => events.push(`loadFailed ${e.code}`),
    onAdDisplayed: () => events.push("displayed"),
    onAdDisplayFailed: (_a, e) => events.push(`displayFailed ${e.code}`),
    onAdClicked: () => events.push("clicked"),
    onAdHidden: () => events.push("hidden"),
    onAdRevenuePaid: (a) => events.push(`revenue ${a.revenue}`),
    onAdReceivedReward: () => events.push("reward"),
  };
  return { events, listener };
}

async function started(settings: object = {}) {
  const sdk = new LocalAdMediationSdk({ readSettings: () => JSON.stringify(settings), log: { debug() {}, info() {}, warning() {} } });
  const start = sdk.initialize("key");
  // `initialize` waits on the fake clock, so time must move before its promise is awaited. Just
  // the default 300 ms pass here: settings with a longer `loadDelayMs` would leave the await
  // hanging.
  await vi.advanceTimersByTimeAsync(DEFAULT_LOCAL_ADS_SETTINGS.loadDelayMs);
  const configuration = await start;
  const inter = recorder();
  const rewarded = recorder();
  sdk.setInterstitialListener(inter.listener as FullscreenAdListener);
  sdk.setRewardedAdListener(rewarded.listener);
  return { sdk, configuration, inter, rewarded };
}

const closeButton = () => document.querySelector<HTMLButtonElement>("[data-test-ad-close]");

describe("settings", () => {
  it.each([
    ["not JSON", "{", 1],
    ["a value of the wrong kind", '{"loadDelayMs":"fast"}', 1],
    ["a negative delay", '{"loadDelayMs":-5}', 1],
    ["an unknown ad kind", '{"failLoads":["video"]}', 1],
    ["nothing stored", undefined, 0],
  ])("%s gives the defaults", (_name, text, warnings) => {
    const warning = vi.fn();
    expect(readLocalAdsSettings(text, { debug() {}, info() {}, warning })).toEqual(DEFAULT_LOCAL_ADS_SETTINGS);
    // A text that does not read warns exactly once; nothing stored is a normal case and stays
    // silent.
    expect(warning).toHaveBeenCalledTimes(warnings);
  });

  it("reads each setting", () => {
    const text = '{"loadDelayMs":50,"failLoads":["interstitial"],"failShows":["rewarded"],"failStart":true,"interstitialCloseAfterSeconds":1,"rewardAfterSeconds":2,"bannerRefreshSeconds":3}';
    expect(readLocalAdsSettings(text)).toEqual({ loadDelayMs: 50, failLoads: ["interstitial"], failShows: ["rewarded"], failStart: true, interstitialCloseAfterSeconds: 1, rewardAfterSeconds: 2, bannerRefreshSeconds: 3 });
  });
});

describe("local mediation", () => {
  it("answers a load after 300 ms from the test network, once while loading", async () => {
    const { sdk, configuration, inter, rewarded } = await started();
    expect(configuration).toEqual({ countryCode: "US" });
    sdk.loadInterstitial("i");
    // Ignored, as the unit is already loading: the list below holds one "loaded" for it, not two.
    sdk.loadInterstitial("i");
    sdk.loadRewardedAd("r");
    // One millisecond short of the 300 ms delay, so the unit is still loading.
    await vi.advanceTimersByTimeAsync(299);
    expect(await sdk.isInterstitialReady("i")).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect([inter.events, rewarded.events]).toEqual([["loaded Local Test Network/0.0125"], ["loaded Local Test Network/0.02"]]);
    expect(await sdk.isInterstitialReady("i")).toBe(true);
  });

  it("fails the loads, shows and start it is told to", async () => {
    const { sdk, inter, rewarded } = await started({ failLoads: ["interstitial"], failShows: ["rewarded"] });
    sdk.loadInterstitial("i");
    sdk.loadRewardedAd("r");
    await vi.advanceTimersByTimeAsync(300);
    sdk.showRewardedAd("r");
    // This unit's load failed, so its show fails as not ready, while the rewarded one is loaded
    // and fails because of `failShows`.
    sdk.showInterstitial("i");
    await vi.dynamicImportSettled();
    // The display failures come from timers of 0 ms, which fire only when the fake clock is moved.
    await vi.advanceTimersByTimeAsync(0);
    expect([inter.events, rewarded.events]).toEqual([["loadFailed 204", "displayFailed -1"], ["loaded Local Test Network/0.02", "displayFailed -1"]]);
    expect(document.querySelector("[data-test-ad]")).toBeNull();

    const failing = new LocalAdMediationSdk({ readSettings: () => '{"failStart":true}' });
    const start = failing.initialize("key");
    await vi.advanceTimersByTimeAsync(300);
    expect([await start, await failing.isInitialized()]).toEqual([null, false]);
  });

  it("an interstitial takes the screen and offers its close after 5 s", async () => {
    const { sdk, inter } = await started();
    sdk.loadInterstitial("i");
    await vi.advanceTimersByTimeAsync(300);
    sdk.showInterstitial("i");
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(0);
    expect(document.querySelector('[data-test-ad="interstitial"]')?.textContent).toContain("Close in 5");
    // At 4,999 ms the close button is still hidden; the next millisecond completes the 5 s.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(closeButton()?.style.display).toBe("none");
    await vi.advanceTimersByTimeAsync(1);
    expect(closeButton()?.style.display).toBe("block");
    closeButton()!.click();
    expect(inter.events).toEqual(["loaded Local Test Network/0.0125", "displayed", "revenue 0.0125", "hidden"]);
    // Closing uses the ad up: the unit must be loaded again before another show.
    expect([document.querySelector("[data-test-ad]"), await sdk.isInterstitialReady("i")]).toEqual([null, false]);
  });

  it.each([
    ["watched to the end", 10_000, ["displayed", "revenue 0.02", "reward", "hidden"]],
    ["closed at 9 s", 9_000, ["displayed", "revenue 0.02", "hidden"]],
  ])("a rewarded ad %s", async (_name, watchMs, events) => {
    const { sdk, rewarded } = await started();
    sdk.loadRewardedAd("r");
    await vi.advanceTimersByTimeAsync(300);
    sdk.showRewardedAd("r");
    await vi.dynamicImportSettled();
    // The default reward time is 10 s, so 10,000 ms reaches it and 9,000 ms leaves one second to
    // go.
    await vi.advanceTimersByTimeAsync(watchMs);
    expect(document.querySelector('[data-test-ad="rewarded"]')?.textContent).toContain(watchMs >= 10_000 ? "Reward granted" : "Reward in 1");
    closeButton()!.click();
    // Time goes on after the close to prove that an ad closed early grants no late reward.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(rewarded.events.slice(1)).toEqual(events);
  });

  it("a banner view loads once started, pays each load and refreshes every 30 s", async () => {
    const sdk = new LocalAdMediationSdk({ readSettings: () => undefined });
    const host = document.createElement("div");
    const events: string[] = [];
    const view = sdk.attachBannerView(host, {
      adUnitId: "b",
      autoRefresh: true,
      listener: {
        onAdLoaded: () => events.push("loaded"),
        onAdLoadFailed: () => events.push("failed"),
        onAdClicked: () => events.push("clicked"),
        onAdExpanded: () => events.push("expanded"),
        onAdCollapsed: () => events.push("collapsed"),
        onAdRevenuePaid: (a) => events.push(`revenue ${a.revenue}`),
      },
    });
    await vi.advanceTimersByTimeAsync(1_000);
    expect(events).toEqual([]);
    const start = sdk.initialize("key");
    // 300 ms for the start and 300 ms for the view's first load.
    await vi.advanceTimersByTimeAsync(600);
    await start;
    expect(events).toEqual(["loaded", "revenue 0.001"]);
    expect(host.querySelector<HTMLElement>("[data-test-banner]")?.style.display).toBe("flex");
    // The refresh counts 30 s from the last answer and the new load takes 300 ms more, which adds
    // a second "loaded" and "revenue" pair: four events.
    await vi.advanceTimersByTimeAsync(30_300);
    expect(events).toHaveLength(4);
    view.dispose();
    // Two refresh periods pass without an event, as the dispose cancelled the pending one.
    await vi.advanceTimersByTimeAsync(60_000);
    expect([events.length, host.childElementCount]).toEqual([4, 0]);
  });

  it("its debugger lists the units' states", async () => {
    const { sdk } = await started();
    sdk.loadInterstitial("i");
    // Asked while the load is still under way, so the row says "loading"; the rewarded kind has no
    // unit yet and is listed as "notLoaded".
    sdk.showMediationDebugger();
    await vi.dynamicImportSettled();
    const rows = [...document.querySelectorAll("[data-debugger-row]")].map((r) => r.textContent);
    expect(rows).toEqual(["SDKstarted", "Interstitialloading", "RewardednotLoaded", "Banner viewsnone"]);
  });

  it("an ad whose views cannot be fetched fails to display, and the next show fetches them again", async () => {
    // The module imported at the top may already hold the views' code, so a fresh copy is needed
    // for the mock to be met.
    vi.resetModules();
    vi.doMock("./LocalTestAdViews", () => {
      throw new TypeError("Failed to fetch dynamically imported module");
    });
    const { LocalAdMediationSdk: Sdk } = await import("./LocalAdMediationSdk");
    const sdk = new Sdk({ readSettings: () => undefined, log: { debug() {}, info() {}, warning() {} } });
    const start = sdk.initialize("key");
    await vi.advanceTimersByTimeAsync(DEFAULT_LOCAL_ADS_SETTINGS.loadDelayMs);
    await start;
    const inter = recorder();
    sdk.setInterstitialListener(inter.listener as FullscreenAdListener);
    const show = async () => {
      sdk.loadInterstitial("i");
      await vi.advanceTimersByTimeAsync(300);
      sdk.showInterstitial("i");
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    };
    await show();
    expect(inter.events.slice(1)).toEqual(["displayFailed -1"]);
    // The failed show put the unit back to "notLoaded", which lets the next `show` load it again.
    expect([document.querySelector("[data-test-ad]"), sdk.unitState("i")]).toEqual([null, "notLoaded"]);
    vi.doUnmock("./LocalTestAdViews");
    // With the mock gone the import succeeds, which shows that the earlier failure was not kept.
    await show();
    expect(document.querySelector('[data-test-ad="interstitial"]')).not.toBeNull();
  });
});
