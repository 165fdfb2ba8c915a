import type { ReactNode } from "react";
import { provider } from "../registry/ProviderContainer";
import { StateNotifier, useWatch } from "../state/StateNotifier";
import { useProvider } from "../registry/ProviderScope";

export interface OverlayEntry {
  readonly id: number;
  readonly build: () => ReactNode;
}

let nextId = 1;

/** Entries drawn above the main flow (the touch barrier, flying pictures), each removed by its own handle. */
export class OverlayHost extends StateNotifier<readonly OverlayEntry[]> {
  /** True while a host view is mounted to draw the entries. */
  mounted = false;

  constructor() {
    super([]);
  }

  insert(build: () => ReactNode): OverlayEntry {
    const entry = { id: nextId++, build };
    this.setState([...this.state, entry]);
    return entry;
  }

  remove(entry: OverlayEntry): boolean {
    if (!this.state.some((e) => e.id === entry.id)) return false;
    this.setState(this.state.filter((e) => e.id !== entry.id));
    return true;
  }

  contains(entry: OverlayEntry): boolean {
    return this.state.some((e) => e.id === entry.id);
  }
}

export const mainOverlayProvider = provider("mainOverlay", () => new OverlayHost());

/** Draws the main overlay's entries; placed above the nested navigator. */
export function OverlayView() {
  const host = useProvider(mainOverlayProvider);
  const entries = useWatch(host);
  return (
    <>
      {entries.map((e) => (
        <div key={e.id} style={{ position: "absolute", inset: 0, pointerEvents: "none" }}>
          {e.build()}
        </div>
      ))}
    </>
  );
}
