/*
 * Builds the body of the lost dialog from two facts: whether a life will be consumed and which
 * streak level is stored. If either is at stake it shows the losses side by side; otherwise it
 * shows the shields or seconds that continuing gives. The offer line closes both forms. The stakes
 * are worked out by a function that needs only a provider reader, so code outside a component can
 * get the same answer.
 */
import { useContainer, useProviderState } from "../../platform/registry/ProviderScope";
import type { Ref } from "../../platform/registry/ProviderContainer";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { gameResourcesProvider } from "../../data/providers/game_resources/GameResourcesProviderManager";
import { StreakLevel } from "../../data/enums/StreakLevel";
import { Assets } from "../../resources/assets.gen";
import { assetUrl } from "../../resources/AssetGenImage";
import { AppText } from "../common_widgets/AppText";
import { HeartImageBox } from "../common_widgets/HeartImageBox";
import { ScaleDownToFit } from "../common_widgets/ScaleDownToFit";
import { CommonDialogImage } from "./CommonDialogImage";
import { CONTINUE_SECONDS, CONTINUE_SHIELDS } from "../screens/spot_difference/GameEnd";


/** The offer line under the picture; the shield text ends with a blank, as the game has always shown it. */
export function keepPlayingText(isByShield: boolean): string {
  // The blank at the end reaches the screen only because the caller draws this line with
  // white-space "pre".
  return isByShield ? `Get ${CONTINUE_SHIELDS} shields to keep playing ` : `Get ${CONTINUE_SECONDS}s to keep playing`;
}

/** What a close of the lost dialog puts at stake: a life at this level, and the streak's chest. */
export function lostStakes(ref: Ref): { losesLife: boolean; streak: StreakLevel } {
  // Both values are read once, without subscribing, so a caller that must follow changes has to
  // subscribe itself. A stored streak of 0 or -1 yields the level that means no chest.
  return {
    losesLife: !ref.read(gameResourcesProvider).skipConsumeLife,
    streak: StreakLevel.fromCount(ref.read(sharedPreferencesManagerProvider).getStreakCount()),
  };
}

/** The lost dialog's body: what the loss costs (a life, the streak's chest), or what continuing gives. */
export function GameLostContent({ isByShield }: { isByShield: boolean }) {
  const ctx = useLocalizedBuildContext();
  // Sizes below are base values times this ratio, with caps. The offer line's box is 1.4 times its
  // font size: 28 high at ratio 1, and 47.6 once the font reaches its cap of 34.
  const wr = ctx.screenWidthRatio;
  const ref = useContainer();
  // Infinite life may end while the dialog shows.
  useProviderState(gameResourcesProvider);
  // Worked out again on each render, so when the subscription above reports that lives are
  // consumed again, the heart appears without reopening the dialog.
  const { losesLife, streak } = lostStakes(ref);
  const hasStreak = streak !== StreakLevel.level0;
  // Chest and heart share this height. The heart is scaled to it by a transform, which leaves
  // layout size alone, hence the fixed square around it: at ratio 1 the factor is 70 / 94, about
  // 0.74, and at ratio 2 it is 120 / 140, about 0.86.
  const rowHeight = Math.min(70 * wr, 120);
  return (
    <div data-lost-content={isByShield ? "byShield" : "byTimer"} style={{ display: "flex", flexDirection: "column", alignItems: "center", width: "100%" }}>
      {losesLife || hasStreak ? (
        <>
          <AppText text="You will lose" fontSize={Math.min(19 * wr, 36)} fontWeight={700} textAlign="center" />
          <div style={{ height: 10 }} />
          <div data-stakes style={{ display: "flex", alignItems: "center", justifyContent: "center", height: rowHeight, width: "100%" }}>
            {hasStreak && (
              <>
                <img data-streak-chest={streak.name} src={assetUrl(streak.getChestImagePath())} alt="" draggable={false} style={{ height: rowHeight, width: "auto", flex: "0 1 auto", minWidth: 0, objectFit: "contain" }} />
                <div style={{ width: 20, flex: "none" }} />
              </>
            )}
            {losesLife && (
              <div data-life-stake style={{ height: rowHeight, width: rowHeight, display: "flex", alignItems: "center", justifyContent: "center", overflow: "hidden" }}>
                <div style={{ transform: `scale(${rowHeight / Math.min(94 * wr, 140)})` }}>
                  <HeartImageBox text="-1" />
                </div>
              </div>
            )}
          </div>
        </>
      ) : (
        <CommonDialogImage
          imagePath={isByShield ? Assets.images.iapImages.benefitShield.keyName : Assets.images.iapImages.benefitTime.keyName}
          text={isByShield ? `+${CONTINUE_SHIELDS}` : `+${CONTINUE_SECONDS}`}
        />
      )}
      <div style={{ height: 10 }} />
      <div style={{ width: "100%", height: Math.min(20 * wr, 34) * 1.4 }}>
        <ScaleDownToFit>
          <AppText text={keepPlayingText(isByShield)} fontSize={Math.min(20 * wr, 34)} fontWeight={700} textAlign="center" maxLines={1} style={{ whiteSpace: "pre" }} />
        </ScaleDownToFit>
      </div>
    </div>
  );
}
