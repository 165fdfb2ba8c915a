/*
 * Checks how the available height selects the level screen's layout and the width of its pictures.
 * Most cases pass a height straight to the layout check; others go through the banner view's
 * check, which first takes off the insets, the app bar and the top padding. That second path also
 * records the screen size it ran at, which is what releases callers waiting for a width that fits
 * the present screen.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { DimensionUtilsProvider } from "./DimensionUtilsProvider";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorStack } from "../../../navigation/NavigatorStack";
import { LocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";

/**
 * Without a navigator state in the main flow the provider has no context and falls back to ratios
 * of 1, whatever size is given.
 */
function make(width: number, height: number, withNavigator = true, safeAreaTop = 0) {
  const c = new ProviderContainer();
  if (withNavigator) c.read(appNavigatorProvider).mainKey.currentState = new NavigatorStack();
  return new DimensionUtilsProvider(c, () => new LocalizedBuildContext({ width, height, safeAreaTop, safeAreaBottom: 0 }));
}

beforeEach(() => void vi.spyOn(console, "warn").mockImplementation(() => undefined));

describe("DimensionUtilsProvider", () => {
  it("on a 375 x 812 screen needs 587.5 for the standard body; 587.5 already selects the small layout", () => {
    const d = make(375, 812);
    expect(d.gameAppBarHeight).toBe(40);
    // Both ratios are 1 here: 25 for the spot counter, 500 for two pictures 250 high, 2.5, and 60
    // add up to 587.5.
    expect(d.gameBodyStandardHeight).toBeCloseTo(587.5);
    expect(d.checkGameLayout(587.5)).toBe(true);
    expect(d.isSmallLayout).toBe(true);
    // The small layout's own parts take 80.5, leaving 507; 507 * 3 / 2 * 0.98 / 2 = 372.645.
    expect(d.gameImageWidth).toBeCloseTo(372.645);
    expect(d.checkGameLayout(700)).toBe(true);
    expect([d.isSmallLayout, d.gameImageWidth]).toEqual([false, 375]);
  });

  it("the banner view's height loses the status bar's inset: a short phone with one gets the small layout", () => {
    const flat = make(375, 700);
    const notched = make(375, 700, true, 30);
    // The height the banner view measures on this phone, 20 points more than the standard body needs.
    const measured = flat.gameBodyStandardHeight + flat.gameAppBarHeight + flat.topPadding + 20;
    flat.checkLayoutInAppBannerView(measured);
    notched.checkLayoutInAppBannerView(measured);
    // The inset of 30 turns the 20 points to spare into 10 too few.
    expect([flat.isSmallLayout, notched.isSmallLayout]).toEqual([false, true]);
    expect(notched.lastAvailableHeight).toBeCloseTo(flat.lastAvailableHeight - 30);
  });

  it("ignores a height with the same whole number and infinity", () => {
    const d = make(375, 812);
    d.checkGameLayout(700.9);
    // Both heights truncate to 700, so the second call changes nothing; 701 below is a new whole
    // number.
    expect(d.checkGameLayout(700.4)).toBeUndefined();
    expect(d.checkGameLayout(Infinity)).toBeUndefined();
    expect(d.checkGameLayout(701)).toBe(true);
  });

  it("caps the picture at 580 on a wide screen; without a navigator every ratio is 1; a tiny height gives width 0", () => {
    const wide = make(1000, 1400);
    wide.checkGameLayout(2000);
    expect(wide.gameImageWidth).toBe(580);
    const none = make(375, 812, false);
    expect([none.screenWidthRatio, none.screenHeightRatio]).toEqual([1, 1]);
    const tiny = make(375, 812);
    // 20 less the 80.5 of fixed parts is negative, so the width is held at 0.
    tiny.checkGameLayout(20);
    expect(tiny.gameImageWidth).toBe(0);
  });

  it("tells when the banner view has checked the layout at the screen's present size: at once, or at that check", async () => {
    // The metrics function reads this variable on each call, so assigning a new size acts like
    // resizing the window.
    let screen = { width: 219, height: 390 };
    const c = new ProviderContainer();
    c.read(appNavigatorProvider).mainKey.currentState = new NavigatorStack();
    const d = new DimensionUtilsProvider(c, () => new LocalizedBuildContext({ ...screen, safeAreaTop: 0, safeAreaBottom: 0 }));
    d.checkLayoutInAppBannerView(390);
    const small = d.gameImageWidth!;
    let decided = false;
    await d.whenCheckedForScreen().then(() => (decided = true));
    expect(decided).toBe(true);
    // The window turned upright: the width decided for the old size is not the one to start with.
    screen = { width: 390, height: 844 };
    decided = false;
    const upright = d.whenCheckedForScreen().then(() => (decided = true));
    // Had the wait resolved at once, its callback would be queued ahead of this continuation and
    // `decided` would already be true.
    await Promise.resolve();
    expect(decided).toBe(false);
    // The check stores the new size before it calls the waiters, so the pending one now finds a
    // match and resolves.
    d.checkLayoutInAppBannerView(844);
    await upright;
    expect([decided, d.gameImageWidth]).toEqual([true, 390]);
    expect(small).toBeLessThan(220);
  });
});
