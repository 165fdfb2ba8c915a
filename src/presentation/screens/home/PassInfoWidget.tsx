import { useEffect, useRef, useState, type RefObject } from "react";
import { AppColors, withOpacity } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { useContainer, useProvider } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { appClock, TimerGroup } from "../../../platform/clock/Clock";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { CountdownFormat } from "../../../utilities/IntExtension";
import { AnimatedCircularProgressIndicator } from "../../common_widgets/AnimatedCircularProgressIndicator";
import { CountdownTimer } from "../../common_widgets/CountdownTimer";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { StrokeText } from "../../common_widgets/StrokeText";
import { useOneAtATime } from "../../common_widgets/useOneAtATime";
import { Routes } from "../../../navigation/Routes";

/** After the ring's run: the badge catches up, then the card leaves the values it animated between. */
export const BADGE_CATCH_UP_MS = 460;
export const ANIMATE_FLAG_MS = 1200;

export interface PassInfoWidgetProps {
  /** Marks the chest picture, where the collect flight lands. */
  chestRef?: RefObject<HTMLDivElement | null>;
  /** Whether the card starts on the pass's animation values. */
  animate: boolean;
}

/** The treasure-pass card of the home page: progress ring, chest, claimable badge and season countdown. */
export function PassInfoWidget({ chestRef, animate: animateAtStart }: PassInfoWidgetProps) {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const pass = useProvider(battlePassProvider);
  const state = useWatch(pass);
  const hr = ctx.screenHeightRatio;
  // Copied once: the card's own flag, cleared by the card after its ring's run.
  const [animate, setAnimate] = useState(animateAtStart);
  const [timers] = useState(() => new TimerGroup(appClock()));
  useEffect(() => () => timers.cancelAll(), [timers]);

  const progress = pass.getCurrentProgress();
  const startValue = animate ? state.previousProgressValue : progress;
  const targetValue = animate ? state.currentProgressValue : progress;
  const claimable = animate ? state.currentClaimableCount : pass.getClaimableTreasureCount();
  const seconds = pass.getRemainingPassTime();
  // The countdown restarts whenever the season's seconds change.
  const run = useRef({ seconds, n: 0 });
  if (run.current.seconds !== state.remainingSeconds) run.current = { seconds: state.remainingSeconds, n: run.current.n + 1 };

  // What the ring's current run goes between: a new target starts a run from the start value.
  const ringRun = useRef({ startValue, targetValue });
  if (ringRun.current.targetValue !== targetValue) ringRun.current = { startValue, targetValue };

  const onRingCompleted = () => {
    // A ring that stood still (the card's first run, before the progress step) moved nothing:
    // the badge waits for the run that moves it.
    const moved = ringRun.current.startValue !== ringRun.current.targetValue;
    if (moved) timers.timer(BADGE_CATCH_UP_MS, () => pass.updateCurrentValue());
    timers.timer(ANIMATE_FLAG_MS, () => setAnimate(false));
  };

  const open = useOneAtATime(() => {
    pass.updateAllAnimationValueValue();
    return container.read(appNavigatorProvider).pushNamed(Routes.battlePass);
  });

  const size = 70 * hr;
  const ring = 64 * hr;
  const badge = Math.min(22 * hr, 34);
  return (
    <ShrinkGestureDetector onTap={open} aria-label="Treasure Pass" style={{ width: size, height: size, position: "relative", flex: "none" }}>
      <div data-pass-info data-animate={animate || undefined} style={{ position: "absolute", inset: 0, display: "grid", placeItems: "center" }}>
        {Assets.icons.battlePass.homeBg.image({ width: ring, height: ring, style: { gridArea: "1 / 1" } })}
        <div style={{ gridArea: "1 / 1", transform: "rotate(180deg)" }}>
          <AnimatedCircularProgressIndicator startValue={startValue} targetValue={targetValue} size={ring} strokeWidth={12 * hr} onCompleted={onRingCompleted} />
        </div>
        <div ref={chestRef} data-pass-chest style={{ gridArea: "1 / 1", width: 45 * hr, height: 45 * hr }}>
          {Assets.icons.battlePass.homeChest.image({ width: "100%", height: "100%", fit: "contain" })}
        </div>
      </div>
      {claimable > 0 && (
        <div data-pass-badge={claimable} style={{ position: "absolute", top: -2, right: -2, width: badge, height: badge, borderRadius: badge, background: AppColors.red, display: "grid", placeItems: "center" }}>
          <StrokeText text={String(claimable)} size={badge * 0.7} />
        </div>
      )}
      <div style={{ position: "absolute", left: "50%", bottom: -6 * hr, transform: "translateX(-50%) scale(0.7)", transformOrigin: "bottom center", padding: "0 8px", borderRadius: 20, background: withOpacity(AppColors.black, 0.6), whiteSpace: "nowrap" }}>
        <CountdownTimer key={run.current.n} duration={seconds} format={CountdownFormat.day} />
      </div>
    </ShrinkGestureDetector>
  );
}
