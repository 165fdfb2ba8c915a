/*
 * Checks the flight's path as plain numbers, then runs real flights against an overlay with fake
 * timers to count callbacks and leftover entries.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render } from "@testing-library/react";
import { FlyingAnimation, flightFrame } from "./FlyingAnimation";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { mainOverlayProvider, OverlayView } from "../../platform/overlay/OverlayHost";

describe("FlyingAnimation", () => {
  it("rises 70 for the first 360 ms, then flies to the end; the size peaks on the same split", () => {
    const start = { x: 100, y: 500 };
    const end = { x: 300, y: 80 };
    // 360 is 40 % of the 900 ms flight, the last moment of the rise: 500 less 70 gives 430, x has
    // not moved yet, and the size is at its peak.
    expect(flightFrame(360, start, end, 40, 55, 30)).toEqual({ x: 100, y: 430, size: 55 });
    const last = flightFrame(900, start, end, 40, 55, 30);
    expect(last.x).toBeCloseTo(300);
    expect(last.y).toBeCloseTo(80);
    expect(last.size).toBeCloseTo(30);
  });

  it("calls back exactly once: at once for a gone screen, else when the flight ends, and never leaves its picture behind", async () => {
    vi.useFakeTimers();
    const c = new ProviderContainer();
    render(
      <ProviderScope container={c}>
        <OverlayView />
      </ProviderScope>,
    );
    const gone = vi.fn();
    // With the screen gone, the callback runs before the call returns and nothing enters the
    // overlay.
    FlyingAnimation.startFlyingAnimation(c, { start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, onComplete: gone, child: null, isMounted: () => false, peakSize: 1, startSize: 1, endSize: 1 });
    expect(gone).toHaveBeenCalledTimes(1);
    expect(c.read(mainOverlayProvider).state).toHaveLength(0);

    const done = vi.fn();
    act(() => FlyingAnimation.startFlyingAnimation(c, { start: { x: 0, y: 0 }, end: { x: 1, y: 1 }, onComplete: done, child: <i />, isMounted: () => true, peakSize: 1, startSize: 1, endSize: 1 }));
    expect(c.read(mainOverlayProvider).state).toHaveLength(1);
    // 2000 ms passes both the 900 ms flight and the 1000 ms cleanup, so a second completion would
    // show in the count below.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(done).toHaveBeenCalledTimes(1);
    expect(c.read(mainOverlayProvider).state).toHaveLength(0);
    vi.useRealTimers();
  });
});
