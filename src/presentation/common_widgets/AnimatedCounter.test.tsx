/*
 * Renders the counter with one value, rerenders it with another and reads the change label from
 * the page. The cases cover the label's text and colour, the changes that stay hidden, and the
 * time format.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render } from "@testing-library/react";
import { AppColors } from "../../resources/AppColors";
import { AnimatedCounter } from "./AnimatedCounter";

afterEach(cleanup);

/**
 * Null means no label is drawn at all, which sets a hidden change apart from an empty text.
 */
const label = () => document.querySelector("[data-change-label]")?.textContent ?? null;
const labelColor = () => (document.querySelector("[data-change-label] span") as HTMLElement | null)?.style.color;

describe("AnimatedCounter", () => {
  // Hiding matches the exact difference: 41 to 40 gives -1 and 0 to 60 gives 60, both listed,
  // while 40 to 45 gives 5 and shows.
  it.each([
    ["a shield lost to a wrong tap", 3, 2, [0], "-1", AppColors.red],
    ["a continue by shields", 0, 2, [0], "+2", AppColors.green],
    ["a continue by shields with one left", 1, 3, [0], "+2", AppColors.green],
    ["a continue by time", 0, 20, [-1, 60], "+20", AppColors.green],
    ["the add-time booster", 40, 45, [-1, 60], "+5", AppColors.green],
    ["a countdown tick", 41, 40, [-1, 60], null, undefined],
    ["the level's start", 0, 60, [-1, 60], null, undefined],
  ])("%s shows %s", (_case, from, to, hidden, text, color) => {
    const { rerender } = render(<AnimatedCounter value={from} hiddenChanges={hidden} />);
    expect(label()).toBeNull();
    rerender(<AnimatedCounter value={to} hiddenChanges={hidden} />);
    expect(label()).toBe(text);
    expect(labelColor()).toBe(color);
  });

  it("hides the label on the next draw with the same value and shows each new change", () => {
    const { rerender } = render(<AnimatedCounter value={100} />);
    rerender(<AnimatedCounter value={90} />);
    expect(label()).toBe("-10");
    // Same value, so no new change is counted and the label goes.
    rerender(<AnimatedCounter value={90} />);
    expect(label()).toBeNull();
    rerender(<AnimatedCounter value={1090} />);
    expect(label()).toBe("+1000");
  });

  it("shows the value as minutes and seconds in time format", () => {
    // 125 seconds are 2 minutes and 5 seconds, each padded to two digits.
    const { container } = render(<AnimatedCounter value={125} isTimeFormat />);
    expect(container.textContent).toBe("02:05");
  });
});
