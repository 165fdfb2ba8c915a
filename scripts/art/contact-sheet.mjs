// @ts-check
// Renders every built-in picture on one page, each labelled with its path, to
// reports/contact-sheet.png (or the file given as the first argument), for a look at the whole set.
import fs from "node:fs";
import path from "node:path";
import { chromium } from "@playwright/test";
import { execFileSync } from "node:child_process";
import { root } from "./render.mjs";

/** @type {Array<{ path: string, kind: string, width: number | null, height: number | null }>} */
const list = JSON.parse(fs.readFileSync(path.join(root, "src/resources/assetList.json"), "utf8"));
/**
 * A relative argument resolves against the working directory, whereas the default is anchored at
 * root.
 */
const out = path.resolve(process.argv[2] ?? path.join(root, "reports/contact-sheet.png"));
/**
 * Keyed by the list's kind values; a new picture kind needs an entry here, because the lookup goes
 * straight into the data URL.
 */
const mime = { png: "image/png", jpg: "image/jpeg", gif: "image/gif", svg: "image/svg+xml" };

const cells = list
  .filter((a) => a.kind !== "mp3")
  .map((a) => {
    const file = path.join(root, "public", a.path);
    // Pictures are inlined as data URLs, so the page needs no server or base address. An absent
    // file becomes a visible tile instead of stopping the run.
    const body = fs.existsSync(file)
      ? `<img src="data:${mime[/** @type {keyof typeof mime} */ (a.kind)]};base64,${fs.readFileSync(file).toString("base64")}">`
      : `<div class="missing">missing</div>`;
    const kb = fs.existsSync(file) ? `${(fs.statSync(file).size / 1024).toFixed(1)} KB` : "";
    // Both limits are strict and null counts as 0: 500 x 600 stays narrow, 501 x 100 goes wide.
    const wide = (a.width ?? 0) > 500 || (a.height ?? 0) > 600 ? " wide" : "";
    return `<figure class="${wide}"><div class="pic">${body}</div><figcaption>${a.path.replace(/^assets\//, "")}<br><span>${a.width} x ${a.height} · ${kb}</span></figcaption></figure>`;
  })
  .join("");

/**
 * Body width 1968 plus 16 padding on each side gives 2000, the viewport width set below.
 */
const html = `<!doctype html><html><head><style>
body{margin:0;padding:16px;font:13px sans-serif;background:#fff;width:1968px}
main{display:flex;flex-wrap:wrap;gap:12px}
figure{margin:0;width:180px}
figure.wide{width:384px}
.pic{height:180px;display:flex;align-items:center;justify-content:center;border-radius:8px;
 background:conic-gradient(#e9edf3 25%,#fff 0 50%,#e9edf3 0 75%,#fff 0) 0 0/16px 16px}
figure:nth-child(3n) .pic{background:#2a2e8e}
figure:nth-child(3n+1) .pic{background:#fff1d2}
.pic img{max-width:92%;max-height:92%}
figcaption{margin-top:4px;word-break:break-all;color:#222}
figcaption span{color:#777}
.missing{color:#c00;font-weight:bold}
</style></head><body><main>${cells}</main></body></html>`;

const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
// Chromium refuses to start as root with its sandbox on; getuid doesn't exist on Windows, hence
// the type check.
if (typeof process.getuid === "function" && process.getuid() === 0) args.push("--no-sandbox");
/**
 * The shell lookup runs only when the variable is unset, and throws if it finds no chromium.
 */
const executablePath = process.env.CHROMIUM_PATH ?? execFileSync("sh", ["-c", "command -v chromium"], { encoding: "utf8" }).trim();
const browser = await chromium.launch({ executablePath, headless: true, args });
try {
  const page = await browser.newPage({ viewport: { width: 2000, height: 1000 } });
  // The load event waits for the inlined images, so the screenshot doesn't catch them half loaded.
  await page.setContent(html, { waitUntil: "load" });
  fs.mkdirSync(path.dirname(out), { recursive: true });
  await page.screenshot({ path: out, fullPage: true });
  console.log(out);
} finally {
  // Runs on failure too, so no browser process is left behind.
  await browser.close();
}
