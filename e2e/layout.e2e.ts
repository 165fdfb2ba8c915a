import { expect, test, type Locator, type Page } from "@playwright/test";
import { collectLog, errorEntries, seedStore } from "./support";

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

type Pair = readonly [string, string];

/** A pill's number and the round icon over the pill's right end. */
const PILL_TEXT: Pair = ["[data-resource-container] [data-animated-counter] > :not([data-change-label])", "[data-pill-icon]"];

interface Fault {
  kind: "outside" | "overlap";
  what: string;
  other?: string;
}

/**
 * What is wrong with the layout on screen now. The shown screen is the top entry of the main flow
 * (the last dialog, else the last page); its controls are the buttons, switches and links drawn in
 * it, each taken as far as its own scrolling and clipping boxes inside that entry show it.
 */
async function layoutFaults(page: Page, pairs: readonly Pair[] = [], layered?: string): Promise<Fault[]> {
  return page.evaluate(({ pairs, layered }) => {
    const frameEl = document.querySelector("[data-game-frame]");
    const f = frameEl?.getBoundingClientRect() ?? new DOMRect(0, 0, innerWidth, innerHeight);
    const screen = { left: Math.max(0, f.left), top: Math.max(0, f.top), right: Math.min(innerWidth, f.right), bottom: Math.min(innerHeight, f.bottom) };
    type Box = { left: number; top: number; right: number; bottom: number };
    const meet = (a: Box, b: Box): Box => ({ left: Math.max(a.left, b.left), top: Math.max(a.top, b.top), right: Math.min(a.right, b.right), bottom: Math.min(a.bottom, b.bottom) });
    const empty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
    const entryOf = (el: Element) => el.closest("[data-dialog], [data-route]");
    const drawn = (el: Element) => {
      for (let e: Element | null = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.display === "none" || s.visibility === "hidden" || Number(s.opacity) === 0) return false;
      }
      return true;
    };
    // The part of an element its own clipping boxes leave, up to the entry it lives in.
    const visible = (el: Element, box: Box): Box => {
      const entry = entryOf(el);
      let out = box;
      for (let e = el.parentElement; e && e !== entry; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.overflowX !== "visible" || s.overflowY !== "visible") out = meet(out, e.getBoundingClientRect());
      }
      return out;
    };
    // Texts by their glyphs, pictures by what they draw (a contained picture leaves bands free).
    const ink = (el: Element): Box => {
      if (el instanceof HTMLImageElement && el.naturalWidth > 0 && getComputedStyle(el).objectFit === "contain") {
        const r = el.getBoundingClientRect();
        const s = getComputedStyle(el);
        const pt = parseFloat(s.paddingTop) || 0;
        const inner = { left: r.left, top: r.top + pt, width: r.width, height: r.height - pt };
        const k = Math.min(inner.width / el.naturalWidth, inner.height / el.naturalHeight);
        const w = el.naturalWidth * k;
        const h = el.naturalHeight * k;
        return { left: inner.left + (inner.width - w) / 2, top: inner.top + (inner.height - h) / 2, right: inner.left + (inner.width + w) / 2, bottom: inner.top + (inner.height + h) / 2 };
      }
      // A box holding other parts (a pill with its icon and its change labels) counts whole.
      if (!(el instanceof HTMLImageElement) && el.textContent?.trim() && !el.querySelector("img, svg, [data-change-label]")) {
        const range = document.createRange();
        range.selectNodeContents(el);
        const r = range.getBoundingClientRect();
        if (r.width > 0) return r;
      }
      return el.getBoundingClientRect();
    };
    const name = (el: Element) => el.getAttribute("aria-label") ?? (el.textContent?.trim().slice(0, 30) || el.outerHTML.slice(0, 60));

    const entries = [...document.querySelectorAll("[data-dialog], [data-route]")].filter((e) => drawn(e));
    const dialogs = entries.filter((e) => e.hasAttribute("data-dialog"));
    const top = dialogs.at(-1) ?? entries.at(-1);
    const faults: Array<{ kind: "outside" | "overlap"; what: string; other?: string }> = [];
    const controls = [...(top?.querySelectorAll('button, [role="button"], [role="switch"], a[href]') ?? [])]
      .filter((el) => entryOf(el) === top && drawn(el))
      .map((el) => ({ el, box: visible(el, el.getBoundingClientRect()) }))
      .filter((c) => !empty(c.box));
    for (const c of controls) {
      const b = c.box;
      if (b.left < screen.left - 0.5 || b.top < screen.top - 0.5 || b.right > screen.right + 0.5 || b.bottom > screen.bottom + 0.5) faults.push({ kind: "outside", what: name(c.el) });
    }
    for (let i = 0; i < controls.length; i++) {
      for (let j = i + 1; j < controls.length; j++) {
        const [a, b] = [controls[i], controls[j]];
        if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
        if (layered && (a.el.matches(layered) || b.el.matches(layered))) continue;
        if (!empty(meet(a.box, b.box))) faults.push({ kind: "overlap", what: name(a.el), other: name(b.el) });
      }
    }
    for (const [sa, sb] of pairs) {
      const shown = (sel: string) =>
        [...document.querySelectorAll(sel)].filter((el) => drawn(el)).map((el) => ({ el, box: visible(el, ink(el)) })).filter((p) => !empty(p.box));
      const bs = shown(sb);
      for (const a of shown(sa)) {
        for (const b of bs) {
          if (a.el.contains(b.el) || b.el.contains(a.el)) continue;
          const m = meet(a.box, b.box);
          // A pixel of anti-aliasing at touching edges is no overlap.
          if (m.right - m.left > 1 && m.bottom - m.top > 1) faults.push({ kind: "overlap", what: `${sa}: ${name(a.el)} ${JSON.stringify(a.box)}`, other: `${sb}: ${name(b.el)} ${JSON.stringify(b.box)}` });
        }
      }
    }
    return faults;
  }, { pairs, layered });
}

/** `layered`: controls drawn over others on purpose, on top of them (still inside the screen). */
async function expectLaidOut(page: Page, screen: string, pairs: readonly Pair[] = [], layered?: string) {
  // Taps and animations settle first (a dialog scales in, the carousel snaps).
  await page.waitForTimeout(400);
  expect(await layoutFaults(page, [PILL_TEXT, ...pairs], layered), `${screen} at ${page.viewportSize()?.width} × ${page.viewportSize()?.height}`).toEqual([]);
}

/** Taps a control in its middle, once the finger would land on it and not on something over it. */
async function tapControl(page: Page, target: Locator) {
  await expect(target).toBeVisible();
  // Where it rests, not where a dialog's scale-in or a slide carries it.
  let box = (await target.boundingBox())!;
  for (let i = 0; i < 20; i++) {
    await page.waitForTimeout(100);
    const next = (await target.boundingBox())!;
    const still = next.x === box.x && next.y === box.y && next.width === box.width;
    box = next;
    if (still) break;
  }
  const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  await expect.poll(() => target.evaluate((el, p) => { const hit = document.elementFromPoint(p.x, p.y); return !!hit && el.contains(hit); }, at)).toBe(true);
  await page.touchscreen.tap(at.x, at.y);
}

/** A thing the player must see: drawn, in the window, and the topmost thing at its centre. */
async function expectSeen(target: Locator) {
  await expect(target).toBeVisible();
  const seen = await target.evaluate((el) => {
    const r = el.getBoundingClientRect();
    const inside = r.left >= 0 && r.top >= 0 && r.right <= innerWidth && r.bottom <= innerHeight;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return inside && !!hit && el.contains(hit) && Number(getComputedStyle(el).opacity) > 0;
  });
  expect(seen).toBe(true);
}

const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);

/** A season begun a day ago with three points gained and nothing claimed. */
function passData(): string {
  const d = new Date(Date.now() - 86_400_000);
  const p = (n: number, w = 2) => String(n).padStart(w, "0");
  const start = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  return JSON.stringify({ is_golden_ticket: false, exp: 3, start_time: start, claimed_levels: [] });
}

/** A returning player at `level` on the home page; the first start fetches the level, the second is the one played. */
async function openHome(page: Page, level: number) {
  await seedStore(page, { current_level: level, has_bought_stater_pack: true, coin_count: 8888, shield_count: 0, pass_local_data: passData(), show_battle_pass_tutorial: true });
  await page.goto("/");
  const id = String(level).padStart(4, "0");
  await expect.poll(() => stored(page, `ZETL/level_images/lv_${id}_level_data.json`), { timeout: 20_000 }).toBe("b:true");
  await page.reload();
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
}

/** From home: the level through its booster choice, played until it is ready. */
async function startLevel(page: Page, level: number) {
  await tapControl(page, page.getByRole("button", { name: `Level ${level}` }));
  const dialog = page.getByRole("dialog", { name: `Level ${level}` });
  await expect(dialog).toBeVisible();
  await tapControl(page, dialog.getByRole("button", { name: "Play" }));
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
}

/** Wrong taps on an empty corner of the bottom picture until the shields run out. */
async function loseByWrongTaps(page: Page) {
  const pic = (await page.locator('[data-picture="bottom"]').boundingBox())!;
  const lost = page.getByRole("dialog", { name: "Level Failed" });
  for (let i = 0; i < 6 && !(await lost.count()); i++) {
    await page.touchscreen.tap(pic.x + 4 + i, pic.y + 4);
    await page.waitForTimeout(250);
  }
  await expect(lost).toBeVisible();
}

const LEVEL = 40;

for (const size of [...PORTRAIT, WIDE]) {
  test(`home, the store, the pass, a level and its lost dialog with the offers are laid out at ${size.width} × ${size.height}`, async ({ page }) => {
    test.setTimeout(120_000);
    const log = collectLog(page);
    await page.setViewportSize(size);
    await openHome(page, LEVEL);
    if (size === WIDE) {
      // The portrait frame: the window's height, 9 : 16 of it wide, in the middle.
      const frame = (await page.locator("[data-game-frame]").boundingBox())!;
      expect(frame).toEqual({ x: (size.width - 450) / 2, y: 0, width: 450, height: 800 });
    }
    await expectLaidOut(page, "home");

    await tapControl(page, page.locator('[data-tab="store"]'));
    await expect(page.locator('[data-main-page="store"]')).toBeVisible();
    await expectLaidOut(page, "store");
    await tapControl(page, page.locator('[data-tab="home"]'));

    await tapControl(page, page.getByRole("button", { name: "Treasure Pass" }));
    await expect(page.locator('[data-cell="free"][data-level="1"]')).toBeVisible({ timeout: 10_000 });
    // The list has scrolled to the player's row.
    await page.waitForTimeout(900);
    // The progress header's plates hang over its own lower edge and the top of the list, above both.
    await expectLaidOut(page, "pass", [], '[data-progress-header] [role="button"]');
    await tapControl(page, page.locator('[data-route="/battlePass"]').getByRole("button", { name: "Close" }).first());
    await expect(page.locator('[data-screen="HomeView"]')).toBeVisible();

    await startLevel(page, LEVEL);
    await expectLaidOut(page, "level");
    await loseByWrongTaps(page);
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
  await openHome(page, 12);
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
  const pic = (await page.locator('[data-picture="bottom"]').boundingBox())!;
  await page.touchscreen.tap(pic.x + 4, pic.y + 4);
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
