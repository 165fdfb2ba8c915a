import { cheat } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { BoosterType } from "../../../../data/enums/BoosterType";
import { dialogManagerProvider } from "../../../../data/providers/AlertDialogManager";
import type { SpotDifferenceViewModel } from "../SpotDifferenceViewModel";
import { TutorialTarget } from "../SpotDifferenceState";
import { TutorialStage, TutorialStages } from "../TutorialStage";
import type { ViewKey } from "../LevelScreenContext";
import { RevealedCircle } from "../hints/RevealedCircle";
import { firstUnfound, HINT_RADIUS_FACTOR, spotRadius } from "../hints/LevelHints";
import { BoosterUnlockLevel } from "../BoosterUnlockLevel";

/** The pause before the first step, between a step's parts, and before the countdown after the last. */
export const TUTORIAL_STEP_MS = 200;
/** How long a step waits for its button to be laid out before it is given up. */
export const TARGET_RETRY_FRAMES = 30;
const FRAME_MS = 16;

/** The levels that teach, each with its steps in order. */
const STEPS: ReadonlyMap<number, readonly TutorialStage[]> = new Map([
  [1, [TutorialStage.choose, TutorialStage.zoom]],
  [BoosterUnlockLevel.hint, [TutorialStage.hint]],
  [BoosterUnlockLevel.shield, [TutorialStage.shield, TutorialStage.addShield]],
  [BoosterUnlockLevel.freeze, [TutorialStage.freeze]],
]);

/** The booster greeted before the first step of its level. */
const UNLOCKED: ReadonlyMap<TutorialStage, BoosterType> = new Map([
  [TutorialStage.hint, BoosterType.hints],
  [TutorialStage.shield, BoosterType.shield],
  [TutorialStage.freeze, BoosterType.freeze],
]);

export function isTutorialLevel(level: number): boolean {
  return STEPS.has(level);
}

/** The view a step's hole and arrow point at; the hint button for a step without one. */
export function focusKey(vm: SpotDifferenceViewModel, stage: TutorialStage): ViewKey {
  switch (stage) {
    case TutorialStage.shield:
      return vm.shieldCounterKey;
    case TutorialStage.addShield:
      return vm.addShieldButtonKey;
    case TutorialStage.freeze:
      return vm.freezeButtonKey;
    default:
      return vm.hintButtonKey;
  }
}

function isLaidOut(key: ViewKey): boolean {
  const r = key.rect();
  return !!key.element?.isConnected && r.width > 0 && r.height > 0;
}

/** The step after `current` on this level: the first with none, none after the last. */
function stepAfter(level: number, current: TutorialStage | undefined): TutorialStage | undefined {
  const steps = STEPS.get(level) ?? [];
  if (current === undefined) return steps[0];
  if (current === steps[steps.length - 1]) return undefined;
  return TutorialStages.atIndex(current + 1);
}

/** The first step, 200 ms after the level start. */
export async function initTutorial(vm: SpotDifferenceViewModel, vsync: unknown, onTimeout: () => void): Promise<void> {
  if (!(await vm.levelDelay(TUTORIAL_STEP_MS))) return;
  await nextTutorialStage(vm, vsync, onTimeout);
}

/** Ends the current step (complete_tutorial) and begins the next; after the last the countdown starts. */
export async function nextTutorialStage(vm: SpotDifferenceViewModel, vsync: unknown, onTimeout: () => void, completed = true): Promise<void> {
  const level = vm.currentLevel;
  if (!isTutorialLevel(level)) return;
  const current = vm.state.tutorialStage;
  if (current !== undefined && completed) vm.eventLogger.logCompleteTutorial(TutorialStages.nameOf(current));
  const next = stepAfter(level, current);
  cheat().logDebug(`Next tutorial trigger ${next === undefined ? "null" : TutorialStages.nameOf(next)}`);
  vm.publish({ tutorialStage: next });
  if (next === undefined) {
    if (await vm.levelDelay(TUTORIAL_STEP_MS)) vm.initTimer(onTimeout);
    return;
  }
  switch (next) {
    case TutorialStage.choose:
      vm.revealHint(vsync);
      break;
    case TutorialStage.zoom:
      vm.sound.playHint();
      break;
    case TutorialStage.addShield:
      if (!(await revealWhenLaidOut(vm, vsync, next))) return giveUpStep(vm, vsync, onTimeout, next);
      if (!(await vm.levelDelay(TUTORIAL_STEP_MS))) return;
      break;
    default: {
      const booster = UNLOCKED.get(next);
      // A greeting that fails to show is logged; the step goes on without it.
      if (booster) await cheat().guardHandleFuture(() => vm.ref.read(dialogManagerProvider).showBoosterUnlockDialog(booster));
      if (!(await vm.levelDelay(TUTORIAL_STEP_MS))) return;
      if (!(await revealWhenLaidOut(vm, vsync, next))) return giveUpStep(vm, vsync, onTimeout, next);
      if (!(await vm.levelDelay(TUTORIAL_STEP_MS))) return;
    }
  }
  if (vm.state.tutorialStage === next) showTutorialHand(vm, next);
}

/**
 * A step whose button is not laid out yet waits for it a few frames; a step whose button never
 * shows is ended, so the steps go on and the countdown starts.
 */
async function revealWhenLaidOut(vm: SpotDifferenceViewModel, vsync: unknown, stage: TutorialStage): Promise<boolean> {
  const key = focusKey(vm, stage);
  for (let i = 0; i < TARGET_RETRY_FRAMES && !isLaidOut(key); i++) {
    // The level was left: there is no step to give up, and the caller's next wait ends it too.
    if (!(await vm.levelDelay(FRAME_MS))) return true;
  }
  return revealFocusPoint(vm, vsync, stage);
}

async function giveUpStep(vm: SpotDifferenceViewModel, vsync: unknown, onTimeout: () => void, stage: TutorialStage): Promise<void> {
  cheat().logWarning(`Tutorial step ${TutorialStages.nameOf(stage)} has no button on screen; it is skipped`);
  if (vm.state.tutorialStage === stage) await nextTutorialStage(vm, vsync, onTimeout, false);
}

/** A still hole over the step's button; none while the button is not laid out. */
export function revealFocusPoint(vm: SpotDifferenceViewModel, _vsync: unknown, stage: TutorialStage): boolean {
  cheat().logDebug("Reveal focus point");
  vm.sound.playHint();
  const key = focusKey(vm, stage);
  if (!isLaidOut(key)) return false;
  const r = key.rect();
  vm.isFocusPointShown = true;
  vm.publish({ revealedCircles: [new RevealedCircle({ x: r.left + r.width / 2, y: r.top + r.height / 2 }, r.width / 2, undefined, false)] });
  return true;
}

/** Where the step's hands point: the next difference on both pictures, or the step's button. */
export function showTutorialHand(vm: SpotDifferenceViewModel, stage: TutorialStage): void {
  const targets: TutorialTarget[] = [];
  if (stage === TutorialStage.choose || stage === TutorialStage.zoom) {
    const spot = firstUnfound(vm);
    if (spot) {
      const side = HINT_RADIUS_FACTOR * spotRadius(spot);
      for (const isBottom of [false, true]) targets.push(new TutorialTarget({ size: { width: side, height: side }, offset: vm.getGlobalOffsetSpot(spot, isBottom) }));
    }
  } else {
    const key = focusKey(vm, stage);
    if (isLaidOut(key)) {
      const r = key.rect();
      targets.push(new TutorialTarget({ size: { width: r.width, height: r.height }, offset: { x: r.left, y: r.top } }));
    }
  }
  vm.publish({ tutorialTargets: targets });
}

export function resetTutorialTargets(vm: SpotDifferenceViewModel): void {
  if (vm.state.tutorialTargets.length > 0) vm.publish({ tutorialTargets: [] });
}

/**
 * A tap on the focus point (in the shield step, anywhere): the step's booster works once for
 * free, then the next step begins.
 */
export async function handleTutorialFocusPointTap(vm: SpotDifferenceViewModel, vsync: unknown, onTimeout: () => void): Promise<void> {
  const stage = vm.state.tutorialStage;
  vm.disposeCircles();
  vm.publish({ revealedCircles: [] });
  resetTutorialTargets(vm);
  vm.haptic.lightImpact();
  const level = vm.currentLevel;
  if (level === BoosterUnlockLevel.hint) vm.revealHint(vsync);
  else if (level === BoosterUnlockLevel.shield && stage === TutorialStage.addShield) vm.increaseLevelShieldCount();
  else if (level === BoosterUnlockLevel.freeze) vm.triggerFreeze();
  vm.isFocusPointShown = false;
  if (stage !== undefined) await nextTutorialStage(vm, vsync, onTimeout);
}

/** After a tap on a picture of the first level: the zoom is set back and the step ends, `delayMs` later. */
export async function handleNextTutorial(vm: SpotDifferenceViewModel, vsync: unknown, onTimeout: () => void, delayMs: number): Promise<void> {
  if (!vm.isFirstLevel) return;
  const release = vm.holdTutorialStep();
  await cheat().guardHandleFuture(async () => {
    cheat().logDebug(`Next tutorial, delay ${Math.trunc(delayMs)}`);
    if (!(await vm.levelDelay(delayMs))) return;
    if (vm.state.tutorialStage !== undefined) {
      vm.resetScale();
      await nextTutorialStage(vm, vsync, onTimeout);
    }
  });
  release();
}
