/*
 * Draws the row of level buttons and hands presses to one BottomButtonsActions object kept for as
 * long as the bar is mounted. Stock counts come from the game resources provider, while the level,
 * tutorial stage, button scaling and freezing state come from the level's view model. A press
 * changes state in those two places, and the subscriptions here bring the result back into the
 * row. The component is memoised on its two props, so such changes reach it through the
 * subscriptions and not through the parent.
 */
import { memo, useState } from "react";
import { useWatch } from "../../../../platform/state/StateNotifier";
import { useProviderState } from "../../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { gameResourcesProvider } from "../../../../data/providers/game_resources/GameResourcesProviderManager";
import { cheatProvider } from "../../../../data/providers/cheat/CheatProvider";
import { Assets } from "../../../../resources/assets.gen";
import { useBaseConsumerWidgetState } from "../../../common_views/BaseConsumerWidget";
import { ActionButton } from "../../../common_widgets/ActionButton";
import { lazyView } from "../../../common_widgets/lazyView";
import { useOneAtATime } from "../../../common_widgets/useOneAtATime";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";
import { TutorialStage } from "../TutorialStage";
import { BoosterUnlockLevel } from "../BoosterUnlockLevel";
import { BottomButtonsActions } from "./BottomButtonsActions";

// Only the developer view shows these; its code comes with their first showing.
const CheatButton = lazyView(
  () => import("../../../common_widgets/CheatButton"),
  (m) => m.CheatButton,
);

/** The bar under the pictures: hint, add-shield, freeze and pause, and in the developer view "prev" and "next". */
export const BottomButtons = memo(function BottomButtons({ viewState, onLost }: { viewState: SpotDifferenceViewState; onLost: () => void }) {
  const widget = useBaseConsumerWidgetState();
  // Built once, because the object carries shouldInitTimer and leaving from one press to the next
  // and open dialogs hold on to it. It also keeps the viewState and onLost of the first render, so
  // the caller must pass the same ones throughout.
  const [actions] = useState(() => new BottomButtonsActions(widget, viewState, onLost));
  const vm = viewState.viewModel;
  const ctx = useLocalizedBuildContext();
  const resources = useProviderState(gameResourcesProvider);
  const showCheat = useProviderState(cheatProvider).shouldShowCheatView;
  // The result is dropped on purpose: this subscription makes the bar render again on a level
  // change, and the next line then reads the level from the view model.
  useWatch(vm, (s) => s.currentLevel);
  const level = vm.currentLevel;
  const stage = useWatch(vm, (s) => s.tutorialStage);
  const scaleHint = useWatch(vm, (s) => s.scaleHintButton);
  const scaleFreeze = useWatch(vm, (s) => s.scaleFreezeButton);
  // While true, a plain picture without a tap handler replaces the Freeze button, so a running
  // freeze can't be pressed again.
  const isFreezing = useWatch(vm, (s) => s.isFreezing);

  // A button that spends or navigates ignores presses while its action runs.
  const hint = useOneAtATime(() => actions.tapHint());
  // With no stock left the action's promise lasts until the buy dialog closes, so presses are
  // ignored for that whole time too.
  const shield = useOneAtATime(() => actions.tapAddShield());
  const freeze = useOneAtATime(() => actions.tapFreeze());
  // This action ends only after the pause dialog's future has settled and the countdown decision
  // is made.
  const pause = useOneAtATime(() => actions.tapPause());
  const prev = useOneAtATime(() => actions.jumpLevel(false));
  const next = useOneAtATime(() => actions.jumpLevel(true));

  const h = ctx.screenHeightRatio;
  const group = (
    <div style={{ flex: 1, display: "flex", justifyContent: "space-evenly", alignItems: "center" }}>
      <ActionButton
        label="Hint"
        icon={Assets.images.iapImages.benefitHint.image({ width: "70%" })}
        count={resources.hintCount}
        hideCount={stage === TutorialStage.hint}
        viewKey={vm.hintButtonKey}
        unlockLevel={BoosterUnlockLevel.hint}
        level={level}
        isScaling={scaleHint}
        onTap={hint}
      />
      <ActionButton
        label="Add Shield"
        icon={Assets.images.iapImages.benefitShield.image({ width: "70%" })}
        count={resources.shieldCount}
        hideCount={stage === TutorialStage.shield || stage === TutorialStage.addShield}
        viewKey={vm.addShieldButtonKey}
        unlockLevel={BoosterUnlockLevel.shield}
        level={level}
        onTap={shield}
      />
      {isFreezing ? (
        <div data-freezing-button style={{ width: 60 * h, height: 60 * h, flex: "none" }}>
          {Assets.images.freezeButton.image({ width: "100%", height: "100%" })}
        </div>
      ) : (
        <ActionButton
          label="Freeze"
          icon={Assets.images.iapImages.benefitFreeze.image({ width: "70%" })}
          count={resources.freezeCount}
          hideCount={stage === TutorialStage.freeze}
          viewKey={vm.freezeButtonKey}
          unlockLevel={BoosterUnlockLevel.freeze}
          level={level}
          isScaling={scaleFreeze}
          onTap={freeze}
        />
      )}
      <ActionButton label="Pause" icon={Assets.icons.pause.image({ width: "60%" })} onTap={pause} />
    </div>
  );
  // The group has flex 1, so it fills the whole row when the two developer buttons are absent and
  // shares it with them otherwise.
  return (
    <div data-bottom-buttons style={{ display: "flex", alignItems: "center", padding: "6px 0", flex: "none" }}>
      {showCheat ? <CheatButton title="prev" onTap={prev} /> : null}
      {group}
      {showCheat ? <CheatButton title="next" onTap={next} /> : null}
    </div>
  );
});
