import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { saveFailedWritesWhenHidden, startApp } from "./mainCommon";
import { FakeAppLifecycle } from "../platform/lifecycle/AppLifecycle";
import { MemoryKeyValueStore } from "../platform/storage/KeyValueStore";
import { AppFlavorValue } from "./AppFlavor";
import { configurePlatform, resetPlatformForTests } from "../platform/PlatformServices";
import { LocalAnalyticsService } from "../platform/analytics/AnalyticsService";
import { LocalAttributionService } from "../platform/attribution/AttributionService";
import { LocalTrackingPermission } from "../platform/tracking_permission/TrackingPermission";
import { LocalConsentService } from "../platform/consent/ConsentService";
import { BrowserSystemUi } from "../platform/system_ui/SystemUi";
import { CheatPanelPlugin } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../oxa_general_plugin/cheat_panel_plugin/CheatStorage";
import { EventLogger } from "../oxa_general_plugin/event_logger/EventLogger";
import { GoogleUmp } from "../oxa_general_plugin/google_ump/GoogleUmp";
import { splashSequenceForScreen } from "../presentation/screens/splash/SplashSequence";
import { appClock } from "../platform/clock/Clock";

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  CheatStorage.resetForTests();
  EventLogger.resetForTests();
  GoogleUmp.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
});
afterEach(() => {
  // The sequence start-up began is handed to the next splash screen; this one takes it.
  splashSequenceForScreen(appClock()).attach({ initAppLovin: async () => undefined, initRequiredSDK: async () => undefined, appBootstrap: async () => undefined, onNextScreen: () => undefined })();
  resetPlatformForTests();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("startApp", () => {
  it("starts analytics, the system UI, attribution, then the tracking request and consent, and asks for the UI only when consent has ended", async () => {
    const order: string[] = [];
    const analytics = new LocalAnalyticsService();
    const attribution = new LocalAttributionService();
    const trackingPermission = new LocalTrackingPermission();
    const consent = new LocalConsentService(false, undefined);
    const systemUi = new BrowserSystemUi();
    const note = <T extends object>(target: T, method: keyof T & string, name: string) => {
      const original = (target[method] as (...args: unknown[]) => unknown).bind(target);
      vi.spyOn(target, method as never).mockImplementation(((...args: unknown[]) => {
        order.push(name);
        return original(...args);
      }) as never);
    };
    note(analytics, "initializeApp", "analytics");
    note(systemUi, "lockPortraitUp", "orientation");
    note(attribution, "start", "attribution");
    note(trackingPermission, "requestTrackingAuthorization", "tracking");
    let endConsent!: () => void;
    vi.spyOn(consent, "requestConsentInfoUpdate").mockImplementation(() => {
      order.push("consent");
      return new Promise((r) => (endConsent = r));
    });
    configurePlatform({ analytics, attribution, trackingPermission, consent, systemUi });
    const runApp = vi.fn();
    const loadUi = vi.fn(async () => {
      order.push("ui");
      return { runApp } as unknown as typeof import("./runApp");
    });

    await startApp(AppFlavorValue.production, loadUi);
    await vi.advanceTimersByTimeAsync(100);
    expect(order).toEqual(["analytics", "orientation", "attribution", "tracking", "consent"]);

    endConsent();
    await vi.advanceTimersByTimeAsync(0);
    expect(order.at(-1)).toBe("ui");
    expect(loadUi).toHaveBeenCalledTimes(1);
    expect(runApp).toHaveBeenCalledWith(AppFlavorValue.production, expect.objectContaining({ isPersistent: true }));
  });
});

describe("failed store writes", () => {
  it("are tried again when the app is hidden or paused, not when it comes back", () => {
    const lifecycle = new FakeAppLifecycle();
    const store = new MemoryKeyValueStore();
    const retry = vi.spyOn(store, "retryFailedWrites");
    const stop = saveFailedWritesWhenHidden(store, lifecycle);
    lifecycle.emit("resumed");
    lifecycle.emit("inactive");
    expect(retry).not.toHaveBeenCalled();
    lifecycle.emit("hidden");
    lifecycle.emit("paused");
    expect(retry).toHaveBeenCalledTimes(2);
    stop();
    lifecycle.emit("hidden");
    expect(retry).toHaveBeenCalledTimes(2);
  });
});
