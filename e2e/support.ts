import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { expect, type Locator, type Page } from "@playwright/test";
import { startServer } from "../scripts/previewServer.mjs";

/** The game's diagnostic log as printed to the console, one string per entry. */
export function collectLog(page: Page): string[] {
  const lines: string[] = [];
  page.on("console", (m) => lines.push(m.text()));
  return lines;
}

/** Entries of the diagnostic log's error kinds (browser resource messages are not ours). */
export function errorEntries(lines: string[]): string[] {
  return lines.filter((l) => l.startsWith("[error]") || l.startsWith("[exception]"));
}

/** Seeds stored values before the game loads, the way the device store keeps them. */
export async function seedStore(page: Page, values: Record<string, string | number | boolean>): Promise<void> {
  const encoded: Record<string, string> = {};
  for (const [k, v] of Object.entries(values)) {
    encoded[`CapacitorStorage.${k}`] =
      typeof v === "boolean" ? `b:${v}` : typeof v === "number" ? (Number.isInteger(v) ? `i:${v}` : `d:${v}`) : `s:${v}`;
  }
  await page.addInitScript((entries) => {
    if (sessionStorage.getItem("__seeded")) return;
    sessionStorage.setItem("__seeded", "1");
    for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v);
  }, encoded);
}


/** A stored value as the device store keeps it ("i:12", "b:true", ...), or null. */
export function stored(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => localStorage.getItem(`CapacitorStorage.${k}`), key);
}

/** A season of the pass begun a day ago, with three points gained and nothing claimed. */
export function passBegunYesterday(): string {
  const d = new Date(Date.now() - 86_400_000);
  const p = (n: number) => String(n).padStart(2, "0");
  const start = `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())}T${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}.000`;
  return JSON.stringify({ is_golden_ticket: false, exp: 3, start_time: start, claimed_levels: [] });
}

/** A preview server of the built app, on a port of its own, whose content server serves another folder. */
export interface Preview {
  base: string;
  stop: () => void;
}

/** `env` gives the server further settings (the feedback relay's, for one). */
export async function startPreview(contentDir: string, env: Record<string, string> = {}): Promise<Preview> {
  return startServer({ env: { ...env, CONTENT_DIR: path.resolve(contentDir) }, probePath: "/api/ping" });
}

/**
 * A preview server of the game's own content with an interstitial cooldown no run can outlast, so
 * no ad comes between levels and whether one shows never depends on the machine's speed. Its stop
 * also removes the copied content.
 */
export async function startPreviewWithoutInterstitials(): Promise<Preview> {
  const contentDir = fs.mkdtempSync(path.join(os.tmpdir(), "no-interstitial-content-"));
  fs.cpSync("content", contentDir, { recursive: true });
  const configFile = path.join(contentDir, "remote_config.json");
  const config = JSON.parse(fs.readFileSync(configFile, "utf8")) as Record<string, string>;
  config.ZETL_Config = JSON.stringify({ ...JSON.parse(config.ZETL_Config), cooldown: 1_000_000 });
  config.ZETL_Timer_Config = JSON.stringify({ cooldownAtStart: true });
  fs.writeFileSync(configFile, JSON.stringify(config));
  const server = await startPreview(contentDir);
  return {
    base: server.base,
    stop: () => {
      server.stop();
      fs.rmSync(contentDir, { recursive: true, force: true });
    },
  };
}

/** Opens the game and waits until the level is playable: painted, started, nothing over it. */
export async function openLevel(page: Page, baseURL = ""): Promise<void> {
  await page.goto(`${baseURL}/`);
  await expect(page.locator("[data-level-ready]")).toBeAttached({ timeout: 20_000 });
}

/** The stored download flag of one cloud file. */
export function downloadFlag(page: Page, cloudPath: string): Promise<string | null> {
  return stored(page, cloudPath);
}

/**
 * Opens the game on its home page as a returning player with the stored values given (the starter
 * offer taken unless they say otherwise): a first start fetches the current level's files, the
 * second is the one played. `log`, when given, keeps only what the second start logs.
 */
export async function openHome(page: Page, values: Record<string, string | number | boolean>, { baseURL = "", log }: { baseURL?: string; log?: string[] } = {}): Promise<void> {
  await seedStore(page, { has_bought_stater_pack: true, ...values });
  await page.goto(`${baseURL}/`);
  const level = String(values.current_level).padStart(4, "0");
  await expect.poll(() => downloadFlag(page, `ZETL/level_images/lv_${level}_level_data.json`), { timeout: 20_000 }).toBe("b:true");
  await page.reload();
  if (log) log.length = 0;
  await expect(page.locator('[data-screen="HomeView"]')).toBeVisible({ timeout: 20_000 });
}

/** The home page's "Level N" button. */
export const homeButton = (page: Page, level: number) => page.getByRole("button", { name: `Level ${level}`, exact: true });

/** Closes whatever the game put over the screen by itself: a test ad, the rating question, an offer. */
export async function closeInterruptions(page: Page): Promise<void> {
  for (const close of [page.locator("[data-test-ad-close]"), page.getByRole("dialog").getByRole("button", { name: "Close", exact: true })]) {
    if (await close.first().isVisible()) await close.first().tap();
  }
}

/**
 * Taps the middle of what the locator finds once it has come to rest there (a control still
 * sliding or growing into place waits) and is what lies under the finger.
 */
export async function tapSeen(page: Page, target: Locator): Promise<void> {
  await expect(target).toBeVisible();
  let at = { x: -1, y: -1 };
  await expect
    .poll(async () => {
      const box = (await target.boundingBox())!;
      const was = at;
      at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const still = Math.abs(was.x - at.x) < 0.5 && Math.abs(was.y - at.y) < 0.5;
      return still && (await target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at));
    })
    .toBe(true);
  await page.touchscreen.tap(at.x, at.y);
}

// ---- what a player can see ----

export interface SeenOptions {
  /**
   * A selector of the element's own group (its counter) whose other parts may lie over its centre:
   * a change label may be crossed by its counter's number.
   */
  allowWithin?: string;
  /**
   * How much of it must lie inside every box that clips it (1, all of it, unless given): a found
   * mark round a difference at a picture's edge is cut by that edge, as the picture is.
   */
  minUnclipped?: number;
}

/**
 * Why a player cannot see the element, or nothing. Runs in the page: it is shipped as its source,
 * so it refers to nothing outside itself.
 */
export function seenProblems(el: Element, options: SeenOptions = {}): string[] {
  const problems: string[] = [];
  const name = (e: Element | null) => {
    if (!e) return "nothing";
    const data = [...e.attributes].filter((a) => a.name.startsWith("data-") || a.name === "aria-label" || a.name === "role").map((a) => `${a.name}="${a.value}"`);
    return `<${e.tagName.toLowerCase()}${data.length ? " " + data.join(" ") : ""}>${(e.textContent ?? "").trim().slice(0, 24)}`;
  };
  const r = el.getBoundingClientRect();
  if (r.width < 1 || r.height < 1) return [`has no size (${r.width} × ${r.height})`];
  const slack = 0.5;
  const inView = (Math.max(0, Math.min(r.right, innerWidth) - Math.max(r.left, 0)) * Math.max(0, Math.min(r.bottom, innerHeight) - Math.max(r.top, 0))) / (r.width * r.height);
  const whole = r.left >= -slack && r.top >= -slack && r.right <= innerWidth + slack && r.bottom <= innerHeight + slack;
  if (!whole && inView < (options.minUnclipped ?? 1) - 0.01) {
    problems.push(`leaves the viewport: ${Math.round(r.left)},${Math.round(r.top)} to ${Math.round(r.right)},${Math.round(r.bottom)} in ${innerWidth} × ${innerHeight}`);
  }
  const page = el.closest("[data-main-page]");
  if (page?.getAttribute("aria-hidden") === "true") problems.push(`is on a tab not shown (${page.getAttribute("data-main-page")})`);

  // Clipping: only the boxes that hold the element (its containing blocks) clip it.
  const formsBlockForAll = (s: CSSStyleDeclaration) => s.transform !== "none" || s.perspective !== "none" || (s.filter !== "none" && s.filter !== "") || /paint|layout|strict|content/.test(s.contain) || /transform|perspective|filter/.test(s.willChange);
  let position = getComputedStyle(el).position;
  let opacity = 1;
  for (let a: Element | null = el; a; a = a.parentElement) {
    const s = getComputedStyle(a);
    opacity *= Number(s.opacity);
    if (a === el) continue;
    const holds = position === "fixed" ? formsBlockForAll(s) : position === "absolute" ? s.position !== "static" || formsBlockForAll(s) : true;
    if (!holds) continue;
    position = s.position;
    const box = a.getBoundingClientRect();
    const inner = { left: box.left + a.clientLeft, top: box.top + a.clientTop, right: box.left + a.clientLeft + a.clientWidth, bottom: box.top + a.clientTop + a.clientHeight };
    if (a === document.documentElement || a === document.body) continue;
    const keptX = s.overflowX === "visible" ? r.width : Math.max(0, Math.min(r.right, inner.right) - Math.max(r.left, inner.left));
    const keptY = s.overflowY === "visible" ? r.height : Math.max(0, Math.min(r.bottom, inner.bottom) - Math.max(r.top, inner.top));
    const kept = (keptX * keptY) / (r.width * r.height);
    if (kept < (options.minUnclipped ?? 1) - 0.01) problems.push(`is clipped by ${name(a)} (overflow ${s.overflowX} ${s.overflowY}; ${Math.round(kept * 100)} % left)`);
  }
  if (opacity <= 0.01) problems.push(`is transparent (opacity ${opacity})`);
  const style = getComputedStyle(el);
  if (style.visibility !== "visible") problems.push(`is not visible (visibility ${style.visibility})`);

  // What lies over its centre: the first thing above it there that draws anything. An element
  // that lets taps through is not found by the hit test, so for this one question it takes them.
  const cx = r.left + r.width / 2;
  const cy = r.top + r.height / 2;
  const own = el as HTMLElement;
  const before = own.style.pointerEvents;
  if (style.pointerEvents === "none") own.style.pointerEvents = "auto";
  const stack = document.elementsFromPoint(cx, cy);
  own.style.pointerEvents = before;
  const draws = (e: Element) => {
    const cs = getComputedStyle(e);
    if (cs.visibility !== "visible" || Number(cs.opacity) === 0) return false;
    if (/^(img|svg|canvas|video|picture|input|textarea)$/i.test(e.tagName) || e instanceof SVGElement) return true;
    const clear = (c: string) => c === "transparent" || /rgba\([^)]*,\s*0\)$/.test(c);
    if (!clear(cs.backgroundColor) || cs.backgroundImage !== "none" || cs.boxShadow !== "none" || cs.backdropFilter !== "none") return true;
    if (["Top", "Right", "Bottom", "Left"].some((side) => cs.getPropertyValue(`border-${side.toLowerCase()}-style`) !== "none" && parseFloat(cs.getPropertyValue(`border-${side.toLowerCase()}-width`)) > 0 && !clear(cs.getPropertyValue(`border-${side.toLowerCase()}-color`)))) return true;
    return [...e.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && (n.textContent ?? "").trim() !== "");
  };
  const group = options.allowWithin ? el.closest(options.allowWithin) : null;
  const cover = stack.find((e) => el.contains(e) || (group !== null && group.contains(e)) || (draws(e) && !e.contains(el)));
  if (!cover || !(el.contains(cover) || (group !== null && group.contains(cover)))) problems.push(`is covered at its centre by ${name(cover ?? null)}`);
  return problems;
}

/** The element can be seen by a player: in the viewport, unclipped, uncovered, not transparent. */
export async function expectSeen(target: Locator, options: SeenOptions & { timeout?: number } = {}): Promise<void> {
  const { timeout = 5000, ...seen } = options;
  await expect(target).toBeAttached({ timeout });
  await expect.poll(() => target.evaluate(seenProblems, seen), { timeout, message: "what keeps it from being seen" }).toEqual([]);
}

/** Every bottom button and the close button of the top dialog can be seen. */
export async function expectDialogButtonsSeen(dialog: Locator): Promise<void> {
  const buttons = dialog.locator("[data-dialog-panel]").last().getByRole("button");
  await expect(buttons.first()).toBeAttached();
  for (const button of await buttons.all()) await expectSeen(button);
}

/** A change label as it was seen while it ran. */
export interface SeenLabel {
  text: string;
  /** The pill it belongs to (its announced name: "Shields", "Time left", "Coins", ...). */
  pill: string;
  /** Looks taken over its run. */
  samples: number;
  problems: string[];
}

/**
 * Watches every change label of the pills from now on, also after a reload: each one is looked at
 * on every frame of its first 700 ms (it fades out after 800), the way a player would see it.
 */
export async function watchChangeLabels(page: Page): Promise<void> {
  const install = () => {
    const w = window as unknown as { __labels?: SeenLabel[]; __seenProblems: typeof seenProblems };
    if (w.__labels) return;
    w.__labels = [];
    const problemsOf = w.__seenProblems;
    const follow = (el: Element) => {
      const pill = el.closest("[data-resource-container]");
      const record: SeenLabel = { text: (el.textContent ?? "").trim(), pill: pill?.getAttribute("aria-label") ?? "?", samples: 0, problems: [] };
      w.__labels!.push(record);
      const start = performance.now();
      const look = () => {
        if (!el.isConnected || performance.now() - start > 700) return;
        record.samples++;
        for (const p of problemsOf(el, { allowWithin: "[data-animated-counter]" })) if (!record.problems.includes(p) && record.problems.length < 8) record.problems.push(p);
        requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    };
    const begin = () =>
      new MutationObserver((changes) => {
        for (const c of changes)
          for (const n of c.addedNodes) {
            if (!(n instanceof Element)) continue;
            if (n.matches("[data-change-label]")) follow(n);
            for (const inner of n.querySelectorAll("[data-change-label]")) follow(inner);
          }
      }).observe(document.documentElement, { childList: true, subtree: true });
    if (document.documentElement) begin();
    else document.addEventListener("DOMContentLoaded", begin);
  };
  // The page gets the check and the watcher as a script of their own source.
  const script = `window.__seenProblems = ${seenProblems.toString()};\n(${install.toString()})();`;
  await page.addInitScript({ content: script });
  await page.evaluate(script);
}

/** The change labels watched so far. */
export function seenLabels(page: Page): Promise<SeenLabel[]> {
  return page.evaluate(() => (window as unknown as { __labels?: SeenLabel[] }).__labels ?? []);
}

/** Waits for the change label `text` on the pill named `pill` and expects it seen over its run. */
export async function expectLabelSeen(page: Page, pill: string, text: string, timeout = 10_000): Promise<void> {
  await expect
    .poll(async () => (await seenLabels(page)).filter((l) => l.pill === pill && l.text === text && l.samples > 0).map((l) => l.problems), { timeout, message: `the "${text}" label on ${pill}` })
    .toContainEqual([]);
}
