import type { Point } from "./SpotGeometry";

/** One zoom and pan shared by both pictures: a picture point p is shown at p × scale + (x, y). */
export interface ZoomMatrix {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const IDENTITY: ZoomMatrix = Object.freeze({ scale: 1, x: 0, y: 0 });
export const MIN_SCALE = 1;
export const MAX_SCALE = 3;

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Keeps the scale in its limits and the zoomed picture covering its box (no gaps at the edges). */
export function clampMatrix(m: ZoomMatrix, size: Size): ZoomMatrix {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, m.scale));
  const x = Math.min(0, Math.max(size.width * (1 - scale), m.x));
  const y = Math.min(0, Math.max(size.height * (1 - scale), m.y));
  return { scale, x, y };
}

/** The picture point shown at a point of the box. */
export function toScene(m: ZoomMatrix, p: Point): Point {
  return { x: (p.x - m.x) / m.scale, y: (p.y - m.y) / m.scale };
}

export function panBy(m: ZoomMatrix, d: Point, size: Size): ZoomMatrix {
  return clampMatrix({ scale: m.scale, x: m.x + d.x, y: m.y + d.y }, size);
}

/**
 * A pinch step from the matrix at its start: the picture point that lay under the fingers'
 * first midpoint stays under their current midpoint, at the start scale times the spread ratio.
 */
export function pinchFrom(start: ZoomMatrix, startOrigin: Point, origin: Point, ratio: number, size: Size): ZoomMatrix {
  const scale = Math.min(MAX_SCALE, Math.max(MIN_SCALE, start.scale * ratio));
  const anchor = toScene(start, startOrigin);
  return clampMatrix({ scale, x: origin.x - anchor.x * scale, y: origin.y - anchor.y * scale }, size);
}

/** A point of the box as the unflipped picture sees it: a flipped view shows its box mirrored. */
export function unflip(p: Point, size: Size, flipX: boolean, flipY: boolean): Point {
  return { x: flipX ? size.width - p.x : p.x, y: flipY ? size.height - p.y : p.y };
}

/** The shared zoom of both pictures; views follow it without a render of the screen. */
export class ZoomController {
  private _value: ZoomMatrix = IDENTITY;
  private readonly listeners = new Set<(m: ZoomMatrix) => void>();

  get value(): ZoomMatrix {
    return this._value;
  }

  set value(next: ZoomMatrix) {
    const prev = this._value;
    if (prev.scale === next.scale && prev.x === next.x && prev.y === next.y) return;
    this._value = Object.freeze({ ...next });
    for (const l of [...this.listeners]) l(this._value);
  }

  /** The largest scale on any axis; the reset-zoom button shows while it is above 1. */
  get maxScaleOnAxis(): number {
    return this._value.scale;
  }

  reset(): void {
    this.value = IDENTITY;
  }

  addListener(l: (m: ZoomMatrix) => void): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  dispose(): void {
    this.listeners.clear();
  }
}
