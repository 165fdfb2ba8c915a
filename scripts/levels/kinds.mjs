// @ts-check
// The drawable things of the level scenes. Every kind is drawn around its anchor (0, 0): standing
// things have their foot on it (they reach up into negative y), floating things are centred on it.
// `box` is the local extent [x, y, width, height] that the drawing never leaves; the generator
// uses it to keep things apart and checks it against the rendered pixels.

export const P = {
  red: "#ef4f4f",
  coral: "#ff8a65",
  orange: "#ff9f1c",
  yellow: "#ffd23f",
  lime: "#a6d84a",
  green: "#4cb963",
  leaf: "#2f9e5b",
  teal: "#1fb5a5",
  sky: "#63cdf5",
  blue: "#3f7fe0",
  indigo: "#5d5fd6",
  purple: "#9b5de5",
  pink: "#f46fa8",
  magenta: "#d93f87",
  brown: "#9c6339",
  tan: "#e0aa6e",
  cream: "#fff3d6",
  white: "#ffffff",
  grey: "#a7b0ba",
  slate: "#6c7a89",
  dark: "#4a4458",
  gold: "#f5b921",
};

/**
 * Used here as the stroke of thin details and as the fill of eyes and other small dots. The
 * ordinary body shapes name no stroke at all, so their outline colour and width must be inherited
 * from an element around the drawing.
 */
export const OUTLINE = "#3b2f45";

/**
 * Cancels the inherited outline for one shape. The leading space matters, because the helpers
 * paste their extra attributes directly behind the closing quote of `fill`.
 */
const NS = ' stroke="none"';
/**
 * Rounds to two decimals, so 31 * cos(45°) = 21.9203... prints as 21.92 and the tiny remainder of
 * cos(90°) prints as 0 instead of in exponent form.
 */
const n = (/** @type {number} */ v) => (Math.round(v * 100) / 100).toString();

/** @param {number} cx @param {number} cy @param {number} r @param {string} fill @param {string} [x] */
export const circ = (cx, cy, r, fill, x = "") => `<circle cx="${n(cx)}" cy="${n(cy)}" r="${n(r)}" fill="${fill}"${x}/>`;
/** @param {number} cx @param {number} cy @param {number} rx @param {number} ry @param {string} fill @param {string} [x] */
export const ell = (cx, cy, rx, ry, fill, x = "") =>
  `<ellipse cx="${n(cx)}" cy="${n(cy)}" rx="${n(rx)}" ry="${n(ry)}" fill="${fill}"${x}/>`;
/** @param {number} x0 @param {number} y0 @param {number} w @param {number} h @param {string} fill @param {number} [rx] @param {string} [x] */
export const rect = (x0, y0, w, h, fill, rx = 0, x = "") =>
  `<rect x="${n(x0)}" y="${n(y0)}" width="${n(w)}" height="${n(h)}"${rx ? ` rx="${n(rx)}"` : ""} fill="${fill}"${x}/>`;
/** @param {string} d @param {string} fill @param {string} [x] */
export const path = (d, fill, x = "") => `<path d="${d}" fill="${fill}"${x}/>`;
/** @param {string} d @param {string} colour @param {number} width */
export const line = (d, colour, width) => `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${n(width)}"/>`;
/** A soft white highlight, unoutlined. @param {number} cx @param {number} cy @param {number} rx @param {number} ry */
const shine = (cx, cy, rx, ry) => ell(cx, cy, rx, ry, "#ffffff", `${NS} opacity="0.35"`);
/** Shapes that read as one outlined blob: outlined once, then filled again on top without outline. @param {(x: string) => string} shapes */
const blob = (shapes) => shapes("") + shapes(NS);

/** @param {number} cx @param {number} cy @param {number} outer @param {number} inner @param {number} [points] */
export function starPoints(cx, cy, outer, inner, points = 5) {
  // Collects tips and notches in turn, two corners per point, so the default of 5 gives a
  // ten-cornered outline.
  const pts = [];
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 === 0 ? outer : inner;
    // Starts at -90°, which is straight up because y grows downwards in SVG, then steps by half a
    // point: 36° for five points. With outer 20 and inner 9 around (0, 0), the first corners are
    // 0,-20 and 5.29,-7.28.
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    pts.push(`${n(cx + r * Math.cos(a))},${n(cy + r * Math.sin(a))}`);
  }
  // The closing Z draws the last edge, from the final notch back to the first tip, so the first
  // corner need not be repeated.
  return `M${pts.join(" L")}Z`;
}

/**
 * @typedef {object} Thing
 * @property {string} kind
 * @property {string} c main colour
 * @property {string} a accent colour
 * @property {number} v variant number
 */

/**
 * @typedef {object} Kind
 * @property {[number, number, number, number]} box
 * @property {"ground" | "float"} anchor
 * @property {string[]} colours main colours (names of P) that suit the kind
 * @property {string[]} accents
 * @property {(t: Thing) => string} draw
 */

/** @type {Record<string, Kind>} */
export const KINDS = {
  // --- outdoors
  tree: {
    box: [-41, -101, 82, 101],
    anchor: "ground",
    colours: ["green", "lime", "leaf", "orange", "pink"],
    accents: ["red", "orange", "yellow"],
    // The trunk goes first so the crown overlaps its top. The crown is one blob, which keeps
    // outlines from showing where its three circles cross. Its top is -72 - 28 = -100, one unit
    // inside the box. An odd `v` adds four accent dots, an even one leaves the crown plain.
    draw: (t) =>
      rect(-7, -44, 14, 44, P.brown, 3) +
      blob((x) => circ(-20, -50, 20, t.c, x) + circ(20, -50, 20, t.c, x) + circ(0, -72, 28, t.c, x)) +
      shine(-8, -82, 9, 6) +
      (t.v % 2 ? circ(-14, -62, 4.5, t.a) + circ(12, -74, 4.5, t.a) + circ(20, -50, 4.5, t.a) + circ(-4, -48, 4.5, t.a) : ""),
  },
  pine: {
    box: [-35, -113, 70, 113],
    anchor: "ground",
    colours: ["leaf", "green", "teal"],
    accents: ["yellow"],
    // Drawn from the lowest tier up, so each later tier covers the tip of the one below: the
    // middle tier ends at -52 and hides the lowest tip at -72. Reversing the order would show the
    // tips.
    draw: (t) =>
      rect(-6, -28, 12, 28, P.brown, 2) +
      path("M0,-72 L-34,-26 L34,-26Z", t.c) +
      path("M0,-92 L-27,-52 L27,-52Z", t.c) +
      path("M0,-112 L-20,-76 L20,-76Z", t.c) +
      path("M0,-108 L-8,-94 L-2,-94Z", "#ffffff", `${NS} opacity="0.3"`),
  },
  bush: {
    box: [-37, -47, 74, 47],
    anchor: "ground",
    colours: ["green", "lime", "leaf", "teal"],
    accents: ["red", "pink", "purple", "yellow"],
    // The rectangle belongs to the blob and fills the gaps between the round bottoms, giving a
    // flat foot from -20 to 20. Its 0 is the corner radius, passed only to reach the
    // extra-attributes argument. Odd variants get berries.
    draw: (t) =>
      blob((x) => circ(-20, -16, 16, t.c, x) + circ(20, -16, 16, t.c, x) + circ(0, -26, 20, t.c, x) + rect(-20, -16, 40, 16, t.c, 0, x)) +
      shine(-6, -36, 7, 4) +
      (t.v % 2 ? circ(-18, -20, 4, t.a) + circ(4, -30, 4, t.a) + circ(20, -14, 4, t.a) : ""),
  },
  flower: {
    box: [-22, -74, 43, 76],
    anchor: "ground",
    colours: ["red", "pink", "purple", "orange", "sky", "yellow", "white"],
    accents: ["yellow", "orange"],
    draw: (t) => {
      let petals = "";
      // Six petals stand 60° apart, 11 from the flower's centre. Neighbouring centres are
      // therefore also 11 apart, less than two radii of 9, so the petals overlap. The highest
      // reach -54 - 9.53 - 9 = -72.53, inside the box top of -74.
      for (let i = 0; i < 6; i++) {
        const a = (i * Math.PI) / 3;
        petals += circ(11 * Math.cos(a), -54 + 11 * Math.sin(a), 9, t.c);
      }
      // Yellow or orange petals get a brown centre, since a yellow one would hardly stand out. The
      // comparison is with the hex values of P, so `t.c` has to hold the colour itself and not its
      // name from `colours`.
      const centre = t.c === P.yellow || t.c === P.orange ? P.brown : P.yellow;
      // The order is stem, leaf, petals, centre: the petals hide the stem's upper end and the
      // centre hides where the petals meet. The leaf turns around its own middle (-8, -18);
      // without those two numbers it would swing around the foot.
      return (
        line("M0,0 Q-4,-22 0,-44", P.leaf, 4) +
        ell(-8, -18, 8, 4, P.green, ' transform="rotate(-30 -8 -18)"') +
        petals +
        circ(0, -54, 7, centre)
      );
    },
  },
  tulip: {
    box: [-17, -63, 34, 65],
    anchor: "ground",
    colours: ["red", "pink", "purple", "orange", "yellow"],
    accents: ["green"],
    // The blossom must follow the stem. A Q curve with level ends goes halfway to its control
    // point, so the cup's bottom lies midway between -42 and -28, at -35, and just covers the
    // stem's end at -36.
    draw: (t) =>
      line("M0,0 L0,-36", P.leaf, 4) +
      path("M0,-4 Q-14,-14 -12,-30 Q-4,-18 0,-10Z", P.green) +
      path("M-16,-60 L-16,-42 Q0,-28 16,-42 L16,-60 L8,-51 L0,-62 L-8,-51Z", t.c) +
      shine(-8, -50, 3, 6),
  },
  mushroom: {
    box: [-31, -56, 62, 56],
    anchor: "ground",
    colours: ["red", "orange", "purple", "blue", "brown"],
    accents: ["white"],
    // The cap comes after the stem and hangs over it by 6 units, from -28 to -22, so no gap shows.
    // The spots have no outline, to read as markings rather than as separate balls.
    draw: (t) =>
      rect(-9, -28, 18, 28, P.cream, 6) +
      path("M-30,-22 Q-31,-54 0,-55 Q31,-54 30,-22Z", t.c) +
      circ(-14, -37, 5, "#ffffff", NS) +
      circ(6, -45, 4, "#ffffff", NS) +
      circ(17, -32, 4, "#ffffff", NS),
  },
  rock: {
    box: [-33, -31, 66, 31],
    anchor: "ground",
    colours: ["grey", "slate", "tan"],
    accents: ["green"],
    // The second path is only a stroke: it inherits the outline colour and fades it to 40%, which
    // makes a crease instead of another edge.
    draw: (t) =>
      path("M-30,0 Q-33,-18 -16,-26 Q0,-33 16,-24 Q32,-18 30,0Z", t.c) + path("M-14,-20 Q-4,-26 6,-22", "none", ' stroke-opacity="0.4"'),
  },
  log: {
    box: [-41, -26, 82, 26],
    anchor: "ground",
    colours: ["brown", "tan"],
    accents: ["tan", "cream"],
    // The corner radius of 12 is half the height of 24, so the ends are fully round. The cut face
    // is centred on the right end, -40 + 72 = 32, and hides that rounding.
    draw: (t) =>
      rect(-40, -24, 72, 24, t.c, 12) + ell(32, -12, 8, 12, t.a) + ell(32, -12, 3.5, 5.5, "none") + line("M-24,-16 L8,-16", OUTLINE, 1.5),
  },
  cloud: {
    box: [-41, -29, 82, 54],
    anchor: "float",
    colours: ["white", "cream"],
    accents: ["white"],
    // All five circles must receive `x`, because the blob draws them twice: first outlined, then
    // without stroke to wipe out the lines inside the cloud. A circle that ignored it would keep
    // its whole outline.
    draw: (t) =>
      blob((x) => circ(-24, 4, 16, t.c, x) + circ(0, -6, 22, t.c, x) + circ(24, 4, 16, t.c, x) + circ(-10, 10, 14, t.c, x) + circ(10, 10, 14, t.c, x)),
  },
  sun: {
    box: [-43, -43, 86, 86],
    anchor: "float",
    colours: ["yellow", "gold", "orange"],
    accents: ["orange"],
    draw: (t) => {
      let rays = "";
      for (let i = 0; i < 8; i++) {
        // Eight rays, 45° apart.
        const a = (i * Math.PI) / 4;
        // `line` rounds only the width and takes the path text as it is, so the coordinates go
        // through `n` here. For i = 1 the ray runs from 21.92,21.92 to 28.28,28.28.
        rays += line(`M${n(31 * Math.cos(a))},${n(31 * Math.sin(a))} L${n(40 * Math.cos(a))},${n(40 * Math.sin(a))}`, t.a, 5);
      }
      // The disc's radius of 26 leaves a gap of 5 before the rays begin at 31, so disc and rays
      // don't touch and their order is free.
      return rays + circ(0, 0, 26, t.c) + shine(-9, -9, 8, 5);
    },
  },
  butterfly: {
    box: [-25, -23, 50, 42],
    anchor: "float",
    colours: ["pink", "purple", "sky", "orange", "yellow", "blue"],
    accents: ["yellow", "white", "pink"],
    // The upper wings meet at x = 0 and the lower ones overlap there by one unit each. The body, 6
    // wide, is drawn after them to hide that seam.
    draw: (t) =>
      ell(-12, -7, 12, 10, t.c) +
      ell(12, -7, 12, 10, t.c) +
      ell(-10, 9, 9, 8, t.c) +
      ell(10, 9, 9, 8, t.c) +
      circ(-12, -7, 4, t.a, NS) +
      circ(12, -7, 4, t.a, NS) +
      rect(-3, -14, 6, 28, P.dark, 3) +
      line("M-1,-14 Q-5,-20 -9,-21 M1,-14 Q5,-20 9,-21", OUTLINE, 1.6),
  },
  bird: {
    box: [-30, -16, 60, 31],
    anchor: "float",
    colours: ["red", "blue", "yellow", "sky", "orange", "purple"],
    accents: ["orange"],
    // Looks to the right. The tail starts at x = -16, within the body's reach of -20, so the body
    // drawn over it closes the joint; the beak is laid on top of the front edge instead.
    draw: (t) =>
      path("M-16,0 L-29,-8 L-28,8Z", t.c) +
      ell(0, 0, 20, 14, t.c) +
      path("M18,-3 L29,1 L18,5Z", P.orange) +
      path("M-8,-2 Q0,-16 8,-2Z", t.a) +
      circ(9, -4, 2.6, OUTLINE, NS) +
      shine(-4, 6, 8, 4),
  },
  balloon: {
    box: [-19, -37, 38, 83],
    anchor: "float",
    colours: ["red", "blue", "yellow", "pink", "purple", "orange", "teal"],
    accents: ["white"],
    // Built from the bottom up: the knot covers the string's start at 9, and the balloon, whose
    // lower edge is at -14 + 22 = 8, covers the knot's tip at 5.
    draw: (t) =>
      line("M0,9 Q-6,22 0,32 Q6,40 0,45", OUTLINE, 1.6) +
      path("M-4,10 L4,10 L0,5Z", t.c) +
      ell(0, -14, 18, 22, t.c) +
      shine(-7, -22, 4, 7),
  },
  // --- food and kitchen
  apple: {
    box: [-21, -45, 42, 45],
    anchor: "ground",
    colours: ["red", "lime", "yellow"],
    accents: ["green"],
    // The stalk begins at -28, just below the dip of the fruit at -29, so the fruit must come
    // later to hide its root. The leaf is turned around its own centre (9, -38).
    draw: (t) =>
      line("M0,-28 Q0,-36 3,-42", P.brown, 3) +
      ell(9, -38, 7, 3.5, P.green, ' transform="rotate(-25 9 -38)"') +
      path("M0,-29 C-14,-38 -22,-26 -20,-16 C-18,-4 -8,1 0,-2 C8,1 18,-4 20,-16 C22,-26 14,-38 0,-29Z", t.c) +
      shine(-10, -20, 4, 6),
  },
  pear: {
    box: [-16, -54, 32, 55],
    anchor: "ground",
    colours: ["lime", "yellow", "green"],
    accents: ["brown"],
    // As with the apple, the stalk's root at -44 lies inside the fruit, which starts at -45 and is
    // drawn over it.
    draw: (t) =>
      line("M0,-44 Q1,-49 4,-52", P.brown, 3) +
      path("M0,-45 C-7,-45 -8,-35 -10,-28 C-18,-20 -18,0 0,0 C18,0 18,-20 10,-28 C8,-35 7,-45 0,-45Z", t.c) +
      shine(-7, -16, 3.5, 6),
  },
  orange: {
    box: [-19, -41, 38, 41],
    anchor: "ground",
    colours: ["orange", "yellow", "coral"],
    accents: ["green"],
    // Centre -18 and radius 18 put the fruit's lowest point exactly on the ground. The leaf comes
    // after the fruit here and lies on top of it.
    draw: (t) =>
      circ(0, -18, 18, t.c) + ell(5, -37, 6, 3, P.green, ' transform="rotate(-20 5 -37)"') + shine(-7, -24, 4, 5) + circ(0, -34, 1.6, OUTLINE, NS),
  },
  cherries: {
    box: [-20, -47, 40, 47],
    anchor: "ground",
    colours: ["red", "magenta", "purple"],
    accents: ["green"],
    // Both stalks are subpaths of one line and end at the same point (2, -44), where the leaf
    // covers the join. The fruits follow, so the left one hides its stalk's lower end.
    draw: (t) =>
      line("M-10,-18 Q-6,-36 2,-44 M10,-20 Q8,-34 2,-44", P.leaf, 2.5) +
      ell(9, -42, 7, 3.5, P.green) +
      circ(-10, -10, 9, t.c) +
      circ(10, -11, 9, t.c) +
      shine(-13, -13, 2.5, 3.5) +
      shine(7, -14, 2.5, 3.5),
  },
  cake: {
    box: [-24, -55, 48, 55],
    anchor: "ground",
    colours: ["pink", "sky", "purple", "yellow", "lime"],
    accents: ["cream", "white"],
    // The pleats come before the icing, which overlaps the case at -24 and covers their upper end
    // of the rim. The cherry stays red whatever the colours of the thing.
    draw: (t) =>
      path("M-18,0 L-22,-24 L22,-24 L18,0Z", t.c) +
      line("M-8,-22 L-6,-2 M6,-22 L4,-2", OUTLINE, 1.2) +
      path("M-23,-24 Q-26,-36 -12,-38 Q-10,-48 0,-46 Q10,-48 12,-38 Q26,-36 23,-24Z", t.a) +
      circ(0, -49, 5, P.red),
  },
  mug: {
    box: [-19, -43, 52, 44],
    anchor: "ground",
    colours: ["red", "blue", "yellow", "teal", "pink", "white"],
    accents: ["white", "red"],
    // The handle is an open curve with no fill. It takes the inherited stroke colour but sets its
    // own width, so it reaches 30 + 2.5 = 32.5, just inside the box's right edge at 33. The cup,
    // 18 wide to each side, then hides its ends at x = 16.
    draw: (t) =>
      path("M16,-28 Q30,-28 30,-18 Q30,-8 16,-8", "none", ' stroke-width="5"') +
      rect(-18, -36, 36, 36, t.c, 5) +
      rect(-12, -26, 24, 6, t.a, 3, NS) +
      line("M-6,-38 Q-2,-41 -4,-42", OUTLINE, 1.4),
  },
  teapot: {
    box: [-41, -55, 80, 55],
    anchor: "ground",
    colours: ["teal", "blue", "red", "yellow", "purple", "white"],
    accents: ["cream", "gold"],
    // Spout and handle come first so that the belly covers their roots. The handle's curve gets to
    // about x = 36.2; half its width of 5 makes 38.7, which leaves little room before the box edge
    // at 39.
    draw: (t) =>
      path("M-20,-18 Q-34,-22 -40,-38 L-34,-40 Q-28,-28 -18,-28Z", t.c) +
      path("M22,-34 Q38,-34 36,-20 Q34,-8 20,-10", "none", ' stroke-width="5"') +
      ell(0, -22, 26, 22, t.c) +
      ell(0, -44, 13, 5, t.a) +
      circ(0, -51, 4, t.a) +
      path("M-20,-22 Q0,-14 20,-22", "none") +
      shine(-10, -30, 6, 4),
  },
  jar: {
    box: [-19, -50, 38, 50],
    anchor: "ground",
    colours: ["red", "orange", "purple", "yellow", "blue"],
    accents: ["cream"],
    // The contents have no outline, so they look as if they were behind the glass. The lid spans
    // -48 to -39 and must follow the glass to cover its top edge at -40.
    draw: (t) =>
      rect(-16, -40, 32, 40, "#dff4f8", 7) +
      rect(-13, -28, 26, 25, t.a, 5, NS) +
      rect(-18, -48, 36, 9, t.c, 3) +
      rect(-8, -22, 16, 10, "#ffffff", 2),
  },
  potplant: {
    box: [-26, -76, 52, 76],
    anchor: "ground",
    colours: ["coral", "blue", "yellow", "white", "purple", "tan"],
    accents: ["green", "leaf", "lime"],
    // The outer leaves lean away from each other, and their lower ends swing inwards to about
    // (-1.5, -29.9) and (1.5, -29.9). The rim, from -32 to -25, is drawn last and hides them, so
    // the leaves seem to grow out of the pot.
    draw: (t) =>
      ell(-10, -48, 7, 20, t.a, ' transform="rotate(-25 -10 -48)"') +
      ell(10, -48, 7, 20, t.a, ' transform="rotate(25 10 -48)"') +
      ell(0, -54, 7, 20, t.a) +
      path("M-18,0 L-22,-28 L22,-28 L18,0Z", t.c) +
      rect(-24, -32, 48, 7, t.c, 2),
  },
  vase: {
    box: [-18, -68, 36, 69],
    anchor: "ground",
    colours: ["blue", "teal", "purple", "yellow", "red", "white"],
    accents: ["pink", "yellow", "red"],
    // The three stalks fan out from one point at the vase's mouth, (0, -44). A new blossom needs
    // its own stalk end close to its centre, as with -6,-58 and the circle at -6,-60.
    draw: (t) =>
      line("M0,-44 L-6,-58 M0,-44 L0,-60 M0,-44 L7,-56", P.leaf, 2.5) +
      circ(-6, -60, 5, t.a) +
      circ(1, -62, 5, t.a) +
      circ(8, -57, 5, t.a) +
      path("M-10,0 C-20,-12 -18,-30 -8,-36 L-8,-44 L8,-44 L8,-36 C18,-30 20,-12 10,0Z", t.c) +
      shine(-8, -18, 3, 7),
  },
  // --- home
  lamp: {
    box: [-29, -76, 58, 76],
    anchor: "ground",
    colours: ["yellow", "pink", "teal", "orange", "purple", "white"],
    accents: ["dark", "brown", "slate"],
    // The pole runs from -50 to -6, so it goes 2 units into both the shade and the base, which are
    // drawn over its ends.
    draw: (t) => rect(-3, -50, 6, 44, P.slate) + rect(-16, -8, 32, 8, t.a, 3) + path("M-20,-74 L20,-74 L28,-48 L-28,-48Z", t.c) + shine(-8, -64, 5, 3),
  },
  books: {
    box: [-29, -38, 58, 38],
    anchor: "ground",
    colours: ["red", "blue", "teal", "purple", "orange", "lime"],
    accents: ["yellow", "pink", "sky"],
    // Each book is 12 high and starts where the one below ends: -12, -24, -36. The top book is
    // green regardless of the colours, and the white strokes mark the spines within each book's
    // own height.
    draw: (t) =>
      rect(-28, -12, 56, 12, t.c, 2) +
      rect(-24, -24, 50, 12, t.a, 2) +
      rect(-26, -36, 46, 12, P.green, 2) +
      line("M20,-9 L20,-3 M-18,-21 L-18,-15 M14,-33 L14,-27", "#ffffff", 2),
  },
  frame: {
    box: [-33, -25, 66, 50],
    anchor: "float",
    colours: ["brown", "gold", "red", "blue", "white"],
    accents: ["sky", "cream", "pink"],
    // The hills end at y = 16, the lower edge of the picture (-16 + 32), and stay within its sides
    // at -24 and 24. Nothing clips them, so a larger picture or landscape has to be changed in
    // step.
    draw: (t) =>
      rect(-32, -24, 64, 48, t.c, 3) +
      rect(-24, -16, 48, 32, t.a) +
      path("M-24,16 L-8,-4 L2,8 L10,0 L24,16Z", P.green) +
      circ(12, -7, 5, P.yellow),
  },
  clock: {
    box: [-25, -25, 50, 50],
    anchor: "float",
    colours: ["red", "blue", "teal", "orange", "purple"],
    accents: ["white"],
    // Both hands start at the centre and the small hub comes last to cover their joint.
    draw: (t) => circ(0, 0, 24, t.c) + circ(0, 0, 18, "#ffffff") + line("M0,0 L0,-12 M0,0 L9,4", OUTLINE, 2.5) + circ(0, 0, 2, OUTLINE, NS),
  },
  teddy: {
    box: [-24, -58, 48, 60],
    anchor: "ground",
    colours: ["tan", "brown", "pink", "cream"],
    accents: ["red", "blue", "teal"],
    // Layered from back to front: the body covers the inner edges of the feet, the head covers the
    // ears' lower parts and the top of the body. The feet reach -6 + 7 = 1, below the anchor,
    // which is why the box goes down to 2.
    draw: (t) =>
      circ(-14, -50, 7, t.c) +
      circ(14, -50, 7, t.c) +
      circ(-15, -6, 7, t.c) +
      circ(15, -6, 7, t.c) +
      ell(0, -16, 17, 16, t.c) +
      circ(-17, -22, 6, t.c) +
      circ(17, -22, 6, t.c) +
      circ(0, -40, 15, t.c) +
      ell(0, -35, 6, 4.5, P.cream) +
      circ(-5, -43, 2, OUTLINE, NS) +
      circ(5, -43, 2, OUTLINE, NS) +
      path("M-8,-26 L8,-26 L0,-21Z", t.a),
  },
  ball: {
    box: [-19, -37, 38, 37],
    anchor: "ground",
    colours: ["red", "blue", "yellow", "purple", "teal", "orange"],
    accents: ["white", "yellow"],
    // The band's upper corners sit on the rim: 6 units off the centre, a circle of radius 18 is
    // sqrt(324 - 36) = 16.97 wide to each side, matched by 17 in the path.
    draw: (t) => circ(0, -18, 18, t.c) + path("M-17,-24 Q0,-14 17,-24 L16,-12 Q0,-2 -16,-12Z", t.a) + shine(-7, -27, 4, 3),
  },
  cat: {
    box: [-21, -64, 54, 65],
    anchor: "ground",
    colours: ["orange", "grey", "dark", "cream", "tan"],
    accents: ["pink"],
    // The same tail curve is stroked twice, 6 wide in the inherited colour and then 3 wide in the
    // fur colour, which leaves a 1.5 outline on each side. Both paths must stay identical. The
    // body follows and hides the tail's root.
    draw: (t) =>
      path("M14,-4 Q34,-8 28,-30 Q26,-36 30,-38", "none", ' stroke-width="6"') +
      path("M14,-4 Q34,-8 28,-30 Q26,-36 30,-38", "none", ` stroke="${t.c}" stroke-width="3"`) +
      path("M-18,0 Q-22,-32 0,-34 Q22,-32 18,0Z", t.c) +
      path("M-13,-48 L-12,-62 L-2,-54Z", t.c) +
      path("M13,-48 L12,-62 L2,-54Z", t.c) +
      circ(0, -44, 14, t.c) +
      circ(-5, -46, 2.2, OUTLINE, NS) +
      circ(5, -46, 2.2, OUTLINE, NS) +
      path("M-2,-40 L2,-40 L0,-38Z", t.a) +
      ell(0, -14, 8, 10, "#ffffff", `${NS} opacity="0.35"`),
  },
  candle: {
    box: [-17, -55, 34, 55],
    anchor: "ground",
    colours: ["pink", "white", "sky", "red", "purple"],
    accents: ["gold", "slate"],
    // The wax ends at -4, the middle of the dish, so it appears to stand in it. The inner flame
    // has no outline and lies wholly on the outer one.
    draw: (t) =>
      ell(0, -4, 16, 4, t.a) +
      rect(-6, -40, 12, 36, t.c, 2) +
      line("M0,-40 L0,-44", OUTLINE, 1.5) +
      path("M0,-54 Q6,-46 0,-42 Q-6,-46 0,-54Z", P.orange) +
      path("M0,-50 Q3,-46 0,-44 Q-3,-46 0,-50Z", P.yellow, NS),
  },
  // --- beach and sea
  umbrella: {
    box: [-50, -98, 99, 99],
    anchor: "ground",
    colours: ["red", "blue", "orange", "purple", "teal", "pink"],
    accents: ["white", "yellow"],
    // The canopy's edge is stroked again at the end, because the accent panel is painted over part
    // of it. The curve peaks halfway between -72 and -120, at -96, just under the box top of -98.
    draw: (t) =>
      rect(-2.5, -78, 5, 78, P.cream) +
      path("M-48,-72 Q0,-120 48,-72Z", t.c) +
      path("M-16,-72 Q-8,-100 0,-95 Q8,-100 16,-72Z", t.a) +
      path("M-48,-72 Q0,-120 48,-72", "none"),
  },
  beachball: {
    box: [-21, -41, 42, 41],
    anchor: "ground",
    colours: ["red", "blue", "purple", "teal"],
    accents: ["yellow", "orange"],
    // The coloured panels follow the rim and would cover the inner half of its outline, so an
    // unfilled circle draws it again. The white between the panels is the first circle showing
    // through.
    draw: (t) =>
      circ(0, -20, 20, "#ffffff") +
      path("M0,-40 Q-14,-20 0,0 Q-20,-2 -20,-20 Q-20,-38 0,-40Z", t.c, NS) +
      path("M0,-40 Q14,-20 0,0 Q20,-2 20,-20 Q20,-38 0,-40Z", t.a, NS) +
      circ(0, -20, 20, "none") +
      circ(0, -20, 4, "#ffffff"),
  },
  bucket: {
    box: [-21, -45, 42, 45],
    anchor: "ground",
    colours: ["red", "blue", "yellow", "teal", "pink", "lime"],
    accents: ["white", "yellow"],
    // The handle's ends at -30 fall behind the rim, which spans -34 to -28 and is drawn later.
    draw: (t) =>
      path("M-16,-30 Q0,-52 16,-30", "none", ' stroke-width="3"') +
      path("M-16,0 L-20,-32 L20,-32 L16,0Z", t.c) +
      rect(-21, -34, 42, 6, t.a, 2) +
      shine(-8, -16, 3, 8),
  },
  sandcastle: {
    box: [-35, -71, 70, 71],
    anchor: "ground",
    colours: ["tan", "cream", "yellow"],
    accents: ["red", "blue", "pink"],
    // The tower stands on the wall's top at -30, and the pole on the middle battlement at -50.
    // These heights are repeated across the paths, so raising one part means moving all that
    // stands on it.
    draw: (t) =>
      path("M-34,0 L-34,-30 L-26,-30 L-26,-24 L-20,-24 L-20,-30 L20,-30 L20,-24 L26,-24 L26,-30 L34,-30 L34,0Z", t.c) +
      path("M-14,-30 L-14,-50 L-8,-50 L-8,-45 L-3,-45 L-3,-50 L3,-50 L3,-45 L8,-45 L8,-50 L14,-50 L14,-30Z", t.c) +
      path("M-6,0 L-6,-12 Q0,-18 6,-12 L6,0Z", P.brown) +
      line("M0,-50 L0,-68", OUTLINE, 2) +
      path("M0,-68 L14,-63 L0,-58Z", t.a),
  },
  shell: {
    box: [-24, -38, 47, 41],
    anchor: "ground",
    colours: ["pink", "cream", "coral", "purple"],
    accents: ["white"],
    // The ribs spread from (0, -2); the small ellipse is drawn last to cover the spot where they
    // run together.
    draw: (t) =>
      path("M0,0 L-22,-18 Q-18,-36 0,-37 Q18,-36 22,-18Z", t.c) + line("M0,-2 L-12,-32 M0,-2 L0,-36 M0,-2 L12,-32", OUTLINE, 1.4) + ell(0, -1, 6, 3, t.c),
  },
  starfish: {
    box: [-22, -42, 44, 42],
    anchor: "ground",
    colours: ["orange", "pink", "coral", "yellow", "purple"],
    accents: ["white"],
    // The centre at -18 makes the star stand on its two lower tips: they lie 22 * sin(54°) = 17.8
    // below it, at -0.2. A different outer radius needs a different centre.
    draw: (t) =>
      path(starPoints(0, -18, 22, 10), t.c) +
      circ(0, -26, 1.8, "#ffffff", NS) +
      circ(-6, -18, 1.8, "#ffffff", NS) +
      circ(6, -18, 1.8, "#ffffff", NS) +
      circ(-3, -11, 1.8, "#ffffff", NS) +
      circ(3, -11, 1.8, "#ffffff", NS),
  },
  crab: {
    box: [-38, -38, 75, 43],
    anchor: "ground",
    colours: ["red", "orange", "coral"],
    accents: ["white"],
    // Legs, arms and eye stalks are drawn before the body, which hides their inner ends. The left
    // and right halves mirror each other in x. The lower legs end at y = 4, so the box extends
    // below the anchor to 5.
    draw: (t) =>
      line("M-16,-6 L-26,0 M-14,-2 L-20,4 M16,-6 L26,0 M14,-2 L20,4", OUTLINE, 2.5) +
      line("M-14,-18 L-26,-24 M14,-18 L26,-24", OUTLINE, 2.5) +
      path("M-36,-28 Q-30,-38 -22,-30 L-28,-26 L-22,-20 Q-32,-16 -36,-28Z", t.c) +
      path("M36,-28 Q30,-38 22,-30 L28,-26 L22,-20 Q32,-16 36,-28Z", t.c) +
      line("M-6,-24 L-7,-32 M6,-24 L7,-32", OUTLINE, 2) +
      ell(0, -13, 20, 12, t.c) +
      circ(-7, -33, 3.5, "#ffffff") +
      circ(7, -33, 3.5, "#ffffff") +
      circ(-7, -33, 1.5, OUTLINE, NS) +
      circ(7, -33, 1.5, OUTLINE, NS),
  },
  palm: {
    box: [-53, -130, 106, 130],
    anchor: "ground",
    colours: ["green", "leaf", "lime"],
    accents: ["brown"],
    // All five fronds start and end at (9, -100) on top of the trunk. The coconuts come last and
    // partly cover this crowded joint.
    draw: (t) =>
      path("M-6,0 Q-2,-60 6,-100 L12,-99 Q6,-60 8,0Z", P.tan) +
      line("M-4,-20 L8,-22 M-2,-45 L8,-46 M1,-70 L9,-70", OUTLINE, 1.5) +
      path("M9,-100 Q-20,-124 -50,-100 Q-22,-108 9,-100Z", t.c) +
      path("M9,-100 Q38,-124 52,-96 Q30,-108 9,-100Z", t.c) +
      path("M9,-100 Q-30,-96 -42,-70 Q-20,-92 9,-100Z", t.c) +
      path("M9,-100 Q44,-92 48,-66 Q30,-90 9,-100Z", t.c) +
      path("M9,-100 Q4,-126 22,-129 Q12,-114 9,-100Z", t.c) +
      circ(4, -96, 5, P.brown) +
      circ(13, -95, 5, P.brown),
  },
  fish: {
    box: [-25, -19, 62, 36],
    anchor: "float",
    colours: ["orange", "yellow", "pink", "purple", "red", "teal", "blue", "lime"],
    accents: ["white", "yellow", "orange"],
    // Swims to the left, unlike the bird: the eye is at x = -13 and the tail on the right. Tail
    // and fin come first so that the body covers their bases; the pupil sits one unit forward in
    // the eye.
    draw: (t) =>
      path("M18,0 L36,-14 Q32,0 36,14Z", t.c) +
      path("M-4,-13 Q4,-20 12,-12Z", t.c) +
      ell(0, 0, 24, 15, t.c) +
      path("M2,-14 Q8,0 2,14 L-4,14 Q2,0 -4,-14Z", t.a, NS) +
      circ(-13, -3, 5, "#ffffff") +
      circ(-14, -3, 2.4, OUTLINE, NS) +
      path("M-22,5 Q-18,7 -15,5", "none"),
  },
  jellyfish: {
    box: [-23, -30, 46, 63],
    anchor: "float",
    colours: ["pink", "purple", "sky", "magenta"],
    accents: ["white"],
    // The tentacles are strokes in the main colour, so unlike the filled shapes they have no dark
    // edge. One path holds all four, each begun by its own M.
    draw: (t) =>
      line("M-14,2 Q-18,14 -12,22 Q-8,28 -13,32 M-4,3 Q-8,16 -2,24 Q2,30 -3,32 M6,3 Q2,16 8,24 Q12,30 7,32 M15,2 Q12,14 17,22", t.c, 3) +
      path("M-22,0 Q-22,-29 0,-29 Q22,-29 22,0 Q11,5 0,0 Q-11,5 -22,0Z", t.c) +
      circ(-7, -12, 2.4, OUTLINE, NS) +
      circ(7, -12, 2.4, OUTLINE, NS) +
      shine(-9, -20, 6, 3.5),
  },
  seaweed: {
    box: [-9, -78, 26, 79],
    anchor: "ground",
    colours: ["green", "leaf", "lime", "teal"],
    accents: ["green"],
    // Control points may lie outside the box as long as the curve doesn't: the first strand has
    // one at x = -16 but only gets to about -7.7, within the left edge of -9.
    draw: (t) =>
      path("M-4,0 C-16,-20 6,-40 -6,-60 C-6,-72 2,-80 6,-74 C14,-52 -4,-36 6,0Z", t.c) +
      path("M4,0 C14,-14 0,-30 10,-46 C12,-52 16,-52 16,-46 C14,-30 18,-14 12,0Z", t.c),
  },
  coral: {
    box: [-30, -70, 60, 77],
    anchor: "ground",
    colours: ["coral", "pink", "purple", "orange", "magenta"],
    accents: ["white"],
    draw: (t) => {
      // A single path for the whole branching shape, stroked twice below. Stroking branch by
      // branch would put dark edges across the forks.
      const d = "M0,0 L0,-30 L-16,-50 L-22,-62 M0,-30 L14,-56 M0,-15 L18,-28 L22,-40 M-16,-50 L-6,-62";
      // The wide dark stroke shows (14.5 - 9.5) / 2 = 2.5 units on each side of the coloured one,
      // and acts as the outline.
      return line(d, OUTLINE, 14.5) + line(d, t.c, 9.5);
    },
  },
  chest: {
    box: [-32, -51, 63, 52],
    anchor: "ground",
    colours: ["brown", "tan", "red"],
    accents: ["gold", "yellow"],
    // The straps run over lid and box alike, and the lock straddles their seam at -30. The lid is
    // about 44.2 high at x = -22, so a strap top of -44 just fits under its curve; wider-set or
    // taller straps would stick out.
    draw: (t) =>
      rect(-30, -30, 60, 30, t.c, 2) +
      path("M-30,-30 L-30,-40 Q0,-58 30,-40 L30,-30Z", t.c) +
      rect(-22, -44, 6, 44, t.a, 0) +
      rect(16, -44, 6, 44, t.a, 0) +
      rect(-6, -34, 12, 12, t.a, 2) +
      circ(0, -28, 2, OUTLINE, NS),
  },
  // --- street
  house: {
    box: [-43, -97, 86, 97],
    anchor: "ground",
    colours: ["cream", "yellow", "sky", "pink", "lime", "coral", "white"],
    accents: ["red", "blue", "purple", "brown"],
    // The roof follows the chimney and the walls, overlapping the wall top by 2 units. Each window
    // bar is at the middle of its pane, for instance -27 + 14 / 2 = -20.
    draw: (t) =>
      rect(20, -92, 10, 24, P.brown) +
      rect(-34, -56, 68, 56, t.c) +
      path("M-42,-54 L0,-94 L42,-54Z", t.a) +
      rect(-8, -28, 16, 28, P.brown, 2) +
      circ(4, -14, 1.6, P.yellow, NS) +
      rect(-27, -46, 14, 14, P.sky) +
      rect(13, -46, 14, 14, P.sky) +
      line("M-20,-46 L-20,-32 M20,-46 L20,-32", "#ffffff", 1.5),
  },
  car: {
    box: [-47, -47, 94, 47],
    anchor: "ground",
    colours: ["red", "blue", "yellow", "teal", "orange", "purple", "white"],
    accents: ["sky"],
    // Drives to the right, with the headlight at x = 38. The cabin and its windows reach below the
    // body's top at -32, so the body must come after them to cut them off cleanly.
    draw: (t) =>
      path("M-26,-28 L-16,-46 L18,-46 L30,-28Z", t.c) +
      path("M-19,-30 L-12,-42 L-2,-42 L-2,-30Z", t.a) +
      path("M2,-30 L2,-42 L15,-42 L23,-30Z", t.a) +
      rect(-46, -32, 92, 20, t.c, 7) +
      circ(-26, -10, 10, P.dark) +
      circ(26, -10, 10, P.dark) +
      circ(-26, -10, 4, P.grey, NS) +
      circ(26, -10, 4, P.grey, NS) +
      rect(38, -28, 6, 5, P.yellow, 1, NS),
  },
  streetlamp: {
    box: [-17, -137, 34, 137],
    anchor: "ground",
    colours: ["slate", "dark", "teal", "indigo"],
    accents: ["yellow"],
    // The post ends at -8, inside the base that starts at -10. The light has no outline, so it
    // blends into the lamp head.
    draw: (t) =>
      rect(-3, -116, 6, 108, t.c) +
      rect(-9, -10, 18, 10, t.c, 2) +
      path("M-13,-116 L13,-116 L16,-132 L-16,-132Z", t.c) +
      rect(-10, -128, 20, 10, t.a, 2, NS) +
      circ(0, -133, 3, t.c),
  },
  hydrant: {
    box: [-17, -43, 34, 43],
    anchor: "ground",
    colours: ["red", "yellow", "blue", "lime"],
    accents: ["slate"],
    // The side outlets are one bar from -16 to 16; the barrel, drawn over it from -10 to 10,
    // leaves only the two ends visible.
    draw: (t) =>
      rect(-13, -6, 26, 6, t.c, 1) +
      rect(-16, -28, 32, 8, t.c, 3) +
      rect(-10, -34, 20, 30, t.c, 4) +
      path("M-10,-34 Q0,-46 10,-34Z", t.c) +
      circ(0, -20, 3.5, t.a),
  },
  bench: {
    box: [-43, -42, 86, 42],
    anchor: "ground",
    colours: ["brown", "red", "teal", "blue", "green"],
    accents: ["dark"],
    // The slats come last to cover the supports. They are 7 high at a spacing of 10, which leaves
    // gaps of 3 where the uprights show.
    draw: (t) =>
      rect(-36, -16, 5, 16, t.a) +
      rect(31, -16, 5, 16, t.a) +
      rect(-36, -40, 4, 22, t.a) +
      rect(32, -40, 4, 22, t.a) +
      rect(-42, -40, 84, 7, t.c, 2) +
      rect(-42, -30, 84, 7, t.c, 2) +
      rect(-42, -20, 84, 7, t.c, 2),
  },
  // --- camp
  tent: {
    box: [-47, -68, 94, 68],
    anchor: "ground",
    colours: ["orange", "red", "teal", "yellow", "green", "blue"],
    accents: ["dark", "brown"],
    // The opening is dark whatever the accent, which colours only the pennant at the top. The
    // faint line from the tip suggests a fold.
    draw: (t) =>
      path("M-46,0 L0,-66 L46,0Z", t.c) +
      path("M-13,0 L0,-42 L13,0Z", P.dark) +
      path("M0,-66 L-4,0", "none", ' stroke-opacity="0.35"') +
      path("M0,-66 L18,-60 L0,-54", t.a) +
      shine(-20, -20, 4, 12),
  },
  campfire: {
    box: [-32, -54, 64, 58],
    anchor: "ground",
    colours: ["orange", "red"],
    accents: ["yellow"],
    // The logs cover the bottom of the flames. `rotate` without a centre turns them around the
    // foot (0, 0), which lowers one corner of each to about 30 * sin(12°) - 3 * cos(12°) = 3.3;
    // hence the box bottom at 4.
    draw: (t) =>
      path("M0,-52 Q16,-34 14,-16 Q12,-6 0,-6 Q-12,-6 -14,-16 Q-16,-30 -6,-38 Q-4,-28 2,-28 Q-6,-40 0,-52Z", t.c) +
      path("M0,-30 Q8,-20 6,-12 Q0,-8 -6,-12 Q-8,-20 0,-30Z", t.a, NS) +
      rect(-30, -12, 60, 9, P.brown, 4, ' transform="rotate(12)"') +
      rect(-30, -12, 60, 9, P.brown, 4, ' transform="rotate(-12)"'),
  },
  owl: {
    box: [-19, -53, 38, 53],
    anchor: "ground",
    colours: ["brown", "tan", "purple", "slate"],
    accents: ["cream", "yellow"],
    // The eyes have radius 7 and centres at -7 and 7, so they touch exactly in the middle. The ear
    // tufts come before the body, which hides their lower edges.
    draw: (t) =>
      path("M-15,-36 L-13,-52 L-4,-42Z", t.c) +
      path("M15,-36 L13,-52 L4,-42Z", t.c) +
      ell(0, -22, 17, 22, t.c) +
      ell(0, -12, 10, 11, t.a, NS) +
      circ(-7, -34, 7, "#ffffff") +
      circ(7, -34, 7, "#ffffff") +
      circ(-7, -34, 3, OUTLINE, NS) +
      circ(7, -34, 3, OUTLINE, NS) +
      path("M-3,-28 L3,-28 L0,-22Z", P.orange),
  },
  lantern: {
    box: [-16, -49, 31, 50],
    anchor: "ground",
    colours: ["red", "teal", "slate", "green", "blue"],
    accents: ["yellow"],
    // The glow is a translucent white over the accent colour, so it takes on a tint of the pane
    // behind it.
    draw: (t) =>
      path("M-8,-40 Q0,-52 8,-40", "none", ' stroke-width="3"') +
      rect(-12, -40, 24, 6, t.c, 2) +
      rect(-10, -34, 20, 26, t.a, 3) +
      ell(0, -20, 5, 8, "#ffffff", `${NS} opacity="0.6"`) +
      rect(-14, -8, 28, 8, t.c, 2),
  },
  // --- farm
  barn: {
    box: [-53, -85, 106, 87],
    anchor: "ground",
    colours: ["red", "coral", "brown", "blue"],
    accents: ["white"],
    // The roof line repeats the upper part of the wall path with a width of 4. The door's frame is
    // drawn again after the cross, whose ends run into its corners.
    draw: (t) =>
      path("M-50,0 L-50,-56 L-36,-82 L36,-82 L50,-56 L50,0Z", t.c) +
      path("M-50,-56 L-36,-82 L36,-82 L50,-56", "none", ' stroke-width="4"') +
      rect(-18, -36, 36, 36, t.c) +
      line("M-18,-36 L18,0 M18,-36 L-18,0", t.a, 3) +
      rect(-18, -36, 36, 36, "none") +
      rect(-9, -66, 18, 14, t.a),
  },
  chicken: {
    box: [-23, -47, 51, 49],
    anchor: "ground",
    colours: ["white", "cream", "tan", "brown"],
    accents: ["red"],
    // Looks to the right. The legs come first and vanish into the body; the comb lies on the head,
    // so it has to follow it.
    draw: (t) =>
      line("M-4,-4 L-4,0 M6,-4 L6,0", P.orange, 3) +
      path("M-14,-20 L-22,-36 L-10,-30Z", t.c) +
      ell(0, -18, 18, 14, t.c) +
      circ(12, -34, 9, t.c) +
      path("M8,-42 Q10,-48 13,-44 Q16,-48 18,-41Z", t.a) +
      path("M20,-36 L27,-33 L20,-30Z", P.orange) +
      circ(14, -36, 1.8, OUTLINE, NS) +
      path("M-6,-20 Q2,-12 8,-20", "none"),
  },
  pig: {
    box: [-42, -43, 78, 43],
    anchor: "ground",
    colours: ["pink", "coral", "cream"],
    accents: ["magenta"],
    // Looks to the left, with the snout at x = -36. The tail starts at 27, inside the body's right
    // end of 2 + 27 = 29, and is covered there.
    draw: (t) =>
      rect(-18, -10, 8, 10, t.c, 2) +
      rect(12, -10, 8, 10, t.c, 2) +
      path("M27,-26 Q36,-30 32,-20 Q28,-14 34,-14", "none", ' stroke-width="2"') +
      ell(2, -22, 27, 16, t.c) +
      path("M-30,-36 L-32,-42 L-24,-38Z", t.c) +
      circ(-26, -26, 12, t.c) +
      ell(-36, -24, 5, 6, t.a) +
      circ(-24, -30, 1.8, OUTLINE, NS),
  },
  sheep: {
    box: [-36, -46, 67, 47],
    anchor: "ground",
    colours: ["white", "cream", "grey"],
    accents: ["dark"],
    // The wool is one blob, so its five circles share a single outline. It hides the tops of the
    // legs, while the face is laid over it on the left.
    draw: (t) =>
      rect(-14, -12, 6, 12, P.dark) +
      rect(12, -12, 6, 12, P.dark) +
      blob((x) => circ(-12, -28, 12, t.c, x) + circ(4, -32, 13, t.c, x) + circ(18, -24, 12, t.c, x) + circ(2, -18, 14, t.c, x) + circ(-14, -16, 10, t.c, x)) +
      ell(-26, -26, 9, 11, t.a) +
      circ(-28, -28, 1.8, "#ffffff", NS),
  },
  haybale: {
    box: [-31, -34, 62, 34],
    anchor: "ground",
    colours: ["gold", "yellow", "tan"],
    accents: ["brown"],
    // The brown bands run the full height from -32 to 0 and go over the straw marks.
    draw: (t) => rect(-30, -32, 60, 32, t.c, 6) + line("M-20,-24 L-6,-24 M4,-16 L20,-16 M-16,-8 L0,-8", t.a, 1.6) + line("M-10,-32 L-10,0 M10,-32 L10,0", P.brown, 2),
  },
  pumpkin: {
    box: [-23, -44, 46, 44],
    anchor: "ground",
    colours: ["orange", "yellow", "coral"],
    accents: ["green"],
    // The middle lobe comes after the outer two, which makes them look set back. Its top at -34
    // also covers the lower end of the stalk at -32.
    draw: (t) =>
      rect(-2.5, -42, 5, 10, P.brown, 2) +
      ell(-10, -16, 12, 16, t.c) +
      ell(10, -16, 12, 16, t.c) +
      ell(0, -17, 10, 17, t.c) +
      ell(8, -38, 6, 3, P.green) +
      shine(-12, -22, 3, 6),
  },
  // --- space
  star: {
    box: [-21, -22, 42, 40],
    anchor: "float",
    colours: ["yellow", "gold", "white", "pink", "sky"],
    accents: ["white"],
    // The star is centred by its radius, not its height: the top tip is at -20 but the lower ones
    // only at 20 * sin(54°) = 16.2. So the box runs from -22 to 18.
    draw: (t) => path(starPoints(0, 0, 20, 9), t.c) + shine(-4, -6, 3, 2),
  },
  moon: {
    box: [-24, -26, 33, 51],
    anchor: "float",
    colours: ["cream", "yellow", "white"],
    accents: ["grey"],
    draw: (t) => path("M8,-23 A24,24 0 1 0 8,23 A18,18 0 1 1 8,-23Z", t.c) + circ(-12, -4, 3, t.a, NS) + circ(-8, 10, 2.5, t.a, NS),
  },
  planet: {
    box: [-42, -23, 84, 45],
    anchor: "float",
    colours: ["orange", "purple", "teal", "pink", "coral", "lime"],
    accents: ["yellow", "white", "sky"],
    // The whole ring is drawn first, then the disc, then only the ring's lower half again, so it
    // passes behind the planet and in front of it. Both groups need the same tilt and widths or
    // the halves won't join. Strokes of 9 and 4.5 leave an edge of 2.25 on each side.
    draw: (t) =>
      `<g transform="rotate(-14)">${ell(0, 0, 38, 9, "none", ' stroke-width="9"')}${ell(0, 0, 38, 9, "none", ` stroke="${t.a}" stroke-width="4.5"`)}</g>` +
      circ(0, 0, 21, t.c) +
      `<g transform="rotate(-14)">${path("M-38,0 A38,9 0 0 0 38,0", "none", ' stroke-width="9"')}${path("M-38,0 A38,9 0 0 0 38,0", "none", ` stroke="${t.a}" stroke-width="4.5"`)}</g>` +
      shine(-8, -9, 6, 4),
  },
  rocket: {
    box: [-28, -48, 55, 79],
    anchor: "float",
    colours: ["white", "red", "sky", "yellow"],
    accents: ["red", "blue", "purple", "orange"],
    // Flame and fins start under the hull, which is drawn over them. The flame's lowest point is
    // halfway between 18 and 42, at 30, one unit above the box bottom.
    draw: (t) =>
      path("M-6,18 Q0,42 6,18Z", P.orange) +
      path("M-14,4 L-26,24 L-12,18Z", t.a) +
      path("M14,4 L26,24 L12,18Z", t.a) +
      path("M0,-46 Q18,-26 14,18 L-14,18 Q-18,-26 0,-46Z", t.c) +
      circ(0, -12, 7, P.sky) +
      shine(-2, -14, 2, 2),
  },
  ufo: {
    box: [-41, -23, 82, 40],
    anchor: "float",
    colours: ["teal", "purple", "lime", "pink", "grey"],
    accents: ["yellow", "white"],
    // The saucer covers the lower part of the dome. The middle lamp sits 4 units lower than the
    // outer two, following the curve of the hull.
    draw: (t) =>
      ell(0, -6, 16, 15, "#bfe9f7") +
      ell(0, 4, 40, 12, t.c) +
      circ(-22, 5, 3.5, t.a) +
      circ(0, 9, 3.5, t.a) +
      circ(22, 5, 3.5, t.a) +
      shine(-6, -12, 5, 3),
  },
  satellite: {
    box: [-42, -22, 83, 36],
    anchor: "float",
    colours: ["blue", "indigo", "teal"],
    accents: ["grey", "gold"],
    // The white lines span the exact panel height, -8 to 8, and divide each panel into three
    // cells. The red tip is drawn after the antenna to cover its end.
    draw: (t) =>
      rect(-40, -8, 26, 16, t.c, 1) +
      rect(14, -8, 26, 16, t.c, 1) +
      line("M-31,-8 L-31,8 M-22,-8 L-22,8 M23,-8 L23,8 M32,-8 L32,8", "#ffffff", 1.2) +
      rect(-11, -13, 22, 26, t.a, 3) +
      line("M0,-13 L0,-18", OUTLINE, 2) +
      circ(0, -18, 2.5, P.red),
  },
};
