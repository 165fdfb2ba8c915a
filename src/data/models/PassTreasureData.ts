import * as z from "zod/mini";
import { defineRecord, field, type FieldSpec } from "../../utilities/defineRecord";
import { PassChestLevel } from "../enums/PassChestLevel";
import { PassBenefitData } from "./PassBenefitData";

/** The smallest amount a pass reward may give: a negative one would take from the player. */
export const MIN_PASS_REWARD_AMOUNT = 0;

/** A track's reward bundle; an amount below the minimum fails the whole configuration. */
function rewardBundle(key: string): FieldSpec<PassBenefitData> {
  const spec = field.record(key, PassBenefitData, PassBenefitData.empty);
  return {
    ...spec,
    read: spec.read.check(
      z.refine((bundle: PassBenefitData) => bundle.toBenefits().every((b) => b.amount >= MIN_PASS_REWARD_AMOUNT), {
        message: `${key} amounts must be at least ${MIN_PASS_REWARD_AMOUNT}`,
      }),
    ),
  };
}

/** One row of the treasure pass: the experience it needs, its chest and its two rewards. */
export class PassTreasureData extends defineRecord("PassTreasureData", {
  level: field.int("level", 0),
  expRequired: field.int("exp_required", 0),
  chestLevel: field.int("chest_level", 0),
  freeRewards: rewardBundle("free_reward"),
  premiumRewards: rewardBundle("premium_reward"),
}) {
  get passChestLevel(): PassChestLevel {
    return PassChestLevel.fromValue(this.chestLevel);
  }
}
