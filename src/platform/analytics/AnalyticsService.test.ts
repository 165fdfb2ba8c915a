/*
 * Checks that the local analytics record list stays bounded and keeps its order once more records
 * arrive than it holds.
 */
import { describe, expect, it } from "vitest";
import { LocalAnalyticsService } from "./AnalyticsService";

describe("LocalAnalyticsService", () => {
  it("keeps the latest 1000 records, oldest dropped first", async () => {
    const analytics = new LocalAnalyticsService();
    await analytics.initializeApp({} as never);
    for (let i = 0; i < 1200; i++) await analytics.logEvent(`e${i}`);
    await analytics.setUserProperty("p", "v");
    expect(analytics.sent).toHaveLength(1000);
    // 1200 events plus one property make 1201 records, so e0 to e200 are dropped.
    expect(analytics.sent[0]).toMatchObject({ name: "e201" });
    expect(analytics.sent.at(-1)).toEqual({ type: "userProperty", name: "p", value: "v" });
  });
});
