import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { assetUrl } from "../../../resources/AssetGenImage";
import { PassBenefitType } from "../../../data/enums/PassBenefitType";
import type { PassBenefit } from "../../../data/models/PassBenefitData";
import { StrokeText } from "../../common_widgets/StrokeText";

/** The amount under a reward: minutes of infinite life end in "M", coins stand plain, boosters read "X2". */
export function benefitAmountText(b: PassBenefit): string {
  if (b.type === PassBenefitType.infinityLife) return `${b.amount}M`;
  if (b.type === PassBenefitType.coin) return String(b.amount);
  return `X${b.amount}`;
}

/** One reward picture with its amount written over its bottom; `size` is 70 in a cell, 40 in a tooltip. */
export function PassBenefitWidget({ size, benefit }: { size: number; benefit: PassBenefit }) {
  const wr = useLocalizedBuildContext().screenWidthRatio;
  const side = Math.min(size * wr, (size * 180) / 70);
  const textSize = Math.min(((size * 24) / 70) * wr, 35);
  return (
    <div style={{ position: "relative", width: side, height: side, flex: "none" }} data-benefit={benefit.type.name}>
      <img src={assetUrl(benefit.type.getIconPath())} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "contain", display: "block" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: "center" }}>
        <StrokeText text={benefitAmountText(benefit)} size={textSize} fontWeight={900} />
      </div>
    </div>
  );
}
