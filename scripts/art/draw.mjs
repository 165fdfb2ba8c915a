// @ts-check
// Drawing kit for the game's built-in art: one set of materials, outlines and highlights so that
// every picture shares the same bright, soft-outlined look.

/** @typedef {{ hi: string, mid: string, lo: string, line: string }} Material */

/** @type {Record<string, Material>} */
export const M = {
  gold: { hi: "#FFF2A0", mid: "#FFD23A", lo: "#F39A0B", line: "#9C5A06" },
  red: { hi: "#FF9DA3", mid: "#FF5A66", lo: "#D9283C", line: "#86142A" },
  blue: { hi: "#A6E4FF", mid: "#4CB6FF", lo: "#1F78DF", line: "#17468E" },
  navy: { hi: "#6D8BFF", mid: "#3C56D6", lo: "#25308F", line: "#141C5C" },
  green: { hi: "#BFF5A4", mid: "#62D65E", lo: "#23A348", line: "#136A2D" },
  purple: { hi: "#E2C6FF", mid: "#AC72FF", lo: "#6D3BD4", line: "#3D1D88" },
  orange: { hi: "#FFD39C", mid: "#FFA031", lo: "#F06D17", line: "#953B06" },
  wood: { hi: "#F4BC80", mid: "#D48C4A", lo: "#A35E2A", line: "#5C3214" },
  steel: { hi: "#FFFFFF", mid: "#D8E2EE", lo: "#98A8BC", line: "#4A586E" },
  ice: { hi: "#F4FDFF", mid: "#AEEBFF", lo: "#5EC6F4", line: "#2375AA" },
  grey: { hi: "#F3F5F8", mid: "#CBD1DA", lo: "#99A2B0", line: "#59616F" },
  pink: { hi: "#FFD0E8", mid: "#FF8CC6", lo: "#E8489A", line: "#8E1857" },
  white: { hi: "#FFFFFF", mid: "#FFFFFF", lo: "#E4ECF6", line: "#3A4A66" },
  cream: { hi: "#FFFDF4", mid: "#FFF1D2", lo: "#F5D9A4", line: "#8C5E22" },
};

/** One SVG document: collects defs so that ids stay unique inside it. */
export class Doc {
  constructor() {
    this.n = 0;
    /** @type {string[]} */
    this.defs = [];
  }

  /** @param {string} prefix */
  id(prefix) {
    this.n += 1;
    return `${prefix}${this.n}`;
  }

  /**
   * Linear gradient, top to bottom unless told otherwise.
   * @param {Array<[number, string, number?]>} stops
   * @param {[number, number, number, number]} [dir]
   */
  lin(stops, dir = [0, 0, 0, 1]) {
    const id = this.id("lg");
    const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`).join("");
    this.defs.push(`<linearGradient id="${id}" x1="${dir[0]}" y1="${dir[1]}" x2="${dir[2]}" y2="${dir[3]}">${s}</linearGradient>`);
    return `url(#${id})`;
  }

  /**
   * Radial gradient in object space.
   * @param {Array<[number, string, number?]>} stops
   * @param {number} [cx] @param {number} [cy] @param {number} [r]
   */
  rad(stops, cx = 0.5, cy = 0.5, r = 0.5) {
    const id = this.id("rg");
    const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`).join("");
    this.defs.push(`<radialGradient id="${id}" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`);
    return `url(#${id})`;
  }

  /** Radial gradient in user space (for backgrounds). @param {Array<[number, string, number?]>} stops @param {number} cx @param {number} cy @param {number} r */
  radU(stops, cx, cy, r) {
    const id = this.id("ru");
    const s = stops.map(([o, c, a]) => `<stop offset="${o}" stop-color="${c}"${a === undefined ? "" : ` stop-opacity="${a}"`}/>`).join("");
    this.defs.push(`<radialGradient id="${id}" gradientUnits="userSpaceOnUse" cx="${cx}" cy="${cy}" r="${r}">${s}</radialGradient>`);
    return `url(#${id})`;
  }

  /** Material fill: light top, rich middle, deeper bottom. @param {Material} m */
  fill(m) {
    return this.lin([[0, m.hi], [0.45, m.mid], [1, m.lo]]);
  }

  /** @param {string} d path data */
  clip(d) {
    const id = this.id("cp");
    this.defs.push(`<clipPath id="${id}"><path d="${d}"/></clipPath>`);
    return `url(#${id})`;
  }

  /** Soft drop shadow that lifts a picture off whatever lies beneath. @param {number} dy @param {number} blur @param {number} [alpha] */
  shadow(dy, blur, alpha = 0.28) {
    const id = this.id("sh");
    this.defs.push(`<filter id="${id}" x="-20%" y="-20%" width="140%" height="150%"><feDropShadow dx="0" dy="${dy}" stdDeviation="${blur}" flood-color="#1B1340" flood-opacity="${alpha}"/></filter>`);
    return `url(#${id})`;
  }

  /** Gaussian blur filter. @param {number} sd */
  blur(sd) {
    const id = this.id("bl");
    this.defs.push(`<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${sd}"/></filter>`);
    return `url(#${id})`;
  }

  /**
   * The whole document.
   * @param {number} w pixel width @param {number} h pixel height
   * @param {string} body @param {string} [viewBox]
   */
  svg(w, h, body, viewBox) {
    return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox ?? `0 0 ${w} ${h}`}"><defs>${this.defs.join("")}</defs>${body}</svg>`;
  }
}

/**
 * A filled shape with the standard look: material gradient, a soft top highlight, a shaded
 * bottom and a rounded outline in the material's dark tone.
 * @param {Doc} doc @param {string} d @param {Material} m @param {number} sw outline width
 * @param {{ hl?: [number, number, number, number] | null, shade?: [number, number, number, number] | null, fill?: string, hlAlpha?: number }} [o]
 */
export function glossy(doc, d, m, sw, o = {}) {
  const fillPaint = o.fill ?? doc.fill(m);
  let inner = "";
  if (o.hl !== null || o.shade) {
    const cp = doc.clip(d);
    let parts = "";
    if (o.shade) parts += `<ellipse cx="${o.shade[0]}" cy="${o.shade[1]}" rx="${o.shade[2]}" ry="${o.shade[3]}" fill="${m.lo}" opacity="0.55"/>`;
    if (o.hl) parts += `<ellipse cx="${o.hl[0]}" cy="${o.hl[1]}" rx="${o.hl[2]}" ry="${o.hl[3]}" fill="#FFFFFF" opacity="${o.hlAlpha ?? 0.45}"/>`;
    inner = `<g clip-path="${cp}">${parts}</g>`;
  }
  return `<path d="${d}" fill="${fillPaint}"/>${inner}<path d="${d}" fill="none" stroke="${m.line}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/** Plain outlined shape (no highlight). @param {string} d @param {string} fill @param {string} line @param {number} sw */
export function flat(d, fill, line, sw) {
  return `<path d="${d}" fill="${fill}" stroke="${line}" stroke-width="${sw}" stroke-linejoin="round" stroke-linecap="round"/>`;
}

/** Rounded rectangle path. @param {number} x @param {number} y @param {number} w @param {number} h @param {number} r */
export function rrect(x, y, w, h, r) {
  r = Math.min(r, w / 2, h / 2);
  return `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
}

/** Circle as a path. @param {number} cx @param {number} cy @param {number} r */
export function circle(cx, cy, r) {
  return `M${cx - r} ${cy}A${r} ${r} 0 1 0 ${cx + r} ${cy}A${r} ${r} 0 1 0 ${cx - r} ${cy}Z`;
}

/** Ellipse as a path. @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
export function ellipse(cx, cy, rx, ry) {
  return `M${cx - rx} ${cy}A${rx} ${ry} 0 1 0 ${cx + rx} ${cy}A${rx} ${ry} 0 1 0 ${cx - rx} ${cy}Z`;
}

/** Heart in a box of side s whose top-left corner is (x, y). @param {number} x @param {number} y @param {number} s */
export function heartPath(x, y, s) {
  const p = (/** @type {number} */ u, /** @type {number} */ v) => `${(x + (u * s) / 100).toFixed(2)} ${(y + (v * s) / 100).toFixed(2)}`;
  return `M${p(50, 92)}C${p(26, 76)} ${p(4, 60)} ${p(4, 36)}C${p(4, 18)} ${p(17, 7)} ${p(31, 7)}C${p(40, 7)} ${p(46, 12)} ${p(50, 19)}C${p(54, 12)} ${p(60, 7)} ${p(69, 7)}C${p(83, 7)} ${p(96, 18)} ${p(96, 36)}C${p(96, 60)} ${p(74, 76)} ${p(50, 92)}Z`;
}

/** Star with softly rounded points. @param {number} cx @param {number} cy @param {number} r @param {number} [points] @param {number} [inner] @param {number} [rot] degrees */
export function starPath(cx, cy, r, points = 5, inner = 0.5, rot = 0) {
  /** @type {Array<[number, number]>} */
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const a = ((rot - 90 + (i * 180) / points) * Math.PI) / 180;
    const rr = i % 2 === 0 ? r : r * inner;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return roundedPolygon(pts, r * 0.09);
}

/** Polygon whose corners are rounded by about `round`. @param {Array<[number, number]>} pts @param {number} round */
export function roundedPolygon(pts, round) {
  const n = pts.length;
  let d = "";
  for (let i = 0; i < n; i++) {
    const [px, py] = pts[(i - 1 + n) % n];
    const [cx, cy] = pts[i];
    const [nx, ny] = pts[(i + 1) % n];
    const l1 = Math.hypot(px - cx, py - cy);
    const l2 = Math.hypot(nx - cx, ny - cy);
    const t1 = Math.min(round, l1 / 2) / l1;
    const t2 = Math.min(round, l2 / 2) / l2;
    const ax = cx + (px - cx) * t1;
    const ay = cy + (py - cy) * t1;
    const bx = cx + (nx - cx) * t2;
    const by = cy + (ny - cy) * t2;
    d += `${i === 0 ? "M" : "L"}${ax.toFixed(2)} ${ay.toFixed(2)}Q${cx.toFixed(2)} ${cy.toFixed(2)} ${bx.toFixed(2)} ${by.toFixed(2)}`;
  }
  return `${d}Z`;
}

/** Four-point sparkle. @param {number} cx @param {number} cy @param {number} r */
export function sparklePath(cx, cy, r) {
  const k = r * 0.18;
  return `M${cx} ${cy - r}Q${cx + k} ${cy - k} ${cx + r} ${cy}Q${cx + k} ${cy + k} ${cx} ${cy + r}Q${cx - k} ${cy + k} ${cx - r} ${cy}Q${cx - k} ${cy - k} ${cx} ${cy - r}Z`;
}

/** White sparkle with a faint glow. @param {number} cx @param {number} cy @param {number} r @param {number} [alpha] */
export function sparkle(cx, cy, r, alpha = 1) {
  return `<path d="${sparklePath(cx, cy, r)}" fill="#FFFFFF" opacity="${alpha}"/>`;
}

/**
 * Outlined text in the game font.
 * @param {number} x @param {number} y baseline
 * @param {string} str
 * @param {{ size: number, fill?: string, line?: string, sw?: number, weight?: number, anchor?: string, spacing?: number, extra?: string }} o
 */
export function text(x, y, str, o) {
  const esc = str.replace(/&/g, "&amp;").replace(/</g, "&lt;");
  const common = `x="${x}" y="${y}" font-family="'Baloo Paaji 2'" font-weight="${o.weight ?? 800}" font-size="${o.size}" text-anchor="${o.anchor ?? "middle"}"${o.spacing ? ` letter-spacing="${o.spacing}"` : ""}`;
  const outline = o.line ? `<text ${common} fill="${o.line}" stroke="${o.line}" stroke-width="${o.sw ?? o.size * 0.16}" stroke-linejoin="round">${esc}</text>` : "";
  return `<g ${o.extra ?? ""}>${outline}<text ${common} fill="${o.fill ?? "#FFFFFF"}">${esc}</text></g>`;
}

/** @param {number} a degrees @param {number} cx @param {number} cy @param {string} body */
export function rotate(a, cx, cy, body) {
  return `<g transform="rotate(${a} ${cx} ${cy})">${body}</g>`;
}

/** @param {number} x @param {number} y @param {number} s @param {string} body */
export function place(x, y, s, body) {
  return `<g transform="translate(${x} ${y}) scale(${s})">${body}</g>`;
}
