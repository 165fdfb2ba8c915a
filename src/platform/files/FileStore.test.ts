/*
 * Exercises the file path rules, the base64 helpers, the lifetime of picture sources and the
 * loading of built-in assets. The picture tests go through MemoryFileStore, whose writes, renames
 * and deletes drop sources from its PictureSourceCache. Where release matters, spies on URL record
 * which object URLs are still live, so the cache's own count can be compared with what was really
 * revoked. Revoking waits on a promise, so those tests let a turn pass before they look.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { base64ToBytes, bytesToBase64, KEPT_IDLE_PICTURES, resolveStorePath } from "./FileStore";
import { MemoryFileStore } from "./MemoryFileStore";
import { HttpAssetBundle } from "./AssetBundle";
import { FakeContentServer } from "../http/FakeContentServer";

describe("file paths", () => {
  it.each([
    ["/documents/level_images/ZETL/level_images/a_01.jpg", "documents", "level_images/ZETL/level_images/a_01.jpg"],
    ["/temporary/x.json", "temporary", "x.json"],
  ])("accepts %s", (path, root, relative) => {
    expect(resolveStorePath(path)).toEqual({ root, relative });
  });

  // The segment pattern allows dots, so ".." passes it and is refused by a separate comparison.
  // "/documents" fails because no segment follows the folder, and "a//b" because it yields an
  // empty one.
  it.each([
    "documents/x",
    "/documents",
    "/other/x",
    "/documents/../x",
    "/documents/a/../../x",
    "/documents/a//b",
    "/documents/a b",
    "/documents/a\\b",
    "ZETL/level_images/a_01.jpg",
  ])("refuses %j", (path) => {
    expect(() => resolveStorePath(path)).toThrow();
  });

  it("round-trips bytes of every value through base64, also past one chunk", () => {
    // With chunks of 32,768 bytes, 70,000 bytes take three passes, the last of 4,464. As 7 shares
    // no factor with 256, each run of 256 entries holds every byte value once.
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});

describe("stored pictures", () => {
  it("keeps one image source per file until the file changes", async () => {
    const files = new MemoryFileStore();
    await files.writeBytes("/documents/p.jpg", new Uint8Array([1]));
    // Writing a file makes no source; only pictureSource does.
    expect(files.knownPictureSource("/documents/p.jpg")).toBeUndefined();
    const first = await files.pictureSource("/documents/p.jpg");
    expect(await files.pictureSource("/documents/p.jpg")).toBe(first);
    // Known at once from then on, for an element's first render.
    expect(files.knownPictureSource("/documents/p.jpg")).toBe(first);
    // Replaces the picture by a move from the temporary folder, so it is rename, not writeBytes,
    // that must drop the old source of the target path.
    await files.writeBytes("/temporary/p.jpg.part", new Uint8Array([2]));
    await files.rename("/temporary/p.jpg.part", "/documents/p.jpg");
    expect(files.knownPictureSource("/documents/p.jpg")).toBeUndefined();
    const second = await files.pictureSource("/documents/p.jpg");
    expect(second).not.toBe(first);
    expect(files.knownPictureSource("/documents/p.jpg")).toBe(second);
    await files.delete("/documents/p.jpg");
    expect(files.knownPictureSource("/documents/p.jpg")).toBeUndefined();
    await expect(files.pictureSource("/documents/p.jpg")).rejects.toThrow();
  });
});

describe("picture sources of played levels", () => {
  afterEach(() => vi.restoreAllMocks());

  /** Every object URL made and not revoked since. */
  function liveUrls() {
    const live = new Set<string>();
    // Bound before the spy goes in, so the mock reaches the real function instead of calling
    // itself.
    const create = URL.createObjectURL.bind(URL);
    vi.spyOn(URL, "createObjectURL").mockImplementation((blob) => {
      const u = create(blob);
      live.add(u);
      return u;
    });
    vi.spyOn(URL, "revokeObjectURL").mockImplementation((u) => void live.delete(u));
    return live;
  }
  /** Lets the releases under way (each waits for its source's promise) take place. */
  const settled = () => new Promise((r) => setTimeout(r, 0));

  it("after 20 levels only a handful still resolve; a shown picture's source is never released, and a warmed one is still there when its level shows it", async () => {
    const live = liveUrls();
    const files = new MemoryFileStore();
    const path = (n: number, side: 1 | 2) => `/documents/level_images/ZETL/level_images/lv_${n}_0${side}.jpg`;
    // One level more than is played, because level 20 still warms level 21.
    for (let n = 1; n <= 21; n++) for (const side of [1, 2] as const) await files.writeBytes(path(n, side), new Uint8Array([n, side]));
    /** A view showing a picture: it holds the source, then reads it. */
    const show = async (p: string) => {
      // Holding first takes a warmed path out of the idle set, so no other picture's use can push
      // it out before it is read.
      const release = files.holdPictureSource(p);
      return { release, src: await files.pictureSource(p) };
    };
    // The splash warms level 1.
    let warmed = [await files.pictureSource(path(1, 1)), await files.pictureSource(path(1, 2))];
    for (let n = 1; n <= 20; n++) {
      const top = await show(path(n, 1));
      const bottom = await show(path(n, 2));
      // Equal URLs show that the level reused the warmed sources rather than making new ones.
      expect([top.src, bottom.src]).toEqual(warmed);
      // The level ends: the complete screen shows the first picture, and the next level is warmed
      // while it is up, before the level screen goes.
      const won = await show(path(n, 1));
      warmed = [await files.pictureSource(path(n + 1, 1)), await files.pictureSource(path(n + 1, 2))];
      top.release();
      bottom.release();
      await settled();
      // In round 2, releasing 2_02 makes five idle sources and drops 1_02; both pictures of level
      // 3 stay. The won picture survives top.release() because its second hold remains.
      for (const src of [won.src, ...warmed]) expect(live.has(src)).toBe(true);
      won.release();
    }
    await settled();
    // Left idle are both pictures of level 21 and both of level 20, four in all.
    expect(live.size).toBeLessThanOrEqual(KEPT_IDLE_PICTURES);
    // A source forgotten by the cache but never revoked would make these two numbers differ.
    expect(files.livePictureSources).toBe(live.size);
    // A source let go and then asked for again is made afresh from the file.
    const again = await files.pictureSource(path(1, 1));
    expect(live.has(again)).toBe(true);
  });

  it("a picture two views show stays until both let it go; a release given twice counts once", async () => {
    const live = liveUrls();
    const files = new MemoryFileStore();
    await files.writeBytes("/documents/a.jpg", new Uint8Array([1]));
    const one = files.holdPictureSource("/documents/a.jpg");
    const two = files.holdPictureSource("/documents/a.jpg");
    const src = await files.pictureSource("/documents/a.jpg");
    one();
    // If this counted, the holds would fall from two to none, and the six pictures read next would
    // push the source out.
    one();
    for (let i = 0; i < KEPT_IDLE_PICTURES + 2; i++) {
      await files.writeBytes(`/documents/b${i}.jpg`, new Uint8Array([i]));
      await files.pictureSource(`/documents/b${i}.jpg`);
    }
    await settled();
    expect(live.has(src)).toBe(true);
    two();
    await settled();
    // Let go, it is the newest of those kept, and goes once as many newer ones have come.
    expect(live.has(src)).toBe(true);
    // The idle set is now b3, b4, b5, a. The first three new pictures drop the b's and the fourth
    // drops a.
    for (let i = 0; i < KEPT_IDLE_PICTURES; i++) {
      await files.writeBytes(`/documents/c${i}.jpg`, new Uint8Array([i]));
      await files.pictureSource(`/documents/c${i}.jpg`);
    }
    await settled();
    expect(live.has(src)).toBe(false);
    expect(files.knownPictureSource("/documents/a.jpg")).toBeUndefined();
  });
});

describe("built-in assets", () => {
  it("loads from the app's own origin and refuses paths outside the assets", async () => {
    const server = new FakeContentServer({ assets: { "assets/json/level_progress.json": "[]" } });
    const assets = new HttpAssetBundle(server);
    expect(await assets.loadString("assets/json/level_progress.json")).toBe("[]");
    await expect(assets.loadString("assets/json/missing.json")).rejects.toThrow(/404/);
    // Each path segment must start with a letter, digit, "_" or "-", which rules out "." and "..";
    // the pattern is also anchored at "assets".
    for (const bad of ["assets/../index.html", "/assets/x", "https://example.com/assets/x", "assets/a/./b"]) {
      await expect(assets.loadString(bad)).rejects.toThrow(/Not an asset path/);
    }
    // The four refused paths are absent: the check runs before the request is sent.
    expect(server.requests).toEqual(["/assets/json/level_progress.json", "/assets/json/missing.json"]);
  });
});
