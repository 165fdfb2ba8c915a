import { useSyncExternalStore } from "react";
import type { SpotDifferenceViewModel } from "./SpotDifferenceViewModel";

/** One value of the level record; the caller redraws only when that value changes. */
export function useSelected<T>(vm: SpotDifferenceViewModel, select: (s: SpotDifferenceViewModel["state"]) => T): T {
  return useSyncExternalStore(
    (cb) => vm.subscribe(cb),
    () => select(vm.state),
    () => select(vm.state),
  );
}
