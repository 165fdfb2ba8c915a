import type { ReactNode } from "react";
import { StateNotifier } from "../platform/state/StateNotifier";

export interface RouteSettings {
  readonly name: string | null;
  readonly arguments?: unknown;
}

/** What the router makes of a name: a page, shown either with the standard transition or at once. */
export interface AppRoute {
  readonly settings: RouteSettings;
  readonly transition: "standard" | "fade";
  readonly build: () => ReactNode;
}

export interface DialogOptions {
  readonly builder: () => ReactNode;
  /** Barrier colour; dialogs sit over a dimmed barrier that a tap does not dismiss by default. */
  readonly barrierColor?: string;
  readonly barrierDismissible?: boolean;
  readonly name?: string | null;
  /** Shown at full strength at once instead of fading in: a dialog that blocks taps must be seen while it does. */
  readonly appearAtOnce?: boolean;
}

/** One entry of a stack; its handle closes exactly this entry and nothing else. */
export interface StackEntry {
  readonly id: number;
  readonly kind: "page" | "dialog";
  readonly settings: RouteSettings;
  readonly route?: AppRoute;
  readonly dialog?: DialogOptions;
  /** Set once the entry has left the stack. */
  readonly result: Promise<unknown>;
}

export interface NavigatorObserver {
  didPush?(entry: StackEntry, previous: StackEntry | undefined): void;
  didPop?(entry: StackEntry, previous: StackEntry | undefined): void;
  didRemove?(entry: StackEntry, previous: StackEntry | undefined): void;
  didReplace?(newEntry: StackEntry | undefined, oldEntry: StackEntry | undefined): void;
}

export interface EntryHandle {
  readonly id: number;
  readonly result: Promise<unknown>;
}

let nextId = 1;

/** A navigator's stack of pages and dialogs, published as one immutable list. */
export class NavigatorStack extends StateNotifier<readonly StackEntry[]> {
  private readonly resolvers = new Map<number, (v: unknown) => void>();

  constructor(readonly observers: readonly NavigatorObserver[] = []) {
    super([]);
  }

  get entries(): readonly StackEntry[] {
    return this.state;
  }

  get top(): StackEntry | undefined {
    return this.state[this.state.length - 1];
  }

  private makeEntry(kind: "page" | "dialog", settings: RouteSettings, extra: Partial<StackEntry>): StackEntry {
    let resolve!: (v: unknown) => void;
    const result = new Promise<unknown>((r) => (resolve = r));
    const entry: StackEntry = Object.freeze({ id: nextId++, kind, settings, result, ...extra });
    this.resolvers.set(entry.id, resolve);
    return entry;
  }

  private settle(entry: StackEntry, value: unknown): void {
    const r = this.resolvers.get(entry.id);
    this.resolvers.delete(entry.id);
    r?.(value);
  }

  pushRoute(route: AppRoute, clearStack = false): EntryHandle {
    const entry = this.makeEntry("page", route.settings, { route });
    const previous = this.top;
    if (clearStack) {
      const removed = this.state;
      this.setState([entry]);
      for (const o of this.observers) o.didPush?.(entry, previous);
      for (const old of [...removed].reverse()) {
        this.settle(old, undefined);
        for (const o of this.observers) o.didRemove?.(old, entry);
      }
    } else {
      this.setState([...this.state, entry]);
      for (const o of this.observers) o.didPush?.(entry, previous);
    }
    return entry;
  }

  pushDialog(options: DialogOptions): EntryHandle {
    const entry = this.makeEntry("dialog", { name: options.name ?? null }, { dialog: options });
    const previous = this.top;
    this.setState([...this.state, entry]);
    for (const o of this.observers) o.didPush?.(entry, previous);
    return entry;
  }

  /** Pops the top entry, handing `value` back as its result. */
  pop(value?: unknown): boolean {
    const top = this.top;
    if (!top) return false;
    this.setState(this.state.slice(0, -1));
    this.settle(top, value);
    for (const o of this.observers) o.didPop?.(top, this.top);
    return true;
  }

  /** Removes exactly the entry of this handle, wherever it is; false when it is already gone. */
  close(handle: EntryHandle | number, value?: unknown): boolean {
    const id = typeof handle === "number" ? handle : handle.id;
    const index = this.state.findIndex((e) => e.id === id);
    if (index < 0) return false;
    const entry = this.state[index];
    const wasTop = index === this.state.length - 1;
    this.setState(this.state.filter((e) => e.id !== id));
    this.settle(entry, value);
    for (const o of this.observers) {
      if (wasTop) o.didPop?.(entry, this.top);
      else o.didRemove?.(entry, this.state[index - 1]);
    }
    return true;
  }

  contains(handle: EntryHandle | number): boolean {
    const id = typeof handle === "number" ? handle : handle.id;
    return this.state.some((e) => e.id === id);
  }

  /** The navigator left the tree: every entry's waiting caller gets no result. */
  override dispose(): void {
    for (const e of this.state) this.settle(e, undefined);
    super.dispose();
  }
}

/** Binds a stack to the place that owns it, like a navigator key. */
export class NavigatorKey {
  currentState: NavigatorStack | null = null;
}
