import { useLocalizedBuildContext, type LocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { CoinPill } from "../common_widgets/CoinPill";
import { LifeCountWidget } from "../common_widgets/LifeCountWidget";
import type { IapDialogHeaderProps } from "./IapDialogHeaderSlot";

/** The dialog frame's own distance from the top of the screen. */
const DIALOG_TOP_INSET = 10;

/**
 * How far down the coin header starts in its dialog: below the top bar of the screen beneath (the
 * level's bar with its padding, or the lives-and-coins bar of home and the tabs), whichever is
 * lower, so the header's pills never lie over that bar's title and pills.
 */
function iapDialogHeaderTop(ctx: LocalizedBuildContext): number {
  const h = ctx.screenHeightRatio;
  const levelBar = Math.min(40 * h, 52) + 6 * h;
  const shopBar = 8 + Math.min(42 * h, 62);
  return Math.max(0, ctx.safeAreaTopHeight + Math.max(levelBar, shopBar) - DIALOG_TOP_INSET);
}

/** The lives and coin pills above a dialog's panel; the coin pill opens the shop dialog where allowed. */
export function IapDialogHeader({ shouldShowShopDialog }: IapDialogHeaderProps) {
  const ctx = useLocalizedBuildContext();
  return (
    <div data-iap-dialog-header style={{ flex: "none", height: Math.min(42 * ctx.screenHeightRatio, 58), margin: `${iapDialogHeaderTop(ctx)}px 20px 0`, display: "flex", alignItems: "center" }}>
      <div style={{ display: "flex", alignItems: "center", gap: 6 }}>
        <LifeCountWidget />
        <CoinPill opensShop={shouldShowShopDialog} />
      </div>
    </div>
  );
}
