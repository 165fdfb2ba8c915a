/*
 * Shows a price that follows the player's coin count. The count comes from the game resources when
 * they hold a numeric coin, otherwise from the stored preferences. A change in the resources
 * redraws the view through the external-store subscription, and the price colour is worked out
 * again on that draw.
 */
import { useCallback, useSyncExternalStore } from "react";
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { gameResourcesProvider } from "../../data/providers/game_resources/GameResourcesProviderManager";
import { sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { StrokeText } from "./StrokeText";

/**
 * Both members are optional because the resources may publish no state and offer no way to
 * subscribe.
 */
interface CoinSource {
  readonly state?: { readonly coin?: unknown };
  subscribe?(listener: () => void): () => void;
}

/**
 * The player's coins: the economy's published count once it publishes one, else the stored
 * count (read each time the view is drawn).
 */
export function useCoinCount(): number {
  const container = useContainer();
  const resources = container.read(gameResourcesProvider) as unknown as CoinSource;
  const prefs = container.read(sharedPreferencesManagerProvider);
  // Memoized because useSyncExternalStore subscribes afresh whenever it gets a different function.
  // Without a `subscribe` method, the no-op unsubscriber keeps the hook's contract.
  const subscribe = useCallback((cb: () => void) => (typeof resources.subscribe === "function" ? resources.subscribe(cb) : () => {}), [resources]);
  const read = () => {
    const coin = resources.state?.coin;
    return typeof coin === "number" ? coin : prefs.getCoinCount();
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** "Buy " (optional), the price, red while the player has fewer coins, and the coin. */
export function BuyCoinButtonContent({ price, showBuyPrefix = false }: { price: number; showBuyPrefix?: boolean }) {
  const ctx = useLocalizedBuildContext();
  const coins = useCoinCount();
  // Grows with the screen up to 38: a ratio of 1 gives 23, and a ratio of 2 would give 46 but
  // stops at 38.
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
