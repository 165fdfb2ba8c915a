import { AppColors } from "../../../resources/AppColors";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { CoinPill } from "../../common_widgets/CoinPill";
import { LifeCountWidget } from "../../common_widgets/LifeCountWidget";

export interface ShopAppBarProps {
  showDivider: boolean;
  /** Whether the coin pill opens the shop dialog. */
  coinOpensShop: boolean;
}

/** The lives pill at the left and the coin pill at the right; it sits inside the screen's safe area. */
export function ShopAppBar({ showDivider, coinOpensShop }: ShopAppBarProps) {
  const ctx = useLocalizedBuildContext();
  return (
    <div data-shop-app-bar style={{ flex: "none", paddingTop: 8 }}>
      <div style={{ position: "relative", height: Math.min(42 * ctx.screenHeightRatio, 62), display: "flex", alignItems: "center", padding: "0 16px" }}>
        <LifeCountWidget />
        <div style={{ flex: 1 }} />
        <CoinPill opensShop={coinOpensShop} />
        {showDivider && <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, height: 2.5, background: AppColors.lightBlue }} />}
      </div>
    </div>
  );
}
