import { expect, test, type Page } from "@playwright/test";
import { closeInterruptions, collectLog, errorEntries, expectDialogButtonsSeen, homeButton, openHome, passBegunYesterday, startPreviewWithoutInterstitials, stored, tapSeen, type Preview } from "./support";
import { centre, levelSpots, playTeaching, tapAt } from "./level";

// The whole game as a person plays it: levels by taps, the complete screen, the home page and its tabs.

let server: Preview;

test.beforeAll(async () => {
  server = await startPreviewWithoutInterstitials();
});
test.afterAll(() => server?.stop());

/** Plays the level on screen to its end by tapping each difference's centre. */
async function playLevel(page: Page, level: number) {
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", `lv_${String(level).padStart(4, "0")}`);
  const spots = await levelSpots(page, server.base);
  const found = await playTeaching(page, spots);
  for (const [i, spot] of spots.filter((s) => !found.has(s.spot_id)).entries()) {
    await tapAt(page, "top", centre(spot));
    await expect(page.locator('[data-spot-cell="done"]')).toHaveCount(found.size + i + 1);
  }
  await expect(page.locator('[data-route="/gameComplete"]')).toBeAttached({ timeout: 10_000 });
}

/** "Continue 40", answering whatever shows on the way. */
async function continueFromComplete(page: Page) {
  const button = page.getByRole("button", { name: "Continue 40" });
  await button.tap();
  await expect
    .poll(async () => {
      await closeInterruptions(page);
      return page.locator('[data-route="/gameComplete"]').count();
    }, { timeout: 15_000 })
    .toBe(0);
}

test("a fresh install plays levels 1 to 8 by taps, lands on the home page with \"Level 9\" and starts level 9 from there", async ({ page }) => {
  test.setTimeout(180_000);
  const log = collectLog(page);
  // Every picture source the page makes, to see which still resolve at the end.
  await page.addInitScript(() => {
    const made: string[] = [];
    const create = URL.createObjectURL.bind(URL);
    URL.createObjectURL = (blob: Blob | MediaSource) => {
      const url = create(blob);
      if (blob instanceof Blob && blob.type.startsWith("image/")) made.push(url);
      return url;
    };
    (window as unknown as { pictureUrls: string[] }).pictureUrls = made;
  });
  await page.goto(`${server.base}/`);
  await expect(page.locator("[data-splash]")).toBeAttached();
  for (let level = 1; level <= 8; level++) {
    await playLevel(page, level);
    await continueFromComplete(page);
  }
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 10_000 });
  await expect(homeButton(page, 9)).toBeVisible();
  expect(await stored(page, "current_level")).toBe("i:9");
  // The starter offer greets the first home page of the run.
  await expect(page.getByRole("dialog", { name: "Spotter\u2019s Gift" })).toBeVisible();
  await expectDialogButtonsSeen(page.getByRole("dialog", { name: "Spotter\u2019s Gift" }));
  await closeInterruptions(page);
  await page.screenshot({ path: test.info().outputPath("home.png") });
  await homeButton(page, 9).tap();
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", "lv_0009");
  expect(errorEntries(log)).toEqual([]);
  // The pictures of the levels left are released: only the few kept last still resolve.
  const urls = await page.evaluate(async () => {
    const made = (window as unknown as { pictureUrls: string[] }).pictureUrls;
    const alive = await Promise.all(made.map((u) => fetch(u).then(() => true, () => false)));
    return { made: made.length, alive: alive.filter(Boolean).length };
  });
  expect(urls.made).toBeGreaterThanOrEqual(14);
  expect(urls.alive).toBeLessThanOrEqual(6);
});

const coinText = (page: Page) => page.getByRole("button", { name: "Coins" }).first().locator("[data-animated-counter]").first();

test("on the Store tab a coin pack pays once, also after a double tap, and No Ads stays owned after a reload; music switched off on Settings stays off", async ({ page }) => {
  const log = collectLog(page);
  await openHome(page, { current_level: 12, coin_count: 200 }, { baseURL: server.base, log });
  await page.locator('[data-tab="store"]').tap();
  const pack = page.locator('[data-main-page="store"]').getByRole("button", { name: "Coin Pack 1", exact: true });
  await pack.scrollIntoViewIfNeeded();
  // A quick double tap, as an eager player does: the pack is taken once. Two touches at one spot,
  // with no wait for the button between them, so they stay a double tap's time apart.
  const box = (await pack.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect.poll(() => stored(page, "coin_count")).toBe("i:1200");
  await page.waitForTimeout(1000);
  expect(await stored(page, "coin_count")).toBe("i:1200");
  await expect(coinText(page)).toContainText("1200");
  const noAds = page.locator('[data-main-page="store"]').getByRole("button", { name: "No Ads", exact: true });
  await noAds.scrollIntoViewIfNeeded();
  await noAds.tap();
  await expect(noAds).toHaveCount(0);
  await page.screenshot({ path: test.info().outputPath("store.png") });

  await page.locator('[data-tab="settings"]').tap();
  const music = page.locator('[data-main-page="settings"] [data-toggle="music"]');
  const musicSwitch = page.locator('[data-main-page="settings"]').getByRole("switch", { name: "Music" });
  await expect(musicSwitch).toHaveAttribute("aria-checked", "true");
  await musicSwitch.tap();
  await expect(music).toHaveAttribute("data-on", "false");
  await expect(musicSwitch).toHaveAttribute("aria-checked", "false");
  await page.screenshot({ path: test.info().outputPath("settings.png") });

  await page.reload();
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
  // No-ads owned: its offer is gone from home and from the store.
  await expect(page.getByRole("button", { name: "Remove Ads" })).toHaveCount(0);
  await expect(page.locator('[data-main-page="store"]').getByRole("button", { name: "No Ads", exact: true })).toHaveCount(0);
  await page.locator('[data-tab="settings"]').tap();
  await expect(page.locator('[data-main-page="settings"] [data-toggle="music"]')).toHaveAttribute("data-on", "false");
  expect(errorEntries(log)).toEqual([]);
});

test("\"Level 11\" opens the booster choice: a chosen shield is spent once, the level starts and the shield joins its counter", async ({ page }) => {
  const log = collectLog(page);
  await openHome(page, { current_level: 11, shield_count: 2 }, { baseURL: server.base, log });
  await homeButton(page, 11).tap();
  const dialog = page.getByRole("dialog", { name: "Level 11" });
  await expect(dialog).toBeVisible();
  await dialog.getByRole("button", { name: "Add Shield" }).tap();
  await expect(dialog.locator('[data-tile="shield"]')).toHaveAttribute("data-selected", "true");
  await page.screenshot({ path: test.info().outputPath("pre-level.png") });
  await expectDialogButtonsSeen(dialog);
  await dialog.getByRole("button", { name: "Play" }).dblclick();
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", "lv_0011");
  expect(await stored(page, "shield_count")).toBe("i:1");
  // The level's own shield, then the chosen one lands over the pictures; tapped, it joins the counter.
  const shields = page.locator("[data-shield-counter] [data-animated-counter] > :not([data-change-label])");
  await expect(shields).toHaveText("1");
  await expect(page.locator("[data-booster-items-ready]")).toBeAttached();
  await page.locator('[data-booster-item="shield"]').tap();
  await expect(shields).toHaveText("2");
  await expect(page.locator("[data-booster-item]")).toHaveCount(0);
  // The items' layer stays over the pictures for the level; the pictures under it still take the finds.
  const [spot] = await levelSpots(page, server.base);
  await tapAt(page, "top", centre(spot));
  await expect(page.locator('[data-spot-cell="done"]')).toHaveCount(1);
  expect(errorEntries(log)).toEqual([]);
});

test("the pass opens from its home card: tutorial once, two free rewards claimed quickly and kept, a premium cell offers the golden ticket", async ({ page }) => {
  const log = collectLog(page);
  await openHome(page, { current_level: 40, pass_local_data: passBegunYesterday(), coin_count: 200 }, { baseURL: server.base, log });
  const card = page.getByRole("button", { name: "Treasure Pass" });
  await expect(card.locator("[data-pass-badge]")).toHaveAttribute("data-pass-badge", "2");
  await card.tap();
  const tutorial = page.locator("[data-tutorial]");
  await expect(tutorial).toBeVisible({ timeout: 5000 });
  await tutorial.tap();
  await expect(tutorial).toHaveCount(0);
  const free = (row: number) => page.locator(`[data-cell="free"][data-level="${row}"]`);
  await free(1).tap();
  await free(2).tap();
  await expect(free(1).locator("[data-mark]")).toHaveAttribute("data-mark", "tick");
  await expect(free(2).locator("[data-mark]")).toHaveAttribute("data-mark", "tick");
  await expect.poll(async () => JSON.parse((await stored(page, "pass_local_data"))!.slice(2)).claimed_levels.length).toBe(2);
  expect(await stored(page, "coin_count")).toBe("i:250");

  await page.reload();
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
  await page.getByRole("button", { name: "Treasure Pass" }).tap();
  await expect(free(2).locator("[data-mark]")).toHaveAttribute("data-mark", "tick");
  await expect(free(1).locator("[data-mark]")).toHaveAttribute("data-mark", "tick");
  await page.waitForTimeout(500);
  await expect(page.locator("[data-tutorial]")).toHaveCount(0);
  // Beside its chest (a tap on the chest shows what it holds).
  await page.locator('[data-cell="premium"][data-level="2"]').tap({ position: { x: 14, y: 14 } });
  await expect(page.getByRole("dialog", { name: "Golden Ticket" })).toBeVisible();
  await expectDialogButtonsSeen(page.getByRole("dialog", { name: "Golden Ticket" }));
  await expect(page.getByRole("dialog", { name: "Golden Ticket" }).getByRole("button", { name: "Claim" })).toBeVisible();
  expect(errorEntries(log)).toEqual([]);
});

test("the starter pack in the \"Buy Booster\" carousel is taken once, however often its card is tapped", async ({ page }) => {
  const log = collectLog(page);
  await openHome(page, { current_level: 40, shield_count: 0, coin_count: 100, has_bought_stater_pack: false }, { baseURL: server.base, log });
  // The starter offer opens by itself on the first home page of the run: leave it for later.
  const offer = page.getByRole("dialog", { name: "Spotter\u2019s Gift" });
  await expect(offer).toBeVisible();
  await offer.getByRole("button", { name: "Close", exact: true }).tap();
  await expect(offer).toHaveCount(0);
  await homeButton(page, 40).tap();
  const levelDialog = page.getByRole("dialog", { name: "Level 40" });
  await levelDialog.getByRole("button", { name: "Add Shield" }).tap();
  const buy = page.getByRole("dialog", { name: "Buy Booster" });
  await expect(buy).toBeVisible();
  const card = buy.locator('[data-page="0"] [data-pack="starterPack"]').getByRole("button", { name: "Starter Pack" });
  for (let tap = 0; tap < 3; tap++) {
    await expect(card).toBeInViewport();
    // The finger lands on the card itself, not on something over it.
    await tapSeen(page, card);
    await expect.poll(() => stored(page, "has_bought_stater_pack")).toBe("b:true");
    await page.waitForTimeout(600);
  }
  // The carousel keeps its pages while the dialog is open; only the first tap granted.
  expect([await stored(page, "coin_count"), await stored(page, "shield_count")]).toEqual(["i:6100", "i:1"]);
  await expect(buy).toBeVisible();
  await page.screenshot({ path: test.info().outputPath("buy-booster-starter.png") });
  expect(errorEntries(log)).toEqual([]);
});
