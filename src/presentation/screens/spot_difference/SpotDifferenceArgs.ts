/*
 * Carries the boosters chosen for a level as a read-only record and tells whether there is at
 * least one to use.
 */
import { ValueRecord } from "../../../utilities/ValueRecord";
import type { GameBooster } from "../../../data/models/GameBooster";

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
    // Copying before freezing leaves the caller's own array changeable.
    super({ boosters: Object.freeze([...fields.boosters]) });
  }

  get hasBoosters(): boolean {
    // Quantities count, not entries: two boosters with quantity 0 give false.
    return this.boosters.reduce((sum, b) => sum + b.quantity, 0) >= 1;
  }
}
