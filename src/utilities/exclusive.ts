import { appClock } from "../platform/clock/Clock";

/**
 * How long a finished action still ignores presses. Taking a pack is over within a frame here (no
 * payment sheet comes up), so without it the second tap of a double tap would take the pack again.
 */
export const DOUBLE_TAP_MS = 300;

/**
 * Wraps an action so that calls made while it runs, or within a double tap's time after it ended,
 * are ignored: a double tap on a button that spends, grants or continues runs it once.
 */
export function exclusive(action: () => Promise<unknown> | void): () => void {
  let running = false;
  return () => {
    if (running) return;
    running = true;
    Promise.resolve()
      .then(action)
      .catch(() => undefined)
      .finally(() => {
        appClock().timer(DOUBLE_TAP_MS, () => {
          running = false;
        });
      });
  };
}
