/*
 * Checks the tagged text form of stored values in both directions, and the typed reads of the
 * in-memory store.
 */
import { describe, expect, it } from "vitest";
import { decodeCell, encodeCell, MemoryKeyValueStore } from "./KeyValueStore";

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

  // "i:" needs the blank-body check, because Number("") is 0 and would pass as an int.
  it.each(["5", "i:", "i:2.5", "b:yes", "d:abc", "x:1"])("treats the unreadable text %s as absent", (text) => {
    expect(decodeCell(text)).toBeUndefined();
  });

  it("answers nothing for a value of another kind; memory changes before the write completes", () => {
    const store = new MemoryKeyValueStore({ level: "three", coins: 10 });
    expect(store.getInt("level")).toBeUndefined();
    expect(store.getString("level")).toBe("three");
    // The constructor stored 10 as an int, which getDouble also accepts.
    expect(store.getDouble("coins")).toBe(10);
    void store.setInt("coins", 11);
    expect(store.getInt("coins")).toBe(11);
  });
});
