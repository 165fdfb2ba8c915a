import { platformLog } from "../logging/PlatformLog";

/**
 * Keeps the game to one page of its origin at a time. Every page holds its own copy of the store,
 * read once at start, so two running pages would each overwrite what the other saved.
 */
export interface TabLock {
  /**
   * Resolves once this page may run the game, and keeps it so for the page's life. When another
   * page runs it, `onWait` runs first and the promise resolves only once that page has gone.
   */
  acquire(onWait: () => void): Promise<void>;
}

/** The lock's name; one per origin, shared by every page of it. */
export const GAME_TAB_LOCK_NAME = "seek-and-spot-game";

/** The part of the browser's lock manager the lock uses. */
export type LockRequester = Pick<LockManager, "request">;

const browserLocks = (): LockRequester | undefined => (typeof navigator !== "undefined" ? navigator.locks : undefined);

/**
 * The browser's Web Locks: the lock is held until the page goes (closed, reloaded or navigated
 * away), when the browser hands it to the page that waits longest. Where the browser has no locks
 * (an insecure address, an old webview), the game starts without one, as on a native device.
 */
export class WebLocksTabLock implements TabLock {
  constructor(
    private readonly locks: () => LockRequester | undefined = browserLocks,
    private readonly name = GAME_TAB_LOCK_NAME,
  ) {}

  acquire(onWait: () => void): Promise<void> {
    const locks = this.locks();
    if (!locks) {
      platformLog().warning("This browser has no Web Locks: the game cannot check that no other tab runs it");
      return Promise.resolve();
    }
    return new Promise((resolve) => {
      const startAnyway = (e: unknown) => {
        platformLog().warning(`The one-tab lock could not be taken (${e instanceof Error ? e.message : String(e)}); the game starts without it`);
        resolve();
      };
      // The callback's promise never settles, so the lock stays with this page for its whole life.
      const hold = () => {
        resolve();
        return new Promise<never>(() => undefined);
      };
      locks
        .request(this.name, { ifAvailable: true }, (lock) => {
          if (lock) return hold();
          try {
            onWait();
          } catch (e) {
            platformLog().warning(`The note for a second tab failed: ${e instanceof Error ? e.message : String(e)}`);
          }
          locks.request(this.name, hold).catch(startAnyway);
          return undefined;
        })
        .catch(startAnyway);
    });
  }
}

/** A lock for tests: free, or held by another page until `closeOtherPage`. */
export class FakeTabLock implements TabLock {
  waits = 0;
  private release: (() => void) | undefined;

  constructor(private heldElsewhere = false) {}

  acquire(onWait: () => void): Promise<void> {
    if (!this.heldElsewhere) return Promise.resolve();
    this.waits++;
    onWait();
    return new Promise((resolve) => (this.release = resolve));
  }

  /** The page that held the lock has gone. */
  closeOtherPage(): void {
    this.heldElsewhere = false;
    this.release?.();
    this.release = undefined;
  }
}
