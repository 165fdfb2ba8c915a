import type { Clock, TimerHandle } from "../../../platform/clock/Clock";
import type { ServiceWorkerRegistrar } from "../../../platform/service_worker/ServiceWorkerRegistrar";
import type { LevelReadySignal } from "./LevelReadySignal";

/** How long after the first level is playable the game starts caching itself: that level's own start goes first. */
export const OFFLINE_CACHE_DELAY_MS = 1500;

/**
 * Registers the offline cache once, a moment after the first level of the run is playable, never
 * during start-up. Returns what cancels it when the app goes away first.
 */
export function keepForOfflineAfterFirstLevel(signal: LevelReadySignal, registrar: ServiceWorkerRegistrar, clock: Clock): () => void {
  let cancelled = false;
  let timer: TimerHandle | undefined;
  void signal.firstReady.then(() => {
    if (!cancelled) timer = clock.timer(OFFLINE_CACHE_DELAY_MS, () => void registrar.register());
  });
  return () => {
    cancelled = true;
    timer?.cancel();
  };
}
