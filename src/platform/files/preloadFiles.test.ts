/*
 * Checks that preloadFiles adds one preload link per file to the page head, however often it is
 * asked, with the request mode that fits the file's kind.
 */
import { describe, expect, it } from "vitest";
import { preloadFiles } from "./preloadFiles";

describe("preloadFiles", () => {
  it("names each file once, pictures as images and data as a same-origin fetch", () => {
    // Links stay in the shared head, and preloadFiles skips an href it finds there, so the head
    // starts empty.
    document.head.innerHTML = "";
    const files = [
      { href: "/assets/images/level_images/lv_0001_01.jpg", kind: "image" as const },
      { href: "/assets/images/level_images/lv_0001_level_data.json", kind: "fetch" as const },
    ];
    preloadFiles(files);
    preloadFiles(files);
    const links = [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="preload"]')];
    expect(links.map((l) => [l.getAttribute("href"), l.getAttribute("as"), l.getAttribute("crossorigin")])).toEqual([
      ["/assets/images/level_images/lv_0001_01.jpg", "image", null],
      ["/assets/images/level_images/lv_0001_level_data.json", "fetch", "anonymous"],
    ]);
  });
});
