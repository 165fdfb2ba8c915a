import { cheat } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import type { SpotDifferenceModel } from "../../../../data/models/SpotDifferenceData";
import type { SpotDifferenceViewModel } from "../SpotDifferenceViewModel";
import type { LevelScreenContext } from "../LevelScreenContext";
import { GameResult } from "../GameEnd";
import { RevealedCircle } from "./RevealedCircle";

/** A hint's holes are this many times the difference's circle radius. */
export const HINT_RADIUS_FACTOR = 1.6;
/** The wait after a hint tap, on an 812-point-high screen, and at most. */
export const HINT_TAP_WAIT_MS = 130;
export const HINT_TAP_WAIT_MAX_MS = 500;

/** The wait between a tap on a hint hole and the circles going: longer on taller screens, capped. */
export function hintTapWaitMs(screenHeight: number): number {
  return Math.min((HINT_TAP_WAIT_MS * screenHeight) / 812, HINT_TAP_WAIT_MAX_MS);
}

/** The first difference in stored order that is not found yet. */
export function firstUnfound(vm: SpotDifferenceViewModel): SpotDifferenceModel | undefined {
  const found = new Set(vm.state.correctBoxes.map((b) => b.spotId));
  return vm.differentSpots.find((s) => !found.has(s.spotId));
}

/** The radius of a difference's circle in shown units; 0 without one. */
export function spotRadius(spot: SpotDifferenceModel | undefined): number {
  return spot?.correctSpot?.radius ?? 0;
}

/**
 * Shows the hint holes over the first difference not found, on both pictures. Nothing happens
 * while holes are shown. Zoomed pictures are first set back, so the holes lie over the
 * difference and never off screen, where the overlay that takes every tap would trap the player.
 */
export function revealHint(vm: SpotDifferenceViewModel, vsync: unknown): void {
  if (vm.state.revealedCircles.length > 0) return;
  const spot = firstUnfound(vm);
  if (!spot) return;
  cheat().logDebug("Reveal hint");
  vm.sound.playHint();
  if (vm.transformationController.maxScaleOnAxis > 1) vm.resetScale();
  const r = HINT_RADIUS_FACTOR * spotRadius(spot);
  const upper = vm.getGlobalOffsetSpot(spot, false);
  const lower = vm.getGlobalOffsetSpot(spot, true);
  disposeCircles(vm);
  vm.publish({ revealedCircles: [new RevealedCircle(upper, r, vsync), new RevealedCircle(lower, r, vsync)] });
}

export function disposeCircles(vm: SpotDifferenceViewModel): void {
  for (const c of vm.state.revealedCircles) c.dispose();
  cheat().logDebug("Dispose circles");
}

/**
 * A tap inside a hint hole: the difference counts as found (no found_diff), the holes open out,
 * and after a short wait they go; the last difference wins the level.
 */
export async function handleOnHintTaped(vm: SpotDifferenceViewModel, context: LevelScreenContext, isLowest: boolean, onWin: () => void): Promise<boolean> {
  const spot = firstUnfound(vm);
  if (spot && !vm.isLevelEnded) {
    vm.haptic.lightImpact();
    vm.sound.playCorrect();
    vm.publish({ correctBoxes: [...vm.state.correctBoxes, spot], tutorialTargets: [] });
    vm.startCorrectAnimation(context, isLowest);
  }
  // A level left meanwhile has a record of its own: nothing of this tap reaches it.
  if (!(await vm.levelDelay(hintTapWaitMs(context.screenHeight)))) return false;
  cheat().logDebug("After hint reveal tapped");
  vm.publish({ revealedCircles: [] });
  if (vm.differentSpots.length > 0 && vm.state.correctBoxes.length >= vm.differentSpots.length && vm.claimLevelEnd()) {
    vm.logEndGameEvent(GameResult.win);
    onWin();
  }
  return true;
}

/** use_hint with which differences are found ("1") and not ("0"), in id order, and the one hinted. */
export function logUseHintEvent(vm: SpotDifferenceViewModel): void {
  const found = new Set(vm.state.correctBoxes.map((b) => b.spotId));
  const spot = firstUnfound(vm);
  if (!spot) return;
  const diffState = [...vm.differentSpots]
    .sort((a, b) => a.spotId - b.spotId)
    .map((s) => (found.has(s.spotId) ? "1" : "0"))
    .join("");
  vm.eventLogger.logUseHintEvent(spot.spotId, diffState);
}
