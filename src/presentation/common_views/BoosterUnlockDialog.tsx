import type { BoosterType } from "../../data/enums/BoosterType";
import { assetUrl } from "../../resources/AssetGenImage";
import { PlaceholderPanel } from "../common_widgets/PlaceholderPanel";
import { BaseDialog } from "./BaseDialog";

/** Shown at a booster's first tutorial stage; its "Claim" button closes it. */
export function BoosterUnlockDialog({ booster }: { booster: BoosterType }) {
  return (
    <BaseDialog
      title={booster.title}
      showCloseButton={false}
      buttonTitle="Claim"
      body={
        <PlaceholderPanel name="BoosterUnlockDialog" what={`${booster.title} unlocked: ${booster.description}`}>
          <img src={assetUrl(booster.iconPath)} alt="" style={{ width: 72, height: 72, objectFit: "contain" }} />
        </PlaceholderPanel>
      }
    />
  );
}
