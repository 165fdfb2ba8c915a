/** Positions of differences and marks, in the shown picture's unzoomed, unmirrored units. */

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/** What the geometry needs of a difference; the level records fit it. */
export interface SpotShape {
  readonly spotId: number;
  readonly box: Rect;
  readonly correctSpot?: { readonly offsetX?: number | null; readonly offsetY?: number | null; readonly radius?: number | null } | null;
}

const present = (v: number | null | undefined): v is number => v !== null && v !== undefined;

/** Half-open: a point on the right or bottom edge belongs to the next box, not this one. */
export function boxContains(box: Rect, p: Point): boolean {
  return box.left <= p.x && p.x < box.left + box.width && box.top <= p.y && p.y < box.top + box.height;
}

/** The first difference in stored order whose box holds the point, found or not. */
export function findHitSpot<T extends SpotShape>(spots: readonly T[], p: Point): T | undefined {
  return spots.find((s) => boxContains(s.box, p));
}

/** Where a found-difference ring is drawn: its frame and the ring's diameter inside it. */
export interface MarkFrame extends Rect {
  readonly diameter: number;
}

/**
 * With a full circle the frame is the circle's square; otherwise it is the box's size at the
 * circle's offsets (the box's corner for a missing one) with a ring of four radii centred in it.
 */
export function markFrame(spot: SpotShape): MarkFrame {
  const c = spot.correctSpot;
  const left = present(c?.offsetX) ? c.offsetX : spot.box.left;
  const top = present(c?.offsetY) ? c.offsetY : spot.box.top;
  if (c && present(c.offsetX) && present(c.offsetY) && present(c.radius)) {
    return { left, top, width: 2 * c.radius, height: 2 * c.radius, diameter: 2 * c.radius };
  }
  const radius = present(c?.radius) ? c.radius : 20;
  return { left, top, width: spot.box.width, height: spot.box.height, diameter: 4 * radius };
}

/** The centre of a difference's mark in picture units. */
export function markCentre(spot: SpotShape): Point {
  const f = markFrame(spot);
  return { x: f.left + f.width / 2, y: f.top + f.height / 2 };
}

export interface PictureRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The on-screen centre of a difference on one picture, with the level's mirroring: the lower
 * picture of a vertically mirrored level shows it upside down, a flipped level left to right.
 */
export function globalSpotCentre(
  spot: SpotShape,
  isBottom: boolean,
  top: PictureRect,
  bottom: PictureRect,
  mirroredVertical: boolean,
  flipHorizontal: boolean,
): Point {
  const c = markCentre(spot);
  const pic = isBottom ? bottom : top;
  let x = pic.left + c.x;
  let y = pic.top + c.y;
  if (isBottom && mirroredVertical) y = bottom.top + bottom.height - c.y;
  if (flipHorizontal) x = pic.left + bottom.width - c.x;
  return { x, y };
}
