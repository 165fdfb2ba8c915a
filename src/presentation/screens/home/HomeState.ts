import { defineRecord, field } from "../../../utilities/defineRecord";
import type { BoosterType } from "../../../data/enums/BoosterType";

/** Whether the pass card pulses, and the boosters chosen for the next level, in the order chosen. */
export class HomeState extends defineRecord("HomeState", {
  showBattlePassInfoAnim: field.value<boolean>(),
  selectedBoosters: field.value<readonly BoosterType[]>(),
}) {
  static readonly initial = new HomeState({ showBattlePassInfoAnim: false, selectedBoosters: [] });
}
