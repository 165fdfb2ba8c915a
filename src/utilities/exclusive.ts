/**
 * Wraps an action so that calls made while it runs are ignored: a double tap on a button that
 * spends, grants or continues runs it once.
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
        running = false;
      });
  };
}
