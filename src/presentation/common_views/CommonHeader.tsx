/*
 * Puts a single centred line of white text on a coloured plate as wide as its parent, sized by the
 * screen ratios.
 */
import { AppColors } from "../../resources/AppColors";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { AppText } from "../common_widgets/AppText";
import { CommonButtonFrame } from "./CommonButtonFrame";

/** The title plate of dialogs and sections. */
export function CommonHeader({ title, color }: { title: string; color: string }) {
  // The plate's height has no cap, but the text does: 22 at width ratio 1, and at ratio 2 it stops
  // at 38 instead of 44.
  const ctx = useLocalizedBuildContext();
  return (
    <CommonButtonFrame width="100%" height={50 * ctx.screenHeightRatio} radius={14} borderWidth={2} color={color}>
      <div style={{ display: "flex", flex: 1, minWidth: 0, padding: "0 6px", justifyContent: "center" }}>
        <AppText
          text={title}
          fontSize={Math.min(22 * ctx.screenWidthRatio, 38)}
          fontWeight={700}
          color={AppColors.white}
          textAlign="center"
          maxLines={1}
          style={{ flex: 1, minWidth: 0 }}
        />
      </div>
    </CommonButtonFrame>
  );
}
