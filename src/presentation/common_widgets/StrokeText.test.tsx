/*
 * Checks the scale that fits a text into its room, first as a plain function and then through the
 * rendered component. The rendering test supplies the measured widths itself, which makes the
 * expected scale exact.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, render, screen } from "@testing-library/react";
import { fitScale, StrokeText } from "./StrokeText";

afterEach(cleanup);

describe("StrokeText", () => {
  // Text is shrunk but never enlarged: 300 of room for 200 still gives 1. A zero on either side
  // also gives 1, avoiding an invisible text or a division by zero.
  it.each([
    [100, 200, 0.5],
    [300, 200, 1],
    [200, 200, 1],
    [0, 200, 1],
    [100, 0, 1],
  ])("with %i of room for %i of text scales by %f", (available, natural, scale) => {
    expect(fitScale(available, natural)).toBe(scale);
  });

  it("draws an outline under a fill and shrinks only when its room is too narrow", () => {
    // The getters below read this object at each access, so changing `room` later changes the
    // measured width without redefining them.
    const widths = { room: 50, text: 200 };
    const client = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
    const offset = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "offsetWidth");
    Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => widths.room });
    Object.defineProperty(HTMLElement.prototype, "offsetWidth", { configurable: true, get: () => widths.text });
    try {
      const { container, rerender } = render(<StrokeText text="Level 12" size={28} />);
      const [outline, fill] = screen.getAllByText("Level 12");
      expect(outline.getAttribute("aria-hidden")).toBe("true");
      expect(outline.style.color).toBe("transparent");
      expect(fill.style.color.toUpperCase()).toBe("#FFFFFF");
      // 50 of room for 200 of text gives 0.25.
      expect(container.querySelector("[data-scale]")!.getAttribute("data-scale")).toBe("0.25");
      widths.room = 400;
      rerender(<StrokeText text="Level 13" size={28} />);
      expect(container.querySelector("[data-scale]")!.getAttribute("data-scale")).toBe("1");
    } finally {
      if (client) Object.defineProperty(HTMLElement.prototype, "clientWidth", client);
      if (offset) Object.defineProperty(HTMLElement.prototype, "offsetWidth", offset);
    }
  });
});
