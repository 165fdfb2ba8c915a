import { BoosterType } from "../../../../data/enums/BoosterType";
import type { SpotDifferenceViewModel } from "../SpotDifferenceViewModel";

/** The pre-level booster items appear this long after the level start. */
export const BOOSTERS_LAYER_DELAY_MS = 300;
/** Seconds one collected added-time item puts on the clock. */
export const ADD_TIME_SECONDS = 5;

/** The route argument's boosters, one entry per unit, in the argument's order. */
export function getAllBoosters(vm: SpotDifferenceViewModel): BoosterType[] {
  const out: BoosterType[] = [];
  for (const b of vm.args?.boosters ?? []) for (let i = 0; i < b.quantity; i++) out.push(b.type);
  return out;
}

/** Shows the pre-level items 300 ms after the start, from the level where they are offered. */
export function startBoostersAnimation(vm: SpotDifferenceViewModel): void {
  vm.runLater(BOOSTERS_LAYER_DELAY_MS, () => {
    if (vm.disposed) return;
    if (vm.args?.hasBoosters && vm.sharedPreference.levelIntroPopupUnlock) vm.publish({ showBoostersLayer: true });
  });
}

/** A collected item: one more shield, or five more seconds; then tap_booster. */
export function addBooster(vm: SpotDifferenceViewModel, booster: BoosterType): void {
  if (booster === BoosterType.shield) vm.publish({ levelShieldCount: vm.state.levelShieldCount + 1 });
  else if (booster === BoosterType.addTime) vm.publish({ remainingSeconds: vm.state.remainingSeconds + ADD_TIME_SECONDS });
  else return;
  vm.eventLogger.tapBoosterEvent(booster.name);
}
