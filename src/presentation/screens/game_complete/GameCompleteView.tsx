/*
 * Lays out the level-complete screen from the view model's values and hands both button taps back
 * to it. Heading, picture and buttons sit in one column whose flexible gaps share the spare height
 * 1:1:2, so the buttons stay clear of the bottom edge. The confetti is drawn after the column,
 * outside its width.
 */
import { useProvider } from "../../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { BaseView } from "../../common_views/BaseView";
import { AppText } from "../../common_widgets/AppText";
import { ScaleDownToFit } from "../../common_widgets/ScaleDownToFit";
import { Assets } from "../../../resources/assets.gen";
import { AppColors } from "../../../resources/AppColors";
import { gameCompleteViewModelProvider } from "./GameCompleteViewModel";
import { CongratsText } from "./CongratsText";
import { CompletedLevelImage } from "./CompletedLevelImage";
import { CompleteButton } from "./CompleteButton";
import { CompleteConfettiWidget, type ConfettiPair } from "./CompleteConfettiWidget";
import styles from "./GameCompleteView.module.css";

/**
 * Pairs at the left and right edges, mirrored: the left one fires 30 degrees above the horizontal
 * and its second emitter, turned by π/6, fires level. Kept outside the component because the
 * confetti effect depends on the array's identity; a new array on each render would cancel the
 * timer or reset the running confetti and start over.
 */
const CONFETTI: readonly ConfettiPair[] = [
  { blastDirection: -Math.PI / 6, alignment: { x: -1, y: -0.25 } },
  { blastDirection: (-5 * Math.PI) / 6, alignment: { x: 1, y: -0.25 } },
];

/** The level-complete screen: the won level, its coins, the double-coins offer, then on. */
export function GameCompleteView() {
  const vm = useProvider(gameCompleteViewModelProvider);
  const ctx = useLocalizedBuildContext();
  // Shared by the column and the picture, so they line up; off iPad it leaves 16 on each side if
  // centred, e.g. 358 on a screen 390 wide.
  const width = ctx.isIpad ? ctx.imageWidth + 40 : ctx.screenWidth - 32;
  const wonLevel = vm.wonLevel;
  return (
    <BaseView name="GameCompleteViewState" backgroundImagePath={Assets.images.background.keyName} overlayColor="rgba(0, 0, 0, 0.5)" keepTopSafeArea={false} fillScreen>
      <div className={styles.screen} data-game-complete={wonLevel}>
        <div className={styles.content} style={{ width }}>
          <div style={{ height: ctx.safeAreaTopHeight, flex: "none" }} />
          <div style={{ flex: 1 }} />
          <CongratsText />
          <div style={{ height: 3, flex: "none" }} />
          <div style={{ width: "100%", height: 18 * ctx.screenWidthRatio * 1.5, flex: "none" }}>
            <ScaleDownToFit>
              <AppText text={`You have completed level ${wonLevel}`} fontSize={18 * ctx.screenWidthRatio} fontWeight={700} maxLines={1} />
            </ScaleDownToFit>
          </div>
          <CompletedLevelImage imagePath={vm.picturePath} isFlipped={vm.isFlipped} width={width} />
          <div style={{ flex: 1 }} />
          {vm.showDoubleCoins && <CompleteButton title="X2 Coin 80" color={AppColors.purple} leadingIcon={Assets.icons.rewardAds.keyName} onTap={() => void vm.onDoubleCoins()} />}
          <div style={{ height: 4, flex: "none" }} />
          <CompleteButton title="Continue 40" color={AppColors.orange} onTap={() => void vm.onContinue()} />
          <div style={{ flex: 2 }} />
        </div>
        <CompleteConfettiWidget pairs={CONFETTI} />
      </div>
    </BaseView>
  );
}
