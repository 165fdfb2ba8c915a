/*
 * Tests the tab lock against an in-memory lock manager in which several pages of one origin
 * compete for a lock by name. Each page gets its own request function, while held names and
 * waiting requests are shared through OriginLocks. Closing a page frees its locks and lets the
 * next waiter in, which is how the tests move the lock from page to page.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { WebLocksTabLock, type LockRequester } from "./TabLock";
import { connectPlatformLog } from "../logging/PlatformLog";

/** One origin's lock manager: a lock goes to the waiting pages in turn, as each holder's callback settles. */
class OriginLocks {
  private held = new Set<string>();
  private readonly waiting = new Map<string, (() => void)[]>();

  /** The requests of one page; `close` ends that page, releasing what it holds. */
  page(): { locks: LockRequester; close: () => void } {
    // The promise executor runs synchronously, so closePage is assigned before page() returns it.
    let closePage!: () => void;
    const closed = new Promise<void>((r) => (closePage = r));
    const request = (name: string, ...rest: unknown[]) => {
      // The callback is the last argument whether or not options come before it.
      const cb = rest.at(-1) as (lock: Lock | null) => unknown;
      const ifAvailable = rest.length > 1 && (rest[0] as LockOptions).ifAvailable;
      // An ifAvailable request never queues: when the name is held, its callback gets null at
      // once.
      if (ifAvailable && this.held.has(name)) return Promise.resolve(cb(null));
      return new Promise((resolve) => {
        const grant = () => {
          this.held.add(name);
          // The lock is held until the callback's promise settles or the page closes, whichever
          // comes first.
          const result = Promise.race([Promise.resolve(cb({ name, mode: "exclusive" } as Lock)), closed]);
          void result.then(() => {
            this.held.delete(name);
            // The name is released before the first waiter is granted, and that grant marks it
            // held again, so waiters go in order of arrival.
            this.waiting.get(name)?.shift()?.();
          });
          resolve(result);
        };
        if (this.held.has(name)) this.waiting.set(name, [...(this.waiting.get(name) ?? []), grant]);
        else grant();
      });
    };
    return { locks: { request } as unknown as LockRequester, close: closePage };
  }
}

/**
 * Tells whether the promise resolves without outside help: the zero timer fires after pending
 * promise callbacks have run, so false means it is still waiting.
 */
const settled = async (p: Promise<void>) => {
  let done = false;
  void p.then(() => (done = true));
  await new Promise((r) => setTimeout(r, 0));
  return done;
};

afterEach(() => connectPlatformLog(undefined));

describe("WebLocksTabLock", () => {
  it("the first page runs at once; a second one waits with its note until the first page goes, then holds the lock itself", async () => {
    const origin = new OriginLocks();
    const first = origin.page();
    const second = origin.page();
    const third = origin.page();
    const onWait = vi.fn();

    expect(await settled(new WebLocksTabLock(() => first.locks).acquire(onWait))).toBe(true);
    expect(onWait).not.toHaveBeenCalled();

    const secondStart = new WebLocksTabLock(() => second.locks).acquire(onWait);
    expect(await settled(secondStart)).toBe(false);
    expect(onWait).toHaveBeenCalledTimes(1);

    // Closing the first page is the only thing that changes between the two checks of secondStart.
    first.close();
    expect(await settled(secondStart)).toBe(true);
    // The lock stays with the second page: a third one waits in its turn.
    const thirdWait = vi.fn();
    expect(await settled(new WebLocksTabLock(() => third.locks).acquire(thirdWait))).toBe(false);
    expect(thirdWait).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["has no Web Locks", () => undefined],
    ["refuses the request", () => ({ request: () => Promise.reject(new DOMException("denied", "SecurityError")) }) as unknown as LockRequester],
  ])("where the browser %s, the game starts all the same and says so", async (_, locks) => {
    const warning = vi.fn();
    connectPlatformLog({ debug: () => undefined, info: () => undefined, warning });
    const onWait = vi.fn();
    // Having no lock must not block the start: acquire resolves, no waiting note is shown and one
    // warning is logged.
    expect(await settled(new WebLocksTabLock(locks).acquire(onWait))).toBe(true);
    expect(onWait).not.toHaveBeenCalled();
    expect(warning).toHaveBeenCalledTimes(1);
  });
});
