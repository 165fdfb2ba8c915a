import { useCallback, useState } from "react";
import { useContainer } from "../../../../platform/registry/ProviderScope";
import type { LocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { BoosterType } from "../../../../data/enums/BoosterType";
import { hapticFeedbackManagerProvider } from "../../../../data/providers/haptic/HapticFeedbackManager";
import { assetUrl } from "../../../../resources/AssetGenImage";
import { Alignment, Utilities } from "../../../../utilities/Utilities";
import { FlyingAnimation } from "../../../common_views/FlyingAnimation";
import type { SpotDifferenceViewModel } from "../SpotDifferenceViewModel";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";
import type { Point } from "../SpotGeometry";
import { BoosterItemsLayer } from "./BoosterItemsLayer";

/**
 * The pre-level booster items over the pictures. A collected item flies to the shield counter or
 * the countdown pill and is added when it lands; with its target not on screen it is added at once.
 */
export function LevelBoosterLayer({ vm, screen, pictureWidth, metrics }: { vm: SpotDifferenceViewModel; screen: SpotDifferenceViewState; pictureWidth: number; metrics: LocalizedBuildContext }) {
  const container = useContainer();
  const [boosters] = useState(() => vm.getAllBoosters());
  const h = metrics.screenHeightRatio;
  const itemSize = 40 * metrics.imageWidthRatio;
  const onCollect = useCallback(
    (booster: BoosterType, corner: Point) => {
      const key = booster === BoosterType.shield ? vm.shieldCounterKey : vm.timerKey;
      const topRight = Utilities.getAlignedOffset({ current: key.element }, Alignment.topRight);
      container.read(hapticFeedbackManagerProvider).lightImpact();
      if (!topRight) {
        vm.addBooster(booster);
        return;
      }
      FlyingAnimation.startFlyingAnimation(container, {
        start: corner,
        end: { x: topRight.x - 30 * h, y: topRight.y },
        child: <img src={assetUrl(booster.iconPath)} alt="" draggable={false} style={{ width: "100%", height: "100%" }} />,
        isMounted: () => screen.isMounted,
        startSize: itemSize,
        peakSize: 55 * h,
        endSize: 30 * h,
        onComplete: () => vm.addBooster(booster),
      });
    },
    [container, vm, screen, h, itemSize],
  );
  // Only the items take taps: everything else on the layer, and the layer once empty, lets them through to the pictures.
  return (
    <div data-booster-layer style={{ position: "absolute", left: "50%", top: 0, transform: "translateX(-50%)", width: pictureWidth, height: (pictureWidth * 4) / 3 + 2.5, pointerEvents: "none" }}>
      <BoosterItemsLayer boosters={boosters} itemSize={itemSize} onCollect={onCollect} />
    </div>
  );
}
