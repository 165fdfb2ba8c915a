import { afterEach, describe, expect, it, vi } from "vitest";
import { decodeCell, encodeCell, MemoryKeyValueStore, PreferencesKeyValueStore } from "./KeyValueStore";

describe("device store values", () => {
  it.each([
    [{ kind: "int", value: 5 } as const, "i:5"],
    [{ kind: "double", value: 2.5 } as const, "d:2.5"],
    [{ kind: "bool", value: false } as const, "b:false"],
    [{ kind: "string", value: "a:b" } as const, "s:a:b"],
  ])("keeps %o as %s and reads it back with its kind", (cell, text) => {
    expect(encodeCell(cell)).toBe(text);
    expect(decodeCell(text)).toEqual(cell);
  });

  it.each(["5", "i:", "i:2.5", "b:yes", "d:abc", "x:1"])("treats the unreadable text %s as absent", (text) => {
    expect(decodeCell(text)).toBeUndefined();
  });

  it("answers nothing for a value of another kind; memory changes before the write completes", () => {
    const store = new MemoryKeyValueStore({ level: "three", coins: 10 });
    expect(store.getInt("level")).toBeUndefined();
    expect(store.getString("level")).toBe("three");
    expect(store.getDouble("coins")).toBe(10);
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
    await store.setInt("current_level", 5);
    const reloaded = await PreferencesKeyValueStore.load(report);
    expect(reloaded.getInt("current_level")).toBe(5);
    expect(report).toHaveBeenCalledTimes(1);
  });
});
