import type { ParticleEngine } from "../../../data/providers/newton/ParticleEngine";
import type { PictureRect } from "./SpotGeometry";

/** What the level's operations need of the screen: whether it is still shown, its size, its particle layer. */
export interface LevelScreenContext {
  readonly isMounted: boolean;
  readonly screenWidth: number;
  readonly screenHeight: number;
  readonly particleHost: ParticleEngine | null;
  /** Where the particle layer lies on the page; bursts are placed in its own units. */
  hostRect(): PictureRect;
  /** Runs a step once the screen has painted what changed until now. */
  afterPaint(fn: () => void): void;
}

/** Names one view on the screen so that other views can find where it is drawn. */
export class ViewKey {
  element: HTMLElement | null = null;
  readonly ref = (el: HTMLElement | null): void => {
    this.element = el;
  };

  /** The view's rectangle on the page; a view that is not laid out counts as (0, 0) and empty. */
  rect(): PictureRect {
    const r = this.element?.getBoundingClientRect();
    return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : { left: 0, top: 0, width: 0, height: 0 };
  }
}

/** The shake of one found mark; it is played forward and then set back to its start. */
export interface ShakeController {
  forward(): Promise<void>;
  reset(): void;
}
