/*
 * Checks how catalogue entries are read and written, and how the stored download flags decide
 * which files a level uses. The first group needs nothing but JSON. The second builds a test bed
 * with a chosen set of flags, gives it two folder names and asks the level for its paths through
 * the bed's container.
 */
import { afterEach, describe, expect, it } from "vitest";
import { resetPlatformForTests } from "../../platform/PlatformServices";
import { levelContentTestBed } from "../providers/remote_level_data/LevelContentTestBed";
import { LevelProgress } from "./LevelProgress";

// Platform state is shared between tests, so it is reset after each one.
afterEach(() => resetPlatformForTests());

describe("LevelProgress reader and writer", () => {
  it("gives the defaults for an empty object", () => {
    const e = LevelProgress.fromJson({});
    expect(e.toString()).toBe(
      "LevelProgress(levelId: _, isOffline: 0, isAnimated: 0, isMirroredVertical: 0, timer: 90, isFlipHorizontal: 0, music: curiousity)",
    );
    // The default id "_" followed by "_01.jpg" gives the double underscore. With is_offline 0 the
    // level is not built in, so the longer wait of 10 seconds applies.
    expect([e._beforeImg, e.musicPath, e.getTimeoutDuration]).toEqual(["__01.jpg", "musics/curiousity.mp3", 10_000]);
  });

  it("cuts fractions toward zero and treats null as absent", () => {
    // 1.7 is cut to 1, which makes the level built in and shortens the wait to 3 seconds.
    const e = LevelProgress.fromJson({ level_id: "a", timer: 45.9, is_offline: 1.7, is_animated: null, music: null });
    expect([e.timer, e.isOffline, e.isAnimated, e.music, e.getTimeoutDuration]).toEqual([45, 1, 0, "curiousity", 3_000]);
  });

  it("names GIF pictures for an animated level", () => {
    const e = LevelProgress.fromJson({ level_id: "lv7", is_animated: 1, timer: 120, music: "daydream" });
    expect([e._beforeImg, e._afterImg, e.timer, e.musicPath]).toEqual(["lv7_01.gif", "lv7_02.gif", 120, "musics/daydream.mp3"]);
  });

  // Values of the wrong type are rejected, not converted: "90" is no timer and true is no 1.
  it.each([
    ["a text timer", { timer: "90" }],
    ["a numeric id", { level_id: 12 }],
    ["a bool flag", { is_offline: true }],
  ])("fails on %s", (_, json) => {
    expect(() => LevelProgress.fromJson(json)).toThrow();
  });

  it("writes the seven keys in order and reads back equal", () => {
    const e = LevelProgress.fromJson({ music: "sunny_day", level_id: "x", timer: 60 });
    // Comparing the key list as an array also fixes the order of the keys, which comparing the
    // objects would not.
    expect(Object.keys(e.toJson())).toEqual(["level_id", "is_offline", "is_animated", "is_mirrored_vertical", "timer", "is_flip_horizontal", "music"]);
    expect(LevelProgress.fromJson(e.toJson()).equals(e)).toBe(true);
  });
});

describe("which files a level uses", () => {
  // Builds a store in which the named files count as downloaded. The keys are the level's cloud
  // paths; pictures get .jpg, so this fits only levels that are not animated.
  const flags = (id: string, which: ("01" | "02" | "data")[]) =>
    Object.fromEntries(which.map((w) => [w === "data" ? `ZETL/level_images/${id}_level_data.json` : `ZETL/level_images/${id}_${w}.jpg`, true]));

  // Gives the before picture, after picture and level data paths, in that order. The two folders
  // differ so that a path built from the wrong one shows up.
  function paths(json: Record<string, unknown>, store: Record<string, boolean>) {
    const bed = levelContentTestBed({ store });
    bed.remote.imagesFolder = "/documents/level_images/";
    bed.remote.dataFolder = "/documents/level_data/";
    const e = LevelProgress.fromJson(json);
    return [e.getBeforeImgPath(bed.container), e.getAfterImgPath(bed.container), e.getLevelDataPath(bed.container)];
  }

  // The data flag is missing, so the level does not count as downloaded and even the two stored
  // pictures are passed over. Pictures and data thus come from the same source.
  it("a built-in level with only its pictures downloaded still uses all its assets", () => {
    expect(paths({ level_id: "a1", is_offline: 1 }, flags("a1", ["01", "02"]))).toEqual([
      "assets/images/level_images/a1_01.jpg",
      "assets/images/level_images/a1_02.jpg",
      "assets/images/level_images/a1_level_data.json",
    ]);
  });

  // Two ways to the same result: the first level has all its flags, while the second has
  // is_offline 0 and so takes the downloaded paths whatever its flags say.
  it.each([
    ["a built-in level with all three files downloaded", { level_id: "a1", is_offline: 1 }, flags("a1", ["01", "02", "data"])],
    ["a cloud level with nothing downloaded", { level_id: "a1" }, {}],
  ])("%s uses the downloaded paths", (_, json, store) => {
    expect(paths(json, store)).toEqual([
      "/documents/level_images/ZETL/level_images/a1_01.jpg",
      "/documents/level_images/ZETL/level_images/a1_02.jpg",
      "/documents/level_data/ZETL/level_images/a1_level_data.json",
    ]);
  });

  it("counts a flag only when it is true", () => {
    // The second picture's flag is present but false, so the pictures do not count as downloaded
    // and the level stays on its assets, although its data flag is true.
    const bed = levelContentTestBed({ store: { ...flags("a1", ["01", "data"]), "ZETL/level_images/a1_02.jpg": false } });
    const e = LevelProgress.fromJson({ level_id: "a1", is_offline: 1 });
    expect([e.getIsLevelDataDownloaded(bed.container), e.getIsImagesDownloaded(bed.container), e.isOfflineValue(bed.container)]).toEqual([
      true,
      false,
      true,
    ]);
  });

  it.each(["../x", "a/b", "a b", "", "lv.1"])("an id like %j is never counted as downloaded", (id) => {
    const e = LevelProgress.fromJson({ level_id: id });
    // The flags are stored as true under the very keys the level would look up, so only the check
    // of the id can make the answer false.
    const bed = levelContentTestBed({ store: { [e.beforeImgCloudPath]: true, [e.afterImgCloudPath]: true, [e.levelDataCloudPath]: true } });
    expect([e.hasSafeLevelId, e.getIsDownloaded(bed.container)]).toEqual([false, false]);
  });
});
