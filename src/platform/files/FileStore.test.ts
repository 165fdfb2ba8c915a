import { describe, expect, it } from "vitest";
import { base64ToBytes, bytesToBase64, resolveStorePath } from "./FileStore";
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
    const bytes = Uint8Array.from({ length: 70_000 }, (_, i) => (i * 7) % 256);
    expect(base64ToBytes(bytesToBase64(bytes))).toEqual(bytes);
  });
});

describe("stored pictures", () => {
  it("keeps one image source per file until the file changes", async () => {
    const files = new MemoryFileStore();
    await files.writeBytes("/documents/p.jpg", new Uint8Array([1]));
    expect(files.knownPictureSource("/documents/p.jpg")).toBeUndefined();
    const first = await files.pictureSource("/documents/p.jpg");
    expect(await files.pictureSource("/documents/p.jpg")).toBe(first);
    // Known at once from then on, for an element's first render.
    expect(files.knownPictureSource("/documents/p.jpg")).toBe(first);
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

describe("built-in assets", () => {
  it("loads from the app's own origin and refuses paths outside the assets", async () => {
    const server = new FakeContentServer({ assets: { "assets/json/level_progress.json": "[]" } });
    const assets = new HttpAssetBundle(server);
    expect(await assets.loadString("assets/json/level_progress.json")).toBe("[]");
    await expect(assets.loadString("assets/json/missing.json")).rejects.toThrow(/404/);
    for (const bad of ["assets/../index.html", "/assets/x", "https://example.com/assets/x", "assets/a/./b"]) {
      await expect(assets.loadString(bad)).rejects.toThrow(/Not an asset path/);
    }
    expect(server.requests).toEqual(["/assets/json/level_progress.json", "/assets/json/missing.json"]);
  });
});
