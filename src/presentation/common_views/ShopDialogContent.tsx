/*
 * Stacks the shop's sections in a scrolling column inside a coloured frame. The caller decides
 * whether the golden-ticket section appears; bundles and coins are there in either case. Each
 * section is given the shop dialog position, so it can tell this place from others.
 */
import { IapPosition } from "../../data/enums/IapPosition";
import { AppColors } from "../../resources/AppColors";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { CommonFrame } from "./CommonFrame";
import { TreasurePassSection } from "../screens/shop/TreasurePassSection";
import { BundleSection } from "../screens/shop/BundleSection";
import { CoinSection } from "../screens/shop/CoinSection";
import styles from "./BaseDialog.module.css";

/** The shop dialog's framed, scrolling body; the golden-ticket section only while it can be taken. */
export function ShopDialogContent({ showTreasurePass }: { showTreasurePass: boolean }) {
  const gap = 22 * useLocalizedBuildContext().screenHeightRatio;
  // Frame and panel both need minHeight 0: a flex item otherwise won't shrink below its content,
  // and a long list would push past the dialog instead of scrolling. The golden-ticket section
  // brings its own gap, so hiding it leaves no double space.
  return (
    <CommonFrame colors={[AppColors.blue, AppColors.lightBlue]} borderWidth={3} radius={14} style={{ flex: "0 1 auto", minHeight: 0 }}>
      <div style={{ background: AppColors.darkBlue, padding: 10, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <div className={styles.scroll} data-dialog-scroll>
          <div style={{ height: 23 }} />
          {showTreasurePass && (
            <>
              <TreasurePassSection position={IapPosition.shopDialog} />
              <div style={{ height: gap }} />
            </>
          )}
          <BundleSection position={IapPosition.shopDialog} />
          <div style={{ height: gap }} />
          <CoinSection position={IapPosition.shopDialog} />
        </div>
      </div>
    </CommonFrame>
  );
}
