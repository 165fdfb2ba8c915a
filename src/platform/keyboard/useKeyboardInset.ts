import { useSyncExternalStore } from "react";
import type { KeyboardInsets } from "./KeyboardInsets";

/** The keyboard's height while `enabled`; 0 otherwise, without following it. */
export function useKeyboardInset(source: KeyboardInsets, enabled: boolean): number {
  return useSyncExternalStore(
    (cb) => (enabled ? source.subscribe(cb) : () => undefined),
    () => (enabled ? source.current() : 0),
    () => 0,
  );
}
