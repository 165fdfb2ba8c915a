/*
 * Drives BrowserAppLifecycle with a hand-set rotation source and records the states its listener
 * hears. The cases cover turning during a subscription, subscribing while already turned, and a
 * visibility event during the turn.
 */
import { describe, expect, it } from "vitest";
import { BrowserAppLifecycle, type AppLifecycleState, type RotationSource } from "./AppLifecycle";

/** A window whose turn the test sets. */
function rotation(): RotationSource & { set(turned: boolean): void } {
  let turned = false;
  const listeners = new Set<() => void>();
  return {
    needsRotation: () => turned,
    subscribe: (l) => {
      listeners.add(l);
      return () => listeners.delete(l);
    },
    set(next) {
      // Set before the listeners run, because BrowserAppLifecycle asks needsRotation again when it
      // is told of a change.
      turned = next;
      for (const l of [...listeners]) l();
    },
  };
}

describe("BrowserAppLifecycle", () => {
  it("pauses while the window must be turned upright and resumes once, when it is upright again", () => {
    const turn = rotation();
    const heard: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(turn).subscribe((s) => heard.push(s));
    turn.set(true);
    turn.set(true); // a further resize of a low window changes nothing
    expect(heard).toEqual(["inactive", "paused"]);
    turn.set(false);
    turn.set(false);
    expect(heard).toEqual(["inactive", "paused", "resumed"]);
    stop();
    turn.set(true);
    expect(heard).toHaveLength(3);
  });

  it("tells a listener that arrives while the window must be turned that the game is paused, and resumes it when upright", () => {
    const turn = rotation();
    // Turned before anyone subscribes, so both states must be heard inside the subscribe call
    // itself.
    turn.set(true);
    const heard: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(turn).subscribe((s) => heard.push(s));
    expect(heard).toEqual(["inactive", "paused"]);
    turn.set(false);
    expect(heard).toEqual(["inactive", "paused", "resumed"]);
    stop();
    // An upright window tells a newcomer nothing.
    const later: AppLifecycleState[] = [];
    // The trailing call unsubscribes at once, so only what subscribe itself reports could be
    // heard.
    new BrowserAppLifecycle(turn).subscribe((s) => later.push(s))();
    expect(later).toEqual([]);
  });

  it("does not resume a page shown again while the window is still to be turned", () => {
    const turn = rotation();
    const heard: AppLifecycleState[] = [];
    const stop = new BrowserAppLifecycle(turn).subscribe((s) => heard.push(s));
    turn.set(true);
    // The document is not hidden here, so the event takes the branch that would report "resumed"
    // if the window were upright.
    document.dispatchEvent(new Event("visibilitychange"));
    expect(heard).toEqual(["inactive", "paused"]);
    stop();
  });
});
