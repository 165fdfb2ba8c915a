/*
 * Drives a wrapped action on fake time: presses are dropped while it runs and for DOUBLE_TAP_MS
 * after it ends, whether it resolves or throws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { exclusive, DOUBLE_TAP_MS } from "./exclusive";

describe("exclusive", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it("ignores presses while the action runs and for a double tap's time after it", async () => {
    let runs = 0;
    let finish!: () => void;
    const press = exclusive(() => {
      runs++;
      return new Promise<void>((r) => (finish = r));
    });
    press();
    // The wrapper starts the action in a promise callback, so this zero advance must come first
    // for `runs` to count it and `finish` to be assigned.
    await vi.advanceTimersByTimeAsync(0);
    press();
    expect(runs).toBe(1);
    finish();
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1);
    press(); // the second tap of a double tap, after a grant that took no time
    expect(runs).toBe(1);
    // 299 ms have passed; this last one reaches the 300 ms at which the lock opens.
    await vi.advanceTimersByTimeAsync(1);
    press();
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toBe(2);
  });

  it("a failing action releases the button too", async () => {
    let runs = 0;
    const press = exclusive(() => {
      runs++;
      throw new Error("boom");
    });
    press();
    await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS);
    press();
    await vi.advanceTimersByTimeAsync(0);
    expect(runs).toBe(2);
  });
});
