import { z } from "zod";
import { ValueRecord } from "../../utilities/ValueRecord";
import { intOr } from "../../utilities/jsonSchemas";
import { PassChestLevel } from "../enums/PassChestLevel";
import { PassBenefitData } from "./PassBenefitData";

interface PassTreasureDataFields {
  readonly level: number;
  readonly expRequired: number;
  readonly chestLevel: number;
  readonly freeRewards: PassBenefitData;
  readonly premiumRewards: PassBenefitData;
}
/** One row of the treasure pass: the experience it needs, its chest and its two rewards. */
export interface PassTreasureData extends PassTreasureDataFields {}
export class PassTreasureData extends ValueRecord<PassTreasureDataFields> {
  protected get recordName() {
    return "PassTreasureData";
  }
  static readonly schema = z
    .object({
      level: intOr(0),
      exp_required: intOr(0),
      chest_level: intOr(0),
      free_reward: PassBenefitData.orEmpty,
      premium_reward: PassBenefitData.orEmpty,
    })
    .transform(
      (j) =>
        new PassTreasureData({
          level: j.level,
          expRequired: j.exp_required,
          chestLevel: j.chest_level,
          freeRewards: j.free_reward,
          premiumRewards: j.premium_reward,
        }),
    );

  static fromJson(json: unknown): PassTreasureData {
    return PassTreasureData.schema.parse(json);
  }
  toJson() {
    return {
      level: this.level,
      exp_required: this.expRequired,
      chest_level: this.chestLevel,
      free_reward: this.freeRewards.toJson(),
      premium_reward: this.premiumRewards.toJson(),
    };
  }

  get passChestLevel(): PassChestLevel {
    return PassChestLevel.fromValue(this.chestLevel);
  }
}
