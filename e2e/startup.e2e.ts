import { expect, test } from "@playwright/test";
import { collectLog, errorEntries, seedStore } from "./support";

test("a first launch passes the splash in 2 to 7 s, wipes once and opens the first level", async ({ page }) => {
  const log = collectLog(page);
  await page.goto("/");
  await expect(page.locator("[data-splash]")).toBeVisible();
  const shownAt = Date.now();
  await expect(page.locator("[data-app-banner-root]")).toBeVisible({ timeout: 10_000 });
  const elapsed = Date.now() - shownAt;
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
  await page.waitForTimeout(300);
  await expect(page.locator("[data-banner-ad]")).toHaveCount(0);
});
