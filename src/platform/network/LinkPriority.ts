import { appClock, type Clock, type TimerHandle } from "../clock/Clock";

/**
 * Who goes first on the device's network link. While the screen in front of the player waits for
 * something (start-up until the first screen is ready, the current level's files while they
 * download), the link is held; what no shown screen needs (music, the pictures of tabs not shown
 * yet, the prefetch of further levels) waits until no hold is left before it starts. A background
 * load that started before a hold began may be told to stop and start again later.
 */
export interface LinkHold {
  /** Ends this hold; further calls do nothing. */
  release(): void;
}

/**
 * How long the link stays unheld before background work starts: the moment a level becomes
 * playable is when the player starts tapping, so what waited does not all start in that frame.
 */
export const LINK_SETTLE_MS = 1000;

export class LinkPriority {
  private readonly holds = new Set<object>();
  private settling: TimerHandle | undefined;

  /** `settleMs`: how long the link must stay free before waiting work starts. */
  constructor(
    private readonly settleMs = 0,
    private readonly clock: Clock = appClock(),
  ) {}
  private waiters: (() => void)[] = [];
  private readonly onHoldListeners = new Set<() => void>();
  private startUp: LinkHold | undefined;
  private startUpEnded = false;

  /** Start-up holds the link from its first step until its first screen is ready. */
  beginStartUp(): void {
    if (!this.startUpEnded) this.startUp ??= this.hold();
  }

  /** The first screen is ready (a level playable, or the home page settled): start-up's hold ends, once. */
  endStartUp(): void {
    this.startUpEnded = true;
    this.startUp?.release();
    this.startUp = undefined;
  }

  /** Whether nothing holds the link right now, and nothing has for a moment. */
  get isFree(): boolean {
    return this.holds.size === 0 && !this.settling;
  }

  /** Holds the link until the hold is released. */
  hold(): LinkHold {
    const token = {};
    const wasFree = this.holds.size === 0;
    this.holds.add(token);
    this.settling?.cancel();
    this.settling = undefined;
    if (wasFree) for (const l of [...this.onHoldListeners]) l();
    return {
      release: () => {
        if (!this.holds.delete(token) || this.holds.size > 0) return;
        if (this.settleMs <= 0) {
          this.wakeWaiters();
          return;
        }
        this.settling = this.clock.timer(this.settleMs, () => {
          this.settling = undefined;
          this.wakeWaiters();
        });
      },
    };
  }

  private wakeWaiters(): void {
    const waiting = this.waiters;
    this.waiters = [];
    for (const w of waiting) w();
  }

  /** Runs a task under a hold: background loads wait until it has ended, however it ends. */
  async whileHolding<T>(task: () => Promise<T>): Promise<T> {
    const h = this.hold();
    try {
      return await task();
    } finally {
      h.release();
    }
  }

  /** Resolves at once when the link is free, else when the last hold is released. */
  whenFree(): Promise<void> {
    if (this.isFree) return Promise.resolve();
    return new Promise((resolve) => this.waiters.push(resolve));
  }

  /** Calls `listener` each time the link goes from free to held; returns the unsubscribe. */
  onHold(listener: () => void): () => void {
    this.onHoldListeners.add(listener);
    return () => this.onHoldListeners.delete(listener);
  }

  /**
   * Runs a background load once the link is free. When a hold begins while it runs, its signal is
   * aborted and it starts again once the link is free; any other failure ends it.
   */
  async inBackground<T>(load: (signal: AbortSignal) => Promise<T>): Promise<T> {
    for (;;) {
      await this.whenFree();
      const controller = new AbortController();
      const off = this.onHold(() => controller.abort());
      try {
        return await load(controller.signal);
      } catch (e) {
        if (!controller.signal.aborted) throw e;
      } finally {
        off();
      }
    }
  }
}

let shared: LinkPriority | undefined;

/** The one link of the app. */
export function linkPriority(): LinkPriority {
  return (shared ??= new LinkPriority(LINK_SETTLE_MS));
}

/** For tests: a fresh link for the next test, whose free link needs no settling. */
export function resetLinkPriorityForTests(): void {
  shared = new LinkPriority();
}
