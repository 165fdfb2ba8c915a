import { SettingsPreferences } from "./SettingsPreferences";
import { parseIsoDate } from "../models/PassLocalData";

/** Coins, lives, boosters, infinite life and no-ads. */
export abstract class GameResourceManager extends SettingsPreferences {
  /** The cap on lives; derived from the stored pass data. */
  abstract get maximumLife(): number;

  // Coins and lives are not written back when absent.
  getCoinCount = () => this.readInt("coin_count") ?? 200;
  setCoinCount = (n: number) => this.store.setInt("coin_count", n);
  /**
   * With nothing stored the player has full lives, so the answer moves with the cap.
   */
  getLifeCount = () => this.readInt("life_count") ?? this.maximumLife;
  setLifeCount = (n: number) => this.store.setInt("life_count", n);

  /** An absent booster count is stored as 2; a negative one reads 0 and stays as it is. */
  private boosterCount(key: string): number {
    // A value of the wrong kind also arrives as undefined, so it is replaced by 2 as well.
    const v = this.readInt(key);
    if (v === undefined) {
      // Not awaited, and a failed write is ignored: the caller gets 2 anyway, and the next read
      // tries again if the key is still absent.
      void this.store.setInt(key, 2).catch(() => undefined);
      return 2;
    }
    return v < 0 ? 0 : v;
  }

  getHintCount = () => this.boosterCount("hint_count");
  setHintCount = (n: number) => this.store.setInt("hint_count", n);
  getFreezeCount = () => this.boosterCount("freeze_count");
  setFreezeCount = (n: number) => this.store.setInt("freeze_count", n);
  getShieldCount = () => this.boosterCount("shield_count");
  setShieldCount = (n: number) => this.store.setInt("shield_count", n);
  getAddTimeCount = () => this.boosterCount("add_time_count");
  setAddTimeCount = (n: number) => this.store.setInt("add_time_count", n);

  /**
   * Undefined stands both for a time never stored and for text that does not parse; the second is
   * also logged.
   */
  private readTime(key: string): Date | undefined {
    const text = this.readString(key);
    if (text === undefined) return undefined;
    try {
      return parseIsoDate(text);
    } catch {
      this.reportOnce(key, "is not a date");
      return undefined;
    }
  }

  getLastRegenerationTime = () => this.readTime("last_regen_life_time");
  /**
   * toISOString writes UTC and throws a RangeError for an invalid Date.
   */
  setLastRegenerationTime = (t: Date) => this.store.setString("last_regen_life_time", t.toISOString());
  getInfiniteLifeBuyTime = () => this.readTime("infinite_life_buy_time");
  setInfiniteLifeBuyTime = (t: Date) => this.store.setString("infinite_life_buy_time", t.toISOString());
  /**
   * A length in hours, not an end time. The purchase time and the ownership flag have keys of
   * their own, and nothing here combines the three.
   */
  getInfiniteLifeTime = () => this.readDouble("infinite_life_time") ?? 0;
  setInfiniteLifeTime = (hours: number) => this.store.setDouble("infinite_life_time", hours);
  getOwnInfiniteLife = () => this.readBool("own_infinite_life") ?? false;
  setOwnInfiniteLife = (b: boolean) => this.store.setBool("own_infinite_life", b);
  getOwnNoAds = () => this.readBool("own_no_ads") ?? false;

  /**
   * Whole seconds of infinite life left at `nowMs`: the stored buy time plus the stored hours
   * (cut to whole seconds); negative once past, 0 when never bought.
   */
  remainingInfinityLifeSeconds(nowMs: number): number {
    const buyTime = this.getInfiniteLifeBuyTime();
    if (!buyTime) return 0;
    const end = buyTime.getTime() + Math.trunc(this.getInfiniteLifeTime() * 3600) * 1000;
    return Math.trunc((end - nowMs) / 1000);
  }
}
