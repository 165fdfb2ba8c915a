/*
 * Draws the same text twice, a transparent one with a stroke and a filled one laid exactly over
 * it, and scales the pair to the width available. useFitMeasure supplies the sizes, fitScale turns
 * them into a factor, and the state holds that factor with the height the shrunk text takes up.
 */
import { useRef, useState, type CSSProperties } from "react";
import { AppColors, withOpacity } from "../../resources/AppColors";
import { AppText } from "./AppText";
import { useFitMeasure } from "./useFitMeasure";

export interface StrokeTextProps {
  text: string;
  size: number;
  strokeWidth?: number;
  strokeColor?: string;
  fillColor?: string;
  fontWeight?: number;
  className?: string;
  style?: CSSProperties;
}

/** How much content of a natural width must shrink to fit the room it has; never grows. */
export function fitScale(available: number, natural: number): number {
  // Written as negated comparisons so that NaN is caught as well as zero and negatives. A box
  // without a size yet leaves the content at full scale instead of dividing by zero or shrinking
  // it to nothing.
  if (!(available > 0) || !(natural > 0)) return 1;
  return Math.min(1, available / natural);
}

/** Outlined text: an outline under a fill, scaled down (never up) to fit its room. */
export function StrokeText({
  text,
  size,
  strokeWidth = size / 7,
  strokeColor = withOpacity(AppColors.black, 0.65),
  fillColor = AppColors.white,
  fontWeight = 700,
  className,
  style,
}: StrokeTextProps) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [fit, setFit] = useState<{ scale: number; height?: number }>({ scale: 1 });

  useFitMeasure(
    outer,
    inner,
    (o, i) => {
      const scale = fitScale(o.clientWidth, i.offsetWidth);
      // A transform does not change layout height, so the outer box needs the scaled height set:
      // text 40 px tall at scale 0.5 gets 20 px, not 40 with a gap below.
      const height = scale < 1 ? i.offsetHeight * scale : undefined;
      // Setting the height resizes the outer box and triggers another measurement; returning the
      // same object for equal values spares a further render.
      setFit((f) => (f.scale === scale && f.height === height ? f : { scale, height }));
    },
    [text, size, fontWeight, strokeWidth],
  );

  const common = { text, fontSize: size, fontWeight, style: { whiteSpace: "pre" } as CSSProperties };
  return (
    <div
      ref={outer}
      className={className}
      style={{ display: "flex", justifyContent: "center", alignItems: "flex-start", maxWidth: "100%", minWidth: 0, height: fit.height, ...style }}
    >
      <div
        ref={inner}
        data-scale={fit.scale}
        style={{ position: "relative", flex: "none", transform: fit.scale < 1 ? `scale(${fit.scale})` : undefined, transformOrigin: "center top" }}
      >
        <AppText
          {...common}
          aria-hidden
          foreground={{
            color: "transparent",
            WebkitTextStroke: `${strokeWidth}px ${strokeColor}`,
            strokeLinejoin: "round",
            strokeLinecap: "round",
            mixBlendMode: "multiply",
          }}
        />
        <AppText {...common} color={fillColor} style={{ ...common.style, position: "absolute", inset: 0 }} />
      </div>
    </div>
  );
}
