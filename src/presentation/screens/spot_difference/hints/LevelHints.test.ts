/*
 * Checks the hint flow of a level: revealing a pair of holes, tapping one, logging the hint's use,
 * and the hole animation and tap lock underneath. The level tests build a view model with start,
 * mark differences with find, then look at the published state and at the recorded sound and
 * analytics calls. The circle and lock tests build their objects directly. Time is faked
 * throughout, so waits end and animations move when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CheatPanelPlugin } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SpotDifferenceData } from "../../../../data/models/SpotDifferenceData";
import { spotDifferenceProvider } from "../SpotDifferenceViewModel";
import { entry, levelData, makeLevel, placedElement, screenContext } from "../testing/levelFixture";
import { hintTapWaitMs } from "./LevelHints";
import { APPEAR_MS, PULSE_MS, RevealedCircle } from "./RevealedCircle";
import { hitCircle, OverlayTapLock, OVERLAY_LOCK_MS, sameCircles } from "./RevealedCirclesOverlay";

// Five differences side by side; authored for 600 and shown at 390 (× 0.65).
const FIVE = levelData([
  [0, 0, 60, 60],
  [100, 0, 60, 60],
  [200, 0, 60, 60],
  [300, 0, 60, 60],
  [400, 0, 60, 60],
]);
/**
 * The offsets name the corner of the circle's bounding square, so the centre is offset plus
 * radius: (100 + 20) × 0.65 = 78 and (40 + 20) × 0.65 = 39.
 */
const CIRCLED = SpotDifferenceData.fromJson({
  different_spots: [{ spot_id: 1, box: { left: 0, top: 0, width: 10, height: 10 }, spot: { offset_x: 100, offset_y: 40, radius: 20 } }],
});

async function start(level: number, data = FIVE) {
  const t = makeLevel({ current_level: level });
  t.catalogue.entries.set(level, entry({ levelId: `lv${level}` }));
  t.catalogue.data.set(`lv${level}`, data);
  const vm = t.container.read(spotDifferenceProvider);
  const onLost = vi.fn();
  const done = vm.init(screenContext(), onLost);
  // With faked time a wait inside init ends when the clock is advanced, so done is awaited after
  // this step and not before it.
  await vi.advanceTimersByTimeAsync(250);
  await done;
  // The pictures' page positions feed the hole centres: 39 down the picture becomes 100 + 39 = 139
  // on the upper and 362.5 + 39 = 401.5 on the lower.
  vm.topImageKey.element = placedElement(0, 100, 390, 260);
  vm.bottomImageKey.element = placedElement(0, 362.5, 390, 260);
  return { ...t, vm, onLost };
}

/** Marks differences found the way a tap does. */
function find(vm: Awaited<ReturnType<typeof start>>["vm"], ...ids: number[]) {
  // Replaces the found list instead of adding to it, so a later call must name the earlier ids
  // again. The win check in handleOnHintTaped is not run.
  vm.publish({ correctBoxes: vm.differentSpots.filter((s) => ids.includes(s.spotId)) });
}

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe("revealHint", () => {
  it("puts the upper hole first, both 1.6 radii wide, over the first difference not found", async () => {
    const { vm, sound } = await start(3, CIRCLED);
    vm.revealHint({});
    const [upper, lower] = vm.state.revealedCircles;
    // Offsets (100, 40) and radius 20 are shown at × 0.65: centre (78, 39) on each picture.
    expect(upper.center).toEqual({ x: 78, y: 139 });
    expect(lower.center).toEqual({ x: 78, y: 401.5 });
    expect(upper.radius).toBeCloseTo(1.6 * 13);
    expect(sound.playHint).toHaveBeenCalledTimes(1);
  });

  it("while holes are shown changes nothing and plays no sound", async () => {
    const { vm, sound } = await start(3);
    vm.revealHint({});
    const shown = vm.state.revealedCircles;
    // Makes difference 2 the first one not found, so a second reveal that got past the guard would
    // put up other holes.
    find(vm, 1);
    vm.revealHint({});
    expect(sameCircles(vm.state.revealedCircles, shown)).toBe(true);
    expect(sound.playHint).toHaveBeenCalledTimes(1);
  });

  it("sets zoomed pictures back first, so the holes lie over the difference", async () => {
    const { vm } = await start(3);
    vm.transformationController.value = { scale: 2, x: -100, y: -50 };
    vm.revealHint({});
    expect(vm.transformationController.value).toEqual({ scale: 1, x: 0, y: 0 });
  });

  it("a difference without a circle gets its holes at its box's centre, with the default radius", async () => {
    const { vm } = await start(3);
    vm.revealHint({});
    // Box 0, 0, 60 × 60 shown as 39 × 39; default radius 20 shown as 13.
    expect(vm.state.revealedCircles[0].center).toEqual({ x: 19.5, y: 119.5 });
    // 1.6 × 13 = 20.8. spotRadius gives 0 for a spot without a circle, so this also shows that the
    // default circle is set on the spot itself.
    expect(vm.state.revealedCircles[0].radius).toBeCloseTo(20.8);
  });
});

describe("a tap on a hint hole", () => {
  // The last row reaches the cap: 130 × 4000 / 812 is about 640, cut to 500.
  it.each([
    [812, 130],
    [1624, 260],
    [4000, 500],
  ])("waits min(130 × %i / 812, 500) = %i ms", (h, ms) => {
    expect(hintTapWaitMs(h)).toBe(ms);
  });

  it("counts the difference without found_diff, and the holes go after the wait", async () => {
    const { vm, analytics, sound } = await start(3);
    vm.revealHint({});
    // Not awaited yet: the difference is counted before the first wait, and the promise settles
    // after the clock has moved 130 ms.
    const done = vm.handleOnHintTaped(screenContext({ screenHeight: 812 }), true, vi.fn());
    expect(vm.state.correctBoxes.map((b) => b.spotId)).toEqual([1]);
    expect(sound.playCorrect).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(129);
    expect(vm.state.revealedCircles).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(vm.state.revealedCircles).toHaveLength(0);
    expect(analytics.named("logFoundDiffEvent")).toHaveLength(0);
  });

  it("the last difference wins the level after the wait, once", async () => {
    const { vm, analytics } = await start(3);
    // Four of five are found, so the tap adds the fifth and the count reaches the total needed to
    // win.
    find(vm, 1, 2, 3, 4);
    vm.revealHint({});
    const onWin = vi.fn();
    const done = vm.handleOnHintTaped(screenContext({ screenHeight: 812 }), false, onWin);
    expect(onWin).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(130);
    await done;
    expect(onWin).toHaveBeenCalledTimes(1);
    expect(analytics.named("logEndGameEvent")).toHaveLength(1);
  });
});

describe("use_hint", () => {
  it("ids 1 to 5 with 2 and 4 found give diff_state 01010 and spot_id 1; none once all are found", async () => {
    const { vm, analytics } = await start(3);
    find(vm, 2, 4);
    vm.logUseHintEvent();
    expect(analytics.named("logUseHintEvent").map((e) => e.args)).toEqual([[1, "01010"]]);
    // With nothing left to find the method returns before logging, so the count stays at the one
    // earlier event.
    find(vm, 1, 2, 3, 4, 5);
    vm.logUseHintEvent();
    expect(analytics.named("logUseHintEvent")).toHaveLength(1);
  });
});

describe("RevealedCircle", () => {
  it("closes in from 22 times its radius, pulses up to 1.1, and opens out again before it disposes itself", () => {
    // The empty object stands in for a ticker; a value other than null or undefined is enough to
    // make the hole animate.
    const c = new RevealedCircle({ x: 0, y: 0 }, 10, {});
    const t0 = Date.now();
    expect(c.scaleValue(t0)).toBe(22);
    expect(c.scaleValue(t0 + APPEAR_MS)).toBeCloseTo(1);
    // Pulsing starts when the 500 ms closing-in ends, so its first peak is at 500 + 800 = 1300 ms
    // and it is back at 1 at 2100 ms.
    expect(c.scaleValue(t0 + APPEAR_MS + PULSE_MS)).toBeCloseTo(1.1);
    expect(c.scaleValue(t0 + APPEAR_MS + 2 * PULSE_MS)).toBeCloseTo(1);
    // Moves the clock without firing timers, past the closing-in, so the opening out runs its full
    // 500 ms from scale 1.
    vi.setSystemTime(t0 + APPEAR_MS + PULSE_MS);
    c.showDisappearAnimation();
    expect(c.isAnimating).toBe(true);
    vi.advanceTimersByTime(APPEAR_MS);
    expect(c.scaleValue()).toBeCloseTo(22);
    expect(c.isAnimating).toBe(false);
  });

  it("without a ticker, or told not to animate, is still at its base radius", () => {
    expect(new RevealedCircle({ x: 0, y: 0 }, 10, undefined).scaleValue()).toBe(1);
    expect(new RevealedCircle({ x: 0, y: 0 }, 10, {}, false).appearController).toBeUndefined();
  });
});

describe("the overlay's taps", () => {
  it("a tap 1 px outside the base radius misses, also while the hole pulses at 1.1", () => {
    const c = new RevealedCircle({ x: 100, y: 100 }, 20, {});
    vi.advanceTimersByTime(APPEAR_MS + PULSE_MS);
    expect(c.drawnRadius()).toBeCloseTo(22);
    // The point is 21 from the centre: inside the drawn radius of 22 but outside the base radius
    // of 20. At exactly 20 it still hits.
    expect(hitCircle([c], { x: 121, y: 100 })).toBeUndefined();
    expect(hitCircle([c], { x: 120, y: 100 })).toBe(c);
  });

  it("takes one tap, stays locked while the list is the same, and unlocks 300 ms after it changed", () => {
    let circles = [new RevealedCircle({ x: 50, y: 50 }, 20, {}), new RevealedCircle({ x: 50, y: 300 }, 20, {})];
    const lock = new OverlayTapLock(() => circles);
    expect(lock.tap({ x: 50, y: 305 })).toMatchObject({ isLowest: true });
    expect(circles.every((c) => c.isDisappearing)).toBe(true);
    expect(lock.tap({ x: 50, y: 50 })).toBeUndefined();
    // The check made after 300 ms finds the same circles, so the lock holds.
    vi.advanceTimersByTime(OVERLAY_LOCK_MS);
    expect(lock.isLocked).toBe(true);
    circles = [new RevealedCircle({ x: 50, y: 50 }, 20, {})];
    const lock2 = new OverlayTapLock(() => circles);
    expect(lock2.tap({ x: 50, y: 50 })).toMatchObject({ isLowest: true });
    // Same centre and radius but a new object: circles are compared by identity, so this counts as
    // a changed list.
    circles = [new RevealedCircle({ x: 50, y: 50 }, 20, {})];
    vi.advanceTimersByTime(OVERLAY_LOCK_MS);
    expect(lock2.isLocked).toBe(false);
    // The lock is open here; the tap fails because it lies about 57 from the centre, beyond the
    // radius of 20.
    expect(lock2.tap({ x: 10, y: 10 })).toBeUndefined();
  });
});
