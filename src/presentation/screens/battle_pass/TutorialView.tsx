/*
 * Draws a tutorial overlay that fills its positioned parent: a header, three picture steps
 * staggered left, right, left with arrows between them, a ticket line and a closing hint. Sizes
 * are worked out first from the screen ratios, then two local helpers, one for steps and one for
 * arrows, turn asset images into the column. It keeps no state; its one action is the close
 * function from the dialog hook, run by a click on the root.
 */
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { AppColors } from "../../../resources/AppColors";
import { FONT_FAMILY } from "../../../resources/AppTextStyles";
import { Assets } from "../../../resources/assets.gen";
import type { AssetGenImage } from "../../../resources/AssetGenImage";
import { AppText } from "../../common_widgets/AppText";
import { StrokeText } from "../../common_widgets/StrokeText";
import { CommonHeader } from "../../common_views/CommonHeader";
import { useCloseOwnDialog } from "../../common_views/useCloseOwnDialog";

const GOLD = "#FFD23F";

/** How the pass works, in three steps and the golden ticket; a tap anywhere closes it. */
export function TutorialView() {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  // Called without arguments from the root's onClick, so the click event is not passed on as a
  // result. Clicks on the steps, the text and the header bubble up to the same handler.
  const close = useCloseOwnDialog();
  // Three steps, the ticket line and the hint fit any phone's height.
  const pic = Math.min(120 * wr, 118 * ctx.screenHeightRatio);
  const caption = 20 * wr;

  // The box is wider than its picture by 20 * wr, which gives the caption room. At wr 1 and height
  // ratio 0.8 the picture is min(120, 94.4) = 94.4 and the box 114.4.
  const step = (image: AssetGenImage, text: string, align: "flex-start" | "flex-end") => (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center", alignSelf: align, width: pic + 20 * wr }}>
      {image.image({ width: pic, height: pic, fit: "contain" })}
      <StrokeText text={text} size={caption} />
    </div>
  );
  // The negative margins pull the neighbouring steps over the arrow: of its 48 * wr height only 48
  // - 2 * 22 = 4 * wr is left in the column, and zIndex lifts it above the pictures it overlaps.
  const arrow = (image: AssetGenImage) =>
    image.image({ width: 80 * wr, height: 48 * wr, fit: "contain", style: { alignSelf: "center", margin: `${-22 * wr}px 0`, position: "relative", zIndex: 1 } });

  return (
    <div
      role="dialog"
      aria-label="Treasure Pass"
      onClick={() => close()}
      style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", padding: `0 ${20 * wr}px`, boxSizing: "border-box", cursor: "pointer" }}
      data-tutorial=""
    >
      <div style={{ width: Math.min(0.7 * ctx.screenWidth, 420) }}>
        <CommonHeader title="Treasure Pass" color={AppColors.red} />
      </div>
      <div style={{ display: "flex", flexDirection: "column", width: "100%", maxWidth: 520, marginTop: 10 * wr }}>
        {step(Assets.images.battlePass.tutorial1, "Beat Levels!", "flex-start")}
        {arrow(Assets.images.battlePass.tutorialArrow1)}
        {step(Assets.images.battlePass.tutorial2, "Collect Badges!", "flex-end")}
        {arrow(Assets.images.battlePass.tutorialArrow2)}
        {step(Assets.images.battlePass.tutorial3, "Unlock Rewards!", "flex-start")}
      </div>
      <div style={{ display: "flex", alignItems: "center", gap: 8 * wr, marginTop: 14 * wr, maxWidth: 520 }}>
        {Assets.images.battlePass.goldenTicket.image({ width: 80 * wr, height: 56 * wr, fit: "contain", style: { flex: "none" } })}
        <p style={{ margin: 0, flex: 1, minWidth: 0, fontFamily: FONT_FAMILY, fontSize: 16 * wr, fontWeight: 700, lineHeight: 1.25, color: AppColors.white }} data-ticket-text="">
          Enable the <span style={{ color: GOLD }}>Golden Ticket</span> to
          <br />
          access additional unique rewards!
        </p>
      </div>
      <AppText text="Tap to continue" fontSize={18 * wr} fontWeight={700} color={AppColors.white} style={{ marginTop: 18 * wr, opacity: 0.85 }} />
    </div>
  );
}
