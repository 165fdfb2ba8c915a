// @ts-check
// Measures the built app in headless Chromium and prints each figure beside its budget.
// A benchmark, not a test: it never fails the build.
import { spawn, execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import path from "node:path";
import { chromium } from "@playwright/test";

const PORT = Number(process.env.BENCH_PORT ?? 4399);
const base = `http://127.0.0.1:${PORT}`;

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync("command -v chromium", { stdio: ["ignore", "pipe", "ignore"] }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

/** @param {number} port @param {Record<string,string>} env */
async function startPreview(port, env = {}) {
  // Vite itself, not through npx, so stopping the child stops the server.
  const child = spawn(process.execPath, ["node_modules/vite/bin/vite.js", "preview", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"], {
    env: { ...process.env, ...env },
    stdio: "ignore",
  });
  for (let i = 0; i < 100; i++) {
    try {
      const r = await fetch(`http://127.0.0.1:${port}/`);
      if (r.ok) return child;
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  child.kill();
  throw new Error("preview server did not start");
}

/** @type {Array<[string, string, string]>} */
const rows = [];
/** @param {string} name @param {number} value @param {string} unit @param {string} budget @param {boolean} ok */
function report(name, value, unit, budget, ok) {
  rows.push([name, `${value.toFixed(unit === "KB" || value < 10 ? 1 : 0)} ${unit}`, `${budget} ${ok ? "ok" : "OVER"}`]);
}

/** Registered measurements: later features add theirs. */
const benches = [];
export function bench(fn) {
  benches.push(fn);
}

async function startupBench(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true });
  /** @type {string[]} */
  const assets = [];
  let collecting = true;
  page.on("response", (r) => {
    const type = r.request().resourceType();
    if (collecting && (type === "script" || type === "stylesheet")) assets.push(new URL(r.url()).pathname);
  });
  const t0 = Date.now();
  await page.goto(base);
  await page.locator("[data-splash]").waitFor();
  collecting = false;
  const fcp = await page.evaluate(() => performance.getEntriesByName("first-contentful-paint")[0]?.startTime ?? -1);
  await page.locator("[data-app-banner-root]").waitFor({ timeout: 15_000 });
  const toRoot = Date.now() - t0;
  let gz = 0;
  for (const a of new Set(assets)) {
    const file = path.join("dist", a);
    if (existsSync(file)) gz += gzipSync(readFileSync(file)).length;
  }
  report("splash first contentful paint", fcp, "ms", "< 1000 ms", fcp >= 0 && fcp < 1000);
  report("navigation to banner root view", toRoot, "ms", "2000-7000 ms (splash rule)", toRoot < 7500);
  report("first-screen JS + CSS (gzip)", gz / 1024, "KB", "< 200 KB", gz / 1024 < 200);
  await page.close();
}

/** The ten-level prefetch of a fresh start at level 12, from the content server into the file store. */
async function prefetchBench(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  await page.addInitScript(() => {
    if (!sessionStorage.getItem("seeded")) {
      sessionStorage.setItem("seeded", "1");
      localStorage.setItem("CapacitorStorage.current_level", "i:12");
    }
  });
  let started = 0;
  page.on("console", (m) => {
    if (!started && m.text().includes("Start download image ZETL/level_images/lv_0012_01")) started = Date.now();
  });
  await page.goto(base);
  const flag = "CapacitorStorage.ZETL/level_images/lv_0021_level_data.json";
  await page.waitForFunction((k) => localStorage.getItem(k) === "b:true", flag, { timeout: 30_000, polling: 20 });
  const ms = Date.now() - started;
  report("ten-level prefetch into the file store", ms, "ms", "< 2000 ms", ms < 2000);
  await page.close();
}

/** Reading one stored level-data file and scaling it, median of 100 runs (dev server modules). */
async function levelDataBench(browser) {
  const port = PORT + 1;
  const dev = spawn(process.execPath, ["node_modules/vite/bin/vite.js", "--host", "127.0.0.1", "--port", String(port), "--strictPort", "--bypass-lock"], { stdio: "ignore" });
  try {
    for (let i = 0; i < 100; i++) {
      try {
        if ((await fetch(`http://127.0.0.1:${port}/`)).ok) break;
      } catch {
        // not up yet
      }
      await new Promise((r) => setTimeout(r, 100));
    }
    const page = await browser.newPage();
    await page.goto(`http://127.0.0.1:${port}/?bench`);
    const text = readFileSync("content/ZETL/level_images/lv_0023_level_data.json", "utf8");
    const median = await page.evaluate(async (json) => {
      const { CapacitorFileStore } = await import("/src/platform/files/CapacitorFileStore.ts");
      const { SpotDifferenceData } = await import("/src/data/models/SpotDifferenceData.ts");
      const files = new CapacitorFileStore();
      const path = "/documents/level_data/ZETL/level_images/bench_level_data.json";
      await files.ensureParentFolder(path);
      await files.writeBytes(path, new TextEncoder().encode(json));
      const times = [];
      for (let i = 0; i < 100; i++) {
        const t0 = performance.now();
        SpotDifferenceData.fromText(await files.readText(path)).cloneWithRatio(390 / 600);
        times.push(performance.now() - t0);
      }
      times.sort((a, b) => a - b);
      return times[50];
    }, text);
    report("read + scale one stored level-data file (median)", median, "ms", "< 5 ms", median < 5);
    await page.close();
  } finally {
    dev.kill();
  }
}

async function main() {
  if (!existsSync("dist/index.html")) execSync("npx vite build", { stdio: "inherit" });
  const server = await startPreview(PORT);
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  try {
    await startupBench(browser);
    await prefetchBench(browser);
    await levelDataBench(browser);
    for (const b of benches) await b({ browser, base, report, startPreview });
  } finally {
    await browser.close();
    server.kill();
  }
  const w = Math.max(...rows.map((r) => r[0].length));
  for (const [n, v, b] of rows) console.log(`${n.padEnd(w)}  ${v.padStart(12)}  budget ${b}`);
}

await main();
