import * as z from "zod/mini";
import { defineRecord, field } from "../../utilities/defineRecord";
import { intOr } from "../../utilities/jsonSchemas";
import { PassBenefitData } from "./PassBenefitData";
import { PassTreasureData } from "./PassTreasureData";

/** A season must last at least one day, or it would end the moment it starts. */
export const MIN_RESET_DAYS = 1;

/** The treasure pass's configuration: where it opens, how long a season lasts (days), and its rows. */
export class BattlePassConfig extends defineRecord("BattlePassConfig", {
  levelUnlock: field.int("level_unlock", 36),
  resetTime: field.required(
    "reset_time",
    intOr(30).check(z.refine((days: number) => days >= MIN_RESET_DAYS, { message: `reset_time must be at least ${MIN_RESET_DAYS} day` })),
  ),
  delayAfterPreviousDuration: field.int("delay_after_previous_duration", 0),
  expPerLevel: field.int("exp_per_level", 1),
  expPerHardLevel: field.int("exp_per_hard_level", 2),
  expPerSuperHardLevel: field.int("exp_per_super_hard_level", 3),
  specialCaseReward: field.record("special_case_reward", PassBenefitData, PassBenefitData.empty),
  /** The pass rows, used in list order. */
  treasurePassData: field.list("data_treasure_pass", PassTreasureData),
}) {
  /** What stands in when neither a stored nor the asset's configuration is there. */
  static readonly builtIn = BattlePassConfig.fromJson({});
}
