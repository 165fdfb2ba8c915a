import { z } from "zod";
import { ValueRecord } from "../../utilities/ValueRecord";
import { boolOr, intOr, optionalInt } from "../../utilities/jsonSchemas";

// ---- AppRemoteConfig: the A/B version record (both keys required) ----

export interface AppRemoteConfigFields {
  readonly version: string;
  readonly isOverride: boolean;
}
export interface AppRemoteConfig extends AppRemoteConfigFields {}
export class AppRemoteConfig extends ValueRecord<AppRemoteConfigFields> {
  protected get recordName() {
    return "AppRemoteConfig";
  }
  static readonly schema = z.object({ version: z.string(), isOverride: z.boolean() });
  static readonly baseLineConfig = new AppRemoteConfig({ version: "AB_20250702_v320", isOverride: true });
  static fromJson(json: unknown): AppRemoteConfig {
    return new AppRemoteConfig(AppRemoteConfig.schema.parse(json));
  }
  toJson() {
    return { version: this.version, isOverride: this.isOverride };
  }
}

// ---- AdsConfig: ad pacing; every field may be empty and readers take the defaults ----

export const ADS_DEFAULTS = { startLevel: 5, cooldown: 120, blockOfflineUser: 10 } as const;

export interface AdsConfigFields {
  readonly startLevel: number | null;
  readonly cooldown: number | null;
  readonly blockOfflineUser: number | null;
}
export interface AdsConfig extends AdsConfigFields {}
export class AdsConfig extends ValueRecord<AdsConfigFields> {
  protected get recordName() {
    return "AdsConfig";
  }
  static readonly schema = z
    .object({ start_level: optionalInt, cooldown: optionalInt, block_offline_user: optionalInt })
    .transform((j) => ({ startLevel: j.start_level, cooldown: j.cooldown, blockOfflineUser: j.block_offline_user }));
  static readonly defaultConfig = new AdsConfig({ ...ADS_DEFAULTS });
  static fromJson(json: unknown): AdsConfig {
    return new AdsConfig(AdsConfig.schema.parse(json));
  }
  toJson() {
    return { start_level: this.startLevel, cooldown: this.cooldown, block_offline_user: this.blockOfflineUser };
  }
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

// ---- LifeConfig ----

export interface LifeConfigFields {
  readonly startConsumption: number;
}
export interface LifeConfig extends LifeConfigFields {}
export class LifeConfig extends ValueRecord<LifeConfigFields> {
  protected get recordName() {
    return "LifeConfig";
  }
  static readonly schema = z.object({ startConsumption: z.number().transform(Math.trunc) });
  static readonly baseLineConfig = new LifeConfig({ startConsumption: 8 });
  static fromJson(json: unknown): LifeConfig {
    return new LifeConfig(LifeConfig.schema.parse(json));
  }
  toJson() {
    return { startConsumption: this.startConsumption };
  }
}

// ---- TimerConfig ----

export interface TimerConfigFields {
  readonly cooldownAtStart: boolean;
}
export interface TimerConfig extends TimerConfigFields {}
export class TimerConfig extends ValueRecord<TimerConfigFields> {
  protected get recordName() {
    return "TimerConfig";
  }
  static readonly schema = z.object({ cooldownAtStart: z.boolean() });
  static readonly baseLineConfig = new TimerConfig({ cooldownAtStart: true });
  static fromJson(json: unknown): TimerConfig {
    return new TimerConfig(TimerConfig.schema.parse(json));
  }
  toJson() {
    return { cooldownAtStart: this.cooldownAtStart };
  }
}

// ---- FlowConfig: unlock levels; missing or null keys take their defaults ----

export interface FlowConfigFields {
  readonly boosterShieldUnlock: number;
  readonly boosterTimeUnlock: number;
  readonly spotterBoxUnlock: number;
  readonly levelIntroPopupUnlock: number;
  readonly continueToHome: number;
}
export interface FlowConfig extends FlowConfigFields {}
export class FlowConfig extends ValueRecord<FlowConfigFields> {
  protected get recordName() {
    return "FlowConfig";
  }
  static readonly schema = z
    .object({
      booster_shield_unlock: intOr(11),
      booster_time_unlock: intOr(13),
      spotter_box_unlock: intOr(19),
      level_intro_popup_unlock: intOr(10),
      continue_to_home: intOr(9),
    })
    .transform((j) => ({
      boosterShieldUnlock: j.booster_shield_unlock,
      boosterTimeUnlock: j.booster_time_unlock,
      spotterBoxUnlock: j.spotter_box_unlock,
      levelIntroPopupUnlock: j.level_intro_popup_unlock,
      continueToHome: j.continue_to_home,
    }));
  static readonly defaultConfig = new FlowConfig({
    boosterShieldUnlock: 11,
    boosterTimeUnlock: 13,
    spotterBoxUnlock: 19,
    levelIntroPopupUnlock: 10,
    continueToHome: 9,
  });
  static fromJson(json: unknown): FlowConfig {
    return new FlowConfig(FlowConfig.schema.parse(json));
  }
  toJson() {
    return {
      booster_shield_unlock: this.boosterShieldUnlock,
      booster_time_unlock: this.boosterTimeUnlock,
      spotter_box_unlock: this.spotterBoxUnlock,
      level_intro_popup_unlock: this.levelIntroPopupUnlock,
      continue_to_home: this.continueToHome,
    };
  }
}

// Re-exported so the readers of stored JSON share one int rule.
export { boolOr };
