/*
 * Draws the inside of a buy button and keeps the price colour in step with the coins. The watched
 * coin count makes the content draw again when it changes, and the comparison is made afresh on
 * each draw. Nothing here blocks a purchase: the red is only a sign to the player.
 */
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useProvider } from "../../platform/registry/ProviderScope";
import { useWatch } from "../../platform/state/StateNotifier";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { gameResourcesProvider } from "../../data/providers/game_resources/GameResourcesProviderManager";
import { StrokeText } from "./StrokeText";

/** The player's coins as the economy publishes them. */
export function useCoinCount(): number {
  return useWatch(useProvider(gameResourcesProvider)).coin;
}

/** "Buy " (optional), the price, red while the player has fewer coins, and the coin. */
export function BuyCoinButtonContent({ price, showBuyPrefix = false }: { price: number; showBuyPrefix?: boolean }) {
  const ctx = useLocalizedBuildContext();
  const coins = useCoinCount();
  // The text grows with the screen up to a cap: a ratio of 1 gives 23, while a ratio of 2 would
  // give 46 and is held at 38.
  const size = Math.min(23 * ctx.screenWidthRatio, 38);
  return (
    <div style={{ display: "inline-flex", alignItems: "center", maxWidth: "100%" }}>
      {showBuyPrefix && <StrokeText text="Buy " size={size} fontWeight={700} fillColor={AppColors.white} />}
      <StrokeText text={String(price)} size={size} fontWeight={700} fillColor={coins < price ? AppColors.red : AppColors.white} />
      <div style={{ width: 6, flex: "none" }} />
      {Assets.icons.coinResource.image({ width: 32, height: 32, style: { flex: "none" } })}
    </div>
  );
}
