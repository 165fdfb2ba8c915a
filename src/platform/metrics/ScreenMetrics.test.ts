/*
 * Checks that BrowserScreenMetrics keeps its measurement until a resize event, and that listeners
 * then read the new size.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { BrowserScreenMetrics } from "./ScreenMetrics";

afterEach(() => vi.restoreAllMocks());

describe("BrowserScreenMetrics", () => {
  it("measures once, and again only after the window changed size", () => {
    const metrics = new BrowserScreenMetrics();
    const style = vi.spyOn(window, "getComputedStyle");
    const first = metrics.current();
    expect(metrics.current()).toBe(first);
    expect(style).toHaveBeenCalledTimes(1);

    const heard: number[] = [];
    const stop = metrics.subscribe(() => heard.push(metrics.current().width));
    // Changing the width alone leaves the kept values in place; the resize event marks them stale.
    vi.spyOn(window, "innerWidth", "get").mockReturnValue(first.width + 40);
    window.dispatchEvent(new Event("resize"));
    // A listener told of the change already reads the new size.
    expect(heard).toEqual([first.width + 40]);
    expect(metrics.current().width).toBe(first.width + 40);
    // Each measurement reads the computed style once, so the listener's read and the one after it
    // shared the second measurement.
    expect(style).toHaveBeenCalledTimes(2);
    stop();
  });
});
