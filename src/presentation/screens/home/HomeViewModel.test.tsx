/*
 * Tests the home view model without rendering the page: dialogs and navigation are fakes that
 * record their calls, and the level download stays pending until a test finishes it. This makes it
 * possible to look at a level start while it is still running. The first group covers the booster
 * choice and the arguments built from it, the second the path from the play button through the
 * gates to the pushed level.
 */
import { describe, expect, it, vi } from "vitest";
import { economyTestBed, recordingFake, type CallLog } from "../../../data/providers/game_resources/economyTestBed";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { remoteLevelDataManagerProvider } from "../../../data/providers/remote_level_data/RemoteLevelDataManager";
import { connectionProvider } from "../../../data/providers/connection/ConnectionProviderManager";
import { BoosterType } from "../../../data/enums/BoosterType";
import { SpotDifferenceArgs } from "../spot_difference/SpotDifferenceArgs";
import { useShopTestClock } from "../shop/shopTestBed";
import { HomeState } from "./HomeState";
import { homeProvider } from "./HomeViewModel";
import { Routes } from "../../../navigation/Routes";

useShopTestClock();

function bed(stored: Record<string, unknown> = {}) {
  const dialogs: CallLog = [];
  const nav: CallLog = [];
  let finishDownload: () => void = () => undefined;
  // Each download hands its resolver to finishDownload, so the start hangs inside the loading step
  // until finish is called.
  const download = vi.fn(() => new Promise<void>((r) => (finishDownload = r)));
  const t = economyTestBed(stored as never, [
    [dialogManagerProvider, recordingFake(dialogs, () => Promise.resolve())],
    [appNavigatorProvider, recordingFake(nav, () => Promise.resolve())],
    [remoteLevelDataManagerProvider, { downloadCurrentLevel: download }],
  ]);
  t.resources.init();
  const vm = t.container.read(homeProvider);
  const pushes = () => nav.filter((c) => c[0] === "pushNamed");
  // Common dialogs share one method, so they are told apart by title; the others go by method
  // name.
  const dialogNames = () => dialogs.map((c) => (c[0] === "showCommonDialog" ? `common:${(c[1] as { title: string }).title}` : String(c[0])));
  const settle = () => vi.advanceTimersByTimeAsync(0);
  // finish is a wrapper because finishDownload is replaced when a download begins; returning the
  // variable itself would hand out the initial no-op.
  return { ...t, vm, dialogs, pushes, dialogNames, download, finish: () => finishDownload(), settle };
}

const boosters = (args: unknown) => (args as SpotDifferenceArgs).boosters.map((b) => `${b.type.name} ${b.quantity}`);

describe("the home page's booster choice and level arguments", () => {
  it("keeps the order chosen, a second tap removes, and the state prints its fields", () => {
    const { vm } = bed();
    vm.handleSelectBooster(BoosterType.addTime);
    vm.handleSelectBooster(BoosterType.shield);
    // The list is read through a getter on the view model's current state, so it follows every tap
    // without being fetched anew.
    expect(vm.selectedBoosters.state).toEqual([BoosterType.addTime, BoosterType.shield]);
    vm.handleSelectBooster(BoosterType.addTime);
    expect(vm.state.toString()).toBe("HomeState(showBattlePassInfoAnim: false, selectedBoosters: [BoosterType.shield])");
    vm.setShowBattlePassInfoAnim(true);
    expect(vm.state.equals(new HomeState({ showBattlePassInfoAnim: true, selectedBoosters: [BoosterType.shield] }))).toBe(true);
  });

  // Entries are the streak gift plus one if chosen. At streak 5 the gift is 2 shields and 3
  // add-times, so choosing addTime gives 3 + 1 = 4. Events come shield first even when addTime was
  // chosen first, because the arguments are built in that fixed order.
  it.each([
    // streak, chosen, expected entries, shields left, add-times left, use_booster events
    [3, ["shield"], ["shield 2", "addTime 2"], 1, 2, ["shield"]],
    [0, [], ["shield 0", "addTime 0"], 2, 2, []],
    [1, ["addTime", "shield"], ["shield 1", "addTime 2"], 1, 1, ["shield", "addTime"]],
    [5, ["addTime"], ["shield 2", "addTime 4"], 2, 1, ["addTime"]],
    // A stored count above 5 reads as 5, the chest the dialogs show; a negative one gives no gift.
    [6, [], ["shield 2", "addTime 3"], 2, 2, []],
    [7, ["shield"], ["shield 3", "addTime 3"], 1, 2, ["shield"]],
    [-1, ["shield"], ["shield 1", "addTime 0"], 1, 2, ["shield"]],
  ])("streak %i with %j chosen gives %j and spends each chosen booster once", async (streak, chosen, expected, shields, addTimes, used) => {
    const t = bed({ streak_count: streak, shield_count: 2, add_time_count: 2 });
    for (const name of chosen) t.vm.handleSelectBooster(BoosterType.byName(name)!);
    // Building the arguments is also what spends the stock, so it is called just once, before the
    // counts are read.
    expect(boosters(await t.vm.getSpotDifferenceArgs())).toEqual(expected);
    expect([t.prefs.getShieldCount(), t.prefs.getAddTimeCount()]).toEqual([shields, addTimes]);
    expect(t.events.filter((e) => e[0] === "logUseBoosterEvent").map((e) => e[1])).toEqual(used);
  });
});

describe("the play action and its gates", () => {
  it("below the level-intro level runs the gates at once; from it, opens \"Level N\" whose Play runs them", async () => {
    const at9 = bed({ current_level: 9 });
    // Not awaited: the promise waits for the download, which this test never finishes, so awaiting
    // it would hang.
    void at9.vm.onPlay();
    await at9.settle();
    expect(at9.dialogNames()).toEqual([]);
    expect(at9.download).toHaveBeenCalledTimes(1);

    const at10 = bed({ current_level: 10 });
    void at10.vm.onPlay();
    await at10.settle();
    expect(at10.dialogNames()).toEqual(["common:Level 10"]);
    expect(at10.download).not.toHaveBeenCalled();
    // Calls the recorded button handler directly, as the fake dialog draws nothing to tap.
    (at10.dialogs[0][1] as { onBottomButtonTaped: () => void }).onBottomButtonTaped();
    await at10.settle();
    expect(at10.download).toHaveBeenCalledTimes(1);
  });

  // Levels 10 and 11 sit on either side of the offline block: offline play starts at 10 and is
  // refused at 11. The remaining rows are online and vary only the lives, where infinite life
  // makes up for a count of 0.
  it.each([
    // level, online, lives, infinite life, what follows
    [10, false, 5, false, "start"],
    [11, false, 5, false, "common:Connection Lost"],
    [11, true, 0, true, "start"],
    [11, true, 0, false, "showRefillHeartDialog"],
    [11, true, 1, false, "start"],
  ])("at level %i, online %s, %i lives, infinite life %s: %s", async (level, online, lives, infinite, outcome) => {
    const t = bed({ current_level: level, life_count: lives });
    if (infinite) await t.resources.enableOwnInfiniteLife(1);
    t.container.read(connectionProvider).value = online;
    void t.vm.onClickPlay();
    await t.settle();
    // Does nothing in the refused cases, where no download has begun.
    t.finish();
    await t.settle();
    // Joining all dialog names makes a second, unwanted dialog fail the comparison too.
    expect(t.pushes().length === 1 ? "start" : t.dialogNames().join()).toBe(outcome);
    if (outcome === "common:Connection Lost") {
      const dialog = t.dialogs[0][1] as { buttonTitle: string; onBottomButtonTaped?: unknown };
      // "Close" only closes the dialog: it runs the dialog's own close.
      expect([dialog.buttonTitle, dialog.onBottomButtonTaped]).toEqual(["Close", undefined]);
    }
  });

  it("pushes the level with the stack cleared once, however often Play is tapped while the start runs; gates work again after a refusal", async () => {
    const t = bed({ current_level: 12, shield_count: 3 });
    t.vm.handleSelectBooster(BoosterType.shield);
    void t.vm.onClickPlay();
    void t.vm.onClickPlay();
    await t.settle();
    // The third tap arrives while the download is pending, the first two having come in the same
    // turn; the starting flag must turn away both later ones.
    void t.vm.onClickPlay();
    t.finish();
    await t.settle();
    expect(t.download).toHaveBeenCalledTimes(1);
    expect(t.pushes()).toHaveLength(1);
    const [, route, options] = t.pushes()[0] as [string, string, { arguments: unknown; shouldClearStack: boolean }];
    expect([route, options.shouldClearStack, boosters(options.arguments)]).toEqual([Routes.spotDifference, true, ["shield 1", "addTime 0"]]);
    // 3 - 1 = 2: the ignored taps spent no shield.
    expect(t.prefs.getShieldCount()).toBe(2);

    const refused = bed({ current_level: 12, life_count: 0 });
    // Can be awaited, since a refusal returns before any download. It also clears the starting
    // flag on the way out, which is why the second tap shows the refill dialog again.
    await refused.vm.onClickPlay();
    await refused.vm.onClickPlay();
    expect(refused.dialogNames()).toEqual(["showRefillHeartDialog", "showRefillHeartDialog"]);
  });
});
