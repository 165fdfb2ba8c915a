/*
 * Runs the view model against a container of stubs and checks the coins paid, the order of rating
 * and ads, and where the screen goes next. Ads are replaced by spies that call back at once, so
 * each flow finishes within its awaited call. The stored level is one above the won level
 * throughout, and the coin ledger lives in the container, which lets a test build a second view
 * model for the same win.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { appRatingManagerProvider } from "../../../data/providers/rating/AppRatingManager";
import { localDataManagerProvider } from "../../../data/providers/local_data/LocalDataManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { AdsUtilities } from "../../../utilities/AdsUtilities";
import { MainArguments } from "../main/MainArguments";
import { entry } from "../spot_difference/testing/levelFixture";
import { GameCompleteViewModel, levelCoinsLedgerProvider } from "./GameCompleteViewModel";
import { Routes } from "../../../navigation/Routes";

// The ad methods are static and shared by all tests here, so their spies must be undone after each
// one.
afterEach(() => vi.restoreAllMocks());

type RewardOutcome = "granted" | "failed" | "closed";

/** The complete screen after a win that left the stored level at `stored`; the ads answer as told. */
function completeScreen(stored: number, { reward = "granted" as RewardOutcome, passUnlocked = false } = {}) {
  // Rating and ad calls write into this one list, so a test can check their sequence and not just
  // that they happened.
  const order: string[] = [];
  const prefs = new SharedPreferencesManager(new MemoryKeyValueStore({ current_level: stored }));
  const coins: number[] = [];
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, prefs],
    [gameResourcesProvider, { gainCoin: vi.fn(async (n: number) => void coins.push(n)) }],
    [battlePassProvider, { isUnlockBattlePass: passUnlocked }],
    [appRatingManagerProvider, { showRatingDialog: vi.fn(async (isShown: () => boolean, _ref: unknown, isFile: boolean, path: string) => void order.push(`rating ${path} file ${isFile} shown ${isShown()}`)) }],
    [localDataManagerProvider, { previousLevelProgress: entry({ levelId: "lv_0007", isOffline: 1 }) }],
    [appNavigatorProvider, { pushNamed: vi.fn(async () => undefined) }],
  ]);
  // Registers the win whose coins the flows then take from the ledger; a further call, as in the
  // last test, makes the coins payable again.
  container.read(levelCoinsLedgerProvider).recordWin();
  vi.spyOn(AdsUtilities, "showInterAd").mockImplementation(async (onDone) => {
    order.push("interstitial rule");
    onDone();
  });
  // For "closed" neither callback runs, which is how the view model tells a dismissed ad from a
  // failed one.
  vi.spyOn(AdsUtilities, "showRewardAd").mockImplementation(async (onReward, onFailed) => {
    order.push("rewarded ad");
    if (reward === "granted") onReward();
    if (reward === "failed") onFailed();
  });
  const vm = new GameCompleteViewModel(container);
  const pushes = () => (container.read(appNavigatorProvider) as unknown as { pushNamed: ReturnType<typeof vi.fn> }).pushNamed.mock.calls;
  return { vm, container, coins, order, pushes };
}

describe("GameCompleteViewModel", () => {
  // The two rows sit on either side of the default limit: stored 8 is still below it and opens the
  // next level, stored 9 is not and opens the main screen. The second row also shows the battle
  // pass state being passed on as the collect animation flag.
  it.each([
    ["won 7 (stored 8) goes straight to level 8", 8, false, [[Routes.spotDifference, { shouldClearStack: true }]]],
    ["won 8 (stored 9) goes to the main screen", 9, true, [[Routes.main, { shouldClearStack: true, arguments: new MainArguments({ shouldShowCollectAnimation: true, backFromGame: true }) }]]],
  ])("%s", async (_case, stored, passUnlocked, pushes) => {
    const s = completeScreen(stored, { passUnlocked });
    await s.vm.onContinue();
    expect(s.pushes()).toEqual(pushes);
    expect(s.order).toEqual(["rating assets/images/level_images/lv_0007_01.jpg file false shown true", "interstitial rule"]);
  });

  // The two thresholds differ: the rating starts at stored level 5, the X2 offer at 6, so level 5
  // has a rating without an offer.
  it.each([
    [4, false, []],
    [5, false, ["rating assets/images/level_images/lv_0007_01.jpg file false shown true"]],
    [6, true, ["rating assets/images/level_images/lv_0007_01.jpg file false shown true"]],
  ])("at stored level %i: X2 shown %s; rating %j", async (stored, x2, rating) => {
    const s = completeScreen(stored);
    expect(s.vm.showDoubleCoins).toBe(x2);
    await s.vm.onContinue();
    expect(s.order.filter((o) => o.startsWith("rating"))).toEqual(rating);
  });

  it("a double tap of Continue pays 40 once and moves on once", async () => {
    const s = completeScreen(6);
    // The first call sets the busy flag before it first awaits, so the other two, started in the
    // same turn, return without paying or showing an ad.
    await Promise.all([s.vm.onContinue(), s.vm.onContinue(), s.vm.onDoubleCoins()]);
    expect(s.coins).toEqual([40]);
    expect(s.pushes()).toHaveLength(1);
  });

  // The first 40 is paid before the ad opens, so every outcome includes it; only a granted reward
  // adds the second.
  it.each([
    ["granted pays 40 more and moves on", "granted", [40, 40], 1],
    ["failed moves on with the 40 paid", "failed", [40], 1],
    ["closed without the reward stays, with the 40 paid", "closed", [40], 0],
  ] as const)("rewarded ad %s", async (_case, reward, coins, moves) => {
    const s = completeScreen(6, { reward });
    await s.vm.onDoubleCoins();
    expect(s.coins).toEqual(coins);
    expect(s.pushes()).toHaveLength(moves);
    // Continue afterwards pays nothing again; a second reward of the same win pays nothing either.
    await s.vm.onDoubleCoins();
    // In the closed case this is the call that moves on, giving the single push; in the other two
    // the screen has already moved, and the navigating flag stops a second push.
    await s.vm.onContinue();
    expect(s.coins).toEqual(coins);
    expect(s.pushes()).toHaveLength(1);
  });

  it("a rebuilt screen for the same win pays nothing; the next win pays again", async () => {
    const s = completeScreen(6);
    await s.vm.onContinue();
    // The new view model starts with its own flags cleared, so only the ledger in the shared
    // container can stop the second payment.
    await new GameCompleteViewModel(s.container).onContinue();
    expect(s.coins).toEqual([40]);
    s.container.read(levelCoinsLedgerProvider).recordWin();
    await new GameCompleteViewModel(s.container).onContinue();
    expect(s.coins).toEqual([40, 40]);
  });
});
