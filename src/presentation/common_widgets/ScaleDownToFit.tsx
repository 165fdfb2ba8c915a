/*
 * Compares a box with its content through useFitMeasure and shrinks the content with a CSS
 * transform until both its width and its height fit. The transform leaves offsetWidth and
 * offsetHeight as they were, so measuring a scaled content again gives the same factor.
 */
import { useRef, useState, type CSSProperties, type ReactNode } from "react";
import { fitScale } from "./StrokeText";
import { useFitMeasure } from "./useFitMeasure";

/** Draws its content at its natural size, scaled down (never up) to fit the box it fills; centred. */
export function ScaleDownToFit({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useFitMeasure(
    outer,
    inner,
    (o, i) => {
      // The tighter side decides: content of 200 by 50 in a box of 100 by 40 gives min(0.5, 0.8) =
      // 0.5.
      const s = Math.min(fitScale(o.clientWidth, i.offsetWidth), fitScale(o.clientHeight, i.offsetHeight));
      setScale((prev) => (prev === s ? prev : s));
    },
    [],
  );
  return (
    <div ref={outer} style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", ...style }}>
      <div
        ref={inner}
        data-scale={scale}
        style={{ position: "absolute", left: "50%", top: "50%", transform: `translate(-50%, -50%) scale(${scale})`, display: "flex", alignItems: "center", whiteSpace: "nowrap" }}
      >
        {children}
      </div>
    </div>
  );
}
