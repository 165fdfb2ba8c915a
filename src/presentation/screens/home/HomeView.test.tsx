/*
 * Renders the home page in a shop test bed and moves a fake clock by exact milliseconds to check
 * which extras show and when the start-up effects fire. The helper open mounts the page, sets the
 * ad and pass flags before time moves, and hands back the container's providers, so a test can
 * drive the page through the DOM and inspect the same state behind it. Timing tests stop one
 * millisecond short of an edge and then step over it, so a changed delay fails on one side or the
 * other.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { iapProvider } from "../../../data/providers/iap/IapProvider";
import { shopTestBed, useShopTestClock } from "../shop/shopTestBed";
import { HomeArgs } from "./HomeArgs";
import { HomeView, homeExtras } from "./HomeView";
import { homeProvider } from "./HomeViewModel";
import { BADGE_CATCH_UP_MS } from "./PassInfoWidget";
import { PROGRESS_RUN_MS } from "../../common_widgets/AnimatedCircularProgressIndicator";
import { BattlePassConfig } from "../../../data/models/BattlePassConfig";
import { preloadDialogViews } from "../../../data/providers/dialogManagerLoader";

useShopTestClock();
// The dialogs' code loads apart; here it is in before the first dialog opens.
beforeAll(() => preloadDialogViews());

/**
 * The order of the two flags matters: collect animation first, return from a level second.
 */
const args = (shouldShowCollectAnimation: boolean, backFromGame: boolean) => new HomeArgs({ shouldShowCollectAnimation, backFromGame });
/**
 * Wrapped in act so that state set by a timer is rendered before the next expectation; the async
 * form also lets promises settle between timers.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

/**
 * The flags are set after the first render but before the clock moves, so the start-up step at 200
 * ms already finds the pass card laid out when the pass is unlocked.
 */
function open(homeArgs: HomeArgs, { noAds = false, passUnlocked = false, starterTaken = false, level = 12 } = {}) {
  const t = shopTestBed(<HomeView args={homeArgs} />, { current_level: level, has_bought_stater_pack: starterTaken });
  const pass = t.container.read(battlePassProvider);
  act(() => {
    if (noAds) t.container.read(iapProvider).setIsNoAds(true);
    if (passUnlocked) pass.setIsUnlock();
  });
  return { ...t, pass, vm: t.container.read(homeProvider) };
}

/**
 * Uses the same four keys as the result of homeExtras, so one expected object checks both the
 * rendered page and the pure function.
 */
const shown = () => ({
  row: document.querySelector("[data-home-extras]") !== null,
  noAds: screen.queryByRole("button", { name: "Remove Ads" }) !== null,
  pass: document.querySelector("[data-pass-info]") !== null,
  gift: document.querySelector("[data-spotter-gift]") !== null,
});

describe("the home page", () => {
  it.each([
    [{ noAds: true, passUnlocked: false, starterTaken: true }, { row: false, noAds: false, pass: false, gift: false }],
    [{ noAds: false, passUnlocked: false, starterTaken: true }, { row: true, noAds: true, pass: false, gift: false }],
    [{ noAds: true, passUnlocked: true, starterTaken: false }, { row: true, noAds: false, pass: true, gift: true }],
    [{ noAds: true, passUnlocked: true, starterTaken: true }, { row: true, noAds: false, pass: true, gift: false }],
  ])("with %j shows the extras %j", async (flags, expected) => {
    open(args(false, false), flags);
    expect(shown()).toEqual(expected);
    expect(homeExtras({ isNoAds: flags.noAds, isPassUnlocked: flags.passUnlocked, hasBoughtStaterPack: flags.starterTaken })).toEqual(expected);
  });

  it("labels its button with the current level and shows the pass card above the gift", () => {
    open(args(false, false), { passUnlocked: true, level: 23 });
    expect(screen.getByRole("button", { name: "Level 23" })).toBeTruthy();
    const [card, gift] = [document.querySelector("[data-pass-info]")!, document.querySelector("[data-spotter-gift]")!];
    // compareDocumentPosition returns a bit mask, hence the & test: the bit is set when the gift
    // comes after the card, which in their column means below it.
    expect(card.compareDocumentPosition(gift) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it("opens the starter offer at 200 ms at most once per run, back_home when coming from a level", async () => {
    const t = open(args(false, true));
    await advance(199);
    expect(t.dialogCalls).toEqual([]);
    await advance(1);
    // A second home page in the same run offers nothing.
    t.view.unmount();
    // The second page gets the first one's container, so it counts as the same run; a new test bed
    // would start afresh.
    render(
      <ProviderScope container={t.container}>
        <HomeView args={args(false, true)} />
      </ProviderScope>,
    );
    // Well past the 200 ms start delay, so the second page's start-up step has run by the time the
    // calls are counted.
    await advance(500);
    expect(t.dialogCalls.map((c) => [c[0], String(c[1])])).toEqual([["showStarterPackDialog", "IapPosition.backHome"]]);
  });

  it("collects onto the pass card: flight at 200 ms, pulse on landing, the progress step 180 ms later, then still again", async () => {
    const t = open(args(true, true), { passUnlocked: true, starterTaken: true });
    // The spy is in place before the landing callback looks the method up, and it still calls the
    // real method.
    const step = vi.spyOn(t.pass, "updateProgressValue");
    // The flight lands after its 900 ms, at the latest by its 1 s guard.
    await advance(1199);
    expect(t.vm.state.showBattlePassInfoAnim).toBe(false);
    await advance(1);
    expect([t.vm.state.showBattlePassInfoAnim, document.querySelector("[data-pass-pulse]") !== null]).toEqual([true, true]);
    await advance(179);
    expect(step).not.toHaveBeenCalled();
    // The pulse and the progress step both take 180 ms from the landing, so at 1200 + 180 = 1380
    // ms the step has run once and the pulse flag is down again.
    await advance(1);
    expect([step.mock.calls.length, t.vm.state.showBattlePassInfoAnim, document.querySelector("[data-pass-pulse]")]).toEqual([1, false, null]);
  });

  it("the pass badge catches up only after the ring's run, never while the chest flies", async () => {
    // One row reached and nothing claimed: the count the badge catches up to is 1.
    const config = JSON.stringify(BattlePassConfig.fromJson({ data_treasure_pass: [{ level: 1, exp_required: 0 }, { level: 2, exp_required: 3 }] }).toJson());
    // Built without open, which has no way to pass a stored pass configuration.
    const t = shopTestBed(<HomeView args={args(true, true)} />, { current_level: 40, has_bought_stater_pack: true, battle_pass_config: config });
    const pass = t.container.read(battlePassProvider);
    act(() => pass.setIsUnlock());
    const badge = () => document.querySelector("[data-pass-badge]")?.getAttribute("data-pass-badge") ?? null;
    const step = vi.spyOn(pass, "updateProgressValue");
    // The flight lands at 1200 ms here and the progress step follows 180 ms later.
    await advance(1380);
    // 200 ms start delay + 1000 ms flight + 180 ms step delay = 1380 ms: the progress step has
    // just run and the badge is still absent.
    expect([step.mock.calls.length, badge()]).toEqual([1, null]);
    await advance(PROGRESS_RUN_MS + BADGE_CATCH_UP_MS - 1);
    expect(badge()).toBeNull();
    await advance(1);
    expect(badge()).toBe("1");
  });

  it("plays no flight, pulse or progress step while the pass is locked", async () => {
    const t = open(args(true, true), { starterTaken: true });
    const step = vi.spyOn(t.pass, "updateProgressValue");
    const seen: boolean[] = [];
    t.vm.subscribe((s) => seen.push(s.showBattlePassInfoAnim));
    await advance(3000);
    // An empty list, not [false], is expected: the view model must not emit any state at all, and
    // 3000 ms is far beyond the 1380 ms of a full collect.
    expect([step.mock.calls.length, seen]).toEqual([0, []]);
  });

  it("\"Remove Ads\" takes the pack, closes its own dialog under the loading indicator and logs buy_iap at home", async () => {
    const t = shopTestBed(<HomeView args={args(false, false)} />, { current_level: 12, has_bought_stater_pack: true }, { realDialogs: true });
    fireEvent.click(screen.getByRole("button", { name: "Remove Ads" }));
    await advance(0);
    expect(screen.getByRole("dialog", { name: "Remove Ads" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Get" }));
    // The second click comes before any awaited work can finish; the exclusive wrapper on the
    // button's handler has to drop it, or a second buy event would be logged.
    fireEvent.click(screen.getByRole("button", { name: "Get" }));
    await advance(0);
    // Checks the live state and the stored preference, since the page follows the first and the
    // second is what is kept.
    expect([t.container.read(iapProvider).state.isNoAds, t.prefs.getIsNoAds()]).toEqual([true, true]);
    expect(t.buyEvents()).toEqual([["No Ads", "home"]]);
    expect(t.stack().entries.filter((e) => e.kind === "dialog")).toHaveLength(0);
    expect(screen.queryByRole("button", { name: "Remove Ads" })).toBeNull();
  });
});
