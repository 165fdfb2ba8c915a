// @ts-check
// The game's recurring objects (coins, hearts, chests, boosters, ...), each drawn in a 100-unit
// frame unless said otherwise, so that every picture that shows one shows the same one.
import { M, glossy, flat, rrect, circle, ellipse, heartPath, starPath, sparkle, roundedPolygon, text } from "./draw.mjs";

/** @typedef {import("./draw.mjs").Doc} Doc */
/** @typedef {import("./draw.mjs").Material} Material */

/** Standard outline width in a 100-unit frame. */
export const SW = 4.2;

/** Front-facing coin. @param {Doc} doc @param {number} cx @param {number} cy @param {number} r */
export function coin(doc, cx, cy, r) {
  const g = M.gold;
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.1}" r="${r}" fill="${g.lo}" stroke="${g.line}" stroke-width="${r * 0.085}"/>` +
    glossy(doc, circle(cx, cy, r), g, r * 0.085, { hl: [cx - r * 0.2, cy - r * 0.62, r * 0.75, r * 0.42] }) +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.72}" fill="none" stroke="${g.lo}" stroke-width="${r * 0.09}" opacity="0.85"/>` +
    `<path d="${starPath(cx, cy + r * 0.03, r * 0.42)}" fill="${g.lo}"/>` +
    `<path d="${starPath(cx, cy - r * 0.02, r * 0.36)}" fill="${g.hi}" opacity="0.9"/>`
  );
}

/** Coins seen from the side, stacked from the bottom up. @param {Doc} doc @param {number} cx @param {number} base @param {number} rx @param {number} count */
export function coinStack(doc, cx, base, rx, count) {
  const g = M.gold;
  const ry = rx * 0.42;
  const t = rx * 0.3;
  const sideFill = doc.lin([[0, g.lo], [0.35, g.mid], [0.6, g.hi], [1, g.lo]], [0, 0, 1, 0]);
  let out = "";
  for (let i = 0; i < count; i++) {
    const cy = base - t - i * t;
    const side = `M${cx - rx} ${cy}V${cy + t}A${rx} ${ry} 0 0 0 ${cx + rx} ${cy + t}V${cy}Z`;
    out += flat(side, sideFill, g.line, rx * 0.09);
  }
  const top = base - t - (count - 1) * t;
  out += glossy(doc, ellipse(cx, top, rx, ry), g, rx * 0.09, { hl: [cx - rx * 0.2, top - ry * 0.5, rx * 0.6, ry * 0.4] });
  out += `<ellipse cx="${cx}" cy="${top}" rx="${rx * 0.7}" ry="${ry * 0.66}" fill="none" stroke="${g.lo}" stroke-width="${rx * 0.08}"/>`;
  return out;
}

/** Red heart. @param {Doc} doc @param {number} x @param {number} y @param {number} s @param {Material} [m] */
export function heart(doc, x, y, s, m = M.red) {
  return glossy(doc, heartPath(x, y, s), m, s * 0.045, {
    hl: [x + s * 0.3, y + s * 0.2, s * 0.14, s * 0.08],
    shade: [x + s * 0.5, y + s * 0.98, s * 0.55, s * 0.26],
    hlAlpha: 0.7,
  });
}

/** Infinity sign as a thick outlined loop. @param {number} cx @param {number} cy @param {number} w @param {string} line */
export function infinity(cx, cy, w, line) {
  const a = w / 4;
  const d = `M${cx} ${cy}C${cx + a * 0.6} ${cy - a * 1.1} ${cx + 2 * a} ${cy - a * 1.1} ${cx + 2 * a} ${cy}C${cx + 2 * a} ${cy + a * 1.1} ${cx + a * 0.6} ${cy + a * 1.1} ${cx} ${cy}C${cx - a * 0.6} ${cy - a * 1.1} ${cx - 2 * a} ${cy - a * 1.1} ${cx - 2 * a} ${cy}C${cx - 2 * a} ${cy + a * 1.1} ${cx - a * 0.6} ${cy + a * 1.1} ${cx} ${cy}Z`;
  return `<path d="${d}" fill="none" stroke="${line}" stroke-width="${w * 0.22}" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="#FFFFFF" stroke-width="${w * 0.12}" stroke-linejoin="round"/>`;
}

/**
 * A glyph stroke (tick, cross, plus, ...) in white with a dark soft outline.
 * @param {string} d @param {number} w stroke width @param {string} line @param {string} [fill]
 */
export function glyph(d, w, line, fill = "#FFFFFF") {
  return `<path d="${d}" fill="none" stroke="${line}" stroke-width="${w * 1.55}" stroke-linecap="round" stroke-linejoin="round"/><path d="${d}" fill="none" stroke="${fill}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round"/>`;
}

/** Round button-like badge with a darker lip below. @param {Doc} doc @param {number} cx @param {number} cy @param {number} r @param {Material} m */
export function roundBadge(doc, cx, cy, r, m) {
  return (
    `<circle cx="${cx}" cy="${cy + r * 0.09}" r="${r}" fill="${m.lo}" stroke="${m.line}" stroke-width="${r * 0.09}"/>` +
    glossy(doc, circle(cx, cy, r), m, r * 0.09, { hl: [cx, cy - r * 0.55, r * 0.62, r * 0.32] }) +
    `<circle cx="${cx}" cy="${cy}" r="${r * 0.82}" fill="none" stroke="#FFFFFF" stroke-width="${r * 0.06}" opacity="0.35"/>`
  );
}

/** Padlock. @param {Doc} doc @param {number} cx @param {number} cy centre of the body @param {number} s body width @param {Material} body @param {Material} [shackle] */
export function padlock(doc, cx, cy, s, body, shackle = M.steel) {
  const bw = s;
  const bh = s * 0.8;
  const sr = s * 0.3;
  const arc = `M${cx - sr} ${cy - bh * 0.3}V${cy - bh * 0.55}A${sr} ${sr} 0 0 1 ${cx + sr} ${cy - bh * 0.55}V${cy - bh * 0.3}`;
  const kh = `M${cx} ${cy - bh * 0.12}m${-s * 0.08} 0a${s * 0.08} ${s * 0.08} 0 1 1 ${s * 0.16} 0l${-s * 0.03} ${s * 0.06}v${s * 0.14}h${-s * 0.1}v${-s * 0.14}z`;
  return (
    `<path d="${arc}" fill="none" stroke="${shackle.line}" stroke-width="${s * 0.22}" stroke-linecap="round"/>` +
    `<path d="${arc}" fill="none" stroke="${shackle.mid}" stroke-width="${s * 0.13}" stroke-linecap="round"/>` +
    `<path d="${arc}" fill="none" stroke="#FFFFFF" stroke-width="${s * 0.04}" stroke-linecap="round" opacity="0.7" transform="translate(${-s * 0.02} ${-s * 0.01})"/>` +
    glossy(doc, rrect(cx - bw / 2, cy - bh / 2, bw, bh, s * 0.16), body, s * 0.07, {
      hl: [cx - bw * 0.1, cy - bh * 0.45, bw * 0.45, bh * 0.22],
      shade: [cx, cy + bh * 0.62, bw * 0.7, bh * 0.25],
    }) +
    `<path d="${kh}" fill="${body.line}"/>`
  );
}

/**
 * Treasure chest in a 150 x 115 frame (the pass's 30 / 23 shape).
 * @param {Doc} doc
 * @param {{ body: Material, trim: Material, gem?: Material | null, open?: boolean, glow?: boolean, sparkles?: number, coins?: boolean }} o
 */
export function chest(doc, o) {
  const sw = 4.5;
  let out = "";
  if (o.glow) {
    out += `<ellipse cx="75" cy="58" rx="74" ry="56" fill="${doc.rad([[0, "#FFF6B0", 0.95], [0.55, "#FFD23A", 0.45], [1, "#FFD23A", 0]])}"/>`;
  }
  const bodyD = rrect(14, 56, 122, 52, 10);
  if (o.open) {
    // Lid thrown back, its inside visible above the box.
    const lidBack = `M18 58V30Q18 10 44 8H106Q132 10 132 30V58Z`;
    out += glossy(doc, lidBack, o.body, sw, { fill: doc.lin([[0, o.body.mid], [1, o.body.lo]]), hl: null });
    out += `<path d="M26 56V32Q26 16 46 15H104Q124 16 124 32V56Z" fill="${o.body.line}" opacity="0.3"/>`;
    out += `<ellipse cx="75" cy="56" rx="58" ry="14" fill="${doc.rad([[0, "#FFF8C4"], [0.6, "#FFD23A"], [1, "#F39A0B"]])}"/>`;
    if (o.coins) {
      for (const [x, y, r] of [[48, 50, 11], [64, 44, 12], [84, 46, 12], [100, 52, 10], [74, 54, 10]]) out += coin(doc, x, y, r);
    }
    out += `<ellipse cx="75" cy="44" rx="46" ry="30" fill="${doc.rad([[0, "#FFFBD0", 0.85], [1, "#FFFBD0", 0]])}"/>`;
  }
  out += glossy(doc, bodyD, o.body, sw, { hl: [60, 62, 50, 6], shade: [75, 114, 70, 14], hlAlpha: 0.3 });
  // Planks.
  out += `<path d="M16 74H134M16 91H134" stroke="${o.body.line}" stroke-width="2" opacity="0.35"/>`;
  if (!o.open) {
    const lidD = `M12 58V38Q12 14 40 12H110Q138 14 138 38V58Z`;
    out += glossy(doc, lidD, o.body, sw, { hl: [62, 20, 46, 8], shade: [75, 64, 70, 10], hlAlpha: 0.4 });
    out += `<path d="M14 36H136" stroke="${o.body.line}" stroke-width="2" opacity="0.3"/>`;
  }
  // Metal bands and rim.
  const bands = o.open
    ? [rrect(28, 56, 14, 52, 3), rrect(108, 56, 14, 52, 3)]
    : [rrect(28, 12, 14, 96, 4), rrect(108, 12, 14, 96, 4)];
  for (const b of bands) out += glossy(doc, b, o.trim, 3, { hl: [32, 30, 4, 30], hlAlpha: 0.5 });
  out += glossy(doc, rrect(10, 52, 130, 11, 5), o.trim, 3.5, { hl: [75, 53, 60, 3], hlAlpha: 0.6 });
  // Lock plate.
  out += glossy(doc, rrect(62, 50, 26, 28, 7), o.trim, 3.5, { hl: [72, 54, 8, 4] });
  out += `<path d="M75 59m-3.5 0a3.5 3.5 0 1 1 7 0l-1.5 3v5h-4v-5z" fill="${o.trim.line}"/>`;
  if (o.gem && !o.open) {
    out += glossy(doc, roundedPolygon([[75, 20], [87, 30], [75, 42], [63, 30]], 2.5), o.gem, 3, { hl: [71, 25, 5, 4], hlAlpha: 0.8 });
  }
  const sp = o.sparkles ?? 0;
  const spots = [[18, 16, 8], [136, 22, 9], [128, 92, 6], [22, 96, 6], [92, 6, 6]];
  for (let i = 0; i < Math.min(sp, spots.length); i++) out += sparkle(spots[i][0], spots[i][1], spots[i][2]);
  return out;
}

/** Light rays from a centre. @param {number} cx @param {number} cy @param {number} r @param {number} n @param {string} colour @param {number} alpha */
export function rayBurst(cx, cy, r, n, colour, alpha) {
  let d = "";
  for (let i = 0; i < n; i++) {
    const a0 = ((i * 360) / n - 360 / n / 4) * (Math.PI / 180);
    const a1 = ((i * 360) / n + 360 / n / 4) * (Math.PI / 180);
    d += `M${cx} ${cy}L${cx + r * Math.cos(a0)} ${cy + r * Math.sin(a0)}L${cx + r * Math.cos(a1)} ${cy + r * Math.sin(a1)}Z`;
  }
  return `<path d="${d}" fill="${colour}" opacity="${alpha}"/>`;
}

export const SHIELD = "M50 7C62 15 76 18 88 18V46C88 70 72 86 50 95C28 86 12 70 12 46V18C24 18 38 15 50 7Z";

/** Shield: steel rim around a blue face. @param {Doc} doc */
export function shield(doc) {
  return (
    glossy(doc, SHIELD, M.steel, SW, { shade: [50, 100, 50, 22] }) +
    `<g transform="translate(50 51) scale(0.76) translate(-50 -51)">${glossy(doc, SHIELD, M.blue, SW, { hl: [38, 24, 26, 14] })}</g>` +
    `<path d="${starPath(50, 50, 15)}" fill="#FFFFFF" opacity="0.9" stroke="${M.blue.line}" stroke-width="2.5" stroke-linejoin="round"/>`
  );
}

/** Light bulb (hint). @param {Doc} doc */
export function bulb(doc) {
  const glass = "M50 6C72 6 86 22 86 41C86 55 77 62 70 70V76H30V70C23 62 14 55 14 41C14 22 28 6 50 6Z";
  return (
    `<circle cx="50" cy="40" r="46" fill="${doc.rad([[0, "#FFF7B0", 0.9], [1, "#FFE15A", 0]])}"/>` +
    glossy(doc, glass, M.gold, SW, { hl: [36, 24, 14, 10], shade: [50, 82, 36, 14], hlAlpha: 0.75 }) +
    `<path d="M40 62Q40 46 50 42Q60 46 60 62" fill="none" stroke="${M.gold.line}" stroke-width="3" stroke-linecap="round" opacity="0.55"/>` +
    glossy(doc, rrect(30, 74, 40, 10, 4), M.steel, 3.5, { hl: [46, 76, 14, 2] }) +
    glossy(doc, rrect(32, 83, 36, 8, 4), M.steel, 3.5, { hl: [46, 85, 12, 2] }) +
    glossy(doc, "M38 90H62Q60 97 50 97Q40 97 38 90Z", M.grey, 3.5, { hl: null })
  );
}

/** Snowflake made of outlined white strokes. @param {number} cx @param {number} cy @param {number} r @param {string} line */
export function snowflake(cx, cy, r, line) {
  let d = "";
  for (let i = 0; i < 6; i++) {
    const a = (i * 60 - 90) * (Math.PI / 180);
    const ex = cx + r * Math.cos(a);
    const ey = cy + r * Math.sin(a);
    d += `M${cx} ${cy}L${ex.toFixed(2)} ${ey.toFixed(2)}`;
    const bx = cx + r * 0.58 * Math.cos(a);
    const by = cy + r * 0.58 * Math.sin(a);
    for (const s of [-1, 1]) {
      const b = a + s * 0.7;
      d += `M${bx.toFixed(2)} ${by.toFixed(2)}L${(bx + r * 0.3 * Math.cos(b)).toFixed(2)} ${(by + r * 0.3 * Math.sin(b)).toFixed(2)}`;
    }
  }
  return glyph(d, r * 0.14, line);
}

/** Ice cube with a snowflake (freeze). @param {Doc} doc */
export function iceCube(doc) {
  const front = rrect(14, 22, 70, 70, 14);
  return (
    glossy(doc, "M26 22L40 8H94L86 22Z", M.ice, 3.5, { hl: null, fill: "#F2FDFF" }) +
    glossy(doc, "M84 22L94 8V70L84 84Z", M.ice, 3.5, { hl: null, fill: M.ice.lo }) +
    glossy(doc, front, M.ice, SW, { hl: [34, 32, 18, 8], shade: [49, 98, 40, 14], hlAlpha: 0.8 }) +
    snowflake(49, 57, 24, M.ice.line) +
    `<path d="M22 40Q22 30 30 30" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`
  );
}

/** Gift box. @param {Doc} doc @param {Material} box @param {Material} ribbon */
export function gift(doc, box, ribbon) {
  return (
    glossy(doc, "M50 30C36 10 18 14 22 26C25 34 40 32 50 30Z", ribbon, 3.5, { hl: [30, 20, 6, 3] }) +
    glossy(doc, "M50 30C64 10 82 14 78 26C75 34 60 32 50 30Z", ribbon, 3.5, { hl: [70, 20, 6, 3] }) +
    glossy(doc, rrect(16, 46, 68, 46, 8), box, SW, { hl: [40, 50, 20, 4], shade: [50, 98, 40, 10] }) +
    glossy(doc, rrect(42, 46, 16, 46, 2), ribbon, 3, { hl: [46, 60, 2, 20] }) +
    glossy(doc, rrect(10, 28, 80, 22, 8), box, SW, { hl: [40, 32, 30, 4] }) +
    glossy(doc, rrect(41, 28, 18, 22, 2), ribbon, 3, { hl: [46, 36, 2, 8] }) +
    `<circle cx="50" cy="30" r="6" fill="${ribbon.mid}" stroke="${ribbon.line}" stroke-width="3"/>`
  );
}

/** Golden ticket in a 160 x 110 frame. @param {Doc} doc */
export function ticket(doc) {
  const d = "M16 10H144Q150 10 150 16V40A15 15 0 0 0 150 70V94Q150 100 144 100H16Q10 100 10 94V70A15 15 0 0 0 10 40V16Q10 10 16 10Z";
  return (
    glossy(doc, d, M.gold, 4.5, { hl: [60, 18, 60, 10], shade: [80, 106, 80, 14] }) +
    `<path d="M22 20H138V90H22Z" fill="none" stroke="${M.gold.lo}" stroke-width="2.5" stroke-dasharray="6 4" stroke-linejoin="round" rx="8"/>` +
    `<path d="M112 18V92" stroke="${M.gold.line}" stroke-width="2.5" stroke-dasharray="4 5" opacity="0.6"/>` +
    `<path d="${starPath(66, 56, 26)}" fill="${M.orange.mid}" stroke="${M.orange.line}" stroke-width="3.5" stroke-linejoin="round"/>` +
    `<path d="${starPath(66, 54, 18)}" fill="#FFF3A0" opacity="0.6"/>` +
    `<path d="${starPath(130, 40, 8)}" fill="${M.gold.lo}"/><path d="${starPath(130, 70, 8)}" fill="${M.gold.lo}"/>`
  );
}

/** Magnifier: orange rim, blue glass, purple grip; lens centre (38, 38). @param {Doc} doc */
export function magnifier(doc) {
  const handle = "M58 66L66 58L92 84Q96 90 90 94Q84 98 80 92Z";
  return (
    glossy(doc, handle, M.purple, SW, { hl: [78, 74, 6, 14] }) +
    glossy(doc, circle(38, 38, 32), M.orange, SW, { hl: [30, 12, 18, 8] }) +
    glossy(doc, circle(38, 38, 23), M.ice, 3, { fill: doc.rad([[0, "#FFFFFF"], [0.7, "#CFF3FF"], [1, "#8ED9FA"]], 0.4, 0.35, 0.7), hl: [30, 26, 11, 7], hlAlpha: 0.9 }) +
    `<path d="M24 40Q24 26 38 24" fill="none" stroke="#FFFFFF" stroke-width="4" stroke-linecap="round"/>`
  );
}

/** Alarm clock. @param {Doc} doc @param {Material} body */
export function alarmClock(doc, body) {
  return (
    `<path d="M24 84L16 94M76 84L84 94" stroke="${body.line}" stroke-width="9" stroke-linecap="round"/><path d="M24 84L16 94M76 84L84 94" stroke="${body.mid}" stroke-width="4" stroke-linecap="round"/>` +
    glossy(doc, "M8 30A18 18 0 0 1 32 8Z", M.gold, 3.5, { hl: [16, 16, 6, 4] }) +
    glossy(doc, "M92 30A18 18 0 0 0 68 8Z", M.gold, 3.5, { hl: [82, 16, 6, 4] }) +
    glossy(doc, circle(50, 54, 38), body, SW, { hl: [40, 22, 22, 8] }) +
    `<circle cx="50" cy="54" r="28" fill="#FFFFFF" stroke="${body.line}" stroke-width="3"/>` +
    `<path d="M50 30v5M50 73v5M26 54h5M69 54h5" stroke="${body.line}" stroke-width="3" stroke-linecap="round"/>` +
    `<path d="M50 54V38M50 54L61 61" stroke="${M.navy.line}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<circle cx="50" cy="54" r="3.5" fill="${M.red.mid}"/>`
  );
}

/** Stopwatch. @param {Doc} doc @param {Material} body */
export function stopwatch(doc, body) {
  return (
    glossy(doc, rrect(42, 4, 16, 12, 3), M.steel, 3.5, { hl: null }) +
    glossy(doc, rrect(46, 12, 8, 8, 1), M.steel, 3, { hl: null }) +
    glossy(doc, rrect(74, 16, 12, 9, 3), M.steel, 3, { hl: null, fill: M.steel.mid }) +
    glossy(doc, circle(50, 56, 38), body, SW, { hl: [40, 24, 22, 8] }) +
    `<circle cx="50" cy="56" r="28" fill="#FFFFFF" stroke="${body.line}" stroke-width="3"/>` +
    `<path d="M50 56L50 28A28 28 0 0 1 74 42Z" fill="${body.hi}" opacity="0.9"/>` +
    `<path d="M50 56L68 40" stroke="${M.navy.line}" stroke-width="4.5" stroke-linecap="round"/>` +
    `<circle cx="50" cy="56" r="4" fill="${M.navy.line}"/>`
  );
}

/** Hourglass. @param {Doc} doc */
export function hourglass(doc) {
  const glass = "M28 16H72C72 38 58 44 56 50C58 56 72 62 72 84H28C28 62 42 56 44 50C42 44 28 38 28 16Z";
  return (
    glossy(doc, glass, M.ice, 3.5, { fill: "#E8FAFF", hl: [40, 26, 6, 8], hlAlpha: 0.9 }) +
    `<path d="M34 26H66C64 36 54 42 50 48C46 42 36 36 34 26Z" fill="${M.blue.mid}" stroke="${M.blue.line}" stroke-width="2"/>` +
    `<path d="M50 52V70M34 80C38 70 46 68 50 68C54 68 62 70 66 80Z" fill="${M.blue.mid}" stroke="${M.blue.line}" stroke-width="2" stroke-linejoin="round"/>` +
    glossy(doc, rrect(20, 6, 60, 12, 5), M.wood, 3.5, { hl: [44, 8, 22, 2] }) +
    glossy(doc, rrect(20, 82, 60, 12, 5), M.wood, 3.5, { hl: [44, 84, 22, 2] })
  );
}

/** Small round green plus badge. @param {Doc} doc @param {number} cx @param {number} cy @param {number} r */
export function plusBadge(doc, cx, cy, r) {
  return roundBadge(doc, cx, cy, r, M.green) + glyph(`M${cx - r * 0.5} ${cy}H${cx + r * 0.5}M${cx} ${cy - r * 0.5}V${cy + r * 0.5}`, r * 0.3, M.green.line);
}

/** "AD" board crossed out (no ads). @param {Doc} doc */
export function noAdsSign(doc) {
  return (
    glossy(doc, rrect(12, 26, 76, 52, 12), M.blue, SW, { hl: [40, 30, 30, 6] }) +
    text(50, 68, "AD", { size: 40, fill: "#FFFFFF", line: M.blue.line, sw: 7 }) +
    `<circle cx="50" cy="52" r="40" fill="none" stroke="${M.red.line}" stroke-width="14"/>` +
    `<circle cx="50" cy="52" r="40" fill="none" stroke="${M.red.mid}" stroke-width="8"/>` +
    `<path d="M22 24L78 80" stroke="${M.red.line}" stroke-width="14" stroke-linecap="round"/>` +
    `<path d="M22 24L78 80" stroke="${M.red.mid}" stroke-width="8" stroke-linecap="round"/>` +
    `<path d="M26 34A32 32 0 0 1 40 18" fill="none" stroke="#FFFFFF" stroke-width="3" stroke-linecap="round" opacity="0.7"/>`
  );
}

/** Crown. @param {Doc} doc */
export function crown(doc) {
  const d = roundedPolygon([[12, 34], [32, 52], [50, 20], [68, 52], [88, 34], [80, 80], [20, 80]], 3);
  return (
    glossy(doc, d, M.gold, SW, { hl: [44, 50, 26, 8] }) +
    glossy(doc, rrect(18, 72, 64, 14, 5), M.gold, SW, { hl: [50, 74, 24, 2] }) +
    glossy(doc, circle(50, 58, 7), M.red, 3, { hl: [48, 55, 3, 2], hlAlpha: 0.8 }) +
    glossy(doc, circle(30, 64, 5), M.blue, 3, { hl: [29, 62, 2, 1.5], hlAlpha: 0.8 }) +
    glossy(doc, circle(70, 64, 5), M.green, 3, { hl: [69, 62, 2, 1.5], hlAlpha: 0.8 }) +
    `<circle cx="12" cy="32" r="5" fill="${M.gold.mid}" stroke="${M.gold.line}" stroke-width="3"/><circle cx="50" cy="18" r="5" fill="${M.gold.mid}" stroke="${M.gold.line}" stroke-width="3"/><circle cx="88" cy="32" r="5" fill="${M.gold.mid}" stroke="${M.gold.line}" stroke-width="3"/>`
  );
}

/** Cartoon hand with the index finger up; fingertip at (50, 12). @param {string} line */
export function hand(line) {
  const parts = [
    rrect(43, 10, 15, 50, 7.5),
    rrect(36, 46, 44, 44, 16),
    rrect(56, 40, 13, 24, 6.5),
    rrect(66, 44, 13, 22, 6.5),
    "M40 70L26 56Q22 50 28 47Q33 45 38 51L46 60Z",
  ];
  const outline = parts.map((d) => `<path d="${d}" fill="${line}" stroke="${line}" stroke-width="8" stroke-linejoin="round"/>`).join("");
  const fill = parts.map((d) => `<path d="${d}" fill="#FFFFFF"/>`).join("");
  return `${outline}${fill}<path d="M57 44V58M67 48V60" stroke="${line}" stroke-width="2" opacity="0.35" stroke-linecap="round"/><path d="M46 14Q46 22 46 40" stroke="#DCE8F7" stroke-width="3" stroke-linecap="round" fill="none"/><path d="M40 82Q58 90 76 80" stroke="#DCE8F7" stroke-width="4" fill="none" stroke-linecap="round"/>`;
}
