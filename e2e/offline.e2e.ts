import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { startServer, startServerOn } from "../scripts/previewServer.mjs";
import { collectLog, errorEntries, homeButton, seedStore, stored, tapSeen } from "./support";
import { centre, levelSpots, tapAt, type Spot } from "./level";

// The built game keeps itself for offline play: a player who has started once can reload without a
// connection and play a built-in level with every picture drawn.
test.use({ serviceWorkers: "allow" });

/**
 * Every picture on the page is drawn: each image element has decoded pixels, and each background
 * picture can be read. Gives the addresses that are not.
 */
async function undrawnPictures(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const bad: string[] = [];
    for (const img of document.images) {
      if (!img.getAttribute("src")) continue;
      if (!img.complete) await img.decode().catch(() => undefined);
      if (img.naturalWidth === 0) bad.push(img.currentSrc || img.src);
    }
    const backgrounds = new Set<string>();
    for (const el of document.querySelectorAll("*")) {
      for (const m of getComputedStyle(el).backgroundImage.matchAll(/url\("?([^")]+)"?\)/g)) backgrounds.add(m[1]);
    }
    for (const url of backgrounds) {
      const r = await fetch(url).catch(() => undefined);
      if (!r?.ok) bad.push(url);
    }
    return bad;
  });
}

async function expectEveryPictureDrawn(page: Page, where: string) {
  await expect.poll(() => undrawnPictures(page), { message: where, timeout: 10_000 }).toEqual([]);
}

/** From home, "Level N" and its booster choice, then Play. */
async function startFromHome(page: Page, level: number) {
  await tapSeen(page, homeButton(page, level));
  const dialog = page.getByRole("dialog", { name: `Level ${level}` });
  await expect(dialog).toBeVisible();
  return dialog;
}

test("after one start, a reload without a connection plays built-in level 10 with every picture drawn", async ({ page, context, baseURL }) => {
  test.setTimeout(120_000);
  const log = collectLog(page);
  await seedStore(page, { has_bought_stater_pack: true, current_level: 10 });
  await page.goto("/");
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
  // Nothing is cached before a level is playable.
  expect(await page.evaluate(() => navigator.serviceWorker.getRegistrations().then((r) => r.length))).toBe(0);
  await tapSeen(page, (await startFromHome(page, 10)).getByRole("button", { name: "Play" }));
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-built-in]")).toHaveAttribute("data-level-built-in", "true");
  const spots: Spot[] = await levelSpots(page, baseURL);
  // The worker takes over the page once it has cached the game.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

  await context.setOffline(true);
  await page.reload();
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
  await expectEveryPictureDrawn(page, "home");
  const dialog = await startFromHome(page, 10);
  await expectEveryPictureDrawn(page, "the Level 10 dialog");
  // Once the dialog has settled, for a look at it.
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath("offline-level-dialog.png") });
  await tapSeen(page, dialog.getByRole("button", { name: "Play" }));
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", "lv_0010");
  await expectEveryPictureDrawn(page, "level 10");
  await page.screenshot({ path: test.info().outputPath("offline-level.png") });
  for (const [i, spot] of spots.entries()) {
    await tapAt(page, "top", centre(spot));
    await expect(page.locator('[data-spot-cell="done"]')).toHaveCount(i + 1);
  }
  await expect(page.locator("[data-game-complete]")).toBeVisible({ timeout: 15_000 });
  await expectEveryPictureDrawn(page, "the complete screen");
  expect(await stored(page, "current_level")).toBe("i:11");

  // On to home. The game counts itself online from its start until the connection changes (nothing
  // probes at start), so the connection comes back for a moment and drops again; level 11 is then
  // not started offline, and the notice says why, with its picture.
  await tapSeen(page, page.getByRole("button", { name: "Continue 40" }));
  await expect
    .poll(
      async () => {
        const close = page.getByRole("dialog").getByRole("button", { name: "Close", exact: true });
        if (await close.first().isVisible()) await close.first().tap();
        return page.locator('[data-screen="HomeView"]').isVisible();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
  await context.setOffline(false);
  await context.setOffline(true);
  await tapSeen(page, (await startFromHome(page, 11)).getByRole("button", { name: "Play" }));
  await expect(page.getByRole("dialog", { name: "Connection Lost" })).toBeVisible({ timeout: 10_000 });
  await expectEveryPictureDrawn(page, "Connection Lost");
  await page.waitForTimeout(800);
  await page.screenshot({ path: test.info().outputPath("offline-connection-lost.png") });
  // Offline, only the content server's calls fail.
  expect(errorEntries(log).map((l) => l.split("\n")[0]).filter((l) => !l.includes("Failed to fetch"))).toEqual([]);
});

test("a new build is the one that starts after the start that found it", async ({ browser }) => {
  test.setTimeout(120_000);
  // The same origin first serves this build, then another one: its page differs, and so does the
  // worker that lists it.
  const next = fs.mkdtempSync(path.join(os.tmpdir(), "next-build-"));
  fs.cpSync("dist", next, { recursive: true });
  const html = path.join(next, "index.html");
  fs.writeFileSync(html, fs.readFileSync(html, "utf8").replace("<head>", '<head><meta name="test-build" content="next">'));
  const sw = path.join(next, "sw.js");
  const worker = fs.readFileSync(sw, "utf8");
  expect(worker).toMatch(/\{url:"index\.html",revision:"[^"]+"\}/);
  fs.writeFileSync(sw, worker.replace(/(\{url:"index\.html",revision:")[^"]+"/, '$1next-build"'));
  let server = await startServer({ probePath: "/api/ping" });
  const context = await browser.newContext({ ...test.info().project.use, serviceWorkers: "allow", baseURL: server.base });
  try {
    const page = await context.newPage();
    const log = collectLog(page);
    await seedStore(page, { has_bought_stater_pack: true, current_level: 10 });
    const startLevel = async () => {
      await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
      await tapSeen(page, (await startFromHome(page, 10)).getByRole("button", { name: "Play" }));
      await expect(page.locator("[data-level-ready]"), errorEntries(log).join("\n")).toBeAttached({ timeout: 20_000 });
    };
    const build = () => page.evaluate(() => document.querySelector('meta[name="test-build"]')?.getAttribute("content") ?? "first");
    await page.goto("/");
    await startLevel();
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });

    server.stop();
    server = await startServerOn(server.port, { probePath: "/api/ping", args: ["--outDir", next] });
    // The start that finds the new build still runs the cached one, and takes the new one in.
    await page.reload();
    expect(await build()).toBe("first");
    await startLevel();
    await expect
      .poll(
        () =>
          page.evaluate(async () => {
            const r = await navigator.serviceWorker.getRegistration();
            if (!r || r.installing || r.waiting) return false;
            const cached = await Promise.all((await caches.keys()).map(async (k) => (await caches.open(k)).keys()));
            return cached.flat().some((q) => q.url.includes("next-build"));
          }),
        { timeout: 30_000 },
      )
      .toBe(true);
    // The next start is the new build, with no prompt and no reload under the player.
    await page.reload();
    expect(await build()).toBe("next");
    await startLevel();
  } finally {
    await context.close();
    server.stop();
    fs.rmSync(next, { recursive: true, force: true });
  }
});
