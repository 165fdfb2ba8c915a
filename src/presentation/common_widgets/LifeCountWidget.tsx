import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useWatch } from "../../platform/state/StateNotifier";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { cheatProvider } from "../../data/providers/cheat/CheatProvider";
import { maximumLife, resources, useResources, usePass } from "../screens/shop/shopState";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { AppText } from "./AppText";
import { LifeCounter } from "./LifeCounter";
import { ResourceContainer } from "./ResourceContainer";
import { useOneAtATime } from "./useOneAtATime";

export type LivesPillCase = "infinite" | "full" | "counting";

/** Infinite life wins over a full count; full means at or above the cap. */
export function livesPillCase(ownInfiniteLife: boolean, life: number, cap: number): LivesPillCase {
  if (ownInfiniteLife) return "infinite";
  return life >= cap ? "full" : "counting";
}

/** The lives pill: infinite life left, " Full", or the time to the next life (a tap opens the refill dialog). */
export function LifeCountWidget() {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const wr = ctx.screenWidthRatio;
  const { life, ownInfiniteLife } = useResources();
  // Rebuilt by the golden ticket and the developer panel's refresh as well.
  usePass();
  useWatch(container.read(cheatProvider));
  const economy = resources(container);
  // Not waited for by anyone, but a second tap while it is open opens no second one.
  const openRefill = useOneAtATime(() => container.read(dialogManagerProvider).showRefillHeartDialog());
  const kind = livesPillCase(ownInfiniteLife, life, maximumLife(container));
  const count = <AppText text={String(life)} fontSize={Math.min(14 * wr, 24)} fontWeight={700} height={1} maxLines={1} color={AppColors.white} />;

  if (kind === "infinite") {
    return (
      <ResourceContainer
        aria-label="Lives"
        iconPath={Assets.icons.icInfiniteHeart.keyName}
        width={Math.min(128 * wr, 194)}
        content={<LifeCounter seconds={economy.getRemainingInfinityLifeTime()} isHourFormat />}
      />
    );
  }
  if (kind === "full") {
    return (
      <ResourceContainer
        aria-label="Lives"
        iconPath={Assets.icons.icHeart.keyName}
        iconOverlay={count}
        content={<AppText text=" Full" fontSize={Math.min(15 * wr, 26)} fontWeight={700} textAlign="center" maxLines={1} style={{ whiteSpace: "pre" }} />}
      />
    );
  }
  return (
    <ResourceContainer
      aria-label="Lives"
      iconPath={Assets.icons.icHeart.keyName}
      iconOverlay={count}
      showPlusIcon
      width={Math.min(120 * wr, 184)}
      content={<LifeCounter seconds={economy.getTimeUntilNextLife()} />}
      onTap={openRefill}
    />
  );
}
