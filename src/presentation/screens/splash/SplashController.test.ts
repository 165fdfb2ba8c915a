/*
 * Runs the real controller on fake time with scripted steps, and checks the moment it moves on
 * instead of its internal flags. Each scenario changes one step, making it slow, failing or never
 * settling, then advances the clock well past the expected moment. Comparing the whole list of
 * recorded times therefore also catches a second move.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SplashController, type SplashSteps } from "./SplashController";
import { SystemClock } from "../../../platform/clock/Clock";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/**
 * Builds steps that succeed, with the work lasting workMs or never ending. moved holds the
 * milliseconds from this call to each move, so create the steps right before starting the
 * controller.
 */
function steps(workMs: number | "never", wipe: () => Promise<void> = async () => undefined) {
  const moved: number[] = [];
  const start = Date.now();
  const s: SplashSteps = {
    requestATT: async () => undefined,
    // Consent ends on a 0 ms timer, so the splash timers start at time 0 and the expected times
    // can be read directly.
    initConsent: async (onDone) => void setTimeout(onDone, 0),
    initAppLovin: async () => undefined,
    initRequiredSDK: () => (workMs === "never" ? new Promise(() => undefined) : new Promise((r) => setTimeout(r, workMs))),
    appBootstrap: async (onDone) => {
      await wipe();
      onDone();
    },
    onNextScreen: () => moved.push(Date.now() - start),
  };
  return { s, moved };
}

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
  vi.spyOn(console, "error").mockImplementation(() => undefined);
});
afterEach(() => vi.useRealTimers());

describe("splash timing, counted from the end of consent", () => {
  // The later of the two conditions decides: 500 ms of work waits for the 2000 ms minimum, while
  // 3200 ms of work is past it and moves on at once.
  it.each([
    [500, 2000],
    [3200, 3200],
  ])("work done after %s ms moves on at %s ms", async (work, at) => {
    const { s, moved } = steps(work);
    void new SplashController(s, new SystemClock()).start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(moved).toEqual([at]);
  });

  it("starting the ad SDK and the work adds nothing to the splash: its 2 s run from consent's end", async () => {
    // The step pushes the clock forward 40 ms while it is being called. Had the timers been set
    // after it, the move would come at 2040.
    const { s, moved } = steps(500);
    // Kicking off the steps is slow on a busy phone (their code is still being fetched and run).
    s.initAppLovin = async () => void vi.advanceTimersByTime(40);
    void new SplashController(s, new SystemClock()).start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(moved).toEqual([2000]);
  });

  it("work still running at 7 s: warns and moves on once", async () => {
    const { s, moved } = steps("never");
    void new SplashController(s, new SystemClock()).start();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(moved).toEqual([7000]);
    expect(CheatPanelPlugin.instance.log.history.some((e) => e.message.includes("Splash timeout trigger!"))).toBe(true);
  });

  // A rejected wipe moves on immediately at 2000. A hanging one starts at 2000 and is given up
  // after the 3000 ms wipe limit, hence 5000.
  it("moves on even when the wipe fails or never settles", async () => {
    const failing = steps(100, () => Promise.reject(new Error("keystore")));
    void new SplashController(failing.s, new SystemClock()).start();
    const hanging = steps(100, () => new Promise(() => undefined));
    void new SplashController(hanging.s, new SystemClock()).start();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(failing.moved).toEqual([2000]);
    expect(hanging.moved).toEqual([5000]);
  });

  it("consent starts only once the tracking request has its answer, and after a failed request too", async () => {
    for (const answer of ["authorized", "failed"] as const) {
      const { s, moved } = steps(100);
      let respond!: () => void;
      // The promise body runs synchronously, so respond is assigned before it is used below.
      const tracking = new Promise<void>((resolve, reject) => (respond = () => (answer === "failed" ? reject(new Error("no prompt")) : resolve())));
      s.requestATT = () => tracking;
      const consent = vi.spyOn(s, "initConsent");
      void new SplashController(s, new SystemClock()).start();
      // Ten seconds is longer than the 7 s timeout, so an empty list shows that the timeout is not
      // yet running while the request is open.
      await vi.advanceTimersByTimeAsync(10_000);
      expect(consent).not.toHaveBeenCalled();
      expect(moved).toEqual([]);
      respond();
      await vi.advanceTimersByTimeAsync(0);
      expect(consent).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(10_000);
      expect(moved).toHaveLength(1);
    }
  });

  it("a disposed splash never moves on", async () => {
    const { s, moved } = steps(100);
    const c = new SplashController(s, new SystemClock());
    void c.start();
    // At 1000 ms the work is done and only the minimum-time timer is pending; without the dispose
    // it would move on at 2000.
    await vi.advanceTimersByTimeAsync(1000);
    c.dispose();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(moved).toEqual([]);
  });
});
