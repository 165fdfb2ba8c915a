// The game's one font family, bundled with the app and known to the views as "Baloo Paaji".
// The bundled family stops at weight 800, so 900 is drawn with the 800 face.
import latin400 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-400-normal.woff2";
import latin500 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-500-normal.woff2";
import latin600 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-600-normal.woff2";
import latin700 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-700-normal.woff2";
import latin800 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-800-normal.woff2";
import ext400 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-ext-400-normal.woff2";
import ext500 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-ext-500-normal.woff2";
import ext600 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-ext-600-normal.woff2";
import ext700 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-ext-700-normal.woff2";
import ext800 from "@fontsource/baloo-paaji-2/files/baloo-paaji-2-latin-ext-800-normal.woff2";

/**
 * Code points the latin files serve. A few of them, such as U+0131 and U+0152-0153, also fall
 * inside LATIN_EXT, so the order of the two rules in fontFaceCss decides which file draws them.
 */
const LATIN =
  "U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD";
const LATIN_EXT =
  "U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF";

/**
 * One row per CSS weight, pairing the latin and latin-ext files. The 900 row reuses the 800 files,
 * so a request for 900 matches a declared face.
 */
const faces: ReadonlyArray<[weight: number, latin: string, ext: string]> = [
  [400, latin400, ext400],
  [500, latin500, ext500],
  [600, latin600, ext600],
  [700, latin700, ext700],
  [800, latin800, ext800],
  [900, latin800, ext800],
];

export function fontFaceCss(): string {
  const rule = (weight: number, url: string, range: string) =>
    `@font-face{font-family:"Baloo Paaji";font-style:normal;font-display:swap;font-weight:${weight};src:url("${url}") format("woff2");unicode-range:${range};}`;
  // The ext rule comes before the latin rule of the same weight because, where unicode ranges
  // overlap, the browser prefers the face declared last. Swapping them would load the ext file for
  // shared characters. Six rows give twelve rules.
  return faces.map(([w, latin, ext]) => rule(w, ext, LATIN_EXT) + rule(w, latin, LATIN)).join("\n");
}

// Runs on import. The document check lets the module load where there is no DOM, and the id check
// keeps a second evaluation from adding the style element twice.
if (typeof document !== "undefined" && !document.getElementById("app-fonts")) {
  const style = document.createElement("style");
  style.id = "app-fonts";
  style.textContent = fontFaceCss();
  document.head.appendChild(style);
}
