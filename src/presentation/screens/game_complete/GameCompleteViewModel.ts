import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { localDataManagerProvider } from "../../../data/providers/local_data/LocalDataManager";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { appRatingManagerProvider } from "../../../data/providers/rating/AppRatingManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { AdsUtilities } from "../../../utilities/AdsUtilities";
import type { LevelProgress } from "../../../data/models/LevelProgress";
import { MainArguments } from "../main/MainArguments";
import { Routes } from "../../../navigation/Routes";
import { levelCoinsLedgerProvider, type LevelCoinsLedger } from "./LevelCoinsLedger";

export { LevelCoinsLedger, levelCoinsLedgerProvider } from "./LevelCoinsLedger";

/** What a won level pays, and what a watched rewarded ad adds. */
export const LEVEL_COINS = 40;
export const REWARD_COINS = 40;


/** The level-complete screen's logic: the won level's picture, the coins, the rating and the ads, then moving on. */
export class GameCompleteViewModel {
  /** Set at the first move on; the screen moves on once. */
  private navigating = false;
  /** The screen is still there; the rating dialog is not opened over a screen that has gone. */
  private shown = true;
  /** A tap's coins, rating and ad flow is running; taps of either button wait for nothing and are ignored. */
  private busy = false;

  constructor(readonly ref: Ref) {}

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }

  /** The stored level has already been raised: the won level is the one before it. */
  get wonLevel(): number {
    return this.prefs.getCurrentLevel() - 1;
  }
  get wonEntry(): LevelProgress | undefined {
    return this.ref.read(localDataManagerProvider).previousLevelProgress;
  }
  /** The won level's first picture, a file or an asset; empty without an entry. */
  get picturePath(): string {
    return this.wonEntry?.getBeforeImgPath(this.ref) ?? "";
  }
  get isFlipped(): boolean {
    return this.wonEntry?.isFlipHorizontal === 1;
  }
  /** The rewarded "X2" offer stands from the ad start level on. */
  get showDoubleCoins(): boolean {
    return this.prefs.shouldShowInterAds;
  }

  private async pay(take: (ledger: LevelCoinsLedger) => boolean, coins: number): Promise<void> {
    if (!take(this.ref.read(levelCoinsLedgerProvider))) return;
    await cheat().guardHandleFuture(() => this.ref.read(gameResourcesProvider).gainCoin(coins));
  }

  private async ratingCheck(): Promise<void> {
    if (!this.prefs.shouldShowRating) return;
    const entry = this.wonEntry;
    const isFile = entry !== undefined && !entry.isOfflineValue(this.ref);
    await cheat().guardHandleFuture(() => this.ref.read(appRatingManagerProvider).showRatingDialog(() => this.shown, this.ref, isFile, this.picturePath));
  }

  private async oneAtATime(flow: () => Promise<void>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      await flow();
    } finally {
      this.busy = false;
    }
  }

  /** "Continue 40": the coins, the rating check, the interstitial rule, then on. */
  onContinue(): Promise<void> {
    return this.oneAtATime(() => this.continueFlow());
  }

  /** "X2 Coin 80": the coins, the rating check, then the rewarded ad: granted pays 40 more and moves on, failed moves on, closed stays. */
  onDoubleCoins(): Promise<void> {
    return this.oneAtATime(() => this.doubleCoinsFlow());
  }

  private async continueFlow(): Promise<void> {
    await this.pay((l) => l.takeLevelCoins(), LEVEL_COINS);
    await this.ratingCheck();
    await AdsUtilities.showInterAd(() => this.moveOn(), this.ref);
  }

  private async doubleCoinsFlow(): Promise<void> {
    await this.pay((l) => l.takeLevelCoins(), LEVEL_COINS);
    await this.ratingCheck();
    let rewarded = false;
    let failed = false;
    await AdsUtilities.showRewardAd(
      () => (rewarded = true),
      () => (failed = true),
      this.ref,
    );
    if (rewarded) await this.pay((l) => l.takeRewardCoins(), REWARD_COINS);
    if (rewarded || failed) this.moveOn();
  }

  dispose(): void {
    this.shown = false;
  }

  /** Early in the game straight to the next level; later to the main screen. Once per screen. */
  moveOn(): void {
    if (this.navigating) return;
    this.navigating = true;
    const navigator = this.ref.read(appNavigatorProvider);
    if (this.prefs.getCurrentLevel() < this.prefs.getFlowConfig().continueToHome) {
      void cheat().guardHandleFuture(() => navigator.pushNamed(Routes.spotDifference, { shouldClearStack: true }));
      return;
    }
    const args = new MainArguments({ shouldShowCollectAnimation: this.ref.read(battlePassProvider).isUnlockBattlePass, backFromGame: true });
    void cheat().guardHandleFuture(() => navigator.pushNamed(Routes.main, { shouldClearStack: true, arguments: args }));
  }
}

export const gameCompleteViewModelProvider = provider("gameCompleteViewModel", (ref) => new GameCompleteViewModel(ref), { autoDispose: true });
