/*
 * Checks the banner component against the fake SDK: which views it attaches, what their listener
 * reports, and when the banner disappears. Each test starts the ad wrapper first, because the
 * component reads its unit id from the stored configuration.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { OXABannerWrapper } from "./OXABannerWrapper";
import { startedAds, statusLines, TEST_KEYS } from "./adTestBed";
import { testAd } from "../../platform/ad_mediation/FakeAdMediationSdk";
import { cheat } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";

// Unmounts the trees and restores the real timers and console that `startedAds` replaced.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe("banner", () => {
  it("holds the SDK's refreshing banner view; each load reports its revenue once", async () => {
    const { sdk, analytics } = await startedAds();
    render(<OXABannerWrapper hideBanner={false}>content</OXABannerWrapper>);
    expect(sdk.bannerViews).toEqual([expect.objectContaining({ adUnitId: TEST_KEYS.androidBannerAdUnitId, autoRefresh: true })]);
    const view = sdk.bannerViews[0]!.listener;
    // Two loads with one payment each must give exactly two revenue events; double reporting would
    // give four.
    for (let load = 0; load < 2; load++) {
      view.onAdLoaded(testAd({ revenue: 0.001 }));
      view.onAdRevenuePaid!(testAd({ revenue: 0.001 }));
    }
    expect(analytics.sent.filter((e) => e.name === "rev_banner_ad")).toHaveLength(2);
    view.onAdLoadFailed("unit", { code: 204, message: "No fill" });
    view.onAdClicked(testAd());
    expect(statusLines()).toEqual(expect.arrayContaining(["Banner onAdLoadedCallback", "Banner onAdLoadFailedCallback", "Banner onAdClickedCallback"]));
  });

  it('leaves at once when "Hide Banner" is switched on in the panel, and the view is let go', async () => {
    const { sdk } = await startedAds();
    const { container } = render(<OXABannerWrapper hideBanner={false}>content</OXABannerWrapper>);
    // The wrapper registers its panel callbacks in a zero-delay timeout; unless that fires, the
    // optional call below does nothing.
    await act(() => vi.advanceTimersByTimeAsync(0).then(() => undefined));
    // Stored before the notification, because the callback only redraws and the redraw reads the
    // flag from storage.
    await CheatStorage.instance.setHideBanner(true);
    act(() => cheat().onHideBannerChanged?.(true));
    expect(container.querySelector("[data-banner-ad]")).toBeNull();
    expect(sdk.bannerViews).toHaveLength(0);
  });

  it("is never shown when the caller hides it", async () => {
    const { sdk } = await startedAds();
    const { container } = render(<OXABannerWrapper hideBanner>content</OXABannerWrapper>);
    expect([container.querySelector("[data-banner-ad]"), sdk.bannerViews.length]).toEqual([null, 0]);
  });
});
