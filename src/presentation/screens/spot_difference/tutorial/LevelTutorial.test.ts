/*
 * Runs the level tutorial against a real view model on a fake clock, checking its steps, holes,
 * hands, free boosters and the start of the countdown. `start` builds a level whose pictures and
 * buttons have fixed rectangles, passes the level start and the tutorial's first wait, and returns
 * the view model with helpers. A promise that waits on a timer has to be created first, the clock
 * advanced next and the promise awaited last; awaiting it sooner would hang, as fake time does not
 * pass by itself. The last group restarts a level in the middle of such waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { CheatPanelPlugin } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { dialogManagerProvider } from "../../../../data/providers/AlertDialogManager";
import { gameResourcesProvider } from "../../../../data/providers/game_resources/GameResourcesProviderManager";
import { BoosterType } from "../../../../data/enums/BoosterType";
import { spotDifferenceProvider } from "../SpotDifferenceViewModel";
import { TutorialStage } from "../TutorialStage";
import { entry, levelData, makeLevel, placedElement, screenContext } from "../testing/levelFixture";
import { TARGET_RETRY_FRAMES } from "./LevelTutorial";

/**
 * Each box is x, y, width, height before scaling. The pictures are placed 390 wide, which shows
 * the boxes at 0.65 of their size: 300 becomes 195 and 60 becomes 39.
 */
const DATA = levelData([
  [300, 0, 60, 60], // shown at 195, 0, 39 × 39
  [0, 300, 60, 60], // shown at 0, 195
  [450, 300, 60, 60],
]);
/**
 * In shown coordinates: the second box covers x 0 to 39 and y 195 to 234, so this point lies
 * inside it.
 */
const IN_SPOT_2 = { x: 10, y: 200 };
/**
 * Outside all three shown boxes; the third one starts at 292.5, 195.
 */
const MISS = { x: 100, y: 100 };

/**
 * With `layOut` false the four button keys get no element, so a booster step finds nothing to
 * point at. `greet` decides how the unlock dialog's promise turns out.
 */
async function start(level: number, { layOut = true, greet = async () => {} }: { layOut?: boolean; greet?: (b: BoosterType) => Promise<void> } = {}) {
  const unlockDialog = vi.fn(greet);
  // The same object goes to the provider and back to the test, which can then see whether a free
  // booster was taken from the stock.
  const stock = { hintCount: 5, shieldCount: 5, freezeCount: 5 };
  const t = makeLevel({ current_level: level }, [[dialogManagerProvider, { showBoosterUnlockDialog: unlockDialog }], [gameResourcesProvider, { state: stock }]]);
  t.catalogue.entries.set(level, entry({ levelId: `lv${level}`, timer: 60 }));
  t.catalogue.data.set(`lv${level}`, DATA);
  const vm = t.container.read(spotDifferenceProvider);
  vm.topImageKey.element = placedElement(0, 100, 390, 260);
  vm.bottomImageKey.element = placedElement(0, 362.5, 390, 260);
  if (layOut) {
    vm.hintButtonKey.element = placedElement(40, 700, 60, 60);
    vm.shieldCounterKey.element = placedElement(250, 20, 80, 32);
    vm.addShieldButtonKey.element = placedElement(130, 700, 60, 60);
    vm.freezeButtonKey.element = placedElement(220, 700, 60, 60);
  }
  const onLost = vi.fn();
  const vsync = {};
  vm.vsync = vsync;
  // Kept as a promise because the level start waits 250 ms on the fake clock, which only the next
  // line moves.
  const done = vm.init(screenContext(), onLost);
  await vi.advanceTimersByTimeAsync(250);
  await done;
  // Not awaited, since a booster step is still waiting when `start` returns. The 200 ms below
  // reach just the first step: level 1 then has its hands, while a booster level has only called
  // its dialog.
  void vm.initTutorial(vsync, onLost);
  await vi.advanceTimersByTimeAsync(200);
  const steps = () => t.analytics.named("logCompleteTutorial").map((e) => e.args[0]);
  const tapFocus = async () => {
    const p = vm.handleTutorialFocusPointTap(vsync, onLost);
    // Enough for either outcome of a tap: 200 ms until the next step's arrow, or 200 ms until the
    // countdown after the last step.
    await vi.advanceTimersByTimeAsync(600);
    await p;
  };
  return { ...t, vm, vsync, onLost, unlockDialog, steps, tapFocus, stock };
}

beforeEach(() => {
  vi.useFakeTimers();
  CheatPanelPlugin.resetForTests();
});
afterEach(() => vi.useRealTimers());

describe("the first level", () => {
  it("choose: hint holes and a hand on each picture; the hole tap leads to zoom, the next picture tap ends it", async () => {
    const { vm, vsync, onLost, steps } = await start(1);
    expect(vm.state.tutorialStage).toBe(TutorialStage.choose);
    expect(vm.state.revealedCircles).toHaveLength(2);
    // The centre of the first difference on each picture: 195 + 39 / 2 = 214.5 across, then 100 +
    // 19.5 and 362.5 + 19.5 down.
    expect(vm.state.tutorialTargets.map((t) => t.offset)).toEqual([
      { x: 214.5, y: 119.5 },
      { x: 214.5, y: 382 },
    ]);

    const hint = vm.handleOnHintTaped(screenContext({ screenHeight: 812 }), false, vi.fn());
    await vi.advanceTimersByTimeAsync(130);
    await hint;
    // Needs no clock advance: the zoom step plays its sound and places its hands without waiting.
    await vm.nextTutorialStage(vsync, onLost);
    expect(vm.state.tutorialStage).toBe(TutorialStage.zoom);
    expect(steps()).toEqual(["choose"]);

    // Zooming in hides the zoom hands; the step still ends only at the next picture tap.
    vm.changeShowResetScale(true);
    expect(vm.state.tutorialTargets).toHaveLength(0);
    expect(vm.state.tutorialStage).toBe(TutorialStage.zoom);

    vm.checkCorrectSpot(screenContext(), false, vi.fn(), vi.fn(), IN_SPOT_2);
    // The busy mark is set before this call's first wait, so it already holds when the next tap is
    // made, although the promise is not yet awaited.
    const next = vm.handleNextTutorial(vsync, onLost, 350);
    // Taps within the 350 ms are ignored.
    vm.checkCorrectSpot(screenContext(), false, vi.fn(), vi.fn(), MISS);
    expect(vm.state.wrongCount).toBe(0);
    await vi.advanceTimersByTimeAsync(350);
    expect(vm.transformationController.value.scale).toBe(1);
    // The 200 ms pause between the last step and the countdown; `next` resolves only after it.
    await vi.advanceTimersByTimeAsync(200);
    await next;
    expect(vm.state.tutorialStage).toBeUndefined();
    expect(steps()).toEqual(["choose", "zoom"]);
    // Once the tutorial has ended, taps are never ignored.
    const after = vm.handleNextTutorial(vsync, onLost, 350);
    vm.checkCorrectSpot(screenContext(), false, vi.fn(), vi.fn(), MISS);
    // The same kind of tap as the ignored one above, made during another 350 ms wait, now counts
    // because no step is on.
    expect(vm.state.wrongCount).toBe(1);
    await vi.advanceTimersByTimeAsync(350);
    await after;
  });
});

describe("the booster levels", () => {
  it("level 2: the unlock dialog, a still hole over the hint button, and a free hint; the countdown 200 ms later", async () => {
    const { vm, unlockDialog, tapFocus, steps, analytics, stock } = await start(2);
    expect(unlockDialog).toHaveBeenCalledWith(BoosterType.hints);
    // Two waits of 200 ms: one between the dialog and the hole, one between the hole and the
    // arrow.
    await vi.advanceTimersByTimeAsync(400);
    expect(vm.isFocusPointShown).toBe(true);
    // The button is at 40, 700 and 60 wide, so the centre is 40 + 30 and 700 + 30, and the radius
    // is half the width.
    expect(vm.state.revealedCircles.map((c) => [c.center, c.radius, c.shouldUseAnimation])).toEqual([[{ x: 70, y: 730 }, 30, false]]);
    // For a button the target is its top-left corner, not its centre as with the picture hands.
    expect(vm.state.tutorialTargets.map((t) => t.offset)).toEqual([{ x: 40, y: 700 }]);
    expect(vm.state.remainingSeconds).toBe(60);

    await tapFocus();
    expect(vm.isFocusPointShown).toBe(false);
    expect(vm.state.revealedCircles).toHaveLength(2); // the free hint's holes
    // The tutorial reveals the hint directly, so neither the stock nor the hint-use event is
    // touched.
    expect(stock.hintCount).toBe(5);
    expect(analytics.named("logUseHintEvent")).toHaveLength(0);
    expect(steps()).toEqual(["hint"]);
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state.remainingSeconds).toBeLessThan(60);
  });

  it("level 4: shield, a tap anywhere, then add-shield gives one more shield for free", async () => {
    const { vm, unlockDialog, tapFocus, steps } = await start(4);
    expect(unlockDialog).toHaveBeenCalledWith(BoosterType.shield);
    await vi.advanceTimersByTimeAsync(400);
    expect(vm.state.tutorialStage).toBe(TutorialStage.shield);
    const shields = vm.state.levelShieldCount;
    await tapFocus();
    expect(vm.state.tutorialStage).toBe(TutorialStage.addShield);
    // The first tap only moves on from the shield step; the extra shield belongs to the add-shield
    // step.
    expect(vm.state.levelShieldCount).toBe(shields);
    expect(vm.state.revealedCircles[0].center).toEqual({ x: 160, y: 730 });
    await tapFocus();
    expect(vm.state.levelShieldCount).toBe(shields + 1);
    expect(steps()).toEqual(["shield", "addShield"]);
    expect(vm.state.tutorialStage).toBeUndefined();
  });

  it("level 6: a free freeze; the countdown starts 200 ms later and holds until the freeze ends", async () => {
    const { vm, tapFocus } = await start(6);
    await vi.advanceTimersByTimeAsync(400);
    await tapFocus();
    expect(vm.state.isFreezing).toBe(true);
    expect(vm.isTimerStarted).toBe(true);
    await vi.advanceTimersByTimeAsync(8000);
    // 600 ms in `tapFocus` plus 8000 ms is 8.6 s after the tap, still frozen; the next 3000 ms
    // bring it to 11.6 s, past the freeze.
    expect(vm.state.remainingSeconds).toBe(60);
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.state.remainingSeconds).toBeLessThan(60);
  });

  it("a step whose button never shows is ended, so the countdown still starts", async () => {
    const { vm, steps } = await start(2, { layOut: false });
    // The 30 tries take 480 ms. With 200 ms before them and 200 ms before the countdown that makes
    // 880 ms, well within this advance.
    await vi.advanceTimersByTimeAsync(TARGET_RETRY_FRAMES * 16 + 1000);
    expect(vm.state.tutorialStage).toBeUndefined();
    expect(vm.state.revealedCircles).toHaveLength(0);
    expect(vm.isTimerStarted).toBe(true);
    // A step that is given up passes `completed` as false, so no completion event is logged for
    // it.
    expect(steps()).toEqual([]);
  });

  // Two ways to fail: a promise that rejects, and a call that throws before it returns a promise.
  // The dialog is called inside the guarded function, so both are caught there.
  const failedGreetings: [string, () => Promise<void>][] = [
    ["rejects", () => Promise.reject(new Error("no dialog"))],
    [
      "throws",
      () => {
        throw new Error("no dialog");
      },
    ],
  ];
  it.each(failedGreetings)("a greeting that %s does not stop the step; the countdown still starts after it", async (_, greet) => {
    const { vm, unlockDialog, tapFocus, steps } = await start(6, { greet });
    expect(unlockDialog).toHaveBeenCalledWith(BoosterType.freeze);
    await vi.advanceTimersByTimeAsync(400);
    expect(vm.isFocusPointShown).toBe(true);
    expect(vm.state.tutorialTargets.map((t) => t.offset)).toEqual([{ x: 220, y: 700 }]);
    // The failed greeting must not start the countdown early; the step is still waiting for its
    // tap.
    expect(vm.isTimerStarted).toBe(false);
    await tapFocus();
    expect(steps()).toEqual(["freeze"]);
    expect(vm.isTimerStarted).toBe(true);
  });

  it("a restarted level teaches again", async () => {
    const { vm, unlockDialog, onLost } = await start(2);
    await vi.advanceTimersByTimeAsync(400);
    const restart = vm.restartGame(screenContext(), onLost);
    await vi.advanceTimersByTimeAsync(1000);
    await restart;
    // Once for the first start and once for the restart, which runs the tutorial itself.
    expect(unlockDialog).toHaveBeenCalledTimes(2);
    expect(vm.state.tutorialStage).toBe(TutorialStage.hint);
    expect(vm.isTimerStarted).toBe(false);
  });
});

describe("a restart that cuts a wait short", () => {
  it("the start it supersedes ends without teaching; the restart's own start teaches once", async () => {
    const unlock = vi.fn(async () => {});
    const t = makeLevel({ current_level: 2 }, [[dialogManagerProvider, { showBoosterUnlockDialog: unlock }]]);
    t.catalogue.entries.set(2, entry({ levelId: "lv2" }));
    t.catalogue.data.set("lv2", DATA);
    const vm = t.container.read(spotDifferenceProvider);
    vm.hintButtonKey.element = placedElement(40, 700, 60, 60);
    const first = vm.init(screenContext(), vi.fn());
    await vi.advanceTimersByTimeAsync(100);
    // Still in the start's 250 ms wait.
    const restart = vm.restartGame(screenContext(), vi.fn());
    // Moves no time but lets pending promises settle, showing that the first start ends at the
    // restart and not when its 250 ms are over.
    await vi.advanceTimersByTimeAsync(0);
    await expect(first).resolves.toBe(false);
    await vi.advanceTimersByTimeAsync(1000);
    await expect(restart).resolves.toBe(true);
    // `initTutorial` is not called by this test, so the one dialog comes from the restart.
    expect(unlock).toHaveBeenCalledTimes(1);
    expect(vm.state.tutorialStage).toBe(TutorialStage.hint);
    expect(t.analytics.named("logBaseLevelEvent")).toHaveLength(2);
  });

  it("level 1: a picture tap's step and a hint tap end with no busy mark, and move nothing of the new play", async () => {
    const { vm, vsync, onLost, steps } = await start(1);
    expect(vm.state.tutorialStage).toBe(TutorialStage.choose);
    const hint = vm.handleOnHintTaped(screenContext({ screenHeight: 812 }), false, vi.fn());
    const step = vm.handleNextTutorial(vsync, onLost, 350);
    expect(vm.isTutorialStepBusy).toBe(true);
    // Shorter than the 350 ms of the picture step and the 130 ms the first test gives a hint tap,
    // so both are still waiting when the restart comes.
    await vi.advanceTimersByTimeAsync(50);
    const restart = vm.restartGame(screenContext(), onLost);
    await vi.advanceTimersByTimeAsync(0);
    await expect(hint).resolves.toBe(false);
    await step;
    // The cut wait resolves to false and the step returns early, yet the mark is released, because
    // the release comes after the guarded part on every path.
    expect(vm.isTutorialStepBusy).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await restart;
    // The new play shows its own first step, untouched by the taps of the play left.
    expect(vm.state.tutorialStage).toBe(TutorialStage.choose);
    expect(vm.state.revealedCircles).toHaveLength(2);
    expect(vm.state.correctBoxes).toEqual([]);
    // Neither tap of the old play completed its `choose` step.
    expect(steps()).toEqual([]);
    // A mark of the play left, released late, leaves a newer play's mark alone.
    const stale = vm.holdTutorialStep();
    const again = vm.restartGame(screenContext(), onLost);
    // Taken right after the restart is called and before it is awaited, so the mark already
    // belongs to the newest play.
    const current = vm.holdTutorialStep();
    stale();
    expect(vm.isTutorialStepBusy).toBe(true);
    current();
    expect(vm.isTutorialStepBusy).toBe(false);
    await vi.advanceTimersByTimeAsync(500);
    await again;
  });
});
