import { defineRecord, field } from "../../utilities/defineRecord";
import { PassBenefitType } from "../enums/PassBenefitType";

/** One pass reward item; the amount is minutes for infinite life, a count for everything else. */
export class PassBenefit extends defineRecord("PassBenefit", {
  type: field.value<PassBenefitType>(),
  amount: field.value<number>(),
}) {}

/** A reward bundle of the pass: each item absent unless its key holds a number. */
export class PassBenefitData extends defineRecord("PassBenefitData", {
  coin: field.optionalInt("coin"),
  infinityLife: field.optionalInt("infinity_life"),
  hint: field.optionalInt("hint"),
  addShield: field.optionalInt("add_shield"),
  freeze: field.optionalInt("freeze"),
  addTime: field.optionalInt("add_time"),
}) {
  static readonly empty = PassBenefitData.fromJson({});

  /** The items present, in the order they are granted (freeze before add-time). */
  toBenefits(): PassBenefit[] {
    const items: Array<[PassBenefitType, number | null]> = [
      [PassBenefitType.coin, this.coin],
      [PassBenefitType.infinityLife, this.infinityLife],
      [PassBenefitType.hint, this.hint],
      [PassBenefitType.addShield, this.addShield],
      [PassBenefitType.freeze, this.freeze],
      [PassBenefitType.addTime, this.addTime],
    ];
    return items.flatMap(([type, amount]) => (amount === null ? [] : [new PassBenefit({ type, amount })]));
  }
}
