import { defineRecord, field } from "../../utilities/defineRecord";
import { IapBenefitType } from "../enums/IapBenefitType";

/** One item of a pack: its kind and amount (hours for infinite life). */
export class IapBenefit extends defineRecord("IapBenefit", {
  type: field.value<IapBenefitType>(),
  amount: field.value<number>(),
}) {
  static of(type: IapBenefitType, amount: number): IapBenefit {
    return new IapBenefit({ type, amount });
  }
}
