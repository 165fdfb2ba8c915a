/*
 * Checks how EventLogger spreads events over analytics, attribution and social events, using local
 * services whose sent lists record what arrived. beforeEach drops the singletons, then each test
 * installs its own services through setUp. Tests that need analytics or revenue tokens await
 * initFirebase next, since it supplies both the client and the attribution configuration. Log text
 * and failures are read back from the cheat panel's log history.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { EventLogger, EventPlatform, OXAEventType } from "./EventLogger";
import { AdjustAppConfig } from "../adjust_plugin/AdjustAppConfig";
import { AdjustPlugin } from "../adjust_plugin/AdjustPlugin";
import { CheatPanelPlugin, cheat } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";
import { configurePlatform, resetPlatformForTests } from "../../platform/PlatformServices";
import { LocalAnalyticsService, type AnalyticsRecord } from "../../platform/analytics/AnalyticsService";
import { LocalAttributionService, type AttributionRecord } from "../../platform/attribution/AttributionService";
import { LocalSocialEventsService } from "../../platform/social_events/SocialEventsService";
import { LocalTrackingPermission, type TrackingStatus } from "../../platform/tracking_permission/TrackingPermission";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { FakeContentServer } from "../../platform/http/FakeContentServer";
import { MemoryFileStore } from "../../platform/files/MemoryFileStore";

/**
 * Returns the same objects it installs, so a spy put on one of them also acts on the code under
 * test.
 */
function setUp(attribution: AttributionRecord | null = null, tracking: TrackingStatus = "notSupported") {
  const services = {
    analytics: new LocalAnalyticsService(),
    attribution: new LocalAttributionService(attribution),
    socialEvents: new LocalSocialEventsService(),
    trackingPermission: new LocalTrackingPermission(tracking),
    // The allow-list check that an authorised request starts stays off the network.
    http: new FakeContentServer(),
    files: new MemoryFileStore(),
  };
  configurePlatform(services);
  return services;
}

const nameOf = (r: AnalyticsRecord) => r.name;
/**
 * A record of another type, or an event without parameters, gives an empty object, so callers need
 * no type check.
 */
const paramsOf = (r: AnalyticsRecord) => (r.type === "event" && r.params) || {};
const eventTexts = () => cheat().log.history.filter((e) => e.kind === "event").map((e) => e.message);
/**
 * Covers both kinds of failure entry, so a test need not know which of the two a handler writes.
 */
const errors = () => cheat().log.history.filter((e) => e.kind === "error" || e.kind === "exception");

// The singletons outlive a test within the file; without these resets, an earlier test's analytics
// client and log history would leak into the next.
beforeEach(() => {
  CheatPanelPlugin.resetForTests();
  CheatStorage.resetForTests();
  EventLogger.resetForTests();
  resetPlatformForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});

describe("EventLogger dispatch", () => {
  it("routes by platform: analytics by default, attribution only with a token, analytics before social", async () => {
    const s = setUp();
    const logger = EventLogger.instance;
    await logger.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));

    logger.logCustomEvent("x");
    // toEqual treats an undefined property like an absent one, so this also passes when params is
    // missing.
    expect(s.analytics.sent).toEqual([{ type: "event", name: "x", params: undefined }]);
    expect(s.attribution.sent).toEqual([]);
    expect(s.socialEvents.sent).toEqual([]);

    // A given list replaces the default, so analytics still holds only "x"; without adjustToken
    // the attribution branch is skipped too, and "y" reaches no service.
    logger.logCustomEvent("y", { platforms: [EventPlatform.adjust] });
    expect(s.analytics.sent).toHaveLength(1);
    expect(s.attribution.sent).toEqual([]);

    // Both spies write to one list, because the services' separate sent lists cannot show the
    // order between them.
    const order: string[] = [];
    vi.spyOn(s.analytics, "logEvent").mockImplementation(async (name) => void order.push(`analytics:${name}`));
    vi.spyOn(s.socialEvents, "logEvent").mockImplementation((name) => void order.push(`social:${name}`));
    // Meta is listed first on purpose: the order of the sends comes from the checks in
    // logCustomEvent, not from the list.
    logger.logCustomEvent("z", { platforms: [EventPlatform.meta, EventPlatform.firebase] });
    expect(order).toEqual(["analytics:z", "social:z"]);
  });

  it("drops absent values for the social service and always sends a value-to-sum of 1", () => {
    const s = setUp();
    EventLogger.instance.logCustomEvent("w", { params: { a: 1, gone: null }, platforms: [EventPlatform.meta] });
    expect(s.socialEvents.sent).toEqual([{ type: "event", name: "w", params: { a: 1 }, valueToSum: 1 }]);
    // The log text shows the parameters as the caller gave them, with the null that the sent event
    // leaves out.
    expect(eventTexts()[0]).toContain("FacebookAppEvents: logEvent......\n        name: w\n        params: {a: 1, gone: null}");
  });

  it("loses an analytics event sent before start-up and logs one error", () => {
    const s = setUp();
    // Without initFirebase the analytics getter throws inside guardHandle, which logs the error;
    // the call itself returns normally.
    EventLogger.instance.logCustomEvent("early");
    expect(s.analytics.sent).toEqual([]);
    expect(errors()).toHaveLength(1);
  });

  it("logs a later analytics failure instead of letting it escape", async () => {
    const s = setUp();
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    // This rejection arrives after guardHandle has returned, so it is the catch on the promise in
    // logFirebaseEvent that must log it.
    vi.spyOn(s.analytics, "logEvent").mockRejectedValue(new Error("backend down"));
    EventLogger.instance.logFirebaseEvent("x");
    // The send is not awaited by the logger, so these two turns let the rejection reach its
    // handler before the log is read.
    await Promise.resolve();
    await Promise.resolve();
    expect(errors().map((e) => e.message)).toEqual(["Error: backend down"]);
  });

  it("a throwing attribution or social-events service is logged once per send and the caller goes on", async () => {
    const s = setUp();
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    // These fakes throw synchronously, unlike the rejected promise of the analytics test above.
    vi.spyOn(s.attribution, "trackEvent").mockImplementation(() => {
      throw new Error("attribution down");
    });
    vi.spyOn(s.attribution, "trackAdRevenue").mockImplementation(() => {
      throw new Error("revenue down");
    });
    vi.spyOn(s.socialEvents, "logEvent").mockImplementation(() => {
      throw new Error("social down");
    });
    expect(() => {
      EventLogger.instance.logCustomEvent("x", { platforms: [EventPlatform.firebase, EventPlatform.adjust, EventPlatform.meta], adjustToken: "tok" });
      EventLogger.instance.logCommonEvent(OXAEventType.revBannerAd, { ad: { adUnitId: "u", networkName: "n", revenue: 0.1 } });
    }).not.toThrow();
    // Analytics goes first in both calls, so its three events arrive although the later services
    // throw.
    expect(s.analytics.sent.map(nameOf)).toEqual(["x", "rev_banner_ad", "rev_all_ad"]);
    // The custom event gives the first two errors. The banner event gives the other three: one
    // from trackAdRevenue, then one for each of its two trackEvent calls.
    expect(errors().map((e) => e.message)).toEqual([
      "Error: attribution down",
      "Error: social down",
      "Error: revenue down",
      "Error: attribution down",
      "Error: attribution down",
    ]);
  });

  it("writes the analytics EVENT text with the parameter map, or null without one", async () => {
    setUp();
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    EventLogger.instance.logFirebaseEvent("a");
    EventLogger.instance.logFirebaseEvent("b", { parameters: { level: 3, level_id: null, name: "x" } });
    // The slice drops the first two lines and the last line of each entry, which surround the
    // logger's own text.
    expect(eventTexts().map((t) => t.split("\n").slice(2, -1).join("\n"))).toEqual([
      "FirebaseAnalytics logEvent......\n        'Event Name': a\n        'parameters': null",
      "FirebaseAnalytics logEvent......\n        'Event Name': b\n        'parameters': {level: 3, level_id: null, name: x}",
    ]);
  });
});

describe("EventLogger ad events", () => {
  const ad = { adUnitId: "unit-123", networkName: "N", revenue: 0.01, placement: "home" };

  // Each row holds a label, the ad and the expected number of warnings. A missing ad returns
  // before the revenue check and so logs none; the other three fail that check and log one each.
  it.each([
    ["no ad", undefined, 0],
    ["an unknown revenue of -1", { ...ad, revenue: -1 }, 1],
    ["a revenue that is not a number", { ...ad, revenue: Number.NaN }, 1],
    ["an infinite revenue", { ...ad, revenue: Number.POSITIVE_INFINITY }, 1],
  ])("sends nothing for a revenue event with %s", async (_name, given, warnings) => {
    const s = setUp();
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    // initFirebase writes to the log as well, so it is cleared to leave only what the ad event
    // adds.
    cheat().log.clear();
    EventLogger.instance.logCommonEvent(OXAEventType.revRewardAd, { ad: given });
    expect(s.analytics.sent).toEqual([]);
    expect(s.attribution.sent).toEqual([]);
    expect(cheat().log.history.filter((e) => e.kind === "warning")).toHaveLength(warnings);
  });

  it("sends the revenue sequence to analytics and attribution, never to social events", async () => {
    const s = setUp();
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    cheat().log.clear();
    EventLogger.instance.logCommonEvent(OXAEventType.revRewardAd, { ad });

    // One ad gives two analytics events: the first under the name of its kind with the ad unit,
    // the second under the shared name with the kind as ad_type. Both carry the full 0.01, so
    // adding them up would count the ad twice.
    expect(s.analytics.sent).toEqual([
      { type: "event", name: "rev_reward_ad", params: { revenue: 0.01, valuetoSum: 0.01, ad_unit_id: "unit-123", network_name: "N" } },
      { type: "event", name: "rev_all_ad", params: { valuetoSum: 0.01, ad_type: "rev_reward_ad", network_name: "N" } },
    ]);
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(paramsOf(s.analytics.sent[0]))).toEqual(["revenue", "valuetoSum", "ad_unit_id", "network_name"]);
    // The revenue record comes first, followed by the event for the ad's kind and the event for
    // all ads.
    expect(s.attribution.sent).toEqual([
      {
        type: "adRevenue",
        revenue: { source: "applovin_max_sdk", revenue: 0.01, currency: "USD", network: "N", adUnit: "unit-123", placement: "home" },
      },
      { type: "event", token: "" },
      { type: "event", token: "" },
    ]);
    expect(s.socialEvents.sent).toEqual([]);

    const texts = eventTexts();
    // The ad unit id is sent to analytics but must not show in the panel's log.
    expect(texts[0]).not.toContain("unit-123");
    expect(texts[0]).toContain("'parameters': {revenue: 0.01, valuetoSum: 0.01, network_name: N}");
    // Entries 0 and 1 belong to the two analytics events, so the revenue record is entry 2 and the
    // first token event entry 3.
    expect(texts[2]).toContain("Adjust trackAdRevenue......\n        Revenue: 0.01\n        adRevenueNetwork: N\n        currency: USD");
    expect(texts[3]).toContain("Adjust trackEvent......\n        Revenue: null\n        currency: USD");
  });

  it("sends the display events without parameters", async () => {
    const s = setUp();
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    EventLogger.instance.logCommonEvent(OXAEventType.showFullAd);
    EventLogger.instance.logCommonEvent(OXAEventType.showRewardAd);
    expect(s.analytics.sent.map((r) => [nameOf(r), r.type === "event" ? r.params : "?"])).toEqual([
      ["show_full_ad", undefined],
      ["show_reward_ad", undefined],
    ]);
  });
});

describe("attribution", () => {
  it("sends the twelve attribution keys in order, a missing value as empty text, at start and on change", async () => {
    const record: AttributionRecord = { trackerToken: "t", network: "Organic", adid: "dev-1", costAmount: 0.5 };
    const s = setUp(record);
    // Analytics must be ready before initSdk, because the attribution is sent as an analytics
    // event and would be lost earlier.
    await EventLogger.instance.initFirebase(AdjustAppConfig.android("sandbox", "apptoken0001"));
    await AdjustPlugin.instance.initSdk(AdjustAppConfig.android("production", "apptoken0001"));
    // The attribution arrives asynchronously, so the test polls until both events are there.
    await vi.waitFor(() => expect(s.analytics.sent).toHaveLength(2));

    // The environment comes from the configuration given to initSdk, not from the sandbox one
    // given to initFirebase.
    expect(s.attribution.sent.slice(0, 2)).toEqual([
      { type: "start", environment: "production" },
      { type: "dataSharing", enabled: true },
    ]);
    const first = s.analytics.sent[0];
    expect(nameOf(first)).toBe("adjust_attribution");
    // The record sets four of the keys; the other eight must still be sent, and costAmount stays a
    // number.
    expect(paramsOf(first)).toEqual({
      trackerToken: "t",
      trackerName: "",
      network: "Organic",
      campaign: "",
      adgroup: "",
      creative: "",
      clickLabel: "",
      adid: "dev-1",
      costType: "",
      costAmount: 0.5,
      costCurrency: "",
      fbInstallReferrer: "",
    });
    expect(Object.keys(paramsOf(first))).toEqual([
      "trackerToken",
      "trackerName",
      "network",
      "campaign",
      "adgroup",
      "creative",
      "clickLabel",
      "adid",
      "costType",
      "costAmount",
      "costCurrency",
      "fbInstallReferrer",
    ]);
    expect(cheat().log.history.some((e) => e.message.includes("Adjust attribution changed, adId: dev-1"))).toBe(true);
    expect(cheat().log.history.some((e) => e.message.includes("Init AdjustSDK......\n        Environment: production"))).toBe(true);
  });
});

describe("requestATT", () => {
  it("answers false where tracking is not supported, sets advertiser tracking off and leaves the panel store closed", async () => {
    const s = setUp(null, "notSupported");
    CheatStorage.instance.attachStore(new MemoryKeyValueStore());
    await expect(EventLogger.instance.requestATT()).resolves.toBe(false);
    // A refusal is passed on too: the social service is told explicitly that tracking is off.
    expect(s.socialEvents.sent).toEqual([{ type: "advertiserTracking", enabled: false }]);
    // Attaching a store does not open it; only the authorised path of requestATT calls init.
    expect(CheatStorage.instance.isOpened).toBe(false);
    // The status entry is the last step of requestATT, so it is the newest in the history.
    expect(cheat().log.history.at(-1)?.message).toContain("EventLogger requestATT......\n       status: notSupported......");
  });

  it("answers true when authorised and opens the panel store first", async () => {
    const s = setUp(null, "authorized");
    CheatStorage.instance.attachStore(new MemoryKeyValueStore());
    await expect(EventLogger.instance.requestATT()).resolves.toBe(true);
    expect(CheatStorage.instance.isOpened).toBe(true);
    expect(s.socialEvents.sent).toEqual([{ type: "advertiserTracking", enabled: true }]);
  });
});
