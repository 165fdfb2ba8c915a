// @ts-check
// Renders SVG documents to PNG in headless Chromium, so text is drawn in the game's own font
// and filters look as they do in the app.
import fs from "node:fs";
import path from "node:path";
import { execFileSync } from "node:child_process";
import { chromium } from "@playwright/test";

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), "../..");

function fontFaces() {
  const dir = path.join(root, "node_modules/@fontsource/baloo-paaji-2/files");
  return [400, 600, 700, 800]
    .map((w) => {
      const data = fs.readFileSync(path.join(dir, `baloo-paaji-2-latin-${w}-normal.woff2`)).toString("base64");
      return `@font-face{font-family:"Baloo Paaji 2";font-weight:${w};src:url(data:font/woff2;base64,${data}) format("woff2");}`;
    })
    .join("");
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync("sh", ["-c", "command -v chromium || command -v chromium-browser"], { encoding: "utf8" }).trim();
}

/** Opens one browser page for a batch of renders. */
export async function openRenderer() {
  const args = ["--disable-gpu", "--no-first-run", "--disable-background-networking"];
  if (typeof process.getuid === "function" && process.getuid() === 0) args.push("--no-sandbox");
  const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  await page.setContent(
    `<!doctype html><html><head><style>${fontFaces()}html,body{margin:0;padding:0;background:transparent}#s{display:inline-block;line-height:0}</style></head>` +
      `<body><div id="s"></div><span style="font-family:'Baloo Paaji 2';font-weight:800">Aa</span><span style="font-family:'Baloo Paaji 2';font-weight:700">Aa</span></body></html>`,
  );
  await page.evaluate(() => document.fonts.ready);
  return {
    /**
     * @param {string} svg @param {number} width @param {number} height
     * @param {string} [background] CSS colour for opaque pictures
     * @returns {Promise<Buffer>}
     */
    async render(svg, width, height, background) {
      await page.setViewportSize({ width: Math.max(width, 16), height: Math.max(height, 16) });
      await page.evaluate(
        ([markup, bg]) => {
          const host = /** @type {HTMLElement} */ (document.getElementById("s"));
          host.style.background = bg || "transparent";
          host.innerHTML = markup;
        },
        [svg, background ?? ""],
      );
      await page.evaluate(() => document.fonts.ready);
      return page.screenshot({ clip: { x: 0, y: 0, width, height }, omitBackground: !background, type: "png" });
    },
    async close() {
      await browser.close();
    },
  };
}

export { root };
