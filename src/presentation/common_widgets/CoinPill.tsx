import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useResources } from "../screens/shop/shopState";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { AnimatedCounter } from "./AnimatedCounter";
import { ResourceContainer } from "./ResourceContainer";
import { useOneAtATime } from "./useOneAtATime";

/** The coins with their change animation; when allowed, a tap opens the shop dialog and waits for it. */
export function CoinPill({ opensShop }: { opensShop: boolean }) {
  const container = useContainer();
  const { coin } = useResources();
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
}
