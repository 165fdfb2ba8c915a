/*
 * Drives SystemClock and TimerGroup on Vitest's fake timers, so waits of seconds pass without real
 * time. Each test turns fake time on before it starts a timer, then advances it and counts the
 * callbacks. The small chunk limit of 1000 ms given to some clocks brings the chunked path within
 * reach of short delays.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { SystemClock, TimerGroup } from "./Clock";

// Runs after a failed test too, so fake time never leaks into the next one.
afterEach(() => vi.useRealTimers());

describe("SystemClock", () => {
  it("sleeps a deadline longer than a browser timer holds in chunks and fires once at the deadline", () => {
    vi.useFakeTimers();
    const clock = new SystemClock(1000);
    const fn = vi.fn();
    // Sleeps 1000 ms three times, with 2500, 1500 and then 500 left; the last 500 fits one chunk
    // and fires directly.
    clock.timer(3500, fn);
    vi.advanceTimersByTime(3499);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(10_000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("re-checks the clock on waking: a jump forward fires at the next wake-up", () => {
    vi.useFakeTimers();
    const clock = new SystemClock(1000);
    const fn = vi.fn();
    clock.timer(5000, fn);
    // Moves only the date; the 1000 ms sleep already set still has to run out. On waking, 5000 -
    // 11000 leaves -6000, so it fires.
    vi.setSystemTime(Date.now() + 10_000);
    vi.advanceTimersByTime(1000);
    expect(fn).toHaveBeenCalledTimes(1);
  });

  it("ends with its one sleep, also when the wall clock reads short of the deadline then", () => {
    vi.useFakeTimers();
    const clock = new SystemClock(1000);
    const fn = vi.fn();
    clock.timer(48, fn);
    // The whole-millisecond wall clock lags the timer by one.
    vi.setSystemTime(Date.now() - 1);
    vi.advanceTimersByTime(48);
    expect(fn).toHaveBeenCalledTimes(1);
    // A fraction of a millisecond is waited in full, never cut off.
    clock.timer(10.4, fn);
    // The 10.4 ms delay is rounded up to 11, so nothing fires at 10.
    vi.advanceTimersByTime(10);
    expect(fn).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1);
    expect(fn).toHaveBeenCalledTimes(2);
  });

  it("is asynchronous even for a zero delay, and a cancelled timer never fires", () => {
    vi.useFakeTimers();
    const clock = new SystemClock();
    const fn = vi.fn();
    clock.timer(0, fn);
    expect(fn).not.toHaveBeenCalled();
    vi.advanceTimersByTime(0);
    expect(fn).toHaveBeenCalledTimes(1);
    const h = clock.timer(100, fn);
    h.cancel();
    vi.advanceTimersByTime(200);
    expect(fn).toHaveBeenCalledTimes(1);
    expect(h.isActive).toBe(false);
  });

  it("a closed timer group cancels what it owns and starts nothing new", () => {
    vi.useFakeTimers();
    const group = new TimerGroup(new SystemClock());
    const fn = vi.fn();
    group.timer(100, fn);
    group.periodic(50, fn);
    group.close();
    group.timer(10, fn);
    vi.advanceTimersByTime(1000);
    expect(fn).not.toHaveBeenCalled();
  });

  it("a group's wait ends true when it fires and false once the group stops, also when stopped already", async () => {
    vi.useFakeTimers();
    const group = new TimerGroup(new SystemClock());
    const fired = group.delay(100);
    const cut = group.delay(500);
    // The async variant also lets promise callbacks run between timers.
    await vi.advanceTimersByTimeAsync(100);
    await expect(fired).resolves.toBe(true);
    group.close();
    await expect(cut).resolves.toBe(false);
    await expect(group.delay(10)).resolves.toBe(false);
    expect(group.pendingCount).toBe(0);
  });

  it("a timer group forgets what fired or was cancelled", () => {
    vi.useFakeTimers();
    const group = new TimerGroup(new SystemClock());
    for (let i = 0; i < 500; i++) group.timer(10_000, () => undefined).cancel();
    const idle = group.timer(10_000, () => undefined);
    group.timer(10, () => undefined);
    const tick = group.periodic(50, () => undefined);
    // The idle timer, the 10 ms one and the periodic one; the 500 cancelled handles are gone.
    expect(group.pendingCount).toBe(3);
    vi.advanceTimersByTime(20);
    tick.cancel();
    // The 10 ms timer fired and the periodic one was cancelled before its first tick at 50 ms,
    // which leaves idle.
    expect(group.pendingCount).toBe(1);
    expect(idle.isActive).toBe(true);
    group.close();
    expect(idle.isActive).toBe(false);
  });
});
