import { expect, test, type Page } from "@playwright/test";
import { collectLog, errorEntries, expectDialogButtonsSeen, expectLabelSeen, openLevel, seedStore, startPreview, stored, watchChangeLabels, type Preview } from "./support";
import { centre, expectUnderFinger, levelSpots, playTeaching, tapAt } from "./level";

// Content whose level 3 has a 6-second clock and whose interstitials have no cooldown; levels 1 to 10 are built in.
const CONTENT = "e2e/content-level-end";
const SHOTS = process.env.E2E_SHOTS;

const coins = async (page: Page) => Number((await stored(page, "coin_count"))?.replace(/^i:/, ""));
const shot = async (page: Page, name: string) => {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
};

/** Waits for the level to be playable and taps every difference on the top picture, as a player does. */
async function winLevel(page: Page, base: string, level: number) {
  const body = page.locator(`[data-level="${level}"][data-level-id]`);
  await expect(body).toBeAttached({ timeout: 20_000 });
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  const spots = await levelSpots(page, base);
  const found = await playTeaching(page, spots);
  for (const spot of spots.filter((s) => !found.has(s.spot_id))) {
    await tapAt(page, "top", centre(spot));
    await page.waitForTimeout(120);
  }
  await expect(page.locator("[data-game-complete]")).toContainText("Congrats!", { timeout: 10_000 });
  await expect(page.getByText(`You have completed level ${level}`)).toBeVisible();
}

/** Taps a button by its label twice in quick succession. */
async function doubleTap(page: Page, label: string) {
  const box = (await page.locator(`[data-complete-button="${label}"]`).boundingBox())!;
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await page.touchscreen.tap(at.x, at.y);
  await page.touchscreen.tap(at.x, at.y);
}

/** Misses with wrong taps on an empty corner of the bottom picture until the level is lost. */
async function loseByWrongTaps(page: Page) {
  const pic = (await page.locator('[data-picture="bottom"]').boundingBox())!;
  const shields = Number(await page.locator("[data-shields]").getAttribute("data-shields"));
  for (let i = 0; i <= shields; i++) {
    await expectUnderFinger(page, pic.x + 3 + i, pic.y + 3, '[data-picture="bottom"]');
    await page.touchscreen.tap(pic.x + 3 + i, pic.y + 3);
    await page.waitForTimeout(150);
  }
}

test.describe("the end of a level", () => {
  test.describe.configure({ mode: "serial" });
  let server: Preview;
  test.beforeAll(async () => void (server = await startPreview(CONTENT)));
  test.afterAll(() => server?.stop());

  test("win, the complete screen, a loss by time continued, a loss by shields closed, the ads after a win, and a reload", async ({ page }) => {
    test.setTimeout(240_000);
    const log = collectLog(page);
    await seedStore(page, { coin_count: 1000, local_ads_simulation: JSON.stringify({ rewardAfterSeconds: 2, interstitialCloseAfterSeconds: 2 }) });
    const base = server.base;
    // The ad wrapper starts with the stored configuration, so the content's cooldown applies from the second launch.
    await openLevel(page, base);
    await watchChangeLabels(page);
    await page.reload();
    await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });

    // Level 1: no shields, no clock.
    await expect(page.locator("[data-level-label] span:not([aria-hidden])")).toHaveText("Level 1");
    await expect(page.locator("[data-shield-counter]")).toHaveCount(0);
    await expect(page.locator("[data-timer]")).toHaveCount(0);
    await shot(page, "hud-level-1");
    await winLevel(page, base, 1);
    await expect(page.locator('[data-complete-button="X2 Coin 80"]')).toHaveCount(0);
    await page.waitForTimeout(1200);
    await shot(page, "complete-level-1");
    await doubleTap(page, "Continue 40");
    await expect(page.locator('[data-level="2"]')).toBeAttached({ timeout: 20_000 });
    expect(await coins(page)).toBe(1040);

    // Level 2 has a clock and no shields yet.
    await expect(page.locator("[data-timer]")).toBeVisible();
    await expect(page.locator("[data-shield-counter]")).toHaveCount(0);
    await winLevel(page, base, 2);
    await page.locator('[data-complete-button="Continue 40"]').tap();

    // Level 3: the 6-second clock runs out; continuing for 900 coins sets it to 20 seconds.
    await expect(page.locator('[data-level="3"]')).toBeAttached({ timeout: 20_000 });
    await shot(page, "hud-level-3");
    const lostByTime = page.getByRole("dialog", { name: "Out of Time!" });
    await expect(lostByTime).toBeVisible({ timeout: 15_000 });
    await expect(lostByTime.getByText("Get 20s to keep playing")).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, "lost-by-time");
    await expectDialogButtonsSeen(lostByTime);
    await lostByTime.getByRole("button", { name: "Buy 900", exact: true }).tap();
    await expectLabelSeen(page, "Time left", "+20");
    await expect(page.locator("[data-timer]")).toHaveText(/00:(20|19)$/);
    await expect(lostByTime).toHaveCount(0);
    expect(await coins(page)).toBe(1080 - 900);
    await winLevel(page, base, 3);
    await page.locator('[data-complete-button="Continue 40"]').tap();

    // Level 4 shows its shields; its win asks for a rating (once a day) and shows no interstitial.
    await expect(page.locator('[data-level="4"]')).toBeAttached({ timeout: 20_000 });
    await expect(page.locator("[data-shield-counter]")).toHaveText("3");
    await winLevel(page, base, 4);
    await page.locator('[data-complete-button="Continue 40"]').tap();
    const rating = page.getByRole("dialog", { name: "Do you like this level?" });
    await expect(rating).toBeVisible({ timeout: 5_000 });
    await rating.getByRole("button", { name: "Close" }).tap();

    // Level 5: wrong taps use up the shields and lose it; closing below the life level restarts it.
    await expect(page.locator('[data-level="5"] [data-level-ready]')).toBeAttached({ timeout: 20_000 });
    await loseByWrongTaps(page);
    const lostByShield = page.getByRole("dialog", { name: "Level Failed" });
    await expect(lostByShield).toBeVisible({ timeout: 5_000 });
    await expect(lostByShield.getByText("Get 2 shields to keep playing")).toBeVisible();
    await page.waitForTimeout(400);
    await shot(page, "lost-by-shield");
    await expectDialogButtonsSeen(lostByShield);
    await lostByShield.getByRole("button", { name: "Close" }).tap();
    await expect(lostByShield).toHaveCount(0);
    await expect(page.locator('[data-level="5"][data-shields="3"][data-wrong-count="0"]')).toBeAttached();
    await shot(page, "hud-level-5-restarted");

    // Past the ad start level: the rewarded ad doubles the coins, once.
    const beforeReward = await coins(page);
    await winLevel(page, base, 5);
    await page.waitForTimeout(1200);
    await shot(page, "complete-level-5");
    await page.locator('[data-complete-button="X2 Coin 80"]').tap();
    const rewarded = page.locator('[data-test-ad="rewarded"]');
    await expect(rewarded.getByText("Reward granted")).toBeVisible({ timeout: 10_000 });
    await rewarded.getByRole("button", { name: "Close ad" }).tap();
    await expect(page.locator('[data-level="6"]')).toBeAttached({ timeout: 20_000 });
    expect(await coins(page)).toBe(beforeReward + 80);

    // The next win's plain continue shows the test interstitial, which counts down and closes.
    await winLevel(page, base, 6);
    await page.locator('[data-complete-button="Continue 40"]').tap();
    const inter = page.locator('[data-test-ad="interstitial"]');
    await expect(inter.getByText(/Close in \d/)).toBeVisible({ timeout: 10_000 });
    await inter.getByRole("button", { name: "Close ad" }).tap({ timeout: 10_000 });
    await expect(inter).toHaveCount(0);
    await expect(page.locator('[data-level="7"]')).toBeAttached({ timeout: 20_000 });
    const kept = await coins(page);
    expect(kept).toBe(beforeReward + 120);

    // A reload keeps the new level and the coins.
    await page.reload();
    await expect(page.locator('[data-route="/main"]')).toBeAttached({ timeout: 20_000 });
    expect([await stored(page, "current_level"), await coins(page)]).toEqual(["i:7", kept]);
    // The content folder holds no cloud copies of the built-in levels; fetching them finds nothing, which is no fault.
    expect(errorEntries(log).filter((l) => !/found no file: .* is not on the server/.test(l)).map((l) => l.split("\n")[0])).toEqual([]);
  });
});
