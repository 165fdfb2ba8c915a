import type { BoosterType } from "../../data/enums/BoosterType";
import { assetUrl } from "../../resources/AssetGenImage";
import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";

/** The buy-booster dialog's body: the booster, its title and what it does. */
export function BuyBoosterContent({ booster }: { booster: BoosterType }) {
  return (
    <PlaceholderPanel name="BuyBoosterContent" what={`${booster.title}: ${booster.description} ${booster.quantity} for ${booster.coinPrice} coins.`}>
      <img src={assetUrl(booster.iconPath)} alt="" style={{ width: 72, height: 72, objectFit: "contain" }} />
    </PlaceholderPanel>
  );
}
