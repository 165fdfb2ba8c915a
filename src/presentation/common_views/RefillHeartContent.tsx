import { useEffect, useRef } from "react";
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { AppText } from "../common_widgets/AppText";
import { HeartImageBox } from "../common_widgets/HeartImageBox";
import { LifeCounter } from "../common_widgets/LifeCounter";
import { ResourceContainer } from "../common_widgets/ResourceContainer";
import { resources, useResources } from "../screens/shop/shopState";
import { useCloseOwnDialog } from "./useCloseOwnDialog";

/**
 * The body of "Refill your Heart": the lives and the time to the next one. The dialog closes
 * itself when that countdown ends or when the life it counts down to arrives, whichever comes
 * first, and only while it is still open: a life arriving would otherwise restart the count.
 */
export function RefillHeartContent() {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const close = useCloseOwnDialog();
  const { life } = useResources();
  const lifeAtOpen = useRef(life);
  useEffect(() => {
    if (life > lifeAtOpen.current) close();
  }, [life, close]);
  const wr = ctx.screenWidthRatio;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <HeartImageBox text={String(life)} />
      <AppText text="Next heart time:" fontSize={Math.min(20 * wr, 30)} fontWeight={700} color={AppColors.orange} textAlign="center" />
      <div style={{ height: 10 }} />
      <ResourceContainer
        iconPath={Assets.icons.timerResource.keyName}
        width={Math.min(100 * wr, 160)}
        content={<LifeCounter seconds={resources(container).getTimeUntilNextLife()} onEnd={close} />}
      />
    </div>
  );
}
