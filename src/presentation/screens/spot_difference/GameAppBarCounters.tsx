import { useProvider } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { ResourceContainer } from "../../common_widgets/ResourceContainer";
import { AnimatedCounter } from "../../common_widgets/AnimatedCounter";
import { Assets } from "../../../resources/assets.gen";
import { AppColors } from "../../../resources/AppColors";
import { spotDifferenceProvider } from "./SpotDifferenceViewModel";

/** The shields left in this play, as a pill with its change animation. */
export function ShieldCounter() {
  const vm = useProvider(spotDifferenceProvider);
  const shields = useWatch(vm, (s) => s.levelShieldCount);
  const playId = useWatch(vm, () => vm.playId);
  return (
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
  );
}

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
