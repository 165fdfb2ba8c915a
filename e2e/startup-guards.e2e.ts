import { expect, test } from "@playwright/test";
import { expectSeen, tapSeen } from "./support";

test("when the screens' code fails to load, the error screen shows over the splash and Try Again goes on to level 1", async ({ page }) => {
  // The network drops the screens' code until the player taps Try Again. Its first request is only
  // the page's preload hint, whose failure the import itself makes up for by fetching it again.
  let down = true;
  const fetches = { dropped: 0, served: 0 };
  await page.route(/\/assets\/runApp-[^/]+\.js$/, (route) => {
    if (down) {
      fetches.dropped++;
      return route.abort("connectionreset");
    }
    fetches.served++;
    return route.continue();
  });
  await page.goto("/");
  const message = page.getByText("This screen could not be opened.");
  const retry = page.getByRole("button", { name: "Try Again" });
  await expect(message).toBeVisible({ timeout: 15_000 });
  await expectSeen(message);
  await expectSeen(retry);
  // The page's splash stays beneath it; nothing of the screens has come up.
  await expect(page.locator("#boot-splash")).toBeAttached();
  await expect(page.locator("[data-splash]")).toHaveCount(0);

  down = false;
  await tapSeen(page, retry);
  await expect(message).toHaveCount(0);
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(page.locator('[data-route="/spotDifference"]')).toBeAttached();
  expect(fetches.dropped).toBeGreaterThan(0);
  expect(fetches.served).toBe(1);
});

test("a second tab of the game shows a note and starts nothing until the first one closes, then starts as usual", async ({ context }) => {
  const first = await context.newPage();
  await first.goto("/");
  await expect(first.locator("[data-app-banner-root]")).toBeVisible({ timeout: 15_000 });

  const second = await context.newPage();
  // Every use of the page's storage by the second tab, counted before any of its scripts runs.
  await second.addInitScript(() => {
    const w = window as unknown as { __storageUses: string[] };
    w.__storageUses = [];
    for (const method of ["getItem", "setItem", "removeItem", "clear", "key"] as const) {
      const original = Storage.prototype[method] as (...args: unknown[]) => unknown;
      Storage.prototype[method] = function (this: Storage, ...args: unknown[]) {
        if (this === window.localStorage) w.__storageUses.push(`${method}(${JSON.stringify(args[0] ?? "")})`);
        return original.apply(this, args);
      } as never;
    }
  });
  await second.goto("/");
  const note = second.getByText("Seek & Spot is already open in another tab.");
  await expect(note).toBeVisible({ timeout: 15_000 });
  await expectSeen(note);
  // Longer than the splash takes: the second tab still has no screen, and never touched the store.
  await second.waitForTimeout(3000);
  await expect(second.locator("[data-splash]")).toHaveCount(0);
  await expect(second.locator("#root")).toBeEmpty();
  expect(await second.evaluate(() => (window as unknown as { __storageUses: string[] }).__storageUses)).toEqual([]);

  await first.close();
  await expect(note).toHaveCount(0, { timeout: 10_000 });
  await expect(second.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(second.locator('[data-route="/spotDifference"]')).toBeAttached();
  expect(await second.evaluate(() => (window as unknown as { __storageUses: string[] }).__storageUses.length)).toBeGreaterThan(0);
});
