import { expect, type Page } from "@playwright/test";
import { expectSeen } from "./support";

// Reads a level the way a player sees it: the differences from the level data the game is served,
// scaled to the pictures as they are shown.

interface Box {
  left: number;
  top: number;
  width: number;
  height: number;
}
export interface Spot {
  spot_id: number;
  box: Box;
  spot?: { offset_x?: number; offset_y?: number; radius?: number };
}
interface Matrix {
  scale: number;
  x: number;
  y: number;
}

/** The width level data are authored at. */
const AUTHORED_WIDTH = 600;

export async function levelSpots(page: Page, baseURL = ""): Promise<Spot[]> {
  const body = page.locator("[data-level-id]");
  const levelId = await body.getAttribute("data-level-id");
  expect(levelId).toMatch(/^[A-Za-z0-9_-]+$/);
  // The built-in levels ship their data among the assets; every other level comes from the cloud folder.
  const asset = await page.request.get(`${baseURL}/assets/images/level_images/${levelId}_level_data.json`);
  const response = asset.ok() && (await isBuiltIn(page)) ? asset : await page.request.get(`${baseURL}/api/storage/file/ZETL/level_images/${levelId}_level_data.json`);
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { different_spots: Spot[] }).different_spots;
}

async function isBuiltIn(page: Page): Promise<boolean> {
  return (await page.locator("[data-level-built-in]").getAttribute("data-level-built-in")) === "true";
}

export async function pictureBox(page: Page, side: "top" | "bottom") {
  const box = await page.locator(`[data-picture="${side}"]`).boundingBox();
  if (!box) throw new Error(`no ${side} picture`);
  return box;
}

/** The shared zoom as the pictures draw it. */
export async function zoomOf(page: Page, side: "top" | "bottom"): Promise<Matrix> {
  const t = await page.locator(`[data-picture="${side}"] [data-zoom]`).evaluate((el) => (el as HTMLElement).style.transform);
  const m = /translate\((-?[\d.e-]+)px, (-?[\d.e-]+)px\) scale\(([\d.e-]+)\)/.exec(t);
  if (!m) throw new Error(`unreadable zoom ${t}`);
  return { x: Number(m[1]), y: Number(m[2]), scale: Number(m[3]) };
}

/** Where a point of the authored picture is drawn on the page, zoom and mirroring included. */
export async function pagePoint(page: Page, side: "top" | "bottom", p: { x: number; y: number }) {
  const box = await pictureBox(page, side);
  const m = await zoomOf(page, side);
  const el = page.locator(`[data-picture="${side}"]`);
  const flipX = (await el.getAttribute("data-flipped")) === "true";
  const flipY = (await el.getAttribute("data-mirrored")) === "true";
  const ratio = box.width / AUTHORED_WIDTH;
  let x = p.x * ratio * m.scale + m.x;
  let y = p.y * ratio * m.scale + m.y;
  if (flipX) x = box.width - x;
  if (flipY) y = box.height - y;
  return { x: box.x + x, y: box.y + y };
}

/** Where the hint's holes and the hands go: the circle's centre, or the box's without one. */
export const circleCentre = (s: Spot) =>
  s.spot?.offset_x !== undefined && s.spot.offset_y !== undefined && s.spot.radius !== undefined ? { x: s.spot.offset_x + s.spot.radius, y: s.spot.offset_y + s.spot.radius } : centre(s);

export const centre = (s: Spot) => ({ x: s.box.left + s.box.width / 2, y: s.box.top + s.box.height / 2 });

/**
 * Waits until what lies under the finger at (x, y) is the element of `selector` or inside it, as a
 * player looks before tapping; a layer over it (a dialog leaving, the booster layer) fails the test.
 */
export async function expectUnderFinger(page: Page, x: number, y: number, selector: string, timeout = 5000) {
  const hitAt = () =>
    page.evaluate(
      ([px, py, sel]) => {
        const hit = document.elementFromPoint(px, py);
        if (hit?.closest(sel)) return "target";
        if (!hit) return "nothing";
        const data = [...hit.attributes].filter((a) => a.name.startsWith("data-") || a.name === "class" || a.name === "role").map((a) => `${a.name}="${a.value}"`);
        return `<${hit.tagName.toLowerCase()} ${data.join(" ")}>`;
      },
      [x, y, selector] as const,
    );
  await expect.poll(hitAt, { timeout, message: `what is under the finger at ${Math.round(x)},${Math.round(y)} instead of ${selector}` }).toBe("target");
}

/** Taps a point of the authored picture on one side, once that picture is what lies under the finger. */
export async function tapAt(page: Page, side: "top" | "bottom", p: { x: number; y: number }) {
  const at = await pagePoint(page, side, p);
  await expectUnderFinger(page, at.x, at.y, `[data-picture="${side}"]`);
  await page.touchscreen.tap(at.x, at.y);
}


/** Taps the middle of a hole of the dim layer, as a player taps what is lit. */
export async function tapHole(page: Page, index: number | "last" = "last") {
  const holes = page.locator("[data-revealed-circle]");
  const hole = index === "last" ? holes.last() : holes.nth(index);
  const box = await hole.boundingBox();
  if (!box) throw new Error("no hole shown");
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // The dim layer takes the tap and finds the hole under it; nothing may lie over that layer.
  await expectUnderFinger(page, at.x, at.y, "[data-revealed-circles]");
  await page.touchscreen.tap(at.x, at.y);
}

const stage = (page: Page) => page.locator("[data-tutorial-stage]");

/** Waits for a step of the teaching levels, or for the teaching to be over (`null`). */
export async function expectStage(page: Page, name: string | null, timeout = 5000) {
  if (name === null) await expect(stage(page)).toHaveCount(0, { timeout });
  else await expect(page.locator(`[data-tutorial-stage="${name}"]`)).toBeAttached({ timeout });
}

/**
 * The first level's teaching, as a player meets it: the hint's holes close in on the first
 * difference and the player taps one; the zoom step then ends with the next tap on a picture,
 * which is that of the difference given (and is hit-tested as usual).
 */
export async function playFirstLevelTutorial(page: Page, next: Spot, side: "top" | "bottom" = "top") {
  await expectStage(page, "choose");
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(2);
  // The holes close in for half a second; the player taps once they have settled.
  await page.waitForTimeout(600);
  await tapHole(page);
  await expectStage(page, "zoom");
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(0);
  await tapAt(page, side, centre(next));
  await expectStage(page, null);
}

/** Two fingers spread from the picture's centre: a pinch, through touch events as a phone sends them. */
export async function pinch(page: Page, side: "top" | "bottom", from: number, to: number) {
  const box = await pictureBox(page, side);
  const cx = box.x + box.width / 2;
  const cy = box.y + box.height / 2;
  await expectUnderFinger(page, cx, cy, `[data-picture="${side}"]`);
  const cdp = await page.context().newCDPSession(page);
  const points = (d: number) => [
    { x: cx - d, y: cy, id: 1 },
    { x: cx + d, y: cy, id: 2 },
  ];
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: points(from) });
  const steps = 10;
  for (let i = 1; i <= steps; i++) {
    await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: points(from + ((to - from) * i) / steps) });
  }
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}

/** One finger drags across a picture. */
export async function drag(page: Page, side: "top" | "bottom", dx: number, dy: number) {
  const box = await pictureBox(page, side);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await expectUnderFinger(page, x, y, `[data-picture="${side}"]`);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x, y, id: 1 }] });
  for (let i = 1; i <= 10; i++) await cdp.send("Input.dispatchTouchEvent", { type: "touchMove", touchPoints: [{ x: x + (dx * i) / 10, y: y + (dy * i) / 10, id: 1 }] });
  await cdp.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
  await cdp.detach();
}


/** The booster greeting before a booster level's first step: the player claims it. */
async function claimUnlockedBooster(page: Page) {
  await expect(page.getByRole("dialog", { name: "Booster Unlock" })).toBeVisible({ timeout: 10_000 });
  await page.getByRole("button", { name: "Claim" }).tap();
  await expect(page.getByRole("dialog", { name: "Booster Unlock" })).toHaveCount(0);
}

/** Level 2's teaching: the greeting, the hole over the hint button, then the free hint's hole. */
export async function playHintTutorial(page: Page, screenshot?: (name: string) => Promise<unknown>) {
  await claimUnlockedBooster(page);
  await expectStage(page, "hint");
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(1);
  await expect(page.locator("[data-tutorial-text]")).toHaveText("Use Hints\nto show a difference instantly.");
  await screenshot?.("tutorial-hint");
  await tapHole(page);
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(2);
  await page.waitForTimeout(600);
  await screenshot?.("hint-holes");
  await tapHole(page);
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(0);
  await expectStage(page, null);
}

/** Level 4's teaching: the greeting, the shield step (a tap anywhere) and the add-shield hole. */
export async function playShieldTutorial(page: Page, screenshot?: (name: string) => Promise<unknown>) {
  await claimUnlockedBooster(page);
  // Without the shield counter on screen the shield step is passed by itself.
  await expect(page.locator('[data-tutorial-overlay="shield"], [data-tutorial-stage="addShield"]').first()).toBeAttached({ timeout: 5000 });
  if (await page.locator('[data-tutorial-overlay="shield"]').count()) {
    await screenshot?.("tutorial-shield");
    const view = page.viewportSize()!;
    await page.touchscreen.tap(view.width / 2, view.height / 2);
  }
  await expectStage(page, "addShield");
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(1);
  await expect(page.locator("[data-tutorial-text]")).toHaveText("Use the Add Shield\nto gain an extra shield!");
  await screenshot?.("tutorial-add-shield");
  await tapHole(page);
  await expectStage(page, null);
}

/** Level 6's teaching: the greeting, then the hole over the freeze button, which freezes the clock for free. */
export async function playFreezeTutorial(page: Page) {
  await claimUnlockedBooster(page);
  await expectStage(page, "freeze");
  await expect(page.locator("[data-revealed-circle]")).toHaveCount(1);
  await tapHole(page);
  await expectStage(page, null);
}

/**
 * Plays whatever teaching the level on screen begins with, as a player does, and gives the ids of
 * the differences found on the way (the first level's hole and zoom steps, level 2's free hint).
 */
export async function playTeaching(page: Page, spots: Spot[], side: "top" | "bottom" = "top"): Promise<Set<number>> {
  const level = Number(await page.locator("[data-level]").getAttribute("data-level"));
  if (level === 1) {
    await playFirstLevelTutorial(page, spots[1], side);
    return new Set([spots[0].spot_id, spots[1].spot_id]);
  }
  if (level === 2) {
    await playHintTutorial(page);
    return new Set([spots[0].spot_id]);
  }
  if (level === 4) await playShieldTutorial(page);
  if (level === 6) await playFreezeTutorial(page);
  return new Set();
}

/** An authored point of the picture inside no difference's box (for a miss). */
export function pointOutsideSpots(spots: Spot[]): { x: number; y: number } {
  const inside = (p: { x: number; y: number }) => spots.some((s) => p.x >= s.box.left - 8 && p.x <= s.box.left + s.box.width + 8 && p.y >= s.box.top - 8 && p.y <= s.box.top + s.box.height + 8);
  for (let y = 20; y < 780; y += 20) for (let x = 20; x < AUTHORED_WIDTH; x += 20) if (!inside({ x, y })) return { x, y };
  throw new Error("no point outside the differences");
}

/**
 * Loses the level on screen by wrong taps: one miss on the bottom picture more than it has
 * shields, each where the finger lands on the picture; gives the "Level Failed" dialog.
 */
export async function loseByMisses(page: Page, spots: Spot[]) {
  const miss = pointOutsideSpots(spots);
  const shields = Number(await page.locator("[data-shields]").getAttribute("data-shields"));
  for (let i = 0; i <= shields; i++) {
    await tapAt(page, "bottom", { x: miss.x + i, y: miss.y });
    await page.waitForTimeout(150);
  }
  const lost = page.getByRole("dialog", { name: "Level Failed" });
  await expect(lost).toBeVisible({ timeout: 5000 });
  return lost;
}

/**
 * Finds every difference of the level on screen not yet found by a tap on its centre (alternating
 * pictures), each found mark seen where it was tapped, until the level is won.
 */
export async function winByTaps(page: Page, spots: Spot[], alreadyFound: ReadonlySet<number> = new Set()) {
  const done = page.locator('[data-spot-cell="done"]');
  const left = spots.filter((s) => !alreadyFound.has(s.spot_id));
  for (const [i, spot] of left.entries()) {
    const side = i % 2 === 0 ? "top" : "bottom";
    await tapAt(page, side, centre(spot));
    await expect(done).toHaveCount(spots.length - left.length + i + 1);
    // A mark round a difference at the picture's edge is cut by that edge, as the picture is.
    if (i < left.length - 1) await expectSeen(page.locator(`[data-picture="${side}"] [data-found-mark="${spot.spot_id}"]`), { minUnclipped: 0.5 });
  }
}
