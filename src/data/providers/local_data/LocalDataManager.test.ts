/*
 * Exercises LocalDataManager on a test bed with its own store, files, assets and server. Most
 * tests put a parsed catalogue straight into the manager with withRemote; only the initData block
 * goes through the download. The manager catches its own failures, so the tests recognise them by
 * an empty or undefined result together with the log lines. The blocks follow the data: choosing
 * an entry for a level number, reading catalogues, start-up, caching differences and deleting
 * files.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPlatformForTests } from "../../../platform/PlatformServices";
import { cloudLevel, levelContentTestBed, levelDataText, levelJson } from "../remote_level_data/LevelContentTestBed";
import { LevelProgress } from "../../models/LevelProgress";

afterEach(() => {
  vi.useRealTimers();
  resetPlatformForTests();
});

/**
 * Each id ends in the entry's zero-based position, so catalogue(3, "R") holds R0, R1 and R2 and a
 * test can read the chosen position off the id. extra is applied to every entry.
 */
const catalogue = (n: number, prefix = "L", extra: Record<string, unknown> = {}) =>
  JSON.stringify(Array.from({ length: n }, (_, i) => levelJson(`${prefix}${i}`, extra)));

/**
 * Uses the manager's own parser, so a text that does not read leaves the remote list empty and the
 * lookup falls back to the built-in list.
 */
function withRemote(text: string, store: Record<string, string | number | boolean> = {}) {
  const bed = levelContentTestBed({ store });
  bed.local.remoteList = bed.local.getLevelProgressByString(text);
  return bed;
}

describe("catalogue lookup", () => {
  // Built once and shared by the tests of this block, so a test that needs other lists makes its
  // own bed.
  const { local } = withRemote(catalogue(100));
  const at = (level: number) => local.getLevelProgress(level);

  // With 100 entries, level 150 has index 149, which is pass 1 and slot 49 of that pass's shuffled
  // order, mirrored because 1 is odd. Level 201 has index 200, which is pass 2 and slot 0, not
  // mirrored. Levels 0 and -5 are clamped to index 0.
  it.each([
    [1, () => 0, 0],
    [0, () => 0, 0],
    [-5, () => 0, 0],
    [100, () => 99, 0],
    [101, () => local._getShuffledList(1)[0], 1],
    [150, () => local._getShuffledList(1)[49], 1],
    [201, () => local._getShuffledList(2)[0], 0],
  ])("level %i plays its position, mirrored on odd passes", (level, position, flip) => {
    expect(at(level).levelId).toBe(`L${position()}`);
    expect(at(level).isFlipHorizontal).toBe(flip);
  });

  it("shuffles each pass into a full order of its own, the same after a restart", () => {
    const one = local._getShuffledList(1);
    // Sorted, the order must be exactly 0 to 99, which proves that a pass neither drops nor
    // repeats a level. The numeric comparator matters, since the default sort would put 10 before
    // 2.
    expect([...one].sort((a, b) => a - b)).toEqual(Array.from({ length: 100 }, (_, i) => i));
    expect(one).not.toEqual(local._getShuffledList(2));
    // A second manager stands in for a restart. The shuffle is seeded by the pass number alone, so
    // nothing has to be stored for level 150 to stay the same.
    const restarted = withRemote(catalogue(100)).local;
    expect(restarted.getLevelProgress(150).equals(at(150))).toBe(true);
    expect(at(150).equals(at(150))).toBe(true);
  });

  it("a short remote catalogue replaces the built-in one at once", () => {
    const bed = withRemote(catalogue(3, "R"));
    // Level 10 tells the two lists apart. In the 3-entry remote list it has index 9, which is pass
    // 3, slot 0, mirrored; in the 50-entry built-in list it would be B9 on the first pass, not
    // mirrored.
    bed.local.builtInList = bed.local.getLevelProgressByString(catalogue(50, "B"));
    const e = bed.local.getLevelProgress(10);
    expect(e.levelId).toBe(`R${bed.local._getShuffledList(3)[0]}`);
    expect(e.isFlipHorizontal).toBe(1);
  });

  it("ignores the stored mirror flag on the first pass", () => {
    // getLevelProgress overwrites the flag from the pass number, so the catalogue's own value has
    // no say in it.
    expect(withRemote(catalogue(3, "L", { is_flip_horizontal: 1 })).local.getLevelProgress(2).isFlipHorizontal).toBe(0);
  });

  it("current, next and previous follow the stored level; previous of level 1 is level 1", () => {
    // The previous level asks for level 0, which the lookup clamps to the first position; hence L0
    // appears twice.
    const bed = withRemote(catalogue(5), { current_level: 1 });
    expect([bed.local.currentLevelProgress, bed.local.nextLevelProgress, bed.local.previousLevelProgress].map((e) => e?.levelId)).toEqual([
      "L0",
      "L1",
      "L0",
    ]);
  });

  it("has no entries and no data without any catalogue", async () => {
    const { local } = levelContentTestBed();
    expect([local.currentLevelProgress, local.nextLevelProgress, local.previousLevelProgress, local.currentLevelData]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(await local.currentLevelDataFuture).toBeUndefined();
    // The getters check for a catalogue first and answer undefined, but a direct lookup throws, so
    // callers need a non-empty list.
    expect(() => local.getLevelProgress(1)).toThrow();
  });
});

describe("reading catalogues", () => {
  // One bad element rejects the whole text, even when the others read, so a catalogue is never
  // used in part. A shortened list would shift the position of every later level.
  it.each([
    ["not JSON", "[{"],
    ["not a list", '{"level_id": "a"}'],
    ["one bad element", JSON.stringify([levelJson("a"), { level_id: 5 }])],
    ["an element that is not an object", JSON.stringify([levelJson("a"), 3])],
    ["empty text", ""],
  ])("gives the empty list for %s and logs it", (_, text) => {
    const { local, logs } = levelContentTestBed();
    expect(local.getLevelProgressByString(text)).toEqual([]);
    expect(logs("error")).toHaveLength(1);
  });

  // Unusable timers and music names are repaired instead of rejecting the catalogue. The timer is
  // cut to a whole number before the check, so 0.9 becomes 0 and then 90, and the warning shows
  // the cut value. A long name is quoted up to 100 characters, and two problems in one entry share
  // a single line.
  it.each([
    ["a timer of 0", { timer: 0 }, { timer: 90 }, ["timer 0 is below 1, 90 is used"]],
    ["a negative timer", { timer: -30 }, { timer: 90 }, ["timer -30 is below 1, 90 is used"]],
    ["a fraction below 1, cut to 0", { timer: 0.9 }, { timer: 90 }, ["timer 0 is below 1, 90 is used"]],
    ["a timer of 1", { timer: 1 }, { timer: 1 }, []],
    ["no timer", {}, { timer: 90 }, []],
    ["a music name that leaves its folder", { music: "../api/feedback/log?probe=" }, { music: "curiousity" }, ['music "../api/feedback/log?probe=" is not a valid file name, "curiousity" is used']],
    ["an empty music name", { music: "" }, { music: "curiousity" }, ['music "" is not a valid file name, "curiousity" is used']],
    ["a music name of 101 characters", { music: "m".repeat(101) }, { music: "curiousity" }, [`music "${"m".repeat(100)}…" is not a valid file name, "curiousity" is used`]],
    ["a music name of letters, digits, _ and -", { music: "Sunny_day-2" }, { music: "Sunny_day-2" }, []],
    ["both", { timer: -1, music: "a b" }, { timer: 90, music: "curiousity" }, ['timer -1 is below 1, 90 is used; music "a b" is not a valid file name, "curiousity" is used']],
  ])("an entry with %s: what it reads as, and its warning line on every read", (_, extra, expected, warnings) => {
    const { local, logs } = levelContentTestBed();
    // The sound entry in front puts the tested one at index 1, the number the warning must name,
    // and shows that a repair does not touch its neighbour.
    const text = JSON.stringify([levelJson("ok"), levelJson("a", extra)]);
    // Reading twice shows that warnings are not remembered between reads: each read writes its
    // lines again.
    for (let read = 0; read < 2; read++) {
      const [first, second] = local.parseLevelProgressList(text);
      expect([first.timer, first.music]).toEqual([90, "curiousity"]);
      expect({ timer: second.timer, music: second.music }).toMatchObject(expected);
      expect(second.musicPath).toBe(`musics/${second.music}.mp3`);
    }
    const line = (w: string) => expect.stringContaining(`Level catalogue entry 1 (level_id "a"): ${w}`);
    expect(logs("warning")).toEqual([...warnings.map(line), ...warnings.map(line)]);
  });

  it("loads the built-in catalogue from the assets, or stays empty when it is missing", async () => {
    const good = levelContentTestBed({ assets: { "assets/json/level_progress.json": catalogue(2) } });
    await good.local.initDefaultData();
    expect(good.local.builtInList.map((e) => e.levelId)).toEqual(["L0", "L1"]);

    const missing = levelContentTestBed();
    // The missing asset is logged and swallowed, so start-up can go on with an empty list.
    await missing.local.initDefaultData();
    expect(missing.local.builtInList).toEqual([]);
    expect(missing.logs("error")).toHaveLength(1);
  });
});

describe("initData", () => {
  it("downloads the catalogue, logs it, loads the current level and starts the prefetch", async () => {
    const bed = levelContentTestBed({
      store: { current_level: 2 },
      cloud: { "ZETL/level_data/level_data_v26.json": catalogue(3), ...cloudLevel("L0"), ...cloudLevel("L1", "jpg", levelDataText(42)) },
    });
    // The prefetch is stubbed so that it downloads nothing during the test; initData starts it
    // without waiting, and the call count is what shows that it was started.
    const prefetch = vi.spyOn(bed.remote, "checkDownloadLevel").mockResolvedValue();
    await bed.local.initData();
    expect(bed.local.remoteList.map((e) => e.levelId)).toEqual(["L0", "L1", "L2"]);
    expect(bed.logs("info").some((m) => m.includes("Level Data: [LevelProgress(levelId: L0, "))).toBe(true);
    // Level 2 is a cloud level not downloaded yet: its data file is not there to read.
    expect(bed.local.currentLevelData).toBeUndefined();
    expect(prefetch).toHaveBeenCalledTimes(1);
  });

  it("keeps the catalogue of an earlier start when this start's download fails", async () => {
    const bed = levelContentTestBed({ store: { remote_level_progress: catalogue(2, "Old") } });
    // initData parses whatever catalogue text the preferences hold after the download step, so a
    // failed download has to leave the earlier text in place.
    bed.server.rule("/api/storage/file/ZETL/level_data/level_data_v26.json", { status: 500 });
    vi.spyOn(bed.remote, "checkDownloadLevel").mockResolvedValue();
    await bed.local.initData();
    expect(bed.local.remoteList.map((e) => e.levelId)).toEqual(["Old0", "Old1"]);
  });
});

describe("level data cache", () => {
  it("loads a built-in level from the assets and a downloaded one from its file", async () => {
    // b1 is marked offline and is read from the assets. c2 is not, so it is read from the
    // documents folder, and only because its cloud path is stored as a true flag.
    const bed = withRemote(JSON.stringify([levelJson("b1", { is_offline: 1 }), levelJson("c2")]), { current_level: 1, "ZETL/level_images/c2_level_data.json": true });
    bed.server.assets.set("assets/images/level_images/b1_level_data.json", levelDataText(5, 6));
    bed.remote.dataFolder = "/documents/level_data/";
    await bed.files.writeText("/documents/level_data/ZETL/level_images/c2_level_data.json", levelDataText(7));

    expect((await bed.local.currentLevelDataFuture)?.differentSpots.map((s) => s.box.left)).toEqual([5, 6]);
    await bed.local.addLevelData(bed.local.getLevelProgress(2));
    expect(bed.local.levelDataCache.get("c2")?.differentSpots.map((s) => s.box.left)).toEqual([7]);
  });

  // Parsing comes before the cache write, so an invalid text leaves no entry behind. A built-in
  // level has no other source to fall back to, hence exactly one error line.
  it.each([
    ["missing", undefined],
    ["invalid", '{"different_spots": [{"box": "x"}]}'],
  ])("a %s level-data file leaves the level uncached", async (_, text) => {
    const bed = withRemote(JSON.stringify([levelJson("b1", { is_offline: 1 })]));
    if (text) bed.server.assets.set("assets/images/level_images/b1_level_data.json", text);
    expect(await bed.local.currentLevelDataFuture).toBeUndefined();
    expect(bed.logs("error")).toHaveLength(1);
  });

  // The flag decides, not the presence of a file: addLevelData returns before it reads anything,
  // so a level still waiting for its download causes no log line.
  it("reads no downloaded copy before it is flagged, and logs nothing for it", async () => {
    const bed = withRemote(JSON.stringify([levelJson("c1")]), { current_level: 1 });
    await bed.files.writeText("/documents/level_data/ZETL/level_images/c1_level_data.json", levelDataText(7));
    expect(await bed.local.currentLevelDataFuture).toBeUndefined();
    expect([...bed.logs("error"), ...bed.logs("exception")]).toEqual([]);
  });

  // This id would climb out of the images folder. The check comes before the path is used, so the
  // server sees no request at all.
  it("reads nothing for an id that may not name a file, even a built-in one", async () => {
    const bed = withRemote(JSON.stringify([levelJson("../../json/level_progress", { is_offline: 1 })]));
    await bed.local.currentLevelDataFuture;
    expect(bed.server.requests).toEqual([]);
  });
});

describe("deleting downloaded files", () => {
  // The flags are stored under the cloud paths of a level's three files: both pictures and the
  // level data.
  const flagged = (id: string) => ({
    [`ZETL/level_images/${id}_01.jpg`]: true,
    [`ZETL/level_images/${id}_02.jpg`]: true,
    [`ZETL/level_images/${id}_level_data.json`]: true,
  });

  // Writes all three files for every id whatever the flags say, so each test controls through
  // store alone which files count as downloaded.
  async function bedWithFiles(ids: string[], store: Record<string, string | number | boolean>) {
    const bed = withRemote(JSON.stringify(ids.map((id) => levelJson(id))), store);
    bed.remote.imagesFolder = "/documents/level_images/";
    bed.remote.dataFolder = "/documents/level_data/";
    for (const id of ids) {
      // The paths come from the entry itself, after the folders are set, so the files lie exactly
      // where the manager will look for them.
      const e = LevelProgress.fromJson(levelJson(id));
      for (const p of [e.getRemoteBeforeImgPath(bed.container), e.getRemoteAfterImgPath(bed.container), e.getRemoteLevelDataPath(bed.container)])
        await bed.files.writeText(p, "x");
    }
    return bed;
  }

  it("deletes the current level's flagged files and clears their flags", async () => {
    // Level 2 is entry b. Of the six files written, the three of entry a must remain.
    const bed = await bedWithFiles(["a", "b"], { current_level: 2, ...flagged("b") });
    await bed.local.clearCurrentLevelData();
    expect(bed.files.paths().filter((p) => p.includes("/b_"))).toEqual([]);
    expect(bed.files.paths()).toHaveLength(3);
    expect(bed.store.getBool("ZETL/level_images/b_01.jpg")).toBe(false);
    expect(bed.logs("debug")).toContainEqual(expect.stringContaining("Delete level 2 file\n id: ZETL/level_images/b_01.jpg \npath: /documents/level_images/ZETL/level_images/b_01.jpg"));
  });

  it("leaves unflagged files and logs nothing", async () => {
    // Without a flag the removal returns before the delete and before the log line, so even files
    // that exist stay.
    const bed = await bedWithFiles(["a"], { current_level: 1 });
    await bed.local.clearCurrentLevelData();
    expect(bed.files.paths()).toHaveLength(3);
    expect(bed.logs()).toEqual([]);
  });

  it("keeps the flag when the deletion fails", async () => {
    const bed = await bedWithFiles(["a"], { current_level: 1, ...flagged("a") });
    // Deleting comes before clearing the flag within one guarded step, so the rejection skips the
    // clearing and the file still counts as downloaded. Each file has its own guard, so a failure
    // does not stop the next one, and more than one error may be logged.
    vi.spyOn(bed.files, "delete").mockRejectedValue(new Error("disk"));
    await bed.local.clearCurrentLevelData();
    expect(bed.store.getBool("ZETL/level_images/a_01.jpg")).toBe(true);
    expect(bed.logs("error").length).toBeGreaterThan(0);
  });

  it("clears every position from two levels ahead down to the first", async () => {
    const ids = ["a", "b", "c", "d", "e"];
    // All five levels are flagged, so any files left at the end were spared by their position and
    // not by a missing flag.
    const bed = await bedWithFiles(ids, { current_level: 2, ...Object.assign({}, ...ids.map(flagged)) });
    await bed.local.clearAllLevelData();
    // Level 4 is position 3, so positions 3 to 0 are cleared and position 4 keeps its files.
    expect(bed.files.paths().map((p) => p.split("/").pop() ?? "").sort((a, b) => a.localeCompare(b))).toEqual(["e_01.jpg", "e_02.jpg", "e_level_data.json"]);
    expect(ids.map((id) => bed.store.getBool(`ZETL/level_images/${id}_level_data.json`))).toEqual([false, false, false, false, true]);
    // This path passes the catalogue position to the log, not the level number, so the first entry
    // appears as level 0, with one line for each of its three files.
    expect(bed.logs("debug").filter((m) => m.includes("Delete level 0 file"))).toHaveLength(3);
  });
});
