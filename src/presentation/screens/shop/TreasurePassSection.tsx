/*
 * Puts a heading over the ticket card and passes the purchase position through to that card. It
 * does not check whether the ticket is on offer; ShopSections decides that before mounting it.
 */
import { AppColors } from "../../../resources/AppColors";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { CommonHeader } from "../../common_views/CommonHeader";
import { GoldenTicketItem } from "../../common_widgets/GoldenTicketItem";
import type { IapPosition } from "../../../data/enums/IapPosition";

/** "Treasure Pass" and the golden ticket's card. */
export function TreasurePassSection({ position }: { position: IapPosition }) {
  const ctx = useLocalizedBuildContext();
  // The gap follows the screen height: a ratio of 1.5 makes it 12 px.
  return (
    <div data-shop-section="treasurePass" style={{ display: "flex", flexDirection: "column" }}>
      <CommonHeader title="Treasure Pass" color={AppColors.red} />
      <div style={{ height: 8 * ctx.screenHeightRatio }} />
      <GoldenTicketItem position={position} />
    </div>
  );
}
