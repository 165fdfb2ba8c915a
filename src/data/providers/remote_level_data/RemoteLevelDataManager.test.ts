/*
 * Drives the level download manager against a fake content server, in-memory files and an
 * in-memory key-value store, and checks what it asked for, what it stored and which outcome it
 * reported. Most tests build a bed, let `init` fetch the catalogue, put the parsed list into the
 * local data, and then start level downloads. The evidence comes from three places: the server's
 * request list, the store, where a file's cloud path is also the key of its flag, and the log.
 * Order matters throughout: a level file asked for before `init` has set the folders waits, and
 * tests on a fake clock must move it while a download is pending.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { resetPlatformForTests } from "../../../platform/PlatformServices";
import { connectionProvider } from "../connection/ConnectionProviderManager";
import { linkPriority } from "../../../platform/network/LinkPriority";
import { cloudLevel, levelContentTestBed, levelDataText, levelJson } from "./LevelContentTestBed";

afterEach(() => {
  // Tests further down wait on a real `setTimeout`; with fake timers left on from an earlier test,
  // those waits would not end.
  vi.useRealTimers();
  resetPlatformForTests();
});

/**
 * The URL prefix of a file request. Cutting it off leaves the cloud path, which is also the flag's
 * key in the store.
 */
const FILE = "/api/storage/file/";

/** A bed whose catalogue lists the given levels, all of them in the cloud unless `cloud` says otherwise. */
async function bedWith(entries: Record<string, unknown>[], init: Parameters<typeof levelContentTestBed>[0] = {}) {
  // An animated entry gets .gif pictures, since its cloud paths end that way. A `cloud` passed by
  // the test replaces these level files as a whole, so a test can leave one out.
  const cloud = init.cloud ?? Object.assign({}, ...entries.map((e) => cloudLevel(String(e.level_id), e.is_animated === 1 ? "gif" : "jpg")));
  const bed = levelContentTestBed({ ...init, cloud: { "ZETL/level_data/level_data_v26.json": JSON.stringify(entries), ...cloud } });
  // This has to come before any level download: it sets the folders and stores the catalogue text
  // that the next line parses.
  await bed.remote.init();
  // `init` stores only the text, so the parsed list is set here by hand.
  bed.local.remoteList = bed.local.getLevelProgressByString(bed.prefs.getRemoteLevelProgress());
  // Drops the catalogue request, so that later assertions count level files alone.
  bed.server.requests.length = 0;
  return bed;
}

const fileRequests = (bed: { server: { requestsTo(p: string): string[] } }) => bed.server.requestsTo(FILE).map((r) => r.slice(FILE.length));

describe("the catalogue download", () => {
  it("stores the catalogue text, sets the folders and deletes the local copy", async () => {
    const bed = await bedWith([levelJson("a")]);
    expect(bed.prefs.getRemoteLevelProgress()).toBe(JSON.stringify([levelJson("a")]));
    expect([bed.remote.imagesFolder, bed.remote.dataFolder]).toEqual(["/documents/level_images/", "/documents/level_data/"]);
    // The manager starts the deletion without awaiting it, so the test yields once before it looks
    // at the files.
    await Promise.resolve();
    expect(bed.files.paths()).toEqual([]);
  });

  it("takes a name from the developer panel as it is, without another .json", async () => {
    // Built without `bedWith`, whose own `init` passes no name and would ask for the v26 file
    // first.
    const bed = levelContentTestBed({ cloud: { "ZETL/level_data/level_data_v30.json": JSON.stringify([levelJson("z")]) } });
    await bed.remote.init("level_data_v30.json");
    expect(bed.server.requests).toEqual([`${FILE}ZETL/level_data/level_data_v30.json`]);
    expect(bed.prefs.getRemoteLevelProgress()).toContain('"z"');
  });

  // Three ways to be unusable: text that does not parse, a list that parses to zero levels, and a
  // list where one bad entry rejects the good "a" along with it.
  it.each([
    ["invalid", "[{"],
    ["empty", "[]"],
    ["a list with a bad entry", JSON.stringify([levelJson("a"), { timer: "x" }])],
  ])("keeps the stored catalogue when the download is %s", async (_, text) => {
    const bed = levelContentTestBed({ store: { remote_level_progress: "[old]" }, cloud: { "ZETL/level_data/level_data_v26.json": text } });
    await bed.remote.init();
    expect(bed.prefs.getRemoteLevelProgress()).toBe("[old]");
    // Each case throws inside `init`'s guard, so `init` still completes and leaves one error in
    // the log.
    expect(bed.logs("error")).toHaveLength(1);
  });

  it("gives up after 30 s and keeps the stored catalogue", async () => {
    // Switched on before the bed is built, so the time-out started by `init` runs on the fake
    // clock.
    vi.useFakeTimers();
    const bed = levelContentTestBed({ store: { remote_level_progress: "[old]" } });
    bed.server.rule(`${FILE}ZETL/level_data/level_data_v26.json`, { hang: true });
    let done = false;
    // Not awaited: the download hangs until the clock is moved below. The two steps, 29,999 ms and
    // 1 ms, pin the limit to exactly 30,000 ms.
    void bed.remote.init().then(() => (done = true));
    await vi.advanceTimersByTimeAsync(29_999);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(bed.prefs.getRemoteLevelProgress()).toBe("[old]");
    expect(bed.logs("error")).toHaveLength(1);
  });

  // A panel name takes precedence over the stored one; with `undefined` the manager falls back to
  // `level_config`. Both go through the same name check before any path is built, hence no
  // request.
  it.each([
    ["a stored name", { level_config: "../secret" }, undefined],
    ["a panel name", {}, "../x.json"],
  ])("fetches nothing for %s that is not a plain file name", async (_, store, name) => {
    const bed = levelContentTestBed({ store });
    await bed.remote.init(name);
    expect(bed.server.requests).toEqual([]);
    expect(bed.logs("error")).toHaveLength(1);
  });
});

describe("the prefetch", () => {
  it("fetches levels 12 to 21 from current level 12, one file after another", async () => {
    const ids = Array.from({ length: 30 }, (_, i) => `lv${i + 1}`);
    const bed = await bedWith(ids.map((id) => levelJson(id)), { store: { current_level: 12 } });
    await bed.remote.checkDownloadLevel();
    // Level 12 has index 11, and ten levels reach index 20, so the slice is 11 to 21. That makes
    // 30 paths, in the order first picture, second picture, level data.
    const expected = ids.slice(11, 21).flatMap((id) => [`ZETL/level_images/${id}_01.jpg`, `ZETL/level_images/${id}_02.jpg`, `ZETL/level_images/${id}_level_data.json`]);
    expect(fileRequests(bed)).toEqual(expected);
    for (const key of expected) expect(bed.store.getBool(key)).toBe(true);
    // A level data file that arrived is also read into the cache, so the last level fetched is
    // ready to play.
    expect(bed.local.levelDataCache.has("lv21")).toBe(true);
  });

  it("waits while the current level's files hold the link, then goes on in its own order", async () => {
    const bed = await bedWith([levelJson("a"), levelJson("b")], { store: { current_level: 1 } });
    // A second holder beside the current level's download. When that download ends and gives up
    // its own hold, this one still keeps the prefetch back.
    const startUp = linkPriority().hold();
    const prefetch = bed.remote.checkDownloadLevel();
    // A timer turn lets the pending promise steps run, so an empty request list means the prefetch
    // is waiting and not merely slow to start.
    await new Promise((r) => setTimeout(r, 0));
    expect(fileRequests(bed)).toEqual([]);
    // The current level's own download runs meanwhile, and holds the link while it does.
    const current = bed.remote.downloadCurrentLevel();
    expect(linkPriority().isFree).toBe(false);
    await current;
    expect(fileRequests(bed)).toEqual(["ZETL/level_images/a_01.jpg", "ZETL/level_images/a_02.jpg", "ZETL/level_images/a_level_data.json"]);
    startUp.release();
    await prefetch;
    // The prefetch starts at level 1 again, but "a" is flagged by now and costs no request, so the
    // first new ones are for "b".
    expect(fileRequests(bed).slice(3)).toEqual(["ZETL/level_images/b_01.jpg", "ZETL/level_images/b_02.jpg", "ZETL/level_images/b_level_data.json"]);
  });

  it("ends at the highest level too, where one more level is no further number", async () => {
    // At 2 ** 53, adding 1 rounds back to the same number. A loop that stepped the level number up
    // to a limit would stand still there; the manager counts ten passes instead.
    const bed = await bedWith([levelJson("a"), levelJson("b")], { store: { current_level: 2 ** 53 } });
    await bed.remote.checkDownloadLevel();
    expect(bed.store.getBool("ZETL/level_images/a_level_data.json")).toBe(true);
    expect(bed.store.getBool("ZETL/level_images/b_level_data.json")).toBe(true);
  });

  it("fetches only the level data of a level whose pictures are flagged", async () => {
    // No picture file is put on the device: the two flags alone are enough to skip the picture
    // requests.
    const bed = await bedWith([levelJson("a")], { store: { "ZETL/level_images/a_01.jpg": true, "ZETL/level_images/a_02.jpg": true } });
    await bed.remote.downloadCurrentLevel();
    expect(fileRequests(bed)).toEqual(["ZETL/level_images/a_level_data.json"]);
  });

  it("fetches both pictures again when only one is flagged", async () => {
    const bed = await bedWith([levelJson("a", { is_animated: 1 })], { store: { "ZETL/level_images/a_01.gif": true } });
    // Calls the picture step directly, so no level data request mixes in. The two flags are
    // checked as a pair, and one missing flag fetches both files.
    await bed.remote.downloadLevelImages(bed.local.getLevelProgress(1));
    expect(fileRequests(bed)).toEqual(["ZETL/level_images/a_01.gif", "ZETL/level_images/a_02.gif"]);
  });

  it("creates no file and changes no flag while offline", async () => {
    const bed = await bedWith([levelJson("a")]);
    bed.container.read(connectionProvider).value = false;
    await bed.remote.checkDownloadLevel();
    // The connection is checked before the parent folder is made and before the request, so
    // nothing is left behind. That early return throws nothing, which is why the error log stays
    // empty although the level did not arrive.
    expect([fileRequests(bed), bed.files.paths(), bed.store.keys().filter((k) => k.startsWith("ZETL/"))]).toEqual([[], [], []]);
    expect(bed.logs("debug")).toContainEqual(expect.stringContaining("Download levelId a images"));
    expect(bed.logs("error")).toEqual([]);
  });

  it("logs an empty catalogue once and ends", async () => {
    const bed = levelContentTestBed();
    // `init` has not run on this bed, so a file download would wait for the folders without end.
    // That the call completes shows none was begun.
    await bed.remote.checkDownloadLevel();
    expect(bed.logs("error")).toHaveLength(1);
  });

  it("downloads each file once when two prefetches overlap, and both see it", async () => {
    vi.useFakeTimers();
    const bed = await bedWith([levelJson("a"), levelJson("b")]);
    bed.server.rule(`${FILE}ZETL/level_images/a_01.jpg`, { delayMs: 500 });
    // The second prefetch finds level "a" under way and joins it by level id. Two levels of three
    // files give six requests, where separate runs could give twelve.
    const both = Promise.all([bed.remote.checkDownloadLevel(), bed.remote.checkDownloadLevel()]);
    await vi.advanceTimersByTimeAsync(1_000);
    await both;
    const requests = fileRequests(bed);
    expect(new Set(requests).size).toBe(requests.length);
    expect(requests).toHaveLength(6);
    expect(bed.local.getLevelProgress(1).getIsDownloaded(bed.container)).toBe(true);
  });
});

describe("before the folders are set", () => {
  it("the level screen's and the prefetch's downloads wait for them, then store each file once where they say", async () => {
    const entries = [levelJson("a"), levelJson("b")];
    const bed = levelContentTestBed({ cloud: { "ZETL/level_data/level_data_v26.json": JSON.stringify(entries), ...cloudLevel("a"), ...cloudLevel("b") } });
    // The stored catalogue of an earlier start, while this start's remote configuration is slow.
    bed.local.remoteList = bed.local.getLevelProgressByString(JSON.stringify(entries));
    // The current level's download takes the link at once and then waits for the folders, so the
    // other two queue behind it. The wait for the folders comes before the file time-out starts
    // and does not use it up.
    const asked = Promise.all([bed.remote.downloadCurrentLevel(), bed.remote.downloadNextLevel(), bed.remote.checkDownloadLevel()]);
    await new Promise((r) => setTimeout(r, 10));
    expect(fileRequests(bed)).toEqual([]);
    expect(bed.logs("error")).toEqual([]);
    // Sets the folders before it downloads the catalogue, so the waiting level download is
    // released without waiting for the catalogue.
    await bed.remote.init();
    const [current, next] = await asked;
    expect([current, next]).toEqual(["arrived", "arrived"]);
    expect(bed.logs("error")).toEqual([]);
    expect(fileRequests(bed).filter((r) => r.startsWith("ZETL/level_images/"))).toHaveLength(6);
    // The local path is the images folder followed by the whole cloud path, so `level_images`
    // appears twice.
    expect(await bed.files.exists("/documents/level_images/ZETL/level_images/b_02.jpg")).toBe(true);
    expect(bed.local.getLevelProgress(2).getIsDownloaded(bed.container)).toBe(true);
  });
});

describe("time-outs and outcomes", () => {
  // Delays only the first picture, then moves the clock 20 s, past both the time-outs and the
  // longest delay used here. The outcome is awaited after that, since the download cannot end
  // while the fake clock stands still.
  async function timed(entry: Record<string, unknown>, delayMs: number) {
    vi.useFakeTimers();
    const bed = await bedWith([entry]);
    bed.server.rule(`${FILE}ZETL/level_images/${String(entry.level_id)}_01.jpg`, { delayMs });
    const outcome = bed.remote.downloadCurrentLevel();
    await vi.advanceTimersByTimeAsync(20_000);
    return { bed, outcome: await outcome, e: bed.local.getLevelProgress(1) };
  }

  it("flags a picture that arrives in 4 s of a cloud level's 10", async () => {
    const { bed, outcome, e } = await timed(levelJson("a"), 4_000);
    expect([outcome, bed.store.getBool(e.beforeImgCloudPath)]).toEqual(["arrived", true]);
  });

  it("does not flag a picture that takes 12 s, though the file ends up complete", async () => {
    const { bed, outcome, e } = await timed(levelJson("a"), 12_000);
    // The wait ends at 10 s and the manager goes on to the second picture, which is flagged. The
    // first request runs on and writes its file at 12 s, but nobody is waiting to flag it. One
    // "failed" beside arrived files makes the level "failed".
    expect([outcome, bed.store.getBool(e.beforeImgCloudPath), bed.store.getBool(e.afterImgCloudPath)]).toEqual(["failed", undefined, true]);
    expect(await bed.files.exists(e.getRemoteBeforeImgPath(bed.container))).toBe(true);
    expect(bed.logs("error")).toContainEqual(expect.stringContaining("timed out after 10 s"));
  });

  it("keeps a built-in level on its assets when a picture takes longer than 3 s", async () => {
    // A built-in level waits 3 s for a file, so 3.5 s is just too long. Its first picture stays
    // unflagged and the paths keep pointing at the assets.
    const { bed, e } = await timed(levelJson("b", { is_offline: 1 }), 3_500);
    expect(e.isOfflineValue(bed.container)).toBe(true);
    expect(e.getBeforeImgPath(bed.container)).toBe("assets/images/level_images/b_01.jpg");
  });

  // In the first row the second picture is missing and the other files arrive, and "absent" wins
  // over "arrived". The other rows break the level data request, once by status and once by
  // network error.
  it.each([
    ["absent", { ...cloudLevel("a"), "ZETL/level_images/a_02.jpg": undefined }, {}],
    ["failed", cloudLevel("a"), { status: 500 }],
    ["failed", cloudLevel("a"), { networkError: true }],
  ])("reports the level %s", async (expected, cloud, rule) => {
    // Entries set to `undefined` mark files to leave out, so they are removed before the server
    // gets the list.
    const bed = await bedWith([levelJson("a")], { cloud: Object.fromEntries(Object.entries(cloud).filter(([, v]) => v !== undefined)) as never });
    bed.server.rule(`${FILE}ZETL/level_images/a_level_data.json`, rule);
    const entry = bed.local.getLevelProgress(1);
    expect(await bed.remote.downloadCurrentLevel()).toBe(expected);
    expect(bed.remote.downloadOutcome(entry)).toBe(expected);
    expect(entry.getIsDownloaded(bed.container)).toBe(false);
  });

  it("does not flag level data that does not read, so a built-in level keeps its own", async () => {
    const bed = await bedWith([levelJson("b", { is_offline: 1 })], { cloud: cloudLevel("b", "jpg", '{"different_spots": [') });
    // The built-in copy has two differences, so the count at the end tells which file was read.
    bed.server.assets.set("assets/images/level_images/b_level_data.json", levelDataText(1, 2));
    const e = bed.local.getLevelProgress(1);
    expect(await bed.remote.downloadCurrentLevel()).toBe("unreadable");
    // The pictures arrived and are flagged, but the level counts as built-in until its level data
    // is flagged too.
    expect([e.getIsImagesDownloaded(bed.container), e.getIsLevelDataDownloaded(bed.container), e.isOfflineValue(bed.container)]).toEqual([true, false, true]);
    expect(bed.local.levelDataCache.get("b")?.differentSpots).toHaveLength(2);
  });

  describe("a flag without a usable file", () => {
    const flags = (id: string) => ({ [`ZETL/level_images/${id}_01.jpg`]: true, [`ZETL/level_images/${id}_02.jpg`]: true, [`ZETL/level_images/${id}_level_data.json`]: true });

    it("a flagged level-data copy that does not read loses its flag and is fetched afresh once", async () => {
      const bed = await bedWith([levelJson("a")], { store: flags("a") });
      // Cut-off JSON behind a set flag. Reading it clears the flag, and the same call then goes on
      // to fetch the file.
      await bed.files.writeText("/documents/level_data/ZETL/level_images/a_level_data.json", '{"different_spots": [');
      expect(await bed.remote.downloadCurrentLevel()).toBe("arrived");
      expect(fileRequests(bed)).toEqual(["ZETL/level_images/a_level_data.json"]);
      expect(bed.store.getBool("ZETL/level_images/a_level_data.json")).toBe(true);
      // The cloud copy has one difference, so this is the fetched file.
      expect(bed.local.levelDataCache.get("a")?.differentSpots).toHaveLength(1);

      // The server's copy is no better: the level has no level data to play.
      bed.server.requests.length = 0;
      const broken = await bedWith([levelJson("c")], { store: flags("c"), cloud: cloudLevel("c", "jpg", '{"different_spots": [') });
      await broken.files.writeText("/documents/level_data/ZETL/level_images/c_level_data.json", "{");
      expect(await broken.remote.downloadCurrentLevel()).toBe("unreadable");
      // One request, not a loop: a fresh copy that does not read ends the attempt as "unreadable".
      expect(fileRequests(broken)).toEqual(["ZETL/level_images/c_level_data.json"]);
    });

    it("a built-in level whose flagged files are gone plays from its own files until they come again", async () => {
      const bed = await bedWith([levelJson("b", { is_offline: 1 })], { store: flags("b") });
      bed.server.assets.set("assets/images/level_images/b_level_data.json", levelDataText(1, 2));
      const e = bed.local.getLevelProgress(1);
      // The path follows the flags without looking for the file, so it points at a picture that is
      // not there until `dropMissingFiles` clears them.
      expect(e.getBeforeImgPath(bed.container)).toBe("/documents/level_images/ZETL/level_images/b_01.jpg");
      await bed.remote.dropMissingFiles(e);
      expect(e.getBeforeImgPath(bed.container)).toBe("assets/images/level_images/b_01.jpg");
      expect(await bed.local.addLevelData(e)).toBe(true);
      expect(bed.local.levelDataCache.get("b")?.differentSpots).toHaveLength(2);
      expect(await bed.remote.downloadCurrentLevel()).toBe("arrived");
      expect(e.isOfflineValue(bed.container)).toBe(false);
    });
  });

  it("fetches, stores and deletes nothing under an id that may not name a file", async () => {
    const bed = await bedWith([levelJson("../../level_data/x", { is_offline: 1 }), levelJson("ok")], { cloud: cloudLevel("ok") });
    const bad = bed.local.getLevelProgress(1);
    await bed.remote.checkDownloadLevel();
    await bed.local.clearAllLevelData();
    // `every` also holds for an empty list; the "arrived" outcome of level 2 below shows that
    // requests were made.
    expect(fileRequests(bed).every((r) => r.startsWith("ZETL/level_images/ok_"))).toBe(true);
    // Answered from the id check, before any recorded outcome is looked up.
    expect(bed.remote.downloadOutcome(bad)).toBe("absent");
    expect(bed.remote.downloadOutcome(bed.local.getLevelProgress(2))).toBe("arrived");
    // The bad entry keeps its place: level 2 is still "ok".
    expect(bed.local.getLevelProgress(2).levelId).toBe("ok");
  });
});

describe("catalogue versions and pictures", () => {
  it("lists the catalogue files once, leaving out names that are not plain file names", async () => {
    const bed = levelContentTestBed({ cloud: { "ZETL/level_data/level_data_v26.json": "[]", "ZETL/level_data/level_data_v27.json": "[]", "ZETL/level_data/bad name.json": "[]" } });
    expect(await bed.remote.dataVersions).toEqual(["level_data_v26.json", "level_data_v27.json"]);
    // The second read comes from the kept list, so there is one listing request and one warning
    // for the bad name.
    expect(await bed.remote.dataVersions).toEqual(["level_data_v26.json", "level_data_v27.json"]);
    expect(bed.server.requestsTo("/api/storage/list")).toEqual(["/api/storage/list?prefix=ZETL%2Flevel_data"]);
    expect(bed.logs("warning")).toHaveLength(1);
  });

  it("gives an empty list when the listing fails", async () => {
    const bed = levelContentTestBed();
    bed.server.rule("/api/storage/list", { status: 500 });
    // The guard turns the failed listing into no items. An empty list is not kept by
    // `dataVersions`, so a later read asks again.
    expect(await bed.remote.getAllLevelDataVersion()).toEqual([]);
  });

  it("shows a built-in picture from the app and a downloaded one from its stored bytes", async () => {
    const bed = await bedWith([levelJson("a")]);
    await bed.remote.downloadCurrentLevel();
    const e = bed.local.getLevelProgress(1);
    expect(await bed.remote.pictureSource("assets/images/level_images/a_01.jpg")).toBe("/assets/images/level_images/a_01.jpg");
    const url = await bed.remote.pictureSource(e.getBeforeImgPath(bed.container));
    expect(url).toMatch(/^blob:/);
    // Asking twice gives the same blob URL, so a view that renders again keeps its source.
    expect(await bed.remote.pictureSource(e.getBeforeImgPath(bed.container))).toBe(url);
    expect(await bed.remote.pictureSource("assets/../secret.jpg")).toBeUndefined();
  });
});
