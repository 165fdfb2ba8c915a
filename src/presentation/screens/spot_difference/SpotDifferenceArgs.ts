import { defineRecord, field } from "../../../utilities/defineRecord";
import type { GameBooster } from "../../../data/models/GameBooster";

/** The level screen's route argument: the boosters the player takes into the level. */
export class SpotDifferenceArgs extends defineRecord("SpotDifferenceArgs", {
  boosters: field.value<readonly GameBooster[]>(),
}) {
  constructor(fields: { readonly boosters: readonly GameBooster[] } = { boosters: [] }) {
    super(fields);
  }

  get hasBoosters(): boolean {
    return this.boosters.reduce((sum, b) => sum + b.quantity, 0) >= 1;
  }
}
