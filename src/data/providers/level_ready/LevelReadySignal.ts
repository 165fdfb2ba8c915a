import { provider } from "../../../platform/registry/ProviderContainer";

/**
 * Tells whoever waits that a level has become playable (both pictures on screen, its start done).
 * Work that must never compete with the first level's start (the offline cache, code for later
 * screens) waits for the first one.
 */
export class LevelReadySignal {
  private resolveFirst!: () => void;
  private seen = false;
  /** Settles when the first level of the run has become playable. */
  readonly firstReady: Promise<void> = new Promise((resolve) => (this.resolveFirst = resolve));

  /** The level on screen has become playable. */
  markReady(): void {
    if (this.seen) return;
    this.seen = true;
    this.resolveFirst();
  }

  get hasBeenReady(): boolean {
    return this.seen;
  }
}

export const levelReadySignalProvider = provider("levelReadySignal", () => new LevelReadySignal());
