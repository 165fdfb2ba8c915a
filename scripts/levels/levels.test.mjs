// @vitest-environment node
// @ts-check
// Checks the committed level content the way the game and a player see it: the catalogues and
// their files, and, from the pictures' own pixels, that every difference lies inside its
// rectangle and circle.
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import sharp from "sharp";
import { LEVEL_ID, MUSIC, buildLevel, levelDataText, levelPlan, sceneSvg, composeLevel } from "./generate-levels.mjs";

/**
 * The path starts from this module's own location, two folders up, so the tests find the content
 * whatever directory the runner starts in.
 */
const REPO = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const CONTENT = path.join(REPO, "content");
const IMAGES = path.join(CONTENT, "ZETL", "level_images");
const BUILT_IN = path.join(REPO, "public", "assets", "images", "level_images");
/**
 * Order counts as well as names: the list is compared with Object.keys as an array, so an entry
 * with the right keys in another order fails.
 */
const KEYS = ["level_id", "is_offline", "is_animated", "is_mirrored_vertical", "timer", "is_flip_horizontal", "music"];

/** @param {string} file */
const readJson = (file) => JSON.parse(fs.readFileSync(file, "utf8"));
/** @typedef {{ level_id: string, is_offline: number, is_animated: number, is_mirrored_vertical: number, timer: number, is_flip_horizontal: number, music: string }} Entry */
/** @type {Entry[]} */
const catalogue = readJson(path.join(CONTENT, "ZETL", "level_data", "level_data_v26.json"));
/** @param {Entry} e */
const files = (e) => {
  // Both pictures of a level share one extension. The order of the result matters: callers take
  // the pictures with slice(0, 2), so the data file has to stay last.
  const ext = e.is_animated === 1 ? "gif" : "jpg";
  return [`${e.level_id}_01.${ext}`, `${e.level_id}_02.${ext}`, `${e.level_id}_level_data.json`];
};

/** Every frame of a picture as raw RGB. @param {string} file */
async function frames(file) {
  // With animated set, sharp stacks the frames of a GIF one below the other in a single tall
  // image. Dropping alpha leaves three bytes per pixel, which the frame size below counts on.
  const img = sharp(file, { animated: true }).removeAlpha();
  const meta = await img.metadata();
  const pages = meta.pages ?? 1;
  const raw = await img.raw().toBuffer();
  // One frame is 720,000 bytes, so frame 1 starts at byte 720,000 and frame 2 at 1,440,000. The
  // slices are views of one buffer, not copies, and are right only for 600 by 400 pictures.
  const size = 600 * 400 * 3;
  return Array.from({ length: pages }, (_, p) => raw.subarray(p * size, (p + 1) * size));
}

describe("catalogues", () => {
  it("lists at least 50 levels whose first ten are the built-in ones", () => {
    expect(catalogue.length).toBeGreaterThanOrEqual(50);
    const ids = catalogue.map((e) => e.level_id);
    // A repeated id would make the set smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);
    for (const [i, e] of catalogue.entries()) {
      expect(Object.keys(e)).toEqual(KEYS);
      expect(e.level_id).toMatch(LEVEL_ID);
      expect(e.is_offline).toBe(i < 10 ? 1 : 0);
      expect(MUSIC).toContain(e.music);
      expect(e.is_flip_horizontal).toBe(0);
      expect(e.timer).toBeGreaterThanOrEqual(60);
      expect(e.timer).toBeLessThanOrEqual(120);
      // Animated levels are pinned to the top of the 60 to 120 range allowed above.
      if (e.is_animated) expect(e.timer).toBe(120);
    }
    expect(catalogue[0]).toMatchObject({ is_animated: 0, is_mirrored_vertical: 0 });
    expect(catalogue.filter((e) => e.is_animated === 1).length).toBeGreaterThanOrEqual(3);
    expect(catalogue.filter((e) => e.is_mirrored_vertical === 1).length).toBeGreaterThanOrEqual(3);

    // The app's own list has to equal the first ten entries, so editing one of those means
    // updating both files.
    expect(readJson(path.join(REPO, "public", "assets", "json", "level_progress.json"))).toEqual(catalogue.slice(0, 10));
    const older = readJson(path.join(CONTENT, "ZETL", "level_data", "level_data_v25.json"));
    expect(older.length).toBeGreaterThan(0);
    // The older catalogue must be an exact prefix of the current one: new levels go at the end,
    // and changing or reordering an entry that v25 already lists fails here.
    expect(older).toEqual(catalogue.slice(0, older.length));
  });

  it("has every level's files on the server, and the built-in ones in the app, byte for byte", async () => {
    for (const [i, e] of catalogue.entries()) {
      for (const name of files(e)) {
        const file = path.join(IMAGES, name);
        expect(fs.existsSync(file), name).toBe(true);
        if (i < 10) expect(fs.readFileSync(path.join(BUILT_IN, name)).equals(fs.readFileSync(file)), name).toBe(true);
      }
      for (const name of files(e).slice(0, 2)) {
        const file = path.join(IMAGES, name);
        const meta = await sharp(file, { animated: true }).metadata();
        // For a GIF the height of one frame is pageHeight; a JPEG has no such value and falls back
        // to its plain height.
        expect([meta.format, meta.width, meta.pageHeight ?? meta.height], name).toEqual([e.is_animated ? "gif" : "jpeg", 600, 400]);
        expect(fs.statSync(file).size, name).toBeLessThan(e.is_animated ? 250 * 1024 : 150 * 1024);
        if (e.is_animated) {
          expect(meta.pages, name).toBeGreaterThan(1);
          // If the file gives no delays, the optional call yields undefined, which also fails
          // against true.
          expect(meta.delay?.every((d) => d > 0), name).toBe(true);
        }
      }
    }
  });
});

describe("level data", () => {
  it("gives 5 to 8 separate, tappable differences inside the picture", () => {
    for (const e of catalogue) {
      const { different_spots: spots } = readJson(path.join(IMAGES, `${e.level_id}_level_data.json`));
      expect(spots.length, e.level_id).toBeGreaterThanOrEqual(5);
      expect(spots.length, e.level_id).toBeLessThanOrEqual(8);
      if (e.level_id === catalogue[0].level_id) expect(spots).toHaveLength(5);
      for (const [i, s] of spots.entries()) {
        expect(Object.keys(s)).toEqual(["spot_id", "box", "spot"]);
        expect(s.spot_id).toBe(i + 1);
        const b = s.box;
        expect(b.angle).toBe(0);
        expect(Math.min(b.width, b.height), e.level_id).toBeGreaterThanOrEqual(36);
        expect(b.left >= 0 && b.top >= 0 && b.left + b.width <= 600 && b.top + b.height <= 400, e.level_id).toBe(true);
        // Looking only at later spots compares each pair once and never a spot with itself.
        for (const o of spots.slice(i + 1)) {
          // Two boxes are apart when one ends at or before the start of the other on either axis,
          // so touching edges pass: a box at left 100 with width 40 may have a neighbour at left
          // 140.
          const apart = b.left + b.width <= o.box.left || o.box.left + o.box.width <= b.left || b.top + b.height <= o.box.top || o.box.top + o.box.height <= b.top;
          expect(apart, `${e.level_id} spots ${s.spot_id} and ${o.spot_id}`).toBe(true);
        }
      }
    }
  });

  it("covers, in the committed pictures, every change with a rectangle and its circle", async () => {
    for (const e of catalogue) {
      const { different_spots: spots } = readJson(path.join(IMAGES, `${e.level_id}_level_data.json`));
      const [first, second] = await Promise.all(files(e).slice(0, 2).map((n) => frames(path.join(IMAGES, n))));
      expect(first.length).toBe(second.length);
      // Changed pixels per spot, summed over all frames and turned into an average per frame at
      // the end.
      const inside = spots.map(() => 0);
      let outside = 0;
      let outsideCircle = 0;
      for (let f = 0; f < first.length; f++) {
        const a = first[f];
        const b = second[f];
        for (let y = 0; y < 400; y++) {
          for (let x = 0; x < 600; x++) {
            // Three bytes per pixel, row by row: x = 2, y = 1 gives (600 + 2) * 3 = 1806, the red
            // byte, with green and blue after it.
            const i = (y * 600 + x) * 3;
            // Well above compression noise: a change a player can see.
            if (Math.abs(a[i] - b[i]) + Math.abs(a[i + 1] - b[i + 1]) + Math.abs(a[i + 2] - b[i + 2]) < 120) continue;
            // The right and bottom edges are excluded, so with touching boxes a pixel belongs to
            // one box at most. A result of -1 means the change lies in none of them.
            const k = spots.findIndex(
              (/** @type {any} */ s) => x >= s.box.left && x < s.box.left + s.box.width && y >= s.box.top && y < s.box.top + s.box.height,
            );
            if (k < 0) {
              outside++;
              continue;
            }
            inside[k]++;
            const c = spots[k].spot;
            // The offsets give the corner of the square around the circle, so its centre is offset
            // plus radius. Pixels are measured from their middle, with one pixel of slack: for
            // centre 130 and radius 30, pixel 160 on the middle row passes and pixel 161 does not.
            if (Math.hypot(x + 0.5 - (c.offset_x + c.radius), y + 0.5 - (c.offset_y + c.radius)) > c.radius + 1) outsideCircle++;
          }
        }
      }
      // The allowance for stray pixels grows with the frame count: 3 for a still picture, 30 in
      // total for ten frames, however they are spread.
      expect(outside, e.level_id).toBeLessThanOrEqual(3 * first.length);
      expect(outsideCircle, e.level_id).toBe(0);
      // Being an average, this lets a difference fade in some frames if others make up for it; ten
      // frames need 1,500 changed pixels in total. A spot with no visible change fails.
      for (const [k, count] of inside.entries()) expect(count / first.length, `${e.level_id} spot ${k + 1}`).toBeGreaterThanOrEqual(150);
    }
  }, 60_000);

  it.each([1, 14, 16])("is reproduced exactly by the generator for level %i", async (n) => {
    const plan = levelPlan(n);
    // The level is composed and drawn twice from the same plan, so any randomness not fixed by the
    // arguments shows up as two different strings.
    expect(sceneSvg(plan.scene, 7, composeLevel(plan).original, 0, 1)).toBe(sceneSvg(plan.scene, 7, composeLevel(plan).original, 0, 1));
    const built = await buildLevel(plan);
    // The comparison is on text, so key order and spacing count too. Only the spot data is
    // compared here, not the pictures.
    expect(levelDataText(built.spots)).toBe(fs.readFileSync(path.join(IMAGES, `${plan.id}_level_data.json`), "utf8"));
  }, 30_000);
});

describe("remote configuration values", () => {
  it("holds the six keys as text, the JSON ones readable", () => {
    const values = readJson(path.join(CONTENT, "remote_config.json"));
    expect(Object.keys(values).sort()).toEqual(
      ["ZETL_Battle_Pass_Config", "ZETL_Config", "ZETL_Flow_Config", "ZETL_Level_Config", "ZETL_Life_Config", "ZETL_Timer_Config"],
    );
    // Even the JSON settings are stored as strings, which is why they are parsed a second time
    // below.
    for (const v of Object.values(values)) expect(typeof v).toBe("string");
    expect(values.ZETL_Level_Config).toBe("level_data_v26");
    // The setting holds the catalogue's name without its extension, and that file must exist.
    expect(fs.existsSync(path.join(CONTENT, "ZETL", "level_data", `${values.ZETL_Level_Config}.json`))).toBe(true);
    expect(JSON.parse(values.ZETL_Config)).toEqual({ version: "AB_20250702_v320", isOverride: true, start_level: 5, cooldown: 120, block_offline_user: 10 });
    expect(JSON.parse(values.ZETL_Life_Config)).toEqual({ startConsumption: 8 });
    expect(JSON.parse(values.ZETL_Timer_Config)).toEqual({ cooldownAtStart: true });
    expect(JSON.parse(values.ZETL_Flow_Config)).toEqual({ booster_shield_unlock: 11, booster_time_unlock: 13, spotter_box_unlock: 19, level_intro_popup_unlock: 10, continue_to_home: 9 });

    const pass = JSON.parse(values.ZETL_Battle_Pass_Config);
    expect(pass).toMatchObject({ level_unlock: 36, reset_time: 30, exp_per_level: 1 });
    const rows = pass.data_treasure_pass;
    expect(rows[0].exp_required).toBe(0);
    for (const [i, row] of rows.entries()) {
      expect(Object.keys(row)).toEqual(["level", "exp_required", "chest_level", "free_reward", "premium_reward"]);
      // Required experience may stay level from one row to the next but never drop; the first row
      // is fixed at 0 above.
      if (i > 0) expect(row.exp_required).toBeGreaterThanOrEqual(rows[i - 1].exp_required);
      expect([0, 1, 2, 3]).toContain(row.chest_level);
      for (const bundle of [row.free_reward, row.premium_reward]) {
        expect(Object.keys(bundle).length).toBeGreaterThan(0);
        for (const [key, amount] of Object.entries(bundle)) {
          expect(["coin", "infinity_life", "hint", "add_shield", "freeze", "add_time"]).toContain(key);
          expect(Number.isInteger(amount) && amount > 0).toBe(true);
        }
      }
    }
  });

  it("ships an allow-list whose rows end in CRLF with the advertising id fourth", () => {
    const text = fs.readFileSync(path.join(CONTENT, "allow_list.csv"), "utf8");
    // The filter drops the empty string that a final line ending leaves behind.
    const rows = text.split("\r\n").filter(Boolean);
    // Once the CRLF pairs are removed, any carriage return or line feed left over was standing
    // alone.
    expect(text.replace(/\r\n/g, "")).not.toMatch(/[\r\n]/);
    expect(rows[0].split(",")[3]).toBe("Advertising ID");
    expect(rows.length).toBeGreaterThan(1);
  });
});

describe("browser-test content folders", () => {
  /** @param {string} name */
  const folder = (name) => {
    const root = path.join(REPO, "e2e", name);
    /** @type {Entry[]} */
    const entries = readJson(path.join(root, "ZETL", "level_data", "level_data_v26.json"));
    /** @param {Entry} e */
    const present = (e) => files(e).map((f) => fs.existsSync(path.join(root, "ZETL", "level_images", f)));
    // The present helper answers in the order of files: first picture, second picture, data file.
    return { root, entries, present };
  };

  it("content-missing-first: level 1 has no files, the next levels have all of theirs", () => {
    const { root, entries, present } = folder("content-missing-first");
    expect(entries.length).toBeGreaterThanOrEqual(2);
    expect(present(entries[0])).toEqual([false, false, false]);
    expect(entries[0].is_offline).toBe(0);
    for (const e of entries.slice(1)) expect(present(e)).toEqual([true, true, true]);
    expect(readJson(path.join(root, "remote_config.json")).ZETL_Level_Config).toBe("level_data_v26");
  });

  it("content-bench: ten downloadable levels, none built in", () => {
    const { entries, present } = folder("content-bench");
    expect(entries.length).toBeGreaterThanOrEqual(10);
    // Ids are checked against the main catalogue's first ten, so these levels cannot be ones the
    // app already carries.
    const builtIn = new Set(catalogue.slice(0, 10).map((e) => e.level_id));
    for (const e of entries) {
      expect(e.is_offline).toBe(0);
      expect(builtIn.has(e.level_id)).toBe(false);
      expect(present(e)).toEqual([true, true, true]);
    }
  });
});
