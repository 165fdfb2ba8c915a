// @ts-check
// Measures the built app in headless Chromium and prints each figure beside its budget.
// A benchmark, not a test: it never fails the build.
import { execSync } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { gzipSync } from "node:zlib";
import path from "node:path";
import { chromium } from "@playwright/test";
import { startServer } from "./previewServer.mjs";

/** The main preview server's address, set once it is up. */
let base = "";

/**
 * An explicit CHROMIUM_PATH wins, then a chromium found on the shell's path. Undefined means
 * neither exists, and Playwright then launches the browser it manages itself.
 */
function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    // Empty output becomes undefined, because an empty string would be no usable executable path.
    return execSync("command -v chromium", { stdio: ["ignore", "pipe", "ignore"] }).toString().trim() || undefined;
  } catch {
    return undefined;
  }
}

/** @type {Array<[string, string, string]>} */
const rows = [];
/** @type {Set<string>} */
const reported = new Set();
let failures = 0;
/** @param {string} name @param {number} value @param {string} unit @param {string} budget @param {boolean} ok */
function report(name, value, unit, budget, ok) {
  reported.add(name);
  rows.push([name, `${value.toFixed(unit === "KB" || unit === "%" || value < 10 ? 1 : 0)} ${unit}`, `${budget} ${ok ? "ok" : "OVER"}`]);
}

/**
 * Runs one measurement that reports the given figures. When it fails, each figure it had not reported
 * yet is printed with the error beside its budget, and the other measurements still run.
 * @param {Array<[string, string]>} figures name and budget of each figure
 * @param {() => Promise<void>} run
 */
async function measure(figures, run) {
  try {
    await run();
  } catch (e) {
    const message = String(/** @type {Error} */ (e)?.message ?? e).split("\n")[0].slice(0, 160);
    for (const [name, budget] of figures) {
      if (reported.has(name)) continue;
      failures++;
      rows.push([name, "ERROR", `${budget}  ${message}`]);
    }
  }
}

/** Registered measurements: later features add theirs. */
const benches = [];
export function bench(fn) {
  benches.push(fn);
}

/**
 * The built game caches itself through a service worker once its first level is playable. Every
 * measurement loads from the network, as a first visit does, with workers blocked; the start-up
 * runs allow them (each is a fresh context, a first start) to check that none registers before
 * the level is playable.
 * @type {{ serviceWorkers: "block" }}
 */
const NO_WORKERS = { serviceWorkers: "block" };
const PHONE = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, ...NO_WORKERS };
const TRIVIAL_PATH = "/__bench-trivial.html";
/** First contentful paint of a trivial page on the same server and browser: the floor of this run. */
let floorFcp = 0;

/** Installed before any page script: paint and splash marks, read back by the bench. */
function installStartProbes() {
  const w = /** @type {any} */ (window);
  w.__start = { splashGoneAt: 0, readyAt: 0 };
  const frameEnd = (/** @type {(t: number) => void} */ done) =>
    requestAnimationFrame(() => {
      const ch = new MessageChannel();
      ch.port1.onmessage = () => done(performance.now());
      ch.port2.postMessage(0);
    });
  const seen = { splash: false };
  new MutationObserver(() => {
    const m = w.__start;
    const splash = document.querySelector("[data-splash]");
    if (splash) seen.splash = true;
    if (seen.splash && !splash && !m.splashGoneAt) m.splashGoneAt = performance.now();
    if (!m.readyAt && document.querySelector('[data-level-ready="true"]')) {
      m.readyAt = -1;
      frameEnd((t) => (m.readyAt = t));
      // Service workers registered by the time the level is playable (none may be).
      m.workersAtReady = -1;
      void (navigator.serviceWorker?.getRegistrations() ?? Promise.resolve([])).then((r) => (m.workersAtReady = r.length));
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

/** @param {import("@playwright/test").Page} page */
const fcpOf = (page) => page.evaluate(() => new Promise((resolve) => {
  const get = () => performance.getEntriesByName("first-contentful-paint")[0]?.startTime;
  const now = get();
  if (now !== undefined) return resolve(now);
  new PerformanceObserver((l) => {
    const e = l.getEntriesByName("first-contentful-paint")[0];
    if (e) resolve(e.startTime);
  }).observe({ type: "paint", buffered: true });
}));

/** Loads per first-paint figure: first paints on a shared machine vary by tens of milliseconds. */
const FCP_LOADS = 15;

/**
 * First contentful paint of the trivial page and of the game, each load in a fresh context, the two
 * pages taking turns so that a busy moment of the machine weighs on both alike; medians.
 */
async function firstPaintBench(browser) {
  const trivial = [];
  const game = [];
  for (let i = 0; i < FCP_LOADS; i++) {
    for (const [url, into] of /** @type {const} */ ([[base + TRIVIAL_PATH, trivial], [base, game]])) {
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.route(`**${TRIVIAL_PATH}`, (r) => r.fulfill({ contentType: "text/html", body: "<!doctype html><meta name=viewport content='width=device-width'><p>Hello</p>" }));
        await page.goto(url);
        into.push(/** @type {number} */ (await fcpOf(page)));
      } finally {
        await context.close();
      }
    }
  }
  floorFcp = median(trivial);
  report("trivial page first contentful paint (the floor)", floorFcp, "ms", "-", true);
  const fcp = median(game);
  report("first contentful paint", fcp, "ms", `${FCP_BUDGET} (${(fcp / floorFcp).toFixed(2)} x)`, fcp <= 1.5 * floorFcp);
}

const median = (/** @type {number[]} */ a) => [...a].sort((x, y) => x - y)[Math.floor(a.length / 2)];

/** The gzip size of built files by their address. @param {Iterable<string>} addresses */
function gzipOf(addresses) {
  let gz = 0;
  for (const a of new Set(addresses)) {
    const file = path.join("dist", a);
    if (existsSync(file)) gz += gzipSync(readFileSync(file)).length;
  }
  return gz / 1024;
}

/** What index.html makes the browser run before any later import: the entry script, its preloads, its styles. */
function entryAddresses() {
  const html = readFileSync("dist/index.html", "utf8");
  const out = [];
  for (const m of html.matchAll(/<script[^>]*type="module"[^>]*src="([^"]+)"|<link[^>]*rel="(?:modulepreload|stylesheet)"[^>]*href="([^"]+)"/g)) out.push(m[1] ?? m[2]);
  return out;
}

const FCP_BUDGET = "<= 1.5 x floor";
const BEFORE_SPLASH_BUDGET = "<= 100 KB";
const PLAYABLE_BUDGET = "<= 2350 ms (splash 2000 + start 250 + 100)";

async function startupBench(browser) {
  const before = [];
  const beforeTimers = [];
  const playable = [];
  const splashShare = [];
  const gap = [];
  /** @type {number[]} */
  const workers = [];
  for (let run = 0; run < 3; run++) {
    // A fresh context per load: nothing cached, a first start every time; workers allowed, so a
    // registration during start-up would show.
    const context = await browser.newContext({ ...PHONE, serviceWorkers: "allow" });
    try {
      const page = await context.newPage();
      await page.addInitScript(installStartProbes);
      await page.goto(base);
      const fcp = /** @type {number} */ (await fcpOf(page));
      await page.waitForFunction(() => /** @type {any} */ (window).__start.readyAt > 0, null, { timeout: 20_000 });
      const m = await page.evaluate(() => /** @type {any} */ (window).__start);
      /** Built JS and CSS the page had received by a moment. @param {number} t */
      const receivedBy = (t) => page.evaluate((at) => performance.getEntriesByType("resource").filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= at && /\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname), t);
      before.push(gzipOf(await receivedBy(fcp)));
      // Start-up marks the moment the splash's timers start; the game's screens are fetched from then
      // on, so the 2 s before the splash's end would count them too.
      const timersAt = await page.evaluate(() => performance.getEntriesByName("splash-timers")[0]?.startTime);
      if (timersAt === undefined) throw new Error("no splash-timers mark");
      beforeTimers.push(gzipOf(await receivedBy(timersAt)));
      if (m.workersAtReady === -1) await page.waitForFunction(() => /** @type {any} */ (window).__start.workersAtReady >= 0);
      workers.push(/** @type {number} */ (await page.evaluate(() => /** @type {any} */ (window).__start.workersAtReady)));
      playable.push(m.readyAt);
      splashShare.push(m.splashGoneAt);
      gap.push(m.readyAt - m.splashGoneAt);
    } finally {
      await context.close();
    }
  }
  const med = median;
  report("JS + CSS sent before first contentful paint (gzip)", med(before), "KB", "-", true);
  const entry = med(beforeTimers);
  report("JS + CSS run before the splash timers (gzip)", entry, "KB", BEFORE_SPLASH_BUDGET, entry <= 100);
  report("  of which: the first script index.html runs (gzip)", gzipOf(entryAddresses()), "KB", "-", true);
  const nav = med(playable);
  report("navigation → level playable", nav, "ms", PLAYABLE_BUDGET, nav <= 2350);
  report("  of which: navigation → splash end", med(splashShare), "ms", "2000-7000 ms (splash rule)", med(splashShare) >= 2000 && med(splashShare) <= 7000);
  report("  of which: splash end → level playable", med(gap), "ms", "<= 350 ms (start 250 + 100)", med(gap) <= 350);
  const early = Math.max(...workers);
  report("service workers registered by level playable", early, "registrations", "0 (registered after)", early === 0);
}

/** A level's id in the catalogue ("lv_0012"). @param {number} n */
const levelId = (n) => `lv_${String(n).padStart(4, "0")}`;

/**
 * Seeds the device store before the page's first start, and only then: a reload keeps what the run stored.
 * @param {import("@playwright/test").Page} page @param {Record<string, string>} cells stored values by key, in the store's own coding ("i:12", "b:true")
 */
const seedStoreOnce = (page, cells) =>
  page.addInitScript((c) => {
    if (sessionStorage.getItem("seeded")) return;
    sessionStorage.setItem("seeded", "1");
    for (const [k, v] of Object.entries(c)) localStorage.setItem(`CapacitorStorage.${k}`, v);
  }, cells);

/** The ten-level prefetch of a fresh start at level 12, from the content server into the file store. */
async function prefetchBench(browser) {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, ...NO_WORKERS });
  await seedStoreOnce(page, { current_level: "i:12" });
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
  const dev = await startServer({ dev: true });
  try {
    const page = await browser.newPage(NO_WORKERS);
    await page.goto(`${dev.base}/?bench`);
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
    dev.stop();
  }
}

/** Records, in the page, when level marks appear and the frame after: no hook in the game itself. */
function installLevelProbes() {
  const w = /** @type {any} */ (window);
  w.__marks = { routeAt: 0, paintedAt: 0, readyAt: 0, foundAt: [], touchEndAt: [] };
  addEventListener("touchend", (e) => w.__marks.touchEndAt.push(e.timeStamp), { capture: true });
  new MutationObserver(() => {
    const m = w.__marks;
    if (!m.routeAt && document.querySelector('[data-route="/spotDifference"]')) m.routeAt = performance.now();
    if (!m.paintedAt && document.querySelector('[data-pictures-painted="true"]')) requestAnimationFrame((t) => (m.paintedAt = m.paintedAt || t));
    if (!m.readyAt && document.querySelector('[data-level-ready="true"]')) requestAnimationFrame((t) => (m.readyAt = m.readyAt || t));
    const found = document.querySelectorAll('[data-picture="top"] [data-found-mark]').length;
    if (found > m.foundAt.length) {
      m.foundAt.push(-1);
      const i = m.foundAt.length - 1;
      // The end of the first frame that shows the mark: a task posted from that frame's callback.
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (m.foundAt[i] = performance.now());
        ch.port2.postMessage(0);
      });
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const PAINTED = "level route pushed → both pictures painted";
const PLAYABLE = "level route pushed → level playable";
const TAP_1X = "touch end → frame with the found mark done";
const TAP_4X = "touch end → frame with the found mark done (4x CPU)";
const PINCH = [
  [1, 20, "pinch/pan frames over 20 ms"],
  [4, 34, "pinch/pan frames over 34 ms (4x CPU)"],
];
const TAP_BUDGET_1X = "median <= 77 ms, worst <= 110 ms";
const TAP_BUDGET_4X = "median <= 110 ms";
const PINCH_BUDGET = "<= 5 % (trace)";

/** The level the level screen is measured on: downloaded, not built in, and teaching nothing. */
const BENCH_LEVEL = { number: 3, id: "lv_0013" };

/**
 * A fresh start at the bench level: a player past the first level starts on the home page and
 * opens the level with its "Level N" button (the starter offer, which would greet them, is taken as bought).
 * @param {import("@playwright/test").Page} page
 */
async function openBenchLevel(page) {
  await page.evaluate((n) => {
    localStorage.setItem("CapacitorStorage.current_level", `i:${n}`);
    localStorage.setItem("CapacitorStorage.has_bought_stater_pack", "b:true");
  }, BENCH_LEVEL.number);
  await page.reload();
  const button = page.getByRole("button", { name: `Level ${BENCH_LEVEL.number}`, exact: true });
  await button.waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    const m = /** @type {any} */ (window).__marks;
    m.routeAt = m.paintedAt = m.readyAt = 0;
  });
  await button.tap();
  await page.waitForFunction(() => /** @type {any} */ (window).__marks.readyAt > 0, null, { timeout: 30_000 });
}

/** The level screen on a downloaded level that is not built in: paint, tap-to-mark and gesture frames. */
async function levelBench(browser) {
  /** @type {{ stop: () => void } | undefined} */
  let server;
  /** @type {import("@playwright/test").BrowserContext | undefined} */
  let context;
  /** @type {any} */
  let level;
  await measure([[PAINTED, "< 300 ms"], [PLAYABLE, "< 600 ms"]], async () => {
    server = await startServer({ env: { CONTENT_DIR: path.resolve("e2e/content-bench") }, probePath: "/api/ping" });
    const url = /** @type {any} */ (server).base;
    context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, ...NO_WORKERS });
    const page = await context.newPage();
    await page.addInitScript(installLevelProbes);
    // The first visit downloads the first levels; the measured visit plays one that teaches nothing
    // (the first level's teaching steps hold taps and gestures) from the file store.
    await page.goto(url);
    await page.waitForFunction((k) => localStorage.getItem(k) === "b:true", `CapacitorStorage.ZETL/level_images/${BENCH_LEVEL.id}_level_data.json`, { timeout: 30_000 });
    await openBenchLevel(page);
    const m = await page.evaluate(() => /** @type {any} */ (window).__marks);
    report(PAINTED, m.paintedAt - m.routeAt, "ms", "< 300 ms", m.paintedAt - m.routeAt < 300);
    // The level start's own 250 ms wait is part of this one.
    report(PLAYABLE, m.readyAt - m.routeAt, "ms", "< 600 ms", m.readyAt - m.routeAt < 600);
    const spots = (await (await fetch(`${url}/api/storage/file/ZETL/level_images/${BENCH_LEVEL.id}_level_data.json`)).json()).different_spots;
    const cdp = await context.newCDPSession(page);
    const box = await page.locator('[data-picture="top"]').boundingBox();
    if (!box) throw new Error("no picture");
    level = { page, cdp, box, spots };
  });
  const ready = () => {
    if (!level) throw new Error("the level did not open");
    return level;
  };
  try {
    /** Every difference of the level, tapped at its centre, from a fresh start of the level. @param {number} rate */
    const tapTimes = async (rate) => {
      const { page, cdp, spots } = ready();
      await openBenchLevel(page);
      const box = await page.locator('[data-picture="top"]').boundingBox();
      if (!box) throw new Error("no picture");
      const at = (s) => ({ x: box.x + ((s.box.left + s.box.width / 2) * box.width) / 600, y: box.y + ((s.box.top + s.box.height / 2) * box.width) / 600 });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      try {
        const times = [];
        for (const s of spots) {
          const p = at(s);
          const before = await page.evaluate(() => /** @type {any} */ (window).__marks.foundAt.length);
          await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: p.x, y: p.y, id: 1 }] });
          await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
          await page.waitForFunction((n) => { const m = /** @type {any} */ (window).__marks; return m.foundAt.length > n && m.foundAt[n] > 0; }, before, { timeout: 10_000 });
          times.push(await page.evaluate((n) => { const m = /** @type {any} */ (window).__marks; return m.foundAt[n] - m.touchEndAt[m.touchEndAt.length - 1]; }, before));
          await page.waitForTimeout(400);
        }
        times.sort((a, b) => a - b);
        return { median: times[Math.floor(times.length / 2)], worst: times[times.length - 1], count: times.length };
      } finally {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
    };
    await measure([[TAP_1X, TAP_BUDGET_1X]], async () => {
      const t = await tapTimes(1);
      report(TAP_1X, t.median, "ms", `${TAP_BUDGET_1X} (worst ${t.worst.toFixed(0)} ms of ${t.count})`, t.median <= 77 && t.worst <= 110);
    });
    await measure([[TAP_4X, TAP_BUDGET_4X]], async () => {
      const t = await tapTimes(4);
      report(TAP_4X, t.median, "ms", `${TAP_BUDGET_4X} (worst ${t.worst.toFixed(0)} ms of ${t.count})`, t.median <= 110);
    });

    /** Frame intervals while pinching and panning, from a performance trace (DrawFrame events). @param {number} rate */
    const gestureFrames = async (rate) => {
      const { page, cdp } = ready();
      await openBenchLevel(page);
      const box = await page.locator('[data-picture="top"]').boundingBox();
      if (!box) throw new Error("no picture");
      const scaleNow = () => page.locator('[data-picture="top"] [data-zoom]').evaluate((el) => Number(/scale\(([\d.]+)\)/.exec(/** @type {HTMLElement} */ (el).style.transform)?.[1] ?? 1));
      await cdp.send("Emulation.setCPUThrottlingRate", { rate });
      await browser.startTracing(page, { categories: ["devtools.timeline", "disabled-by-default-devtools.timeline.frame"] });
      let zoomed = 0;
      try {
        const cx = box.x + box.width / 2;
        const cy = box.y + box.height / 2;
        for (let round = 0; round < 2; round++) {
          // Two fingers 60 px apart spread to 120 px: a zoom to 2, below the maximum of 3, so every step zooms.
          await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: cx - 30, y: cy, id: 1 }, { x: cx + 30, y: cy, id: 2 }] });
          for (let i = 1; i <= 30; i++) {
            const d = 30 + i;
            await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: cx - d, y: cy, id: 1 }, { x: cx + d, y: cy, id: 2 }] });
          }
          await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
          zoomed = Math.max(zoomed, await scaleNow());
          await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: cx, y: cy, id: 1 }] });
          for (let i = 1; i <= 30; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: cx - i * 2, y: cy - i, id: 1 }] });
          await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
          // The zoom goes back to 1 between runs, so the next pinch zooms from the start.
          await page.locator("[data-reset-zoom]").tap();
          await page.waitForFunction(() => !document.querySelector("[data-reset-zoom]"));
        }
      } finally {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      }
      if (zoomed < 1.5 || zoomed >= 3) throw new Error(`the pinch reached a zoom of ${zoomed}, not between 1.5 and 3`);
      const trace = JSON.parse((await browser.stopTracing()).toString());
      // Main-thread frames (AnimationFrame spans of the trace), with how long each took.
      const begins = new Map();
      const frames = [];
      for (const e of trace.traceEvents) {
        if (e.name !== "AnimationFrame") continue;
        const key = `${e.pid}:${e.id2?.local ?? e.id?.local ?? e.id}`;
        if (e.ph === "X") frames.push(e.dur / 1000);
        else if (e.ph === "b") begins.set(key, e.ts);
        else if (e.ph === "e" && begins.has(key)) {
          frames.push((e.ts - begins.get(key)) / 1000);
          begins.delete(key);
        }
      }
      return frames;
    };
    for (const [rate, limit, name] of PINCH) {
      await measure([[String(name), PINCH_BUDGET]], async () => {
        const frames = await gestureFrames(Number(rate));
        if (frames.length === 0) throw new Error("the trace held no frames");
        const pct = (100 * frames.filter((f) => f > Number(limit)).length) / frames.length;
        report(String(name), pct, "%", PINCH_BUDGET, pct <= 5);
      });
    }
  } finally {
    await context?.close();
    server?.stop();
  }
}

/** The level's own wait between its screen and its start. */
const LEVEL_START_WAIT_MS = 250;

/**
 * Milliseconds from the tap's `touchend` to the end of the first frame that shows the level
 * playable. Both ends are read in the page: the tap tool's own wait for a button that is still
 * arriving (the complete screen's buttons slide and pop in) is no part of what a player feels.
 * A slowed page is asked less often, so the asking costs its CPU little.
 * @param {import("@playwright/test").Page} page @param {import("@playwright/test").Locator} button @param {string} levelId
 * @param {{ timeout?: number, polling?: number }} [options]
 */
async function tapToLevelPlayable(page, button, levelId, { timeout = 20_000, polling = 5 } = {}) {
  await page.evaluate((id) => {
    const w = /** @type {any} */ (window);
    const m = (w.__move = { touchEndAt: 0, readyAt: 0 });
    addEventListener("touchend", (e) => (m.touchEndAt = m.touchEndAt || e.timeStamp), { capture: true });
    const seen = new MutationObserver(() => {
      if (m.readyAt || !document.querySelector(`[data-level-id="${id}"] [data-level-ready="true"]`)) return;
      m.readyAt = -1;
      seen.disconnect();
      requestAnimationFrame(() => {
        const ch = new MessageChannel();
        ch.port1.onmessage = () => (m.readyAt = performance.now());
        ch.port2.postMessage(0);
      });
    });
    seen.observe(document, { subtree: true, childList: true, attributes: true });
  }, levelId);
  await button.tap();
  await page.waitForFunction(() => /** @type {any} */ (window).__move.readyAt > 0, null, { timeout, polling });
  const { touchEndAt, readyAt } = await page.evaluate(() => /** @type {any} */ (window).__move);
  if (!touchEndAt) throw new Error("the tap's touchend was not seen");
  return readyAt - touchEndAt;
}

/**
 * The two ways a player moves into a level: "Continue 40" on a built-in level's complete screen,
 * and the home page's "Level N" below the level-intro level. Each is timed from the tap to the
 * next level's playable moment, less the level start's own wait.
 */
async function levelMoveBench(browser) {
  const budget = `< 500 ms beyond the ${LEVEL_START_WAIT_MS} ms start wait`;
  const continueName = '"Continue 40" to the next level playable';
  const homeName = 'home "Level N" to the level playable';
  const phone = { viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, ...NO_WORKERS };
  const readyLevel = async (page, levelId) => {
    await page.waitForFunction((id) => document.querySelector(`[data-level-id="${id}"] [data-level-ready="true"]`), levelId, { timeout: 20_000, polling: 5 });
  };
  /** The tap to the level playable, beyond the level start's own wait. */
  const tapToPlayable = async (page, button, levelId) => (await tapToLevelPlayable(page, button, levelId)) - LEVEL_START_WAIT_MS;
  await measure([[continueName, budget]], async () => {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      await page.goto(base);
      await readyLevel(page, "lv_0001");
      const data = await (await page.request.get(`${base}/assets/images/level_images/lv_0001_level_data.json`)).json();
      const box = await page.locator('[data-picture="top"]').boundingBox();
      if (!box) throw new Error("no top picture");
      const ratio = box.width / 600;
      for (const s of data.different_spots) {
        await page.touchscreen.tap(box.x + (s.box.left + s.box.width / 2) * ratio, box.y + (s.box.top + s.box.height / 2) * ratio);
      }
      const button = page.getByRole("button", { name: "Continue 40" });
      await button.waitFor({ timeout: 15_000 });
      await page.waitForTimeout(500);
      const ms = await tapToPlayable(page, button, "lv_0002");
      report(continueName, ms, "ms", budget, ms < 500);
    } finally {
      await context.close();
    }
  });
  await measure([[homeName, budget]], async () => {
    const context = await browser.newContext(phone);
    try {
      const page = await context.newPage();
      await seedStoreOnce(page, { current_level: "i:9", has_bought_stater_pack: "b:true" });
      await page.goto(base);
      const button = page.getByRole("button", { name: "Level 9", exact: true });
      await button.waitFor({ timeout: 20_000 });
      await page.waitForTimeout(1000);
      const ms = await tapToPlayable(page, button, "lv_0009");
      report(homeName, ms, "ms", budget, ms < 500);
    } finally {
      await context.close();
    }
  });
}

/** A mid-range phone on a mobile network: round trip, bandwidths (bytes per second) and CPU slow-down. */
const PHONE_NETWORK = { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 };
const PHONE_CPU_SLOWDOWN = 4;
/** Loads per phone figure, each a fresh start. */
const PHONE_LOADS = 5;

const PHONE_FRESH = "phone: fresh install, navigation → level 1 playable";
const PHONE_CONSENT = "phone:   of which: navigation → end of consent";
const PHONE_SPLASH = "phone:   of which: the splash (end of consent → splash end)";
const PHONE_AFTER_SPLASH = "phone:   of which: splash end → level 1 playable";
const PHONE_CODE = "phone: JS + CSS received before level 1 is playable (gzip)";
const PHONE_STORED = 'phone: level 3, "Level 3" tapped → playable, files stored';
const PHONE_DOWNLOAD = 'phone: level 3, "Level 3" tapped → playable, files downloaded';
/** @type {Array<[string, string]>} */
const PHONE_FIGURES = [
  [PHONE_FRESH, "<= 3300 ms"],
  [PHONE_CONSENT, "<= 800 ms"],
  [PHONE_SPLASH, "2000 ms (splash rule)"],
  [PHONE_AFTER_SPLASH, "<= 450 ms"],
  [PHONE_CODE, "<= 180 KB"],
  [PHONE_STORED, "<= 800 ms"],
  [PHONE_DOWNLOAD, "<= 1800 ms"],
];
/** The returning player's level, and its files as the content server holds them. */
const PHONE_LEVEL = { number: 3, id: "lv_0003" };
const phoneLevelFiles = (/** @type {string} */ id) => [`ZETL/level_images/${id}_01.jpg`, `ZETL/level_images/${id}_02.jpg`, `ZETL/level_images/${id}_level_data.json`];

/**
 * Puts the page under the phone profile; it holds across reloads of the page.
 * @param {import("@playwright/test").BrowserContext} context @param {import("@playwright/test").Page} page
 */
async function phoneProfile(context, page) {
  const cdp = await context.newCDPSession(page);
  await cdp.send("Network.enable");
  await cdp.send("Network.emulateNetworkConditions", PHONE_NETWORK);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: PHONE_CPU_SLOWDOWN });
  return cdp;
}

/**
 * The start-up and level figures under the phone profile: a fresh install up to level 1 playable
 * (and the code it received by then), and a returning player at level 3 tapping "Level 3" on home,
 * once with the level's files stored by a first run and once with them to be downloaded.
 */
async function phoneBench(browser) {
  await measure(PHONE_FIGURES.slice(0, 5), async () => {
    const fresh = [];
    const consent = [];
    const splash = [];
    const after = [];
    const code = [];
    for (let run = 0; run < PHONE_LOADS; run++) {
      const context = await browser.newContext(PHONE);
      try {
        const page = await context.newPage();
        await page.addInitScript(installStartProbes);
        await phoneProfile(context, page);
        await page.goto(base);
        await page.waitForFunction(() => /** @type {any} */ (window).__start.readyAt > 0, null, { timeout: 30_000 });
        const m = await page.evaluate(() => /** @type {any} */ (window).__start);
        const consentAt = await page.evaluate(() => performance.getEntriesByName("splash-timers")[0]?.startTime);
        if (consentAt === undefined) throw new Error("no splash-timers mark");
        const received = await page.evaluate((at) => performance.getEntriesByType("resource").filter((e) => /** @type {PerformanceResourceTiming} */ (e).responseEnd <= at && /\.(js|css)$/.test(new URL(e.name).pathname)).map((e) => new URL(e.name).pathname), m.readyAt);
        fresh.push(m.readyAt);
        consent.push(consentAt);
        splash.push(m.splashGoneAt - consentAt);
        after.push(m.readyAt - m.splashGoneAt);
        code.push(gzipOf(received));
      } finally {
        await context.close();
      }
    }
    const all = (/** @type {number[]} */ a) => `, each ${a.map((x) => x.toFixed(0)).join(" / ")}`;
    report(PHONE_FRESH, median(fresh), "ms", `<= 3300 ms${all(fresh)}`, median(fresh) <= 3300);
    report(PHONE_CONSENT, median(consent), "ms", "<= 800 ms", median(consent) <= 800);
    // The splash's own 2 s: what it takes beyond them is the required work's.
    report(PHONE_SPLASH, median(splash), "ms", "2000 ms (splash rule)", median(splash) <= 2100);
    report(PHONE_AFTER_SPLASH, median(after), "ms", "<= 450 ms", median(after) <= 450);
    report(PHONE_CODE, median(code), "KB", "<= 180 KB", median(code) <= 180);
  });

  /** @param {boolean} stored @returns {Promise<number>} */
  const returning = async (stored) => {
    const context = await browser.newContext(PHONE);
    try {
      const page = await context.newPage();
      await seedStoreOnce(page, { current_level: `i:${PHONE_LEVEL.number}`, has_bought_stater_pack: "b:true" });
      // The first run, on a fast link, stores the level's files and the prefetch's after them.
      await page.goto(base);
      const last = `CapacitorStorage.ZETL/level_images/${levelId(PHONE_LEVEL.number + 9)}_level_data.json`;
      await page.waitForFunction((k) => localStorage.getItem(k) === "b:true", last, { timeout: 30_000 });
      if (!stored) {
        // None of the ten levels from the current one is stored: the level's files, and the prefetch's after them, come over the link.
        const keys = Array.from({ length: 10 }, (_, i) => phoneLevelFiles(levelId(PHONE_LEVEL.number + i))).flat();
        await page.evaluate((ks) => {
          for (const k of ks) localStorage.setItem(`CapacitorStorage.${k}`, "b:false");
        }, keys);
      }
      await phoneProfile(context, page);
      await page.reload();
      const button = page.getByRole("button", { name: `Level ${PHONE_LEVEL.number}`, exact: true });
      await button.waitFor({ timeout: 30_000 });
      // Tapped as soon as it shows, while start-up's own downloads may still run.
      const ms = await tapToLevelPlayable(page, button, PHONE_LEVEL.id, { timeout: 30_000, polling: 20 });
      if (!stored) {
        const flagged = await page.evaluate((keys) => keys.every((k) => localStorage.getItem(`CapacitorStorage.${k}`) === "b:true"), phoneLevelFiles(PHONE_LEVEL.id));
        if (!flagged) throw new Error("the level's files were not downloaded");
      }
      return ms;
    } finally {
      await context.close();
    }
  };
  for (const [name, limit, stored] of /** @type {const} */ ([[PHONE_STORED, 800, true], [PHONE_DOWNLOAD, 1800, false]])) {
    await measure([[name, `<= ${limit} ms`]], async () => {
      const times = [];
      for (let run = 0; run < PHONE_LOADS; run++) times.push(await returning(stored));
      report(name, median(times), "ms", `<= ${limit} ms, each ${times.map((x) => x.toFixed(0)).join(" / ")}`, median(times) <= limit);
    });
  }
}

const WIN_FRAME_BUDGET = "< 50 ms";
const WIN_BEFORE_STREAK = "win sequence, longest frame (levels 17-18, no Spotter Box gift)";
const WIN_IN_STREAK = "win sequence, longest frame (levels 19-22, Spotter Box gift)";
/** The first level won and the last: the streak grows from the win of level 18, so level 19 is the first started with the Spotter Box's gift. */
const WIN_LEVELS = { first: 17, last: 22, giftFrom: 19 };

/** Frames in the page: rAF gaps and long animation frames, and the moment the complete screen is pushed. */
function installWinProbes() {
  const w = /** @type {any} */ (window);
  w.__win = { longest: 0, touchEndAt: 0, completeAt: 0 };
  addEventListener("touchend", (e) => (w.__win.touchEndAt = e.timeStamp), { capture: true });
  let last = 0;
  const loop = (/** @type {number} */ t) => {
    if (last) w.__win.longest = Math.max(w.__win.longest, t - last);
    last = t;
    requestAnimationFrame(loop);
  };
  requestAnimationFrame(loop);
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) w.__win.longest = Math.max(w.__win.longest, e.duration);
  }).observe({ type: "long-animation-frame" });
  new MutationObserver(() => {
    if (!w.__win.completeAt && document.querySelector('[data-route="/gameComplete"]')) w.__win.completeAt = performance.now();
  }).observe(document, { subtree: true, childList: true });
}

/**
 * Consecutive wins through the game's own flow: home's "Level N", "Play", the Spotter Box's items
 * collected, every difference tapped, "Continue 40" back home. The longest frame from the last tap to
 * the complete screen's push, levels started without the gift beside levels started with it.
 * @param {import("@playwright/test").Browser} browser
 */
async function winFramesBench(browser) {
  const context = await browser.newContext(PHONE);
  try {
    const page = await context.newPage();
    await seedStoreOnce(page, { current_level: `i:${WIN_LEVELS.first}`, has_bought_stater_pack: "b:true" });
    await page.addInitScript(installWinProbes);
    await page.goto(base);
    // The first start fetches the level's files; the reload plays from the file store.
    await page.waitForFunction((k) => localStorage.getItem(k) === "b:true", `CapacitorStorage.ZETL/level_images/${levelId(WIN_LEVELS.first)}_level_data.json`, { timeout: 30_000 });
    await page.reload();
    const closeInterruptions = async () => {
      for (const close of [page.locator("[data-test-ad-close]"), page.getByRole("dialog").getByRole("button", { name: "Close", exact: true })]) {
        if (await close.first().isVisible()) await close.first().tap();
      }
    };
    /** @type {number[]} */
    const before = [];
    /** @type {number[]} */
    const withGift = [];
    for (let n = WIN_LEVELS.first; n <= WIN_LEVELS.last; n++) {
      const button = page.getByRole("button", { name: `Level ${n}`, exact: true });
      for (let i = 0; !(await button.isVisible()); i++) {
        if (i > 100) throw new Error(`no "Level ${n}" button on the home page`);
        await closeInterruptions();
        await page.waitForTimeout(200);
      }
      // The home page's own entrance plays out before the tap.
      await page.waitForTimeout(1000);
      await button.tap();
      const dialog = page.getByRole("dialog", { name: `Level ${n}` });
      await dialog.getByRole("button", { name: "Play" }).waitFor();
      await page.waitForTimeout(500);
      await dialog.getByRole("button", { name: "Play" }).tap();
      await page.waitForFunction((l) => document.querySelector(`[data-level-id="${l}"] [data-level-ready="true"]`), levelId(n), { timeout: 30_000 });
      await page.waitForTimeout(800);
      for (let item = page.locator("[data-booster-item]").first(); await item.count(); ) {
        const b = await item.boundingBox();
        if (!b) break;
        await page.touchscreen.tap(b.x + b.width / 2, b.y + b.height / 2);
        await page.waitForTimeout(600);
      }
      const spots = (await (await page.request.get(`${base}/api/storage/file/ZETL/level_images/${levelId(n)}_level_data.json`)).json()).different_spots;
      for (const [i, s] of spots.entries()) {
        if (i === spots.length - 1) await page.evaluate(() => Object.assign(/** @type {any} */ (window).__win, { longest: 0, completeAt: 0 }));
        const side = i % 2 === 0 ? "top" : "bottom";
        const picture = page.locator(`[data-picture="${side}"]`);
        const box = await picture.boundingBox();
        if (!box) throw new Error("no picture");
        const ratio = box.width / 600;
        let x = (s.box.left + s.box.width / 2) * ratio;
        let y = (s.box.top + s.box.height / 2) * ratio;
        if ((await picture.getAttribute("data-flipped")) === "true") x = box.width - x;
        if ((await picture.getAttribute("data-mirrored")) === "true") y = box.height - y;
        await page.touchscreen.tap(box.x + x, box.y + y);
        await page.waitForTimeout(450);
      }
      await page.waitForFunction(() => /** @type {any} */ (window).__win.completeAt > 0, null, { timeout: 15_000 });
      const longest = await page.evaluate(() => /** @type {any} */ (window).__win.longest);
      (n < WIN_LEVELS.giftFrom ? before : withGift).push(longest);
      const next = page.getByRole("button", { name: "Continue 40" });
      await next.waitFor({ timeout: 15_000 });
      await page.waitForTimeout(1500);
      await next.tap();
    }
    const worst = (/** @type {number[]} */ a) => Math.max(...a);
    report(WIN_BEFORE_STREAK, worst(before), "ms", WIN_FRAME_BUDGET, worst(before) < 50);
    report(WIN_IN_STREAK, worst(withGift), "ms", WIN_FRAME_BUDGET, worst(withGift) < 50);
  } finally {
    await context.close();
  }
}

const LOG_VIEWER_OPEN = "log viewer opens (1000 entries)";
const LOG_VIEWER_SEARCH = "log viewer search, slowest keystroke";

/**
 * The log viewer over a full history: the panel is opened as a tester does, a row that logs one
 * line ("InterCount") is applied until the history holds its 1000 entries, then the viewer opens
 * and is searched.
 * @param {import("@playwright/test").Browser} browser
 */
async function logViewerBench(browser) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, ...NO_WORKERS });
  try {
    const page = await context.newPage();
    // The ad id is the one the served allow-list lists for the browser build. Past the first level's
    // teaching steps, the game opens on the home page, whose title takes the taps.
    await seedStoreOnce(page, { local_ad_id: "s:00000000-0000-4000-8000-000000000001", current_level: "i:3", has_bought_stater_pack: "b:true" });
    await page.goto(`${base}/`);
    await page.getByRole("button", { name: "Level 3", exact: true }).waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => localStorage.getItem("CapacitorStorage.isMatchIDFAKey") === "b:true", null, { timeout: 15_000 });
    const label = page.locator("[data-cheat-trigger]");
    for (let i = 0; i < 6; i++) await label.tap();
    await page.locator("[data-cheat-panel]").waitFor();
    await page.evaluate(async () => {
      const apply = /** @type {HTMLElement} */ (document.querySelector('[data-panel-input="InterCount"] [data-panel-button="Apply"]'));
      for (let i = 0; i < 1000; i++) apply.click();
      // Each apply logs once its value is stored.
      await new Promise((r) => setTimeout(r, 500));
    });
    const openMs = await page.evaluate(async () => {
      const t0 = performance.now();
      /** @type {HTMLElement} */ (document.querySelector('[data-panel-button="Show reporter"]')).click();
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
      if (document.querySelectorAll("[data-log-viewer] [data-log-entry]").length < 1000) throw new Error("the viewer does not show the whole log");
      return performance.now() - t0;
    });
    report(LOG_VIEWER_OPEN, openMs, "ms", "< 300 ms", openMs < 300);
    const keystrokes = await page.evaluate(async () => {
      const field = /** @type {HTMLInputElement} */ (document.querySelector("[data-log-viewer] input[type=search]"));
      const setValue = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
      const times = [];
      let text = "";
      for (const ch of "intercount") {
        text += ch;
        const t0 = performance.now();
        setValue?.call(field, text);
        field.dispatchEvent(new Event("input", { bubbles: true }));
        await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 0)));
        times.push(performance.now() - t0);
      }
      return times;
    });
    const worst = Math.max(...keystrokes);
    report(LOG_VIEWER_SEARCH, worst, "ms", "< 100 ms", worst < 100);
  } finally {
    await context.close();
  }
}

/** `npm run bench -- level logs` runs only the groups named (startup, level, moves, wins, logs, phone, extra); none runs all. */
const only = new Set(process.argv.slice(2));
const runs = (/** @type {string} */ group) => only.size === 0 || only.has(group);

async function main() {
  if (!existsSync("dist/index.html")) execSync("npx vite build", { stdio: "inherit" });
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"] });
  /** @type {{ stop: () => void } | undefined} */
  let server;
  try {
    /** @type {Array<[string, string]>} */
    const paint = [
      ["trivial page first contentful paint (the floor)", "-"],
      ["first contentful paint", FCP_BUDGET],
    ];
    /** @type {Array<[string, string]>} */
    const startup = [
      ["JS + CSS sent before first contentful paint (gzip)", "-"],
      ["JS + CSS run before the splash timers (gzip)", BEFORE_SPLASH_BUDGET],
      ["navigation → level playable", PLAYABLE_BUDGET],
      ["service workers registered by level playable", "0 (registered after)"],
    ];
    /** @type {Array<[string, string]>} */
    const prefetch = [["ten-level prefetch into the file store", "< 2000 ms"]];
    await measure([...paint, ...startup, ...prefetch], async () => {
      server = await startServer({ probePath: "/api/ping" });
      base = server.base;
    });
    if (base && runs("startup")) {
      await measure(paint, () => firstPaintBench(browser));
      await measure(startup, () => startupBench(browser));
      await measure(prefetch, () => prefetchBench(browser));
    }
    if (runs("level")) {
      await measure([["read + scale one stored level-data file (median)", "< 5 ms"]], () => levelDataBench(browser));
      await levelBench(browser);
    }
    if (base && runs("moves")) await levelMoveBench(browser);
    if (base && runs("wins")) await measure([[WIN_BEFORE_STREAK, WIN_FRAME_BUDGET], [WIN_IN_STREAK, WIN_FRAME_BUDGET]], () => winFramesBench(browser));
    if (base && runs("phone")) await phoneBench(browser);
    if (base && runs("logs")) await measure([[LOG_VIEWER_OPEN, "< 300 ms"], [LOG_VIEWER_SEARCH, "< 100 ms"]], () => logViewerBench(browser));
    if (runs("extra")) for (const b of benches) await b({ browser, base, report, measure, startServer });
  } finally {
    await browser.close();
    server?.stop();
  }
  const w = Math.max(...rows.map((r) => r[0].length));
  for (const [n, v, b] of rows) console.log(`${n.padEnd(w)}  ${v.padStart(12)}  budget ${b}`);
  if (failures > 0) {
    console.log(`\n${failures} figure(s) could not be measured`);
    process.exit(1);
  }
}

await main();
