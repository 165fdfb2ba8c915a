import { useLayoutEffect, type RefObject } from "react";

/**
 * Starts the CSS animations an element has when it is added (an opening zoom) from that frame.
 * Left alone, the browser holds such an animation at its first keyframe until the compositor
 * reports it started, which on a busy start-up can be many frames: the element sits at its first
 * keyframe all that while, and what it lays out under the finger (a dialog's shrunk buttons) is not
 * where it is shown a moment later. Started on the page's clock, it ends on time whatever the load.
 */
export function useAnimationsFromMount(ref: RefObject<Element | null>): void {
  useLayoutEffect(() => {
    const el = ref.current;
    const now = typeof document === "undefined" ? null : document.timeline?.currentTime;
    if (!el || now === null || now === undefined) return;
    for (const a of el.getAnimations?.() ?? []) {
      if (a.startTime === null && a.playState !== "paused") a.startTime = now;
    }
  }, [ref]);
}
