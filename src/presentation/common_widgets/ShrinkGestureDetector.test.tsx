/*
 * Checks the timing of the press feedback and that cancelled or disabled presses do not act. Fake
 * timers let the tests stop one millisecond short of the restore and then cross it. The scale is
 * read from the inline transform, so no CSS transition has to run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ShrinkGestureDetector } from "./ShrinkGestureDetector";

beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so the component cancels its pending restore while the fake timers are
// still in place.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const scaleOf = (el: HTMLElement) => el.style.transform;

describe("ShrinkGestureDetector", () => {
  it("shrinks to 95 % on the finger, acts at once on the tap, and restores after 100 ms", () => {
    const onTap = vi.fn();
    render(
      <ShrinkGestureDetector onTap={onTap}>
        <span>press</span>
      </ShrinkGestureDetector>,
    );
    const el = screen.getByRole("button");
    fireEvent.pointerDown(el);
    expect(scaleOf(el)).toContain("scale(0.95)");
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(onTap).toHaveBeenCalledTimes(1);
    // Both the release and the click schedule a restore, the later replacing the earlier. No fake
    // time passes between them, so 100 ms counts from either.
    act(() => {
      vi.advanceTimersByTime(99);
    });
    expect(scaleOf(el)).toContain("scale(0.95)");
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(scaleOf(el)).toBe("scale(1)");
  });

  it("a cancelled press restores without acting; a disabled one neither shrinks nor acts", () => {
    const onTap = vi.fn();
    const { rerender } = render(<ShrinkGestureDetector onTap={onTap}>x</ShrinkGestureDetector>);
    const el = screen.getByRole("button");
    fireEvent.pointerDown(el);
    fireEvent.pointerCancel(el);
    act(() => {
      vi.advanceTimersByTime(100);
    });
    expect(scaleOf(el)).toBe("scale(1)");
    expect(onTap).not.toHaveBeenCalled();

    rerender(
      <ShrinkGestureDetector isDisabled onTap={onTap}>
        x
      </ShrinkGestureDetector>,
    );
    // The whole sequence is sent, since the shrink and the tap are guarded separately.
    fireEvent.pointerDown(el);
    fireEvent.pointerUp(el);
    fireEvent.click(el);
    expect(scaleOf(el)).toBe("scale(1)");
    expect(onTap).not.toHaveBeenCalled();
  });
});
