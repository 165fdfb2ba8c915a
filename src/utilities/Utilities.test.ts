/*
 * Checks how an alignment from -1 to 1 maps onto an element's box, and when there is no position
 * to give.
 */
import { describe, expect, it } from "vitest";
import { Alignment, Utilities } from "./Utilities";

describe("Utilities.getAlignedOffset", () => {
  it("aims at a point of the element's box, and at nothing while it is not in the document", () => {
    const el = document.createElement("div");
    // A fixed box makes the expected points independent of any layout by the test DOM.
    el.getBoundingClientRect = () => ({ left: 10, top: 20, width: 100, height: 40, right: 110, bottom: 60, x: 10, y: 20, toJSON() {} }) as DOMRect;
    const key = { current: el };
    expect(Utilities.getAlignedOffset(key)).toBeUndefined();
    document.body.appendChild(el);
    // The default is the centre: 10 + 100 × 0.5 = 60 and 20 + 40 × 0.5 = 40.
    expect(Utilities.getAlignedOffset(key)).toEqual({ x: 60, y: 40 });
    expect(Utilities.getAlignedOffset(key, Alignment.topLeft)).toEqual({ x: 10, y: 20 });
    expect(Utilities.getAlignedOffset(key, Alignment.bottomRight)).toEqual({ x: 110, y: 60 });
    expect(Utilities.getAlignedOffset({ current: null })).toBeUndefined();
    el.remove();
  });
});
