/*
 * Puts a text between an optional leading picture and a required trailing one, on a single row.
 * Pictures and text scale with the screen width ratio, while the 6-pixel gaps stay fixed.
 */
import { AppColors } from "../../resources/AppColors";
import { assetUrl } from "../../resources/AssetGenImage";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { StrokeText } from "./StrokeText";

export interface GainCoinButtonContentProps {
  text: string;
  leadingIcon?: string;
  trailingIcon: string;
}

/** An optional leading picture, the text and a trailing picture ("Get" with an ad and a heart). */
export function GainCoinButtonContent({ text, leadingIcon, trailingIcon }: GainCoinButtonContentProps) {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  // Draws a square picture that neither shrinks in the flex row nor distorts. Its empty alt text
  // keeps it out of the accessible name. At ratio 1 the leading side is 34, the trailing side 32
  // and the text size 23.
  const icon = (path: string, side: number) => (
    <img src={assetUrl(path)} alt="" draggable={false} style={{ width: side, height: side, flex: "none", display: "block", objectFit: "contain" }} />
  );
  return (
    <div style={{ display: "inline-flex", alignItems: "center", maxWidth: "100%" }}>
      {leadingIcon !== undefined && (
        <>
          {icon(leadingIcon, 34 * wr)}
          <div style={{ width: 6, flex: "none" }} />
        </>
      )}
      <StrokeText text={text} size={Math.min(23 * wr, 38)} fontWeight={700} fillColor={AppColors.white} />
      <div style={{ width: 6, flex: "none" }} />
      {icon(trailingIcon, 32 * wr)}
    </div>
  );
}
