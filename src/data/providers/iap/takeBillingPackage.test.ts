/*
 * Takes packs through takeBillingPackage on an economy test bed and compares the player's holdings
 * before and after. The event logger and the loading indicator are fakes that write into one
 * shared call list, which is how the tests see the order of logging, granting and hiding. A
 * failing grant is forced by a rejected preference write. The last block pins the pack and
 * position tables that the shop and the logged events take their texts from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { economyTestBed, recordingFake, useFakeClock, type CallLog } from "../game_resources/economyTestBed";
import { takeBillingPackage } from "./takeBillingPackage";
import { iapProvider } from "./IapProvider";
import { BillingPackage } from "../../enums/BillingPackage";
import { IapPosition } from "../../enums/IapPosition";
import { eventLoggerManagerProvider } from "../event_logger/EventLoggerManager";
import { progressHudManagerProvider } from "../progress_hud/ProgressHudManager";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

beforeEach(() => {
  // The snapshot turns remaining infinite-life seconds into hours, so a row can expect exactly 1,
  // 3 or 6 only while the clock stands still.
  useFakeClock();
  // A fresh panel log means the error line found in the failing-grant test was written by that
  // test.
  CheatPanelPlugin.resetForTests();
  vi.spyOn(console, "log").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

function bed(stored: Record<string, unknown> = {}) {
  const calls: CallLog = [];
  // Both fakes get the same list, so a logger call and an indicator call keep their true order.
  // The life count of 2 leaves room for the golden ticket row to show a rise to 8; stored is
  // spread after it and can override it.
  const b = economyTestBed({ life_count: 2, ...stored } as never, [
    [eventLoggerManagerProvider, recordingFake(calls)],
    [progressHudManagerProvider, recordingFake(calls)],
  ]);
  b.resources.init();
  // A function, because each test needs a fresh reading before and after the grant. Most fields
  // come from preferences and so prove what was stored; the no-ads flag and the life hours come
  // from the providers.
  const snapshot = () => {
    const p = b.prefs;
    return {
      coin: p.getCoinCount(),
      hints: p.getHintCount(),
      shields: p.getShieldCount(),
      freezes: p.getFreezeCount(),
      addTime: p.getAddTimeCount(),
      lifeHours: b.resources.getRemainingInfinityLifeTime() / 3600,
      life: p.getLifeCount(),
      noAds: b.container.read(iapProvider).state.isNoAds,
      ticket: p.getPassLocalData().isGoldenTicket,
      starter: p.getHasBoughtStaterPack(),
    };
  };
  return { ...b, calls, snapshot };
}

/**
 * Turns a pack's amounts into expected totals by adding the bed's starting stock of 200 coins and
 * 2 of each booster. For example bundle(2400, 1, 1, 1, 2) expects 2600 coins, 3 hints, 3 shields,
 * 3 freezes, 4 add-times and 0 life hours. lifeHours is part of the result even when omitted, so
 * such a row also asserts that no infinite life was given.
 */
const bundle = (coin: number, hints: number, shields: number, freezes: number, addTime: number, lifeHours = 0) => ({ coin: 200 + coin, hints: 2 + hints, shields: 2 + shields, freezes: 2 + freezes, addTime: 2 + addTime, lifeHours });

describe("taking a pack", () => {
  it.each([
    [BillingPackage.coinPack1, { coin: 1200 }],
    [BillingPackage.coinPack2, { coin: 5200 }],
    [BillingPackage.coinPack3, { coin: 10200 }],
    [BillingPackage.coinPack4, { coin: 25200 }],
    [BillingPackage.coinPack5, { coin: 50200 }],
    [BillingPackage.coinPack6, { coin: 100200 }],
    [BillingPackage.failOffer, bundle(2400, 1, 1, 1, 2)],
    [BillingPackage.bundleSmall, bundle(6000, 1, 1, 2, 5, 1)],
    [BillingPackage.bundleMedium, bundle(10000, 3, 3, 5, 10, 3)],
    [BillingPackage.bundleLarge, bundle(16000, 10, 10, 10, 10, 6)],
    [BillingPackage.noAds, { noAds: true }],
    [BillingPackage.bundleNoAds, { noAds: true, ...bundle(2000, 3, 3, 5, 10) }],
    [BillingPackage.goldenTicket, { ticket: true, life: 8 }],
    [BillingPackage.starterPack, { starter: true, ...bundle(6000, 1, 1, 2, 5, 1) }],
  ])("%s grants its contents, logs buy_iap between the indicator's show and hide, then runs the action once", async (pack, change) => {
    const b = bed();
    const before = b.snapshot();
    const onTaken = vi.fn();
    expect(await takeBillingPackage(b.container, pack, IapPosition.shopTab, { onTaken })).toBe(true);
    // Spreading the row over the earlier snapshot makes every field the row leaves out an
    // assertion that it did not change: a coin pack that also gave a hint would fail here.
    expect(b.snapshot()).toEqual({ ...before, ...change });
    // Packs with coins also log the coin gain, which other packs do not, so the list is cut to the
    // three names shared by all rows.
    const order = b.calls.map((c) => c[0]).filter((n) => n === "toLoading" || n === "toIdle" || n === "logBuyIapEvent");
    expect(order).toEqual(["toLoading", "logBuyIapEvent", "toIdle"]);
    expect(b.calls.find((c) => c[0] === "logBuyIapEvent")).toEqual(["logBuyIapEvent", pack.displayName, "shop_tab"]);
    expect(onTaken).toHaveBeenCalledTimes(1);
  });

  // The call lists are compared whole here. coinPack1 logs its coin gain during the grant, and
  // that entry marks the moment of the grant: buy_iap stands before it for beforeGrant and after
  // toIdle for afterIdle.
  it.each([
    ["beforeGrant", ["toLoading", "logBuyIapEvent", "logEarnBurnCoinEvent", "toIdle"]],
    ["afterIdle", ["toLoading", "logEarnBurnCoinEvent", "toIdle", "logBuyIapEvent"]],
  ] as const)("a caller can put buy_iap %s", async (logAt, order) => {
    const b = bed();
    await takeBillingPackage(b.container, BillingPackage.coinPack1, IapPosition.shopTab, { logAt });
    expect(b.calls.map((c) => c[0])).toEqual(order);
  });

  it("a failing grant hides the indicator, writes an error line and runs no action", async () => {
    const b = bed();
    // The golden ticket grant is awaited down to this preference write, so the rejection reaches
    // the catch block in takeBillingPackage. buy_iap is logged after the grant by default and
    // therefore never appears, and the single toIdle is the one from the catch block.
    vi.spyOn(b.prefs, "setPassLocalData").mockRejectedValue(new Error("disk full"));
    const onTaken = vi.fn();
    expect(await takeBillingPackage(b.container, BillingPackage.goldenTicket, IapPosition.treasurePass, { onTaken })).toBe(false);
    expect(b.calls.map((c) => c[0])).toEqual(["toLoading", "toIdle"]);
    expect(onTaken).not.toHaveBeenCalled();
    expect(CheatPanelPlugin.instance.log.history.some((l) => l.kind === "error" && l.message.includes("disk full"))).toBe(true);
  });
});

describe("BillingPackage", () => {
  it("lists the 14 packs with names, pictures and tags, and hands out a new contents list each time", () => {
    // A pack without a tag has no tagPath, which becomes null so that it can be compared.
    // Stripping the folder also checks it: a picture from another folder would keep its full path
    // and fail.
    expect(BillingPackage.values.map((p) => [String(p), p.displayName, p.imagePath.replace("assets/images/iap_images/", ""), p.tagPath?.replace("assets/images/iap_images/", "") ?? null])).toEqual([
      ["BillingPackage.coinPack1", "Coin Pack 1", "coin_1.png", null],
      ["BillingPackage.coinPack2", "Coin Pack 2", "coin_2.png", null],
      ["BillingPackage.coinPack3", "Coin Pack 3", "coin_3.png", null],
      ["BillingPackage.coinPack4", "Coin Pack 4", "coin_4.png", null],
      ["BillingPackage.coinPack5", "Coin Pack 5", "coin_5.png", null],
      ["BillingPackage.coinPack6", "Coin Pack 6", "coin_6.png", null],
      ["BillingPackage.failOffer", "Fail Offer", "coin_1.png", null],
      ["BillingPackage.bundleSmall", "Small Bundle", "coin_2.png", null],
      ["BillingPackage.bundleMedium", "Medium Bundle", "coin_3.png", "popular_tag.png"],
      ["BillingPackage.bundleLarge", "Large Bundle", "coin_4.png", "best_value_tag.png"],
      ["BillingPackage.noAds", "No Ads", "no_ads.png", null],
      ["BillingPackage.bundleNoAds", "No Ads Bundle", "no_ads.png", null],
      ["BillingPackage.goldenTicket", "Golden Ticket", "golden_ticket.png", null],
      ["BillingPackage.starterPack", "Starter Pack", "coin_4.png", "limited_offer_tag.png"],
    ]);
    expect(BillingPackage.bundleNoAds.benefits.map(String)).toEqual([
      "IapBenefit(type: IapBenefitType.coin, amount: 2000)",
      "IapBenefit(type: IapBenefitType.hints, amount: 3)",
      "IapBenefit(type: IapBenefitType.addShield, amount: 3)",
      "IapBenefit(type: IapBenefitType.freeze, amount: 5)",
      "IapBenefit(type: IapBenefitType.addTime, amount: 10)",
    ]);
    // Changes the returned list and asks again. If the getter handed out one shared array, the
    // second reading would have 5 entries instead of 6, and the next grant would lose a benefit.
    const list = BillingPackage.starterPack.benefits;
    list.pop();
    expect(BillingPackage.starterPack.benefits).toHaveLength(6);
    // These texts are sent with buy_iap as the place of purchase, so renaming one changes what is
    // logged.
    expect(IapPosition.values.map((p) => p.positionName)).toEqual([
      "shop_tab", "shop_dialog", "end_game", "treasure_pass", "home", "refill_heart_dialog",
      "buy_booster_dialog", "starter_pack_dialog", "back_home", "open_app", "home_button",
    ]);
  });
});
