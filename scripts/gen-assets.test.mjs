/*
 * Checks the accessor generator in two ways: small hand-written inputs are compared with expected
 * names and lines, and the committed list must reproduce the committed accessor file.
 */
import { readFileSync } from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { camelName, generate } from "./gen-assets.mjs";

describe("asset accessor generator", () => {
  it("makes one accessor per picture, nested by folder, with kinds by extension", () => {
    const out = generate([
      { path: "assets/icons/ic_1_heart.png" },
      { path: "assets/icons/search_bg.svg" },
      { path: "assets/icons/search_bg.png" },
      { path: "assets/images/gif/touch.gif" },
      { path: "assets/images/iap_images/coin_4.png" },
      { path: "sounds/click.mp3" },
      { path: "musics/happy.mp3" },
    ]);
    expect(out).toContain('ic1Heart: new AssetGenImage("assets/icons/ic_1_heart.png"),');
    expect(out).toContain('searchBg: new AssetGenImage("assets/icons/search_bg.png"),');
    // The png and the svg share the base name search_bg, so the svg's key takes an Svg suffix and
    // neither replaces the other.
    expect(out).toContain('searchBgSvg: new SvgGenImage("assets/icons/search_bg.svg"),');
    expect(out).toMatch(/gif: \{\n\s+touch: new AssetGenImage\("assets\/images\/gif\/touch.gif"\)/);
    expect(out).toMatch(/iapImages: \{\n\s+coin4: new AssetGenImage/);
    expect(out).not.toContain("mp3");
  });

  it.each([
    ["coin_resource", "coinResource"],
    ["1_heart", "a1Heart"],
    ["ic_8_heart", "ic8Heart"],
  ])("names %s as %s", (text, name) => expect(camelName(text)).toBe(name));

  // The whole text is compared, so changing the list or the generator without regenerating
  // assets.gen.ts fails here.
  it("the committed accessors match the committed list", () => {
    const list = JSON.parse(readFileSync(path.resolve("src/resources/assetList.json"), "utf8"));
    expect(readFileSync(path.resolve("src/resources/assets.gen.ts"), "utf8")).toBe(generate(list));
  });
});
