/*
 * Draws a square heart sized from the screen width, with an outlined text over its upper part.
 * With `showSkip` set, another picture replaces both heart and text, and `text` is ignored.
 */
import { AppColors } from "../../resources/AppColors";
import { Assets } from "../../resources/assets.gen";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { StrokeText } from "./StrokeText";

/** The heart with a text on it ("-1", a life count), or the heart that costs nothing this time. */
export function HeartImageBox({ text, showSkip = false }: { text: string; showSkip?: boolean }) {
  const ctx = useLocalizedBuildContext();
  // The text's offset and size derive from this side: 94 gives a top of 18.8 and a size of 23.5.
  const side = Math.min(94 * ctx.screenWidthRatio, 140);
  return (
    <div data-heart-box style={{ position: "relative", width: side, height: side, flex: "none" }}>
      {showSkip ? (
        Assets.icons.skipConsumeLife.image({ width: "100%" })
      ) : (
        <>
          {Assets.icons.icHeart.image({ width: "100%" })}
          <div style={{ position: "absolute", left: 0, right: 0, top: side * 0.2, display: "flex", justifyContent: "center" }}>
            <StrokeText text={text} size={Math.min(side * 0.25, 44)} fillColor={AppColors.white} />
          </div>
        </>
      )}
    </div>
  );
}
