/*
 * Lists the golden ticket's benefits as rows of picture and text, all drawn from one constant
 * table, so a further benefit needs only another entry there.
 */
import { Assets } from "../../resources/assets.gen";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { AppText } from "../common_widgets/AppText";

/**
 * Each text also serves as the React key, so no two may be equal. The line breaks inside are kept
 * by the "pre-line" style.
 */
const rows = [
  { image: Assets.icons.battlePass.homeChest, text: "Earn more unique\nrewards than before!" },
  { image: Assets.images.battlePass.ic8Heart, text: "Maximum heart increase\nfor more tries!" },
];

/** The body of the golden-ticket offer: what the ticket gives. */
export function GoldenTicketContent() {
  const ctx = useLocalizedBuildContext();
  // Pictures are square: 57 at width ratio 1, and at most 120.
  const side = Math.min(57 * ctx.screenWidthRatio, 120);
  const size = Math.min(17 * ctx.screenWidthRatio, 27);
  return (
    <div style={{ display: "flex", flexDirection: "column" }}>
      {rows.map((r) => (
        <div key={r.text} style={{ display: "flex", alignItems: "center" }}>
          {r.image.image({ width: side, height: side, fit: "contain", style: { flex: "none" } })}
          <div style={{ width: 6, flex: "none" }} />
          <AppText text={r.text} fontSize={size} fontWeight={700} height={1.2} style={{ flex: 1, minWidth: 0, whiteSpace: "pre-line" }} />
        </div>
      ))}
    </div>
  );
}
