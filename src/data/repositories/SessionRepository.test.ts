/*
 * Checks that the first-launch wipe is retried until it succeeds once, and that a store marked as
 * not persistent skips it. The flag lives in a real preferences manager over an in-memory store;
 * only deleteAll is mocked.
 */
import { describe, expect, it, vi } from "vitest";
import { SessionRepositoryImplement } from "./SessionRepository";
import { SharedPreferencesManager } from "../data_sources/SharedPreferencesManager";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";

describe("first-launch wipe", () => {
  it("wipes once, then remembers; a failed wipe leaves the flag so the next launch tries again", async () => {
    const prefs = new SharedPreferencesManager(new MemoryKeyValueStore({}, true));
    const deleteAll = vi.fn().mockRejectedValueOnce(new Error("keystore")).mockResolvedValue(undefined);
    const repo = new SessionRepositoryImplement({ deleteAll } as any, prefs);
    await expect(repo.deleteAllSecureStorage()).rejects.toThrow();
    expect(prefs.getIsFirstOpenApp()).toBe(true);
    await repo.deleteAllSecureStorage();
    await repo.deleteAllSecureStorage();
    // Three calls make two wipes: the first rejects before the flag is written, the second
    // succeeds and clears it, and the third returns at the flag check.
    expect(deleteAll).toHaveBeenCalledTimes(2);
    expect(prefs.getIsFirstOpenApp()).toBe(false);
  });

  it("does not wipe in a memory-only session", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const prefs = new SharedPreferencesManager(new MemoryKeyValueStore({}, false));
    const deleteAll = vi.fn();
    await new SessionRepositoryImplement({ deleteAll } as any, prefs).deleteAllSecureStorage();
    expect(deleteAll).not.toHaveBeenCalled();
    // The flag stays set, so a later persistent session still wipes.
    expect(prefs.getIsFirstOpenApp()).toBe(true);
  });
});
