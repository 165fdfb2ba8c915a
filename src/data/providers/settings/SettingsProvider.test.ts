/*
 * Checks that the three switches survive a restart, using a real preferences manager over an
 * in-memory store. Each container builds its own settings provider, so two containers on one store
 * act as two runs of the game. The switches are stored as disable flags, and they read as on until
 * init has loaded them.
 */
import { describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { settingsProvider } from "./SettingsProvider";
import { SettingsState } from "./SettingsState";

function containerOn(store: MemoryKeyValueStore) {
  return new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(store)]]);
}

describe("SettingsProvider", () => {
  it("starts all on, restores the stored switches, and stores each change for the next start", async () => {
    const store = new MemoryKeyValueStore({ disable_sfx: true });
    const settings = containerOn(store).read(settingsProvider);
    expect(settings.state.equals(SettingsState.initial)).toBe(true);
    await settings.init();
    expect(String(settings.state)).toBe("SettingsState(isBgMuted: false, isSfxMuted: true, isVibrationDisabled: false)");

    const seen: SettingsState[] = [];
    settings.subscribe((s) => seen.push(s));
    settings.setIsVibrationDisabled(true);
    settings.setIsBgMusicMuted(true);
    settings.setIsSfxMuted(false);
    expect(seen.map((s) => [s.isBgMuted, s.isSfxMuted, s.isVibrationDisabled])).toEqual([
      [false, true, true],
      [true, true, true],
      [true, false, true],
    ]);
    // The setters return without waiting for their writes, yet the store is read straight after
    // them, so each write must reach it synchronously.
    expect([store.getBool("disable_bg_music"), store.getBool("disable_sfx"), store.getBool("disable_vibration")]).toEqual([true, false, true]);

    const restarted = containerOn(store).read(settingsProvider);
    await restarted.init();
    expect(restarted.state.equals(settings.state)).toBe(true);
  });

  it("keeps the defaults when a stored switch is not a truth value", async () => {
    // Both values are truthy in JavaScript; only a real boolean may count, or music and vibration
    // would start disabled.
    const settings = containerOn(new MemoryKeyValueStore({ disable_bg_music: "yes", disable_vibration: 1 })).read(settingsProvider);
    await settings.init();
    expect(settings.state.equals(SettingsState.initial)).toBe(true);
  });
});
