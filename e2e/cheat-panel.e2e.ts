import { cpSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { expect, test, type Page } from "@playwright/test";
import { collectLog, openLevel, seedStore, startPreview, type Preview } from "./support";
import { levelSpots, playTeaching } from "./level";
import { cheatPanelConfigFrom } from "../src/oxa_general_plugin/cheat_panel_plugin/CheatPanelConfig";
import { BROWSER_KEY_CODES } from "../src/platform/plugin_channel/PluginChannel";

// A tester's device: its advertising id is on the served allow-list.
const LISTED_ID = "00000000-0000-4000-8000-0000000000e2";
const UNLISTED_ID = "7d6b2f0e-3c1a-4e5b-9a8d-1f2e3d4c5b6a";
const KEY_FOR_CODE = Object.fromEntries(Object.entries(BROWSER_KEY_CODES).map(([key, code]) => [code, key]));
const FULL_SEQUENCE = cheatPanelConfigFrom(process.env).fullSequence.map((code) => KEY_FOR_CODE[code]);

let server: Preview;
let contentDir: string;

// The game's own content, plus an allow-list with the tester's id and a catalogue that does not read.
test.beforeAll(async () => {
  contentDir = mkdtempSync(path.join(tmpdir(), "cheat-panel-content-"));
  cpSync("content", contentDir, { recursive: true });
  writeFileSync(path.join(contentDir, "allow_list.csv"), `Name,Team,Platform,Advertising ID,Note\r\nBrowser tests,QA,Android,${LISTED_ID.toUpperCase()},seeded\r\n`);
  writeFileSync(path.join(contentDir, "ZETL/level_data/level_data_broken.json"), '[{"level_id": "lv_0001", "is_offline": 1');
  server = await startPreview(contentDir);
});
test.afterAll(() => {
  server?.stop();
  rmSync(contentDir, { recursive: true, force: true });
});

async function openGame(page: Page, adId: string): Promise<void> {
  await seedStore(page, { local_ad_id: adId, current_level: 1 });
  await openLevel(page, server.base);
  // The first level's teaching dims everything but its holes; a player goes through it first.
  await playTeaching(page, await levelSpots(page, server.base));
}

const verdict = (page: Page) => page.evaluate(() => localStorage.getItem("CapacitorStorage.isMatchIDFAKey"));
const panel = (page: Page) => page.locator("[data-cheat-panel]");
const row = (page: Page, name: string) => page.locator(`[data-panel-button="${name}"]`);

async function tapLevelLabel(page: Page, times: number): Promise<void> {
  const label = page.locator("[data-cheat-trigger]");
  for (let i = 0; i < times; i++) await label.tap();
}

/** The keys of the full sequence, a finger's pace apart (codes closer than 10 ms count once). */
async function pressSequence(page: Page): Promise<void> {
  for (const key of FULL_SEQUENCE) {
    await page.keyboard.press(key);
    await page.waitForTimeout(120);
  }
}

async function search(page: Page, text: string): Promise<void> {
  await panel(page).getByPlaceholder("Search").fill(text);
}

async function closePanel(page: Page): Promise<void> {
  await page.locator("[data-panel-close]").tap();
  await expect(panel(page)).toHaveCount(0);
}

test("on a listed device the panel opens from six taps and from the keys, and its switches work on the game", async ({ page }) => {
  const log = collectLog(page);
  await openGame(page, LISTED_ID);
  await expect.poll(() => verdict(page), { timeout: 10_000 }).toBe("b:true");

  await tapLevelLabel(page, 6);
  await expect(panel(page)).toBeVisible();
  await expect(row(page, "Easy Trigger (Vol+ Vol-)")).toHaveText("Easy Trigger (Vol+ Vol-): true");
  await page.screenshot({ path: test.info().outputPath("panel.png") });

  await search(page, "hide");
  await expect(panel(page).locator("[data-panel-button]")).toHaveText(["Hide All Ads: false", "Hide Banner: false", "Hide Inter: false", "Hide Reward: false"]);
  await expect(page.locator("[data-banner-ad]")).toHaveCount(1);
  await row(page, "Hide Banner").tap();
  await expect(page.locator("[data-banner-ad]")).toHaveCount(0);

  await search(page, "");
  await row(page, "Reveal Spots").tap();
  await expect(row(page, "Reveal Spots")).toHaveText("Reveal Spots: true");
  await row(page, "Show FPS").tap();
  await closePanel(page);
  await expect(page.locator('[data-picture="top"] [data-spot-outline]').first()).toBeVisible();
  await expect(page.locator("[data-fps-badge]")).toHaveText(/^FPS: \d+$/);

  await pressSequence(page);
  await expect(panel(page)).toBeVisible();

  await row(page, "Enable Debug Mode").tap();
  await expect(row(page, "Enable Debug Mode")).toHaveText("Enable Debug Mode: true");
  const picker = page.locator('[data-panel-dropdown="Select Level Version"]');
  await picker.locator("select").selectOption("level_data_broken.json");
  await picker.locator('[data-panel-button="Apply"]').tap();
  const bar = page.locator("[data-debug-snack-bar]");
  await expect(bar).toContainText("level_data_broken.json");
  await page.screenshot({ path: test.info().outputPath("snack-bar.png") });
  await bar.locator("[data-snack-copy]").tap();
  await expect(bar).toHaveCount(0);

  await row(page, "Show reporter").tap();
  const viewer = page.locator("[data-log-viewer]");
  await expect(viewer).toContainText("Vorlen Logger");
  await expect(viewer.locator("[data-log-entry]").first()).toBeVisible();
  await viewer.getByPlaceholder("Search").fill("CurrentLevelDataVersion");
  await expect(viewer.locator("[data-log-entry]")).toHaveCount(1);
  await page.screenshot({ path: test.info().outputPath("log-viewer.png") });
  await page.locator("[data-log-viewer-close]").tap();

  const level = page.locator('[data-panel-input="setCurrentLevel"]');
  await level.locator("input").fill("3");
  await level.locator('[data-panel-button="Apply"]').tap();
  await closePanel(page);
  await expect(page.locator("[data-level-id]")).toHaveAttribute("data-level-id", "lv_0003", { timeout: 15_000 });
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 15_000 });
  // The shown picture is level 3's own file, built in or downloaded.
  const shownBytes = await page.locator('[data-picture="top"] img').first().evaluate(async (img) => (await (await fetch((img as HTMLImageElement).src)).arrayBuffer()).byteLength);
  const fileBytes = await Promise.all(
    ["/assets/images/level_images/lv_0003_01.jpg", "/api/storage/file/ZETL/level_images/lv_0003_01.jpg"].map(async (p) => (await page.request.get(server.base + p)).body().then((b) => b.length)),
  );
  expect(fileBytes).toContain(shownBytes);

  expect(log.filter((l) => l.toLowerCase().includes(LISTED_ID))).toEqual([]);
  expect(log.some((l) => l.includes("IDFA List: 1 ids"))).toBe(true);
});

test("on a device that is not listed neither taps nor keys open the panel, and no id is logged", async ({ page }) => {
  const log = collectLog(page);
  await openGame(page, UNLISTED_ID);
  await expect.poll(() => verdict(page), { timeout: 10_000 }).toBe("b:false");
  await tapLevelLabel(page, 6);
  await pressSequence(page);
  await page.waitForTimeout(300);
  await expect(panel(page)).toHaveCount(0);
  expect(log.filter((l) => l.toLowerCase().includes(UNLISTED_ID) || l.toLowerCase().includes(LISTED_ID))).toEqual([]);
});
