/*
 * Exercises the ad plugin against a fake mediation SDK: cooldown, load retries, panel flags, the
 * show flow and start-up. The tests get their plugin and SDK from a shared helper, move a mocked
 * clock and fire the SDK's listener events by hand. They then compare the callbacks received, the
 * number of SDK calls, the load states and the status lines. No ad event arrives by itself, so a
 * test that expects one has to send it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { AdType, AppLovinConfig, AppLovinPlugin, MaxAdLoadState } from "./AppLovinPlugin";
import { hasStatus, startedAds, statusLines, TEST_KEYS } from "./adTestBed";
import { FakeAdMediationSdk, testAd } from "../../platform/ad_mediation/FakeAdMediationSdk";
import { configurePlatform } from "../../platform/PlatformServices";
import { cheat } from "../cheat_panel_plugin/CheatPanelPlugin";

// Puts back the real clock and the spied SDK methods, so that neither a mocked time nor a replaced
// load leaks into the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The code 204 given here is the one that reappears in the expected status lines.
 */
const noFill = { code: 204, message: "No fill" };

/**
 * Notes which continuations ran, and in what order. The args follow the parameter order of
 * showInterstitialAd, and `as const` keeps them a tuple so that they can be spread into the call.
 */
function interCallbacks() {
  const calls: string[] = [];
  return {
    calls,
    args: [() => calls.push("displayed"), () => calls.push("notShown"), () => calls.push("hidden")] as const,
  };
}

/**
 * The reward continuation records whether it got a reward or null, because the plugin also calls
 * it with null when the panel hides rewarded ads.
 */
function rewardCallbacks() {
  const calls: string[] = [];
  return {
    calls,
    args: [() => calls.push("displayed"), (r: unknown) => calls.push(`reward:${r === null ? "none" : "some"}`), () => calls.push("failed"), () => calls.push("hidden")] as const,
  };
}

// The limit is inclusive: at 119999 ms the show is refused, at 120000 ms it may go on. During the
// cooldown no load is requested. Once it has passed, an ad that is not ready, gives no answer or
// fails the readiness question leads to one load. Every refusal calls "notShown".
describe("interstitial cooldown", () => {
  it.each([
    { name: "fresh start", at: 0, ready: true, shown: false, loads: 0, status: "[showInterstitialAd] Cooldown: 0/120000" },
    { name: "119.999 s", at: 119_999, ready: true, shown: false, loads: 0, status: "[showInterstitialAd] Cooldown: 119999/120000" },
    { name: "120 s, nothing ready", at: 120_000, ready: false, shown: false, loads: 1, status: "[showInterstitialAd] Cooldown: 120000/120000" },
    { name: "120 s, no answer", at: 120_000, ready: null, shown: false, loads: 1 },
    { name: "120 s, the question fails", at: 120_000, ready: new Error("channel"), shown: false, loads: 1 },
    { name: "120 s, ready", at: 120_000, ready: true, shown: true, loads: 0 },
  ])("$name", async ({ at, ready, shown, loads, status }) => {
    const { sdk, plugin, analytics } = await startedAds();
    sdk.interstitialReady = ready;
    vi.setSystemTime(at);
    const cb = interCallbacks();
    expect(await plugin.showInterstitialAd(...cb.args)).toBe(shown);
    // A successful show calls nothing back by itself; the continuations wait for listener events,
    // and none is fired here.
    expect(cb.calls).toEqual(shown ? [] : ["notShown"]);
    expect([sdk.count("loadInterstitial"), sdk.count("showInterstitial")]).toEqual([loads, shown ? 1 : 0]);
    expect(analytics.sent.some((r) => r.name === "show_full_ad")).toBe(shown);
    // The rows for no answer and for a failing question name no status line, so this check is
    // skipped for them.
    if (status) expect(statusLines()).toContain(status);
  });

  it("restarts at the close of an interstitial and at a granted reward", async () => {
    const { sdk, plugin } = await startedAds();
    sdk.interstitialReady = true;
    vi.setSystemTime(200_000);
    // The reward event alone restarts the cooldown, with no show before it. Counted from 200000,
    // the clock at 319999 has run 119999 ms and is refused, while 320000 makes the full 120000.
    sdk.rewardedListener!.onAdReceivedReward(testAd(), { label: "r", amount: 1 });
    vi.setSystemTime(319_999);
    expect(plugin.checkIsValidTime()).toBe(false);
    vi.setSystemTime(320_000);
    expect(plugin.checkIsValidTime()).toBe(true);
    // The close arrives at 320000, when a show was allowed again, so a refusal one millisecond
    // later can only come from this restart.
    sdk.interstitialListener!.onAdHidden(testAd());
    vi.setSystemTime(320_001);
    expect(plugin.checkIsValidTime()).toBe(false);
  });
});

describe("loads", () => {
  it("stop retrying after the seventh failure in a row, until a load succeeds", async () => {
    const { sdk, plugin } = await startedAds();
    const loadTimes: number[] = [];
    // The spy replaces the fake's own method, so loads are counted through loadTimes in this test.
    vi.spyOn(sdk, "loadInterstitial").mockImplementation(() => void loadTimes.push(Date.now()));
    plugin.loadAds(AdType.interstitial);
    for (let failure = 1; failure <= 7; failure++) {
      sdk.interstitialListener!.onAdLoadFailed("unit", noFill);
      expect(plugin.interstitialLoadState).toBe(MaxAdLoadState.notLoaded);
      // 64 s is the longest retry delay, so one step is enough to run whichever retry is pending
      // before the next failure is sent.
      await vi.advanceTimersByTimeAsync(64_000);
    }
    // One explicit load and six retries make seven; the seventh failure schedules nothing, and its
    // status line names no delay.
    expect(loadTimes).toHaveLength(7);
    expect(statusLines()).toContain("Interstitial ad failed to load with code 204 - retrying in 64s");
    expect(statusLines().at(-1)).toBe("Interstitial ad failed to load with code 204");

    // An explicit load that fails is not retried either, until one succeeds.
    plugin.loadAds(AdType.interstitial);
    sdk.interstitialListener!.onAdLoadFailed("unit", noFill);
    await vi.advanceTimersByTimeAsync(200_000);
    expect(loadTimes).toHaveLength(8);
    // The success resets the attempt counter, so the next failure counts as a first one and is
    // retried after 2 s. Added to the eight loads so far, this load, the one after it and that
    // retry make eleven.
    plugin.loadAds(AdType.interstitial);
    sdk.interstitialListener!.onAdLoaded(testAd());
    expect([plugin.interstitialLoadState, plugin.interstitialRetryAttempt]).toEqual([MaxAdLoadState.loaded, 0]);
    plugin.loadAds(AdType.interstitial);
    sdk.interstitialListener!.onAdLoadFailed("unit", noFill);
    await vi.advanceTimersByTimeAsync(2_000);
    expect(loadTimes).toHaveLength(11);
    expect(plugin.interstitialLoadState).toBe(MaxAdLoadState.loading);
    expect(hasStatus("Interstitial ad retrying to load...")).toBe(true);
  });

  it("retries after 2, 4, 8, 16, 32 and 64 s, counted from each failure", async () => {
    const { sdk, plugin } = await startedAds();
    const delays: number[] = [];
    let failedAt = 0;
    vi.spyOn(sdk, "loadRewardedAd").mockImplementation(() => void delays.push((Date.now() - failedAt) / 1000));
    plugin.loadAds(AdType.reward);
    // Drops the entry of the explicit load, which is not a retry and would spoil the list of
    // delays.
    delays.length = 0;
    for (let failure = 1; failure <= 7; failure++) {
      failedAt = Date.now();
      sdk.rewardedListener!.onAdLoadFailed("unit", noFill);
      // The step is longer than the 64 s maximum, so each retry has run before the next failure.
      // Delays are measured from failedAt, which keeps the unused rest of the step out of them.
      // The seventh failure adds no entry, hence six values.
      await vi.advanceTimersByTimeAsync(100_000);
    }
    expect(delays).toEqual([2, 4, 8, 16, 32, 64]);
    expect(statusLines()).toContain("Rewarded ad failed to load with code 204 - retrying in 2s");
  });

  it("asks the SDK once while a load is on its way; the last loaded callback is the one called", async () => {
    const { sdk, plugin } = await startedAds();
    const called: string[] = [];
    plugin.loadAds(AdType.interstitial);
    plugin.loadAds(AdType.interstitial);
    plugin.loadAds(AdType.reward, { onLoadedRewardAd: () => called.push("first") });
    // Requests no second load from the SDK, yet its callback takes the place of the first one.
    plugin.loadAds(AdType.reward, { onLoadedRewardAd: () => called.push("second") });
    expect([sdk.count("loadInterstitial"), sdk.count("loadRewardedAd")]).toEqual([1, 1]);
    sdk.rewardedListener!.onAdLoaded(testAd());
    // The repeated event shows that the callback is used up by the first: "second" is recorded
    // once.
    sdk.rewardedListener!.onAdLoaded(testAd());
    expect(called).toEqual(["second"]);
    expect(statusLines()).toContain("Rewarded ad loaded from Test Network");
  });
});

describe("panel flags", () => {
  // A hidden interstitial answers "notShown". A hidden rewarded ad calls the reward continuation
  // with null, not the failed one, which is kept for an ad that is not ready. The banner flag
  // touches neither kind.
  it.each<{ flags: Record<string, boolean>; inter: string; reward: string }>([
    { flags: {}, inter: "shown", reward: "shown" },
    { flags: { hideAllAds: true }, inter: "notShown", reward: "reward:none" },
    { flags: { hideInter: true }, inter: "notShown", reward: "shown" },
    { flags: { hideReward: true }, inter: "shown", reward: "reward:none" },
    { flags: { hideBanner: true }, inter: "shown", reward: "shown" },
  ])("$flags: interstitial $inter, rewarded $reward", async ({ flags, inter, reward }) => {
    const { sdk, plugin } = await startedAds({ flags });
    sdk.interstitialReady = true;
    sdk.rewardedReady = true;
    // With the cooldown over and both ads ready, a refusal can only come from the flags.
    vi.setSystemTime(120_000);
    const i = interCallbacks();
    const r = rewardCallbacks();
    expect(await plugin.showInterstitialAd(...i.args)).toBe(inter === "shown");
    expect(await plugin.showRewardedAd(...r.args)).toBe(reward === "shown");
    expect(i.calls).toEqual(inter === "shown" ? [] : [inter]);
    expect(r.calls).toEqual(reward === "shown" ? [] : [reward]);
    expect([sdk.count("showInterstitial"), sdk.count("showRewardedAd")]).toEqual([Number(inter === "shown"), Number(reward === "shown")]);
  });
});

describe("showing", () => {
  it("a rewarded ad not ready reports failed and starts a load", async () => {
    const { sdk, plugin } = await startedAds();
    const r = rewardCallbacks();
    expect(await plugin.showRewardedAd(...r.args)).toBe(false);
    expect(r.calls).toEqual(["failed"]);
    expect(sdk.count("loadRewardedAd")).toBe(1);
  });

  it("a display event sent during the hand-over still reaches the caller", async () => {
    const { sdk, plugin } = await startedAds();
    sdk.interstitialReady = true;
    vi.setSystemTime(120_000);
    // Fires the display event before showInterstitial has returned. The plugin must therefore
    // store the continuations before it calls the SDK; stored afterwards, "displayed" would be
    // lost.
    vi.spyOn(sdk, "showInterstitial").mockImplementation(() => sdk.interstitialListener!.onAdDisplayed(testAd()));
    const i = interCallbacks();
    await plugin.showInterstitialAd(...i.args);
    expect(i.calls).toEqual(["displayed"]);
    expect(plugin.isShowingAd).toBe(true);
    sdk.interstitialListener!.onAdHidden(testAd());
    expect(i.calls).toEqual(["displayed", "hidden"]);
    // The close ends the showing state and requests the next ad, which accounts for the single
    // load.
    expect([plugin.isShowingAd, plugin.interstitialLoadState, sdk.count("loadInterstitial")]).toEqual([false, MaxAdLoadState.loading, 1]);
  });

  it.each(["interstitial", "rewarded"] as const)("a %s that fails to display ends its flow once and loads nothing", async (kind) => {
    const { sdk, plugin } = await startedAds();
    // Both kinds are made ready and the cooldown is over, so the same body serves either one.
    sdk.interstitialReady = sdk.rewardedReady = true;
    vi.setSystemTime(120_000);
    const cb = kind === "interstitial" ? interCallbacks() : rewardCallbacks();
    const listener = kind === "interstitial" ? sdk.interstitialListener! : sdk.rewardedListener!;
    // Testing `kind` does not narrow the type of `cb`, a union of both helpers' results, hence the
    // casts.
    if (kind === "interstitial") await plugin.showInterstitialAd(...(cb as ReturnType<typeof interCallbacks>).args);
    else await plugin.showRewardedAd(...(cb as ReturnType<typeof rewardCallbacks>).args);
    const loads = sdk.count("loadInterstitial") + sdk.count("loadRewardedAd");
    listener.onAdDisplayFailed(testAd(), { code: -1, message: "broken" });
    // Sent twice on purpose: the first failure uses up the continuation, so the repeat must not
    // reach the caller again.
    listener.onAdDisplayFailed(testAd(), { code: -1, message: "broken" });
    listener.onAdHidden(testAd());
    expect(cb.calls.slice(0, 1)).toEqual([kind === "interstitial" ? "notShown" : "failed"]);
    expect(plugin.isShowingAd).toBe(false);
    const label = kind === "interstitial" ? "Interstitial" : "Rewarded";
    expect(statusLines()).toContain(`${label} ad failed to display with code -1 and message broken`);
    // A stray hidden event finds no continuation left; only it asks for a load, the failure did not.
    expect(sdk.count("loadInterstitial") + sdk.count("loadRewardedAd")).toBe(loads + 1);
    expect(cb.calls).toHaveLength(1);
  });

  // The order of events matters here. The reward already ends the showing state, and the next ad
  // is requested and loaded before the old one closes. If the close asked for another load, the
  // count would be 2 and the state would fall back from loaded to loading.
  it("a granted reward then the close: one reload, and the reloaded ad stays loaded", async () => {
    const { sdk, plugin, analytics } = await startedAds();
    sdk.rewardedReady = true;
    const r = rewardCallbacks();
    await plugin.showRewardedAd(...r.args);
    const ad = testAd({ revenue: 0.02 });
    const listener = sdk.rewardedListener!;
    listener.onAdDisplayed(ad);
    listener.onAdRevenuePaid(ad);
    listener.onAdReceivedReward(ad, { label: "r", amount: 1 });
    expect(plugin.isShowingAd).toBe(false);
    listener.onAdLoaded(ad);
    listener.onAdHidden(ad);
    expect(r.calls).toEqual(["displayed", "reward:some", "hidden"]);
    expect([sdk.count("loadRewardedAd"), plugin.rewardedLoadState]).toEqual([1, MaxAdLoadState.loaded]);
    expect(analytics.sent.filter((e) => e.name === "rev_reward_ad")).toHaveLength(1);
    expect(statusLines()).toEqual(expect.arrayContaining(["Rewarded ad displayed", "Rewarded ad revenue paid: 0.02", "Rewarded ad granted reward", "Rewarded ad hidden"]));
  });

  it("a rewarded ad closed without the reward reloads, and its reward continuation waits for the next show", async () => {
    const { sdk, plugin } = await startedAds();
    sdk.rewardedReady = true;
    const first = rewardCallbacks();
    await plugin.showRewardedAd(...first.args);
    // Without a reward it is the close that requests the next ad, so the state ends as loading and
    // not as loaded.
    sdk.rewardedListener!.onAdHidden(testAd());
    expect(first.calls).toEqual(["hidden"]);
    expect([sdk.count("loadRewardedAd"), plugin.rewardedLoadState]).toEqual([1, MaxAdLoadState.loading]);
    // The close leaves the reward continuation set. The second show replaces it with its own, so
    // the reward sent later reaches only the second caller.
    expect(plugin.onRewardGranted).toBeDefined();
    const second = rewardCallbacks();
    await plugin.showRewardedAd(...second.args);
    sdk.rewardedListener!.onAdReceivedReward(testAd(), { label: "r", amount: 1 });
    expect([first.calls, second.calls]).toEqual([["hidden"], ["reward:some"]]);
  });
});

describe("start", () => {
  it("starts once and writes no key; a failed start attaches no listener", async () => {
    const { sdk, plugin } = await startedAds();
    // This second start returns early, which is why the SDK's initialize count stays at 1.
    await plugin.initializeSDK(AppLovinConfig.android(1, TEST_KEYS));
    expect(statusLines()).toContain("SDK is already initialized");
    expect(sdk.count("initialize")).toBe(1);
    expect(cheat().log.history.find((e) => e.kind === "info" && e.message.includes("AppLovinMAX SDK Initialized: GB\n        enableMaxUMPFlow: false\n        VerboseLog: false"))).toBeDefined();

    // Drops the shared instance, so that the next one starts from scratch with the failing SDK
    // configured below.
    AppLovinPlugin.resetForTests();
    const failing = new FakeAdMediationSdk();
    failing.startResult = null;
    configurePlatform({ adMediation: failing });
    await AppLovinPlugin.instance.initializeSDK(AppLovinConfig.android(1, TEST_KEYS));
    AppLovinPlugin.instance.loadAds(AdType.interstitial);
    expect([AppLovinPlugin.instance.isInitialized, failing.interstitialListener, AppLovinPlugin.instance.interstitialLoadState]).toEqual([false, undefined, MaxAdLoadState.loading]);

    const logText = cheat().log.history.map((e) => e.message).join("\n");
    // Collects the key values found in the log instead of a yes or no, so a failing run shows
    // which of them was written.
    expect(Object.values(TEST_KEYS).filter((v) => logText.includes(v))).toEqual([]);
  });

  // The reset leaves an instance that was never given a configuration. Its loadAds throws at the
  // call, unlike after a failed start, where the test above calls it without an error.
  it("fails plainly when used before the SDK was started", () => {
    AppLovinPlugin.resetForTests();
    expect(() => AppLovinPlugin.instance.loadAds(AdType.interstitial)).toThrow(/not set/);
  });
});
