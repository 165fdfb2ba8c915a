import { defineRecord, field } from "../../utilities/defineRecord";
import { PassChestLevel } from "../enums/PassChestLevel";
import { PassBenefitData } from "./PassBenefitData";

/** One row of the treasure pass: the experience it needs, its chest and its two rewards. */
export class PassTreasureData extends defineRecord("PassTreasureData", {
  level: field.int("level", 0),
  expRequired: field.int("exp_required", 0),
  chestLevel: field.int("chest_level", 0),
  freeRewards: field.record("free_reward", PassBenefitData, PassBenefitData.empty),
  premiumRewards: field.record("premium_reward", PassBenefitData, PassBenefitData.empty),
}) {
  get passChestLevel(): PassChestLevel {
    return PassChestLevel.fromValue(this.chestLevel);
  }
}
