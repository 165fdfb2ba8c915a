import { afterEach, describe, expect, it } from "vitest";
import { handOverBootSplash } from "./bootSplash";

function page() {
  document.body.innerHTML = '<div id="boot-splash"></div>';
  return () => document.getElementById("boot-splash");
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("handOverBootSplash", () => {
  it("leaves the page's splash until the screen's pictures are decoded, then removes it after a frame", async () => {
    const boot = page();
    let decoded!: () => void;
    const img = { decode: () => new Promise<void>((r) => (decoded = r)) } as HTMLImageElement;
    handOverBootSplash([img]);
    await new Promise((r) => setTimeout(r, 50));
    expect(boot()).not.toBeNull();
    decoded();
    await expect.poll(() => boot()).toBeNull();
  });

  it("a picture that fails to decode does not keep it up, and the screen going removes it at once", async () => {
    const boot = page();
    handOverBootSplash([{ decode: () => Promise.reject(new Error("broken")) } as HTMLImageElement]);
    await expect.poll(() => boot()).toBeNull();

    page();
    const stop = handOverBootSplash([{ decode: () => new Promise<void>(() => undefined) } as HTMLImageElement]);
    stop();
    expect(boot()).toBeNull();
  });
});
