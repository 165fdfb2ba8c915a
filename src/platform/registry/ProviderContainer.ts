/**
 * The provider container: one registry that creates every service and state holder on first
 * read. App-wide entries live for the process; auto-disposed entries (screen view models) are
 * disposed once nothing holds them and are created afresh on the next read.
 */

export interface Disposable {
  dispose(): void;
}

export interface Ref {
  read<T>(p: Provider<T>): T;
  readonly container: ProviderContainer;
}

export interface Provider<T> {
  readonly name: string;
  readonly create: (ref: Ref) => T;
  readonly autoDispose: boolean;
}

export function provider<T>(name: string, create: (ref: Ref) => T, options: { autoDispose?: boolean } = {}): Provider<T> {
  return Object.freeze({ name, create, autoDispose: options.autoDispose ?? false });
}

/** An entry that has no default: reading it from a container without an override is an error. */
export function requiredProvider<T>(name: string): Provider<T> {
  return provider<T>(name, () => {
    throw new Error(`Provider "${name}" has no value: it must be given when the container is created`);
  });
}

export type Override<T = unknown> = readonly [Provider<T>, T] | { provider: Provider<T>; create: (ref: Ref) => T };

interface Entry {
  value: unknown;
  holders: number;
  disposeTimer?: ReturnType<typeof setTimeout>;
}

export class ProviderContainer implements Ref {
  private readonly entries = new Map<Provider<unknown>, Entry>();
  private readonly overrides = new Map<Provider<unknown>, (ref: Ref) => unknown>();
  private readonly creating = new Set<Provider<unknown>>();

  constructor(overrides: readonly Override<any>[] = []) {
    for (const o of overrides) {
      if (Array.isArray(o)) {
        const [p, value] = o as readonly [Provider<unknown>, unknown];
        this.overrides.set(p, () => value);
      } else {
        const { provider: p, create } = o as { provider: Provider<unknown>; create: (ref: Ref) => unknown };
        this.overrides.set(p, create);
      }
    }
  }

  get container(): ProviderContainer {
    return this;
  }

  read<T>(p: Provider<T>): T {
    return this.entry(p).value as T;
  }

  /** True when the entry has been created and not disposed. */
  exists(p: Provider<unknown>): boolean {
    return this.entries.has(p);
  }

  /**
   * Holds an entry for a mounted screen. Auto-disposed entries are disposed once the last
   * holder releases them (after the current turn, so a remount in the same turn keeps them).
   */
  hold<T>(p: Provider<T>): { value: T; release: () => void } {
    const entry = this.entry(p);
    entry.holders++;
    if (entry.disposeTimer !== undefined) {
      clearTimeout(entry.disposeTimer);
      entry.disposeTimer = undefined;
    }
    let released = false;
    return {
      value: entry.value as T,
      release: () => {
        if (released) return;
        released = true;
        entry.holders--;
        if (p.autoDispose && entry.holders <= 0) {
          entry.disposeTimer = setTimeout(() => {
            if (entry.holders <= 0 && this.entries.get(p) === entry) this.dispose(p);
          }, 0);
        }
      },
    };
  }

  /** Drops an entry now; the next read creates a new one. */
  dispose(p: Provider<unknown>): void {
    const entry = this.entries.get(p);
    if (!entry) return;
    this.entries.delete(p);
    if (entry.disposeTimer !== undefined) clearTimeout(entry.disposeTimer);
    const v = entry.value as Partial<Disposable> | null;
    if (v && typeof v === "object" && typeof v.dispose === "function") v.dispose();
  }

  disposeAll(): void {
    for (const p of [...this.entries.keys()]) this.dispose(p);
  }

  private entry(p: Provider<unknown>): Entry {
    let entry = this.entries.get(p);
    if (entry) return entry;
    if (this.creating.has(p)) throw new Error(`Provider "${p.name}" depends on itself`);
    this.creating.add(p);
    try {
      const create = this.overrides.get(p) ?? p.create;
      entry = { value: create(this), holders: 0 };
    } finally {
      this.creating.delete(p);
    }
    this.entries.set(p, entry);
    return entry;
  }
}
