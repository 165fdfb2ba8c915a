/*
 * Shows a picture with an outlined text over its lower right corner, both sized by the screen's
 * width ratio up to a cap.
 */
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { assetUrl } from "../../resources/AssetGenImage";
import { AppColors, withOpacity } from "../../resources/AppColors";
import { StrokeText } from "../common_widgets/StrokeText";

/** A picture with an outlined label in its bottom-right corner ("X3", "+20"). */
export function CommonDialogImage({ imagePath, text }: { imagePath: string; text: string }) {
  // At ratio 1 the picture is 115 wide and the label 32 high in type; at ratio 2 they would be 230
  // and 64 and stop at 200 and 42.
  const ctx = useLocalizedBuildContext();
  // The picture has 12 of padding around it and the label sits 8 from the right, so the label
  // reaches 4 past the picture's right edge.
  return (
    <div style={{ position: "relative", display: "inline-block", alignSelf: "center" }}>
      <div style={{ padding: 12 }}>
        <img src={assetUrl(imagePath)} alt="" draggable={false} style={{ display: "block", width: Math.min(115 * ctx.screenWidthRatio, 200), height: "auto" }} />
      </div>
      <div style={{ position: "absolute", right: 8, bottom: 12 }}>
        <StrokeText
          text={text}
          size={Math.min(32 * ctx.screenWidthRatio, 42)}
          strokeWidth={1.8}
          strokeColor={withOpacity(AppColors.black, 0.5)}
          fillColor={AppColors.white}
        />
      </div>
    </div>
  );
}
