import { ValueRecord } from "../../utilities/ValueRecord";
import type { BoosterType } from "../enums/BoosterType";

interface GameBoosterFields {
  readonly type: BoosterType;
  readonly quantity: number;
}

/** A booster kind and how many of it: a level's starting boosters, a streak step's gifts. */
export interface GameBooster extends GameBoosterFields {}
export class GameBooster extends ValueRecord<GameBoosterFields> {
  protected get recordName() {
    return "GameBooster";
  }
}
