/*
 * Covers the text form of stored values, the in-memory store and the device store's handling of
 * failed writes. The device tests spy on the storage calls to make them fail, then load a second
 * store to see what really reached the device, since the first one answers from memory. Mocks and
 * localStorage are reset after each write test, because both would carry over into the next.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeCell, encodeCell, MemoryKeyValueStore, PreferencesKeyValueStore } from "./KeyValueStore";
import { SharedPreferencesManager } from "../../data/data_sources/SharedPreferencesManager";
import { devicePreferences } from "./devicePreferences";

describe("device store values", () => {
  it.each([
    [{ kind: "int", value: 5 } as const, "i:5"],
    [{ kind: "double", value: 2.5 } as const, "d:2.5"],
    [{ kind: "bool", value: false } as const, "b:false"],
    [{ kind: "string", value: "a:b" } as const, "s:a:b"],
  ])("keeps %o as %s and reads it back with its kind", (cell, text) => {
    // Only the first two characters are the tag, so the colon inside "a:b" survives the round
    // trip.
    expect(encodeCell(cell)).toBe(text);
    expect(decodeCell(text)).toEqual(cell);
  });

  // Each text fails a different check: "5" has no tag, "i:" has a blank body that Number would
  // turn into 0, "i:2.5" is not an integer, "b:yes" is neither true nor false, "d:abc" gives NaN
  // and "x:" is an unknown tag.
  it.each(["5", "i:", "i:2.5", "b:yes", "d:abc", "x:1"])("treats the unreadable text %s as absent", (text) => {
    expect(decodeCell(text)).toBeUndefined();
  });

  it("answers nothing for a value of another kind; memory changes before the write completes", () => {
    const store = new MemoryKeyValueStore({ level: "three", coins: 10 });
    expect(store.getInt("level")).toBeUndefined();
    expect(store.getString("level")).toBe("three");
    // 10 was stored as an int, which getDouble also accepts; getInt does not accept a double in
    // return.
    expect(store.getDouble("coins")).toBe(10);
    // Deliberately not awaited: the next line must already see 11.
    void store.setInt("coins", 11);
    expect(store.getInt("coins")).toBe(11);
  });
});

describe("writes", () => {
  afterEach(() => {
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it.each([NaN, Infinity, -Infinity])("refuses %s for a number key, keeps the old value and reports it", async (bad) => {
    const report = vi.fn();
    const store = new MemoryKeyValueStore({ level: 7, hours: 1.5 }, false, report);
    await store.setInt("level", bad);
    await store.setDouble("hours", bad);
    // This key never had a value, so the refusal must leave it absent rather than create it.
    await store.setInt("fresh", bad);
    expect([store.getInt("level"), store.getDouble("hours"), store.has("fresh")]).toEqual([7, 1.5, false]);
    expect(report).toHaveBeenCalledTimes(3);
    expect(report.mock.calls[0][0]).toContain('"level"');
  });

  it("a write the device refuses completes, is reported, keeps the value in memory, and the next good write persists it", async () => {
    const report = vi.fn();
    const store = await PreferencesKeyValueStore.load(report);
    // A full browser store: the device store's own write throws.
    const set = vi.spyOn(Storage.prototype, "setItem").mockImplementationOnce(() => {
      throw new Error("QuotaExceededError");
    });
    await expect(store.setInt("current_level", 4)).resolves.toBeUndefined();
    expect(store.getInt("current_level")).toBe(4);
    expect(report).toHaveBeenCalledWith(expect.stringContaining('could not save "current_level" (QuotaExceededError)'));
    set.mockRestore();
    // The failed key itself is written again, so it is the only unsaved one and no extra retry is
    // queued; this write alone clears it.
    await store.setInt("current_level", 5);
    const reloaded = await PreferencesKeyValueStore.load(report);
    expect(reloaded.getInt("current_level")).toBe(5);
    expect(report).toHaveBeenCalledTimes(1);
  });

  /** A device store that is full until `free()`: every write and removal fails. */
  function fullStore() {
    const written: string[] = [];
    // The real methods are taken before the spies replace them; otherwise the mocks would call
    // themselves.
    const set = devicePreferences.set.bind(devicePreferences);
    const remove = devicePreferences.remove.bind(devicePreferences);
    let full = true;
    vi.spyOn(devicePreferences, "set").mockImplementation(async (o) => {
      if (full) throw new Error("QuotaExceededError");
      // Only writes that get through are recorded, in the order they reach the device.
      written.push(`${o.key}=${o.value}`);
      await set(o);
    });
    vi.spyOn(devicePreferences, "remove").mockImplementation(async (o) => {
      if (full) throw new Error("QuotaExceededError");
      await remove(o);
    });
    return { written, free: () => (full = false) };
  }

  it.each(["at the next write of any key", "when the app is hidden"])("a pack taken while the store is full is stored once space returns, %s", async (when) => {
    const report = vi.fn();
    const store = await PreferencesKeyValueStore.load(report);
    const disk = fullStore();
    const prefs = new SharedPreferencesManager(store);
    // What the starter pack grants, written while the store is full.
    await prefs.setCoinCount(1200);
    await prefs.setHintCount(7);
    await prefs.setHasBoughtStaterPack(true);
    // Reads are not mocked, so a fresh load shows that nothing was saved, though the first store
    // has the value in memory.
    expect((await PreferencesKeyValueStore.load()).has("coin_count")).toBe(false);
    disk.free();
    // Hidden, start-up's hook asks the store to retry.
    if (when === "when the app is hidden") await store.retryFailedWrites();
    else await prefs.setInterCount(1);
    const reloaded = new SharedPreferencesManager(await PreferencesKeyValueStore.load());
    expect([reloaded.getCoinCount(), reloaded.getHintCount(), reloaded.getHasBoughtStaterPack()]).toEqual([1200, 7, true]);
    // Reported once per key, however often it was tried.
    expect(report).toHaveBeenCalledTimes(3);
  });

  it("a retry writes the value in memory when it runs, never an older one, and a failed removal is retried as a removal", async () => {
    // Seeded before the load, since the store reads the device only then, and in the store's own
    // tagged text.
    localStorage.setItem("CapacitorStorage.old_flag", "b:true");
    const store = await PreferencesKeyValueStore.load(vi.fn());
    const disk = fullStore();
    await store.setInt("coin_count", 100);
    await store.remove("old_flag");
    disk.free();
    // The retry is queued behind this write; the newer coin value is set before it runs.
    const other = store.setInt("inter_count", 1);
    const newer = store.setInt("coin_count", 300);
    await Promise.all([other, newer]);
    // 300 appears twice: the retry queued by the inter_count write finds 300 already in memory and
    // saves it, then the newer write saves it again. 100 never reaches the device.
    expect(disk.written.filter((w) => w.startsWith("coin_count"))).toEqual(["coin_count=i:300", "coin_count=i:300"]);
    const reloaded = await PreferencesKeyValueStore.load();
    expect([reloaded.getInt("coin_count"), reloaded.has("old_flag")]).toEqual([300, false]);
    // Saved: nothing is written again afterwards.
    disk.written.length = 0;
    await store.setInt("inter_count", 2);
    // With no unsaved key left, the retry has nothing to go through and adds no write.
    await store.retryFailedWrites();
    expect(disk.written).toEqual(["inter_count=i:2"]);
  });
});
