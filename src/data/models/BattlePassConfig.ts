import { z } from "zod";
import { ValueRecord } from "../../utilities/ValueRecord";
import { intOr } from "../../utilities/jsonSchemas";
import { PassBenefitData } from "./PassBenefitData";
import { PassTreasureData } from "./PassTreasureData";

/** A season must last at least one day, or it would end the moment it starts. */
export const MIN_RESET_DAYS = 1;

interface BattlePassConfigFields {
  readonly levelUnlock: number;
  /** Season length in days. */
  readonly resetTime: number;
  readonly delayAfterPreviousDuration: number;
  readonly expPerLevel: number;
  readonly expPerHardLevel: number;
  readonly expPerSuperHardLevel: number;
  readonly specialCaseReward: PassBenefitData;
  /** The pass rows, used in list order. */
  readonly treasurePassData: readonly PassTreasureData[];
}
/** The treasure pass's configuration: where it opens, how long a season lasts, and its rows. */
export interface BattlePassConfig extends BattlePassConfigFields {}
export class BattlePassConfig extends ValueRecord<BattlePassConfigFields> {
  protected get recordName() {
    return "BattlePassConfig";
  }
  constructor(f: BattlePassConfigFields) {
    super({ ...f, treasurePassData: Object.freeze([...f.treasurePassData]) });
  }
  static readonly schema = z
    .object({
      level_unlock: intOr(36),
      reset_time: intOr(30).refine((days) => days >= MIN_RESET_DAYS, { message: `reset_time must be at least ${MIN_RESET_DAYS} day` }),
      delay_after_previous_duration: intOr(0),
      exp_per_level: intOr(1),
      exp_per_hard_level: intOr(2),
      exp_per_super_hard_level: intOr(3),
      special_case_reward: PassBenefitData.orEmpty,
      data_treasure_pass: z.array(PassTreasureData.schema).nullish(),
    })
    .transform(
      (j) =>
        new BattlePassConfig({
          levelUnlock: j.level_unlock,
          resetTime: j.reset_time,
          delayAfterPreviousDuration: j.delay_after_previous_duration,
          expPerLevel: j.exp_per_level,
          expPerHardLevel: j.exp_per_hard_level,
          expPerSuperHardLevel: j.exp_per_super_hard_level,
          specialCaseReward: j.special_case_reward,
          treasurePassData: j.data_treasure_pass ?? [],
        }),
    );

  /** What stands in when neither a stored nor the asset's configuration is there. */
  static readonly builtIn = new BattlePassConfig({
    levelUnlock: 36,
    resetTime: 30,
    delayAfterPreviousDuration: 0,
    expPerLevel: 1,
    expPerHardLevel: 2,
    expPerSuperHardLevel: 3,
    specialCaseReward: PassBenefitData.empty,
    treasurePassData: [],
  });

  static fromJson(json: unknown): BattlePassConfig {
    return BattlePassConfig.schema.parse(json);
  }
  toJson() {
    return {
      level_unlock: this.levelUnlock,
      reset_time: this.resetTime,
      delay_after_previous_duration: this.delayAfterPreviousDuration,
      exp_per_level: this.expPerLevel,
      exp_per_hard_level: this.expPerHardLevel,
      exp_per_super_hard_level: this.expPerSuperHardLevel,
      special_case_reward: this.specialCaseReward.toJson(),
      data_treasure_pass: this.treasurePassData.map((r) => r.toJson()),
    };
  }
}
