/*
 * Runs the splash sequence on fake timers and checks at which millisecond each step happens. A
 * helper builds a sequence from recorded steps and starts it with no screen; each test then moves
 * the clock, attaches a screen early, late or not at all, and compares the list of "step@time"
 * entries. The last group stubs the controller's start and checks which sequence a new screen is
 * given. That depends on a module-level variable, which the first screen to ask empties.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { SplashSequence, splashSequenceForScreen, startSplashSequence, type SplashEarlySteps, type SplashScreenSteps } from "./SplashSequence";
import { SplashController } from "./SplashController";
import { SystemClock } from "../../../platform/clock/Clock";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** A sequence whose consent ends after `consentMs`, with a record of when each step ran. */
function begin(consentMs: number) {
  const start = Date.now();
  // Fake timers also replace Date, so these times are exact and count from the call of `begin`.
  const at = () => Date.now() - start;
  const events: string[] = [];
  const early: SplashEarlySteps = {
    requestATT: async () => void events.push(`att@${at()}`),
    // The returned promise resolves at once; consent ends only when `onDone` fires, so even 0 ms
    // needs the clock to be advanced.
    initConsent: async (onDone) => void setTimeout(onDone, consentMs),
  };
  const sequence = new SplashSequence(early, () => events.push(`load@${at()}`), new SystemClock());
  void sequence.start();
  const screen = (workMs: number): SplashScreenSteps => ({
    initAppLovin: async () => void events.push(`ads@${at()}`),
    initRequiredSDK: () => {
      events.push(`work@${at()}`);
      return new Promise((r) => setTimeout(r, workMs));
    },
    appBootstrap: async (onDone) => {
      events.push(`wipe@${at()}`);
      onDone();
    },
    onNextScreen: () => events.push(`next@${at()}`),
  });
  return { sequence, events, screen };
}

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
  vi.spyOn(console, "warn").mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe("a splash sequence started before the splash screen has loaded", () => {
  it.each([
    // attach time, work time: the 2 s still count from the end of consent, not from the screen.
    [1500, 100, 2300],
    [2500, 300, 2800],
  ])("a screen attached at %s ms with %s ms of work moves on at %s ms", async (attachAt, workMs, movedAt) => {
    // Consent ends at 300, so the 2 s are up at 2300. In the first row the work runs from 1500 to
    // 1600 and the move waits for 2300; in the second it starts at 2500, with the 2 s already
    // over, and the move comes when it ends at 2800.
    const { sequence, events, screen } = begin(300);
    await vi.advanceTimersByTimeAsync(attachAt);
    sequence.attach(screen(workMs));
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events).toEqual(["att@0", "load@300", `ads@${attachAt}`, `work@${attachAt}`, `wipe@${movedAt}`, `next@${movedAt}`]);
  });

  it("a screen that never comes leaves the move to the 7 s timer, once it is up", async () => {
    const { sequence, events, screen } = begin(0);
    await vi.advanceTimersByTimeAsync(8000);
    expect(events).toEqual(["att@0", "load@0"]);
    expect(CheatPanelPlugin.instance.log.history.some((e) => e.message.includes("Splash timeout trigger!"))).toBe(true);
    // The work would take 100 s, yet the wipe and the move follow at once: the timeout had already
    // asked for them, and they were waiting only for the screen's steps.
    sequence.attach(screen(100_000));
    await vi.advanceTimersByTimeAsync(0);
    expect(events.slice(2)).toEqual(["ads@8000", "work@8000", "wipe@8000", "next@8000"]);
  });

  it("the screen going away stops its timers", async () => {
    const { sequence, events, screen } = begin(0);
    const leave = sequence.attach(screen(100));
    await vi.advanceTimersByTimeAsync(1000);
    // At 1000 the work is done (it took 100 ms) but the 2 s timer is still pending, so only
    // leaving can prevent the move. The next 10 s cover the 7 s timer too.
    leave();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(events.filter((e) => e.startsWith("next"))).toEqual([]);
  });
});

describe("splashSequenceForScreen", () => {
  it("a screen shown without start-up's sequence starts its own after a zero delay; one that leaves first starts none", async () => {
    const start = vi.spyOn(SplashController.prototype, "start").mockResolvedValue(undefined);
    const clock = new SystemClock();
    // Attaches and leaves in the same turn, which cancels the pending zero-delay start. The steps
    // can be empty because the stubbed start never calls them.
    splashSequenceForScreen(clock).attach({} as SplashScreenSteps)();
    splashSequenceForScreen(clock).attach({} as SplashScreenSteps);
    expect(start).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(0);
    // One call, from the second screen, which stayed.
    expect(start).toHaveBeenCalledTimes(1);
  });

  it("hands start-up's sequence to the first screen only", () => {
    vi.spyOn(SplashController.prototype, "start").mockResolvedValue(undefined);
    const clock = new SystemClock();
    const started = startSplashSequence(() => undefined, clock);
    expect(splashSequenceForScreen(clock)).toBe(started);
    // The call above took the stored sequence, so this one has to build its own.
    expect(splashSequenceForScreen(clock)).not.toBe(started);
  });
});
