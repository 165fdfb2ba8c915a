/*
 * Stacks the bar above a scroll area that takes the remaining height, so the bar stays put while
 * the sections move. The shop tab position is handed down to the sections, which pass it on to
 * their cards.
 */
import { AppColors } from "../../../resources/AppColors";
import { BaseView } from "../../common_views/BaseView";
import { ShopAppBar } from "./ShopAppBar";
import { ShopSections } from "./ShopSections";
import { IapPosition } from "../../../data/enums/IapPosition";

/** The store tab's page and the "/shop" route: the top bar over the scrolling sections. */
export function ShopView() {
  // With coinOpensShop false, the coin pill does not open a shop dialog on top of the shop itself.
  return (
    <BaseView name="ShopView" backgroundColor={AppColors.blue}>
      <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <ShopAppBar showDivider coinOpensShop={false} />
        <div data-shop-scroll style={{ flex: 1, minHeight: 0, overflowY: "auto", overscrollBehavior: "none", scrollbarWidth: "none" }}>
          <div style={{ boxSizing: "border-box", width: "100%", padding: 16, display: "flex", flexDirection: "column" }}>
            <ShopSections position={IapPosition.shopTab} />
          </div>
        </div>
      </div>
    </BaseView>
  );
}
