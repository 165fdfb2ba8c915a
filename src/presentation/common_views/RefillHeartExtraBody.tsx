import type { Ref } from "../../platform/registry/ProviderContainer";
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useContainer } from "../../platform/registry/ProviderScope";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { eventLoggerManagerProvider } from "../../data/providers/event_logger/EventLoggerManager";
import { AdsUtilities } from "../../utilities/AdsUtilities";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { GainCoinButtonContent } from "../common_widgets/GainCoinButtonContent";
import { PrimaryButton } from "../common_widgets/PrimaryButton";
import { useOneAtATime } from "../common_widgets/useOneAtATime";
import { resources } from "../screens/shop/shopState";
import { useCloseOwnDialog } from "./useCloseOwnDialog";

/**
 * A heart for a rewarded ad: the refill dialog closes, one life comes, refill_heart is logged.
 * It holds nothing of the row, which may already be gone when the reward comes (a life arrived
 * meanwhile). A failed ad changes nothing.
 */
export function refillByRewardAd(ref: Ref, closeDialog: () => void): Promise<void> {
  return AdsUtilities.showRewardAd(
    () => {
      closeDialog();
      resources(ref)
        .gainLife({ value: 1 })
        .catch((e: unknown) => cheat().handleException(e));
      ref.read(eventLoggerManagerProvider).logRefillHeartEvent();
    },
    () => {},
    ref,
  );
}

/** The rewarded "Get" heart under the refill body; the dialog shows it only while no life is left. */
export function RefillHeartExtraBody() {
  const ctx = useLocalizedBuildContext();
  const container = useContainer();
  const close = useCloseOwnDialog();
  const press = useOneAtATime(() => refillByRewardAd(container, close));
  const h = 60 * ctx.screenHeightRatio;
  return (
    <div data-reward-row style={{ padding: "16px 28px 0" }}>
      <PrimaryButton width="100%" height={h} radius={h} color={AppColors.green} onPressed={press}>
        <GainCoinButtonContent text="Get" leadingIcon={Assets.icons.rewardAds.keyName} trailingIcon={Assets.icons.ic1Heart.keyName} />
      </PrimaryButton>
    </div>
  );
}
