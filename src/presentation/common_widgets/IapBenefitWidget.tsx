/*
 * Draws a benefit's icon with a short label laid over its lower edge. The benefit's type decides
 * the icon, the wording of the label and where the label sits.
 */
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { assetUrl } from "../../resources/AssetGenImage";
import { IapBenefitType } from "../../data/enums/IapBenefitType";
import type { IapBenefit } from "../../data/models/IapBenefit";
import { StrokeText } from "./StrokeText";

/** "x3" for a booster, "6h" for infinite life, the amount for coins. */
export function benefitLabel({ type, amount }: IapBenefit): string {
  // For life the amount is a number of hours, so 6 gives "6h".
  if (type === IapBenefitType.life) return `${amount}h`;
  if (type === IapBenefitType.coin) return String(amount);
  // Any type other than life and coin ends up here, and a newly added one would too.
  return `x${amount}`;
}

/** One content item of a pack: its icon with the amount over it. */
export function IapBenefitWidget({ benefit }: { benefit: IapBenefit }) {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const side = Math.min(50 * wr, 110);
  // Must name the same two exceptions as benefitLabel, so that "x3" labels sit in the right corner
  // while hours and coins are centred.
  const isBooster = benefit.type !== IapBenefitType.life && benefit.type !== IapBenefitType.coin;
  return (
    <div data-benefit={benefit.type.name} style={{ position: "relative", width: side, height: side, flex: "none" }}>
      <img src={assetUrl(benefit.type.getIconPath())} alt="" draggable={false} style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }} />
      <div style={{ position: "absolute", left: 0, right: 0, bottom: 0, display: "flex", justifyContent: isBooster ? "flex-end" : "center" }}>
        <StrokeText text={benefitLabel(benefit)} size={Math.min(20 * wr, 35)} fontWeight={900} />
      </div>
    </div>
  );
}
