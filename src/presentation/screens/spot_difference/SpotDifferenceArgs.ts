import { ValueRecord } from "../../../utilities/ValueRecord";

/** What a booster kind must offer the level screen; the economy's booster kinds fit it. */
export interface BoosterKind {
  readonly name: string;
}

interface GameBoosterFields {
  readonly type: BoosterKind;
  readonly quantity: number;
}
export interface GameBooster extends GameBoosterFields {}
/** One kind of booster taken into a level, with how many. */
export class GameBooster extends ValueRecord<GameBoosterFields> {
  protected get recordName() {
    return "GameBooster";
  }
}

interface SpotDifferenceArgsFields {
  readonly boosters: readonly GameBooster[];
}
export interface SpotDifferenceArgs extends SpotDifferenceArgsFields {}
/** The level screen's route argument: the boosters the player takes into the level. */
export class SpotDifferenceArgs extends ValueRecord<SpotDifferenceArgsFields> {
  protected get recordName() {
    return "SpotDifferenceArgs";
  }

  constructor(fields: SpotDifferenceArgsFields = { boosters: [] }) {
    super({ boosters: Object.freeze([...fields.boosters]) });
  }

  get hasBoosters(): boolean {
    return this.boosters.reduce((sum, b) => sum + b.quantity, 0) >= 1;
  }
}
