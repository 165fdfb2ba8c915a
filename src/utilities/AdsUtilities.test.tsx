/*
 * Drives the interstitial and rewarded ad flows over a fake SDK and checks when the caller is
 * released and in what order music, barrier and callbacks act. setUp starts the ads, builds a
 * registry around their store and records those effects in one list. A test starts a flow without
 * awaiting it, advances the fake clock by 0 ms so that pending promises run, fires SDK listener
 * events by hand and then awaits the flow. The loading-dialog tests also render the overlay, since
 * they look for the dialog in the document.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { AdsUtilities } from "./AdsUtilities";
import { startedAds } from "../oxa_general_plugin/applovin_plugin/adTestBed";
import { AppLovinPlugin, MaxAdLoadState } from "../oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { testAd } from "../platform/ad_mediation/FakeAdMediationSdk";
import { ProviderContainer } from "../platform/registry/ProviderContainer";
import { ProviderScope } from "../platform/registry/ProviderScope";
import { OverlayView, mainOverlayProvider } from "../platform/overlay/OverlayHost";
import { ScreenMetricsScope } from "../platform/metrics/LocalizedBuildContext";
import { NavigatorStack } from "../navigation/NavigatorStack";
import { appNavigatorProvider } from "../navigation/AppNavigator";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { soundManagerProvider, type SoundManager } from "../data/providers/sound/SoundManager";
import { barrierControllerProvider } from "../data/providers/barrier/BarrierController";
import { iapProvider } from "../data/providers/iap/IapProvider";

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  // Some tests spy on AppLovinPlugin.instance, which is reached through a static, so the spies
  // have to be taken off between tests.
  vi.restoreAllMocks();
});

/** The ad flows over the fake SDK, with the order of what the player would notice. */
async function setUp({ level = 6, noAds = false, flags = {} }: { level?: number; noAds?: boolean; flags?: Record<string, boolean> } = {}) {
  // Level 6 is the lowest level in these tests at which an interstitial is requested, and a count
  // of 0 makes a single counted ad visible as 1.
  const ads = await startedAds({ flags, store: { current_level: level, inter_count: 0 } });
  // Sound, barrier and callbacks write to one shared list, so their order relative to each other
  // can be asserted.
  const order: string[] = [];
  const sound = { playCurrentMusic: () => order.push("music on"), stopCurrentMusic: () => order.push("music off") } as unknown as SoundManager;
  const ref = new ProviderContainer([
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(ads.kv)],
    [soundManagerProvider, sound],
  ]);
  ref.read(appNavigatorProvider).mainKey.currentState = new NavigatorStack();
  if (noAds) ref.read(iapProvider).setIsNoAds(true);
  const barrier = ref.read(barrierControllerProvider);
  // The originals are bound before spying: afterwards barrier.show is the mock itself, and calling
  // it from inside the mock would recurse without end.
  const show = barrier.show.bind(barrier);
  const dismiss = barrier.dismiss.bind(barrier);
  vi.spyOn(barrier, "show").mockImplementation((...a) => {
    order.push("barrier up");
    show(...a);
  });
  vi.spyOn(barrier, "dismiss").mockImplementation(() => {
    order.push("barrier down");
    dismiss();
  });
  // An object rather than a boolean, because setUp returns before the flow ends; a returned
  // boolean would be a copy that stays false.
  const settled = { value: false };
  const track = (p: Promise<void>) => p.then(() => void (settled.value = true));
  return { ...ads, ref, order, barrier, settled, track };
}

describe("interstitial flow", () => {
  // Level 5 gets no request and level 6 does, so the limit lies just above 5. The no-ads purchase
  // wins over the level, even at 50.
  it.each([
    { level: 5, noAds: false, requested: false },
    { level: 6, noAds: false, requested: true },
    { level: 6, noAds: true, requested: false },
    { level: 50, noAds: true, requested: false },
  ])("level $level, no-ads $noAds: requested $requested, onDone once", async ({ level, noAds, requested }) => {
    const t = await setUp({ level, noAds });
    const show = vi.spyOn(AppLovinPlugin.instance, "showInterstitialAd");
    const onDone = vi.fn();
    // No interstitial is marked ready here, so the requested row also shows that a request with
    // nothing to display still ends in onDone.
    await AdsUtilities.showInterAd(onDone, t.ref);
    expect(show).toHaveBeenCalledTimes(requested ? 1 : 0);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(t.ref.read(mainOverlayProvider).state).toHaveLength(0);
  });

  it("a closed interstitial: music off and barrier up when shown; counted, music back, onDone, barrier down when closed", async () => {
    const t = await setUp();
    t.sdk.interstitialReady = true;
    vi.setSystemTime(120_000);
    const flow = t.track(AdsUtilities.showInterAd(() => t.order.push("onDone"), t.ref));
    // Lets the flow get as far as the SDK before the listener event is fired.
    await vi.advanceTimersByTimeAsync(0);
    t.sdk.interstitialListener!.onAdDisplayed(testAd());
    expect(t.order).toEqual(["music off", "barrier up"]);
    await vi.advanceTimersByTimeAsync(0);
    // Being displayed is not the end of the flow; the caller is held until the ad is hidden.
    expect(t.settled.value).toBe(false);
    t.sdk.interstitialListener!.onAdHidden(testAd());
    await flow;
    // onDone runs before the barrier comes down, so whatever the caller changes there happens
    // while the barrier is still up.
    expect(t.order).toEqual(["music off", "barrier up", "music on", "onDone", "barrier down"]);
    // Polled, because the count may reach the store after the flow has settled.
    await vi.waitFor(() => expect(t.kv.getInt("inter_count")).toBe(1));
    expect(t.ref.read(mainOverlayProvider).state).toHaveLength(0);
  });

  it("an interstitial that fails to display ends the flow once, as not shown", async () => {
    const t = await setUp();
    t.sdk.interstitialReady = true;
    vi.setSystemTime(120_000);
    const flow = t.track(AdsUtilities.showInterAd(() => t.order.push("onDone"), t.ref));
    await vi.advanceTimersByTimeAsync(0);
    t.sdk.interstitialListener!.onAdDisplayFailed(testAd(), { code: -1, message: "x" });
    await flow;
    // The ad was never displayed, so there is no "music off" or "barrier up", yet the ending steps
    // run all the same. The count stays 0.
    expect(t.order).toEqual(["music on", "onDone", "barrier down"]);
    expect(t.kv.getInt("inter_count")).toBe(0);
  });

  it("a wrapper that throws still releases the caller", async () => {
    const t = await setUp();
    // The rejection comes from the plugin call itself, so no listener event will follow and the
    // flow has to reach onDone on its own.
    vi.spyOn(AppLovinPlugin.instance, "showInterstitialAd").mockRejectedValue(new Error("channel"));
    const onDone = vi.fn();
    await AdsUtilities.showInterAd(onDone, t.ref);
    expect(onDone).toHaveBeenCalledTimes(1);
  });
});

describe("rewarded flow", () => {
  // The dialog is an entry in the container's overlay state and becomes part of the document only
  // when an OverlayView is rendered over the same container.
  function renderOverlay(ref: ProviderContainer) {
    render(
      <ProviderScope container={ref}>
        <ScreenMetricsScope metrics={{ width: 390, height: 844, safeAreaTop: 0, safeAreaBottom: 0 }}>
          <OverlayView />
        </ScreenMetricsScope>
      </ProviderScope>,
    );
  }

  it("a loaded video: music off when shown, music back and onReward on the reward, settled then", async () => {
    const t = await setUp();
    // The plugin's load state and the SDK's ready flag are both set, so the video is launched
    // without the loading dialog.
    AppLovinPlugin.instance.rewardedLoadState = MaxAdLoadState.loaded;
    t.sdk.rewardedReady = true;
    const flow = t.track(AdsUtilities.showRewardAd(() => t.order.push("onReward"), () => t.order.push("onFailed"), t.ref));
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sdk.count("showRewardedAd")).toBe(1);
    t.sdk.rewardedListener!.onAdDisplayed(testAd());
    t.sdk.rewardedListener!.onAdReceivedReward(testAd(), { label: "r", amount: 1 });
    // The flow settles on the reward, before the ad is hidden. The hidden event fired afterwards
    // turns the music on once more, which gives the second "music on".
    await flow;
    t.sdk.rewardedListener!.onAdHidden(testAd());
    expect(t.order).toEqual(["music off", "music on", "onReward", "music on"]);
  });

  // Closing early calls neither callback, while a display failure calls onFailed; in both cases
  // the flow still settles.
  it.each([
    ["closed without the reward", "hidden", []],
    ["failing to display", "displayFailed", ["onFailed"]],
  ] as const)("a video %s ends the flow, without the reward", async (_name, event, calls) => {
    const t = await setUp();
    AppLovinPlugin.instance.rewardedLoadState = MaxAdLoadState.loaded;
    t.sdk.rewardedReady = true;
    const called: string[] = [];
    const flow = t.track(AdsUtilities.showRewardAd(() => called.push("onReward"), () => called.push("onFailed"), t.ref));
    await vi.advanceTimersByTimeAsync(0);
    if (event === "hidden") t.sdk.rewardedListener!.onAdHidden(testAd());
    else t.sdk.rewardedListener!.onAdDisplayFailed(testAd(), { code: -1, message: "x" });
    await flow;
    expect(called).toEqual(calls);
  });

  it("with every ad hidden in the panel, the reward comes at once with no overlay", async () => {
    const t = await setUp({ flags: { hideAllAds: true } });
    const onReward = vi.fn();
    await AdsUtilities.showRewardAd(onReward, vi.fn(), t.ref);
    expect(onReward).toHaveBeenCalledTimes(1);
    expect(t.order).toEqual(["music on"]);
    // The reward is granted without asking the SDK to show a video, and since no ad stopped the
    // music, "music on" is the only effect recorded.
    expect(t.sdk.count("showRewardedAd")).toBe(0);
  });

  it("a video still loading waits behind the loading dialog, then is launched", async () => {
    const t = await setUp();
    renderOverlay(t.ref);
    const onReward = vi.fn();
    const flow = t.track(AdsUtilities.showRewardAd(onReward, vi.fn(), t.ref));
    expect(t.sdk.count("loadRewardedAd")).toBe(1);
    // act() makes React apply the overlay change before the document is queried; the trailing
    // then() gives it a promise without a value.
    await act(() => vi.advanceTimersByTimeAsync(0).then(() => undefined));
    expect(document.querySelector("[data-ad-loading-dialog]")).not.toBeNull();
    // Marked ready before the loaded event, because that event is what lets the waiting flow go on
    // to launch the video.
    t.sdk.rewardedReady = true;
    await act(async () => t.sdk.rewardedListener!.onAdLoaded(testAd()));
    expect(document.querySelector("[data-ad-loading-dialog]")).toBeNull();
    await vi.advanceTimersByTimeAsync(0);
    expect(t.sdk.count("showRewardedAd")).toBe(1);
    t.sdk.rewardedListener!.onAdReceivedReward(testAd(), { label: "r", amount: 1 });
    await flow;
    expect(onReward).toHaveBeenCalledTimes(1);
  });

  it('offers "Cancel" after 5 s; cancelled, a video loading later launches nothing', async () => {
    const t = await setUp();
    renderOverlay(t.ref);
    const onReward = vi.fn();
    const onFailed = vi.fn();
    const flow = t.track(AdsUtilities.showRewardAd(onReward, onFailed, t.ref));
    // 4,999 ms is the last moment without the button; the 1 ms added below reaches 5,000 and
    // brings it up.
    await act(() => vi.advanceTimersByTimeAsync(4_999).then(() => undefined));
    expect(screen.queryByText("Cancel")).toBeNull();
    expect(screen.getByText("Loading...")).toBeTruthy();
    await act(() => vi.advanceTimersByTimeAsync(1).then(() => undefined));
    fireEvent.click(screen.getByText("Cancel"));
    // Cancelling alone settles the flow, with no SDK event needed.
    await flow;
    expect(t.ref.read(mainOverlayProvider).state).toHaveLength(0);
    t.sdk.rewardedReady = true;
    t.sdk.rewardedListener!.onAdLoaded(testAd());
    await vi.advanceTimersByTimeAsync(0);
    // The late load neither shows the video nor grants the reward, and onFailed stays at 0 too: a
    // cancel is not reported as a failure.
    expect([t.sdk.count("showRewardedAd"), onReward.mock.calls.length, onFailed.mock.calls.length]).toEqual([0, 0, 0]);
  });
});
