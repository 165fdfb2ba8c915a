import { GameResourceManager } from "./GameResourceManager";
import { requiredProvider, type Ref } from "../../platform/registry/ProviderContainer";
import { BattlePassConfig } from "../models/BattlePassConfig";
import { AdsConfig, AppRemoteConfig, FlowConfig, LifeConfig, TimerConfig } from "../../services/remote_config/ConfigRecords";
import { PassLocalData } from "../models/PassLocalData";
import { RatingData } from "../models/RatingData";
import { StreakLevelChange } from "../enums/StreakLevelChange";
import { StreakLevel } from "../enums/StreakLevel";
import { eventLoggerManagerProvider } from "../providers/event_logger/EventLoggerManager";
import { battlePassProvider } from "../providers/battle_pass/BattlePassProvider";

export const DEFAULT_LEVEL_CONFIG = "level_data_v26";
export const MAX_STREAK = 5;
/** The highest level number the game plays; a stored number above it reads as this. */
export const MAX_LEVEL = 1_000_000;

/** The one door to the device store: every key of the game, its type and its default. */
export class SharedPreferencesManager extends GameResourceManager {
  // ---- progress ----
  /** The stored level within 1 … MAX_LEVEL, so a damaged value can never send a loop over levels without end. */
  getCurrentLevel = () => {
    const stored = this.readInt("current_level") ?? 1;
    if (stored >= 1 && stored <= MAX_LEVEL) return stored;
    const bound = stored < 1 ? 1 : MAX_LEVEL;
    this.reportOnce("current_level", `is ${stored}, outside 1 to ${MAX_LEVEL}`, `reading ${bound}`);
    return bound;
  };
  setCurrentLevel = (n: number) => this.store.setInt("current_level", n);
  increaseCurrentLevel = () => this.setCurrentLevel(this.getCurrentLevel() + 1);

  // ---- win streak ----
  getStreakCount = () => Math.min(MAX_STREAK, this.readInt("streak_count") ?? 0);

  /**
   * The streak step whose gifts a level started from home gets: that of the streak count (at
   * most 5), the step the dialogs show; a negative count gives none.
   */
  getStreakLevel = (): StreakLevel => StreakLevel.fromCount(this.getStreakCount());

  /** Stores the clamped streak and mirrors what now reads back, which start-up settles from. */
  setStreakCount = async (n: number): Promise<void> => {
    // Fractions are cut before clamping to 0..5: 2.9 becomes 2, 7 becomes 5 and -2 becomes 0.
    const stored = this.store.setInt("streak_count", Math.min(MAX_STREAK, Math.max(0, Math.trunc(n))));
    // Must come after the write above has been issued, as it reads that key back. It does not wait
    // for the promise, so it relies on the store showing a write at once.
    const mirrored = this.store.setInt("temp_streak_count", this.getStreakCount());
    // Rejects if either write fails.
    await Promise.all([stored, mirrored]);
  };

  /**
   * Logs before storing and reports the unclamped step, so at the maximum the event says 5 to 6
   * while 5 stays stored.
   */
  increaseStreakCount = (ref: Ref): Promise<void> => {
    const n = this.getStreakCount();
    ref.read(eventLoggerManagerProvider).logStreakLevelEvent(StreakLevelChange.levelUp, n, n + 1);
    return this.setStreakCount(n + 1);
  };

  /** Resets through the mirror too, so the next start does not bring the old streak back. */
  resetStreakCount = (ref: Ref): Promise<void> => {
    // Read before the write, since the event needs the streak that is being lost. A reset at 0 is
    // logged too, as 0 to 0.
    const n = this.getStreakCount();
    ref.read(eventLoggerManagerProvider).logStreakLevelEvent(StreakLevelChange.reset, n, 0);
    return this.setStreakCount(0);
  };

  /**
   * The mirror wins over the main key: with 4 stored and 2 mirrored, the streak becomes 2. An
   * absent or mistyped mirror leaves the streak as it is.
   */
  syncStreakCount = async (): Promise<void> => {
    const temp = this.readInt("temp_streak_count");
    if (temp !== undefined) await this.setStreakCount(temp);
  };

  // ---- counters and flags ----
  getInterCount = () => this.readInt("inter_count") ?? 0;
  setInterCount = (n: number) => this.store.setInt("inter_count", n);
  increaseInterCount = () => this.setInterCount(this.getInterCount() + 1);
  battlePassCount = () => this.readInt("battle_pass_count") ?? 0;
  increaseBattlePassCount = () => this.store.setInt("battle_pass_count", this.battlePassCount() + 1);
  /**
   * Uses a different key from getOwnNoAds in the base class; neither getter looks at the other's
   * value.
   */
  getIsNoAds = () => this.readBool("is_no_ads") ?? false;
  setIsNoAds = (b: boolean) => this.store.setBool("is_no_ads", b);
  getHasBoughtStaterPack = () => this.readBool("has_bought_stater_pack") ?? false;
  setHasBoughtStaterPack = (b: boolean) => this.store.setBool("has_bought_stater_pack", b);
  setIsSurveyCompleted = () => this.store.setBool("is_survey_completed", true);
  getShowBattlePassTutorial = () => this.readBool("show_battle_pass_tutorial") ?? false;
  setShowBattlePassTutorial = () => this.store.setBool("show_battle_pass_tutorial", true);
  getIsFirstOpenApp = () => this.readBool("is_first_open_app") ?? true;
  /**
   * Works one way: an absent flag reads as true, and after this call it reads as false.
   */
  setIsFirstOpenApp = () => this.store.setBool("is_first_open_app", false);
  getIsSendABConfigEvent = () => this.readBool("is_send_ab_config_event") ?? false;
  setIsSendABConfigEvent = () => this.store.setBool("is_send_ab_config_event", true);
  getLastKnownAppVersion = () => this.readString("last_known_app_version_key");
  setLastKnownAppVersion = (text: string) => this.store.setString("last_known_app_version_key", text);

  // ---- level catalogue ----
  getLevelConfig = () => `${this.readString("level_config") ?? DEFAULT_LEVEL_CONFIG}.json`;
  /**
   * Without default or extension, so undefined tells a caller that no name has been stored.
   */
  getRawLevelConfig = () => this.readString("level_config");
  setLevelConfig = (text: string) => this.store.setString("level_config", text);
  getRemoteLevelProgress = () => this.readString("remote_level_progress") ?? "";
  setRemoteLevelProgress = (text: string) => this.store.setString("remote_level_progress", text);

  // ---- configuration records ----
  getAppRemoteConfig = () => this.readRecord("app_remote_config", (j) => AppRemoteConfig.fromJson(j), () => AppRemoteConfig.baseLineConfig);
  setAppRemoteConfig = (r: AppRemoteConfig) => this.writeRecord("app_remote_config", r);
  getAdsConfig = () => this.readRecord("ads_config", (j) => AdsConfig.fromJson(j), () => AdsConfig.defaultConfig);
  setAdsConfig = (r: AdsConfig) => this.writeRecord("ads_config", r);
  getLifeConfig = () => this.readRecord("life_config", (j) => LifeConfig.fromJson(j), () => LifeConfig.baseLineConfig);
  setLifeConfig = (r: LifeConfig) => this.writeRecord("life_config", r);
  getTimerConfig = () => this.readRecord("timer_config", (j) => TimerConfig.fromJson(j), () => TimerConfig.baseLineConfig);
  setTimerConfig = (r: TimerConfig) => this.writeRecord("timer_config", r);
  getFlowConfig = () => this.readRecord("flow_config", (j) => FlowConfig.fromJson(j), () => FlowConfig.defaultConfig);
  setFlowConfig = (r: FlowConfig) => this.writeRecord("flow_config", r);
  getPassLocalData = () => this.readRecord("pass_local_data", (j) => PassLocalData.fromJson(j), () => PassLocalData.empty);
  setPassLocalData = (r: PassLocalData) => this.writeRecord("pass_local_data", r);

  /** The pass configuration in force: the stored one, else the pass's loaded default or built-in record. */
  getBattlePassConfig = (ref: Ref) => this.readRecord("battle_pass_config", (j) => BattlePassConfig.fromJson(j), () => ref.read(battlePassProvider).battlePassConfig);
  setBattlePassConfig = (r: BattlePassConfig) => this.writeRecord("battle_pass_config", r);

  getRatingData = () => this.readRecord("rating_data", (j) => RatingData.fromJson(j), () => RatingData.initial);
  setRatingData = (r: RatingData) => this.writeRecord("rating_data", r);

  // ---- derived rules, computed afresh on every call ----
  get maximumLife(): number {
    return this.getPassLocalData().isGoldenTicket ? 8 : 5;
  }
  /**
   * The start level itself shows no ads: with the default of 5, they begin at level 6.
   */
  get shouldShowInterAds(): boolean {
    return this.getCurrentLevel() > this.getAdsConfig().startLevelOrDefault;
  }
  /**
   * One level ahead of the ads: with a start level of 5 the test is level > 4, true from level 5.
   */
  get shouldShowRating(): boolean {
    return this.getCurrentLevel() > this.getAdsConfig().startLevelOrDefault - 1;
  }
  /**
   * Strict as well: with the default of 10, level 10 is not blocked and level 11 is.
   */
  get shouldBlockOfflineUser(): boolean {
    return this.getCurrentLevel() > this.getAdsConfig().blockOfflineUserOrDefault;
  }
  /**
   * Unlike the ad rules, this one and the unlocks below include the configured level: with 8,
   * lives are consumed from level 8 on.
   */
  get shouldStartConsumeLife(): boolean {
    return this.getCurrentLevel() >= this.getLifeConfig().startConsumption;
  }
  get levelIntroPopupUnlock(): boolean {
    return this.getCurrentLevel() >= this.getFlowConfig().levelIntroPopupUnlock;
  }
  /**
   * With a stored unlock of 19, level 18 answers false and level 19 true.
   */
  get spotterBoxUnlock(): boolean {
    return this.getCurrentLevel() >= this.getFlowConfig().spotterBoxUnlock;
  }
  get boosterTimeUnlock(): boolean {
    return this.getCurrentLevel() >= this.getFlowConfig().boosterTimeUnlock;
  }
}

/** Given at start-up around the loaded store; it has no default. */
export const sharedPreferencesManagerProvider = requiredProvider<SharedPreferencesManager>("sharedPreferencesManager");
