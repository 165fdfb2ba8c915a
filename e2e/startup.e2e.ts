/*
 * Checks what a launch does with a fresh browser store or one seeded before the page opens: the
 * splash's length, the screen it leads to, the banner and the requests for level 1. The evidence
 * comes from the collected log, localStorage, the DOM and a route on the level's files, so the
 * log, the seed and the route must be in place before goto.
 */
import { expect, test } from "@playwright/test";
import { collectLog, errorEntries, seedStore } from "./support";

test("a first launch passes the splash in 2 to 7 s, wipes once and opens the first level", async ({ page }) => {
  const log = collectLog(page);
  await page.goto("/");
  await expect(page.locator("[data-splash]")).toBeVisible();
  const shownAt = Date.now();
  await expect(page.locator("[data-app-banner-root]")).toBeVisible({ timeout: 10_000 });
  const elapsed = Date.now() - shownAt;
  // The clock starts when the splash is first seen and stops at the banner's root; the bounds give
  // 500 ms of slack on both sides of 2 to 7 s.
  expect(elapsed).toBeGreaterThan(1500);
  expect(elapsed).toBeLessThan(7500);
  await expect(page.locator('[data-route="/spotDifference"]')).toBeAttached();
  // The splash index.html draws before any script has handed over and is gone.
  await expect(page.locator("#boot-splash")).toHaveCount(0);
  expect(log.filter((l) => l.includes("Secure storage: all items deleted"))).toHaveLength(1);
  expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.is_first_open_app"))).toBe("b:false");
  expect(errorEntries(log)).toEqual([]);

  // The next launch does not wipe again.
  const before = log.length;
  // A reload keeps localStorage, so this launch finds the first one's values; only log lines added
  // since then are counted.
  await page.reload();
  await expect(page.locator("[data-app-banner-root]")).toBeVisible({ timeout: 10_000 });
  expect(log.slice(before).filter((l) => l.includes("Secure storage: all items deleted"))).toHaveLength(0);
});

test("a player past level 1 starts on the main screen", async ({ page }) => {
  await seedStore(page, { current_level: 2 });
  await page.goto("/");
  await expect(page.locator('[data-route="/main"]')).toBeAttached({ timeout: 10_000 });
  await expect(page.locator('[data-route="/spotDifference"]')).toHaveCount(0);
});

test("with no-ads owned the banner stays hidden", async ({ page }) => {
  await seedStore(page, { is_no_ads: true, current_level: 3 });
  await page.goto("/");
  await expect(page.locator("[data-app-banner-root]")).toBeVisible({ timeout: 10_000 });
  // A count of 0 passes at once, so the pause gives a late banner time to show up.
  await page.waitForTimeout(300);
  await expect(page.locator("[data-banner-ad]")).toHaveCount(0);
});

test("a first launch asks for built-in level 1's files during start-up, once each, and shows them when the splash ends", async ({ page }) => {
  const files = ["lv_0001_01.jpg", "lv_0001_02.jpg", "lv_0001_level_data.json"];
  // What reaches the network: a request answered from the page's own preloads never does.
  const requests: string[] = [];
  await page.route("**/assets/images/level_images/lv_0001_*", async (route) => {
    requests.push(new URL(route.request().url()).pathname.split("/").pop() ?? "");
    await route.continue();
  });
  await page.goto("/");
  await expect(page.locator("[data-splash]")).toBeVisible();
  // Asked for while the splash is still up.
  await expect.poll(() => [...new Set(requests)].sort(), { timeout: 5_000 }).toEqual([...files].sort());
  await expect(page.locator("[data-splash]")).toBeVisible();
  await expect(page.locator('[data-level-id="lv_0001"] [data-level-ready="true"]')).toBeAttached({ timeout: 15_000 });
  // Both pictures are painted and can be seen.
  for (const side of ["top", "bottom"]) {
    const img = page.locator(`[data-picture="${side}"] img`).first();
    await expect(img).toBeInViewport();
    // An image counts as complete even when it failed to load; a natural width above 0 rules that
    // out.
    expect(await img.evaluate((el) => (el as HTMLImageElement).complete && (el as HTMLImageElement).naturalWidth > 0)).toBe(true);
  }
  // Leaves time for a late repeat, which the comparison below would catch because it keeps
  // duplicates.
  await page.waitForTimeout(500);
  expect(requests.sort()).toEqual([...files].sort());
});
