import { useCallback, useRef } from "react";

/** Wraps an action so that presses while it runs are ignored (no double grant or double charge). */
export function useOneAtATime(action: () => Promise<unknown> | void): () => void {
  const running = useRef(false);
  const latest = useRef(action);
  latest.current = action;
  return useCallback(() => {
    if (running.current) return;
    running.current = true;
    void Promise.resolve()
      .then(() => latest.current())
      .finally(() => {
        running.current = false;
      });
  }, []);
}
