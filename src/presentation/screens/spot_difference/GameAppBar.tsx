import { memo } from "react";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useProvider, useProviderState } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { cheatProvider } from "../../../data/providers/cheat/CheatProvider";
import { dimensionUtilsProvider } from "../../../data/providers/dimension/DimensionUtilsProvider";
import { CheatTriggerWrapper } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatTriggerWrapper";
import { ResourceContainer } from "../../common_widgets/ResourceContainer";
import { AnimatedCounter } from "../../common_widgets/AnimatedCounter";
import { StrokeText } from "../../common_widgets/StrokeText";
import { Assets } from "../../../resources/assets.gen";
import { AppColors } from "../../../resources/AppColors";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";

/** The shield counter shows from this level on; the countdown on every level but the first. */
export const SHIELD_COUNTER_FROM_LEVEL = 4;

/** What the top bar shows at a level: the shield counter from level 4, the countdown from level 2. */
export function hudParts(level: number): { shields: boolean; timer: boolean } {
  return { shields: level >= SHIELD_COUNTER_FROM_LEVEL, timer: level !== 1 };
}

/** The level screen's top bar: the level (the developer panel's opener), the shields and the countdown. */
export const GameAppBar = memo(function GameAppBar() {
  const vm = useProvider(spotDifferenceProvider);
  const ctx = useLocalizedBuildContext();
  const cheat = useProviderState(cheatProvider);
  const dimensions = useProvider(dimensionUtilsProvider);
  const wr = ctx.screenWidthRatio;
  // Read afresh on each draw: the stored level while the record has none yet.
  useWatch(vm, (s) => s.currentLevel);
  const level = vm.currentLevel;
  const levelId = useWatch(vm, (s) => s.levelProgress?.levelId);
  const shields = useWatch(vm, (s) => s.levelShieldCount);
  const playId = useWatch(vm, () => vm.playId);
  const parts = hudParts(level);
  const label = cheat.shouldShowCheatView ? `Lv ${level} - ${levelId ?? "null"}` : `Level ${level}`;
  const labelSize = cheat.shouldShowCheatView ? Math.min(14 * wr, 36) : Math.min(25 * wr, 36);
  return (
    <div
      data-game-app-bar
      style={{ height: dimensions.gameAppBarHeight, display: "flex", alignItems: "center", padding: `0 ${12 * wr}px`, boxSizing: "border-box", flex: "none" }}
    >
      <CheatTriggerWrapper>
        <div data-level-label style={{ display: "flex", justifyContent: "center", maxWidth: ctx.screenWidth * 0.45 }}>
          <StrokeText text={label} size={labelSize} fillColor={AppColors.white} />
        </div>
      </CheatTriggerWrapper>
      <div style={{ flex: 1 }} />
      {parts.shields && (
        <ResourceContainer
          ref={vm.shieldCounterKey.ref}
          aria-label="Shields"
          iconPath={Assets.images.iapImages.benefitShield.keyName}
          content={
            <div data-shield-counter>
              <AnimatedCounter key={playId} value={shields} hiddenChanges={[0]} />
            </div>
          }
        />
      )}
      <div style={{ width: 10, flex: "none" }} />
      {parts.timer && <GameTimer />}
    </div>
  );
});

/** The countdown pill; blue with the freeze icon while the clock is frozen. */
export function GameTimer() {
  const vm = useProvider(spotDifferenceProvider);
  const ctx = useLocalizedBuildContext();
  const seconds = useWatch(vm, (s) => s.remainingSeconds);
  const freezing = useWatch(vm, (s) => s.isFreezing);
  const fullTime = useWatch(vm, (s) => s.levelProgress?.timer ?? 0);
  // The counter's previous value belongs to one play: a load or a restart shows no change.
  const playId = useWatch(vm, () => vm.playId);
  return (
    <ResourceContainer
      ref={vm.timerKey.ref}
      aria-label="Time left"
      width={Math.min(101 * ctx.screenWidthRatio, 165)}
      iconPath={freezing ? Assets.images.iapImages.benefitFreeze.keyName : Assets.icons.timerResource.keyName}
      backgroundColor={freezing ? AppColors.blue : undefined}
      content={
        <div data-timer data-freezing={freezing ? "true" : undefined}>
          <AnimatedCounter key={playId} value={seconds} hiddenChanges={[-1, fullTime]} isTimeFormat />
        </div>
      }
    />
  );
}
