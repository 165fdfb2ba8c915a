/*
 * Sets up and tears down the fakes that feedback tests run on. feedbackPlatform clears the
 * singletons, installs the fakes and returns the ones a test may steer or inspect.
 * useFeedbackTestHooks registers the console silence and the clean-up only, so each test still
 * calls feedbackPlatform for itself.
 */
import { afterEach, beforeEach, vi } from "vitest";
import { cleanup } from "@testing-library/react";
import { configurePlatform, resetPlatformForTests } from "../../../../platform/PlatformServices";
import { FakeFeedbackRelay } from "../../../../platform/feedback_relay/FeedbackRelay";
import { MemoryFileStore } from "../../../../platform/files/MemoryFileStore";
import { FakeDeviceInfo } from "../../../../platform/device_info/DeviceInfo";
import { FixedAppInfo } from "../../../../platform/app_info/AppInfo";
import { LocalAnalyticsService } from "../../../../platform/analytics/AnalyticsService";
import { LocalAttributionService, type AttributionRecord } from "../../../../platform/attribution/AttributionService";
import { RecordingMailComposer } from "../../../../platform/mail/MailComposer";
import { LocalReviewPrompt } from "../../../../platform/review/ReviewPrompt";
import { FakeNetworkMonitor } from "../../../../platform/network/NetworkMonitor";
import { FakeAudioService } from "../../../../platform/audio/FakeAudioService";
import { FakeHapticsService } from "../../../../platform/haptics/HapticsService";
import { CheatPanelPlugin } from "../../CheatPanelPlugin";
import { GoogleSheetsService } from "../GoogleSheetsService";

/** A platform of fakes for the feedback flows: relay, files, device, app, ids, mail and review. */
export async function feedbackPlatform({ attribution = null as AttributionRecord | null, analyticsReady = true } = {}) {
  // Cleared before the new platform is set, so no state carries over; a new sheets service, for
  // example, has isInitialized false again and refuses to append until initializeIfNeeded has run.
  CheatPanelPlugin.resetForTests();
  GoogleSheetsService.resetForTests();
  const relay = new FakeFeedbackRelay();
  const device = new FakeDeviceInfo();
  const mail = new RecordingMailComposer();
  const review = new LocalReviewPrompt();
  const network = new FakeNetworkMonitor();
  const analytics = new LocalAnalyticsService();
  // With analyticsReady false the client is installed without being started, which lets a test
  // cover a report made before start-up.
  if (analyticsReady) await analytics.initializeApp({ apiKey: "", appId: "", messagingSenderId: "", projectId: "", storageBucket: "" });
  configurePlatform({
    feedbackRelay: relay,
    files: new MemoryFileStore(),
    deviceInfo: device,
    appInfo: new FixedAppInfo("2.3.0", "Seek & Spot", "45"),
    analytics,
    attribution: new LocalAttributionService(attribution),
    mailComposer: mail,
    reviewPrompt: review,
    network,
    audio: new FakeAudioService(),
    haptics: new FakeHapticsService(),
  });
  return { relay, device, mail, review, network, analytics, pseudoUid: (await analytics.appInstanceId()) ?? "-" };
}

export function resetFeedbackPlatform(): void {
  resetPlatformForTests();
  CheatPanelPlugin.resetForTests();
  GoogleSheetsService.resetForTests();
}

/** Hooks of a feedback test file: a quiet console, then unmounted views, real timers and a fresh platform. */
export function useFeedbackTestHooks(): void {
  beforeEach(() => {
    // Spied again before each test because restoreAllMocks in afterEach removes the spies.
    for (const k of ["log", "warn", "error"] as const) vi.spyOn(console, k).mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Views unmount first, while the fakes are still installed, so effect clean-ups run against
    // them; the platform is reset last.
    cleanup();
    vi.useRealTimers();
    vi.restoreAllMocks();
    resetFeedbackPlatform();
  });
}
