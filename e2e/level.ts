import { expect, type Page } from "@playwright/test";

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

export const centre = (s: Spot) => ({ x: s.box.left + s.box.width / 2, y: s.box.top + s.box.height / 2 });

export async function tapAt(page: Page, side: "top" | "bottom", p: { x: number; y: number }) {
  const at = await pagePoint(page, side, p);
  await page.touchscreen.tap(at.x, at.y);
}

