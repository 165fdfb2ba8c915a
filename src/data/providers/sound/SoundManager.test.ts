/*
 * Runs the sound manager against a fake audio service and reads the fake's players and event log
 * to learn what a player would have heard. `start` builds a container with in-memory preferences
 * and a small catalogue object, then brings the settings and the manager up in the order they
 * depend on each other. Several manager methods return before their player calls have settled, so
 * the tests wait with `flush` before they look.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeAudioService } from "../../../platform/audio/FakeAudioService";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../local_data/LocalDataManager";
import { settingsProvider } from "../settings/SettingsProvider";
import { soundManagerProvider } from "./SoundManager";
import { LevelProgress } from "../../models/LevelProgress";

let audio: FakeAudioService;
// The manager's constructor takes its players from `platform().audio`, so the fake has to be
// configured before `start` reads the provider. A new one per test resets players, start counts
// and failures.
beforeEach(() => {
  audio = new FakeAudioService();
  configurePlatform({ audio });
});
afterEach(() => resetPlatformForTests());

/**
 * Promise callbacks already queued run before a timer callback, so a chain like the
 * stop-then-resume in `playSound` gets its turn first.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

/**
 * `stored` uses the raw preference keys. `level` replaces the whole local data manager; one field
 * is enough because the sound manager reads only `currentLevelProgress?.musicPath` from it.
 */
async function start(stored: Record<string, boolean> = {}, level: unknown = { currentLevelProgress: { musicPath: "musics/sunny_day.mp3" } }) {
  const c = new ProviderContainer([
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore(stored))],
    [localDataManagerProvider, level as never],
  ]);
  // Settings load first because `initSound` picks volumes from the mute switches. Without this, a
  // stored `disable_bg_music` would not yet count and the music would get volume 1.
  await c.read(settingsProvider).init();
  const sound = c.read(soundManagerProvider);
  await sound.initSound();
  return sound;
}

describe("SoundManager", () => {
  it("prepares the seven players with the stored volumes; a player that fails stays silent and the rest go on", async () => {
    audio.failing.add("sounds/wrong.mp3");
    const before = cheat().log.history.length;
    await start({ disable_bg_music: true });
    // Rows follow the constructor's creation order. The second is the level player, which gets
    // only a volume here; its source and loop mode come with `playLevelMusic`. The fourth failed
    // in `setSource`, so `setVolume` was skipped and its volume stays at the fake's initial 1.
    expect(audio.players.map((p) => [p.source ?? null, p.mode, p.volume])).toEqual([
      ["musics/happy.mp3", "loop", 0],
      [null, "stop", 0],
      ["sounds/correct.mp3", "stop", 0.5],
      [null, "stop", 1],
      ["sounds/hint.mp3", "stop", 0.5],
      ["sounds/click.mp3", "stop", 0.5],
      ["sounds/complete.mp3", "stop", 0.5],
    ]);
    expect(cheat().log.history.slice(before).some((e) => e.kind === "exception" && e.message.includes("sounds/wrong.mp3"))).toBe(true);
  });

  it("restarts an effect on each tap; two copies never sound together", async () => {
    const sound = await start();
    const click = audio.player("sounds/click.mp3")!;
    for (let i = 0; i < 3; i++) {
      sound.playClick();
      // Checked before `flush`, while a restart may be between its stop and its resume, which is
      // where an overlap would show.
      expect(audio.audible().length).toBeLessThanOrEqual(1);
      await flush();
    }
    expect(click.starts).toBe(3);
    // The first tap finds the player idle and just starts it; the second and third each stop, then
    // start: three starts, two stops.
    expect(audio.events.filter((e) => e.player === click.id && (e.op === "stop" || e.op === "start")).map((e) => e.op)).toEqual(["start", "stop", "start", "stop", "start"]);
  });

  it("a muted level track still starts, silently, and unmuting makes it audible without a restart", async () => {
    const sound = await start({ disable_bg_music: true });
    await sound.playLevelMusic();
    const level = audio.player("musics/sunny_day.mp3")!;
    expect([level.isPlaying, level.mode, level.volume]).toEqual([true, "loop", 0]);
    expect(sound.toggleBgMusic()).toBe(false);
    await flush();
    // One start in total shows that unmuting only changed the volume.
    expect([level.isPlaying, level.volume, level.starts]).toEqual([true, 1, 1]);
    expect(sound.toggleBgMusic()).toBe(true);
    expect(sound.settings.state.isBgMuted).toBe(true);
  });

  it("a level whose music name may not be part of an address plays the default track", async () => {
    const entry = LevelProgress.fromJson({ level_id: "a", music: "../api/feedback/log?probe=" });
    const sound = await start({}, { currentLevelProgress: entry });
    await sound.playLevelMusic();
    expect(audio.player("musics/curiousity.mp3")?.isPlaying).toBe(true);
    expect(audio.players.filter((p) => p.source?.includes("api"))).toEqual([]);
  });

  it("muting effects turns their volume to 0 and never stops a player", async () => {
    const sound = await start();
    sound.playComplete();
    await flush();
    expect(sound.toggleSfx()).toBe(true);
    await flush();
    const complete = audio.player("sounds/complete.mp3")!;
    expect([complete.isPlaying, complete.volume]).toEqual([true, 0]);
    expect(audio.events.some((e) => e.op === "stop")).toBe(false);
    expect(sound.toggleSfx()).toBe(false);
    await flush();
    // The slice skips the menu and level music players, leaving the five effects.
    expect(audio.players.slice(2).map((p) => p.volume)).toEqual([0.5, 0.5, 0.5, 0.5, 0.5]);
  });

  it("playBg while the menu music plays does not restart it, and stops the level track otherwise", async () => {
    const sound = await start();
    await sound.playLevelMusic();
    sound.playBg();
    await flush();
    const bg = audio.player("musics/happy.mp3")!;
    const level = audio.player("musics/sunny_day.mp3")!;
    expect([bg.isPlaying, level.isPlaying]).toEqual([true, false]);
    sound.playBg();
    await flush();
    // The second `playBg` returns early because the player is already playing.
    expect(bg.starts).toBe(1);
  });

  it("pausing during a level and resuming plays the level track again, not the menu music", async () => {
    const sound = await start();
    sound.playBg();
    await sound.playLevelMusic();
    sound.stopCurrentMusic();
    await flush();
    expect(audio.players.some((p) => p.isPlaying)).toBe(false);
    sound.playCurrentMusic();
    await flush();
    const level = audio.player("musics/sunny_day.mp3")!;
    expect([level.isPlaying, audio.player("musics/happy.mp3")!.isPlaying]).toEqual([true, false]);

    // The menu player is idle here, so `playBg` gets past its early return and marks the menu
    // music as current. Stopping leaves that mark alone, and `playCurrentMusic` goes by it.
    sound.playBg();
    sound.stopCurrentMusic();
    sound.playCurrentMusic();
    await flush();
    expect([level.isPlaying, audio.player("musics/happy.mp3")!.isPlaying]).toEqual([false, true]);
  });

  // Both rows give an undefined path, so `playLevelMusic` returns before it would stop the menu
  // music.
  it.each([
    ["no catalogue yet", { currentLevelProgress: undefined }],
    ["a manager without the catalogue", {}],
  ])("without a current level (%s) the level music only logs", async (_label, level) => {
    const sound = await start({}, level);
    sound.playBg();
    await sound.playLevelMusic();
    await flush();
    expect(audio.player("musics/happy.mp3")!.isPlaying).toBe(true);
    expect(cheat().log.history.at(-1)?.message).toContain("PlayLevelMusic: null");
  });
});
