// @ts-check
// Every built-in picture of the game, by its asset path. Each entry draws an SVG document of the
// size given in the asset list; raster paths are rendered from it, .svg paths are written as is.
import { M, glossy, flat, rrect, circle, starPath, sparkle, sparklePath, roundedPolygon, text, rotate, place } from "./draw.mjs";
import {
  SW, coin, coinStack, heart, infinity, glyph, roundBadge, padlock, chest, rayBurst, shield, bulb, snowflake, iceCube, gift, ticket,
  magnifier, alarmClock, stopwatch, hourglass, plusBadge, noAdsSign, crown, hand,
} from "./objects.mjs";

/** @typedef {import("./draw.mjs").Doc} Doc */
/** @typedef {(doc: Doc, w: number, h: number, t?: number) => string} Painter */

/**
 * A square icon drawn in a 100-unit frame with the standard soft drop shadow.
 * @param {(doc: Doc) => string} body @param {{ shadow?: boolean, pad?: number }} [o]
 * @returns {Painter}
 */
function icon(body, o = {}) {
  // Returns a painter that does its work later, when it is handed a document: the body, the shadow
  // filter and any gradients are created afresh on that call and belong to that doc. One body can
  // therefore serve several pictures without sharing ids between their SVG documents.
  return (doc, w, h) => {
    // Nullish fallback, so an explicit pad of 0 is kept and a missing one becomes 4. The pad is
    // margin around the 100-unit frame; outlines and the shadow spill into it, and a smaller pad
    // makes the drawing larger in the same pixels.
    const pad = o.pad ?? 4;
    // The body runs before doc.svg puts the document together, because drawing calls such as
    // doc.lin or doc.clip register definitions on the doc that the markup then refers to.
    const inner = body(doc);
    // Tested against false itself, so leaving the option out keeps the shadow. The filter sits on
    // one group around the whole body: the parts cast a single shadow from their joint outline
    // instead of shading one another.
    const g = o.shadow === false ? inner : `<g filter="${doc.shadow(2, 1.6)}">${inner}</g>`;
    // The view box takes its height from h / w, so a unit is equally long both ways whatever the
    // asset size. With pad 4 a square asset gets "-4 -4 108 108"; at twice the height it gets 216
    // units of height, and the extra space falls below the drawing because the origin stays at
    // -pad.
    return doc.svg(w, h, g, `${-pad} ${-pad} ${100 + 2 * pad} ${((100 + 2 * pad) * h) / w}`);
  };
}

/** Chest picture in the 30 / 23 frame. @param {Parameters<typeof chest>[1]} o @returns {Painter} */
function chestPicture(o) {
  // The window is fixed, from x -4 to 154 and y -4 to 117, and does not follow w and h. An asset
  // size for a chest should therefore keep close to 158 : 121, about 1.31, or the picture will not
  // fill its canvas evenly. The spare units round the chest leave room for outline and shadow.
  return (doc, w, h) => doc.svg(w, h, `<g filter="${doc.shadow(2.5, 2)}">${chest(doc, o)}</g>`, "-4 -4 158 121");
}

/** White glyph icon for the settings and toggle buttons (kept as SVG). @param {string} body @returns {Painter} */
function lineIcon(body) {
  // Unlike icon, this takes finished markup and not a function of the doc. The string is built
  // once while the module loads, so it can hold plain colours but no gradient, clip or filter,
  // which need a doc to register on. Coordinates are in a 64-unit square, and no shadow is added.
  return (doc, w, h) => doc.svg(w, h, body, "0 0 64 64");
}

/**
 * Shared by the glyph outline, the details drawn on the vector icons, the tapping hand and the
 * zoom arrows. The expand icon and the search background spell the same colour out as a literal,
 * so a change here does not reach them.
 */
const SOFT = "#1C2C63";

/** A white glyph with a soft navy outline, for vector icons. @param {string} d @param {number} [w] @param {string} [fill] */
function whiteGlyph(d, w = 5, fill = "none") {
  // The same path is stroked twice, navy first and white on top, so the order makes the outline.
  // The navy stroke is 3 units wider, which leaves 1.5 showing on either side: at w = 5 it is 8
  // wide under 5. With fill "none" the under path stays unfilled too; otherwise an open line such
  // as a chevron would be filled in with navy.
  return `<path d="${d}" fill="${fill === "none" ? "none" : SOFT}" stroke="${SOFT}" stroke-opacity="0.55" stroke-width="${w + 3}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="${fill}" stroke="#FFFFFF" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Corner tag ribbon with its words baked in. @param {import("./draw.mjs").Material} m @param {string[]} lines @returns {Painter} */
function cornerTag(m, lines) {
  // Handles one or two lines of words. One line is set at size 40 in the middle of the plate; with
  // two, both drop to size 31 to fit the same height. Entries after the second are not drawn, and
  // an empty list would put undefined into the text.
  return (doc, w, h) => {
    // Painted from back to front. The two tails, mirror images about x = 120, reach in to x 28 and
    // 212, and the plate spanning 22 to 218 then covers their inner ends. The dashed stitch line
    // lies 8 units inside the plate on all four sides, so moving or resizing the plate means
    // changing that rectangle by the same amounts.
    const body =
      glossy(doc, "M8 62L28 52L28 104L8 94L18 78Z", m, 4, { fill: m.lo, hl: null }) +
      glossy(doc, "M232 62L212 52L212 104L232 94L222 78Z", m, 4, { fill: m.lo, hl: null }) +
      glossy(doc, rrect(22, 34, 196, 84, 22), m, 5, { hl: [100, 40, 80, 12], shade: [120, 126, 110, 18] }) +
      `<path d="${rrect(30, 42, 180, 68, 16)}" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-dasharray="7 6" opacity="0.55"/>` +
      (lines.length === 1
        ? text(120, 92, lines[0], { size: 40, line: m.line, sw: 8 })
        : text(120, 72, lines[0], { size: 31, line: m.line, sw: 7 }) + text(120, 104, lines[1], { size: 31, line: m.line, sw: 7 })) +
      sparkle(214, 34, 12) +
      sparkle(30, 122, 8);
    // The turn is inside the filtered group, so the shadow is made from the ribbon as already
    // tilted and its offset is not turned along with it. The window starts at y -10 to give the
    // raised corner and its sparkle more room.
    return doc.svg(w, h, `<g filter="${doc.shadow(3, 2.5)}">${rotate(-10, 120, 80, body)}</g>`, "0 -10 240 180");
  };
}

/** Name plate of a pack card: text is drawn over it by the game. @param {import("./draw.mjs").Material} m @returns {Painter} */
function namePlate(m) {
  // Gives the plate without words or drop shadow. The frame is fixed at 400 by 104 units, so an
  // asset size should keep that ratio, and text laid over it has to allow for the notch on the
  // right.
  return (doc, w, h) => {
    // The left side is a plain rounded edge, while the right side is cut like a ribbon end: from x
    // 386 it runs in to 372 at y 52, halfway between the top at 6 and the bottom at 98, and out
    // again to 386.
    const d = "M22 6H378Q390 6 386 18L372 52L386 86Q390 98 378 98H22Q6 98 6 82V22Q6 6 22 6Z";
    // The thin white line goes on after the plate, as a shine 10 units below its top edge. It
    // stops at x 368, short of the right corner.
    return doc.svg(
      w,
      h,
      glossy(doc, d, m, 5, { hl: [180, 18, 170, 14], shade: [200, 110, 200, 22], hlAlpha: 0.4 }) +
        `<path d="M20 16H368" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.45"/>`,
      "0 0 400 104",
    );
  };
}

/** Full-frame background pattern of soft rounded dots. @param {number} w @param {number} h @param {number} seed @param {string} colour @param {number} alpha */
function bokeh(w, h, seed, colour, alpha) {
  // A seed of its own instead of Math.random makes the pattern repeatable: the same size and seed
  // give the same markup on every run, so rendering again does not change the picture. The seed
  // must be a whole number from 1 to 2147483646; from 0 the sequence would stay at 0 and pile all
  // the dots in one corner.
  let s = seed;
  // Multiplicative generator giving values strictly between 0 and 1. The product stays below about
  // 3.7e13, well within the whole numbers a double holds exactly, so no digits are lost. From seed
  // 7 the state goes to 117649 and then 1977326743, which yields about 0.00005 and 0.921.
  const rnd = () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
  let out = "";
  // Each dot takes four numbers in a fixed order: x, y, radius, opacity. Adding, dropping or
  // swapping a draw changes all the dots after it, and so the look of each background made with
  // this function. The number of dots does not depend on the size, so a larger canvas is more
  // thinly covered.
  for (let i = 0; i < 46; i++) {
    const x = rnd() * w;
    const y = rnd() * h;
    // Radii run from 14 to 84 units whatever the canvas size. Centres are picked without allowing
    // for the radius, so dots may hang over an edge and be cut there.
    const r = 14 + rnd() * 70;
    // The opacity varies from 40 % to 100 % of alpha: with 0.14, as on the level background, from
    // 0.056 to 0.14. Rounding keeps the markup short, and three decimals are needed here because
    // the values are so small.
    out += `<circle cx="${x.toFixed(1)}" cy="${y.toFixed(1)}" r="${r.toFixed(1)}" fill="${colour}" opacity="${(alpha * (0.4 + rnd() * 0.6)).toFixed(3)}"/>`;
  }
  return out;
}

/** Scatter of sparkles. @param {number} w @param {number} h @param {number} seed @param {number} n @param {number} size @param {number} alpha */
function sparkleField(w, h, seed, n, size, alpha) {
  // Works like the generator in bokeh, with the same limits on the seed, but with another
  // multiplier. Equal seeds therefore give different sequences in the two functions, and sparkles
  // do not land on the dots' centres.
  let s = seed;
  const rnd = () => {
    s = (s * 48271) % 2147483647;
    return s / 2147483647;
  };
  let out = "";
  // Relies on arguments being evaluated from left to right: x, y, size, then opacity are drawn in
  // that order. Sizes spread from 0.4 to 1.2 times the given one, so 16 gives 6.4 to 19.2, while
  // opacity does not rise above alpha. With n = 0 the result is an empty string.
  for (let i = 0; i < n; i++) out += sparkle(rnd() * w, rnd() * h, size * (0.4 + rnd() * 0.8), alpha * (0.4 + rnd() * 0.6));
  return out;
}

/** @param {Doc} doc */
function heartInfinity(doc) {
  // The sign is drawn after the heart to lie on top of it, in the heart's own outline colour. The
  // heart has the same position and size as in the plain heart icon, so the two can stand in for
  // each other without a jump. Two pictures share this body, one of them adding sparkles.
  return heart(doc, 2, 4, 96) + infinity(50, 46, 46, M.red.line);
}

/** Curved tutorial arrow from the top-left to the bottom-right (mirrored for the other way). @param {boolean} mirror @returns {Painter} */
function curvedArrow(mirror) {
  // Both directions come from this one drawing, so a change to the curve reaches the two tutorial
  // arrows alike. The frame is 200 by 140 units.
  return (doc, w, h) => {
    // Shaft and head have to be moved together. The head's base runs from (128, 78) to (168, 40),
    // with its middle at (148, 59), and the shaft ends next to that at (150, 58); the tip is at
    // (176, 92).
    const d = "M22 30Q92 4 150 58";
    const head = roundedPolygon([[176, 92], [128, 78], [168, 40]], 5);
    // Both dark shapes come first and both orange ones after them, so shaft and head merge without
    // an outline across the joint. The shaft's strokes of 26 and 15 leave a rim of 5.5 units on
    // either side, close to the 5 that the head gets from its stroke of 10.
    const body =
      `<path d="${d}" fill="none" stroke="${M.orange.line}" stroke-width="26" stroke-linecap="round"/>` +
      flat(head, M.orange.line, M.orange.line, 10) +
      `<path d="${d}" fill="none" stroke="${doc.lin([[0, M.orange.hi], [1, M.orange.mid]], [0, 0, 1, 0])}" stroke-width="15" stroke-linecap="round"/>` +
      `<path d="${head}" fill="${M.orange.mid}"/>` +
      `<path d="M30 25Q90 4 140 46" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`;
    // The flip maps x to 200 - x, which brings the tip from 176 to 24; 200 is the frame's width
    // and must change with it. The shadow filter is applied outside the flip, so its offset is the
    // same in both arrows.
    const g = mirror ? `<g transform="translate(200 0) scale(-1 1)">${body}</g>` : body;
    return doc.svg(w, h, `<g filter="${doc.shadow(2, 2)}">${g}</g>`, "0 0 200 140");
  };
}

/** A tutorial picture on a round light plate. @param {(doc: Doc) => string} body @returns {Painter} */
function tutorialPicture(body) {
  // The filter covers the body and not the plate, so the objects seem to stand on the disc. With
  // its stroke the disc reaches 48.25 units from the centre, which keeps it inside the 104-unit
  // window. Bodies draw in the same 100-unit frame as icon bodies.
  return (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<circle cx="50" cy="50" r="47" fill="${doc.rad([[0, "#FFFFFF"], [0.75, "#E4F3FF"], [1, "#BFE2FF"]])}" stroke="${M.blue.mid}" stroke-width="2.5"/>` +
        `<g filter="${doc.shadow(1.5, 1.5)}">${body(doc)}</g>`,
      "-2 -2 104 104",
    );
}

/** Frame of a stopped animation: a pointing hand tapping. @param {Doc} doc @param {number} w @param {number} h @param {number} [t] 0..1 */
function touchFrame(doc, w, h, t = 0) {
  // How far the finger is down, from 0 to 1: it goes down evenly until t = 0.35, holds until 0.5
  // and is up again at 0.75, after which the clamp keeps it at 0. At t = 0.6 it is 1 - 0.1 / 0.25
  // = 0.6. Start and end are both 0, so the hand does not jump when the animation loops.
  const press = t < 0.35 ? t / 0.35 : t < 0.5 ? 1 : Math.max(0, 1 - (t - 0.5) / 0.25);
  // Progress of the ring from 0 to 1, with -1 meaning it has not started. It begins at t = 0.3,
  // just before the finger is fully down, and runs to the end of the loop.
  const ripple = t >= 0.3 ? (t - 0.3) / 0.7 : -1;
  let out = "";
  // The ring widens from 8 to 38 units while its stroke and opacity shrink, and at t = 1 it is
  // fully transparent, so it does not pop away at the loop. Halfway, at t = 0.65, the radius is 23
  // and the white stroke 3.5. The blue ring is half as wide as the white one below it, which
  // leaves a light rim on both sides.
  if (ripple >= 0) {
    const r = 8 + ripple * 30;
    out += `<circle cx="36" cy="28" r="${r}" fill="none" stroke="#FFFFFF" stroke-width="${5 * (1 - ripple) + 1}" opacity="${1 - ripple}"/>`;
    out += `<circle cx="36" cy="28" r="${r}" fill="none" stroke="${M.blue.mid}" stroke-width="${2.5 * (1 - ripple) + 0.5}" opacity="${(1 - ripple) * 0.9}"/>`;
  }
  // Pressing moves the hand down 6 units and shrinks it by 6 %, which together read as a push into
  // the screen.
  const dy = press * 6;
  const s = 1 - press * 0.06;
  // The transforms apply from right to left: the hand's own point (50, 12) is moved to the origin,
  // then turned and scaled there, then set down at (36, 28 + dy). That point is thus the pivot and
  // stays put while the scale changes. At rest it sits exactly on the ring's centre, so the two
  // places must be changed together.
  out += `<g transform="translate(${36} ${28 + dy}) scale(${s * 0.74}) rotate(-14) translate(-50 -12)">${hand(SOFT)}</g>`;
  return doc.svg(w, h, out, "0 0 100 100");
}

/** Frame of the pinch animation: two touch points moving apart. @param {Doc} doc @param {number} w @param {number} h @param {number} [t] 0..1 */
function zoomFrame(doc, w, h, t = 0) {
  // Eased spread from 0 to 1, slow at both ends: 0 at the start, 0.5 at t = 0.35 and 1 at t = 0.7.
  // From there it holds, so that the opened position can be seen before it fades.
  const e = t < 0.7 ? 0.5 - 0.5 * Math.cos((Math.PI * t) / 0.7) : 1;
  // Full strength until t = 0.85, then down to 0 at t = 1. The fade hides the jump from the wide
  // position back to the closed one when the animation starts over.
  const fade = t < 0.85 ? 1 : 1 - (t - 0.85) / 0.15;
  // Distance of either point from the middle of the frame, growing from 10 to 34 units. At 10 the
  // two discs still overlap, as their centres are 20 apart and each has a radius of 17.
  const dist = 10 + e * 24;
  // Cosine and sine of 45 degrees are equal, so one factor turns a distance along the diagonal
  // into both its x and y part. With y growing downwards, a is the lower left point and b the
  // upper right one. Fully open, 34 gives an offset of 24.04, placing b at about (74, 26).
  const k = Math.SQRT1_2;
  const a = [50 - dist * k, 50 + dist * k];
  const b = [50 + dist * k, 50 - dist * k];
  let out = "";
  // Drawn before the loop so that the discs cover the ends of the dashed line.
  out += `<path d="M${a[0]} ${a[1]}L${b[0]} ${b[1]}" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="2 5" stroke-linecap="round" opacity="${0.8 * fade}"/>`;
  // The sign carries the direction: -1 sends the arrow of a to the lower left, 1 sends that of b
  // to the upper right. One set of formulas then serves both points.
  for (const [p, dir] of /** @type {Array<[number[], number]>} */ ([[a, -1], [b, 1]])) {
    // The arrow's corner sits 27 units beyond the centre of the disc, outside its radius of 17. In
    // the widest position the corner of b is at about (93, 7), so a longer reach or spread would
    // soon push it out of the 100-unit frame.
    const tip = [p[0] + dir * 27 * k, p[1] - dir * 27 * k];
    // Two strokes of 10 units meet at the tip, one level and one upright, which makes a corner
    // pointing along the diagonal. Multiplying by dir turns both strokes back towards the middle
    // for either point.
    const arrow = `M${tip[0] - dir * 10} ${tip[1]}L${tip[0]} ${tip[1]}L${tip[0]} ${tip[1] + dir * 10}`;
    out += `<circle cx="${p[0]}" cy="${p[1]}" r="17" fill="#FFFFFF" opacity="${0.4 * fade}"/>`;
    out += `<circle cx="${p[0]}" cy="${p[1]}" r="12" fill="#FFFFFF" stroke="${SOFT}" stroke-width="3.5" opacity="${fade}"/>`;
    out += `<circle cx="${p[0]}" cy="${p[1]}" r="5.5" fill="${M.blue.mid}" opacity="${fade}"/>`;
    // The opacity is set on a group, so the glyph fades as one flat picture and its outline does
    // not show through its own white stroke.
    out += `<g opacity="${fade}">${glyph(arrow, 4, SOFT)}</g>`;
  }
  return doc.svg(w, h, out, "0 0 100 100");
}

/** Cloud shape. */
const CLOUD = "M26 76C12 76 6 66 6 58C6 48 14 41 24 41C25 28 36 18 50 18C63 18 72 27 75 38C86 38 94 47 94 57C94 68 86 76 74 76Z";

/** @type {Record<string, Painter>} */
export const painters = {
  // Treasure pass
  "assets/icons/battle_pass/activate_bg.png": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<g filter="${doc.shadow(3, 2.5)}">${glossy(doc, rrect(8, 8, 384, 104, 52), M.gold, 6, { hl: [200, 22, 170, 20], shade: [200, 124, 200, 26], hlAlpha: 0.5 })}` +
        `<path d="${rrect(22, 20, 356, 80, 40)}" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.5"/>` +
        sparkle(44, 32, 10) +
        sparkle(360, 86, 8) +
        `</g>`,
      "0 0 400 128",
    ),
  "assets/icons/battle_pass/chest_free_1.png": chestPicture({ body: M.wood, trim: M.steel }),
  "assets/icons/battle_pass/chest_free_2.png": chestPicture({ body: M.wood, trim: M.blue, gem: M.blue }),
  "assets/icons/battle_pass/chest_free_3.png": chestPicture({ body: M.wood, trim: M.gold, gem: M.green, sparkles: 3 }),
  "assets/icons/battle_pass/chest_premium_1.png": chestPicture({ body: M.purple, trim: M.steel, gem: M.pink }),
  "assets/icons/battle_pass/chest_premium_2.png": chestPicture({ body: M.purple, trim: M.gold, gem: M.red, sparkles: 3 }),
  "assets/icons/battle_pass/chest_premium_3.png": chestPicture({ body: M.purple, trim: M.gold, gem: M.red, glow: true, sparkles: 5 }),
  "assets/icons/battle_pass/claimed.png": icon((doc) => roundBadge(doc, 50, 48, 42, M.green) + glyph("M30 50L44 64L70 36", 10, M.green.line)),
  "assets/icons/battle_pass/home_bg.png": icon(
    (doc) =>
      `<circle cx="50" cy="50" r="46" fill="${doc.rad([[0, "#4C79FF"], [0.7, "#2C46C8"], [1, "#1C2A8A"]])}" stroke="${M.navy.line}" stroke-width="3"/>` +
      `<circle cx="50" cy="50" r="36" fill="${doc.rad([[0, "#FFF8C8", 0.55], [1, "#FFF8C8", 0]])}"/>`,
    { shadow: false },
  ),
  "assets/icons/battle_pass/home_chest.png": icon((doc) => place(2, 14, 0.64, chest(doc, { body: M.purple, trim: M.gold, gem: M.red, sparkles: 2 }))),
  "assets/icons/battle_pass/lock.png": icon((doc) => padlock(doc, 50, 62, 72, M.gold)),
  "assets/icons/broken_shield.png": icon(
    (doc) =>
      `<g clip-path="${doc.clip("M0 0H54L46 30L56 48L44 70L50 100H0Z")}" transform="translate(-7 3) rotate(-9 30 60)">${shield(doc)}</g>` +
      `<g clip-path="${doc.clip("M54 0H100V100H50L44 70L56 48L46 30Z")}" transform="translate(7 -1) rotate(8 70 40)">${shield(doc)}</g>`,
  ),
  "assets/icons/check.png": icon((_doc) => glyph("M20 52L40 72L80 30", 17, M.green.line), { pad: 2 }),
  "assets/icons/coin_resource.png": icon((doc) => coin(doc, 50, 46, 42)),
  "assets/icons/home_tab.png": icon(
    (doc) =>
      glossy(doc, rrect(64, 12, 12, 28, 3), M.steel, 3.5, { hl: null }) +
      glossy(doc, rrect(18, 40, 64, 52, 6), M.cream, SW, { hl: null, shade: [50, 96, 34, 10] }) +
      glossy(doc, rrect(42, 60, 18, 32, 6), M.blue, 3.5, { hl: [48, 64, 4, 10] }) +
      glossy(doc, rrect(24, 54, 14, 14, 3), M.ice, 3, { hl: [29, 58, 3, 3] }) +
      glossy(doc, roundedPolygon([[50, 6], [96, 48], [4, 48]], 6), M.red, SW, { hl: [40, 20, 16, 6], shade: [50, 54, 50, 8] }),
  ),
  "assets/icons/ic_1_heart.png": icon((doc) => heart(doc, 2, 4, 96) + text(50, 66, "1", { size: 50, line: M.red.line, sw: 9 })),
  "assets/icons/ic_close.png": icon((doc) => roundBadge(doc, 50, 48, 42, M.red) + glyph("M34 32L66 64M66 32L34 64", 10, M.red.line)),
  "assets/icons/ic_done.png": icon((doc) => roundBadge(doc, 50, 48, 40, M.green) + glyph("M32 50L45 63L69 37", 10, M.green.line)),
  "assets/icons/ic_heart.png": icon((doc) => heart(doc, 2, 4, 96)),
  "assets/icons/ic_incorrect.png": icon((_doc) => glyph("M30 30L70 70M70 30L30 70", 16, M.red.line, M.red.mid) + `<path d="M33 33L46 46M67 33L59 41" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`),
  "assets/icons/ic_infinite_heart.png": icon(heartInfinity),
  "assets/icons/ic_not_done.png": icon(
    (doc) =>
      `<circle cx="50" cy="52" r="40" fill="${M.grey.lo}" stroke="${M.grey.line}" stroke-width="4"/>` +
      `<circle cx="50" cy="48" r="40" fill="${doc.lin([[0, "#FFFFFF"], [1, M.grey.mid]])}" stroke="${M.grey.line}" stroke-width="4"/>` +
      `<circle cx="50" cy="50" r="24" fill="${doc.lin([[0, M.grey.lo], [1, "#EEF1F5"]])}" stroke="${M.grey.lo}" stroke-width="3"/>`,
  ),
  "assets/icons/information.png": icon(
    (doc) =>
      roundBadge(doc, 50, 48, 42, M.blue) +
      glyph("M50 44V68", 12, M.blue.line) +
      `<circle cx="50" cy="28" r="9" fill="${M.blue.line}"/><circle cx="50" cy="28" r="6.5" fill="#FFFFFF"/>`,
  ),
  "assets/icons/pause.png": icon(
    (doc) =>
      glossy(doc, rrect(24, 18, 18, 64, 8), M.white, SW, { hl: null, fill: doc.lin([[0, "#FFFFFF"], [1, "#E2ECF8"]]) }) +
      glossy(doc, rrect(58, 18, 18, 64, 8), M.white, SW, { hl: null, fill: doc.lin([[0, "#FFFFFF"], [1, "#E2ECF8"]]) }),
  ),
  "assets/icons/plus.png": icon((doc) => plusBadge(doc, 50, 48, 42)),
  "assets/icons/plus_button.png": icon(
    (doc) => `<circle cx="50" cy="50" r="47" fill="#FFFFFF" stroke="${M.green.line}" stroke-width="3"/>` + plusBadge(doc, 50, 48, 38),
    { pad: 2 },
  ),
  "assets/icons/reward_ads.png": icon(
    (doc) =>
      glossy(doc, rrect(8, 18, 84, 62, 14), M.gold, SW, { hl: [40, 22, 30, 6] }) +
      glossy(doc, rrect(18, 27, 64, 44, 8), M.navy, 3, { hl: [40, 30, 20, 5], hlAlpha: 0.25 }) +
      flat(roundedPolygon([[42, 36], [64, 49], [42, 62]], 3), "#FFFFFF", M.navy.line, 2.5) +
      `<path d="M36 80L30 90H70L64 80" fill="${M.gold.lo}" stroke="${M.gold.line}" stroke-width="3.5" stroke-linejoin="round"/>`,
  ),
  "assets/icons/search.png": icon((doc) => magnifier(doc)),
  "assets/icons/settings_tab.png": icon((doc) => {
    /** @type {Array<[number, number]>} */
    const pts = [];
    // Sixteen steps of 22.5 degrees alternate between tooth and gap, which gives eight teeth. A
    // step adds the two ends of its edge, so the polygon has 32 points. They must be added in
    // order of rising angle, since the outline joins them in sequence.
    for (let i = 0; i < 16; i++) {
      // An edge spans 5.65 degrees (11.25 - 5.6) to either side of its step's direction, and the
      // 11.2 degrees left between two edges become the sloping flank. For i = 0 the edge runs from
      // -5.65 to 5.65 degrees at radius 44, from about (93.8, 45.7) to (93.8, 54.3).
      const a = ((i * 360) / 16 - 11.25 + 5.6) * (Math.PI / 180);
      const r = i % 2 === 0 ? 44 : 33;
      pts.push([50 + r * Math.cos(a), 50 + r * Math.sin(a)]);
      const a2 = ((i * 360) / 16 + 11.25 - 5.6) * (Math.PI / 180);
      pts.push([50 + r * Math.cos(a2), 50 + r * Math.sin(a2)]);
    }
    // The hub is painted over the solid wheel and is not a real hole, so what lies behind the icon
    // does not show through it.
    return (
      glossy(doc, roundedPolygon(pts, 3), M.blue, SW, { hl: [40, 20, 26, 10], shade: [50, 100, 40, 16] }) +
      `<circle cx="50" cy="50" r="16" fill="${M.navy.lo}" stroke="${M.blue.line}" stroke-width="4"/>` +
      `<circle cx="50" cy="50" r="16" fill="none" stroke="#FFFFFF" stroke-width="3" opacity="0.3" transform="translate(0 3)"/>`
    );
  }),
  "assets/icons/skip_consume_life.png": icon(
    (doc) => heart(doc, 0, 2, 86) + place(46, 44, 0.54, shield(doc)),
  ),
  "assets/icons/sparkles.png": (doc, w, h) =>
    doc.svg(w, h, `<circle cx="32" cy="32" r="20" fill="${doc.rad([[0, "#FFFFFF", 0.7], [1, "#FFFFFF", 0]])}"/><path d="${sparklePath(32, 32, 30)}" fill="#FFFFFF"/>`, "0 0 64 64"),
  "assets/icons/spotter_gift.png": icon((doc) => gift(doc, M.red, M.gold)),
  "assets/icons/spotter_gift_bg.png": icon(
    (doc) =>
      `<circle cx="50" cy="50" r="48" fill="${doc.rad([[0, "#FFF8C0"], [0.55, "#FFC23A"], [1, "#FF8A1A"]])}" stroke="${M.orange.line}" stroke-width="3"/>` +
      `<g clip-path="${doc.clip(circle(50, 50, 46))}">${rayBurst(50, 50, 60, 12, "#FFFFFF", 0.3)}</g>` +
      `<path d="M18 34A36 36 0 0 1 50 14" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round" opacity="0.6"/>`,
    { shadow: false, pad: 1 },
  ),
  "assets/icons/store_tab.png": icon(
    (doc) =>
      glossy(doc, rrect(14, 40, 72, 52, 6), M.cream, SW, { hl: null, shade: [50, 96, 40, 10] }) +
      glossy(doc, rrect(24, 56, 22, 36, 5), M.blue, 3.5, { hl: [30, 60, 4, 10] }) +
      glossy(doc, rrect(52, 56, 26, 20, 4), M.ice, 3, { hl: [58, 60, 6, 3] }) +
      glossy(doc, "M10 20L18 8H82L90 20V38Q90 46 82 46Q74 46 74 38Q74 46 62 46Q50 46 50 38Q50 46 38 46Q26 46 26 38Q26 46 18 46Q10 46 10 38Z", M.red, SW, { hl: [44, 12, 28, 4] }) +
      `<path d="M30 10L26 40M50 10V42M70 10L74 40" stroke="#FFFFFF" stroke-width="7" opacity="0.85"/>`,
  ),
  "assets/icons/timer_resource.png": icon((doc) => alarmClock(doc, M.blue)),
  "assets/icons/unlock_skill.png": icon(
    (doc) => `<circle cx="50" cy="50" r="46" fill="#1B1340" opacity="0.35"/>` + padlock(doc, 50, 58, 56, M.steel, M.grey),
    { pad: 2 },
  ),

  // Vector icons
  "assets/icons/iap_icons/optional_reward.svg": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<path d="${rrect(6, 12, 44, 34, 8)}" fill="${M.green.mid}" stroke="${M.green.line}" stroke-width="3"/>` +
        `<path d="M22 21L36 29L22 37Z" fill="#FFFFFF" stroke="#FFFFFF" stroke-width="2" stroke-linejoin="round"/>` +
        `<circle cx="46" cy="44" r="14" fill="${M.gold.mid}" stroke="${M.gold.line}" stroke-width="3"/>` +
        `<circle cx="46" cy="44" r="9" fill="none" stroke="${M.gold.lo}" stroke-width="2.5"/>` +
        `<path d="M40 38A8 8 0 0 1 46 35" fill="none" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>`,
      "0 0 64 64",
    ),
  "assets/icons/iap_icons/remove_bottom_banner.svg": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<path d="${rrect(16, 4, 32, 56, 7)}" fill="${M.navy.mid}" stroke="${M.navy.line}" stroke-width="3"/>` +
        `<path d="${rrect(20, 10, 24, 42, 3)}" fill="#EAF6FF"/>` +
        `<path d="${rrect(20, 40, 24, 12, 2)}" fill="${M.orange.mid}"/>` +
        `<circle cx="32" cy="46" r="14" fill="none" stroke="${M.red.mid}" stroke-width="4.5"/>` +
        `<path d="M22 36L42 56" stroke="${M.red.mid}" stroke-width="4.5" stroke-linecap="round"/>`,
      "0 0 64 64",
    ),
  "assets/icons/iap_icons/remove_obligatory.svg": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<path d="${rrect(16, 4, 32, 56, 7)}" fill="${M.navy.mid}" stroke="${M.navy.line}" stroke-width="3"/>` +
        `<path d="${rrect(20, 10, 24, 42, 3)}" fill="${M.orange.mid}"/>` +
        `<path d="M24 38L28 24L32 38M25.5 33H30.5M35 24V38H37Q41 38 41 31Q41 24 37 24Z" fill="none" stroke="#FFFFFF" stroke-width="2.5" stroke-linecap="round" stroke-linejoin="round"/>` +
        `<circle cx="32" cy="31" r="19" fill="none" stroke="${M.red.mid}" stroke-width="4.5"/>` +
        `<path d="M18.5 17.5L45.5 44.5" stroke="${M.red.mid}" stroke-width="4.5" stroke-linecap="round"/>`,
      "0 0 64 64",
    ),
  "assets/icons/ic_chevron_right.svg": (doc, w, h) => doc.svg(w, h, whiteGlyph("M12 7L22 16L12 25", 4), "0 0 32 32"),
  "assets/icons/ic_expand.svg": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<path d="${rrect(3, 3, 58, 58, 16)}" fill="#1C2C63" fill-opacity="0.55" stroke="#FFFFFF" stroke-width="3"/>` +
        whiteGlyph("M15 26V15H26M38 15H49V26M49 38V49H38M26 49H15V38M16 16L26 26M48 16L38 26M48 48L38 38M16 48L26 38", 4.5),
      "0 0 64 64",
    ),
  "assets/icons/ic_feedback.svg": lineIcon(
    whiteGlyph("M12 12H52Q56 12 56 16V40Q56 44 52 44H30L18 54V44H12Q8 44 8 40V16Q8 12 12 12Z", 4, "#FFFFFF") +
      `<path d="M19 24H45M19 33H37" stroke="${SOFT}" stroke-width="4" stroke-linecap="round" opacity="0.75"/>`,
  ),
  "assets/icons/ic_music.svg": lineIcon(
    whiteGlyph("M24 46V14L50 8V40", 5) + whiteGlyph("M24 22L50 16", 5) + whiteGlyph("M10 46a7 6 0 1 0 14 0a7 6 0 1 0 -14 0Z", 4, "#FFFFFF") + whiteGlyph("M36 40a7 6 0 1 0 14 0a7 6 0 1 0 -14 0Z", 4, "#FFFFFF"),
  ),
  "assets/icons/ic_privacy_policy.svg": lineIcon(
    whiteGlyph("M32 6C40 11 48 13 54 13V30C54 44 44 53 32 58C20 53 10 44 10 30V13C16 13 24 11 32 6Z", 4, "#FFFFFF") +
      `<path d="M22 31L29 38L42 24" fill="none" stroke="${M.green.lo}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
  "assets/icons/ic_sound.svg": lineIcon(
    whiteGlyph("M8 24H18L32 12V52L18 40H8Z", 4, "#FFFFFF") + whiteGlyph("M40 24Q45 32 40 40M47 17Q57 32 47 47", 4.5),
  ),
  "assets/icons/ic_terms_of_services.svg": lineIcon(
    whiteGlyph("M14 6H40L52 18V56Q52 58 50 58H14Q12 58 12 56V8Q12 6 14 6Z", 4, "#FFFFFF") +
      `<path d="M40 6V18H52" fill="none" stroke="${SOFT}" stroke-width="3" stroke-linejoin="round" opacity="0.6"/>` +
      `<path d="M20 28H44M20 37H44M20 46H34" stroke="${SOFT}" stroke-width="4" stroke-linecap="round" opacity="0.75"/>`,
  ),
  "assets/icons/ic_vibration.svg": lineIcon(
    whiteGlyph(rrect(20, 8, 24, 48, 5), 4, "#FFFFFF") +
      `<path d="M28 14H36" stroke="${SOFT}" stroke-width="3" stroke-linecap="round" opacity="0.7"/>` +
      whiteGlyph("M12 20L7 26L12 32L7 38L12 44M52 20L57 26L52 32L57 38L52 44", 3.5),
  ),
  "assets/icons/search_bg.svg": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<circle cx="60" cy="62" r="54" fill="#1C2C63" opacity="0.25"/>` +
        `<circle cx="60" cy="60" r="54" fill="${doc.rad([[0, "#FFFFFF"], [0.7, "#D9F1FF"], [1, "#9BD6FF"]])}" stroke="${M.blue.mid}" stroke-width="5"/>` +
        `<circle cx="60" cy="60" r="44" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-dasharray="3 9" stroke-linecap="round" opacity="0.9"/>`,
      "0 0 120 120",
    ),

  // Stars, sparkles and effects
  "assets/images/active_star.png": icon((doc) => glossy(doc, starPath(50, 52, 46), M.gold, SW, { hl: [40, 30, 18, 10], shade: [50, 100, 50, 22], hlAlpha: 0.7 })),
  "assets/images/disabled_star.png": icon((doc) => glossy(doc, starPath(50, 52, 46), M.grey, SW, { hl: [40, 30, 18, 10], shade: [50, 100, 50, 22], hlAlpha: 0.6 })),
  "assets/images/effect.png": (doc, w, h) =>
    doc.svg(w, h, `<circle cx="64" cy="64" r="62" fill="${doc.rad([[0, "#FFFFFF", 1], [0.25, "#FFFFFF", 0.75], [0.6, "#FFFFFF", 0.22], [1, "#FFFFFF", 0]])}"/>`, "0 0 128 128"),
  "assets/images/img_three_star.png": (doc, w, h) => {
    // Outline, highlight and shade are all fractions of the radius, so the stars look alike at
    // both sizes: the outline is 6.48 for r = 72 and 4.68 for r = 52. Rotating about the star's
    // own centre tilts it without moving it.
    const s = (/** @type {number} */ cx, /** @type {number} */ cy, /** @type {number} */ r, /** @type {number} */ a) =>
      rotate(a, cx, cy, glossy(doc, starPath(cx, cy, r), M.gold, r * 0.09, { hl: [cx - r * 0.2, cy - r * 0.45, r * 0.4, r * 0.22], shade: [cx, cy + r * 1.05, r, r * 0.45], hlAlpha: 0.7 }));
    // The outer stars stand 114 units to either side of x = 180 and tilt by opposite angles. The
    // large middle one is drawn last so that it lies over them where they meet. The sparkles come
    // after the filtered group and therefore cast no shadow.
    return doc.svg(w, h, `<g filter="${doc.shadow(3, 2.5)}">${s(66, 112, 52, -14)}${s(294, 112, 52, 14)}${s(180, 84, 72, 0)}</g>` + sparkle(120, 28, 10) + sparkle(250, 20, 12) + sparkle(340, 50, 8), "0 0 360 180");
  },
  "assets/images/light_burst.png": (doc, w, h) => {
    // The id comes from the doc because the mask is written by hand, and the drawing has to name
    // the same id in its url(). The definition is pushed before doc.svg is called. It fades from
    // the centre to nothing at radius 390, the edge of the 780-unit frame, so rays of length 400
    // die away instead of ending in a hard cut.
    const mask = doc.id("mk");
    doc.defs.push(`<mask id="${mask}"><circle cx="390" cy="390" r="390" fill="${doc.radU([[0, "#FFFFFF"], [0.35, "#FFFFFF", 0.9], [1, "#FFFFFF", 0]], 390, 390, 390)}"/></mask>`);
    // The white rays are the same burst turned by 10 degrees, half of the 20 between neighbours
    // when 18 rays share a circle, so they fall between the yellow ones. A string pattern makes
    // replace change the first match alone, so this works as long as rayBurst returns one path; a
    // second path would stay unturned.
    return doc.svg(
      w,
      h,
      `<g mask="url(#${mask})"><circle cx="390" cy="390" r="390" fill="${doc.radU([[0, "#FFFBD0", 0.9], [1, "#FFD23A", 0.15]], 390, 390, 390)}"/>` +
        rayBurst(390, 390, 400, 18, "#FFE066", 0.9) +
        rayBurst(390, 390, 400, 18, "#FFFFFF", 0.25).replace("<path", `<path transform="rotate(10 390 390)"`) +
        `</g>`,
      "0 0 780 780",
    );
  },
  "assets/images/booster_chest_tag.png": icon(
    (doc) =>
      `<circle cx="50" cy="50" r="45" fill="#FFFFFF" stroke="${M.orange.line}" stroke-width="3.5"/>` +
      glossy(doc, circle(50, 50, 36), M.orange, 3, { hl: [50, 26, 22, 10], hlAlpha: 0.35 }),
    { pad: 2 },
  ),

  // Chests of the Spotter Box streak
  "assets/images/booster_chest_1.png": chestPicture({ body: M.wood, trim: M.steel }),
  "assets/images/booster_chest_2.png": chestPicture({ body: M.green, trim: M.steel, gem: M.blue }),
  "assets/images/booster_chest_3.png": chestPicture({ body: M.blue, trim: M.gold, gem: M.green, sparkles: 2 }),
  "assets/images/booster_chest_4.png": chestPicture({ body: M.red, trim: M.gold, gem: M.blue, sparkles: 3 }),
  "assets/images/booster_chest_5.png": chestPicture({ body: M.purple, trim: M.gold, gem: M.red, glow: true, sparkles: 5 }),

  // Level screen
  "assets/images/background.jpg": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${doc.lin([[0, "#7CCBFF"], [0.5, "#9FB8FF"], [1, "#B99BFF"]])}"/>` +
        `<rect width="${w}" height="${h}" fill="${doc.radU([[0, "#FFFFFF", 0.35], [1, "#FFFFFF", 0]], w * 0.3, h * 0.12, w * 0.9)}"/>` +
        bokeh(w, h, 7, "#FFFFFF", 0.14) +
        sparkleField(w, h, 11, 40, 16, 0.45),
    ),
  "assets/images/freeze_background.png": (doc, w, h) => {
    // The gradient is dense at the first point of dir and clear at the second, given as fractions
    // of the shape. The four strips pass their outer side first, as in [0, 1, 0, 0], which runs
    // from the bottom upwards, so the frost thins out towards the middle and leaves the centre
    // clear.
    const frost = (/** @type {[number, number, number, number]} */ dir) => doc.lin([[0, "#F2FCFF", 0.95], [0.35, "#C4EEFF", 0.55], [1, "#C4EEFF", 0]], dir);
    // Taken from the width for all four strips, so that the frost is equally deep on the long and
    // the short sides. In the corners two strips overlap and the frost is denser.
    const edge = 0.24 * w;
    let icicles = "";
    // Icicles stand side by side, 54 units wide, until the width is covered; the last may run past
    // the right edge and is cut there. Lengths come from the position instead of a random number,
    // so each rendering is the same: x = 0 gives 50, x = 54 gives 50 + 1998 % 80 = 128, and x =
    // 108 gives 126.
    for (let x = 0; x < w; x += 54) {
      const len = 50 + ((x * 37) % 80);
      icicles += `<path d="M${x} 0L${x + 27} ${len}L${x + 54} 0Z" fill="${doc.lin([[0, "#FFFFFF", 0.95], [1, "#CFF4FF", 0.7]])}" stroke="#8FDDF7" stroke-width="3" stroke-linejoin="round"/>`;
    }
    let flakes = "";
    // Position and radius of each flake in canvas units, set by hand near the borders so that the
    // middle stays free. They do not scale with w and h, unlike the strips, so a different asset
    // size needs new positions.
    for (const [x, y, r] of [[100, 220, 48], [760, 250, 40], [90, 1660, 44], [780, 1700, 52], [54, 900, 28], [810, 1060, 32], [200, 1800, 24], [660, 120, 26]]) flakes += snowflake(x, y, r, "#6CC8EE");
    return doc.svg(
      w,
      h,
      `<rect width="${w}" height="${edge}" fill="${frost([0, 0, 0, 1])}"/>` +
        `<rect y="${h - edge}" width="${w}" height="${edge}" fill="${frost([0, 1, 0, 0])}"/>` +
        `<rect width="${edge}" height="${h}" fill="${frost([0, 0, 1, 0])}"/>` +
        `<rect x="${w - edge}" width="${edge}" height="${h}" fill="${frost([1, 0, 0, 0])}"/>` +
        icicles +
        `<g opacity="0.9">${flakes}</g>`,
    );
  },
  "assets/images/freeze_button.png": icon((doc) => iceCube(doc) + sparkle(86, 82, 8) + sparkle(12, 14, 6)),
  "assets/images/glass_efx_bg.png": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${doc.lin([[0, "#FFFFFF", 0.55], [0.45, "#DDF3FF", 0.25], [1, "#FFFFFF", 0.5]], [0, 0, 1, 1])}"/>` +
        `<rect x="6" y="6" width="${w - 12}" height="${h - 12}" rx="10" fill="none" stroke="#FFFFFF" stroke-width="6" opacity="0.5"/>`,
    ),
  "assets/images/glass_efx_shimmer.png": (doc, w, h) => {
    // A slanted stripe: the lower edge runs from x to x + bw, and the upper one is shifted right
    // by 0.7 of the height. The shift is the same for all the stripes, which keeps them parallel
    // at any width.
    const band = (/** @type {number} */ x, /** @type {number} */ bw, /** @type {number} */ a) => `<path d="M${x} ${h}L${x + h * 0.7} 0H${x + h * 0.7 + bw}L${x + bw} ${h}Z" fill="#FFFFFF" opacity="${a}"/>`;
    // The stripe that starts at -300 lies left of the picture at the bottom and leans into it
    // further up, so the upper left corner is not left bare if the picture is tall enough: its
    // right side reaches x = 0 at the top once h is above about 343.
    return doc.svg(w, h, band(60, 90, 0.55) + band(180, 30, 0.45) + band(430, 120, 0.4) + band(580, 40, 0.5) + band(-300, 60, 0.4));
  },
  "assets/images/gif/touch.gif": touchFrame,
  "assets/images/gif/zoom.gif": zoomFrame,
  "assets/images/tutorial_arrow.png": icon(
    (doc) => glossy(doc, roundedPolygon([[36, 8], [64, 8], [64, 50], [86, 50], [50, 92], [14, 50], [36, 50]], 5), M.orange, SW + 1, { hl: [44, 20, 8, 18], shade: [50, 96, 30, 14], hlAlpha: 0.55 }),
  ),

  // Boosters and pack contents
  "assets/images/iap_images/benefit_add_time.png": icon((doc) => stopwatch(doc, M.green) + plusBadge(doc, 80, 80, 16)),
  "assets/images/iap_images/benefit_freeze.png": icon((doc) => iceCube(doc)),
  "assets/images/iap_images/benefit_hint.png": icon((doc) => bulb(doc)),
  "assets/images/iap_images/benefit_life.png": icon((doc) => heartInfinity(doc) + sparkle(90, 12, 8) + sparkle(8, 82, 6)),
  "assets/images/iap_images/benefit_no_ads.png": icon((doc) => noAdsSign(doc)),
  "assets/images/iap_images/benefit_shield.png": icon((doc) => shield(doc)),
  "assets/images/iap_images/benefit_time.png": icon((doc) => hourglass(doc)),
  "assets/images/iap_images/best_value_tag.png": cornerTag(M.red, ["BEST", "VALUE"]),
  "assets/images/iap_images/popular_tag.png": cornerTag(M.blue, ["POPULAR"]),
  "assets/images/iap_images/limited_offer_tag.png": cornerTag(M.purple, ["LIMITED", "OFFER"]),
  "assets/images/iap_images/coin_1.png": icon((doc) => coin(doc, 34, 62, 22) + coin(doc, 66, 60, 22) + coin(doc, 50, 38, 24)),
  "assets/images/iap_images/coin_2.png": icon((doc) => coinStack(doc, 40, 92, 28, 5) + coin(doc, 72, 68, 20) + coin(doc, 22, 26, 12)),
  "assets/images/iap_images/coin_3.png": icon((doc) => coinStack(doc, 30, 94, 24, 6) + coinStack(doc, 70, 94, 24, 8) + coin(doc, 50, 74, 18) + sparkle(88, 10, 7)),
  "assets/images/iap_images/coin_4.png": icon(
    (doc) =>
      glossy(doc, "M36 22Q30 12 38 8Q50 14 62 8Q70 12 64 22Z", M.wood, SW, { hl: null }) +
      glossy(doc, "M36 22H64Q94 44 92 72Q90 94 50 94Q10 94 8 72Q6 44 36 22Z", M.wood, SW, { hl: [36, 40, 14, 14], shade: [50, 100, 44, 18] }) +
      `<path d="M34 24H66" stroke="${M.red.mid}" stroke-width="7" stroke-linecap="round"/>` +
      coin(doc, 50, 62, 20) +
      coin(doc, 34, 16, 10) +
      coin(doc, 62, 12, 9) +
      sparkle(88, 26, 7),
  ),
  "assets/images/iap_images/coin_5.png": icon(
    (doc) =>
      coin(doc, 26, 38, 14) +
      coin(doc, 50, 30, 15) +
      coin(doc, 74, 38, 14) +
      coin(doc, 38, 46, 13) +
      coin(doc, 62, 46, 13) +
      glossy(doc, "M10 50H90L82 92Q81 96 76 96H24Q19 96 18 92Z", M.blue, SW, { hl: [36, 60, 12, 16], shade: [50, 104, 40, 16] }) +
      glossy(doc, rrect(6, 46, 88, 12, 6), M.steel, SW, { hl: [40, 48, 30, 2] }) +
      `<path d="M30 66V86M50 66V88M70 66V86" stroke="${M.blue.line}" stroke-width="3" stroke-linecap="round" opacity="0.35"/>` +
      sparkle(90, 16, 8) +
      sparkle(8, 20, 6),
  ),
  "assets/images/iap_images/coin_6.png": icon((doc) => place(0, 14, 0.667, chest(doc, { body: M.wood, trim: M.gold, open: true, coins: true })) + coin(doc, 16, 84, 12) + coin(doc, 86, 86, 11) + sparkle(90, 12, 8) + sparkle(10, 18, 7)),
  "assets/images/iap_images/golden_ticket.png": (doc, w, h) =>
    doc.svg(w, h, `<g filter="${doc.shadow(3, 2.5)}">${rotate(-8, 80, 55, ticket(doc))}</g>` + sparkle(160, 2, 9) + sparkle(4, 108, 7), "-8 -6 176 121"),
  "assets/images/iap_images/no_ads.png": icon((doc) => `<circle cx="50" cy="52" r="48" fill="${doc.rad([[0, "#FFF6B8", 0.9], [1, "#FFD23A", 0]])}"/>` + noAdsSign(doc) + sparkle(90, 12, 8) + sparkle(10, 90, 6)),
  "assets/images/iap_images/orange_bundle_tag.png": namePlate(M.orange),
  "assets/images/iap_images/purple_bundle_tag.png": namePlate(M.purple),
  "assets/images/iap_images/red_bundle_tag.png": namePlate(M.red),
  "assets/images/iap_images/yellow_bundle_tag.png": namePlate(M.gold),
  "assets/images/iap_images/start_offer.png": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<rect width="720" height="300" fill="${doc.lin([[0, "#FF8A3D"], [1, "#E8304A"]])}"/>` +
        rayBurst(360, 170, 520, 20, "#FFE27A", 0.22) +
        `<circle cx="360" cy="170" r="170" fill="${doc.radU([[0, "#FFF3B0", 0.7], [1, "#FFF3B0", 0]], 360, 170, 170)}"/>` +
        `<g filter="${doc.shadow(4, 3)}">` +
        place(40, 118, 1.3, coinStack(doc, 40, 100, 30, 5)) +
        place(118, 150, 1.1, coinStack(doc, 40, 100, 26, 3)) +
        place(500, 60, 1.05, bulb(doc)) +
        place(600, 150, 0.95, iceCube(doc)) +
        place(140, 40, 0.95, shield(doc)) +
        place(230, 20, 2.6, gift(doc, M.purple, M.gold)) +
        place(480, 170, 0.85, stopwatch(doc, M.green)) +
        coin(doc, 60, 60, 26) +
        coin(doc, 660, 60, 24) +
        `</g>` +
        sparkleField(720, 300, 5, 14, 12, 0.9),
      "0 0 720 300",
    ),

  // Pass screen pictures
  "assets/images/battle_pass/background.png": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<rect width="${w}" height="${h}" fill="${doc.lin([[0, "#5B3BD6"], [0.5, "#3A47C8"], [1, "#2A2E8E"]])}"/>` +
        `<rect width="${w}" height="${h}" fill="${doc.radU([[0, "#FFE27A", 0.35], [1, "#FFE27A", 0]], w / 2, 0, w)}"/>` +
        bokeh(w, h, 3, "#FFFFFF", 0.07) +
        sparkleField(w, h, 19, 60, 14, 0.55),
    ),
  "assets/images/battle_pass/golden_ticket.png": (doc, w, h) => doc.svg(w, h, `<g filter="${doc.shadow(3, 2.5)}">${ticket(doc)}</g>` + sparkle(150, 10, 9) + sparkle(10, 104, 7), "0 -2 160 110"),
  "assets/images/battle_pass/golden_ticket_benefit.png": icon(
    (doc) => place(8, 36, 0.56, chest(doc, { body: M.purple, trim: M.gold, gem: M.red, glow: true })) + place(24, 0, 0.52, crown(doc)) + sparkle(88, 18, 7) + sparkle(10, 30, 6),
  ),
  "assets/images/battle_pass/ic_8_heart.png": icon((doc) => heart(doc, 2, 4, 96) + text(50, 68, "8", { size: 52, line: M.red.line, sw: 9 }) + plusBadge(doc, 84, 80, 14)),
  "assets/images/battle_pass/top_chests.png": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<ellipse cx="480" cy="200" rx="440" ry="130" fill="${doc.radU([[0, "#FFF3A0", 0.85], [0.6, "#FFD23A", 0.3], [1, "#FFD23A", 0]], 480, 200, 440)}"/>` +
        `<g filter="${doc.shadow(4, 3)}">` +
        place(14, 128, 1.4, chest(doc, { body: M.wood, trim: M.steel })) +
        place(736, 128, 1.4, chest(doc, { body: M.wood, trim: M.gold, gem: M.green })) +
        place(160, 70, 1.8, chest(doc, { body: M.purple, trim: M.steel, gem: M.pink })) +
        place(530, 70, 1.8, chest(doc, { body: M.purple, trim: M.gold, gem: M.red })) +
        place(300, 8, 2.4, chest(doc, { body: M.purple, trim: M.gold, gem: M.red, glow: true })) +
        coin(doc, 160, 290, 24) +
        coin(doc, 810, 292, 22) +
        coin(doc, 112, 112, 18) +
        `</g>` +
        sparkle(300, 40, 16) +
        sparkle(680, 30, 14) +
        sparkle(880, 120, 12) +
        sparkle(80, 110, 10),
      "0 0 960 325",
    ),
  "assets/images/battle_pass/tutorial_1.png": tutorialPicture(
    (doc) =>
      glossy(doc, rrect(10, 22, 64, 48, 8), M.white, 3.5, { hl: null, fill: "#FFFFFF" }) +
      `<path d="${rrect(15, 27, 54, 38, 4)}" fill="#8ED8FF"/>` +
      `<path d="M15 56Q30 40 44 54Q56 44 69 54V61Q69 65 65 65H19Q15 65 15 61Z" fill="${M.green.mid}"/>` +
      `<circle cx="58" cy="36" r="6" fill="${M.gold.mid}"/>` +
      `<circle cx="30" cy="50" r="9" fill="none" stroke="${M.green.lo}" stroke-width="4"/>` +
      place(44, 40, 0.5, magnifier(doc)),
  ),
  "assets/images/battle_pass/tutorial_2.png": tutorialPicture(
    (doc) =>
      glossy(doc, "M34 50L24 86L36 80L42 92L50 58Z", M.red, 3, { hl: null }) +
      glossy(doc, "M66 50L76 86L64 80L58 92L50 58Z", M.red, 3, { hl: null }) +
      glossy(doc, circle(50, 42, 30), M.gold, SW, { hl: [42, 20, 16, 7] }) +
      `<circle cx="50" cy="42" r="21" fill="${M.blue.mid}" stroke="${M.gold.line}" stroke-width="3"/>` +
      `<path d="${starPath(50, 43, 15)}" fill="#FFFFFF" stroke="${M.blue.line}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
  "assets/images/battle_pass/tutorial_3.png": tutorialPicture((doc) => place(4, 18, 0.61, chest(doc, { body: M.purple, trim: M.gold, open: true, coins: true })) + sparkle(82, 20, 7) + sparkle(18, 24, 6)),
  "assets/images/battle_pass/tutorial_arrow_1.png": curvedArrow(false),
  "assets/images/battle_pass/tutorial_arrow_2.png": curvedArrow(true),

  // Dialog and splash pictures
  "assets/images/logo.png": (doc, w, h) => {
    // One paint for each of the two words, gold and blue. They are made once here and passed to
    // word, which uses them for the letters' faces.
    const fill = doc.lin([[0, "#FFF59A"], [0.5, "#FFD23A"], [1, "#FF9F1C"]]);
    const fill2 = doc.lin([[0, "#9EEBFF"], [0.5, "#4CB6FF"], [1, "#2C7BEB"]]);
    // The word is set twice in the same place. The lower copy has a white outline twice as wide as
    // the navy one above it, so a white rim shows around the navy. Both widths follow the size: at
    // 190 they are 64.6 and 32.3, which leaves about 16 units of white on either side.
    const word = (/** @type {number} */ x, /** @type {number} */ y, /** @type {string} */ s, /** @type {number} */ size, /** @type {string} */ paint) =>
      text(x, y, s, { size, fill: "#FFFFFF", line: "#FFFFFF", sw: size * 0.34 }) + text(x, y, s, { size, fill: paint, line: "#2A1A78", sw: size * 0.17 });
    // The scale and shift apply to the words and the magnifier; the sparkles after the group keep
    // plain canvas coordinates. The logo test in art.test.mjs expects 800 by 440 pixels with at
    // least 4 transparent rows or columns at each edge, so after moving a word, widening an
    // outline or enlarging the shadow, these two numbers may need adjusting too.
    return doc.svg(
      w,
      h,
      // The words, their outline and their shadow end 8 px inside every edge: a picture that runs
      // off its canvas shows a flat cut wherever it is drawn.
      `<g transform="translate(44 -7) scale(0.88)"><g filter="${doc.shadow(6, 5, 0.35)}">` +
        rotate(-4, 400, 140, word(400, 190, "Seek &", 190, fill)) +
        rotate(-4, 400, 330, word(370, 395, "Spot", 220, fill2)) +
        place(590, 232, 1.85, magnifier(doc)) +
        `</g></g>` +
        sparkle(120, 70, 22) +
        sparkle(700, 70, 18) +
        sparkle(90, 380, 14),
      "0 0 800 440",
    );
  },
  // The page's own icon (browser tab, bookmarks): the logo's magnifier on the splash's blue.
  "assets/images/app_icon.png": (doc, w, h) =>
    doc.svg(
      w,
      h,
      `<path d="${rrect(2, 2, 96, 96, 22)}" fill="${doc.lin([[0, "#7CCBFF"], [1, "#1F78DF"]])}"/>` + place(13, 11, 0.8, magnifier(doc)) + sparkle(80, 22, 9),
      "0 0 100 100",
    ),
  "assets/images/no_internet.png": icon(
    (doc) =>
      glossy(doc, CLOUD, M.white, SW, { fill: doc.lin([[0, "#FFFFFF"], [1, "#D9ECFF"]]), hl: null, shade: [50, 84, 44, 10] }) +
      `<path d="M30 52Q50 34 70 52M38 60Q50 50 62 60" fill="none" stroke="${M.grey.lo}" stroke-width="6" stroke-linecap="round"/>` +
      `<circle cx="50" cy="66" r="4.5" fill="${M.grey.lo}"/>` +
      roundBadge(doc, 78, 78, 16, M.red) +
      glyph("M72 72L84 84M84 72L72 84", 4.5, M.red.line),
  ),
  "assets/images/smiling_heart.png": icon(
    (doc) =>
      heart(doc, 4, 6, 92, M.red) +
      `<ellipse cx="36" cy="44" rx="5.5" ry="7.5" fill="#5A1020"/><ellipse cx="64" cy="44" rx="5.5" ry="7.5" fill="#5A1020"/>` +
      `<circle cx="37.5" cy="41" r="2.2" fill="#FFFFFF"/><circle cx="65.5" cy="41" r="2.2" fill="#FFFFFF"/>` +
      `<path d="M38 58Q50 70 62 58" fill="none" stroke="#5A1020" stroke-width="4.5" stroke-linecap="round"/>` +
      `<ellipse cx="26" cy="56" rx="6" ry="3.5" fill="#FFB3C4" opacity="0.8"/><ellipse cx="74" cy="56" rx="6" ry="3.5" fill="#FFB3C4" opacity="0.8"/>` +
      `<path d="${sparklePath(88, 12, 9)}" fill="${M.gold.mid}" stroke="${M.gold.line}" stroke-width="2" stroke-linejoin="round"/>` +
      `<path d="${sparklePath(10, 20, 6)}" fill="${M.gold.mid}" stroke="${M.gold.line}" stroke-width="2" stroke-linejoin="round"/>`,
  ),
};

/** Frames of the animated pictures: count and delay in milliseconds. */
export const animations = {
  "assets/images/gif/touch.gif": { frames: 14, delay: 80 },
  "assets/images/gif/zoom.gif": { frames: 16, delay: 80 },
};

