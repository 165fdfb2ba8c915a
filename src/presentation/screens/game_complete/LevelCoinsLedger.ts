import { provider } from "../../../platform/registry/ProviderContainer";

/**
 * Which win has had its coins paid. It lives as long as the app, so that neither a double tap, a
 * resume nor a rebuilt complete screen pays one win twice; every raised level is a new win.
 */
export class LevelCoinsLedger {
  private win = 0;
  private paidLevelCoins = -1;
  private paidRewardCoins = -1;

  recordWin(): void {
    this.win++;
  }
  /** True once per win: the level's coins are due. */
  takeLevelCoins(): boolean {
    if (this.paidLevelCoins === this.win) return false;
    this.paidLevelCoins = this.win;
    return true;
  }
  /** True once per win: the rewarded ad's coins are due. */
  takeRewardCoins(): boolean {
    if (this.paidRewardCoins === this.win) return false;
    this.paidRewardCoins = this.win;
    return true;
  }
}

export const levelCoinsLedgerProvider = provider("levelCoinsLedger", () => new LevelCoinsLedger());
