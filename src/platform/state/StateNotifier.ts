import { useCallback, useSyncExternalStore } from "react";

export interface Listenable<S> {
  readonly state: S;
  subscribe(listener: (state: S) => void): () => void;
}

/**
 * A state holder: publishes one immutable record and replaces it whole on every change.
 * Listeners are told only when the new record differs (by `equals` when the record has it).
 */
export class StateNotifier<S> implements Listenable<S> {
  private _state: S;
  private readonly listeners = new Set<(state: S) => void>();
  private _disposed = false;

  constructor(initial: S) {
    this._state = initial;
  }

  get state(): S {
    return this._state;
  }

  /** Publishes a new record (ignored after dispose or when equal to the current one). */
  protected setState(next: S): void {
    if (this._disposed) return;
    const prev = this._state;
    if (prev === next) return;
    const eq = (prev as { equals?: (o: unknown) => boolean } | null)?.equals;
    if (typeof eq === "function" && eq.call(prev, next)) return;
    this._state = next;
    for (const l of [...this.listeners]) l(next);
  }

  get disposed(): boolean {
    return this._disposed;
  }

  subscribe(listener: (state: S) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}

/** A plain mutable value holder for flags that are not records (e.g. the online flag). */
export class ValueNotifier<S> extends StateNotifier<S> {
  get value(): S {
    return this.state;
  }
  set value(next: S) {
    this.setState(next);
  }
}

/**
 * The source's state, or the part of it `select` picks; the caller redraws only when that value
 * changes (a picked value is compared by identity).
 */
export function useWatch<S>(source: Listenable<S>): S;
export function useWatch<S, T>(source: Listenable<S>, select: (state: S) => T): T;
export function useWatch<S, T>(source: Listenable<S>, select?: (state: S) => T): S | T {
  const subscribe = useCallback((cb: () => void) => source.subscribe(() => cb()), [source]);
  const read = () => (select ? select(source.state) : source.state);
  return useSyncExternalStore(subscribe, read, read);
}
