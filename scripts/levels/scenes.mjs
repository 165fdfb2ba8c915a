// @ts-check
// Scene templates: a flat background and the zones where things stand or float. Backgrounds
// never hold a difference; they are drawn the same in both pictures (and in every frame, apart
// from their own gentle twinkle or bubbles in animated levels).
import { P, OUTLINE, circ, ell, rect, path, line, starPoints } from "./kinds.mjs";

/**
 * Several backgrounds below write 600 and 400 straight into their path strings, so changing these
 * two constants alone would leave those shapes at the old size.
 */
export const W = 600;
export const H = 400;

/**
 * @typedef {object} Zone
 * @property {"ground" | "float"} type
 * @property {[number, number]} [y] ground: the range of foot lines
 * @property {[number, number]} [x] ground: the range of anchors
 * @property {[number, number, number, number]} [area] float: x0, y0, x1, y1 that the thing stays inside
 * @property {string[]} kinds
 * @property {[number, number]} s scale range (ground zones grow towards the front)
 * @property {number} [weight]
 */

/**
 * @typedef {object} Scene
 * @property {string} name
 * @property {string} music
 * @property {(r: () => number, frame: number, frames: number) => string} bg
 * @property {Zone[]} zones
 */

/** @template T @param {() => number} r @param {T[]} list @returns {T} */
export const pick = (r, list) => list[Math.floor(r() * list.length)];

/** Rolling hills along a line. @param {number} y @param {number} amp @param {string} fill @param {number} phase */
function hills(y, amp, fill, phase) {
  // The outline starts at the bottom left corner, rises to y, runs right in curves 50 wide that
  // each begin and end at y, and closes along the bottom. Only the control points move with the
  // sine, and a curve reaches half as far as its control point: with amp 26 and phase 0, the piece
  // starting at x = 150 has its control point about 26 above y and its crest about 13 above. A
  // negative sine makes a dip instead. The last piece runs past the right edge.
  let d = `M0,${H} L0,${y}`;
  for (let x = 0; x <= W; x += 50) d += ` Q${x + 25},${y - amp * Math.sin((x / W) * 6 + phase)} ${x + 50},${y}`;
  return path(`${d} L${W},${H}Z`, fill, ' stroke="none"');
}

/** Grass tufts and tiny flowers scattered over a ground band. @param {() => number} r @param {number} y0 @param {number} y1 @param {number} count @param {string} tone */
function tufts(r, y0, y1, count, tone) {
  let s = "";
  // Each tuft takes two values from r, first x and then y, so changing the count also changes what
  // any later draw receives. The y value is the foot of the blades, whose tips stand 7 and 8 above
  // it, and x stays at least 10 from either side.
  for (let i = 0; i < count; i++) {
    const x = 10 + r() * (W - 20);
    const y = y0 + r() * (y1 - y0);
    s += `<path d="M${x - 5},${y} L${x - 2},${y - 7} L${x},${y} L${x + 3},${y - 8} L${x + 5},${y}" fill="none" stroke="${tone}" stroke-width="2" stroke-linecap="round"/>`;
  }
  return s;
}

/** A window with frame and a patch of sky. @param {number} x @param {number} y @param {number} w @param {number} h @param {string} sky */
function windowPane(x, y, w, h, sky) {
  // The arguments describe the glass; the frame reaches 6 further on each side, so a pane at
  // 372,26 sized 160 by 100 covers 366,20 to 538,132. The white bars come last so that they cross
  // over the cloud, whose two circles keep their radii whatever the size of the pane.
  return (
    `<g stroke="${OUTLINE}" stroke-width="2.6">` +
    rect(x - 6, y - 6, w + 12, h + 12, P.white, 4) +
    rect(x, y, w, h, sky) +
    circ(x + w * 0.3, y + h * 0.35, 9, "#ffffff", ' stroke="none" opacity="0.8"') +
    circ(x + w * 0.42, y + h * 0.3, 12, "#ffffff", ' stroke="none" opacity="0.8"') +
    line(`M${x + w / 2},${y} L${x + w / 2},${y + h} M${x},${y + h / 2} L${x + w},${y + h / 2}`, P.white, 5) +
    "</g>"
  );
}

/** Horizontal flat colour bands, top to bottom. */
const bands = (/** @type {string[]} */ colours, /** @type {number} */ top, /** @type {number} */ bottom) => {
  // The range is shared out equally, and each band is drawn 1 taller so that the next one overlaps
  // it and no seam shows. Three colours from 0 to 240 give h = 80 and bands 0 to 81, 80 to 161 and
  // 160 to 241; the last spills 1 below the bottom, where the scenes draw on over it.
  const h = (bottom - top) / colours.length;
  return colours.map((c, i) => rect(0, top + i * h, W, h + 1, c, 0, ' stroke="none"')).join("");
};

/**
 * Each entry is a whole palette from top to bottom. Scenes pick an entry, never single colours, so
 * the shades stay matched.
 */
const SKIES = [
  ["#bfeaff", "#a6e0fb", "#8fd6f7"],
  ["#ffe3c4", "#ffd0b0", "#ffc1a8"],
  ["#c9f0ff", "#b4e8fb", "#a3def5"],
];

/** @type {Record<string, Scene>} */
export const SCENES = {
  garden: {
    name: "garden",
    music: "sunny_day",
    // Values are taken from r in the order written: the sky, one phase for each line of hills,
    // then two for each tuft. A draw added or moved here changes what every later one gets, and so
    // the look of the whole background.
    bg: (r) => {
      const sky = pick(r, SKIES);
      // Later pieces cover earlier ones. The fence posts reach down to 246 and the grass starts at
      // 244, so the grass hides their feet; drawn the other way round, the fence would stand on
      // top of the lawn.
      return (
        bands(sky, 0, 240) +
        hills(205, 26, "#b7e38a", r() * 6) +
        hills(232, 14, "#9bd46f", r() * 6) +
        `<g stroke="${OUTLINE}" stroke-width="2">` +
        Array.from({ length: 21 }, (_, i) => rect(i * 30 + 4, 212, 18, 34, "#fff8ea", 3)).join("") +
        rect(0, 222, W, 6, "#fff8ea") +
        "</g>" +
        rect(0, 244, W, 156, "#86cf63", 0, ' stroke="none"') +
        path("M250,400 Q290,320 360,280 Q390,262 430,246 L470,246 Q420,276 400,300 Q360,350 350,400Z", "#f1d7a6", ' stroke="none"') +
        tufts(r, 256, 396, 38, "#5fae45")
      );
    },
    zones: [
      { type: "float", area: [16, 12, 584, 150], kinds: ["cloud", "cloud", "sun", "bird", "butterfly", "balloon"], s: [0.85, 1.1] },
      { type: "ground", y: [244, 262], x: [40, 560], kinds: ["tree", "pine", "bush", "house", "tree"], s: [0.78, 0.9], weight: 1.3 },
      { type: "ground", y: [292, 394], x: [30, 570], kinds: ["flower", "tulip", "mushroom", "rock", "bush", "cat", "ball", "pumpkin", "butterfly"], s: [0.95, 1.25], weight: 2 },
    ],
  },
  kitchen: {
    name: "kitchen",
    music: "curiousity",
    bg: (r) => {
      // The wall, the tile and, further down, the cupboard colour are the only random choices; the
      // rest of the room is fixed, so that the zones can rely on where the surfaces are.
      const wall = pick(r, ["#fdf0d5", "#e3f6ef", "#fde4e1", "#e8ecff"]);
      const tile = pick(r, ["#ffffff", "#f6fbff"]);
      let tiles = "";
      // The tiled strip runs from 150 to 262, just as the rectangle drawn under these lines does.
      // Rows fall at 150, 172 and so on to 260, and columns every 30.
      for (let y = 150; y < 262; y += 22) tiles += line(`M0,${y} L${W},${y}`, "#d9dfe6", 1.5);
      for (let x = 0; x < W; x += 30) tiles += line(`M${x},150 L${x},262`, "#d9dfe6", 1.5);
      // The shelf top at 120 and the counter top at 262 are also the foot lines of the two ground
      // zones below. Move a surface without its zone and things would float above it or sink into
      // it. The counter and cupboard start at -4 and are W + 8 wide, which keeps their side
      // outlines outside the picture.
      return (
        rect(0, 0, W, H, wall, 0, ' stroke="none"') +
        rect(0, 150, W, 112, tile, 0, ' stroke="none"') +
        tiles +
        windowPane(372, 26, 160, 100, "#9fdcf7") +
        `<g stroke="${OUTLINE}" stroke-width="2.6">` +
        rect(32, 120, 280, 10, P.tan, 2) +
        path("M60,130 L60,146 L76,130Z", P.brown) +
        path("M284,130 L284,146 L268,130Z", P.brown) +
        rect(-4, 262, W + 8, 16, "#f1f3f5", 3) +
        rect(-4, 278, W + 8, 130, pick(r, ["#6fb7d8", "#e79a6e", "#8ccf9b", "#b89be0"])) +
        Array.from({ length: 5 }, (_, i) => rect(14 + i * 118, 292, 100, 98, "#ffffff", 6, ' fill-opacity="0.22"')).join("") +
        Array.from({ length: 5 }, (_, i) => circ(100 + i * 118, 340, 4, P.gold)).join("") +
        "</g>"
      );
    },
    zones: [
      { type: "float", area: [30, 8, 350, 66], kinds: ["clock", "frame"], s: [0.85, 1.0], weight: 0.5 },
      { type: "ground", y: [120, 120], x: [48, 296], kinds: ["jar", "mug", "books", "vase", "potplant", "teapot"], s: [0.75, 0.85], weight: 1.5 },
      { type: "ground", y: [262, 262], x: [24, 576], kinds: ["apple", "pear", "orange", "cherries", "cake", "mug", "teapot", "jar", "potplant", "vase"], s: [1.0, 1.15], weight: 1.8 },
    ],
  },
  beach: {
    name: "beach",
    music: "sunny_day",
    bg: (r) => {
      const sky = pick(r, SKIES);
      let waves = "";
      // Nine small crests, each with its x drawn before its y. Their middles stay between 170 and
      // 215, inside the sea, which is painted from 155 to 235.
      for (let i = 0; i < 9; i++) {
        const x = 20 + r() * 560;
        const y = 170 + r() * 45;
        waves += line(`M${x - 14},${y} Q${x - 7},${y - 5} ${x},${y} Q${x + 7},${y - 5} ${x + 14},${y}`, "#ffffff", 2.5);
      }
      // The shoreline curve is written twice: first closed down to the bottom corners and filled
      // as sand, then left open and stroked white as foam. Stroking the closed shape would also
      // draw foam along the picture's sides and bottom. Any change to the curve has to be made in
      // both strings.
      return (
        bands(sky, 0, 160) +
        rect(0, 155, W, 80, "#3fb6e4", 0, ' stroke="none"') +
        rect(0, 155, W, 14, "#63c8ee", 0, ' stroke="none"') +
        waves +
        path("M0,236 Q60,222 120,234 Q200,246 270,230 Q360,216 440,232 Q520,246 600,228 L600,400 L0,400Z", "#f7dfa6", ' stroke="none"') +
        path("M0,236 Q60,222 120,234 Q200,246 270,230 Q360,216 440,232 Q520,246 600,228", "none", ' stroke="#ffffff" stroke-width="5"') +
        Array.from({ length: 26 }, () => circ(10 + r() * 580, 260 + r() * 136, 1.8, "#e2c07e", ' stroke="none"')).join("")
      );
    },
    zones: [
      { type: "float", area: [16, 10, 584, 146], kinds: ["cloud", "cloud", "sun", "bird", "balloon"], s: [0.85, 1.1] },
      { type: "ground", y: [244, 262], x: [40, 560], kinds: ["palm", "umbrella", "sandcastle"], s: [0.8, 0.9], weight: 1.1 },
      { type: "ground", y: [290, 394], x: [30, 570], kinds: ["beachball", "bucket", "sandcastle", "shell", "starfish", "crab", "umbrella", "shell"], s: [0.95, 1.2], weight: 2 },
    ],
  },
  bedroom: {
    name: "bedroom",
    music: "daydream",
    bg: (r) => {
      const wall = pick(r, ["#e9e2ff", "#ffe6ef", "#e2f4ff", "#fff2d9"]);
      let dots = "";
      for (let y = 14; y < 300; y += 28) for (let x = (y / 28) % 2 ? 14 : 28; x < W; x += 28) dots += circ(x, y, 2.2, "#ffffff", ' stroke="none" opacity="0.7"');
      let boards = "";
      // The board lines are built here but added last, because the floor rectangle would otherwise
      // cover them.
      for (let x = 0; x < W; x += 75) boards += line(`M${x},330 L${x},400`, "#b27a4e", 2);
      // The wall shelf's top at 110 and the dresser's top at 250 are the foot lines of two zones
      // below. Those zones also keep anchors in from the ends: the shelf spans 228 to 572 and its
      // anchors 244 to 556. The floor begins at 328, above the lowest zone's first foot line at
      // 350.
      return (
        rect(0, 0, W, H, wall, 0, ' stroke="none"') +
        dots +
        windowPane(40, 40, 140, 130, "#9ad7f5") +
        `<g stroke="${OUTLINE}" stroke-width="2.6">` +
        path("M24,28 Q50,110 30,190 L16,190 L16,28Z", pick(r, [P.pink, P.purple, P.teal])) +
        path("M196,28 Q170,110 190,190 L204,190 L204,28Z", pick(r, [P.pink, P.purple, P.teal])) +
        rect(12, 22, 200, 8, P.brown, 3) +
        rect(228, 110, 344, 10, P.tan, 2) +
        rect(222, 250, 356, 12, P.brown, 3) +
        rect(232, 262, 336, 66, "#c98c5a") +
        line("M400,262 L400,328", OUTLINE, 2.6) +
        circ(384, 296, 4, P.gold) +
        circ(416, 296, 4, P.gold) +
        rect(-4, 328, W + 8, 80, "#d49a68") +
        "</g>" +
        boards
      );
    },
    zones: [
      { type: "float", area: [226, 8, 590, 72], kinds: ["frame", "clock", "star"], s: [0.85, 1], weight: 0.6 },
      { type: "ground", y: [110, 110], x: [244, 556], kinds: ["books", "teddy", "vase", "potplant", "candle", "ball"], s: [0.72, 0.82] },
      { type: "ground", y: [250, 250], x: [240, 560], kinds: ["lamp", "books", "vase", "candle", "teddy", "potplant", "mug"], s: [0.9, 1.0], weight: 1.3 },
      { type: "ground", y: [350, 394], x: [26, 574], kinds: ["ball", "teddy", "cat", "books", "potplant", "ball"], s: [1.0, 1.15], weight: 1.4 },
    ],
  },
  city: {
    name: "city",
    music: "curiousity",
    bg: (r) => {
      const sky = pick(r, SKIES);
      let town = "";
      let x = -10;
      // Buildings are laid from left to right with a gap of 4 until the picture is filled; the
      // first begins off the left edge and the last may run past the right. Each takes three
      // values from r, for width (60 to 109), top (90 to 179) and colour, so a row of narrow
      // buildings uses more draws than a row of wide ones.
      while (x < W) {
        const w = 60 + Math.floor(r() * 50);
        const top = 90 + Math.floor(r() * 90);
        const c = pick(r, ["#c7d3e8", "#e8cbd6", "#cfe3d2", "#e6dcc6", "#d7cdea"]);
        town += rect(x, top, w, 262 - top, c, 2);
        // Windows start 10 in from the left and 12 below the roof, and the limits keep them clear
        // of the right wall and the pavement. A building at x = -10 with width 60 and top 90 gets
        // columns at 0 and 18 and six rows, from 102 to 222.
        for (let wy = top + 12; wy < 236; wy += 24) for (let wx = x + 10; wx < x + w - 14; wx += 18) town += rect(wx, wy, 9, 12, "#fff6c9", 1, ' stroke="none"');
        x += w + 4;
      }
      let dashes = "";
      // Dashes start at 10, 80 and so on to 570; the last is cut off by the picture's edge.
      for (let dx = 10; dx < W; dx += 70) dashes += rect(dx, 346, 38, 6, "#ffffff", 2, ' stroke="none"');
      // The pavement starts at 258 and the buildings end at 262, so it covers their lower outline.
      // The kerb is drawn before the road and ends at 312, where the road begins.
      return (
        bands(sky, 0, 262) +
        `<g stroke="${OUTLINE}" stroke-width="2">${town}</g>` +
        rect(0, 258, W, 50, "#d5d9de", 0, ' stroke="none"') +
        Array.from({ length: 12 }, (_, i) => line(`M${i * 52 + 20},262 L${i * 52 + 8},304`, "#b9bec5", 2)).join("") +
        rect(-4, 302, W + 8, 10, "#9aa1aa", 0, ` stroke="${OUTLINE}" stroke-width="2"`) +
        rect(0, 312, W, 88, "#5c6470", 0, ' stroke="none"') +
        dashes
      );
    },
    zones: [
      { type: "float", area: [16, 8, 584, 84], kinds: ["cloud", "sun", "balloon", "bird", "cloud"], s: [0.8, 1.0], weight: 0.8 },
      { type: "ground", y: [272, 300], x: [30, 570], kinds: ["streetlamp", "hydrant", "bench", "potplant", "tree", "cat", "bush"], s: [0.8, 0.92], weight: 1.6 },
      { type: "ground", y: [352, 394], x: [60, 540], kinds: ["car"], s: [0.95, 1.1], weight: 0.8 },
    ],
  },
  reef: {
    name: "reef",
    music: "bubble_pop",
    bg: (r, frame, frames) => {
      // The choice is between whole sets of water colours, and it is the first value taken from r,
      // before the rays and bubbles.
      const deep = pick(r, [
        ["#7fd8f0", "#5bc7ea", "#3fb2e0", "#2a9bd2"],
        ["#8fe3e6", "#62cfd8", "#3db7c9", "#2a9fb7"],
      ]);
      let rays = "";
      for (let i = 0; i < 4; i++) {
        const x = 40 + i * 150 + r() * 40;
        rays += path(`M${x},0 L${x + 50},0 L${x + 110},320 L${x + 40},320Z`, "#ffffff", ' stroke="none" opacity="0.12"');
      }
      let bubbles = "";
      // Every bubble takes three values from r, for x, starting height and, inside the circ call,
      // radius. None of these draws depends on the frame, so the same sequence from r gives the
      // same bubbles in each frame and only their movement differs.
      for (let i = 0; i < 16; i++) {
        const bx = 15 + r() * 570;
        const by0 = 30 + r() * 300;
        // Bubbles climb up to 40 over the animation: in frame 5 of 10 the rise is 20. A still
        // picture has no rise.
        const rise = frames > 1 ? (frame / frames) * 40 : 0;
        let by = by0 - rise;
        // A bubble that gets too near the surface comes back lower down: a start at 30 with a rise
        // of 36 gives -6, which becomes 294. Starting heights are at least 30, so this needs a
        // rise above 20 and never happens in a still picture.
        if (by < 10) by += 300;
        // The sideways sway is at most 2 and runs through one full sine wave per animation, so it
        // joins up when the loop restarts. Adding i puts each bubble at a different point of the
        // wave.
        bubbles += circ(bx + (frames > 1 ? 2 * Math.sin((frame / frames) * 2 * Math.PI + i) : 0), by, 2.5 + r() * 3, "#ffffff", ' stroke="#ffffff" stroke-width="1" fill-opacity="0.25" stroke-opacity="0.8"');
      }
      return (
        bands(deep, 0, 330) +
        rays +
        bubbles +
        path("M0,330 Q80,314 160,328 Q250,342 330,324 Q420,308 500,326 Q560,338 600,322 L600,400 L0,400Z", "#f3d9a0", ` stroke="${OUTLINE}" stroke-width="2.4"`) +
        Array.from({ length: 20 }, () => circ(10 + r() * 580, 345 + r() * 50, 1.8, "#d9b876", ' stroke="none"')).join("")
      );
    },
    zones: [
      { type: "float", area: [14, 14, 586, 300], kinds: ["fish", "fish", "fish", "jellyfish", "fish"], s: [0.95, 1.25], weight: 2 },
      { type: "ground", y: [346, 394], x: [30, 570], kinds: ["coral", "seaweed", "shell", "starfish", "crab", "chest", "rock", "coral"], s: [0.95, 1.15], weight: 1.6 },
    ],
  },
  camp: {
    name: "camp",
    music: "daydream",
    bg: (r, frame, frames) => {
      const dusk = pick(r, [
        ["#3d3a78", "#5a4f95", "#8a64a8", "#d88aa0"],
        ["#2f4a7a", "#466a9a", "#6f8fbf", "#f0b48a"],
      ]);
      let stars = "";
      for (let i = 0; i < 26; i++) {
        const x = 10 + r() * 580;
        const y = 8 + r() * 130;
        // The absolute value of a sine repeats after half a turn, so one half turn over all frames
        // makes the twinkle loop without a jump. Opacity moves between 0.35 and 1, and i * 1.3
        // keeps the stars out of step. It takes nothing from r, so star positions do not depend on
        // the frame.
        const tw = frames > 1 ? 0.35 + 0.65 * Math.abs(Math.sin((frame / frames) * Math.PI + i * 1.3)) : 0.85;
        stars += circ(x, y, 1.4 + r() * 1.4, "#ffffff", ` stroke="none" opacity="${tw.toFixed(2)}"`);
      }
      let pines = "";
      // The step is drawn anew after each tree and lies between 34 and 44. As a tree is 32 wide,
      // neighbours never overlap and gaps are 2 to 12. The row starts off the left edge and goes
      // on past the right one so that neither side looks bare.
      for (let x = -10; x < W + 20; x += 34 + r() * 10) {
        const h = 40 + r() * 30;
        pines += path(`M${x},236 L${x + 16},${236 - h} L${x + 32},236Z`, "#2f5d50", ' stroke="none"');
      }
      // Painted from far to near: sky, stars, mountains, pines, then the grass from 236, the line
      // on which the pines stand. The tufts are evaluated last and so take the last values from r.
      return (
        bands(dusk, 0, 240) +
        stars +
        path("M0,200 L90,130 L170,190 L260,110 L360,190 L450,140 L600,200 L600,240 L0,240Z", "#6a6aa0", ' stroke="none" opacity="0.8"') +
        pines +
        rect(0, 236, W, 164, "#6aa85a", 0, ' stroke="none"') +
        path("M0,300 Q150,280 300,300 Q450,320 600,296 L600,400 L0,400Z", "#5c9a4e", ' stroke="none"') +
        tufts(r, 250, 396, 30, "#4a8040")
      );
    },
    zones: [
      { type: "float", area: [16, 10, 584, 118], kinds: ["moon", "star", "star", "cloud", "bird"], s: [0.85, 1.05], weight: 1 },
      { type: "ground", y: [244, 258], x: [40, 560], kinds: ["pine", "tree", "pine"], s: [0.75, 0.85], weight: 1 },
      { type: "ground", y: [290, 394], x: [30, 570], kinds: ["tent", "campfire", "log", "lantern", "mushroom", "rock", "owl", "bush"], s: [0.95, 1.2], weight: 2 },
    ],
  },
  farm: {
    name: "farm",
    music: "sunny_day",
    bg: (r) => {
      const sky = pick(r, SKIES);
      let rows = "";
      // Five furrows, from 300 to 388. The control point is 8 higher than the ends, which lifts
      // the middle of each line by 4.
      for (let y = 300; y < 400; y += 22) rows += line(`M0,${y} Q300,${y - 8} 600,${y}`, "#8cc560", 3);
      // Unlike the garden's, this fence is added after the grass, so its posts show in full from
      // 218 to 250 in front of the field that starts at 240.
      return (
        bands(sky, 0, 230) +
        hills(200, 30, "#c6e89a", r() * 6) +
        hills(226, 12, "#a8d878", r() * 6) +
        rect(0, 240, W, 160, "#9fd46d", 0, ' stroke="none"') +
        rows +
        `<g stroke="${OUTLINE}" stroke-width="2">` +
        rect(0, 226, W, 5, "#c98c5a") +
        rect(0, 238, W, 5, "#c98c5a") +
        Array.from({ length: 16 }, (_, i) => rect(i * 40 + 8, 218, 8, 32, "#d9a06c", 2)).join("") +
        "</g>"
      );
    },
    zones: [
      { type: "float", area: [16, 10, 584, 140], kinds: ["sun", "cloud", "cloud", "bird", "balloon"], s: [0.85, 1.05] },
      { type: "ground", y: [250, 262], x: [50, 550], kinds: ["barn", "tree", "haybale", "pine"], s: [0.78, 0.88], weight: 1.2 },
      { type: "ground", y: [292, 394], x: [30, 570], kinds: ["chicken", "pig", "sheep", "haybale", "pumpkin", "flower", "cat", "chicken"], s: [0.95, 1.2], weight: 2 },
    ],
  },
  livingroom: {
    name: "livingroom",
    music: "curiousity",
    bg: (r) => {
      const wall = pick(r, ["#fbe9d0", "#dff0ea", "#e6e6fa", "#fde2e4"]);
      // One colour is picked once and used for the sofa's back, seat and both arms, so the parts
      // match.
      const sofa = pick(r, [P.teal, P.coral, P.indigo, P.green]);
      let boards = "";
      for (let y = 318; y < 400; y += 20) boards += line(`M0,${y} L${W},${y}`, "#b98054", 1.6);
      // The sofa is built from back to front: backrest, seat, then the arms over both. Its seat
      // top at 226 and the sideboard top at 230 are the foot lines of two zones below, and the
      // sofa zone's anchors, 60 to 230, stay between the arms, whose inner edges are at 38 and
      // 250.
      return (
        rect(0, 0, W, H, wall, 0, ' stroke="none"') +
        rect(0, 190, W, 118, "#ffffff", 0, ' stroke="none" opacity="0.35"') +
        line("M0,190 L600,190", "#c9b8a0", 3) +
        windowPane(44, 30, 160, 110, "#a6dcf5") +
        `<g stroke="${OUTLINE}" stroke-width="2.6">` +
        rect(-4, 306, W + 8, 100, "#cf9466") +
        rect(26, 184, 236, 62, sofa, 14) +
        rect(16, 226, 256, 50, sofa, 12) +
        rect(10, 214, 28, 70, sofa, 10) +
        rect(250, 214, 28, 70, sofa, 10) +
        rect(30, 276, 10, 26, P.brown) +
        rect(248, 276, 10, 26, P.brown) +
        rect(300, 230, 280, 12, P.brown, 3) +
        rect(310, 242, 260, 64, "#b5794b") +
        line("M440,242 L440,306", OUTLINE, 2.6) +
        "</g>" +
        ell(300, 372, 220, 24, pick(r, ["#f4c36b", "#e88aa6", "#8ec6e8"]), ' stroke="none" opacity="0.85"') +
        boards
      );
    },
    zones: [
      { type: "float", area: [240, 8, 590, 110], kinds: ["frame", "clock", "frame"], s: [0.9, 1.05], weight: 0.8 },
      { type: "ground", y: [226, 226], x: [60, 230], kinds: ["teddy", "cat", "books"], s: [0.8, 0.9], weight: 0.6 },
      { type: "ground", y: [230, 230], x: [316, 566], kinds: ["lamp", "vase", "books", "potplant", "candle", "mug"], s: [0.9, 1.0], weight: 1.2 },
      { type: "ground", y: [336, 394], x: [26, 574], kinds: ["ball", "teddy", "cat", "books", "potplant", "ball"], s: [1.0, 1.15], weight: 1.4 },
    ],
  },
  space: {
    name: "space",
    music: "daydream",
    bg: (r, frame, frames) => {
      const base = pick(r, ["#1d2252", "#251c4a", "#162a4f"]);
      let stars = "";
      for (let i = 0; i < 90; i++) {
        const x = r() * W;
        const y = r() * H;
        const rr = 0.8 + r() * 1.6;
        // A still picture takes a fourth value per star from r for its opacity, while an animated
        // one works it out from the frame. The same sequence from r therefore gives different star
        // fields for still and animated, but the same positions in every frame of one animation. A
        // draw that depended on frame would make the stars jump.
        const tw = frames > 1 ? 0.3 + 0.7 * Math.abs(Math.sin((frame / frames) * Math.PI + i * 0.9)) : 0.4 + r() * 0.6;
        stars += circ(x, y, rr, "#ffffff", ` stroke="none" opacity="${tw.toFixed(2)}"`);
      }
      let sparkle = "";
      for (let i = 0; i < 6; i++) {
        const x = 20 + r() * 560;
        const y = 20 + r() * 360;
        // The size swings between 0.6 and 1.1. A full turn of the sine, made positive, gives two
        // pulses per animation and still ends where it began; a still picture uses 1.
        const sc = frames > 1 ? 0.6 + 0.5 * Math.abs(Math.sin((frame / frames) * Math.PI * 2 + i)) : 1;
        // Both size arguments are multiplied by sc, so the sparkle grows and shrinks without
        // changing its proportions.
        sparkle += path(starPoints(x, y, 6 * sc, 1.6 * sc, 4), "#fff6c0", ' stroke="none"');
      }
      // The big planet's centre, 620,430, lies outside the picture, so only part of its edge shows
      // in the bottom right corner. The two tinted clouds come before the stars, which would
      // otherwise be dimmed by them.
      return (
        rect(0, 0, W, H, base, 0, ' stroke="none"') +
        ell(140, 110, 180, 90, "#5b3f9a", ' stroke="none" opacity="0.35"') +
        ell(470, 290, 200, 100, "#2f6f9a", ' stroke="none" opacity="0.3"') +
        stars +
        sparkle +
        circ(620, 430, 120, "#e58b5b", ` stroke="${OUTLINE}" stroke-width="3"`) +
        ell(560, 380, 24, 14, "#d06f45", ' stroke="none"') +
        ell(540, 350, 12, 8, "#d06f45", ' stroke="none"')
      );
    },
    zones: [{ type: "float", area: [14, 14, 586, 386], kinds: ["planet", "rocket", "star", "moon", "ufo", "satellite", "star", "planet"], s: [0.85, 1.2], weight: 3 }],
  },
};

/** Levels cycle through the scenes in this order; animated levels use the scenes that move well. */
export const SCENE_ORDER = ["garden", "kitchen", "beach", "bedroom", "city", "reef", "camp", "farm", "livingroom", "space"];
/**
 * The names must be keys of SCENES. The first three have backgrounds that use the frame number;
 * the garden's ignores it, so its background stays the same throughout.
 */
export const ANIMATED_SCENES = ["reef", "space", "camp", "garden"];
