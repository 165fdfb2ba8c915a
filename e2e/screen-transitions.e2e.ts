import { expect, test, type Page } from "@playwright/test";
import { collectLog, errorEntries, passBegunYesterday, seedStore, tapSeen } from "./support";
import { centre, levelSpots, tapAt } from "./level";

// A tap that opens a screen never leaves a frame without one: the old screen stays until the new
// one is drawn, because the new one's code was fetched ahead.

interface Frame {
  /** The routes whose pages were drawn in that frame, bottom to top. */
  routes: string[];
  /** Some drawn page showed its screen laid out and fully opaque. */
  screen: boolean;
}

/** Records every frame from now until `stopFrames`. */
async function sampleFrames(page: Page) {
  await page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __stopFrames: boolean };
    w.__frames = [];
    w.__stopFrames = false;
    const opacity = (el: Element) => {
      let o = 1;
      for (let e: Element | null = el; e; e = e.parentElement) o *= Number(getComputedStyle(e).opacity);
      return o;
    };
    const drawn = (el: HTMLElement) => el.getClientRects().length > 0;
    const tick = () => {
      // Pages of the innermost navigator, the one the game's screens live in.
      const pages = [...document.querySelectorAll<HTMLElement>("[data-route]")].filter((p) => !p.querySelector("[data-route]") && drawn(p));
      const screen = pages.some((p) => {
        const s = p.querySelector<HTMLElement>("[data-screen]");
        const box = s?.getBoundingClientRect();
        return !!s && !!box && box.width >= innerWidth - 1 && box.height > innerHeight / 2 && opacity(s) > 0.999;
      });
      w.__frames.push({ routes: pages.map((p) => p.dataset.route ?? ""), screen });
      if (!w.__stopFrames) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
}

async function stopFrames(page: Page): Promise<Frame[]> {
  return page.evaluate(() => {
    const w = window as unknown as { __frames: Frame[]; __stopFrames: boolean };
    w.__stopFrames = true;
    return w.__frames;
  });
}

/** Every frame drew a screen, and the frames went from the old route to the new one. */
function expectScreenInEveryFrame(frames: Frame[], from: string, to: string) {
  expect(frames.length).toBeGreaterThan(5);
  const blank = frames.map((f, i) => ({ ...f, i })).filter((f) => !f.screen);
  expect(blank, `frames without a screen out of ${frames.length}`).toEqual([]);
  expect(frames[0].routes).toContain(from);
  expect(frames.at(-1)!.routes.at(-1)).toBe(to);
}

test("the pass card opens the pass screen with home drawn until the pass is", async ({ page }) => {
  const log = collectLog(page);
  // The pass's tutorial opens by itself on a first visit; it has been seen here.
  await seedStore(page, { has_bought_stater_pack: true, current_level: 40, pass_local_data: passBegunYesterday(), show_battle_pass_tutorial: true });
  await page.goto("/");
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
  const card = page.getByRole("button", { name: "Treasure Pass" });
  await expect(card).toBeVisible();
  // The player looks at home a moment before tapping the card.
  await page.waitForTimeout(1500);
  await sampleFrames(page);
  await tapSeen(page, card);
  await expect(page.locator('[data-screen="_BattlePassViewState"]')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: test.info().outputPath("pass-opening.png") });
  // Until the slide-in has ended.
  await expect(page.locator('[data-route="/main"]')).toBeHidden();
  await page.waitForTimeout(100);
  const frames = await stopFrames(page);
  expectScreenInEveryFrame(frames, "/main", "/battlePass");
  await page.screenshot({ path: test.info().outputPath("pass.png") });
  expect(errorEntries(log)).toEqual([]);
});

test("a won level goes on to its complete screen with no frame between them without a screen", async ({ page, baseURL }) => {
  const log = collectLog(page);
  await seedStore(page, { has_bought_stater_pack: true, current_level: 3 });
  await page.goto("/");
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
  await tapSeen(page, page.getByRole("button", { name: "Level 3", exact: true }));
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
  const spots = await levelSpots(page, baseURL);
  for (const [i, spot] of spots.slice(0, -1).entries()) {
    await tapAt(page, "top", centre(spot));
    await expect(page.locator('[data-spot-cell="done"]')).toHaveCount(i + 1);
  }
  await sampleFrames(page);
  await tapAt(page, "top", centre(spots.at(-1)!));
  await expect(page.locator("[data-game-complete]")).toBeVisible({ timeout: 15_000 });
  const frames = await stopFrames(page);
  expectScreenInEveryFrame(frames, "/spotDifference", "/gameComplete");
  expect(errorEntries(log)).toEqual([]);
});
