/*
 * Checks how the configuration and pass records read and write JSON: which input is refused, which
 * is replaced by a default, and what form is written back.
 */
import { describe, expect, it } from "vitest";
import { AdsConfig, AppRemoteConfig, FlowConfig, LifeConfig, TimerConfig } from "./ConfigRecords";
import { ClaimedLevel, PassLocalData } from "../../data/models/PassLocalData";

describe("configuration records", () => {
  it("require the keys of the A/B, life and timer records, and fail on a value of the wrong kind", () => {
    expect(() => AppRemoteConfig.fromJson({ version: "AB_1_v2" })).toThrow();
    expect(() => LifeConfig.fromJson({})).toThrow();
    expect(() => TimerConfig.fromJson({ cooldownAtStart: "yes" })).toThrow();
    // Fractions are cut off, not rounded.
    expect(LifeConfig.fromJson({ startConsumption: 9.7 }).startConsumption).toBe(9);
    expect(String(AppRemoteConfig.baseLineConfig)).toBe("AppRemoteConfig(version: AB_20250702_v320, isOverride: true)");
  });

  it("keeps missing ad fields empty (null) and writes them as null", () => {
    const ads = AdsConfig.fromJson({ version: "x", isOverride: true, cooldown: 90.5 });
    // `version` and `isOverride` are read but not written, and 90.5 is stored as 90.
    expect(ads.toJson()).toEqual({ start_level: null, cooldown: 90, block_offline_user: null });
    // The stored fields stay null; the defaults appear only through these getters.
    expect([ads.startLevelOrDefault, ads.blockOfflineUserOrDefault]).toEqual([5, 10]);
    expect(() => AdsConfig.fromJson({ start_level: "5" })).toThrow();
  });

  // Zero is a real cooldown and must survive, so the default of 120 may replace only null and
  // negative values, not every falsy one.
  it.each([
    [0, 0],
    [-1, 120],
    [null, 120],
  ])("reads a cooldown of %o as %i s", (cooldown, seconds) => {
    expect(AdsConfig.fromJson({ cooldown }).cooldownOrDefault).toBe(seconds);
  });

  it("gives missing and null flow keys their defaults", () => {
    // The null key ends up the same as the keys left out, and only the unlock time differs from
    // the defaults.
    expect(FlowConfig.fromJson({ continue_to_home: null, booster_time_unlock: 14 }).equals(FlowConfig.defaultConfig.copyWith({ boosterTimeUnlock: 14 }))).toBe(true);
  });

  it("writes pass data with its four keys in order and reads it back", () => {
    // Month 0 is January. The date is built in local time and written without a zone, so the
    // expected text is the same in every time zone.
    const data = new PassLocalData({ isGoldenTicket: true, exp: 30, startTime: new Date(2025, 0, 31, 10, 0, 0, 0), claimedLevels: [new ClaimedLevel({ level: 2, isFree: true })] });
    const json = data.toJson();
    expect(Object.keys(json)).toEqual(["is_golden_ticket", "exp", "start_time", "claimed_levels"]);
    expect(json.start_time).toBe("2025-01-31T10:00:00.000");
    // Going through a JSON string proves that the written map holds only plain JSON values.
    expect(PassLocalData.fromJson(JSON.parse(JSON.stringify(json))).equals(data)).toBe(true);
    expect(PassLocalData.fromJson({}).equals(PassLocalData.empty)).toBe(true);
    expect(PassLocalData.empty.toJson().start_time).toBeNull();
  });
});
