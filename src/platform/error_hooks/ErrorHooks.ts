/** The guarded zone of the app: every uncaught error and rejected promise reaches one handler. */
export function installGlobalErrorHooks(handler: (error: unknown, stack?: string) => void): () => void {
  if (typeof window === "undefined") return () => undefined;
  const onError = (ev: ErrorEvent) => {
    handler(ev.error ?? ev.message, ev.error instanceof Error ? ev.error.stack : undefined);
  };
  const onRejection = (ev: PromiseRejectionEvent) => {
    ev.preventDefault();
    handler(ev.reason, ev.reason instanceof Error ? ev.reason.stack : undefined);
  };
  window.addEventListener("error", onError);
  window.addEventListener("unhandledrejection", onRejection);
  return () => {
    window.removeEventListener("error", onError);
    window.removeEventListener("unhandledrejection", onRejection);
  };
}
