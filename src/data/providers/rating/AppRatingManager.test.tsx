/*
 * Pins down the stored rating record, its once-a-day gate, and the expected conditions for the
 * rating dialog and the store's review prompt. Tests seed the record as raw text in a memory
 * store, act, then read it back through the preferences manager. The dialog and the event logger
 * are replaced by spies, so calls are counted and nothing is shown.
 */
import { describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { dialogManagerProvider } from "../AlertDialogManager";
import { RatingData } from "../../models/RatingData";
import { appRatingManagerProvider } from "./AppRatingManager";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { feedbackPlatform, useFeedbackTestHooks } from "../../../oxa_general_plugin/cheat_panel_plugin/feedback/testing/feedbackFixture";
import type { LinkKind } from "../../../platform/network/NetworkMonitor";

useFeedbackTestHooks();

/**
 * The text goes in unparsed, so malformed records can be tested; leaving it out gives an empty
 * store.
 */
function setup(stored?: string) {
  const store = new MemoryKeyValueStore(stored === undefined ? {} : { rating_data: stored });
  const prefs = new SharedPreferencesManager(store);
  // The container is given this preferences object, so whatever reads that provider from it shares
  // the store the test inspects.
  const c = new ProviderContainer([[sharedPreferencesManagerProvider, prefs]]);
  return { store, prefs, c, manager: c.read(appRatingManagerProvider) };
}

/**
 * Months count from 1 here, while `Date` counts them from 0: `at(2026, 3, 5)` is 5 March, in local
 * time.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

describe("RatingData", () => {
  it("reads the defaults when nothing is stored, and keeps the fields it does not change", () => {
    const { prefs, store } = setup('{"appRatingRequested":false,"sentFeedback":true,"lastTimeRequest":null,"lastRating":4.7}');
    const r = prefs.getRatingData();
    // The fraction is dropped, not rounded: 4.7 reads as 4, and 4 is also what gets written back
    // below.
    expect(r.lastRating).toBe(4);
    // The write is not awaited, yet the store is read on the next line, so the new text must be in
    // the store before the call returns.
    void prefs.setRatingData(r.copyWith({ lastTimeRequest: at(2026, 3, 5, 23, 59) }));
    expect(JSON.parse(store.getString("rating_data") ?? "")).toEqual({ appRatingRequested: false, sentFeedback: true, lastTimeRequest: "2026-03-05T23:59:00.000", lastRating: 4 });
    expect(setup().prefs.getRatingData().equals(RatingData.initial)).toBe(true);
  });

  // In turn: text that is not JSON, a missing `appRatingRequested`, a flag of the wrong type, and
  // a date that cannot be parsed.
  it.each([["not json"], ['{"sentFeedback":false}'], ['{"appRatingRequested":"yes","sentFeedback":false}'], ['{"appRatingRequested":false,"sentFeedback":false,"lastTimeRequest":"soon"}']])(
    "an unreadable record %s gives the defaults and one warning line",
    (text) => {
      cheat().log.clear();
      const { prefs } = setup(text);
      expect(prefs.getRatingData().equals(RatingData.initial)).toBe(true);
      // A second read of the same bad record must not add another warning; the count below stays
      // at one.
      prefs.getRatingData();
      expect(cheat().log.history.filter((e) => e.kind === "warning" && e.message.includes("rating_data"))).toHaveLength(1);
    },
  );

  // The gate compares calendar days, not elapsed hours. One minute across midnight opens it, while
  // 23 hours 58 minutes within one day does not.
  it.each([
    ["never shown", null, at(2026, 3, 5, 10), true],
    ["23:59, then 00:00 the next day", at(2026, 3, 5, 23, 59), at(2026, 3, 6, 0, 0), true],
    ["earlier the same day", at(2026, 3, 5, 0, 1), at(2026, 3, 5, 23, 59), false],
  ])("the daily gate: %s", (_, last, now, open) => {
    expect(RatingData.initial.copyWith({ lastTimeRequest: last }).checkValidToShowDialog(now)).toBe(open);
  });
});

describe("showRatingDialog", () => {
  it("stamps the day and asks once; a caller no longer on screen gets nothing", async () => {
    await feedbackPlatform();
    const { c, manager, prefs } = setup();
    // Resolves at once with no result, as if the dialog had been closed without an answer.
    const show = vi.spyOn(c.read(dialogManagerProvider), "showCustomDialog").mockResolvedValue(undefined);
    await manager.showRatingDialog(() => false, c, false, "assets/x.jpg");
    expect(show).not.toHaveBeenCalled();
    // A refused call must not use up the day, otherwise the next one, from a caller still on
    // screen, would be blocked.
    expect(prefs.getRatingData().lastTimeRequest).toBeNull();
    await manager.showRatingDialog(() => true, c, false, "assets/x.jpg");
    await manager.showRatingDialog(() => true, c, false, "assets/x.jpg");
    // Two calls on the same day share one store, so the stamp left by the first is what should
    // hold back the second.
    expect(show).toHaveBeenCalledTimes(1);
    expect(prefs.getRatingData().lastTimeRequest).not.toBeNull();
  });
});

describe("requestReview", () => {
  // Columns after the name: the active links, whether the record says it was asked before, whether
  // a prompt is expected, and the warning expected in the log. Bluetooth alone counts as offline.
  it.each<[string, LinkKind[], boolean, boolean, string | null]>([
    ["online, never asked", ["wifi"], false, true, null],
    ["on mobile data", ["mobile"], false, true, null],
    ["offline", [], false, false, "Internet is not connected!"],
    ["bluetooth only", ["bluetooth"], false, false, "Internet is not connected!"],
    ["asked before", ["ethernet"], true, false, "The rating dialog is already requested!"],
  ])("%s: prompt asked %s", async (_, links, askedBefore, asks, warning) => {
    const { review, network } = await feedbackPlatform();
    network.links = links;
    const { c, manager, prefs } = setup(JSON.stringify({ appRatingRequested: askedBefore, sentFeedback: false, lastTimeRequest: null, lastRating: null }));
    const popup = vi.spyOn(c.read(eventLoggerManagerProvider), "logShowPopupRating").mockImplementation(() => undefined);
    cheat().log.clear();
    await manager.requestReview();
    expect(review.requests).toBe(asks ? 1 : 0);
    expect(popup).toHaveBeenCalledTimes(asks ? 1 : 0);
    // The flag never goes back to false. An offline attempt leaves it unset, so the one request is
    // still available later.
    expect(prefs.getRatingData().appRatingRequested).toBe(askedBefore || asks);
    if (warning) expect(cheat().log.history.map((e) => e.message).join()).toContain(warning);
  });

  it("the prompt is asked for once in the app's life; an unavailable store prompt is not asked", async () => {
    const { review } = await feedbackPlatform();
    const { c, manager, prefs } = setup();
    vi.spyOn(c.read(eventLoggerManagerProvider), "logShowPopupRating").mockImplementation(() => undefined);
    review.available = false;
    await manager.requestReview();
    expect(review.requests).toBe(0);
    // An unavailable prompt still spends the single request: the flag is set although nothing was
    // asked, so making the prompt available afterwards changes nothing.
    expect(prefs.getRatingData().appRatingRequested).toBe(true);
    review.available = true;
    await manager.requestReview();
    expect(review.requests).toBe(0);
  });
});
