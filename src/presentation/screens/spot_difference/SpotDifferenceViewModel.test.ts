/*
 * Plays levels through the real view model on fake time and checks the record it publishes, the
 * callbacks it fires and the calls its service doubles receive. Most tests enter through
 * startLevel, which puts the entry and level data in place, runs init to its end and returns a tap
 * bound to the same onLost and onWin mocks. Time moves only when a test advances it, so the
 * seconds in a test count from the end of init, when the level's clocks are armed. Tests about a
 * missing entry, the first record or an interrupted start build the level with makeLevel instead.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CheatPanelPlugin, cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SpotDifferenceViewModel, spotDifferenceProvider } from "./SpotDifferenceViewModel";
import { entry, levelData, makeLevel, placedElement, screenContext } from "./testing/levelFixture";

// Authored for a 600-wide picture; on a 390-wide one every value is × 0.65.
const DATA = levelData([
  [300, 0, 60, 60], // spot 1 → left 195, top 0, 39 × 39
  [0, 300, 60, 60], // spot 2 → left 0, top 195
]);
/**
 * At a width of 390 this lies in spot 1's box (x 195 to 234, y 0 to 39), the next point in spot
 * 2's (x 0 to 39, y 195 to 234), and MISS in neither. Changing DATA or the shown width means
 * checking all three again.
 */
const IN_SPOT_1 = { x: 200, y: 10 };
const IN_SPOT_2 = { x: 10, y: 200 };
const MISS = { x: 100, y: 100 };

type Level = ReturnType<typeof makeLevel>;

/** Runs a level operation to its end, through its short waits on fake time. */
async function settle<T>(p: Promise<T>): Promise<T> {
  // init ends with a wait of START_STAMP_DELAY_MS, also 250, which on fake time never ends by
  // itself: awaiting the promise without this advance would hang the test. The async form also
  // lets promises such as the level data's resolve before the wait is due. If that delay grows,
  // this number must grow with it.
  await vi.advanceTimersByTimeAsync(250);
  return p;
}

async function startLevel(level: number, { stored = {}, timer = 90, data = DATA }: { stored?: Record<string, string | number | boolean>; timer?: number; data?: typeof DATA } = {}) {
  const t: Level = makeLevel({ current_level: level, ...stored });
  // The entry and the data are separate and tied by the level id: the entry is found by level
  // number, the data by `lv` plus that number. Both must be set before init, which takes them once
  // at the level start.
  t.catalogue.entries.set(level, entry({ levelId: `lv${level}`, timer }));
  t.catalogue.data.set(`lv${level}`, data);
  const vm = t.container.read(spotDifferenceProvider);
  const onLost = vi.fn();
  const onWin = vi.fn();
  await settle(vm.init(screenContext(), onLost));
  return { ...t, vm, onLost, onWin, tap: (p: { x: number; y: number }, isBottom = false) => vm.checkCorrectSpot(screenContext(), isBottom, onLost, onWin, p) };
}

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
});
afterEach(() => {
  vi.useRealTimers();
});

describe("level start", () => {
  it.each([
    [10, 3],
    [11, 1],
  ])("level %i opens with %i shields below and from the shield-unlock level", (level, shields) => {
    // init is not run here, so the count comes from the constructor's first record: 3 while the
    // level is below boosterShieldUnlock, otherwise 1. Level 10 still gets 3 and level 11 gets 1,
    // which pins the default unlock level at 11.
    const t = makeLevel({ current_level: level });
    expect(t.container.read(spotDifferenceProvider).state.levelShieldCount).toBe(shields);
  });

  it("scales the differences to the shown width and starts the countdown from the entry's timer", async () => {
    const { vm, analytics } = await startLevel(3, { timer: 45 });
    expect(vm.differentSpots[0].box).toMatchObject({ left: 195, width: 39 });
    expect(vm.state).toMatchObject({ currentLevel: 3, remainingSeconds: 45 });
    expect(analytics.named("logBaseLevelEvent")).toHaveLength(1);
    expect(cheat().log.history.some((e) => e.message.includes("Start Level: 3, Level Data: LevelProgress(levelId: lv3"))).toBe(true);
  });

  // Without level data the list of differences is empty, so the tap takes the miss branch and
  // returns there. That return matters: the win check further down compares found marks with
  // differences, and 0 of 0 would pass it.
  it("without a catalogue entry counts down from 90 and every tap misses", async () => {
    const t = makeLevel({ current_level: 3 });
    const vm = t.container.read(spotDifferenceProvider);
    await settle(vm.init(screenContext(), vi.fn()));
    expect(vm.state.remainingSeconds).toBe(90);
    vm.checkCorrectSpot(screenContext(), false, vi.fn(), vi.fn(), IN_SPOT_1);
    expect(vm.state.wrongCount).toBe(1);
  });
});

describe("taps", () => {
  it("a hit marks the difference once; a repeat tap shakes only that picture's mark", async () => {
    const { vm, tap, sound, haptic, analytics } = await startLevel(3);
    tap(IN_SPOT_1, true);
    expect(vm.state.correctBoxes.map((b) => b.spotId)).toEqual([1]);
    expect(sound.playCorrect).toHaveBeenCalledTimes(1);
    expect(analytics.named("logFoundDiffEvent").map((e) => e.args)).toEqual([[1, 2]]);

    const top = { forward: vi.fn(async () => {}), reset: vi.fn() };
    const bottom = { forward: vi.fn(async () => {}), reset: vi.fn() };
    // The keys are what getCorrectId gives: the spot id followed by the picture flag as text, so
    // "1false" is spot 1 on the top picture. The first tap was on the bottom one, yet the repeat
    // on top must shake the top mark, as the key follows the picture tapped now.
    vm.correctSpotControllers.set("1false", top);
    vm.correctSpotControllers.set("1true", bottom);
    tap(IN_SPOT_1, false);
    // reset is called in a `then` after forward resolves, so pending promises need a turn before
    // the counts are read.
    await vi.advanceTimersByTimeAsync(0);
    expect([top.forward.mock.calls.length, bottom.forward.mock.calls.length, top.reset.mock.calls.length]).toEqual([1, 0, 1]);
    expect(sound.playCorrect).toHaveBeenCalledTimes(1);
    expect(haptic.lightImpact).toHaveBeenCalledTimes(2);
    expect(vm.state.correctBoxes).toHaveLength(1);
  });

  it("the last difference wins once: a quick second tap neither wins again nor counts as a miss", async () => {
    const { vm, tap, onWin, analytics, sound } = await startLevel(3);
    tap(IN_SPOT_1);
    // This tap makes it 2 of 2 and claims the level end. The two taps after it return at the
    // levelEnded check, before the haptic, the sound and the wrong count, so even the miss leaves
    // wrongCount at 0.
    tap(IN_SPOT_2);
    tap(IN_SPOT_2);
    tap(MISS);
    expect(onWin).toHaveBeenCalledTimes(1);
    expect(analytics.named("logEndGameEvent").map((e) => (e.args[0] as { result: string }).result)).toEqual(["win"]);
    expect(vm.state.wrongCount).toBe(0);
    expect(sound.playWrong).not.toHaveBeenCalled();
  });

  it("the last difference clears a tutorial step that is still showing", async () => {
    const { vm, tap } = await startLevel(3, { data: levelData([[300, 0, 60, 60]]) });
    // Stage 0 is a real stage, so the code has to compare with undefined; a plain truth test would
    // leave this step showing. The tap gets through because no tutorial step is marked as busy.
    // The single difference in the data makes it the winning tap.
    (vm as unknown as { setState(s: unknown): void }).setState(vm.state.copyWith({ tutorialStage: 0 }));
    tap(IN_SPOT_1);
    expect(vm.state.tutorialStage).toBeUndefined();
  });

  it("level 5 with 3 shields: three shield marks, then a plain one that loses once", async () => {
    const { vm, tap, onLost, analytics } = await startLevel(5);
    // Shields go 3, 2, 1, 0. A mark's hasShield is read before its own shield is taken, so the
    // third tap, made with one left, still shows a shield. The fourth finds 0 and loses the level,
    // with true as the first argument of its wrong-touch event.
    for (let i = 0; i < 3; i++) tap({ x: 100 + i, y: 100 });
    expect(vm.state.levelShieldCount).toBe(0);
    expect(vm.state.incorrectSpots.map((m) => m.hasShield)).toEqual([true, true, true]);
    expect(analytics.named("logBaseLevelStateEvent")).toHaveLength(3); // burn_shield each
    tap({ x: 123.6, y: 87.2 });
    expect(vm.state.incorrectSpots[3].hasShield).toBe(false);
    expect(analytics.named("logWrongTouchEvent").map((e) => e.args[0])).toEqual([false, false, false, true]);
    expect(onLost).toHaveBeenCalledTimes(1);
    tap(MISS);
    expect(onLost).toHaveBeenCalledTimes(1);
    expect(vm.state.wrongCount).toBe(4);
  });

  it.each([
    ["default life config: no wrong_touch below level 4", {}, 0],
    ["consumption from level 2: wrong_touch with is_last_hit 0", { life_config: JSON.stringify({ startConsumption: 2 }) }, 2],
  ])("level 3, %s", async (_, stored, events) => {
    // Wrong touches are silent while the level is below the smaller of startConsumption and 4.
    // With startConsumption 2 the test is 3 < 2, which fails, so both misses are logged. Shields
    // stay at 3 in both rows because they are spent only from level 4 on.
    const { vm, tap, onLost, analytics } = await startLevel(3, { stored });
    tap(MISS);
    tap(MISS);
    expect(vm.state.levelShieldCount).toBe(3);
    expect(analytics.named("logWrongTouchEvent").map((e) => e.args[0])).toEqual(Array(events).fill(false));
    expect(onLost).not.toHaveBeenCalled();
  });

  it("a narrower window rescales the level: taps hit at the new size, found and wrong marks move with it", async () => {
    const { vm, tap } = await startLevel(3);
    tap(IN_SPOT_1);
    tap(MISS);
    // Boxes are scaled afresh from the authored data, while wrong marks, which have no authored
    // position, are multiplied by new width over old: 100 × 300 / 390 is about 76.9. The tap at y
    // 160 below proves the rescale, since spot 2 used to begin at y 195.
    vm.followShownWidth(300); // 600 authored → × 0.5: spot 2 is now left 0, top 150, 30 × 30
    expect(vm.state.correctBoxes.map((b) => [b.spotId, b.box.left])).toEqual([[1, 150]]);
    expect(vm.state.incorrectSpots[0].offset.x).toBeCloseTo((100 * 300) / 390);
    tap({ x: 10, y: 160 });
    expect(vm.state.correctBoxes.map((b) => b.spotId)).toEqual([1, 2]);
    expect(vm.state.wrongCount).toBe(1);
  });

  it("each wrong-tap mark leaves 1.2 s after its own tap", async () => {
    const { vm, tap } = await startLevel(3);
    tap({ x: 100, y: 100 });
    await vi.advanceTimersByTimeAsync(700);
    tap({ x: 120, y: 100 }, true);
    expect(vm.state.incorrectSpots.map((m) => m.isBottom)).toEqual([false, true]);
    // 700 + 500 ms is exactly 1.2 s after the first tap, so the first mark goes while the second,
    // 500 ms old, stays. The next 700 ms bring the second to 1.2 s as well.
    await vi.advanceTimersByTimeAsync(500);
    expect(vm.state.incorrectSpots.map((m) => m.offset.x)).toEqual([120]);
    await vi.advanceTimersByTimeAsync(700);
    expect(vm.state.incorrectSpots).toEqual([]);
  });

  it("a found difference's particle flies to its counter cell and ends with a pop there, also straight below", async () => {
    const { vm, tap, newton } = await startLevel(3);
    // The counter cell is looked up by the order of finding, not by spot id, so key 0 serves the
    // first hit. Without an element under that key the flight returns before firing a particle.
    vm.topImageKey.element = placedElement(0, 100, 390, 260);
    // The counter cell's centre lies exactly above the difference's centre (x 214.5).
    vm.spotCounterKeys.set(0, { element: placedElement(204.5, 40, 20, 20), rect: () => ({ left: 204.5, top: 40, width: 20, height: 20 }) } as never);
    tap(IN_SPOT_1);
    expect(newton.firePopParticle).not.toHaveBeenCalled(); // the mark paints first
    await vi.advanceTimersByTimeAsync(0);
    // The whole flight is laid out at once: a trail particle every 10 ms up to the cell, then the pop there.
    const trail = newton.fireMovingParticle.mock.calls;
    expect(trail.length).toBeGreaterThan(2);
    expect(trail.map(([, x, , delay]) => [x, delay])).toEqual(trail.map((_, i) => [214.5, 10 * (i + 1)]));
    expect(trail.every(([, , y], i) => i === 0 || y < trail[i - 1][2])).toBe(true);
    // With no sideways distance, x counts as reached from the start and y alone ends the trail.
    // Steps are 15 points long, so the last particle may pass the cell's centre at y 50, but the
    // one before must still be below it.
    expect(trail[trail.length - 1][2]).toBeLessThanOrEqual(50);
    expect(trail[trail.length - 2][2]).toBeGreaterThan(50);
    expect(newton.firePopParticle).toHaveBeenCalledTimes(2);
    expect(newton.firePopParticle.mock.calls[1].slice(1)).toEqual([214.5 / 390, 50 / 844, 10 * (trail.length + 1)]);
  });
});

describe("countdown", () => {
  it("starts at the level start with cooldownAtStart; flickers from 30; at 0 stops and loses once", async () => {
    const { vm, onLost } = await startLevel(3, { timer: 32 });
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state).toMatchObject({ remainingSeconds: 31, showFlickeringLayer: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state).toMatchObject({ remainingSeconds: 30, showFlickeringLayer: true, scaleFreezeButton: false });
    // Far more than the 30 seconds left: at 0 the countdown cancels itself, so the extra time
    // brings no further tick and no second loss.
    await vi.advanceTimersByTimeAsync(40_000);
    expect(vm.state.remainingSeconds).toBe(0);
    expect(onLost).toHaveBeenCalledTimes(1);
    expect(vm.countdownTimer).toBeUndefined();
  });

  it("from level 6 the tick to 30 makes the freeze button pulse and stops the hint pulse, once", async () => {
    const { vm } = await startLevel(7, { timer: 31 });
    vm.setScaleHintButton(true);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state).toMatchObject({ scaleFreezeButton: true, scaleHintButton: false });
    // Clears the pulse as a use of the button would, so the following tick to 29 would show a
    // second pulse if the hint were not limited to one per play.
    vm.setScaleFreezeButton();
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state.scaleFreezeButton).toBe(false);
  });

  it("a freeze holds the countdown for 10 s, and a second freeze meanwhile changes nothing", async () => {
    const { vm } = await startLevel(3, { timer: 6 });
    await vi.advanceTimersByTimeAsync(1000);
    vm.triggerFreeze();
    await vi.advanceTimersByTimeAsync(5000);
    vm.triggerFreeze();
    // Ticks go on during a freeze but take nothing off. The freeze began at 1 s and ends at 11 s;
    // had the second call at 6 s restarted it, isFreezing would still be true here.
    await vi.advanceTimersByTimeAsync(5000);
    expect(vm.state).toMatchObject({ remainingSeconds: 5, isFreezing: false });
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state.remainingSeconds).toBe(4);
  });

  it("without cooldownAtStart it waits for the first touch; a second start never adds a countdown", async () => {
    const { vm, onLost } = await startLevel(3, { stored: { timer_config: JSON.stringify({ cooldownAtStart: false }) } });
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.state.remainingSeconds).toBe(90);
    vm.initTimerOnFirstTouch(onLost);
    // A repeated start cancels the running countdown before arming its own. Three countdowns side
    // by side would take 9 seconds off in the next 3 s, giving 81 instead of 87.
    vm.initTimer(onLost);
    vm.initTimer(onLost);
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.state.remainingSeconds).toBe(87);
  });

  it.each([
    ["level 1", 1],
    ["the tutorial level 2", 2],
  ])("%s: a touch starts no countdown", async (_, level) => {
    const { vm, onLost } = await startLevel(level);
    vm.initTimerOnFirstTouch(onLost);
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.state.remainingSeconds).toBe(90);
    expect(vm.isTimerStarted).toBe(false);
  });
});

describe("inactivity", () => {
  it("level 1: every 5 s without a touch asks for a hint, once the screen has handed itself over", async () => {
    const { vm } = await startLevel(1);
    const reveal = vi.spyOn(vm, "revealHint");
    await vi.advanceTimersByTimeAsync(5000);
    expect(reveal).not.toHaveBeenCalled();
    vm.vsync = {};
    await vi.advanceTimersByTimeAsync(5000);
    // The idle timer has just fired and armed itself again, which closes the 200 ms gate, so this
    // call is ignored. The next hint is due 5 s after the last, and 4900 ms stops short of it.
    vm.resetInactivityTimer();
    await vi.advanceTimersByTimeAsync(4900);
    expect(reveal).toHaveBeenCalledTimes(1);
  });

  it.each([
    [7, 25, false],
    [5, 25, true],
    [7, 40, true],
    // The boundary: from 29 s left on, the freeze's turn has come and the hint button stays still.
    [7, 30, true],
    [7, 29, false],
  ])("level %i with %i s left: the hint button pulses after 10 idle seconds: %s", async (level, seconds, pulses) => {
    // The countdown loses 10 seconds during the idle wait, hence the addition. At the tenth second
    // a tick and the idle step fall together, and the tick must come first: in the row with 30 it
    // switches the hint pulse off for the freeze's sake, then the idle step sees 30 > 29 and
    // switches it on.
    const { vm } = await startLevel(level, { timer: seconds + 10 });
    await vi.advanceTimersByTimeAsync(10_000);
    expect(vm.state.scaleHintButton).toBe(pulses);
  });
});

describe("leaving", () => {
  it("nothing of a gone level runs later: countdown, freeze end, mark removal and flights stop", async () => {
    const { vm, tap, newton } = await startLevel(3);
    vm.spotCounterKeys.set(0, { element: placedElement(0, 0, 20, 20), rect: () => ({ left: 0, top: 0, width: 20, height: 20 }) } as never);
    tap(IN_SPOT_1);
    tap(MISS);
    vm.triggerFreeze();
    // A change publishes a new record, so finding the same object after 20 s proves that nothing
    // was published at all. The flight is still waiting for the paint at this point and must not
    // start once the level's timers are closed.
    const before = vm.state;
    const pops = newton.firePopParticle.mock.calls.length;
    vm.dispose();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(vm.state).toBe(before);
    expect(newton.firePopParticle.mock.calls.length).toBe(pops);
    expect(vi.getTimerCount()).toBe(0);
  });

  it("next level stores the level, starts it afresh with 3 shields, and cancels the old level's timers", async () => {
    const { vm, prefs, catalogue, tap } = await startLevel(11);
    expect(vm.state.levelShieldCount).toBe(1);
    catalogue.entries.set(12, entry({ levelId: "lv12", timer: 60 }));
    catalogue.data.set("lv12", DATA);
    tap(MISS);
    await settle(vm.nextLevel(screenContext(), vi.fn()));
    expect(prefs.getCurrentLevel()).toBe(12);
    // The shields return to 3 because a level jump begins from the record's defaults, not from the
    // unlock rule that gave level 11 its single shield.
    expect(vm.state).toMatchObject({ currentLevel: 12, levelShieldCount: 3, remainingSeconds: 60, wrongCount: 0 });
    expect(vm.state.incorrectSpots).toEqual([]);
  });

  it("a level jump during the start's wait ends that start; a second jump ends the first, and only the last starts", async () => {
    const t = makeLevel({ current_level: 3 });
    for (const n of [3, 4, 5]) {
      t.catalogue.entries.set(n, entry({ levelId: `lv${n}` }));
      t.catalogue.data.set(`lv${n}`, DATA);
    }
    const vm = t.container.read(spotDifferenceProvider);
    const first = vm.init(screenContext(), vi.fn());
    await vi.advanceTimersByTimeAsync(100);
    // Leaving the level closes its timers, which resolves the first start's wait as false at 100
    // ms. This jump stores level 4 at once, so the one at 200 ms goes on to 5 and ends this start
    // the same way. The last wait runs out at 450 ms, within the 500 ms advanced in total.
    const jump = vm.nextLevel(screenContext(), vi.fn());
    await vi.advanceTimersByTimeAsync(100);
    const again = vm.nextLevel(screenContext(), vi.fn());
    await vi.advanceTimersByTimeAsync(300);
    expect(await Promise.all([first, jump, again])).toEqual([false, false, true]);
    expect(vm.state.currentLevel).toBe(5);
    expect(vm.countdownTimer).toBeDefined();
  });

  it("prev on level 1 stops the clocks and changes nothing else", async () => {
    const { vm, prefs } = await startLevel(1);
    const before = vm.state;
    await settle(vm.prevLevel(screenContext(), vi.fn()));
    // Level 1 has an idle timer running but no countdown, so the cleared inactivityTimer is what
    // shows that the clocks stopped.
    expect([prefs.getCurrentLevel(), vm.state, vm.inactivityTimer]).toEqual([1, before, undefined]);
  });
});

describe("developer operations", () => {
  it.each([
    [0, 1],
    [1, 0],
    [2, 1],
  ])("flip turns a mirror flag of %i into %i", async (from, to) => {
    const t = makeLevel({ current_level: 3 });
    t.catalogue.entries.set(3, entry({ isMirroredVertical: from }));
    const vm = new SpotDifferenceViewModel(t.container);
    await settle(vm.init(screenContext(), vi.fn()));
    vm.flipLevel();
    expect(vm.state.levelProgress?.isMirroredVertical).toBe(to);
  });
});
