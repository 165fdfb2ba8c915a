/**
 * Where the game is drawn in the browser window. The game is portrait only: a window wider than
 * tall shows it in a centred portrait frame of the window's height, at most 9 : 16 of it; below
 * a usable height such a window asks to be turned upright instead.
 */
export interface GameFrame {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  /** The window is too low to play in: the page asks for the device to be turned. */
  readonly needsRotation: boolean;
}

/** Width : height of the frame in a wide window. */
export const FRAME_ASPECT = 9 / 16;
/** A wide window lower than this asks to be turned upright. */
export const MIN_WIDE_WINDOW_HEIGHT = 600;

export function gameFrame(windowWidth: number, windowHeight: number): GameFrame {
  const w = Math.max(0, windowWidth);
  const h = Math.max(0, windowHeight);
  if (w <= h) return { left: 0, top: 0, width: w, height: h, needsRotation: false };
  const width = Math.min(w, h * FRAME_ASPECT);
  return { left: (w - width) / 2, top: 0, width, height: h, needsRotation: h < MIN_WIDE_WINDOW_HEIGHT };
}

export const sameFrame = (a: GameFrame, b: GameFrame) =>
  a.left === b.left && a.top === b.top && a.width === b.width && a.height === b.height && a.needsRotation === b.needsRotation;
