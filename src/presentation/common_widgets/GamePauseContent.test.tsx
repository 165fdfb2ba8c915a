/*
 * Taps the pause toggles and follows each tap to its three results: the drawn state, the stored
 * flag and the logged event. The settings, the sound manager and the store are the real classes,
 * while audio is a fake and the event logger only records its calls. Every test builds its own
 * container and store through showToggles, so no switch carries over from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { FakeAudioService } from "../../platform/audio/FakeAudioService";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../../data/providers/local_data/LocalDataManager";
import { eventLoggerManagerProvider } from "../../data/providers/event_logger/EventLoggerManager";
import { settingsProvider } from "../../data/providers/settings/SettingsProvider";
import { soundManagerProvider } from "../../data/providers/sound/SoundManager";
import { recordingFake, type CallLog } from "../../data/providers/game_resources/economyTestBed";
import { SettingPosition } from "../screens/setting/SettingPosition";
import { GamePauseContent } from "./GamePauseContent";

let audio: FakeAudioService;
// The fake audio service has to be configured before showToggles starts the sound manager, and a
// new one each time keeps the list of players free of earlier tests.
beforeEach(() => {
  audio = new FakeAudioService();
  configurePlatform({ audio });
});
afterEach(() => {
  cleanup();
  resetPlatformForTests();
});

/**
 * Builds the container, starts the managers, renders the toggles and returns the handles a test
 * needs. Flags passed in stand in the store before anything reads it.
 */
async function showToggles(stored: Record<string, boolean> = {}) {
  const store = new MemoryKeyValueStore(stored);
  const events: CallLog = [];
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(store)],
    [localDataManagerProvider, { currentLevelProgress: undefined } as never],
    [eventLoggerManagerProvider, recordingFake(events)],
  ]);
  // Settings are loaded first, so the stored flags are in place by the time the sound starts and
  // the toggles are drawn.
  await container.read(settingsProvider).init();
  await container.read(soundManagerProvider).initSound();
  const view = render(
    <ProviderScope container={container}>
      <GamePauseContent position={SettingPosition.setting} />
    </ProviderScope>,
  );
  const toggle = (type: string) => view.container.querySelector(`[data-toggle="${type}"]`)!;
  // The click lands on the first labelled element or div inside the toggle's box, since the box
  // itself carries no handler.
  const tap = (type: string) => act(() => void fireEvent.click(toggle(type).querySelector("[aria-label], div")!));
  return { store, events, toggle, tap };
}

describe("GamePauseContent", () => {
  it("each toggle flips its stored switch and logs its type with the new state", async () => {
    // The store holds "disable" flags, so true here means the vibration toggle starts off, and a
    // missing flag means on.
    const t = await showToggles({ disable_vibration: true });
    expect(["sound", "music", "vibration"].map((k) => t.toggle(k).getAttribute("data-on"))).toEqual(["true", "true", "false"]);
    t.tap("music");
    expect(t.toggle("music").getAttribute("data-on")).toBe("false");
    expect(t.store.getBool("disable_bg_music")).toBe(true);
    // Muting keeps the music playing, at volume 0.
    expect(audio.players[0].volume).toBe(0);
    t.tap("sound");
    t.tap("vibration");
    // The flags move opposite ways because the toggles began in opposite states: sound was on and
    // is now disabled, vibration was off and is now enabled.
    expect([t.store.getBool("disable_sfx"), t.store.getBool("disable_vibration")]).toEqual([true, false]);
    expect(t.events.filter((e) => e[0] === "logChangeSoundEffect")).toEqual([
      ["logChangeSoundEffect", "music", "off"],
      ["logChangeSoundEffect", "sound", "off"],
      ["logChangeSoundEffect", "vibration", "on"],
    ]);
  });

  it("the toggles are switches named by what they set, announcing whether they are on", async () => {
    const t = await showToggles({ disable_bg_music: true });
    const state = () => ["Sound effects", "Music", "Vibration"].map((name) => screen.getByRole("switch", { name }).getAttribute("aria-checked"));
    expect(state()).toEqual(["true", "false", "true"]);
    // The switch role replaces the button role, so a screen reader does not meet these controls as
    // plain buttons.
    expect(screen.queryAllByRole("button")).toEqual([]);
    t.tap("music");
    t.tap("vibration");
    expect(state()).toEqual(["true", "true", "false"]);
  });
});
