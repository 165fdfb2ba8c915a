/*
 * Runs the real BottomButtonsActions and level view model against fake dialogs, resources and
 * navigation, all on a fake clock. A start helper loads a one-difference level of 60 seconds and
 * returns the pieces a test needs. The tests then press a button, close dialogs or press their
 * bottom button by hand, and check stock, countdown and navigation. Two smaller groups check the
 * ActionButton's lock and badge and the table behind the leave dialog's body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cleanup, fireEvent, render } from "@testing-library/react";
import { CheatPanelPlugin } from "../../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { ProviderContainer } from "../../../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../../../platform/registry/ProviderScope";
import { dialogManagerProvider } from "../../../../data/providers/AlertDialogManager";
import { gameResourcesProvider } from "../../../../data/providers/game_resources/GameResourcesProviderManager";
import { appNavigatorProvider } from "../../../../navigation/AppNavigator";
import { progressHudManagerProvider } from "../../../../data/providers/progress_hud/ProgressHudManager";
import { BoosterType } from "../../../../data/enums/BoosterType";
import { StreakLevel } from "../../../../data/enums/StreakLevel";
import type { BaseDialogOptions } from "../../../common_views/BaseDialog";
import { BaseConsumerWidgetState } from "../../../common_views/BaseConsumerWidget";
import { ActionButton } from "../../../common_widgets/ActionButton";
import { spotDifferenceProvider, type SpotDifferenceViewModel } from "../SpotDifferenceViewModel";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";
import { BoosterUnlockLevel } from "../BoosterUnlockLevel";
import { entry, levelData, makeLevel, placedElement, screenContext } from "../testing/levelFixture";
import { BottomButtonsActions } from "./BottomButtonsActions";
import { leaveDialogParts } from "./LeaveLevelContent";
import { Routes } from "../../../../navigation/Routes";

/** A dialog the test closes itself; its options are built as the manager would. */
function fakeDialogs() {
  // Kept in order of opening, so in the pause tests index 0 is the settings dialog and index 1 the
  // leave dialog.
  const opened: { kind: string; options?: BaseDialogOptions; close: () => void }[] = [];
  const open = (kind: string, build?: (close: () => void) => BaseDialogOptions) => {
    let close!: () => void;
    // The executor runs synchronously, so close is already assigned when build receives it below.
    // The promise stays pending until close is called, which is how a test keeps a dialog open.
    const result = new Promise<unknown>((resolve) => (close = () => resolve(undefined)));
    const entry = { kind, close, options: undefined as BaseDialogOptions | undefined };
    entry.options = build?.(close);
    opened.push(entry);
    return result;
  };
  return {
    opened,
    manager: {
      showBoosterDialog: vi.fn((b: BoosterType) => open(`buy ${b.name}`)),
      showCommonDialogWithClose: vi.fn((build: (close: () => void) => BaseDialogOptions) => open("common", build)),
      showCustomDialog: vi.fn(() => open("custom")),
    },
  };
}

/**
 * Prepares a playable level and returns once init has finished, with the countdown not yet
 * running; tests that need one call initTimer. The fake clock must already be installed, because
 * the helper advances it.
 */
async function start(level: number, { stock = 3, skipLife = false, streak = 0 } = {}) {
  const dialogs = fakeDialogs();
  // Shared log of calls: the hint spend writes to it here, and a test can push its own steps to
  // check their sequence.
  const order: string[] = [];
  // The state is fixed: the reduce mocks record a spend but don't lower the counts, so stock stays
  // at the given number for the whole test.
  const resources = {
    state: { hintCount: stock, shieldCount: stock, freezeCount: stock },
    skipConsumeLife: skipLife,
    reduceHintCount: vi.fn(async () => void order.push("reduceHintCount")),
    reduceShieldCount: vi.fn(async () => {}),
    reduceFreezeCount: vi.fn(async () => {}),
    consumeLife: vi.fn(async () => {}),
  };
  // Resolves without unmounting anything, so after "Home" or "Leave" the level still counts as
  // mounted.
  const navigator = { pushNamed: vi.fn(async () => undefined), getCurrentState: () => null };
  const t = makeLevel({ current_level: level, streak_count: streak }, [
    [dialogManagerProvider, dialogs.manager],
    [gameResourcesProvider, resources],
    [appNavigatorProvider, navigator],
    [progressHudManagerProvider, { whileLoading: (task: () => Promise<unknown>) => task() }],
  ]);
  // The 60 here is the starting value behind the remainingSeconds checks further down.
  t.catalogue.entries.set(level, entry({ levelId: `lv${level}`, timer: 60 }));
  t.catalogue.data.set(`lv${level}`, levelData([[300, 0, 60, 60]]));
  const vm = t.container.read(spotDifferenceProvider);
  // Positions are supplied by hand since no pictures are rendered. The lower one starts at 362.5,
  // which is 100 + 260 for the upper picture plus a gap of 2.5.
  vm.topImageKey.element = placedElement(0, 100, 390, 260);
  vm.bottomImageKey.element = placedElement(0, 362.5, 390, 260);
  // Started but not awaited yet: a timer that init waits for fires only when the clock is
  // advanced, so awaiting straight away could hang.
  const done = vm.init(screenContext(), vi.fn());
  await vi.advanceTimersByTimeAsync(250);
  await done;
  const viewState = { viewModel: vm, isMounted: true, context: screenContext() } as unknown as SpotDifferenceViewState;
  const onLost = vi.fn();
  const actions = new BottomButtonsActions(new BaseConsumerWidgetState(t.container as ProviderContainer), viewState, onLost);
  return { ...t, vm, actions, dialogs, resources, navigator, order, onLost, viewState };
}

beforeEach(() => {
  vi.useFakeTimers();
  // tapPause goes through the cheat plugin, which is shared by the whole module, so its state must
  // not carry over between tests.
  CheatPanelPlugin.resetForTests();
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe("the action button", () => {
  // Renders one button, clicks it once and reports what it showed, so ran is 0 for a press that
  // was swallowed and 1 for one that got through.
  const shown = (unlockLevel: number | undefined, level: number, count?: number) => {
    const onTap = vi.fn();
    const view = render(
      <ProviderScope container={new ProviderContainer()}>
        <ActionButton label="b" icon={null} count={count} unlockLevel={unlockLevel} level={level} onTap={onTap} />
      </ProviderScope>,
    );
    const root = view.container.querySelector("[data-action-button]")!;
    fireEvent.click(view.getByRole("button", { name: "b" }));
    return { locked: root.getAttribute("data-locked") === "true", badge: view.container.querySelector("[data-badge]")?.getAttribute("data-badge") ?? null, pill: /Lv\.\d+/.exec(root.textContent ?? "")?.[0] ?? "", ran: onTap.mock.calls.length };
  };

  // The level equal to the unlock level already counts as unlocked: on level 4 add-shield is open,
  // while freeze still shows Lv.6.
  it.each([
    // level, hint, add-shield, freeze: [locked, pill text]
    [3, [false, ""], [true, "Lv.4"], [true, "Lv.6"]],
    [4, [false, ""], [false, ""], [true, "Lv.6"]],
    [6, [false, ""], [false, ""], [false, ""]],
  ] as const)("on level %i the locks read as the bar's unlock levels", (level, ...buttons) => {
    // The order must match the columns of the table above, as the index picks the expected pair.
    [BoosterUnlockLevel.hint, BoosterUnlockLevel.shield, BoosterUnlockLevel.freeze].forEach((unlock, i) => {
      // Queries returned by render search the whole document body, so a button left from the
      // previous round would make the lookup by name ambiguous.
      cleanup();
      const b = shown(unlock, level, 2);
      expect([b.locked, b.pill]).toEqual(buttons[i]);
      // A locked button shows no badge and runs nothing.
      expect([b.badge, b.ran]).toEqual(b.locked ? [null, 0] : ["count", 1]);
    });
  });

  // Zero and below both count as empty, so a negative stock shows the plus badge as well.
  it.each([
    [2, "count"],
    [0, "plus"],
    [-1, "plus"],
  ])("a stock of %i shows the %s badge", (count, badge) => {
    expect(shown(undefined, 6, count).badge).toBe(badge);
  });
});

describe("booster buttons", () => {
  it("on level 2 the hint resets the zoom, shows the holes, spends one and sends use_hint, in that order", async () => {
    const { vm, actions, order, analytics } = await start(2);
    vm.transformationController.value = { scale: 2, x: -10, y: -10 };
    // The original is bound before the spy replaces it; calling vm.resetScale inside the mock
    // would call the mock again without end.
    const reset = vm.resetScale.bind(vm);
    vi.spyOn(vm, "resetScale").mockImplementation(() => {
      order.push("resetScale");
      reset();
    });
    const reveal = vm.revealHint.bind(vm);
    vi.spyOn(vm, "revealHint").mockImplementation((v) => {
      order.push("revealHint");
      reveal(v);
    });
    analytics.logger.logUseHintEvent = (...args: unknown[]) => void order.push(`use_hint ${args.join(" ")}`);
    await actions.tapHint();
    // The spend isn't awaited by tapHint, yet its place is certain: the fake's body runs
    // synchronously up to its push, before the event is logged.
    expect(order).toEqual(["resetScale", "revealHint", "reduceHintCount", "use_hint 1 0"]);
    // The level's single difference yields two circles.
    expect(vm.state.revealedCircles).toHaveLength(2);
  });

  // Each row gives the case, the number of circles shown before the tested press, and the step
  // that brings the level there.
  it.each([
    ["the holes are already shown", 2, (_vm: SpotDifferenceViewModel, actions: BottomButtonsActions) => actions.tapHint()],
    ["every difference is found", 0, async (vm: SpotDifferenceViewModel) => vm.publish({ correctBoxes: [...vm.differentSpots] })],
  ])("a hint press that reveals nothing spends no hint when %s", async (_, holes, before) => {
    const { vm, actions, resources, analytics } = await start(12);
    await before(vm, actions);
    // In the first row the preparation is itself a paid hint, so its spend and its event are
    // cleared before the tested press.
    resources.reduceHintCount.mockClear();
    analytics.events.length = 0;
    const circles = vm.state.revealedCircles;
    expect(circles).toHaveLength(holes);
    await actions.tapHint();
    // Compared by identity: the state must still hold the very same list, not an equal copy.
    expect(vm.state.revealedCircles).toBe(circles);
    expect(resources.reduceHintCount).not.toHaveBeenCalled();
    expect(analytics.named("logUseHintEvent")).toHaveLength(0);
  });

  it.each([0, -2])("a stock of %i opens the buy dialog with the clock stopped, never spends, and starts the clock after", async (stock) => {
    const { vm, actions, dialogs, resources } = await start(3, { stock });
    vm.initTimer(vi.fn());
    // Not awaited, because it stays pending while the dialog is open. Everything up to the opening
    // runs synchronously, so the dialog and the stopped clock can be checked on the next lines.
    const tap = actions.tapHint();
    expect(dialogs.opened.map((d) => d.kind)).toEqual(["buy hints"]);
    expect(vm.countdownTimer).toBeUndefined();
    // Three seconds pass with the dialog open and the level still has its full 60.
    await vi.advanceTimersByTimeAsync(3000);
    expect(vm.state.remainingSeconds).toBe(60);
    dialogs.opened[0].close();
    await tap;
    expect(vm.countdownTimer).toBeDefined();
    expect(resources.reduceHintCount).not.toHaveBeenCalled();
    expect(vm.state.revealedCircles).toHaveLength(0);
  });

  it("add-shield spends one for one more shield; freeze holds the clock and spends one", async () => {
    const { vm, actions, resources } = await start(6);
    // Taken as the baseline so the check doesn't depend on how many shields the level starts with.
    const shields = vm.state.levelShieldCount;
    await actions.tapAddShield();
    expect(vm.state.levelShieldCount).toBe(shields + 1);
    await actions.tapFreeze();
    expect(vm.state.isFreezing).toBe(true);
    expect([resources.reduceShieldCount.mock.calls.length, resources.reduceFreezeCount.mock.calls.length]).toEqual([1, 1]);
  });
});

describe("pause", () => {
  it("before the countdown started, Home goes to the main screen at once: no leave dialog, no life, no countdown", async () => {
    const { vm, actions, dialogs, resources, navigator } = await start(1);
    const pause = actions.tapPause();
    // The settings dialog's code is loaded by a dynamic import, so no dialog is recorded until
    // that import has settled.
    await vi.dynamicImportSettled();
    const settings = dialogs.opened[0].options!;
    expect(settings.title).toBe("Settings");
    settings.onBottomButtonTaped!();
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.pushNamed).toHaveBeenCalledWith(Routes.main, expect.objectContaining({ shouldClearStack: true }));
    expect(dialogs.opened).toHaveLength(1);
    expect(resources.consumeLife).not.toHaveBeenCalled();
    // Lets tapPause finish. The view state is still mounted, so the flags on the actions object
    // must keep the countdown from starting.
    dialogs.opened[0].close();
    await pause;
    expect(vm.countdownTimer).toBeUndefined();
  });

  it("after the countdown started, Home opens the leave dialog; Leave takes a life, resets the streak, and nothing starts afterwards", async () => {
    const { vm, actions, dialogs, resources, navigator, prefs } = await start(12, { streak: 3 });
    vm.initTimer(vi.fn());
    const pause = actions.tapPause();
    await vi.dynamicImportSettled();
    dialogs.opened[0].options!.onBottomButtonTaped!();
    await vi.advanceTimersByTimeAsync(0);
    const leave = dialogs.opened[1];
    expect(leave.options!.title).toBe("Level 12");
    expect(leave.options!.buttonTitle).toBe("Leave");
    // Finishes although the leave dialog is still open. The player hasn't left yet, so the
    // countdown must stay stopped for the sake of that dialog.
    await pause;
    expect(vm.countdownTimer).toBeUndefined();
    leave.options!.onBottomButtonTaped!();
    await vi.advanceTimersByTimeAsync(0);
    expect(resources.consumeLife).toHaveBeenCalledWith("leave game");
    expect(prefs.getStreakCount()).toBe(0);
    expect(navigator.pushNamed).toHaveBeenCalledWith(Routes.main, expect.objectContaining({ shouldClearStack: true }));
    // Closing this dialog restarts the countdown when the player stays, as the next test shows;
    // after "Leave" the same close must start nothing, even two seconds later.
    leave.close();
    await vi.advanceTimersByTimeAsync(2000);
    expect(vm.countdownTimer).toBeUndefined();
    expect(vm.state.remainingSeconds).toBe(60);
  });

  it("closing the leave dialog returns to the level with one countdown", async () => {
    const { vm, actions, dialogs } = await start(12);
    vm.initTimer(vi.fn());
    const pause = actions.tapPause();
    await vi.dynamicImportSettled();
    dialogs.opened[0].options!.onBottomButtonTaped!();
    await vi.advanceTimersByTimeAsync(0);
    await pause;
    dialogs.opened[1].close();
    // One second takes 60 to 59. A second countdown, started by both the pause and the leave
    // dialog closing, would have taken off more.
    await vi.advanceTimersByTimeAsync(1000);
    expect(vm.state.remainingSeconds).toBe(59);
  });
});

describe("the leave dialog's body", () => {
  // With the life skipped and a streak at level2, the streak alone is at stake: the chest shows
  // and the heart is hidden, so its skip flag has no visible effect. With level0 instead nothing
  // is at stake, and the heart appears with the replay text.
  it.each([
    // skip life, streak: you will lose, chest, heart, heart shows skip, replay later
    [false, StreakLevel.level3, [true, true, true, false, false]],
    [false, StreakLevel.level0, [true, false, true, false, false]],
    [true, StreakLevel.level2, [true, true, false, true, false]],
    [true, StreakLevel.level0, [false, false, true, true, true]],
  ])("skip %s, %s", (skip, streak, want) => {
    const p = leaveDialogParts(skip, streak);
    expect([p.youWillLose, p.showChest, p.showHeart, p.heartShowsSkip, p.replayLater]).toEqual(want);
  });
});
