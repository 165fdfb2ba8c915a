import { memo } from "react";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useProvider, useProviderState } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { cheatProvider } from "../../../data/providers/cheat/CheatProvider";
import { dimensionUtilsProvider } from "../../../data/providers/dimension/DimensionUtilsProvider";
import { CheatTriggerWrapper } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatTriggerWrapper";
import { lazyView } from "../../common_widgets/lazyView";
import { StrokeText } from "../../common_widgets/StrokeText";
import { AppColors } from "../../../resources/AppColors";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";

// The counters' code (with their change animation) is apart: the first level shows neither, so it
// comes once the link is free there; a later level follows the first or home, which has it already.
const counters = () => import("./GameAppBarCounters");
const ShieldCounter = lazyView(counters, (m) => m.ShieldCounter);
const GameTimer = lazyView(counters, (m) => m.GameTimer);

/** Fetches the top bar's counters ahead of the first level that shows them. */
export function preloadGameAppBarCounters(): Promise<void> {
  return GameTimer.preload();
}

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
      {parts.shields && <ShieldCounter />}
      <div style={{ width: 10, flex: "none" }} />
      {parts.timer && <GameTimer />}
    </div>
  );
});
