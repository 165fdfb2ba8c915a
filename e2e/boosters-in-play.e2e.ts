import { expect, test } from "@playwright/test";
import { collectLog, errorEntries, expectDialogButtonsSeen, expectSeen, openLevel, startPreview, type Preview } from "./support";
import { circleCentre, levelSpots, pagePoint, pinch, tapHole, zoomOf } from "./level";

// Content whose first seven levels are absent on the server, so a fresh install plays level 8,
// the first level whose leaving costs a life.
test.describe("a level where leaving costs a life", () => {
  test.describe.configure({ mode: "serial" });
  let server: Preview;
  test.beforeAll(async () => void (server = await startPreview("e2e/content-leave")));
  test.afterAll(() => server.stop());

  test("a hint used while zoomed in shows its holes over the difference; pause, Home and Leave take one life and nothing follows on the home screen", async ({ page }) => {
    const log = collectLog(page);
    await openLevel(page, server.base);
    await expect(page.locator("[data-level]")).toHaveAttribute("data-level", "8");
    // The absent levels before it leave their errors; from here on there are none.
    const from = log.length;
    const spots = await levelSpots(page, server.base);
    const lives = await page.evaluate(() => localStorage.getItem("CapacitorStorage.life_count"));
    // The countdown runs from the start on this level.
    await expect.poll(async () => Number(await page.locator("[data-remaining-seconds]").getAttribute("data-remaining-seconds"))).toBeLessThan(88);

    await pinch(page, "top", 40, 80);
    expect((await zoomOf(page, "top")).scale).toBeGreaterThan(1.5);
    const hint = page.getByRole("button", { name: "Hint" });
    const stock = Number(await page.locator('[data-action-button="Hint"]').getAttribute("data-count"));
    expect(stock).toBeGreaterThan(0);
    await hint.tap();
    await expect(page.locator("[data-revealed-circle]")).toHaveCount(2);
    // The pictures are set back first, so both holes lie over the first difference.
    expect(await zoomOf(page, "top")).toEqual({ scale: 1, x: 0, y: 0 });
    await page.waitForTimeout(600);
    await page.screenshot({ path: test.info().outputPath("hint-holes.png") });
    for (const [i, side] of (["top", "bottom"] as const).entries()) {
      const hole = (await page.locator("[data-revealed-circle]").nth(i).boundingBox())!;
      const at = await pagePoint(page, side, circleCentre(spots[0]));
      expect(Math.abs(hole.x + hole.width / 2 - at.x)).toBeLessThan(2);
      expect(Math.abs(hole.y + hole.height / 2 - at.y)).toBeLessThan(2);
    }
    await expect(page.locator('[data-action-button="Hint"]')).toHaveAttribute("data-count", String(stock - 1));
    await tapHole(page, 0);
    await expect(page.locator(`[data-picture="bottom"] [data-found-mark="${spots[0].spot_id}"]`)).toHaveCount(1);
    await expect(page.locator("[data-revealed-circle]")).toHaveCount(0);
    expect(log.filter((l) => l.includes("'Event Name': use_hint"))).toHaveLength(1);

    await page.getByRole("button", { name: "Pause" }).tap();
    const settings = page.getByRole("dialog", { name: "Settings" });
    await expect(settings).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("pause.png") });
    await expectDialogButtonsSeen(settings);
    for (const name of ["Sound effects", "Music", "Vibration"]) await expectSeen(settings.getByRole("switch", { name }));
    await settings.getByRole("button", { name: "Home" }).tap();
    const leave = page.getByRole("dialog", { name: "Level 8" });
    await expect(leave).toBeVisible();
    await expect(settings).toHaveCount(0);
    await expect(leave.getByText("You will lose")).toBeVisible();
    await page.screenshot({ path: test.info().outputPath("leave.png") });
    await expectDialogButtonsSeen(leave);
    await leave.getByRole("button", { name: "Leave" }).tap();

    await expect(page.locator('[data-route="/main"]')).toBeAttached({ timeout: 5000 });
    const left = (lives ? Number(lives.slice(2)) : 5) - 1;
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.life_count"))).toBe(`i:${left}`);
    await expect(page.getByLabel("Lives").first()).toContainText(String(left));
    // Nothing of the level left behind opens over the home screen (the home page's own offer may).
    await page.waitForTimeout(2500);
    for (const name of ["Settings", "Level 8", "Out of Time!", "Level Failed", "Buy Booster"]) await expect(page.getByRole("dialog", { name })).toHaveCount(0);
    expect(await page.evaluate(() => localStorage.getItem("CapacitorStorage.life_count"))).toBe(`i:${left}`);
    // The prefetch of the levels ahead starts once this level is playable; this content has none of
    // their files, so only those misses may show.
    const missingAhead = /Download of ZETL\/level_images\/lv_099\d_\S+ found no file/;
    expect(errorEntries(log.slice(from)).filter((l) => !missingAhead.test(l))).toEqual([]);
  });
});
