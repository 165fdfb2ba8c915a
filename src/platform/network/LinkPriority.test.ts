/*
 * Exercises how holds on a link make background work wait, stop and start again. Every test builds
 * its own LinkPriority, so no hold carries over. Without a settling time the last release wakes
 * the waiters directly, and flush then lets their promise callbacks run; the settling test passes
 * 1000 ms and moves fake timers instead.
 */
import { describe, expect, it, vi } from "vitest";
import { LinkPriority } from "./LinkPriority";

/**
 * A zero timeout fires after the pending promise callbacks, so chained awaits have run by the time
 * it resolves.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe("LinkPriority", () => {
  it("lets background work start only once every hold has ended", async () => {
    const link = new LinkPriority();
    const a = link.hold();
    const b = link.hold();
    let started = false;
    void link.whenFree().then(() => (started = true));
    a.release();
    // The second release finds its token already gone from the set, so b's hold still counts.
    a.release();
    await flush();
    expect(started).toBe(false);
    b.release();
    await flush();
    expect(started).toBe(true);
  });

  it("ends start-up's hold once, and never takes it again after", async () => {
    const link = new LinkPriority();
    link.beginStartUp();
    expect(link.isFree).toBe(false);
    link.endStartUp();
    link.beginStartUp();
    expect(link.isFree).toBe(true);
  });

  it("holds the link for a task however it ends", async () => {
    const link = new LinkPriority();
    await expect(link.whileHolding(async () => Promise.reject(new Error("offline")))).rejects.toThrow("offline");
    expect(link.isFree).toBe(true);
  });

  it("stops a background load when a hold begins and starts it again once the link is free", async () => {
    const link = new LinkPriority();
    const attempts: AbortSignal[] = [];
    let finish!: () => void;
    const result = link.inBackground(
      (signal) =>
        new Promise<string>((resolve, reject) => {
          attempts.push(signal);
          signal.addEventListener("abort", () => reject(new Error("aborted")));
          finish = () => resolve("bytes");
        }),
    );
    await flush();
    const hold = link.hold();
    // No flush is needed first: hold() calls its listeners before it returns, so the signal is
    // already aborted.
    expect(attempts.map((s) => s.aborted)).toEqual([true]);
    await flush();
    // The rejected attempt has looped back to whenFree(), which stays pending until the hold is
    // released.
    expect(attempts).toHaveLength(1);
    hold.release();
    await flush();
    expect(attempts.map((s) => s.aborted)).toEqual([true, false]);
    finish();
    await expect(result).resolves.toBe("bytes");
  });

  it("passes on a background load's own failure", async () => {
    const link = new LinkPriority();
    await expect(link.inBackground(async () => Promise.reject(new Error("404")))).rejects.toThrow("404");
  });

  it("lets waiting work start only once the link has stayed free for its settling time", async () => {
    vi.useFakeTimers();
    try {
      const link = new LinkPriority(1000);
      let started = false;
      const first = link.hold();
      void link.whenFree().then(() => (started = true));
      first.release();
      await vi.advanceTimersByTimeAsync(600);
      // Held again before the moment was over: the wait starts afresh from its release.
      const second = link.hold();
      second.release();
      await vi.advanceTimersByTimeAsync(600);
      // 1200 ms have passed since the first release but only 600 since the second; 400 more
      // complete the 1000.
      expect([started, link.isFree]).toEqual([false, false]);
      await vi.advanceTimersByTimeAsync(400);
      expect([started, link.isFree]).toEqual([true, true]);
    } finally {
      vi.useRealTimers();
    }
  });
});
