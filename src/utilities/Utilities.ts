import type { RefObject } from "react";

/** A point of a box: -1 is the left (top) edge, 1 the right (bottom) edge, 0 the middle. */
export interface Alignment {
  readonly x: number;
  readonly y: number;
}

export const Alignment = {
  topLeft: { x: -1, y: -1 } as Alignment,
  topCenter: { x: 0, y: -1 } as Alignment,
  topRight: { x: 1, y: -1 } as Alignment,
  centerLeft: { x: -1, y: 0 } as Alignment,
  center: { x: 0, y: 0 } as Alignment,
  centerRight: { x: 1, y: 0 } as Alignment,
  bottomLeft: { x: -1, y: 1 } as Alignment,
  bottomCenter: { x: 0, y: 1 } as Alignment,
  bottomRight: { x: 1, y: 1 } as Alignment,
};

export interface Offset {
  readonly x: number;
  readonly y: number;
}

/** The element that holds the game's screen; the root view marks it. */
export const GAME_FRAME_SELECTOR = "[data-game-frame]";

export const Utilities = {
  /**
   * The position on the game's screen of one point of the element behind `key`, used to aim
   * fly-to animations; undefined while that element is not in the document. The screen is the
   * game's frame in the window (`[data-game-frame]`), the window itself outside one.
   */
  getAlignedOffset(key: RefObject<Element | null>, alignment: Alignment = Alignment.center): Offset | undefined {
    const el = key.current;
    if (!el || !el.isConnected) return undefined;
    const r = el.getBoundingClientRect();
    const origin = el.closest(GAME_FRAME_SELECTOR)?.getBoundingClientRect();
    return {
      x: r.left + r.width * ((alignment.x + 1) / 2) - (origin?.left ?? 0),
      y: r.top + r.height * ((alignment.y + 1) / 2) - (origin?.top ?? 0),
    };
  },
};
