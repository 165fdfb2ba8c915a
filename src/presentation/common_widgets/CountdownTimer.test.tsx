/*
 * Runs both countdown widgets on fake timers and reads their text after each simulated second.
 * Together the cases fix when the end callback fires, how odd durations are shown, and how the two
 * widgets differ when their parent draws them again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, render } from "@testing-library/react";
import { CountdownFormat } from "../../utilities/IntExtension";
import { CountdownTimer } from "./CountdownTimer";
import { LifeCounter } from "./LifeCounter";

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * The act wrapper lets React apply the state change of the tick before the text is read.
 */
const tick = () => {
  act(() => {
    vi.advanceTimersByTime(1000);
  });
};

describe("CountdownTimer", () => {
  it("of 3 seconds shows 3, 2, 1, 0 and ends at the fourth tick", () => {
    const onEnd = vi.fn();
    const { container } = render(<CountdownTimer duration={3} onEnd={onEnd} />);
    const shown = [container.textContent];
    for (let i = 0; i < 3; i++) {
      tick();
      shown.push(container.textContent);
    }
    expect(shown).toEqual(["00:03", "00:02", "00:01", "00:00"]);
    expect(onEnd).not.toHaveBeenCalled();
    // The third tick only brings the display to 0; the next one finds nothing left, cancels the
    // timer and calls onEnd, so later ticks add no second call.
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    tick();
    tick();
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(container.textContent).toBe("00:00");
  });

  it.each([
    [7200, CountdownFormat.day, "00d 02h"],
    [3599, CountdownFormat.day, "59:59"],
    [3725, CountdownFormat.hour, "01:02:05"],
    [-5, CountdownFormat.minute, "00:00"],
    [Number.NaN, CountdownFormat.minute, "00:00"],
  ])("shows %d seconds in the %s format as %s", (seconds, format, text) => {
    const { container } = render(<CountdownTimer duration={seconds} format={format} />);
    expect(container.textContent).toBe(text);
  });

  it("stops when it leaves the screen", () => {
    const onEnd = vi.fn();
    // With a duration of 0 the very first tick would call onEnd, so its silence shows that
    // unmounting cancelled the timer.
    const { unmount } = render(<CountdownTimer duration={0} onEnd={onEnd} />);
    unmount();
    tick();
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe("LifeCounter", () => {
  it("starts afresh from its seconds on every draw", () => {
    const { container, rerender } = render(<LifeCounter seconds={90} />);
    tick();
    tick();
    expect(container.textContent).toBe("01:28");
    // The seconds are the same 90 as before, yet the count goes back from 01:28 to 01:30.
    rerender(<LifeCounter seconds={90} />);
    expect(container.textContent).toBe("01:30");
    rerender(<LifeCounter seconds={7200} isHourFormat />);
    expect(container.textContent).toBe("02:00:00");
  });
});
