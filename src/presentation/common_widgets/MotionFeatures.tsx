import type { ReactNode } from "react";
import { LazyMotion } from "motion/react";
import { linkPriority } from "../../platform/network/LinkPriority";

let features: Promise<typeof import("./motionFeatures").default> | undefined;

/**
 * Motion's animation features for the `m` elements below (the counters' pops, the dialogs' zoom):
 * fetched once the link is free, so a level's start never waits for them. Until they are in, an
 * element shows its end state without the motion.
 */
export function loadMotionFeatures(): Promise<typeof import("./motionFeatures").default> {
  return (features ??= linkPriority()
    .whenFree()
    .then(() => import("./motionFeatures"))
    .then((m) => m.default)
    .catch((e: unknown) => {
      features = undefined;
      throw e;
    }));
}

export function MotionFeatures({ children }: { children: ReactNode }) {
  return <LazyMotion features={loadMotionFeatures}>{children}</LazyMotion>;
}
