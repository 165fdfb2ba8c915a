/*
 * Shows the tutorial's hand-over of one booster: light burst, picture, two-line message,
 * description and a "Claim" button. All the wording about the booster comes from the booster value
 * itself, while sizes are computed from the screen metrics on each render. The dialog holds no
 * state and grants nothing; its one action is the close callback, handed straight to the button.
 */
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { assetUrl } from "../../resources/AssetGenImage";
import { FONT_FAMILY } from "../../resources/AppTextStyles";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import type { BoosterType } from "../../data/enums/BoosterType";
import { AppText } from "../common_widgets/AppText";
import { PrimaryButton } from "../common_widgets/PrimaryButton";
import { MAX_PANEL_WIDTH } from "./BaseDialog";
import { useCloseOwnDialog } from "./useCloseOwnDialog";

/** Greets a booster the first time the tutorial hands it over; "Claim" only closes it. */
export function BoosterUnlockDialog({ booster }: { booster: BoosterType }) {
  const ctx = useLocalizedBuildContext();
  const close = useCloseOwnDialog();
  // The text scales with the screen width but stops at 28, which it reaches at a width ratio of
  // 1.4. At ratio 1 it is 20, and the heading, drawn at f + 2, is 22.
  const f = Math.min(20 * ctx.screenWidthRatio, 28);
  // Used as both the button's height and its radius, so the corner rounding grows with the button.
  // Unlike the text size it has no upper limit: a height ratio of 1.5 gives 87.
  const h = 58 * ctx.screenHeightRatio;
  return (
    <div role="dialog" aria-label="Booster Unlock" style={{ width: "100%", maxWidth: MAX_PANEL_WIDTH, display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ position: "relative", width: ctx.screenWidth - 40, maxWidth: "100%", display: "grid", placeItems: "center" }}>
        {Assets.images.lightBurst.image({ width: "100%", style: { gridArea: "1 / 1" } })}
        <div style={{ gridArea: "1 / 1", padding: 12 }}>
          <img src={assetUrl(booster.iconPath)} alt="" draggable={false} style={{ display: "block", width: Math.min(115 * ctx.screenWidthRatio, 200) }} />
        </div>
        <div style={{ position: "absolute", top: 50, bottom: 25, left: 0, right: 0, display: "flex", flexDirection: "column", justifyContent: "space-between", alignItems: "center" }}>
          <AppText text="Booster Unlock" fontSize={f + 2} fontWeight={700} textAlign="center" />
          <p style={{ margin: 0, fontFamily: FONT_FAMILY, fontSize: f, color: AppColors.white, textAlign: "center", whiteSpace: "pre-wrap" }}>
            {"You have unlocked \n the "}
            <span style={{ color: AppColors.yellow }}>{`${booster.title}!`}</span>
          </p>
        </div>
      </div>
      <AppText text={booster.description} fontSize={f} fontWeight={700} color={AppColors.cream} textAlign="center" />
      <div style={{ height: 30 }} />
      <PrimaryButton title="Claim" width="100%" height={h} radius={h} color={AppColors.green} onPressed={close}>
        <AppText text="Claim" fontSize={26} fontWeight={900} textAlign="center" />
      </PrimaryButton>
    </div>
  );
}
