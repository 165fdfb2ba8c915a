import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { CoinPill } from "../common_widgets/CoinPill";
import { LifeCountWidget } from "../common_widgets/LifeCountWidget";
import type { IapDialogHeaderProps } from "./IapDialogHeaderSlot";

/** The lives and coin pills above a dialog's panel; the coin pill opens the shop dialog where allowed. */
export function IapDialogHeader({ shouldShowShopDialog }: IapDialogHeaderProps) {
  const ctx = useLocalizedBuildContext();
  return (
    <div data-iap-dialog-header style={{ flex: "none", height: Math.min(42 * ctx.screenHeightRatio, 58), margin: "0 20px", display: "flex", alignItems: "center" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <LifeCountWidget />
        <CoinPill opensShop={shouldShowShopDialog} />
      </div>
    </div>
  );
}
