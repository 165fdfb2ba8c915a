import type { BoosterType } from "../../../../data/enums/BoosterType";
import type { Point } from "../SpotGeometry";

/** Items fly in for this long. */
export const ITEM_FLIGHT_MS = 360;
/** A tapped item is collected this long after the tap. */
export const ITEM_COLLECT_MS = 200;
/** Draws for a corner far enough from the others before the last draw is kept. */
export const POSITION_DRAWS = 7;

/** A uniform number in [0, 1). */
export type RandomSource = () => number;

/**
 * A corner inside a × b, kept `margin` in from each side, at least one item size away from every
 * corner placed before; after seven draws that are all too close, the seventh is kept.
 */
export function generateNonOverLappingPosition(width: number, height: number, margin: number, placed: readonly Point[], itemSize: number, random: RandomSource): Point {
  let p: Point = { x: margin, y: margin };
  for (let i = 0; i < POSITION_DRAWS; i++) {
    p = { x: margin + random() * (width - 2 * margin), y: margin + random() * (height - 2 * margin) };
    if (placed.every((q) => Math.hypot(p.x - q.x, p.y - q.y) >= itemSize)) return p;
  }
  return p;
}

export interface BoosterItem {
  readonly id: number;
  readonly booster: BoosterType;
  /** Radians, in [−π/4, π/4). */
  readonly tilt: number;
  /** Where it flies from and to, as fractions of the layer's width and height (its top-left corner). */
  from: Point;
  to: Point;
  tapped: boolean;
}

/** The items of the pre-level boosters: their places, tilts and the once-per-item taps. */
export class BoosterItemsModel {
  items: BoosterItem[];
  /** The chosen corners in pixels, for the spacing rule. */
  positions: Point[] = [];
  layoutSize: { width: number; height: number } | undefined;
  isReady = false;

  constructor(
    boosters: readonly BoosterType[],
    readonly itemSize: number,
    private readonly random: RandomSource = Math.random,
  ) {
    this.items = boosters.map((booster, id) => ({ id, booster, tilt: (random() * 2 - 1) * (Math.PI / 4), from: { x: 0.5, y: 0.5 }, to: { x: 0.5, y: 0.5 }, tapped: false }));
  }

  /** True when the size is new: the places are drawn again for it. */
  layout(width: number, height: number): boolean {
    if (this.layoutSize && this.layoutSize.width === width && this.layoutSize.height === height) return false;
    this.layoutSize = { width, height };
    this.calculateRandomPositions();
    return true;
  }

  calculateRandomPositions(): void {
    const size = this.layoutSize;
    const s = this.itemSize;
    if (!size || size.width <= 0 || size.height <= 0) return;
    const { width: W, height: H } = size;
    this.positions = [];
    for (const item of this.items) {
      const a = Math.max(W - s, 10);
      const b = Math.max(H - s, 10);
      const p = generateNonOverLappingPosition(a, b, s / 2, this.positions, s, this.random);
      this.positions.push(p);
      item.from = { x: 0.5 + this.random() * 0.1 - 0.05, y: 0.5 };
      item.to = { x: p.x / W, y: p.y / H };
    }
  }

  /** A tap counts once per item, and only once every item has landed. */
  tap(id: number): boolean {
    const item = this.items.find((i) => i.id === id);
    if (!this.isReady || !item || item.tapped) return false;
    item.tapped = true;
    return true;
  }

  /** Takes away exactly this item, whatever else was tapped or removed meanwhile. */
  remove(id: number): void {
    this.items = this.items.filter((i) => i.id !== id);
  }
}
