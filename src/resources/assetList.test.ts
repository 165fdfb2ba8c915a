/*
 * Holds the asset list against the files under public/ and against the paths named in the source
 * code. Image sizes are read from the file bytes, with no image library. The checks cover unique
 * and well-formed paths, files that exist in the listed format and size, source literals and music
 * tracks that have an entry, and file size limits.
 */
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import assetList from "./assetList.json";

interface AssetEntry {
  path: string;
  kind: "png" | "svg" | "jpg" | "gif" | "mp3";
  width: number | null;
  height: number | null;
  role: string;
}

const list = assetList as AssetEntry[];
// Tests run from the project root.
const srcDir = path.resolve("src");
const publicDir = path.resolve("public");
const read = (p: string) => fs.readFileSync(path.join(publicDir, p));

/** Pixel size from the file's own header. */
function imageSize(kind: AssetEntry["kind"], buf: Buffer): { width: number; height: number } | null {
  switch (kind) {
    case "png":
      // The signature name sits at bytes 1 to 3; width and height are big-endian 32-bit numbers at
      // 16 and 20.
      return buf.toString("ascii", 1, 4) === "PNG" ? { width: buf.readUInt32BE(16), height: buf.readUInt32BE(20) } : null;
    case "gif":
      // GIF stores its size little-endian, unlike PNG and JPEG.
      return buf.toString("ascii", 0, 3) === "GIF" ? { width: buf.readUInt16LE(6), height: buf.readUInt16LE(8) } : null;
    case "jpg": {
      if (buf[0] !== 0xff || buf[1] !== 0xd8) return null;
      // Starts behind the two-byte start marker and steps from segment to segment until a frame
      // header turns up.
      let i = 2;
      while (i + 9 < buf.length) {
        const marker = buf[i + 1];
        // Markers C0 to C3 open a frame header, which holds the height before the width.
        if (marker >= 0xc0 && marker <= 0xc3) return { width: buf.readUInt16BE(i + 7), height: buf.readUInt16BE(i + 5) };
        // The stored length counts its own two bytes but not the two marker bytes, hence the extra
        // 2: a segment at 2 with length 16 leads to 20.
        i += 2 + buf.readUInt16BE(i + 2);
      }
      return null;
    }
    case "svg": {
      // Matches only when the file begins with the svg tag and gives width before height as whole
      // numbers without units; otherwise the result is null and the size check fails.
      const m = /^<svg\b[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(buf.toString("utf8"));
      return m ? { width: Number(m[1]), height: Number(m[2]) } : null;
    }
    default:
      return null;
  }
}

/** Every source file of the game, tests and the generated accessors aside. */
function sourceFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) return sourceFiles(p);
    return /\.tsx?$/.test(e.name) && !/\.test\.tsx?$/.test(e.name) && e.name !== "assets.gen.ts" ? [p] : [];
  });
}

// Level pictures and JSON data ship with the level content, not with the art.
const isContent = (p: string) => p.startsWith("assets/images/level_images/") || p.endsWith(".json");

describe("asset list", () => {
  it("names each path once, with the kind its extension says", () => {
    const paths = list.map((a) => a.path);
    expect(new Set(paths).size).toBe(paths.length);
    for (const a of list) {
      expect(a.path, a.path).toMatch(/^(assets|musics|sounds)\/[a-z0-9_/]+\.(png|svg|jpg|gif|mp3)$/);
      expect(a.path.endsWith(`.${a.kind}`), a.path).toBe(true);
      expect(isContent(a.path), a.path).toBe(false);
    }
  });

  it("has every listed file under public/, at the listed pixel size", () => {
    for (const a of list) {
      const file = path.join(publicDir, a.path);
      expect(fs.existsSync(file), `${a.path} is missing`).toBe(true);
      const buf = read(a.path);
      if (a.kind === "mp3") {
        const id3 = buf.toString("ascii", 0, 3) === "ID3";
        // A file without an ID3 tag must open with an MPEG frame, whose first eleven bits are all
        // set.
        const sync = buf[0] === 0xff && (buf[1] & 0xe0) === 0xe0;
        expect(id3 || sync, `${a.path} is not MP3`).toBe(true);
      } else {
        expect(imageSize(a.kind, buf), a.path).toEqual({ width: a.width, height: a.height });
      }
    }
  });

  it("covers every asset path the game's code names", () => {
    const listed = new Set(list.map((a) => a.path));
    const named = new Set<string>();
    for (const file of sourceFiles(srcDir)) {
      const text = fs.readFileSync(file, "utf8");
      // Finds only complete paths inside one pair of quotes; a path assembled from pieces at run
      // time is not seen.
      for (const m of text.matchAll(/["'`]((?:assets|musics|sounds)\/[A-Za-z0-9_/.-]+\.(?:png|svg|jpg|gif|mp3))["'`]/g)) {
        if (!isContent(m[1])) named.add(m[1]);
      }
    }
    expect([...named].filter((p) => !listed.has(p))).toEqual([]);
  });

  it("has a music file for every track the built-in catalogue plays", () => {
    const catalogue = path.join(publicDir, "assets/json/level_progress.json");
    // This track is checked even when the catalogue file is absent.
    const tracks = new Set(["curiousity"]);
    if (fs.existsSync(catalogue)) {
      const entries = JSON.parse(fs.readFileSync(catalogue, "utf8")) as Array<{ music?: unknown }>;
      for (const e of entries) if (typeof e.music === "string") tracks.add(e.music);
    }
    const listed = new Set(list.map((a) => a.path));
    // Comparing the leftovers with an empty list makes a failure print the tracks that have no
    // file.
    expect([...tracks].filter((t) => !listed.has(`musics/${t}.mp3`))).toEqual([]);
  });

  it("keeps the files within their size budgets", () => {
    const size = (a: AssetEntry) => fs.statSync(path.join(publicDir, a.path)).size;
    const images = list.filter((a) => a.kind !== "mp3");
    // The 3 MiB limit is for all images together, while the sound and music limits below apply to
    // each file.
    expect(images.reduce((sum, a) => sum + size(a), 0)).toBeLessThan(3 * 1024 * 1024);
    for (const a of list.filter((x) => x.path.startsWith("sounds/"))) expect(size(a), a.path).toBeLessThan(30 * 1024);
    for (const a of list.filter((x) => x.path.startsWith("musics/"))) expect(size(a), a.path).toBeLessThan(400 * 1024);
  });
});
