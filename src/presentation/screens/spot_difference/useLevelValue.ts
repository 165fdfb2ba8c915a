import { useCallback, useSyncExternalStore } from "react";
import type { SpotDifferenceViewModel } from "./SpotDifferenceViewModel";
import type { SpotDifferenceState } from "./SpotDifferenceState";

/** One value of the level record; the caller redraws only when it changes. */
export function useLevelValue<T>(vm: SpotDifferenceViewModel, select: (s: SpotDifferenceState) => T): T {
  const subscribe = useCallback((cb: () => void) => vm.subscribe(cb), [vm]);
  return useSyncExternalStore(
    subscribe,
    () => select(vm.state),
    () => select(vm.state),
  );
}
