import { expect, type Page } from "@playwright/test";

// The layout of the screen shown, as a player sees it: every control of it lies inside the game's
// screen and on no other control, and parts named in pairs (a tag and a card's pictures, a pill's
// number and its icon) do not cover each other.

/** Two selectors whose elements must not overlap. */
export type Pair = readonly [string, string];

/** A pill's number and the round icon over the pill's right end. */
export const PILL_TEXT: Pair = ["[data-resource-container] [data-animated-counter] > :not([data-change-label])", "[data-pill-icon]"];

export interface Fault {
  kind: "outside" | "overlap";
  what: string;
  other?: string;
}

/**
 * What is wrong with the layout on screen now. The shown screen is the top entry of the main flow
 * (the last dialog, else the last page); its controls are the buttons, switches and links drawn in
 * it, each taken as far as its own scrolling and clipping boxes inside that entry show it.
 */
export async function layoutFaults(page: Page, pairs: readonly Pair[] = [], layered?: string): Promise<Fault[]> {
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

/**
 * Nothing is wrong with the layout of the screen shown (a pill's number clear of its icon included).
 * `layered`: controls drawn over others on purpose, on top of them (still inside the screen).
 */
export async function expectLaidOut(page: Page, screen: string, pairs: readonly Pair[] = [], layered?: string) {
  // Taps and animations settle first (a dialog scales in, the carousel snaps).
  await page.waitForTimeout(400);
  expect(await layoutFaults(page, [PILL_TEXT, ...pairs], layered), `${screen} at ${page.viewportSize()?.width} × ${page.viewportSize()?.height}`).toEqual([]);
}
