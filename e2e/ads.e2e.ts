import { expect, test, type Page } from "@playwright/test";
import { collectLog, errorEntries, openLevel, seedStore, startPreview, type Preview } from "./support";

const INTER_LOADED = "Interstitial ad loaded from Local Test Network";
const OFFLINE_LINE = "No internet but inter ad is loaded, continue!";

test("on level 1 the test banner sits at the bottom and the level's layout ends where it begins", async ({ page }) => {
  await page.goto("/");
  const banner = page.locator("[data-banner-ad]");
  await expect(banner.locator("[data-test-banner]")).toBeVisible({ timeout: 10_000 });
  const box = (await banner.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect(box.height).toBe(50);
  expect(box.y + box.height).toBeCloseTo(viewport.height, 0);
  const level = (await page.locator('[data-route="/spotDifference"]').boundingBox())!;
  expect(level.y + level.height).toBeCloseTo(box.y, 0);
  const drawn = (await banner.locator("[data-test-banner]").boundingBox())!;
  expect([drawn.width, drawn.height]).toEqual([320, 50]);
});

/**
 * On a phone the built-in assets (music, sounds, pictures) ship inside the app; here they come
 * from the preview server. Each one is kept once fetched and served from memory, so going
 * offline cuts only what a phone would lose: the content server.
 */
async function keepBuiltInAssets(page: Page): Promise<void> {
  const kept = new Map<string, { status: number; headers: Record<string, string>; body: Buffer }>();
  await page.route(
    (url) => !url.pathname.startsWith("/api/"),
    async (route) => {
      const url = route.request().url();
      const hit = kept.get(url);
      if (hit) return route.fulfill(hit);
      try {
        const response = await route.fetch();
        const entry = { status: response.status(), headers: response.headers(), body: await response.body() };
        if (response.ok()) kept.set(url, entry);
        return route.fulfill(entry);
      } catch {
        return route.abort("internetdisconnected");
      }
    },
  );
}

/**
 * The first launch online, then a relaunch that goes offline once the interstitial has answered;
 * gives the relaunch's log as it grows.
 */
async function relaunchOffline(page: Page, base: string, waitFor: string): Promise<() => string[]> {
  const log = collectLog(page);
  await keepBuiltInAssets(page);
  await openLevel(page, base);
  const before = log.length;
  const relaunch = () => log.slice(before);
  await page.reload();
  await expect.poll(() => relaunch().some((l) => l.includes(waitFor)), { timeout: 10_000 }).toBe(true);
  await page.context().setOffline(true);
  return relaunch;
}

test.describe("content that blocks offline players from level 1", () => {
  test.describe.configure({ mode: "serial" });
  let server: Preview;
  test.beforeAll(async () => void (server = await startPreview("e2e/content-offline-play")));
  test.afterAll(() => server?.stop());

  test("offline with an interstitial loaded, level 1 still starts", async ({ page }) => {
    const log = await relaunchOffline(page, server.base, INTER_LOADED);
    await expect.poll(() => log().some((l) => l.includes(OFFLINE_LINE)), { timeout: 10_000 }).toBe(true);
    await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
    await expect(page.getByText("Connection Lost")).toHaveCount(0);
    expect(errorEntries(log()).filter((l) => !l.includes(OFFLINE_LINE))).toEqual([]);
  });

  test("offline with every ad load failing, the game asks for a connection", async ({ page }) => {
    await seedStore(page, { local_ads_simulation: JSON.stringify({ failLoads: ["interstitial", "rewarded"] }) });
    const log = await relaunchOffline(page, server.base, "Interstitial ad failed to load with code 204 - retrying in 2s");
    await expect(page.getByText("Connection Lost")).toBeVisible({ timeout: 10_000 });
    expect(log().some((l) => l.includes(OFFLINE_LINE))).toBe(false);
  });
});
