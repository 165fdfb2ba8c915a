interface TaskScheduler {
  postTask(callback: () => void, options: { priority: "background" }): Promise<unknown>;
}

/**
 * Runs `fn` once the next frame is out, as work that can wait: the frame callback comes before
 * the paint, the task it posts after it. Where the browser ranks its tasks, that task yields to
 * everything else that is waiting, so it never holds up what the player sees next.
 */
export function afterPaint(fn: () => void): void {
  if (typeof requestAnimationFrame === "function") requestAnimationFrame(() => whenIdle(fn));
  else setTimeout(fn, 0);
}

function whenIdle(fn: () => void): void {
  const scheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;
  // A failure in `fn` rejects the task's promise, which the page's own error hook reports.
  if (typeof scheduler?.postTask === "function") void scheduler.postTask(fn, { priority: "background" });
  else setTimeout(fn, 0);
}
