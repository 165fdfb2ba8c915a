/*
 * Tests the ring's progress logic and its component with two kinds of run. A hand-driven tween
 * records each run and ends it on demand, which exposes the order of runs, values and completion
 * without real time. The last cases leave the tween out, so the component's default one runs
 * against fake timers and its duration can be measured.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { AnimatedCircularProgressIndicator, PROGRESS_RUN_MS, runProgress, type ProgressTween } from "./AnimatedCircularProgressIndicator";

afterEach(cleanup);

/** Runs that end only when the test says so, recording where each went. */
function manualTween() {
  const runs: Array<{ from: number; to: number; end: () => Promise<void>; stopped: boolean }> = [];
  const tween: ProgressTween = (from, to, onUpdate) => {
    // The promise executor runs synchronously, so `resolve` is assigned before anything can call
    // it.
    let resolve!: () => void;
    const finished = new Promise<void>((r) => (resolve = r));
    const run = {
      from,
      to,
      stopped: false,
      // Delivers the last value, then resolves. `runProgress` subscribed to `finished` first, so
      // its handler has run once the await returns, and `runs[1]` exists by the time a test ends
      // it.
      end: async () => {
        onUpdate(to);
        resolve();
        await finished;
        await Promise.resolve();
      },
    };
    runs.push(run);
    // Stopping also settles `finished`, unlike the default tween, whose promise stays pending. A
    // stopped run therefore reaches the handler in `runProgress`, where the cancelled flag has to
    // block completion.
    return { stop: () => ((run.stopped = true), resolve()), finished };
  };
  return { runs, tween };
}

describe("AnimatedCircularProgressIndicator", () => {
  it("from 0.8 to 1.3 fills the ring, empties it, fills it to 0.3 and completes once", async () => {
    const { runs, tween } = manualTween();
    const values: number[] = [];
    const onCompleted = vi.fn();
    runProgress({ startValue: 0.8, targetValue: 1.3, tween, onValue: (v) => values.push(v), onCompleted });
    await runs[0].end();
    expect(onCompleted).not.toHaveBeenCalled();
    await runs[1].end();
    // The second target is 1.3 % 1, which floating point yields as 0.30000000000000004, so the
    // exact value is expected.
    expect(runs.map((r) => [r.from, r.to])).toEqual([
      [0.8, 1],
      [0, 0.30000000000000004],
    ]);
    // In order: the start value, the end of the first run, the reset to 0, the end of the second
    // run.
    expect(values).toEqual([0.8, 1, 0, 0.30000000000000004]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  // A target of exactly 1 is not above 1, so the full ring stays full and no second run follows.
  it.each([
    [0.2, 0.7, [[0.2, 0.7]]],
    [0, 1, [[0, 1]]],
  ])("from %f to %f makes a single run", async (start, target, expected) => {
    const { runs, tween } = manualTween();
    const onCompleted = vi.fn();
    runProgress({ startValue: start, targetValue: target, tween, onValue: () => {}, onCompleted });
    await runs[0].end();
    expect(runs.map((r) => [r.from, r.to])).toEqual(expected);
    expect(onCompleted).toHaveBeenCalledTimes(1);
  });

  it("a new target stops the running fill and starts over; the old one never completes", async () => {
    const { runs, tween } = manualTween();
    const onCompleted = vi.fn();
    const { rerender, container } = render(<AnimatedCircularProgressIndicator startValue={0.1} targetValue={0.5} strokeWidth={12} size={64} tween={tween} onCompleted={onCompleted} />);
    rerender(<AnimatedCircularProgressIndicator startValue={0.1} targetValue={0.9} strokeWidth={12} size={64} tween={tween} onCompleted={onCompleted} />);
    // The changed target reruns the effect, whose cleanup cancels the first run.
    expect(runs[0].stopped).toBe(true);
    await act(async () => {
      await runs[0].end();
      await runs[1].end();
    });
    expect(runs.map((r) => [r.from, r.to])).toEqual([
      [0.1, 0.5],
      [0.1, 0.9],
    ]);
    expect(onCompleted).toHaveBeenCalledTimes(1);
    expect(container.querySelector("[data-arc]")!.getAttribute("data-value")).toBe("0.9");
  });

  it.each([
    [0.4, 0.4],
    [0.2, 0.7],
  ])("the ring's own run from %f to %f lasts its 650 ms on the clock, even between equal values", async (start, target) => {
    vi.useFakeTimers();
    try {
      const onCompleted = vi.fn();
      const { container } = render(<AnimatedCircularProgressIndicator startValue={start} targetValue={target} strokeWidth={12} size={64} onCompleted={onCompleted} />);
      // At 649 ms nothing has completed; the one millisecond left brings it to 650.
      await act(() => vi.advanceTimersByTimeAsync(PROGRESS_RUN_MS - 1));
      expect(onCompleted).not.toHaveBeenCalled();
      await act(() => vi.advanceTimersByTimeAsync(1));
      expect(onCompleted).toHaveBeenCalledTimes(1);
      expect(container.querySelector("[data-arc]")!.getAttribute("data-value")).toBe(String(target));
    } finally {
      // Restored in `finally`, so a failed expectation does not leave fake timers to later tests.
      vi.useRealTimers();
    }
  });
});
