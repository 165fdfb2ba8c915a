/*
 * Checks how the treasure-pass configuration is read from JSON, written back, compared and turned
 * into rewards and chest pictures. Most cases feed small objects to fromJson, so each names just
 * the keys it is about and leaves the rest to defaults. The last group reads the JSON asset from
 * disk instead and checks the rules its rows must keep.
 */
import { describe, expect, it } from "vitest";
import fs from "node:fs";
import path from "node:path";
import { BattlePassConfig } from "./BattlePassConfig";
import { PassBenefitData } from "./PassBenefitData";
import { PassTreasureData } from "./PassTreasureData";
import { PassBenefitType } from "../enums/PassBenefitType";
import { PassChestLevel } from "../enums/PassChestLevel";

describe("BattlePassConfig reader", () => {
  // Equality with builtIn alone would hold for whatever the defaults are, since builtIn is itself
  // read from {}; the literal numbers below pin them.
  it("reads {} as the built-in values, and keeps the integer part of a real number", () => {
    const empty = BattlePassConfig.fromJson({});
    expect(empty.equals(BattlePassConfig.builtIn)).toBe(true);
    expect([empty.levelUnlock, empty.resetTime, empty.delayAfterPreviousDuration, empty.expPerLevel, empty.expPerHardLevel, empty.expPerSuperHardLevel]).toEqual([
      36, 30, 0, 1, 2, 3,
    ]);
    expect(empty.specialCaseReward.toBenefits()).toEqual([]);
    expect(empty.treasurePassData).toEqual([]);
    // The fraction is cut towards zero, so -1.9 becomes -1 where rounding down would give -2. A
    // null counts as absent and takes the default of 30.
    expect(BattlePassConfig.fromJson({ level_unlock: 20.7, exp_per_level: -1.9, reset_time: null }).toJson()).toMatchObject({
      level_unlock: 20,
      exp_per_level: -1,
      reset_time: 30,
    });
  });

  // Each entry is a label and one bad input. The generated entries cover six kinds on two tracks,
  // twelve cases, with a valid first row so that the failure must come from a later one. For coin,
  // the computed key comes after coin: 5 and replaces it with -1.
  it.each<[string, object]>([
    ["a text for a number", { level_unlock: "36" }],
    ["a boolean for a number", { exp_per_level: true }],
    ["an object for a number", { reset_time: { days: 3 } }],
    ["a non-object bundle", { special_case_reward: 5 }],
    ["a non-array row list", { data_treasure_pass: { level: 1 } }],
    ["a row that is not an object", { data_treasure_pass: [{ level: 1 }, "row"] }],
    ["a bad kind deep in a row's bundle", { data_treasure_pass: [{ level: 1, premium_reward: { coin: "100" } }] }],
    ["a season of less than one day", { reset_time: 0.9 }],
    ["a negative season", { reset_time: -30 }],
    ...(["coin", "infinity_life", "hint", "add_shield", "freeze", "add_time"] as const).flatMap((kind) =>
      (["free_reward", "premium_reward"] as const).map((track): [string, object] => [`a negative ${kind} on the ${track} track of a later row`, { data_treasure_pass: [{ level: 1, free_reward: { coin: 10 } }, { level: 2, [track]: { coin: 5, [kind]: -1 } }] }]),
    ),
  ])("fails the whole read for %s", (_, json) => {
    // A single bad value rejects everything: no row is skipped and no default is put in its place.
    // The call is wrapped in a function so that expect can catch the error.
    expect(() => BattlePassConfig.fromJson(json)).toThrow();
  });

  // Zero is the lowest amount accepted, and it has to stay 0 rather than turn into null, which
  // means the item is absent.
  it("takes a reward amount of 0 on either track", () => {
    const row = BattlePassConfig.fromJson({ data_treasure_pass: [{ level: 1, free_reward: { coin: 0 }, premium_reward: { freeze: 0, hint: 2 } }] }).treasurePassData[0];
    expect([row.freeRewards.coin, row.premiumRewards.freeze, row.premiumRewards.hint]).toEqual([0, 0, 2]);
  });

  // Field names and near misses are ignored without an error. levelUnlock: 5 leaves the default
  // 36, expRequired: 9 leaves 0, and of addTime: 2 and add_time: 3 just the second is read.
  it("reads only its own keys", () => {
    const c = BattlePassConfig.fromJson({ levelUnlock: 5, exp_required: 4, data_treasure_pass: [{ expRequired: 9, free_rewards: { coin: 1 }, free_reward: { addTime: 2, add_time: 3 } }] });
    expect(c.levelUnlock).toBe(36);
    const row = c.treasurePassData[0];
    expect([row.expRequired, row.freeRewards.toBenefits().map((b) => `${b.type.name} ${b.amount}`)]).toEqual([0, ["addTime 3"]]);
  });
});

describe("writing", () => {
  it("writes a row's five keys with the missing bundle items as null, and reads its chest", () => {
    const row = PassTreasureData.fromJson({ level: 1, exp_required: 0, chest_level: 2, free_reward: { coin: 100 } });
    expect(row.passChestLevel).toBe(PassChestLevel.level2);
    expect(row.freeRewards.toBenefits()).toHaveLength(1);
    expect(row.premiumRewards.equals(PassBenefitData.empty)).toBe(true);
    const json = row.toJson();
    // Comparing the key arrays checks order as well, which toEqual on the objects would not.
    expect(Object.keys(json)).toEqual(["level", "exp_required", "chest_level", "free_reward", "premium_reward"]);
    // The nulls matter here: toEqual treats an undefined key like a missing one, but not a null.
    expect(json.free_reward).toEqual({ coin: 100, infinity_life: null, hint: null, add_shield: null, freeze: null, add_time: null });
    expect(Object.keys(json.premium_reward as object)).toEqual(["coin", "infinity_life", "hint", "add_shield", "freeze", "add_time"]);
  });

  it("writes the configuration's eight keys in order and reads back equal", () => {
    const c = BattlePassConfig.fromJson({
      data_treasure_pass: [{ level: 2, exp_required: 3, premium_reward: { freeze: 1 } }],
      special_case_reward: { hint: 1 },
      level_unlock: 40,
    });
    const json = c.toJson();
    expect(Object.keys(json)).toEqual([
      "level_unlock",
      "reset_time",
      "delay_after_previous_duration",
      "exp_per_level",
      "exp_per_hard_level",
      "exp_per_super_hard_level",
      "special_case_reward",
      "data_treasure_pass",
    ]);
    // Going through JSON text shows that the written form survives storage as plain data, without
    // class instances.
    const back = BattlePassConfig.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.equals(c)).toBe(true);
    // Swapping the single row for an empty list must break equality, so the comparison has to take
    // the rows into account.
    expect(back.equals(c.copyWith({ treasurePassData: [] }))).toBe(false);
  });

  it("names every field in its text form", () => {
    expect(PassBenefitData.fromJson({ coin: 5 }).toString()).toBe(
      "PassBenefitData(coin: 5, infinityLife: null, hint: null, addShield: null, freeze: null, addTime: null)",
    );
    expect(PassTreasureData.fromJson({ level: 3 }).toString()).toMatch(/^PassTreasureData\(level: 3, expRequired: 0, chestLevel: 0, freeRewards: PassBenefitData\(coin: null/);
    // The pattern is tied to both ends and skips the middle, so it checks the first two fields and
    // the empty row list.
    expect(BattlePassConfig.builtIn.toString()).toMatch(/^BattlePassConfig\(levelUnlock: 36, resetTime: 30, .*treasurePassData: \[\]\)$/);
  });
});

describe("rewards and chests", () => {
  // The input keys are in reverse, so the expected order can come just from the table in
  // toBenefits. It also differs from PassBenefitType.values, which lists addTime before freeze.
  it("gives the rewards in grant order, freeze before add-time, and none for an empty bundle", () => {
    const items = PassBenefitData.fromJson({ add_time: 2, freeze: 1, infinity_life: 30 }).toBenefits();
    expect(items.map((b) => [b.type, b.amount])).toEqual([
      [PassBenefitType.infinityLife, 30],
      [PassBenefitType.freeze, 1],
      [PassBenefitType.addTime, 2],
    ]);
    const all = PassBenefitData.fromJson({ add_time: 1, freeze: 1, add_shield: 1, hint: 1, infinity_life: 1, coin: 1 }).toBenefits();
    expect(all.map((b) => b.type.name)).toEqual(["coin", "infinityLife", "hint", "addShield", "freeze", "addTime"]);
    expect(PassBenefitData.empty.toBenefits()).toEqual([]);
  });

  // Unknown chest numbers such as 7 and -1 are read without an error and fall back to level0,
  // which has no picture on either track.
  it.each([
    [0, null, null],
    [1, "assets/icons/battle_pass/chest_free_1.png", "assets/icons/battle_pass/chest_premium_1.png"],
    [3, "assets/icons/battle_pass/chest_free_3.png", "assets/icons/battle_pass/chest_premium_3.png"],
    [7, null, null],
    [-1, null, null],
  ])("chest_level %s shows %s / %s", (value, free, premium) => {
    const chest = PassTreasureData.fromJson({ chest_level: value }).passChestLevel;
    expect([chest.getImagePath(true), chest.getImagePath(false)]).toEqual([free, premium]);
  });
});

describe("the built-in asset", () => {
  // The path is resolved against the working directory, so the tests have to be started from the
  // project root. Reading happens while the tests are collected, so a missing file or a row that
  // doesn't parse fails before any case in this group runs.
  const text = fs.readFileSync(path.resolve("public/assets/json/battle_pass_config.json"), "utf8");
  const config = BattlePassConfig.fromJson(JSON.parse(text));
  const rows = config.treasurePassData;

  it("opens at level 36 for seasons of 30 days, with about 30 rows from 0 experience that never need less", () => {
    expect([config.levelUnlock, config.resetTime]).toEqual([36, 30]);
    expect(rows.length).toBeGreaterThanOrEqual(25);
    expect(rows[0].expRequired).toBe(0);
    // Starts at 1 because each row is compared with the one before it; equal neighbours are
    // allowed.
    for (let i = 1; i < rows.length; i++) expect(rows[i].expRequired, `row ${i}`).toBeGreaterThanOrEqual(rows[i - 1].expRequired);
    // A repeated level would make the set smaller than the list. Levels have to be unique because
    // a ClaimedLevel stores just the level and the track, so two rows sharing a level could not be
    // told apart.
    expect(new Set(rows.map((r) => r.level)).size).toBe(rows.length);
  });

  it("rewards every kind on both tracks, every row, and shows chests of all three steps", () => {
    for (const track of ["freeRewards", "premiumRewards"] as const) {
      const kinds = new Set(rows.flatMap((r) => r[track].toBenefits().map((b) => b.type)));
      // Comparing sizes is enough, since the set holds the shared enum members and so can't exceed
      // the six kinds.
      expect(kinds.size, track).toBe(PassBenefitType.values.length);
      for (const r of rows) expect(r[track].toBenefits().length, `${track} of row ${r.level}`).toBeGreaterThan(0);
    }
    // The expected set includes level0, so at least one row without a chest is required too.
    expect(new Set(rows.map((r) => r.passChestLevel))).toEqual(new Set(PassChestLevel.values));
  });
});
