import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from "react";
import { fitScale } from "./StrokeText";

/** Draws its content at its natural size, scaled down (never up) to fit the box it fills; centred. */
export function ScaleDownToFit({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const outer = useRef<HTMLDivElement>(null);
  const inner = useRef<HTMLDivElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const measure = () => {
      const s = Math.min(fitScale(o.clientWidth, i.offsetWidth), fitScale(o.clientHeight, i.offsetHeight));
      setScale((prev) => (prev === s ? prev : s));
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(measure);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, []);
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
