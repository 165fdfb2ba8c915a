/*
 * Draws a framed picture and, below it, three lines that say which ads go away and which stay. The
 * lines come from a constant table, each with an icon, a white first part and a yellow second
 * part. Sizes follow the screen width ratio, and there is no state or input.
 */
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { FONT_FAMILY } from "../../resources/AppTextStyles";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";

/**
 * The second part starts with a space because the two parts are joined without a gap. It is also
 * the React key and must be unique; the first part can't be, as "Remove" occurs twice.
 */
const rows = [
  { icon: Assets.icons.iapIcons.removeObligatory, first: "Remove", second: " obligatory ads" },
  { icon: Assets.icons.iapIcons.removeBottomBanner, first: "Remove", second: " bottom banner ads" },
  { icon: Assets.icons.iapIcons.optionalReward, first: "Keep optional ads for", second: " rewards" },
];

/** The body of "Remove Ads": the no-ads picture and what the pack removes and keeps. */
export function RemoveAdsContent() {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  // The icons have no upper limit, unlike the picture and the text: at ratio 2 they are 64 px,
  // while the picture stops at 200 and the text at 27.
  const icon = 32 * wr;
  return (
    <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <div style={{ boxSizing: "border-box", width: Math.min(115 * wr, 200), background: AppColors.cream, border: `2px solid ${AppColors.yellow}`, borderRadius: 10, padding: 12 }}>
        {Assets.images.iapImages.benefitNoAds.image({ width: "100%" })}
      </div>
      <div style={{ height: 30 }} />
      <div style={{ display: "flex", flexDirection: "column", gap: 8, alignSelf: "stretch" }}>
        {rows.map((r) => (
          <div key={r.second} style={{ display: "flex", alignItems: "center" }}>
            {r.icon.svg({ width: icon, height: icon, style: { flex: "none" } })}
            <div style={{ width: 3, flex: "none" }} />
            <p style={{ margin: 0, flex: 1, minWidth: 0, fontFamily: FONT_FAMILY, fontSize: Math.min(17 * wr, 27), fontWeight: 700, lineHeight: 1, color: AppColors.white, textAlign: "left" }}>
              {r.first}
              <span style={{ color: AppColors.yellow }}>{r.second}</span>
            </p>
          </div>
        ))}
      </div>
    </div>
  );
}
