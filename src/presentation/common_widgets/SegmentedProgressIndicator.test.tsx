/*
 * Checks the fill width, the number of separators and the label for an empty, a partly filled and
 * a single-cell bar.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { SegmentedProgressIndicator } from "./SegmentedProgressIndicator";

afterEach(cleanup);

describe("SegmentedProgressIndicator", () => {
  it.each([
    [5, 0, "0%", 4, "0/5"],
    [5, 3, "60%", 4, "3/5"],
    [1, 1, "100%", 0, "1/1"],
  ])("%i segments at %i: fill %s, %i separators, label %s", (segmentCount, value, fill, separators, label) => {
    const { container } = render(<SegmentedProgressIndicator segmentCount={segmentCount} value={value} height={30} radius={8} />);
    expect((container.querySelector("[data-fill]") as HTMLElement).style.width).toBe(fill);
    // Separators stand only between cells, so five cells have four and a single cell has none.
    expect(container.querySelectorAll(".separator")).toHaveLength(separators);
    expect(screen.getByText(label)).toBeTruthy();
  });
});
