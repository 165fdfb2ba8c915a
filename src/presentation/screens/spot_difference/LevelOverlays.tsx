import { memo, useCallback } from "react";
import { useWatch } from "../../../platform/state/StateNotifier";
import type { SpotDifferenceViewModel } from "./SpotDifferenceViewModel";
import type { SpotDifferenceViewState } from "./SpotDifferenceViewState";
import { GameLostType } from "./GameEnd";
import { TutorialStage } from "./TutorialStage";
import { RevealedCirclesOverlay } from "./hints/RevealedCirclesOverlay";
import { TutorialOverlay } from "./tutorial/TutorialOverlay";
import type { LocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";

/** The screen's lose and win callbacks, as every level operation that can end the level gets them. */
export function levelCallbacks(screen: SpotDifferenceViewState) {
  return {
    onLost: () => void screen._onLost(GameLostType.byTimer),
    onWin: () => void screen._onWin(),
  };
}

/**
 * What lies over the level: the dim layer with its holes while circles are shown, routing a tap
 * on a hole to the tutorial's focus point or to the hint.
 */
export const LevelOverlays = memo(function LevelOverlays({ vm, screen, metrics }: { vm: SpotDifferenceViewModel; screen: SpotDifferenceViewState; metrics: LocalizedBuildContext }) {
  const revealedCircles = useWatch(vm, (s) => s.revealedCircles);
  const tutorialTargets = useWatch(vm, (s) => s.tutorialTargets);
  const tutorialStage = useWatch(vm, (s) => s.tutorialStage);
  const onCircleTap = useCallback(
    async (isLowest: boolean) => {
      const { onLost, onWin } = levelCallbacks(screen);
      if (vm.isFocusPointShown) {
        await vm.handleTutorialFocusPointTap(screen, onLost);
        return;
      }
      // A tap whose level was left meanwhile moves no tutorial of the level that replaced it.
      const done = await vm.handleOnHintTaped(screen.context, isLowest, onWin);
      if (done && vm.state.tutorialStage === TutorialStage.choose) await vm.nextTutorialStage(screen, onLost);
    },
    [vm, screen],
  );
  const onShieldStepTap = useCallback(() => void vm.handleTutorialFocusPointTap(screen, levelCallbacks(screen).onLost), [vm, screen]);
  return (
    <>
      {revealedCircles.length > 0 ? <RevealedCirclesOverlay circles={revealedCircles} onTap={(isLowest) => void onCircleTap(isLowest)} /> : null}
      {tutorialTargets.length > 0 ? <TutorialOverlay stage={tutorialStage} targets={tutorialTargets} metrics={metrics} onShieldStepTap={onShieldStepTap} /> : null}
    </>
  );
});
