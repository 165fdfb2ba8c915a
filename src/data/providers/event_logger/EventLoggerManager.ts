import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { appClock } from "../../../platform/clock/Clock";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { EventLogger, EventPlatform } from "../../../oxa_general_plugin/event_logger/EventLogger";
import type { EventParams } from "../../../oxa_general_plugin/event_logger/eventParams";
import { AdjustPlugin } from "../../../oxa_general_plugin/adjust_plugin/AdjustPlugin";
import { StreakLevelChange, streakLevelChangeEventName } from "../../enums/StreakLevelChange";
import { sharedPreferencesManagerProvider, type SharedPreferencesManager } from "../../data_sources/SharedPreferencesManager";
import { AppEvent } from "./AppEvent";
import { analyticsStateSourceProvider } from "./AnalyticsStateSource";

export type SoundEfxTypeName = "music" | "sound" | "vibration";
export type SoundEfxStateName = "on" | "off";

export interface EndGameResult {
  /** Whole seconds since the level started. */
  readonly time: number;
  readonly foundDiff: number;
  readonly wrongTime: number;
  readonly goal: number;
  readonly result: "win" | "lose";
  /** Why a level was lost: "wrong choice" or "out of time". */
  readonly reason?: string;
}

const INTER_MILESTONES: ReadonlyMap<number, AppEvent> = new Map([
  [30, AppEvent.inter30],
  [40, AppEvent.inter40],
  [50, AppEvent.inter50],
]);

const LEVEL_MILESTONES: ReadonlyMap<number, AppEvent> = new Map([
  [30, AppEvent.completeLevelFirstTime30],
  [45, AppEvent.completeLevelFirstTime45],
  [60, AppEvent.completeLevelFirstTime60],
]);

/** "1" stored true, "0" stored false, "null" never stored. */
function flagText(flag: boolean | undefined): string {
  return flag === undefined ? "null" : flag ? "1" : "0";
}

/**
 * The A/B version texts: "AB_20250702_3" → prefix "AB_20250702", new version "AB_20250702_v3";
 * any other shape uses the version as it stands for both. An empty last part keeps the prefix
 * rule but leaves the new version as it stands.
 */
export function abVersionTexts(version: string): { prefix: string; newVersion: string } {
  const parts = version.split("_");
  if (parts.length !== 3) return { prefix: version, newVersion: version };
  const [p0, p1, p2] = parts;
  const prefix = `${p0}_${p1}`;
  return { prefix, newVersion: p2.length > 0 ? `${prefix}_v${p2[p2.length - 1]}` : version };
}

/**
 * The app's single entry to analytics: each event gets its standard parameter set, read afresh
 * from the player's state when it is logged, and goes out through the plugin's dispatcher.
 */
export class EventLoggerManager {
  constructor(readonly ref: Ref) {}

  get eventLogger(): EventLogger {
    return EventLogger.instance;
  }

  private get prefs(): SharedPreferencesManager {
    return this.ref.read(sharedPreferencesManagerProvider);
  }

  private get state() {
    return this.ref.read(analyticsStateSourceProvider);
  }

  // ---- the parameter sets ----

  private userStateParams(): Record<string, number> {
    const p = this.prefs;
    return {
      coin: p.getCoinCount(),
      heart: p.getLifeCount(),
      infinity_heart: p.remainingInfinityLifeSeconds(appClock().now()),
      level: p.getCurrentLevel(),
      add_shield_helper: p.getShieldCount(),
      freeze_helper: p.getFreezeCount(),
      hint_helper: p.getHintCount(),
    };
  }

  /** Where events go while a `withDeferredDispatch` body runs. */
  private deferral: ((send: () => void) => void) | undefined;
  /** Deferred events not sent yet, in the order they were logged. */
  private readonly waiting: (() => void)[] = [];

  /**
   * Runs `body`; each event it logs is built at once, from the state of that moment, and handed to
   * `defer` to be sent, in the order logged. A tap uses it to send its events after its frame is out.
   * Events always go out in the order they were logged: an event logged after them, deferred or not,
   * first sends those still waiting (a loss by the tap's wrong touch sends its endgame after the tap's).
   */
  withDeferredDispatch<T>(defer: (send: () => void) => void, body: () => T): T {
    const outer = this.deferral;
    this.deferral = defer;
    try {
      return body();
    } finally {
      this.deferral = outer;
    }
  }

  logCustomEvent(event: AppEvent, params?: EventParams, platforms: readonly EventPlatform[] = [EventPlatform.firebase]): void {
    const send = () => this.eventLogger.logCustomEvent(event.eventName, { params, platforms });
    if (this.deferral) {
      this.waiting.push(send);
      this.deferral(() => this.sendWaitingThrough(send));
    } else {
      this.sendWaitingThrough(this.waiting.at(-1));
      send();
    }
  }

  /** Sends the waiting events up to and including `last`; nothing when it has gone out already. */
  private sendWaitingThrough(last: (() => void) | undefined): void {
    if (!last || !this.waiting.includes(last)) return;
    for (let next = this.waiting.shift(); next; next = this.waiting.shift()) {
      next();
      if (next === last) return;
    }
  }

  logBaseUserStateEvent(event: AppEvent, params: EventParams = {}): void {
    this.logCustomEvent(event, { ...this.userStateParams(), ...params });
  }

  logBaseLevelEvent(event: AppEvent, params: EventParams = {}): void {
    const data = this.state.currentLevelData();
    this.logCustomEvent(event, {
      ...this.userStateParams(),
      level_id: this.state.currentEntry()?.levelId ?? null,
      diff_count: data ? data.differentSpots.length : null,
      streak_box: this.prefs.getStreakCount(),
      ...params,
    });
  }

  logBaseLevelStateEvent(event: AppEvent, params: EventParams = {}): void {
    const level = this.state.levelState();
    this.logBaseLevelEvent(event, {
      shield_left: level.levelShieldCount,
      time_left: level.remainingSeconds,
      found_diff: level.correctBoxes.length,
      ...params,
    });
  }

  logTreasurePassEvent(event: AppEvent, params: EventParams = {}): void {
    const pass = this.state.pass();
    this.logBaseUserStateEvent(event, {
      day_left: Math.trunc(pass.remainingSeconds / 86400),
      pass_level: pass.currentAvailableLevel,
      current_exp: pass.currentExp,
      pass_count: this.prefs.battlePassCount(),
      ...params,
    });
  }

  logBaseLevelResultEvent(r: EndGameResult): void {
    this.logBaseLevelEvent(AppEvent.endgame, {
      time: r.time,
      found_diff: r.foundDiff,
      wrong_time: r.wrongTime,
      goal: r.goal,
      result: r.result === "win" ? "win" : r.reason ? `lose-${r.reason}` : "lose",
    });
  }

  // ---- one operation per event ----

  /** `img`: 1 for the top picture, 2 for the bottom one. */
  logFoundDiffEvent(spotId: number, img: number): void {
    this.logBaseLevelStateEvent(AppEvent.foundDiff, { spot_id: spotId, img });
  }

  logWrongTouchEvent(isLastHit: boolean, position: { x: number; y: number }): void {
    this.logBaseLevelStateEvent(AppEvent.wrongTouch, {
      is_last_hit: isLastHit ? 1 : 0,
      position: `${Math.trunc(position.x)},${Math.trunc(position.y)}`,
    });
  }

  logEndGameEvent(result: EndGameResult): void {
    this.logBaseLevelResultEvent(result);
  }

  logClickButtonSettingEvent(): void {
    this.logBaseLevelEvent(AppEvent.clickBtnSetting);
  }

  /** `diffState`: each difference in id order, "1" found and "0" not. */
  logUseHintEvent(spotId: number, diffState: string): void {
    this.logBaseLevelStateEvent(AppEvent.useHint, { spot_id: spotId, diff_state: diffState });
  }

  logShowPausePopupEvent(): void {
    this.logBaseLevelStateEvent(AppEvent.showPausePopup);
  }

  logChangeSoundEffect(type: SoundEfxTypeName, change: SoundEfxStateName): void {
    this.logCustomEvent(AppEvent.changeSoundEfx, { type, change, position: "setting" });
  }

  /** `step`: the name of the tutorial stage just completed. */
  logCompleteTutorial(step: string): void {
    this.logBaseLevelEvent(AppEvent.completeTutorial, { step });
  }

  logBurnHeartEvent(position: "lose" | "leave game"): void {
    this.logBaseLevelStateEvent(AppEvent.burnHeart, { position });
  }

  logRefillHeartEvent(): void {
    this.logBaseUserStateEvent(AppEvent.refillHeart);
  }

  /** `action`: 1 for coins gained, -1 for coins spent. */
  logEarnBurnCoinEvent(action: 1 | -1, quantity: number): void {
    this.logBaseUserStateEvent(AppEvent.earnburnCoin, { action, quantity });
  }

  logShowShopEvent(): void {
    this.logBaseUserStateEvent(AppEvent.showShop);
  }

  /** `booster`: the booster's member name. */
  logShowPopupRefillBoosterEvent(booster: string, requireCoin: number): void {
    this.logBaseUserStateEvent(AppEvent.showPopupRefillBooster, { booster, require_coin: requireCoin });
  }

  logShowPopupRating(): void {
    this.logCustomEvent(AppEvent.showPopupRating, { position: "love level" });
  }

  /** `action`: "close" or "rate_1" to "rate_5". */
  logRateLevel(action: string): void {
    this.logBaseLevelEvent(AppEvent.rateLevel, { action });
  }

  logTreasurePassStart(): void {
    this.logTreasurePassEvent(AppEvent.treasurePassStart);
  }
  logTreasurePassEnd(): void {
    this.logTreasurePassEvent(AppEvent.treasurePassEnd);
  }
  logTreasurePassClaim(isFree: boolean): void {
    this.logTreasurePassEvent(AppEvent.treasurePassClaim, { type: isFree ? "free" : "premium" });
  }
  logTreasurePassLevelUp(): void {
    this.logTreasurePassEvent(AppEvent.treasurePassLevelUp);
  }
  logTreasurePassEarnExp(): void {
    this.logTreasurePassEvent(AppEvent.treasurePassEarnExp);
  }
  logShowPopUpActiveGoldenTicket(): void {
    this.logTreasurePassEvent(AppEvent.showPopupActiveGoldenTicket);
  }

  /** `packName`: the pack's display name; `position`: the place's analytics text. */
  logBuyIapEvent(packName: string, position: string): void {
    this.logBaseUserStateEvent(AppEvent.buyIap, { pack_name: packName, position });
  }

  logUseBoosterEvent(booster: string): void {
    this.logBaseLevelStateEvent(AppEvent.useBooster, { booster });
  }

  tapBoosterEvent(booster: string): void {
    this.logBaseLevelStateEvent(AppEvent.tapBooster, { booster });
  }

  /** Sent before the new streak is written; "streak_box" is the streak after the change. */
  logStreakLevelEvent(change: StreakLevelChange, beforeChange: number, streakBox: number): void {
    this.logBaseLevelStateEvent(AppEvent.streakLevel, {
      change: streakLevelChangeEventName(change),
      before_change: beforeChange,
      streak_box: streakBox,
    });
  }

  logShowIapOfferPopup(position: string): void {
    this.logBaseLevelStateEvent(AppEvent.showIapOfferPopup, { offer_name: "starterPack", position });
  }

  // ---- milestones ----

  private logMilestone(event: AppEvent): void {
    this.eventLogger.logCustomEvent(event.eventName, { platforms: [EventPlatform.adjust], adjustToken: event.adjustToken });
    this.logCustomEvent(event, undefined, [EventPlatform.firebase, EventPlatform.meta]);
  }

  /**
   * Counts a shown and closed interstitial. Each call judges the count it wrote itself, so two
   * interstitials closed in quick succession give two successive counts, not the same one twice.
   */
  async logInterEvent(): Promise<void> {
    const count = this.prefs.getInterCount() + 1;
    await this.prefs.setInterCount(count);
    const event = INTER_MILESTONES.get(count);
    if (event) this.logMilestone(event);
  }

  /** `level`: the level just won, before the current level advances. */
  logCompleteLevelFirstTimeEvent(level: number): void {
    const event = LEVEL_MILESTONES.get(level);
    if (event) this.logMilestone(event);
  }

  // ---- events outside the table ----

  /** Reports which of the current level's files are missing. */
  logLevelErrorEvent(): void {
    const entry = this.state.currentEntry();
    const prefs = this.prefs;
    const missing = entry
      ? flagText(prefs.getBool(entry.beforeImgCloudPath)) +
        flagText(prefs.getBool(entry.afterImgCloudPath)) +
        flagText(prefs.getBool(entry.levelDataCloudPath))
      : "000";
    this.eventLogger.logCustomEvent("levelError", {
      params: { level: prefs.getCurrentLevel(), levelId: entry?.levelId ?? null, missing_error: missing },
    });
  }

  /** Announces the adopted A/B version: an override every time, a plain version once. */
  logAbRemoteConfigEvent(version: string, isOverride: boolean, oldVersion: string | null): void {
    const { prefix, newVersion } = abVersionTexts(version);
    if (isOverride) {
      this.eventLogger.logCustomEvent(`Override_${prefix}`, { params: { new_version: newVersion, old_version: oldVersion } });
      return;
    }
    if (this.prefs.getIsSendABConfigEvent()) {
      cheat().logDebug("AB_version event is already sent");
      return;
    }
    void this.prefs.setIsSendABConfigEvent().catch((e: unknown) => cheat().handleException(e));
    this.eventLogger.logCustomEvent(prefix, { params: { version } });
  }

  async setUserProperty(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const level = this.prefs.getCurrentLevel();
      const analytics = this.eventLogger.analytics;
      await analytics.setUserProperty("level", String(level));
      const attribution = await AdjustPlugin.instance.getAttribution();
      await analytics.setUserProperty("campaign_id", attribution?.campaign ?? "");
      cheat().logDebug(`Firebase setUserProperty -> level: ${level}`);
    });
  }
}

export const eventLoggerManagerProvider = provider("eventLoggerManager", (ref) => new EventLoggerManager(ref));
