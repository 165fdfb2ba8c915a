import { memo } from "react";
import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useWatch } from "../../platform/state/StateNotifier";
import { resources } from "../screens/shop/shopState";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { AnimatedCounter } from "./AnimatedCounter";
import { ResourceContainer } from "./ResourceContainer";
import { useOneAtATime } from "./useOneAtATime";

/**
 * The coins with their change animation; when allowed, a tap opens the shop dialog and waits for it.
 * It draws again only when the coins change, so another resource changing with them (the lives of
 * a refill) does not cut the change label short.
 */
export const CoinPill = memo(function CoinPill({ opensShop }: { opensShop: boolean }) {
  const container = useContainer();
  const coin = useWatch(resources(container), (s) => s.coin);
  const openShop = useOneAtATime(() => container.read(dialogManagerProvider).showShopDialog());
  return (
    <ResourceContainer
      aria-label="Coins"
      iconPath={Assets.icons.coinResource.keyName}
      showPlusIcon
      content={<AnimatedCounter value={coin} hiddenChanges={[0]} />}
      onTap={opensShop ? openShop : () => {}}
    />
  );
});
