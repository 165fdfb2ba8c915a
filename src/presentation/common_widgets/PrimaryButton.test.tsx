/*
 * Checks that a press gives its haptic, its click sound and its action in that order, and that the
 * stored switches drop or silence the first two. Fake audio and haptics services write into one
 * shared list, which makes the order across services visible. The button is rendered with real
 * settings and sound managers over an in-memory store.
 */
import { afterEach, describe, expect, it } from "vitest";
import { cleanup, fireEvent, render, screen } from "@testing-library/react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { FakeAudioService } from "../../platform/audio/FakeAudioService";
import { FakeHapticsService } from "../../platform/haptics/HapticsService";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { settingsProvider } from "../../data/providers/settings/SettingsProvider";
import { soundManagerProvider } from "../../data/providers/sound/SoundManager";
import { PrimaryButton } from "./PrimaryButton";

// The platform services are global, so they are reset to keep one test's fakes out of the next.
afterEach(() => {
  cleanup();
  resetPlatformForTests();
});

/**
 * Renders a button under the given stored settings, clicks it once and returns what happened, in
 * order.
 */
async function pressOnce(stored: Record<string, boolean>) {
  const order: string[] = [];
  const audio = new FakeAudioService();
  const haptics = new FakeHapticsService();
  haptics.onImpact = () => order.push("haptic");
  configurePlatform({ audio, haptics });
  const container = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore(stored))]]);
  // Settings are loaded and the sound set up before the click player is looked up, as the next
  // lines need that player to exist.
  await container.read(settingsProvider).init();
  await container.read(soundManagerProvider).initSound();
  const click = audio.player("sounds/click.mp3")!;
  const resume = click.resume.bind(click);
  // Wraps the player's resume to log the play and still perform it. Muted effects still resume the
  // player, but at volume 0, which is why that case expects "silent click" instead of no entry.
  click.resume = () => {
    order.push(click.volume > 0 ? "click" : "silent click");
    return resume();
  };
  render(
    <ProviderScope container={container}>
      <PrimaryButton title="Level 7" height={60} radius={60} onPressed={() => order.push("action")} showShimmer />
    </ProviderScope>,
  );
  fireEvent.click(screen.getByRole("button", { name: "Level 7" }));
  return order;
}

describe("the standard press", () => {
  it.each([
    ["all on", {}, ["haptic", "click", "action"]],
    ["vibration off", { disable_vibration: true }, ["click", "action"]],
    ["effects muted", { disable_sfx: true }, ["haptic", "silent click", "action"]],
  ])("with %s: %j", async (_label, stored, expected) => {
    expect(await pressOnce(stored)).toEqual(expected);
  });

  it("shows its title as outlined text and the shimmer when asked", async () => {
    await pressOnce({});
    expect(screen.getAllByText("Level 7")).toHaveLength(2);
    expect(document.querySelector("[data-shimmer]")).not.toBeNull();
  });
});
