import { FONT_FAMILY } from "../../resources/AppTextStyles";
import { AppColors } from "../../resources/AppColors";
import { ActionButton } from "./ActionButton";
import { ScaleDownToFit } from "./ScaleDownToFit";

/** A developer button of the level's bottom bar: a plain action button with a text label. */
export function CheatButton({ onTap, title }: { onTap: () => void; title: string }) {
  return (
    <ActionButton
      onTap={onTap}
      label={title}
      icon={
        <ScaleDownToFit>
          <span style={{ fontFamily: FONT_FAMILY, fontWeight: 700, fontSize: 26, color: AppColors.darkBlue, padding: "0 4px" }}>{title}</span>
        </ScaleDownToFit>
      }
    />
  );
}
