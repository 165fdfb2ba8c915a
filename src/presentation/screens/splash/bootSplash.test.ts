/*
 * Checks how the page's own splash gives way to the splash screen: when its element is removed,
 * and how the screen's ring takes over the turn of the page's ring. Pictures and animations are
 * plain objects with just the members the code reads, so each test decides when a decode or an
 * animation's `ready` settles.
 */
import { afterEach, describe, expect, it } from "vitest";
import { alignWithBootDots, handOverBootSplash } from "./bootSplash";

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
    // 50 ms leaves room for several frames, so a splash still there is waiting for the decode and
    // not for a frame.
    await new Promise((r) => setTimeout(r, 50));
    expect(boot()).not.toBeNull();
    decoded();
    // Polled, because removal comes two animation frames after the decode.
    await expect.poll(() => boot()).toBeNull();
  });

  it("a picture that fails to decode does not keep it up, and the screen going removes it at once", async () => {
    const boot = page();
    handOverBootSplash([{ decode: () => Promise.reject(new Error("broken")) } as HTMLImageElement]);
    await expect.poll(() => boot()).toBeNull();

    page();
    // This decode never settles, so only `stop` can remove the element.
    const stop = handOverBootSplash([{ decode: () => new Promise<void>(() => undefined) } as HTMLImageElement]);
    stop();
    expect(boot()).toBeNull();
  });
});

describe("alignWithBootDots", () => {
  it("puts the screen's ring at the page ring's point of its turn, and again once its own animation runs", async () => {
    document.body.innerHTML = '<div id="boot-splash"><svg class="boot-dots"></svg></div>';
    const pageTurn = { currentTime: 480 as number | null };
    Object.assign(document.querySelector(".boot-dots")!, { getAnimations: () => [pageTurn] });
    let run!: () => void;
    const own = { currentTime: 0 as number | null, ready: new Promise<void>((r) => (run = r)) };
    alignWithBootDots({ getAnimations: () => [own] } as unknown as Element);
    expect(own.currentTime).toBe(480);
    // Moved on from 480, so that the second alignment can be told from the first.
    pageTurn.currentTime = 512;
    run();
    await own.ready;
    await Promise.resolve();
    expect(own.currentTime).toBe(512);
  });

  it("leaves the ring alone without the page's splash", () => {
    // With no page ring to follow, 7 must stay as it is.
    const own = { currentTime: 7, ready: Promise.resolve() };
    alignWithBootDots({ getAnimations: () => [own] } as unknown as Element);
    expect(own.currentTime).toBe(7);
  });
});
