/*
 * Checks the icon link in the page's head, then the file over HTTP and its decoded size, while a
 * listener gathers the page's responses of 400 or above.
 */
import { expect, test } from "@playwright/test";

test("the page names its icon, which loads and is drawn from the game's art", async ({ page }) => {
  const failed: string[] = [];
  // Set before goto so the first responses count too.
  page.on("response", (r) => {
    if (r.status() >= 400) failed.push(`${r.status()} ${r.url()}`);
  });
  await page.goto("/");
  const href = await page.locator('head link[rel="icon"]').getAttribute("href");
  expect(href).toBe("/assets/images/app_icon.png");
  const response = await page.request.get(href!);
  expect(response.status()).toBe(200);
  expect(response.headers()["content-type"]).toContain("image/png");
  // The browser can decode it, at the size the page declares.
  const size = await page.evaluate(async (src) => {
    const img = new Image();
    img.src = src;
    await img.decode();
    return [img.naturalWidth, img.naturalHeight];
  }, href!);
  expect(size).toEqual([192, 192]);
  // The failures are read only after the splash is up, so they cover the start as well.
  await expect(page.locator("[data-splash]")).toBeAttached({ timeout: 20_000 });
  expect(failed).toEqual([]);
});
