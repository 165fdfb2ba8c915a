// @vitest-environment node
// @ts-check
import path from "node:path";
import { describe, expect, it } from "vitest";
import sharp from "sharp";

/** How many rows or columns at each edge are fully transparent. @param {string} file */
async function clearBorder(file) {
  const { data, info } = await sharp(file).ensureAlpha().extractChannel(3).raw().toBuffer({ resolveWithObject: true });
  const { width: w, height: h } = info;
  const clear = (/** @type {(i: number) => number} */ at, /** @type {number} */ n) => {
    for (let i = 0; i < n; i++) if (data[at(i)] !== 0) return false;
    return true;
  };
  const count = (/** @type {number} */ limit, /** @type {(k: number) => boolean} */ isClear) => {
    let k = 0;
    while (k < limit && isClear(k)) k++;
    return k;
  };
  return {
    width: w,
    height: h,
    top: count(h, (y) => clear((x) => y * w + x, w)),
    bottom: count(h, (y) => clear((x) => (h - 1 - y) * w + x, w)),
    left: count(w, (x) => clear((y) => y * w + x, h)),
    right: count(w, (x) => clear((y) => y * w + (w - 1 - x), h)),
  };
}

describe("the logo", () => {
  it("keeps its size and ends inside its canvas, with a transparent border at every edge", async () => {
    const b = await clearBorder(path.resolve("public/assets/images/logo.png"));
    // The splash and the page's own splash picture are laid out for this size.
    expect({ width: b.width, height: b.height }).toEqual({ width: 800, height: 440 });
    for (const edge of /** @type {const} */ (["top", "bottom", "left", "right"])) expect(b[edge], edge).toBeGreaterThanOrEqual(4);
  });
});
