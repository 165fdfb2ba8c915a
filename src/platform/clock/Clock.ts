/**
 * The one clock of the game. Everything time-driven (countdowns, life regeneration, season end,
 * splash timers, retries) goes through it so tests can run on fake time.
 */
export interface TimerHandle {
  cancel(): void;
  readonly isActive: boolean;
}

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number;
  /** Runs `fn` once after `ms`; deadlines beyond what a browser timer holds are slept in chunks. */
  timer(ms: number, fn: () => void): TimerHandle;
  /** Runs `fn` every `ms` until cancelled. */
  periodic(ms: number, fn: () => void): TimerHandle;
  /** Resolves after `ms`. */
  delay(ms: number): Promise<void>;
}

// setTimeout stores its delay in a signed 32-bit int; longer delays fire at once.
export const MAX_TIMER_CHUNK_MS = 2 ** 31 - 1;

export class SystemClock implements Clock {
  constructor(private readonly maxChunk = MAX_TIMER_CHUNK_MS) {}

  now(): number {
    return Date.now();
  }

  timer(ms: number, fn: () => void): TimerHandle {
    const deadline = this.now() + Math.max(0, ms);
    let id: ReturnType<typeof setTimeout> | undefined;
    let active = true;
    const fire = () => {
      active = false;
      fn();
    };
    // A wake-up from a chunk re-checks the clock, so a jump of the clock is caught at the next
    // chunk. The last sleep ends the wait by itself: the browser's timer never wakes early (its
    // delay is whole milliseconds, so a fraction is rounded up), while the whole-millisecond wall
    // clock may still read a millisecond short, and sleeping that millisecond again costs a timer
    // turn of several milliseconds.
    const sleep = (left: number) => {
      id = left <= this.maxChunk ? setTimeout(fire, Math.ceil(left)) : setTimeout(wake, this.maxChunk);
    };
    const wake = () => {
      const left = deadline - this.now();
      if (left <= 0) fire();
      else sleep(left);
    };
    // Always asynchronous, even for a zero delay.
    sleep(Math.max(0, ms));
    return {
      cancel: () => {
        active = false;
        if (id !== undefined) clearTimeout(id);
      },
      get isActive() {
        return active;
      },
    };
  }

  periodic(ms: number, fn: () => void): TimerHandle {
    let active = true;
    const id = setInterval(() => {
      if (active) fn();
    }, ms);
    return {
      cancel: () => {
        active = false;
        clearInterval(id);
      },
      get isActive() {
        return active;
      },
    };
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.timer(ms, resolve));
  }
}

/** A group of timers owned by one screen: cancelling the group cancels them all for good. */
export class TimerGroup {
  private readonly handles = new Set<TimerHandle>();
  /** The waits of `delay` still open, each ended with false when the group stops. */
  private readonly waits = new Set<(fired: boolean) => void>();
  private closed = false;

  constructor(private readonly clock: Clock) {}

  timer(ms: number, fn: () => void): TimerHandle {
    if (this.closed) return inactiveHandle;
    const h = this.clock.timer(ms, () => {
      this.handles.delete(h);
      if (!this.closed) fn();
    });
    return this.track(h);
  }

  periodic(ms: number, fn: () => void): TimerHandle {
    if (this.closed) return inactiveHandle;
    const h = this.clock.periodic(ms, () => {
      if (!this.closed) fn();
    });
    return this.track(h);
  }

  /**
   * Resolves true after `ms`, or false as soon as the group's timers are cancelled or closed (at
   * once when it is closed already): a step that awaits it always ends and can tell whether it may
   * go on.
   */
  delay(ms: number): Promise<boolean> {
    if (this.closed) return Promise.resolve(false);
    return new Promise((resolve) => {
      const end = (fired: boolean) => {
        this.waits.delete(end);
        resolve(fired);
      };
      this.waits.add(end);
      this.timer(ms, () => end(true));
    });
  }

  /** Timers still waiting; fired and cancelled ones are forgotten at once, so a long level holds only its live ones. */
  get pendingCount(): number {
    return this.handles.size;
  }

  private track(h: TimerHandle): TimerHandle {
    const handles = this.handles;
    handles.add(h);
    return {
      cancel() {
        h.cancel();
        handles.delete(h);
      },
      get isActive() {
        return h.isActive;
      },
    };
  }

  cancelAll(): void {
    for (const h of this.handles) h.cancel();
    this.handles.clear();
    for (const end of this.waits) end(false);
  }

  close(): void {
    this.closed = true;
    this.cancelAll();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

const inactiveHandle: TimerHandle = { cancel() {}, isActive: false };

let currentClock: Clock = new SystemClock();

/** The process clock; tests may swap it. */
export function appClock(): Clock {
  return currentClock;
}

export function setAppClock(clock: Clock): void {
  currentClock = clock;
}
