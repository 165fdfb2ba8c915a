import { createContext, useContext, useMemo, useSyncExternalStore, type ReactNode } from "react";
import { browserScreenMetrics, type ScreenMetrics } from "./ScreenMetrics";
import type { GameFrame } from "./GameFrame";

/** The design is drawn for a 375 × 812 screen; sizes scale by these two ratios. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** A level picture is never wider than this. */
export const MAX_IMAGE_WIDTH = 580;

/** The screen-size values every view sizes itself by. */
export class LocalizedBuildContext {
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly safeAreaTopHeight: number;
  readonly safeAreaBottomHeight: number;

  constructor(metrics: ScreenMetrics) {
    this.screenWidth = metrics.width;
    this.screenHeight = metrics.height;
    this.safeAreaTopHeight = metrics.safeAreaTop;
    this.safeAreaBottomHeight = metrics.safeAreaBottom;
    Object.freeze(this);
  }

  get screenRatio(): number {
    return this.screenHeight / this.screenWidth;
  }
  get screenWidthRatio(): number {
    return this.screenWidth / DESIGN_WIDTH;
  }
  get screenHeightRatio(): number {
    return this.screenHeight / DESIGN_HEIGHT;
  }
  get imageWidth(): number {
    return Math.min(this.screenWidth, MAX_IMAGE_WIDTH);
  }
  get imageWidthRatio(): number {
    return this.imageWidth / DESIGN_WIDTH;
  }
  get isIpad(): boolean {
    return this.screenWidth > MAX_IMAGE_WIDTH;
  }
}

/** The values for the window as it is now, for code outside the view tree. */
export function currentLocalizedBuildContext(): LocalizedBuildContext {
  return new LocalizedBuildContext(browserScreenMetrics().current());
}

const ScreenMetricsContext = createContext<ScreenMetrics | null>(null);

/** Gives a subtree a fixed screen (a phone-sized preview, a test). */
export function ScreenMetricsScope({ metrics, children }: { metrics: ScreenMetrics; children: ReactNode }) {
  return <ScreenMetricsContext.Provider value={metrics}>{children}</ScreenMetricsContext.Provider>;
}

const subscribe = (l: () => void) => browserScreenMetrics().subscribe(l);
const snapshot = () => browserScreenMetrics().current();

/** The screen values of the calling view; it rebuilds when the window changes size. */
export function useLocalizedBuildContext(): LocalizedBuildContext {
  const fixed = useContext(ScreenMetricsContext);
  const live = useSyncExternalStore(subscribe, snapshot, snapshot);
  const metrics = fixed ?? live;
  return useMemo(() => new LocalizedBuildContext(metrics), [metrics]);
}

const frameSnapshot = () => browserScreenMetrics().frame();

/** The game's frame in the window, for the root view that places it. */
export function useGameFrame(): GameFrame {
  return useSyncExternalStore(subscribe, frameSnapshot, frameSnapshot);
}
