/*
 * Builds the shared starting point for ad tests: singletons are reset, the platform gets fake or
 * local services, stored flags are loaded, and only then is the plugin started. That order
 * matters, since each step uses what the previous ones set up. The two helpers at the end read the
 * panel's log, which is how tests observe status messages.
 */
import { vi } from "vitest";
import { AppLovinConfig, AppLovinPlugin } from "./AppLovinPlugin";
import { CheatPanelPlugin, cheat } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";
import { EventLogger } from "../event_logger/EventLogger";
import { AdjustAppConfig } from "../adjust_plugin/AdjustAppConfig";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { FakeAdMediationSdk } from "../../platform/ad_mediation/FakeAdMediationSdk";
import { LocalAnalyticsService } from "../../platform/analytics/AnalyticsService";
import { LocalAttributionService } from "../../platform/attribution/AttributionService";
import { LocalSocialEventsService } from "../../platform/social_events/SocialEventsService";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";

/**
 * Each unit has its own id, so an assertion can tell which one was requested.
 */
export const TEST_KEYS = {
  androidSdkKey: "k".repeat(86),
  androidInterstitialAdUnitId: "00000000000000a1",
  androidBannerAdUnitId: "00000000000000b1",
  androidRewardedAdUnitId: "00000000000000c1",
};

/**
 * A started ad wrapper over the fake SDK, on fake time from 0, with the developer panel's flags
 * and the event dispatcher ready. Callers restore real timers after each test.
 */
export async function startedAds({ flags = {}, cooldownMs = 120_000, store = {} }: { flags?: Record<string, boolean>; cooldownMs?: number; store?: Record<string, string | number | boolean> } = {}) {
  // Comes first, so everything built below starts on fake time.
  vi.useFakeTimers({ now: 0 });
  CheatPanelPlugin.resetForTests();
  CheatStorage.resetForTests();
  EventLogger.resetForTests();
  AppLovinPlugin.resetForTests();
  resetPlatformForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
  const sdk = new FakeAdMediationSdk();
  const analytics = new LocalAnalyticsService();
  configurePlatform({ adMediation: sdk, analytics, attribution: new LocalAttributionService(), socialEvents: new LocalSocialEventsService() });
  // `store` is spread last and wins over `flags` when both hold the same key.
  const kv = new MemoryKeyValueStore({ ...flags, ...store });
  CheatStorage.instance.attachStore(kv);
  await CheatStorage.instance.init();
  await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
  const plugin = AppLovinPlugin.instance;
  // The cooldown runs from the plugin's creation: with the default, a test advances 120,000 ms
  // before an interstitial may show, while `cooldownMs: 0` allows it at once.
  await plugin.initializeSDK(AppLovinConfig.android(cooldownMs, TEST_KEYS));
  return { sdk, plugin, analytics, kv };
}

/** The debug lines written so far, without their frames. */
export function statusLines(): string[] {
  // Drops the first two lines and the last of each message: a five-line entry keeps its third and
  // fourth.
  return cheat()
    .log.history.filter((e) => e.kind === "debug")
    .map((e) => e.message.split("\n").slice(2, -1).join("\n"));
}

export function hasStatus(text: string): boolean {
  // Matches any part of a line, so a fragment of the message is enough.
  return statusLines().some((m) => m.includes(text));
}
