/*
 * Plays levels 11, 12, 13, 18 and 19 through the page's own buttons and checks boosters, coins and
 * streak against both the HUD and the stored values. A test seeds the store with openHome, enters
 * a level with startFromHome, collects the booster items if there are some, and leaves by
 * winAndGoHome, which ends on the home page so another level can start there. Stored values read
 * back as text with a type prefix, such as i:12 for the number 12.
 */
import { expect, test, type Page } from "@playwright/test";
import {
  closeInterruptions,
  collectLog,
  errorEntries,
  expectDialogButtonsSeen,
  expectLabelSeen,
  expectSeen,
  homeButton,
  openHome as openHomeAs,
  startPreviewWithoutInterstitials,
  stored,
  watchChangeLabels,
  type Preview,
} from "./support";
import { expectUnderFinger, levelSpots, loseByMisses, pointOutsideSpots, tapAt, winByTaps } from "./level";

// Levels past the first booster levels, played as a returning player plays them: started from the
// home page with what the "Level N" dialog and the Spotter Box give, every difference found by a
// tap, the HUD's changes seen as they run.

let server: Preview;

test.beforeAll(async () => {
  server = await startPreviewWithoutInterstitials();
});
test.afterAll(() => server?.stop());

const levelId = (level: number) => `lv_${String(level).padStart(4, "0")}`;

/** Home as a returning player with the stored values given, every change label watched from then on. */
async function openHome(page: Page, values: Record<string, string | number | boolean>) {
  await openHomeAs(page, values, { baseURL: server.base });
  await watchChangeLabels(page);
}

/** "Level N" on the home page, the boosters chosen in its dialog, "Play"; waits for the level. */
async function startFromHome(page: Page, level: number, choose: string[] = []) {
  await expect(homeButton(page, level)).toBeVisible({ timeout: 10_000 });
  await homeButton(page, level).tap();
  const dialog = page.getByRole("dialog", { name: `Level ${level}` });
  await expect(dialog).toBeVisible();
  // The exact match keeps a name such as Timer from also matching a longer button label that
  // contains it.
  for (const name of choose) await dialog.getByRole("button", { name, exact: true }).tap();
  await expectDialogButtonsSeen(dialog);
  await dialog.getByRole("button", { name: "Play" }).tap();
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", levelId(level));
}

/** Taps each pre-level item once it can be seen, then waits for every one to have landed in its pill. */
async function collectItems(page: Page, expected: string[]) {
  // evaluateAll reads what is there at once without waiting, so this marker has to come first or
  // the list could be short.
  await expect(page.locator("[data-booster-items-ready]")).toBeAttached({ timeout: 5000 });
  const items = page.locator("[data-booster-item]");
  const names = await items.evaluateAll((els) => els.map((e) => e.getAttribute("data-booster-item") ?? ""));
  // Both lists are sorted because the order of the items is not part of the check, while a
  // missing, extra or repeated item still fails it. The caller's array is copied first, as sort
  // works in place.
  expect(names.sort((a, b) => a.localeCompare(b))).toEqual([...expected].sort((a, b) => a.localeCompare(b)));
  await page.screenshot({ path: test.info().outputPath("booster-items.png") });
  for (let i = expected.length; i > 0; i--) {
    // The locator is looked up afresh on each use, so once a collected item is gone the first one
    // is the next to tap. With two items the count must go to 1, then to 0.
    const item = items.first();
    await expectSeen(item);
    const box = (await item.boundingBox())!;
    const name = await item.getAttribute("data-booster-item");
    // A raw touch goes to whatever lies at the point, without the checks a locator's own tap
    // makes, so the centre is checked first.
    await expectUnderFinger(page, box.x + box.width / 2, box.y + box.height / 2, `[data-booster-item="${name}"]`);
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await expect(items).toHaveCount(i - 1);
  }
}

/** The level on screen is won; "Continue 40" leads to the home page. */
async function winAndGoHome(page: Page, level: number, found = new Set<number>()) {
  const spots = await levelSpots(page, server.base);
  await winByTaps(page, spots, found);
  await expect(page.locator('[data-route="/gameComplete"]')).toBeAttached({ timeout: 10_000 });
  await expect(page.getByText(`You have completed level ${level}`)).toBeVisible();
  const next = page.getByRole("button", { name: "Continue 40" });
  await expectSeen(next, { timeout: 10_000 });
  await next.tap();
  await expect
    .poll(async () => {
      // Dialogs may come up one after another on the way home, so each poll clears them again
      // before looking; isVisible answers at once and leaves the waiting to the poll.
      await closeInterruptions(page);
      return page.locator('[data-screen="HomeView"]').isVisible();
    }, { timeout: 20_000 })
    .toBe(true);
}

/** A picture of the screen while the pill's change label runs. */
async function shootLabel(page: Page, pill: string, text: string, name: string) {
  await page.locator(`[aria-label="${pill}"]:visible [data-change-label]`).filter({ hasText: text }).first().waitFor({ state: "attached", timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath(name) });
}

/**
 * The change label sits in the same counter as the number; leaving it out keeps the text to the
 * bare count and the locator to one element while a label runs.
 */
const shieldCount = (page: Page) => page.locator("[data-shield-counter] [data-animated-counter] > :not([data-change-label])");

test("level 11 with a chosen shield: the item lands in the counter (+1), a miss spends one (-1), and every difference found by a tap wins it", async ({ page }) => {
  test.setTimeout(120_000);
  const log = collectLog(page);
  await openHome(page, { current_level: 11, shield_count: 2 });
  await startFromHome(page, 11, ["Add Shield"]);
  // Play takes the chosen shield out of the store, 2 to 1. The counter then shows 2 once the item
  // lands, and 1 after the miss below.
  expect(await stored(page, "shield_count")).toBe("i:1");
  await collectItems(page, ["shield"]);
  await expectLabelSeen(page, "Shields", "+1");
  await expect(shieldCount(page)).toHaveText("2");
  const spots = await levelSpots(page, server.base);
  await tapAt(page, "bottom", pointOutsideSpots(spots));
  await shootLabel(page, "Shields", "-1", "hud-minus-1.png");
  await expectLabelSeen(page, "Shields", "-1");
  await expect(shieldCount(page)).toHaveText("1");
  await winAndGoHome(page, 11);
  expect(await stored(page, "current_level")).toBe("i:12");
  expect(errorEntries(log)).toEqual([]);
});

test("level 13 with a chosen add-time: the clock item adds 5 seconds (+5) and the level is won by taps", async ({ page }) => {
  test.setTimeout(120_000);
  const log = collectLog(page);
  await openHome(page, { current_level: 13, add_time_count: 1 });
  // One booster has three names here: Timer on the dialog's button, addTime on the item and
  // add_time_count in the store.
  await startFromHome(page, 13, ["Timer"]);
  expect(await stored(page, "add_time_count")).toBe("i:0");
  await collectItems(page, ["addTime"]);
  await shootLabel(page, "Time left", "+5", "hud-plus-5.png");
  await expectLabelSeen(page, "Time left", "+5");
  await winAndGoHome(page, 13);
  expect(await stored(page, "current_level")).toBe("i:14");
  expect(errorEntries(log)).toEqual([]);
});

test("level 18 won by taps starts the streak; level 19 then starts with the Spotter Box's clock item and is won by taps", async ({ page }) => {
  test.setTimeout(180_000);
  const log = collectLog(page);
  await openHome(page, { current_level: 18 });
  await startFromHome(page, 18);
  // Nothing was chosen and no streak was seeded, so the level must start without items.
  await expect(page.locator("[data-booster-item]")).toHaveCount(0);
  await winAndGoHome(page, 18);
  expect(await stored(page, "streak_count")).toBe("i:1");
  // Starts from the home page the win led to, without seeding again: the streak of 1 just stored
  // is what this level starts with, and no booster is chosen.
  await startFromHome(page, 19);
  await collectItems(page, ["addTime"]);
  await expectLabelSeen(page, "Time left", "+5");
  await winAndGoHome(page, 19);
  expect([await stored(page, "current_level"), await stored(page, "streak_count")]).toEqual(["i:20", "i:2"]);
  expect(errorEntries(log)).toEqual([]);
});

test("level 12 lost by wrong taps and continued for 900 coins (+2 shields), then won by taps; a refill for 900 from the home page's lives pill shows -900 on its coins", async ({ page }) => {
  test.setTimeout(150_000);
  const log = collectLog(page);
  await openHome(page, { current_level: 12, coin_count: 2000 });
  await startFromHome(page, 12);
  const lost = await loseByMisses(page, await levelSpots(page, server.base));
  await expectDialogButtonsSeen(lost);
  await lost.getByRole("button", { name: "900", exact: true }).tap();
  await expect(lost).toHaveCount(0);
  await shootLabel(page, "Shields", "+2", "hud-plus-2.png");
  await expectLabelSeen(page, "Shields", "+2");
  await expect(shieldCount(page)).toHaveText("2");
  // Read before the level is won, so only the purchase counts: 2000 - 900 = 1100, which also
  // leaves enough for the 900 refill below.
  expect(await stored(page, "coin_count")).toBe("i:1100");
  await winAndGoHome(page, 12);

  // With no life left the lives pill opens the refill; its 900 coins show leaving the home page's coin pill.
  await page.evaluate(() => localStorage.setItem("CapacitorStorage.life_count", "i:0"));
  // The life count was written behind the running app's back, so the page starts anew to read it.
  await page.reload();
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
  const lives = page.locator('[data-main-page="home"]').getByRole("button", { name: "Lives" });
  await expectSeen(lives);
  await lives.tap();
  const refill = page.getByRole("dialog", { name: "Refill your Heart" });
  await expect(refill).toBeVisible();
  await expectDialogButtonsSeen(refill);
  await refill.getByRole("button", { name: "Buy 900", exact: true }).tap();
  await shootLabel(page, "Coins", "-900", "coins-minus-900.png");
  await expectLabelSeen(page, "Coins", "-900");
  expect(errorEntries(log)).toEqual([]);
});
