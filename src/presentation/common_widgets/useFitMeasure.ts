import { useLayoutEffect, type DependencyList, type RefObject } from "react";

/**
 * Measures a box and its content now and whenever either changes size, handing both elements
 * to `measure`; the fitting texts and rows scale themselves from it.
 */
export function useFitMeasure(outer: RefObject<HTMLElement | null>, inner: RefObject<HTMLElement | null>, measure: (outer: HTMLElement, inner: HTMLElement) => void, deps: DependencyList): void {
  useLayoutEffect(() => {
    const o = outer.current;
    const i = inner.current;
    if (!o || !i) return;
    const run = () => measure(o, i);
    run();
    if (typeof ResizeObserver === "undefined") return;
    const ro = new ResizeObserver(run);
    ro.observe(o);
    ro.observe(i);
    return () => ro.disconnect();
  }, deps);
}
