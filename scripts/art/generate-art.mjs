// @ts-check
// Draws every built-in picture named in src/resources/assetList.json into public/.
// Usage: node scripts/art/generate-art.mjs [path-substring ...]   (no argument: all pictures)
// The outputs are committed; run this only when the art changes.
import fs from "node:fs";
import path from "node:path";
import sharp from "sharp";
import { Doc } from "./draw.mjs";
import { painters, animations } from "./assets.mjs";
import { openRenderer, root } from "./render.mjs";

/** @typedef {{ path: string, kind: string, width: number | null, height: number | null, role: string }} AssetEntry */

/** @type {AssetEntry[]} */
const list = JSON.parse(fs.readFileSync(path.join(root, "src/resources/assetList.json"), "utf8"));
const filters = process.argv.slice(2);
const images = list.filter((a) => a.kind !== "mp3" && (filters.length === 0 || filters.some((f) => a.path.includes(f))));

const missing = images.filter((a) => !painters[a.path]);
if (missing.length > 0) {
  console.error(`No drawing for: ${missing.map((a) => a.path).join(", ")}`);
  process.exit(1);
}

/** Palette PNG when it keeps the look and saves space, else full colour. @param {Buffer} png */
async function encodePng(png) {
  const full = await sharp(png).png({ compressionLevel: 9, adaptiveFiltering: true }).toBuffer();
  const indexed = await sharp(png).png({ palette: true, quality: 100, effort: 10, dither: 0.9, compressionLevel: 9 }).toBuffer();
  return indexed.length < full.length * 0.8 ? indexed : full;
}

const renderer = await openRenderer();
let total = 0;
try {
  for (const asset of images) {
    const w = /** @type {number} */ (asset.width);
    const h = /** @type {number} */ (asset.height);
    const out = path.join(root, "public", asset.path);
    fs.mkdirSync(path.dirname(out), { recursive: true });
    const paint = painters[asset.path];
    /** @type {Buffer} */
    let data;
    if (asset.kind === "svg") {
      data = Buffer.from(`${paint(new Doc(), w, h)}\n`);
    } else if (asset.kind === "gif") {
      const anim = animations[/** @type {keyof typeof animations} */ (asset.path)];
      const frames = [];
      for (let i = 0; i < anim.frames; i++) frames.push(await renderer.render(paint(new Doc(), w, h, i / anim.frames), w, h));
      data = await sharp(frames, { join: { animated: true } })
        .gif({ loop: 0, delay: frames.map(() => anim.delay), effort: 10, dither: 0 })
        .toBuffer();
    } else if (asset.kind === "jpg") {
      const png = await renderer.render(paint(new Doc(), w, h), w, h, "#FFFFFF");
      data = await sharp(png).flatten({ background: "#FFFFFF" }).jpeg({ quality: 84, mozjpeg: true }).toBuffer();
    } else {
      data = await encodePng(await renderer.render(paint(new Doc(), w, h), w, h));
    }
    if (asset.kind !== "svg") {
      const meta = await sharp(data, { animated: true }).metadata();
      const height = meta.pageHeight ?? meta.height;
      if (meta.width !== w || height !== h) throw new Error(`${asset.path}: drew ${meta.width} x ${height}, the list says ${w} x ${h}`);
    }
    fs.writeFileSync(out, data);
    total += data.length;
    console.log(`${asset.path}  ${(data.length / 1024).toFixed(1)} KB`);
  }
} finally {
  await renderer.close();
}
console.log(`${images.length} pictures, ${(total / 1024).toFixed(0)} KB`);
