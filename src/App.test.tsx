import { beforeEach, describe, expect, it, vi } from "vitest";
import { createLifecycleHandler, shouldUseImmersive } from "./App";
import { ProviderContainer } from "./platform/registry/ProviderContainer";
import { soundManagerProvider } from "./data/providers/sound/SoundManager";
import { AppLovinPlugin } from "./oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { configurePlatform, resetPlatformForTests } from "./platform/PlatformServices";
import { LocalAttributionService } from "./platform/attribution/AttributionService";

describe("App", () => {
  it.each([
    [1080, 1944, false],
    [1080, 1920, true],
  ])("a %s x %s screen uses immersive mode: %s", (w, h, expected) => {
    expect(shouldUseImmersive(w, h)).toBe(expected);
  });

  describe("lifecycle", () => {
    let music: { playCurrentMusic: ReturnType<typeof vi.fn>; stopCurrentMusic: ReturnType<typeof vi.fn> };
    let attribution: LocalAttributionService;
    let handle: ReturnType<typeof createLifecycleHandler>;
    beforeEach(() => {
      resetPlatformForTests();
      attribution = new LocalAttributionService();
      configurePlatform({ attribution });
      music = { playCurrentMusic: vi.fn(), stopCurrentMusic: vi.fn() };
      handle = createLifecycleHandler(new ProviderContainer([[soundManagerProvider, music as any]]));
      AppLovinPlugin.isShowingAd = false;
    });

    it("a resume plays the music only once the app has been in the background", () => {
      handle("resumed");
      expect(music.playCurrentMusic).not.toHaveBeenCalled();
      handle("paused");
      expect(music.stopCurrentMusic).toHaveBeenCalledTimes(1);
      handle("resumed");
      handle("resumed");
      expect(music.playCurrentMusic).toHaveBeenCalledTimes(2);
      expect(attribution.sent.map((c) => c.type)).toEqual(["resume", "pause", "resume", "resume"]);
    });

    it("a resume while a full-screen ad shows keeps the music off", () => {
      handle("hidden");
      AppLovinPlugin.isShowingAd = true;
      handle("resumed");
      expect(music.playCurrentMusic).not.toHaveBeenCalled();
    });
  });
});
