// What the shop and the dialog bodies read of the economy and the treasure pass, watched.
import { useCallback, useRef, useSyncExternalStore } from "react";
import type { Ref } from "../../../platform/registry/ProviderContainer";
import { useContainer } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import type { GameResourcesState } from "../../../data/providers/game_resources/GameResourcesState";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";

export function resources(ref: Ref) {
  return ref.read(gameResourcesProvider);
}

export function useResources(): GameResourcesState {
  return useWatch(resources(useContainer()));
}

/** What the shop reads of the treasure pass. */
export interface PassView {
  readonly isUnlock: boolean;
  readonly isGoldenTicket: boolean;
}

function passSource(ref: Ref) {
  return ref.read(battlePassProvider);
}

function usePassSubscribe(): (onChange: () => void) => () => void {
  const container = useContainer();
  return useCallback((onChange: () => void) => passSource(container).subscribe(() => onChange()), [container]);
}

export function usePass(): PassView {
  const container = useContainer();
  const subscribe = usePassSubscribe();
  const cached = useRef<PassView | null>(null);
  const read = () => {
    const s = passSource(container).state;
    const c = cached.current;
    if (c && c.isUnlock === s.isUnlock && c.isGoldenTicket === s.isGoldenTicket) return c;
    cached.current = { isUnlock: s.isUnlock, isGoldenTicket: s.isGoldenTicket };
    return cached.current;
  };
  return useSyncExternalStore(subscribe, read, read);
}

/** Seconds left in the season, 0 while the pass has no season clock. */
export function remainingPassTime(ref: Ref): number {
  return passSource(ref).getRemainingPassTime();
}

/** The season's seconds as last published, for rebuilding on a change. */
export function usePassSeconds(): number {
  const container = useContainer();
  const subscribe = usePassSubscribe();
  const read = () => passSource(container).state.remainingSeconds;
  return useSyncExternalStore(subscribe, read, read);
}

/** The cap on lives: 8 with the golden ticket in the stored pass data, else 5. */
export function maximumLife(ref: Ref): number {
  return ref.read(sharedPreferencesManagerProvider).maximumLife;
}
