// @ts-check
// Builds the game's level content from seeded scenes: both pictures of every level, its
// level-data file, the catalogues, the remote-configuration values and the small content
// folders of the browser tests. The same run always writes the same bytes.
//
//   node scripts/levels/generate-levels.mjs                 everything
//   node scripts/levels/generate-levels.mjs --only lv_0003  just these levels' files (comma list)
//   node scripts/levels/generate-levels.mjs --debug <dir>   also write each pair with its boxes drawn
//   node scripts/levels/generate-levels.mjs --e2e           only rebuild the browser-test folders
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import sharp from "sharp";
import { KINDS, P } from "./kinds.mjs";
import { SCENES, SCENE_ORDER, ANIMATED_SCENES, W, H, pick } from "./scenes.mjs";

const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

export const LEVEL_COUNT = 54;
export const BUILT_IN_COUNT = 10;
export const OLDER_CATALOGUE_COUNT = 30;
export const ANIMATED_LEVELS = [16, 25, 34, 43, 52];
export const MIRRORED_LEVELS = [14, 22, 31, 40, 49];
export const LEVEL_ID = /^lv_\d{4}$/;
export const MUSIC = ["curiousity", "sunny_day", "bubble_pop", "daydream"];

const STROKE = 2.6;
const GAP = 10; // space kept between any two things
const DIFF_GAP = 18; // space kept between two differences before their tap margins
const MARGIN = 6; // tap margin around the changed pixels
const MIN_SIDE = 40; // smallest side of a difference's rectangle
const FRAMES = 6;
const FRAME_DELAY_MS = 170;
const BOB = 3; // how far floating things bob in animated levels
const PIXEL_THRESHOLD = 12; // a channel change above this counts as a changed pixel
const JPEG_LIMIT = 150 * 1024;
const GIF_LIMIT = 250 * 1024;

// ---------------------------------------------------------------- random

/** @param {number} seed */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** FNV-1a of a text. @param {string} text */
export function seedOf(text) {
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    h ^= text.charCodeAt(i);
    h = Math.imul(h, 0x01000193);
  }
  return h >>> 0;
}

/** @template T @param {() => number} r @param {T[]} list */
function shuffled(r, list) {
  const out = list.slice();
  for (let i = out.length - 1; i > 0; i--) {
    const j = Math.floor(r() * (i + 1));
    [out[i], out[j]] = [out[j], out[i]];
  }
  return out;
}

// ---------------------------------------------------------------- geometry

/** @typedef {{ x0: number, y0: number, x1: number, y1: number }} Rect */

/** @param {Rect} a @param {Rect} b @param {number} gap */
const overlaps = (a, b, gap) => a.x0 < b.x1 + gap && b.x0 < a.x1 + gap && a.y0 < b.y1 + gap && b.y0 < a.y1 + gap;
/** @param {Rect} a @param {Rect} b @returns {Rect} */
const union = (a, b) => ({ x0: Math.min(a.x0, b.x0), y0: Math.min(a.y0, b.y0), x1: Math.max(a.x1, b.x1), y1: Math.max(a.y1, b.y1) });
/** @param {Rect} a @param {number} m */
const inPicture = (a, m) => a.x0 >= m && a.y0 >= m && a.x1 <= W - m && a.y1 <= H - m;

/**
 * @typedef {object} Thing
 * @property {number} id
 * @property {string} kind
 * @property {number} x
 * @property {number} y
 * @property {number} s
 * @property {boolean} flip
 * @property {string} c
 * @property {string} a
 * @property {number} v
 * @property {number} zone
 * @property {boolean} bob
 * @property {number} phase
 */

/** Where a thing can leave pixels, over all animation frames. @param {Thing} t @returns {Rect} */
export function thingRect(t) {
  const [bx, by, bw, bh] = KINDS[t.kind].box;
  const pad = STROKE / 2 + 1;
  const lx = t.flip ? -(bx + bw) : bx;
  const bob = t.bob ? BOB : 0;
  return { x0: t.x + lx * t.s - pad, y0: t.y + by * t.s - pad - bob, x1: t.x + (lx + bw) * t.s + pad, y1: t.y + (by + bh) * t.s + pad + bob };
}

// ---------------------------------------------------------------- drawing

/** @param {Thing} t @param {number} frame */
function thingSvg(t, frame) {
  const dy = t.bob ? BOB * Math.sin((2 * Math.PI * frame) / FRAMES + t.phase) : 0;
  const sx = t.flip ? -t.s : t.s;
  const body = KINDS[t.kind].draw({ kind: t.kind, c: t.c, a: t.a, v: t.v });
  return (
    `<g transform="translate(${t.x.toFixed(2)} ${(t.y + dy).toFixed(2)}) scale(${sx.toFixed(4)} ${t.s.toFixed(4)})" ` +
    `stroke="#3b2f45" stroke-width="${(STROKE / t.s).toFixed(3)}" stroke-linejoin="round" stroke-linecap="round">${body}</g>`
  );
}

/** @param {Thing} t */
const depth = (t) => (KINDS[t.kind].anchor === "ground" ? t.y : thingRect(t).y1);

/**
 * @param {string} sceneName
 * @param {number} bgSeed
 * @param {Thing[]} things
 * @param {number} frame
 * @param {number} frames
 */
export function sceneSvg(sceneName, bgSeed, things, frame, frames) {
  const scene = SCENES[sceneName];
  const ordered = things.slice().sort((a, b) => depth(a) - depth(b) || a.id - b.id);
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}" viewBox="0 0 ${W} ${H}">` +
    scene.bg(mulberry32(bgSeed), frame, frames) +
    ordered.map((t) => thingSvg(t, frame)).join("") +
    "</svg>"
  );
}

// ---------------------------------------------------------------- layout

/**
 * @typedef {object} LevelPlan
 * @property {number} number
 * @property {string} id
 * @property {string} scene
 * @property {boolean} animated
 * @property {boolean} mirrored
 * @property {number} differences
 * @property {number} things
 * @property {number} scale
 * @property {number} timer
 * @property {string} music
 */

/** @param {number} number @returns {LevelPlan} */
export function levelPlan(number) {
  const id = `lv_${String(number).padStart(4, "0")}`;
  const r = mulberry32(seedOf(`${id}:plan`));
  const animated = ANIMATED_LEVELS.includes(number);
  const mirrored = MIRRORED_LEVELS.includes(number);
  const scene = animated ? ANIMATED_SCENES[ANIMATED_LEVELS.indexOf(number) % ANIMATED_SCENES.length] : SCENE_ORDER[(number - 1) % SCENE_ORDER.length];
  const d = Math.min(1, (number - 1) / 40);
  let differences;
  if (number <= 3) differences = 5;
  else if (number <= 10) differences = 6 + (number % 2);
  else differences = pick(r, [5, 6, 6, 7, 7, 7, 8, 8]);
  const things = number === 1 ? 9 : Math.round(12 + 8 * d + r() * 3);
  const scale = number === 1 ? 1.3 : number <= 5 ? 1.12 : 1.08 - 0.16 * d;
  const timer = number === 1 ? 90 : animated ? 120 : Math.max(60, Math.min(115, 45 + differences * 8 + Math.round(d * 12)));
  return { number, id, scene, animated, mirrored, differences, things, scale, timer, music: SCENES[scene].music };
}

/**
 * @param {() => number} r
 * @param {LevelPlan} plan
 * @param {number} zoneIndex
 * @param {string} kind
 * @param {number} id
 * @returns {Thing}
 */
function makeThing(r, plan, zoneIndex, kind, id) {
  const zone = SCENES[plan.scene].zones[zoneIndex];
  const k = KINDS[kind];
  const base = {
    id,
    kind,
    flip: r() < 0.5,
    c: P[/** @type {keyof typeof P} */ (pick(r, k.colours))],
    a: P[/** @type {keyof typeof P} */ (pick(r, k.accents))],
    v: Math.floor(r() * 4),
    zone: zoneIndex,
    bob: plan.animated && k.anchor === "float",
    phase: r() * Math.PI * 2,
  };
  if (zone.type === "ground") {
    const [y0, y1] = /** @type {[number, number]} */ (zone.y);
    const [x0, x1] = /** @type {[number, number]} */ (zone.x);
    const f = r();
    const y = y0 + f * (y1 - y0);
    const s = (zone.s[0] + f * (zone.s[1] - zone.s[0])) * (0.92 + 0.16 * r()) * plan.scale;
    return { ...base, x: x0 + r() * (x1 - x0), y, s };
  }
  const [ax0, ay0, ax1, ay1] = /** @type {[number, number, number, number]} */ (zone.area);
  const s = (zone.s[0] + r() * (zone.s[1] - zone.s[0])) * plan.scale;
  const probe = thingRect({ ...base, x: 0, y: 0, s });
  const x = ax0 - probe.x0 + r() * Math.max(0, ax1 - ax0 - (probe.x1 - probe.x0));
  const y = ay0 - probe.y0 + r() * Math.max(0, ay1 - ay0 - (probe.y1 - probe.y0));
  return { ...base, x, y, s };
}

/** @param {() => number} r @param {LevelPlan} plan */
function pickZone(r, plan) {
  const zones = SCENES[plan.scene].zones;
  const total = zones.reduce((sum, z) => sum + (z.weight ?? 1), 0);
  let roll = r() * total;
  for (let i = 0; i < zones.length; i++) {
    roll -= zones[i].weight ?? 1;
    if (roll < 0) return i;
  }
  return zones.length - 1;
}

/** @param {Thing} t @param {Iterable<Thing>} others @param {Rect[]} keepOut */
function fits(t, others, keepOut) {
  const box = thingRect(t);
  if (!inPicture(box, 4)) return false;
  for (const o of others) if (o.id !== t.id && overlaps(box, thingRect(o), GAP)) return false;
  for (const k of keepOut) if (overlaps(box, k, DIFF_GAP)) return false;
  return true;
}

// Big things crowd a picture quickly; small ones may repeat a little more; a sky has one sun.
const BIG = new Set(["house", "barn", "palm", "umbrella", "streetlamp", "tent", "tree", "pine"]);
const ONLY_ONE = new Set(["sun", "moon"]);

/** @param {() => number} r @param {LevelPlan} plan @param {Thing[]} others @param {Rect[]} keepOut @param {number} id */
function placeNew(r, plan, others, keepOut, id) {
  for (let attempt = 0; attempt < 60; attempt++) {
    const zone = pickZone(r, plan);
    const kind = pick(r, SCENES[plan.scene].zones[zone].kinds);
    const same = new Set(others.filter((o) => o.kind === kind).map((o) => o.id)).size;
    if (same >= (ONLY_ONE.has(kind) ? 1 : BIG.has(kind) ? 2 : 3)) continue;
    const t = makeThing(r, plan, zone, kind, id);
    if (fits(t, others, keepOut)) return t;
  }
  return null;
}

// ---------------------------------------------------------------- differences

/**
 * @typedef {object} Change
 * @property {"remove" | "add" | "recolour" | "resize" | "move"} type
 * @property {Thing | null} before
 * @property {Thing | null} after
 * @property {Rect} rect where the change can leave pixels
 */

/** @param {string} hex */
function rgb(hex) {
  const v = parseInt(hex.slice(1), 16);
  return [(v >> 16) & 255, (v >> 8) & 255, v & 255];
}
/** @param {string} a @param {string} b */
function colourDistance(a, b) {
  const [r1, g1, b1] = rgb(a);
  const [r2, g2, b2] = rgb(b);
  return Math.hypot(r1 - r2, g1 - g2, b1 - b2);
}

const ALL_COLOURS = ["red", "orange", "yellow", "lime", "green", "teal", "sky", "blue", "purple", "pink", "white", "brown"];

/**
 * @param {"remove" | "add" | "recolour" | "resize" | "move"} type
 * @param {() => number} r
 * @param {LevelPlan} plan
 * @param {Thing[]} original
 * @param {Map<number, Thing>} current
 * @param {Change[]} changes
 * @param {number} nextId
 * @returns {Change | null}
 */
function tryChange(type, r, plan, original, current, changes, nextId) {
  const minSide = plan.number === 1 ? 48 : 30;
  const touched = new Set(changes.flatMap((c) => [c.before?.id, c.after?.id]));
  const keepOut = changes.map((c) => c.rect);
  const everyone = [...original, ...current.values()];
  /** @param {Rect} rect @param {number} id */
  const clear = (rect, id) =>
    inPicture(rect, 3) && everyone.every((o) => o.id === id || !overlaps(rect, thingRect(o), GAP / 2)) && keepOut.every((k) => !overlaps(rect, k, DIFF_GAP));
  const candidates = original.filter((t) => {
    if (touched.has(t.id)) return false;
    const b = thingRect(t);
    const w = b.x1 - b.x0;
    const h = b.y1 - b.y0;
    // Long thin things would get a circle far larger than themselves.
    return w >= minSide && h >= minSide && w <= 140 && h <= 150 && Math.max(w / h, h / w) <= 2.4;
  });
  if (type === "add") {
    const t = placeNew(r, plan, everyone, keepOut, nextId);
    if (!t) return null;
    const b = thingRect(t);
    if (b.x1 - b.x0 < minSide || b.y1 - b.y0 < minSide || b.x1 - b.x0 > 140 || b.y1 - b.y0 > 150) return null;
    return { type, before: null, after: t, rect: b };
  }
  if (candidates.length === 0) return null;
  const t = pick(r, candidates);
  const box = thingRect(t);
  if (type === "remove") return clear(box, t.id) ? { type, before: t, after: null, rect: box } : null;
  if (type === "recolour") {
    const options = KINDS[t.kind].colours.map((name) => P[/** @type {keyof typeof P} */ (name)]).filter((c) => colourDistance(c, t.c) >= 140);
    const fallback = ALL_COLOURS.map((name) => P[/** @type {keyof typeof P} */ (name)]).filter((c) => colourDistance(c, t.c) >= 160);
    const pool = options.length ? options : fallback;
    if (!pool.length) return null;
    return clear(box, t.id) ? { type, before: t, after: { ...t, c: pick(r, pool) }, rect: box } : null;
  }
  if (type === "resize") {
    const w = box.x1 - box.x0;
    const h = box.y1 - box.y0;
    const canShrink = Math.min(w, h) * 0.62 >= 26;
    const grow = !canShrink || r() < 0.55;
    const factor = grow ? 1.4 + 0.15 * r() : 0.6 + 0.06 * r();
    const after = { ...t, s: t.s * factor };
    // Floating things keep their centre; standing ones keep their foot.
    if (KINDS[t.kind].anchor === "float") {
      const cy = (box.y0 + box.y1) / 2;
      const nb = thingRect(after);
      after.y += cy - (nb.y0 + nb.y1) / 2;
    }
    const rect = union(box, thingRect(after));
    if (rect.x1 - rect.x0 > 160 || rect.y1 - rect.y0 > 170) return null;
    return clear(rect, t.id) ? { type, before: t, after, rect } : null;
  }
  // move
  const w = box.x1 - box.x0;
  const h = box.y1 - box.y0;
  if (Math.max(w, h) > 90) return null;
  const zone = SCENES[plan.scene].zones[t.zone];
  const after = { ...t };
  if (zone.type === "ground") {
    const [x0, x1] = /** @type {[number, number]} */ (zone.x);
    const dx = (r() < 0.5 ? -1 : 1) * (0.8 + 0.35 * r()) * w;
    after.x = t.x + dx;
    if (after.x < x0 || after.x > x1) after.x = t.x - dx;
    if (after.x < x0 || after.x > x1) return null;
  } else {
    const angle = r() * Math.PI * 2;
    const dist = (0.8 + 0.35 * r()) * Math.max(w, h);
    after.x = t.x + Math.cos(angle) * dist;
    after.y = t.y + Math.sin(angle) * dist;
  }
  const rect = union(box, thingRect(after));
  if (rect.x1 - rect.x0 > 170 || rect.y1 - rect.y0 > 170) return null;
  return clear(rect, t.id) ? { type, before: t, after, rect } : null;
}

/**
 * @param {LevelPlan} plan
 * @param {number} attempt
 */
export function composeLevel(plan, attempt = 0) {
  const r = mulberry32(seedOf(`${plan.id}:${attempt}`));
  const bgSeed = seedOf(`${plan.id}:bg:${attempt}`);
  /** @type {Thing[]} */
  const original = [];
  for (let i = 0; i < plan.things * 8 && original.length < plan.things; i++) {
    const t = placeNew(r, plan, original, [], original.length + 1);
    if (t) original.push(t);
  }
  /** @type {Map<number, Thing>} */
  const current = new Map(original.map((t) => [t.id, t]));
  /** @type {Change[]} */
  const changes = [];
  /** @type {Change["type"][]} */
  const types =
    plan.number === 1
      ? ["remove", "recolour", "add", "resize", "recolour", "remove", "add"]
      : shuffled(r, ["remove", "add", "recolour", "resize", "move", "remove", "recolour", "add", "resize", "move", "recolour", "remove"]);
  let nextId = 1000;
  for (let round = 0; round < 6 && changes.length < plan.differences; round++) {
    for (const type of types) {
      if (changes.length >= plan.differences) break;
      for (let tries = 0; tries < 12; tries++) {
        const change = tryChange(type, r, plan, original, current, changes, nextId);
        if (!change) continue;
        changes.push(change);
        if (change.before) current.delete(change.before.id);
        if (change.after) current.set(change.after.id, change.after);
        if (change.type === "add") nextId++;
        break;
      }
    }
  }
  return { plan, bgSeed, original, changed: [...current.values()], changes };
}

// ---------------------------------------------------------------- rendering and checking

/** @param {string} svg */
async function renderRaw(svg) {
  return sharp(Buffer.from(svg)).removeAlpha().raw().toBuffer();
}

/**
 * Adds every pixel where two renders differ to the box of the difference whose area holds it.
 * Throws for a pixel outside every difference: a box would then miss part of what changed.
 * @param {ReturnType<typeof composeLevel>} level
 * @param {Buffer} a
 * @param {Buffer} b
 * @param {{ x0: number, y0: number, x1: number, y1: number, count: number }[]} boxes
 * @param {string} what
 */
function collectChangedPixels(level, a, b, boxes, what) {
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      const i = (y * W + x) * 3;
      if (Math.abs(a[i] - b[i]) <= PIXEL_THRESHOLD && Math.abs(a[i + 1] - b[i + 1]) <= PIXEL_THRESHOLD && Math.abs(a[i + 2] - b[i + 2]) <= PIXEL_THRESHOLD) continue;
      const k = level.changes.findIndex((c) => x >= c.rect.x0 - 1 && x <= c.rect.x1 + 1 && y >= c.rect.y0 - 1 && y <= c.rect.y1 + 1);
      if (k < 0) throw new Error(`${level.plan.id}: ${what} pixel at ${x},${y} belongs to no difference`);
      const box = boxes[k];
      box.x0 = Math.min(box.x0, x);
      box.y0 = Math.min(box.y0, y);
      box.x1 = Math.max(box.x1, x);
      box.y1 = Math.max(box.y1, y);
      box.count++;
    }
  }
}

/**
 * Renders both pictures and measures each difference from the pixels: `changed` is what differs
 * between the pictures, `extent` the whole of the things involved (a recoloured cake is tapped
 * on its cherry too, not only where the colour changed).
 * @param {ReturnType<typeof composeLevel>} level
 */
export async function measureLevel(level) {
  const frames = level.plan.animated ? FRAMES : 1;
  const empty = () => level.changes.map(() => ({ x0: W, y0: H, x1: -1, y1: -1, count: 0 }));
  const changed = empty();
  const extent = empty();
  const involved = new Set(level.changes.flatMap((c) => [c.before?.id, c.after?.id]));
  const untouched = level.original.filter((t) => !involved.has(t.id));
  /** @type {{ svg1: string, svg2: string }[]} */
  const rendered = [];
  for (let f = 0; f < frames; f++) {
    const svg1 = sceneSvg(level.plan.scene, level.bgSeed, level.original, f, frames);
    const svg2 = sceneSvg(level.plan.scene, level.bgSeed, level.changed, f, frames);
    rendered.push({ svg1, svg2 });
    const [a, b, base] = await Promise.all([renderRaw(svg1), renderRaw(svg2), renderRaw(sceneSvg(level.plan.scene, level.bgSeed, untouched, f, frames))]);
    collectChangedPixels(level, a, b, changed, `frame ${f}: changed`);
    collectChangedPixels(level, a, base, extent, `frame ${f}: first picture's`);
    collectChangedPixels(level, b, base, extent, `frame ${f}: second picture's`);
  }
  return {
    boxes: changed.map((c, i) => ({
      x0: Math.min(c.x0, extent[i].x0),
      y0: Math.min(c.y0, extent[i].y0),
      x1: Math.max(c.x1, extent[i].x1),
      y1: Math.max(c.y1, extent[i].y1),
      count: Math.round(c.count / frames),
    })),
    rendered,
  };
}

/**
 * @typedef {object} Spot
 * @property {number} spot_id
 * @property {{ left: number, top: number, width: number, height: number, angle: number }} box
 * @property {{ offset_x: number, offset_y: number, radius: number }} spot
 */

/**
 * Turns measured pixel boxes into the level-data spots: the rectangle is the changed area plus a
 * tap margin (never smaller than a fingertip), the circle is centred on it and encloses it.
 * @param {{ x0: number, y0: number, x1: number, y1: number }[]} boxes
 * @returns {Spot[]}
 */
export function toSpots(boxes) {
  return boxes.map((b, i) => {
    let left = b.x0 - MARGIN;
    let right = b.x1 + 1 + MARGIN;
    let top = b.y0 - MARGIN;
    let bottom = b.y1 + 1 + MARGIN;
    if (right - left < MIN_SIDE) {
      const grow = (MIN_SIDE - (right - left)) / 2;
      left -= grow;
      right += grow;
    }
    if (bottom - top < MIN_SIDE) {
      const grow = (MIN_SIDE - (bottom - top)) / 2;
      top -= grow;
      bottom += grow;
    }
    const shiftX = Math.max(0, -left) - Math.max(0, right - W);
    const shiftY = Math.max(0, -top) - Math.max(0, bottom - H);
    left = Math.round(left + shiftX);
    right = Math.round(right + shiftX);
    top = Math.round(top + shiftY);
    bottom = Math.round(bottom + shiftY);
    const cx = (b.x0 + b.x1 + 1) / 2;
    const cy = (b.y0 + b.y1 + 1) / 2;
    const radius = Math.max(22, Math.ceil(Math.hypot(b.x1 + 1 - b.x0, b.y1 + 1 - b.y0) / 2) + 2);
    return {
      spot_id: i + 1,
      box: { left, top, width: right - left, height: bottom - top, angle: 0 },
      spot: { offset_x: Math.round(cx - radius), offset_y: Math.round(cy - radius), radius },
    };
  });
}

/** @param {Spot} a @param {Spot} b */
export const spotsOverlap = (a, b) =>
  a.box.left < b.box.left + b.box.width && b.box.left < a.box.left + a.box.width && a.box.top < b.box.top + b.box.height && b.box.top < a.box.top + a.box.height;

/**
 * Composes a level until its differences are all there, findable and apart.
 * @param {LevelPlan} plan
 */
export async function buildLevel(plan) {
  const minPixels = plan.number === 1 ? 1200 : 350;
  const problems = [];
  for (let attempt = 0; attempt < 40; attempt++) {
    const level = composeLevel(plan, attempt);
    if (level.changes.length !== plan.differences) {
      problems.push(`attempt ${attempt}: ${level.changes.length} differences`);
      continue;
    }
    const { boxes, rendered } = await measureLevel(level);
    if (boxes.some((b) => b.count < minPixels)) {
      problems.push(`attempt ${attempt}: a difference too faint`);
      continue;
    }
    let order = boxes.map((b, i) => ({ b, i }));
    // The tutorial points at the first difference, so level 1 starts with its largest.
    order =
      plan.number === 1
        ? order.sort((p, q) => q.b.count - p.b.count)
        : order.sort((p, q) => p.b.x0 - q.b.x0 || p.b.y0 - q.b.y0);
    const spots = toSpots(order.map((o) => o.b));
    if (spots.some((s, i) => spots.some((t, j) => j > i && spotsOverlap(s, t)))) {
      problems.push(`attempt ${attempt}: rectangles overlap`);
      continue;
    }
    return { level, spots, rendered, types: order.map((o) => level.changes[o.i].type) };
  }
  throw new Error(`${plan.id}: no usable layout (${problems.slice(-3).join("; ")})`);
}

// ---------------------------------------------------------------- encoding

/** @param {string} svg */
async function encodeJpeg(svg) {
  for (const quality of [88, 84, 80, 75, 70]) {
    const out = await sharp(Buffer.from(svg)).flatten({ background: "#ffffff" }).jpeg({ quality, mozjpeg: true, chromaSubsampling: "4:4:4" }).toBuffer();
    if (out.length < JPEG_LIMIT) return out;
  }
  throw new Error("picture does not fit the JPEG size limit");
}

/** @param {string[]} svgs */
async function encodeGif(svgs) {
  const frames = await Promise.all(svgs.map((svg) => sharp(Buffer.from(svg)).png().toBuffer()));
  for (const colours of [256, 160, 112, 80]) {
    const out = await sharp(frames, { join: { animated: true } })
      .gif({ delay: frames.map(() => FRAME_DELAY_MS), loop: 0, colours, effort: 8, dither: 0 })
      .toBuffer();
    if (out.length < GIF_LIMIT) return out;
  }
  throw new Error("animation does not fit the GIF size limit");
}

/** @param {LevelPlan} plan */
export function catalogueEntry(plan) {
  return {
    level_id: plan.id,
    is_offline: plan.number <= BUILT_IN_COUNT ? 1 : 0,
    is_animated: plan.animated ? 1 : 0,
    is_mirrored_vertical: plan.mirrored ? 1 : 0,
    timer: plan.timer,
    is_flip_horizontal: 0,
    music: plan.music,
  };
}

/** @param {Spot[]} spots */
export const levelDataText = (spots) => `${JSON.stringify({ different_spots: spots }, null, 2)}\n`;

/** @param {Buffer} picture1 @param {Buffer} picture2 @param {Spot[]} spots */
async function debugOverlay(picture1, picture2, spots) {
  const marks = spots
    .map(
      (s) =>
        `<rect x="${s.box.left}" y="${s.box.top}" width="${s.box.width}" height="${s.box.height}" fill="none" stroke="#ff0000" stroke-width="2"/>` +
        `<circle cx="${s.spot.offset_x + s.spot.radius}" cy="${s.spot.offset_y + s.spot.radius}" r="${s.spot.radius}" fill="none" stroke="#0044ff" stroke-width="2" stroke-dasharray="5 4"/>`,
    )
    .join("");
  const overlay = Buffer.from(`<svg xmlns="http://www.w3.org/2000/svg" width="${W}" height="${H}">${marks}</svg>`);
  const second = await sharp(picture2).composite([{ input: overlay }]).png().toBuffer();
  return sharp({ create: { width: W * 2 + 10, height: H, channels: 3, background: "#222222" } })
    .composite([
      { input: await sharp(picture1).png().toBuffer(), left: 0, top: 0 },
      { input: second, left: W + 10, top: 0 },
    ])
    .png()
    .toBuffer();
}

// ---------------------------------------------------------------- remote configuration

/** The pass rows: two won levels a row, a bigger chest every fifth row. */
export function passConfig() {
  const freeCycle = [{ coin: 50 }, { hint: 1 }, { coin: 80 }, { freeze: 1 }, { coin: 120, add_shield: 1 }, { coin: 60 }, { add_time: 1 }, { coin: 100 }, { hint: 1, freeze: 1 }, { coin: 250, hint: 2 }];
  const premiumCycle = [
    { coin: 150 },
    { infinity_life: 30 },
    { hint: 2 },
    { coin: 200, add_time: 1 },
    { coin: 300, add_shield: 2 },
    { freeze: 2 },
    { coin: 200 },
    { infinity_life: 60 },
    { add_shield: 1, add_time: 2 },
    { coin: 500, infinity_life: 120 },
  ];
  const rows = [];
  for (let level = 1; level <= 30; level++) {
    rows.push({
      level,
      exp_required: (level - 1) * 2,
      chest_level: level % 10 === 0 ? 3 : level % 5 === 0 ? 2 : 1,
      free_reward: freeCycle[(level - 1) % 10],
      premium_reward: premiumCycle[(level - 1) % 10],
    });
  }
  return {
    level_unlock: 36,
    reset_time: 30,
    delay_after_previous_duration: 0,
    exp_per_level: 1,
    exp_per_hard_level: 2,
    exp_per_super_hard_level: 3,
    special_case_reward: { coin: 300 },
    data_treasure_pass: rows,
  };
}

/** Every value is text, as the remote configuration service hands them out. */
export function remoteConfigValues() {
  return {
    ZETL_Config: JSON.stringify({ version: "AB_20250702_v320", isOverride: true, start_level: 5, cooldown: 120, block_offline_user: 10 }),
    ZETL_Level_Config: "level_data_v26",
    ZETL_Life_Config: JSON.stringify({ startConsumption: 8 }),
    ZETL_Timer_Config: JSON.stringify({ cooldownAtStart: true }),
    ZETL_Battle_Pass_Config: JSON.stringify(passConfig()),
    ZETL_Flow_Config: JSON.stringify({ booster_shield_unlock: 11, booster_time_unlock: 13, spotter_box_unlock: 19, level_intro_popup_unlock: 10, continue_to_home: 9 }),
  };
}

// ---------------------------------------------------------------- output

/** @param {string[]} parts */
const out = (...parts) => path.join(REPO, ...parts);
const CONTENT_IMAGES = out("content", "ZETL", "level_images");
const CONTENT_DATA = out("content", "ZETL", "level_data");
const BUILT_IN_IMAGES = out("public", "assets", "images", "level_images");

/** @param {string} file @param {string | Buffer} data */
function write(file, data) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, data);
}

/** @param {LevelPlan} plan */
const levelFiles = (plan) => {
  const ext = plan.animated ? "gif" : "jpg";
  return [`${plan.id}_01.${ext}`, `${plan.id}_02.${ext}`, `${plan.id}_level_data.json`];
};

/** @param {string} folder */
function clearLevelFiles(folder) {
  if (!fs.existsSync(folder)) return;
  for (const name of fs.readdirSync(folder)) if (/^lv_\d{4}_/.test(name)) fs.rmSync(path.join(folder, name));
}

/** @param {LevelPlan} plan @param {string | undefined} debugDir */
async function writeLevel(plan, debugDir) {
  const built = await buildLevel(plan);
  const [name1, name2, dataName] = levelFiles(plan);
  let picture1;
  let picture2;
  if (plan.animated) {
    picture1 = await encodeGif(built.rendered.map((f) => f.svg1));
    picture2 = await encodeGif(built.rendered.map((f) => f.svg2));
  } else {
    picture1 = await encodeJpeg(built.rendered[0].svg1);
    picture2 = await encodeJpeg(built.rendered[0].svg2);
  }
  const data = levelDataText(built.spots);
  const folders = plan.number <= BUILT_IN_COUNT ? [CONTENT_IMAGES, BUILT_IN_IMAGES] : [CONTENT_IMAGES];
  for (const folder of folders) {
    write(path.join(folder, name1), picture1);
    write(path.join(folder, name2), picture2);
    write(path.join(folder, dataName), data);
  }
  if (debugDir) write(path.join(debugDir, `${plan.id}.png`), await debugOverlay(picture1, picture2, built.spots));
  return { plan, sizes: [picture1.length, picture2.length], types: built.types };
}

/** @param {unknown} value */
const jsonText = (value) => `${JSON.stringify(value, null, 2)}\n`;

function writeCatalogues() {
  const entries = Array.from({ length: LEVEL_COUNT }, (_, i) => catalogueEntry(levelPlan(i + 1)));
  write(path.join(CONTENT_DATA, "level_data_v26.json"), jsonText(entries));
  write(path.join(CONTENT_DATA, "level_data_v25.json"), jsonText(entries.slice(0, OLDER_CATALOGUE_COUNT)));
  write(out("public", "assets", "json", "level_progress.json"), jsonText(entries.slice(0, BUILT_IN_COUNT)));
  write(out("content", "remote_config.json"), jsonText(remoteConfigValues()));
}

/**
 * The browser tests' own content folders, copied from the generated levels:
 * - content-missing-first: level 1 names files the server does not have, levels 2 and 3 do exist;
 * - content-bench: ten downloadable levels, none of them built in.
 */
function writeTestFolders() {
  const downloadable = Array.from({ length: LEVEL_COUNT }, (_, i) => levelPlan(i + 1)).filter((s) => s.number > BUILT_IN_COUNT && !s.animated);
  const absent = { ...catalogueEntry(levelPlan(1)), level_id: "lv_0999", is_offline: 0 };
  const folders = [
    { name: "content-missing-first", catalogue: [absent, ...downloadable.slice(0, 2).map(catalogueEntry)], levels: downloadable.slice(0, 2) },
    { name: "content-bench", catalogue: downloadable.slice(0, 10).map(catalogueEntry), levels: downloadable.slice(0, 10) },
  ];
  for (const folder of folders) {
    const root = out("e2e", folder.name);
    fs.rmSync(root, { recursive: true, force: true });
    write(path.join(root, "ZETL", "level_data", "level_data_v26.json"), jsonText(folder.catalogue));
    write(path.join(root, "remote_config.json"), jsonText(remoteConfigValues()));
    for (const plan of folder.levels) {
      for (const name of levelFiles(plan)) fs.cpSync(path.join(CONTENT_IMAGES, name), path.join(root, "ZETL", "level_images", name));
    }
  }
}

/** @param {string[]} argv */
async function main(argv) {
  const flag = (/** @type {string} */ name) => {
    const i = argv.indexOf(name);
    return i < 0 ? undefined : (argv[i + 1] ?? "");
  };
  if (argv.includes("--e2e")) {
    writeTestFolders();
    return;
  }
  const debugDir = flag("--debug");
  const only = flag("--only")?.split(",").filter(Boolean);
  const plans = Array.from({ length: LEVEL_COUNT }, (_, i) => levelPlan(i + 1)).filter((s) => !only || only.includes(s.id));
  if (!only) {
    clearLevelFiles(CONTENT_IMAGES);
    clearLevelFiles(BUILT_IN_IMAGES);
  }
  writeCatalogues();
  const queue = plans.slice();
  const results = [];
  const workers = Array.from({ length: 6 }, async () => {
    for (let plan = queue.shift(); plan; plan = queue.shift()) {
      const result = await writeLevel(plan, debugDir);
      results.push(result);
      console.log(`${plan.id} ${plan.scene.padEnd(10)} ${result.types.join(",")}  ${result.sizes.map((s) => `${Math.round(s / 1024)}K`).join(" ")}`);
    }
  });
  await Promise.all(workers);
  if (!only) writeTestFolders();
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  main(process.argv.slice(2)).catch((err) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
