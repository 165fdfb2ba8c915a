/*
 * Stacks the ticket picture, a sentence about what activating it grants and the season timer, with
 * fixed gaps between them. The sentence is one paragraph in three pieces so that the ticket's name
 * can be yellow, and "pre-wrap" keeps its written line breaks.
 */
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { FONT_FAMILY } from "../../resources/AppTextStyles";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { BattlePassTimer } from "../common_widgets/BattlePassTimer";

/** The top part of the golden-ticket offer: the ticket, what it grants, and the season's time left. */
export function GoldenTicketExtraContent() {
  const ctx = useLocalizedBuildContext();
  // Scales the ticket and the sentence but not the gaps: at ratio 2 the ticket stops at 220 and
  // the text at 27.
  const wr = ctx.screenWidthRatio;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ height: 12 }} />
      {Assets.images.battlePass.goldenTicket.image({ width: Math.min(120 * wr, 220) })}
      <div style={{ height: 12 }} />
      <p style={{ margin: 0, fontFamily: FONT_FAMILY, fontSize: Math.min(17 * wr, 27), fontWeight: 700, lineHeight: 1.2, color: AppColors.white, textAlign: "center", whiteSpace: "pre-wrap" }}>
        {"Activating the "}
        <span style={{ color: AppColors.yellow }}>Golden Ticket</span>
        {" will\ngrant you a chance to obtain\nspecial rewards!"}
      </p>
      <div style={{ height: 12 }} />
      <BattlePassTimer />
      <div style={{ height: 16 }} />
    </div>
  );
}
