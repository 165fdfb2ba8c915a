import { expect, test, type Page } from "@playwright/test";
import { collectLog, errorEntries, expectSeen, homeButton, openHome, passBegunYesterday, tapSeen } from "./support";
import { circleCentre, levelSpots, loseByMisses, pagePoint, pictureBox, playTeaching, pointOutsideSpots, tapAt, winByTaps } from "./level";
import { expectLaidOut } from "./layout";

// The screens a player meets, laid out at phone and tablet sizes and in wide windows: every control
// of the screen shown lies inside the game's screen and on no other control, and the parts that
// must not cover each other (a tag and a card's pictures, a pill's number and its icon, a dialog's
// coin header and the level's top bar) do not.

const PORTRAIT = [
  { width: 320, height: 568 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 768, height: 1024 },
];
const WIDE = { width: 1280, height: 800 };
const LOW = { width: 844, height: 390 };

/** A returning player at `level` on the home page, with coins and a season of the pass under way. */
async function openHomeAt(page: Page, level: number) {
  await openHome(page, { current_level: level, coin_count: 8888, shield_count: 0, pass_local_data: passBegunYesterday(), show_battle_pass_tutorial: true });
}

/** From home: the level through its booster choice, played until it is ready. */
async function startLevel(page: Page, level: number) {
  await tapSeen(page, homeButton(page, level));
  const dialog = page.getByRole("dialog", { name: `Level ${level}` });
  await expect(dialog).toBeVisible();
  await tapSeen(page, dialog.getByRole("button", { name: "Play" }));
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
}

const LEVEL = 40;

for (const size of [...PORTRAIT, WIDE]) {
  test(`home, the store, the pass, a level and its lost dialog with the offers are laid out at ${size.width} × ${size.height}`, async ({ page }) => {
    test.setTimeout(120_000);
    const log = collectLog(page);
    await page.setViewportSize(size);
    await openHomeAt(page, LEVEL);
    if (size === WIDE) {
      // The portrait frame: the window's height, 9 : 16 of it wide, in the middle.
      const frame = (await page.locator("[data-game-frame]").boundingBox())!;
      expect(frame).toEqual({ x: (size.width - 450) / 2, y: 0, width: 450, height: 800 });
    }
    await expectLaidOut(page, "home");

    await tapSeen(page, page.locator('[data-tab="store"]'));
    await expect(page.locator('[data-main-page="store"]')).toBeVisible();
    await expectLaidOut(page, "store");
    await tapSeen(page, page.locator('[data-tab="home"]'));

    await tapSeen(page, page.getByRole("button", { name: "Treasure Pass" }));
    await expect(page.locator('[data-cell="free"][data-level="1"]')).toBeVisible({ timeout: 10_000 });
    // The list has scrolled to the player's row.
    await page.waitForTimeout(900);
    // The progress header's plates hang over its own lower edge and the top of the list, above both.
    await expectLaidOut(page, "pass", [], '[data-progress-header] [role="button"]');
    await tapSeen(page, page.locator('[data-route="/battlePass"]').getByRole("button", { name: "Close" }).first());
    await expect(page.locator('[data-screen="HomeView"]')).toBeVisible();

    await startLevel(page, LEVEL);
    await expectLaidOut(page, "level");
    await loseByMisses(page, await levelSpots(page));
    await expectLaidOut(page, "lost dialog", [
      ["[data-tag]", "[data-pack-picture], [data-benefit]"],
      ["[data-iap-dialog-header] [data-resource-container]", "[data-game-app-bar] [data-level-label], [data-game-app-bar] [data-resource-container]"],
    ]);
    if (size === WIDE) {
      // The dialog's barrier and the banner are the frame's, not the window's.
      const frame = (await page.locator("[data-game-frame]").boundingBox())!;
      const within = (b: { x: number; y: number; width: number; height: number } | null) =>
        !!b && b.x >= frame.x - 0.5 && b.y >= frame.y - 0.5 && b.x + b.width <= frame.x + frame.width + 0.5 && b.y + b.height <= frame.y + frame.height + 0.5;
      const barrier = await page.locator("[data-dialog]").last().boundingBox();
      expect(within(barrier) && barrier!.width).toBe(frame.width);
      expect(within(await page.locator("[data-banner-ad]").boundingBox())).toBe(true);
    }
    expect(errorEntries(log)).toEqual([]);
  });
}

test(`a window ${LOW.width} × ${LOW.height} asks to be turned upright; the level's clock stops under the note and runs on once upright`, async ({ page }) => {
  test.setTimeout(120_000);
  const log = collectLog(page);
  await page.setViewportSize(LOW);
  await openHomeAt(page, 12);
  const note = page.getByText("Rotate your device to portrait to play.");
  await expectSeen(note);
  // The note lies over the whole page: nothing of the game takes a tap.
  const hit = await page.evaluate(() => !!document.elementFromPoint(innerWidth / 2, innerHeight / 2)?.closest("[data-rotate-note]"));
  expect(hit).toBe(true);

  await page.setViewportSize(PORTRAIT[1]);
  await expect(note).toHaveCount(0);
  await startLevel(page, 12);
  const clock = page.locator("[data-timer] [data-animated-counter] > :not([data-change-label])");
  // The clock runs (it starts with the level or with the first tap on a picture).
  await tapAt(page, "bottom", pointOutsideSpots(await levelSpots(page)));
  const first = await clock.textContent();
  await expect(clock).not.toHaveText(first!, { timeout: 5000 });

  await page.setViewportSize(LOW);
  await expectSeen(note);
  const held = await clock.textContent();
  await page.waitForTimeout(3000);
  await expect(clock).toHaveText(held!);

  await page.setViewportSize(PORTRAIT[1]);
  await expect(note).toHaveCount(0);
  await expect(clock).not.toHaveText(held!, { timeout: 5000 });
  await expectSeen(page.locator("[data-level-label]"));
  expect(errorEntries(log)).toEqual([]);
});

test(`a fresh install opened at ${LOW.width} × ${LOW.height} waits under the note, its first level not started and its idle hint not fired; upright, the level is played by taps through its teaching to its end`, async ({ page }) => {
  test.setTimeout(120_000);
  const log = collectLog(page);
  const autoHints = () => log.filter((l) => l.includes("Auto Trigger Hint!")).length;
  const starts = () => log.filter((l) => l.includes("Start Level: ")).length;
  await page.setViewportSize(LOW);
  await page.goto("/");
  const note = page.getByText("Rotate your device to portrait to play.");
  await expectSeen(note);
  // A fresh install goes straight to level 1, which waits under the note: nothing of it is
  // measured in the frame nobody sees, and its idle hint (after 5 s without a touch) does not fire.
  await expect.poll(() => log.some((l) => l.includes("Level start held until the app is resumed")), { timeout: 20_000 }).toBe(true);
  await page.waitForTimeout(8000);
  await expectSeen(note);
  expect([starts(), autoHints()]).toEqual([0, 0]);
  await expect(page.locator("[data-level-ready]")).toHaveCount(0);

  await page.setViewportSize(PORTRAIT[1]);
  await expect(note).toHaveCount(0);
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  expect(starts()).toBe(1);
  await expectSeen(page.locator("[data-level-label]"));
  // The pictures span the upright window, and the teaching's holes sit on the first difference.
  for (const side of ["top", "bottom"] as const) expect(Math.round((await pictureBox(page, side)).width)).toBe(PORTRAIT[1].width);
  const spots = await levelSpots(page);
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(2);
  await page.waitForTimeout(600);
  await page.screenshot({ path: test.info().outputPath("level-1-upright.png") });
  const holes = await Promise.all([0, 1].map(async (i) => (await page.locator("[data-revealed-circle]").nth(i).boundingBox())!));
  for (const side of ["top", "bottom"] as const) {
    const at = await pagePoint(page, side, circleCentre(spots[0]));
    const nearest = Math.min(...holes.map((h) => Math.hypot(h.x + h.width / 2 - at.x, h.y + h.height / 2 - at.y)));
    expect(nearest).toBeLessThan(4);
  }
  const found = await playTeaching(page, spots);
  await winByTaps(page, spots, found);
  await expect(page.locator("[data-game-complete]")).toContainText("Congrats!", { timeout: 10_000 });
  await expectSeen(page.locator("[data-game-complete]"));
  expect(errorEntries(log)).toEqual([]);
});

test("in a wide window the page's own splash picture, drawn before any script, sits in the frame", async ({ page }) => {
  await page.setViewportSize(WIDE);
  await page.route("**/*.{js,tsx}", (route) => route.abort());
  await page.goto("/");
  const frame = (await page.locator("#boot-frame").boundingBox())!;
  expect(frame).toEqual({ x: (WIDE.width - 450) / 2, y: 0, width: 450, height: 800 });
  // The logo spans the frame, less a side padding of 0.06 × (frame width / 375) × frame width.
  const logo = page.locator('#boot-frame img[src$="logo.png"]');
  const box = (await logo.boundingBox())!;
  expect([box.x, box.width]).toEqual([frame.x, frame.width]);
  const padding = await logo.evaluate((el) => parseFloat(getComputedStyle(el).paddingLeft));
  expect(padding).toBeCloseTo((0.06 * 450 * 450) / 375, 1);
});
