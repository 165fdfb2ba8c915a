/*
 * Checks the two waits that come before registration: first for the signal, then for the delay.
 * SystemClock runs on the fake timers, and the fake registrar only counts calls. Cancelling is
 * tried during each wait.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SystemClock } from "../../../platform/clock/Clock";
import { FakeServiceWorkerRegistrar } from "../../../platform/service_worker/ServiceWorkerRegistrar";
import { LevelReadySignal } from "./LevelReadySignal";
import { keepForOfflineAfterFirstLevel, OFFLINE_CACHE_DELAY_MS } from "./keepForOfflineAfterFirstLevel";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe("the offline cache", () => {
  it("is registered once, a moment after the first level is playable, never before", async () => {
    const signal = new LevelReadySignal();
    const registrar = new FakeServiceWorkerRegistrar();
    keepForOfflineAfterFirstLevel(signal, registrar, new SystemClock());
    // A full minute without a signal shows that the delay counts from the first playable level,
    // not from the call.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(registrar.registrations).toBe(0);
    signal.markReady();
    // The async form also lets promise callbacks run, which is needed because the timer is only
    // created inside firstReady's then. At 1499 ms nothing is registered; one more millisecond
    // does it.
    await vi.advanceTimersByTimeAsync(OFFLINE_CACHE_DELAY_MS - 1);
    expect(registrar.registrations).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(registrar.registrations).toBe(1);
    // Later levels become playable too; the cache is not asked for again.
    signal.markReady();
    await vi.advanceTimersByTimeAsync(OFFLINE_CACHE_DELAY_MS * 2);
    expect(registrar.registrations).toBe(1);
    expect(signal.hasBeenReady).toBe(true);
  });

  it.each([
    ["before the first level is playable", false],
    ["while it waits its moment", true],
  ])("is never registered when the app goes away %s", async (_when, ready) => {
    const signal = new LevelReadySignal();
    const registrar = new FakeServiceWorkerRegistrar();
    const stop = keepForOfflineAfterFirstLevel(signal, registrar, new SystemClock());
    if (ready) {
      signal.markReady();
      await vi.advanceTimersByTimeAsync(OFFLINE_CACHE_DELAY_MS / 2);
    }
    stop();
    // In the first row this settles the promise after stop, so the cancelled flag must keep a
    // timer from being created. In the second the timer was already running, 750 ms in, and stop
    // must have cancelled it.
    signal.markReady();
    await vi.advanceTimersByTimeAsync(OFFLINE_CACHE_DELAY_MS * 2);
    expect(registrar.registrations).toBe(0);
  });
});
