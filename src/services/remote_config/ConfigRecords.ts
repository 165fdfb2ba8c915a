import * as z from "zod/mini";
import { defineRecord, field } from "../../utilities/defineRecord";
import { boolOr } from "../../utilities/jsonSchemas";

/** The A/B version record (both keys required). */
export class AppRemoteConfig extends defineRecord("AppRemoteConfig", {
  version: field.required("version", z.string()),
  isOverride: field.required("isOverride", z.boolean()),
}) {
  static readonly baseLineConfig = new AppRemoteConfig({ version: "AB_20250702_v320", isOverride: true });
}

export const ADS_DEFAULTS = { startLevel: 5, cooldown: 120, blockOfflineUser: 10 } as const;

/** Ad pacing; every field may be empty and readers take the defaults. */
export class AdsConfig extends defineRecord("AdsConfig", {
  startLevel: field.optionalInt("start_level"),
  cooldown: field.optionalInt("cooldown"),
  blockOfflineUser: field.optionalInt("block_offline_user"),
}) {
  static readonly defaultConfig = new AdsConfig({ ...ADS_DEFAULTS });
  get startLevelOrDefault(): number {
    return this.startLevel ?? ADS_DEFAULTS.startLevel;
  }
  /** A negative cooldown would let interstitials come back to back; it reads as the default. */
  get cooldownOrDefault(): number {
    return this.cooldown !== null && this.cooldown >= 0 ? this.cooldown : ADS_DEFAULTS.cooldown;
  }
  get blockOfflineUserOrDefault(): number {
    return this.blockOfflineUser ?? ADS_DEFAULTS.blockOfflineUser;
  }
}

export class LifeConfig extends defineRecord("LifeConfig", {
  startConsumption: field.required("startConsumption", z.pipe(z.number(), z.transform(Math.trunc))),
}) {
  static readonly baseLineConfig = new LifeConfig({ startConsumption: 8 });
}

export class TimerConfig extends defineRecord("TimerConfig", {
  cooldownAtStart: field.required("cooldownAtStart", z.boolean()),
}) {
  static readonly baseLineConfig = new TimerConfig({ cooldownAtStart: true });
}

/** Unlock levels; missing or null keys take their defaults. */
export class FlowConfig extends defineRecord("FlowConfig", {
  boosterShieldUnlock: field.int("booster_shield_unlock", 11),
  boosterTimeUnlock: field.int("booster_time_unlock", 13),
  spotterBoxUnlock: field.int("spotter_box_unlock", 19),
  levelIntroPopupUnlock: field.int("level_intro_popup_unlock", 10),
  continueToHome: field.int("continue_to_home", 9),
}) {
  static readonly defaultConfig = FlowConfig.fromJson({});
}

// Re-exported so the readers of stored JSON share one int rule.
export { boolOr };
