/*
 * Checks that the vibration switch gates haptics and outlives a restart. Each start builds a new
 * container over the same memory store and loads the settings before the manager is used, so the
 * second start can know the player's choice only from storage.
 */
import { afterEach, describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeHapticsService } from "../../../platform/haptics/HapticsService";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { settingsProvider } from "../settings/SettingsProvider";
import { hapticFeedbackManagerProvider } from "./HapticFeedbackManager";

afterEach(() => resetPlatformForTests());

describe("HapticFeedbackManager", () => {
  it("vibrates unless the player turned vibration off, which survives a restart", async () => {
    // One fake serves both starts, so its count is cumulative: 1 after the first tap, still 1
    // while vibration is off on either side of the restart, and 2 once it is on again.
    const haptics = new FakeHapticsService();
    configurePlatform({ haptics });
    const store = new MemoryKeyValueStore();
    const start = async () => {
      const c = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(store)]]);
      await c.read(settingsProvider).init();
      return c.read(hapticFeedbackManagerProvider);
    };

    const haptic = await start();
    haptic.lightImpact();
    expect(haptics.impacts).toBe(1);
    expect(haptic.toggleIsVibrationDisabled()).toBe(true);
    haptic.lightImpact();
    expect(haptics.impacts).toBe(1);

    const afterRestart = await start();
    expect(afterRestart.isVibrationDisabled).toBe(true);
    afterRestart.lightImpact();
    expect(haptics.impacts).toBe(1);
    expect(afterRestart.toggleIsVibrationDisabled()).toBe(false);
    afterRestart.lightImpact();
    expect(haptics.impacts).toBe(2);
  });
});
