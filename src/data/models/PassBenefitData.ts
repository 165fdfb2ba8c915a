import { z } from "zod";
import { ValueRecord } from "../../utilities/ValueRecord";
import { optionalInt } from "../../utilities/jsonSchemas";
import { PassBenefitType } from "../enums/PassBenefitType";

interface PassBenefitFields {
  readonly type: PassBenefitType;
  /** Minutes for infinite life, a count for everything else. */
  readonly amount: number;
}
/** One pass reward item. */
export interface PassBenefit extends PassBenefitFields {}
export class PassBenefit extends ValueRecord<PassBenefitFields> {
  protected get recordName() {
    return "PassBenefit";
  }
}

interface PassBenefitDataFields {
  readonly coin: number | null;
  readonly infinityLife: number | null;
  readonly hint: number | null;
  readonly addShield: number | null;
  readonly freeze: number | null;
  readonly addTime: number | null;
}
/** A reward bundle of the pass: each item absent unless its key holds a number. */
export interface PassBenefitData extends PassBenefitDataFields {}
export class PassBenefitData extends ValueRecord<PassBenefitDataFields> {
  protected get recordName() {
    return "PassBenefitData";
  }
  static readonly schema = z
    .object({
      coin: optionalInt,
      infinity_life: optionalInt,
      hint: optionalInt,
      add_shield: optionalInt,
      freeze: optionalInt,
      add_time: optionalInt,
    })
    .transform(
      (j) =>
        new PassBenefitData({ coin: j.coin, infinityLife: j.infinity_life, hint: j.hint, addShield: j.add_shield, freeze: j.freeze, addTime: j.add_time }),
    );
  static readonly empty = new PassBenefitData({ coin: null, infinityLife: null, hint: null, addShield: null, freeze: null, addTime: null });
  /** A bundle key: absent or null is the empty bundle, anything but an object fails. */
  static readonly orEmpty = PassBenefitData.schema.nullish().transform((v) => v ?? PassBenefitData.empty);

  static fromJson(json: unknown): PassBenefitData {
    return PassBenefitData.schema.parse(json);
  }
  toJson() {
    return {
      coin: this.coin,
      infinity_life: this.infinityLife,
      hint: this.hint,
      add_shield: this.addShield,
      freeze: this.freeze,
      add_time: this.addTime,
    };
  }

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
