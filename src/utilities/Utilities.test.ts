/*
 * Checks the arithmetic of aligned points on elements whose boxes are stubbed, so the expected
 * numbers do not depend on layout. One test measures from the window, the other from a surrounding
 * game frame.
 */
import { describe, expect, it } from "vitest";
import { Alignment, Utilities } from "./Utilities";

describe("Utilities.getAlignedOffset", () => {
  it("aims at a point of the element's box, and at nothing while it is not in the document", () => {
    const el = document.createElement("div");
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 40, right: 110, bottom: 60, x: 10, y: 20, toJSON() {} }) as DOMRect;
    const key = { current: el };
    expect(Utilities.getAlignedOffset(key)).toBeUndefined();
    document.body.appendChild(el);
    // The default alignment is the centre: 10 + 100 × 0.5 = 60 and 20 + 40 × 0.5 = 40.
    expect(Utilities.getAlignedOffset(key)).toEqual({ x: 60, y: 40 });
    expect(Utilities.getAlignedOffset(key, Alignment.topLeft)).toEqual({ x: 10, y: 20 });
    expect(Utilities.getAlignedOffset(key, Alignment.bottomRight)).toEqual({ x: 110, y: 60 });
    expect(Utilities.getAlignedOffset({ current: null })).toBeUndefined();
    el.remove();
  });

  it("measures from the game's frame when the element is drawn in one", () => {
    const frame = document.createElement("div");
    frame.setAttribute("data-game-frame", "");
    frame.getBoundingClientRect = () => ({ left: 415, top: 0, width: 450, height: 800, right: 865, bottom: 800, x: 415, y: 0, toJSON() {} }) as DOMRect;
    const el = document.createElement("div");
    el.getBoundingClientRect = () => ({ left: 435, top: 30, width: 100, height: 40, right: 535, bottom: 70, x: 435, y: 30, toJSON() {} }) as DOMRect;
    frame.appendChild(el);
    document.body.appendChild(frame);
    // The frame's corner is subtracted from the element's: 435 − 415 = 20 and 30 − 0 = 30. The
    // frame is found among the element's ancestors, so the element must be appended to it.
    expect(Utilities.getAlignedOffset({ current: el }, Alignment.topLeft)).toEqual({ x: 20, y: 30 });
    frame.remove();
  });
});
