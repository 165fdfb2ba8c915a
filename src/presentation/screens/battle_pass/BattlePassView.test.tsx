/*
 * Tests the battle pass from its pure helpers up to the rendered screen. The first two groups feed
 * tables of rows and numbers to functions that decide cell state, texts and scrolling. The screen
 * group builds a container over an in-memory store with mount, renders the route with show, and
 * moves fake timers by hand. Tests that need loaded pass data call initData before rendering.
 * Results are read from data attributes, from the stored pass data and from the calls made to the
 * fake dialog manager.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render } from "@testing-library/react";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { configurePlatform, resetPlatformForTests } from "../../../platform/PlatformServices";
import { FakeContentServer } from "../../../platform/http/FakeContentServer";
import { HttpAssetBundle } from "../../../platform/files/AssetBundle";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { BattlePassConfig } from "../../../data/models/BattlePassConfig";
import { PassTreasureData } from "../../../data/models/PassTreasureData";
import { PassBenefit } from "../../../data/models/PassBenefitData";
import { ClaimedLevel, PassLocalData } from "../../../data/models/PassLocalData";
import { PassBenefitType } from "../../../data/enums/PassBenefitType";
import { bottomMark, passCellState } from "./PassBenefitItem";
import { benefitAmountText } from "./PassBenefitWidget";
import { freePartValues } from "./PassProgressHeader";
import { scrollDuration, scrollOffset } from "./BattlePassView";
import { claimFlightPicture } from "./PassTreasureItem";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { PageRoute } from "../../../navigation/FadeInPageRoute";
import { AppFlow } from "../../../navigation/AppFlow";
import BattlePassRoute from "./BattlePassRoute";
import { Routes } from "../../../navigation/Routes";

/**
 * Goes through fromJson, as the configured rows do, so a case can name just the fields it depends
 * on.
 */
const row = (json: object) => PassTreasureData.fromJson(json);

describe("cell states", () => {
  // This row needs 6 exp and has a chest; plainRow needs 3 and has none. Exp 4 therefore reaches
  // plainRow, and exp 2 reaches neither.
  const chestRow = row({ level: 3, exp_required: 6, chest_level: 1 });
  const plainRow = row({ level: 2, exp_required: 3 });
  const claim = (level: number, isFree: boolean) => new ClaimedLevel({ level, isFree });
  it.each([
    // name, row, free?, exp, ticket, claims → reached, open, claimed, tappable, chest active, mark
    ["level 0 at exp 0, free", row({ level: 0, exp_required: 5 }), true, 0, false, [], [true, true, false, true, false, "claim"]],
    ["reached, free, unclaimed", plainRow, true, 4, false, [], [true, true, false, true, false, "claim"]],
    ["reached, free, claimed", plainRow, true, 4, false, [claim(2, true)], [true, true, true, false, false, "tick"]],
    ["the other track's claim does not count", plainRow, false, 4, true, [claim(2, true)], [true, true, false, true, false, "claim"]],
    ["not reached, free, no chest", plainRow, true, 2, false, [], [false, true, false, false, false, "none"]],
    ["not reached, free, chest", chestRow, true, 2, false, [], [false, true, false, false, true, "none"]],
    ["claimed chest", chestRow, true, 6, false, [claim(3, true)], [true, true, true, false, true, "tick"]],
    ["premium without ticket, reached", plainRow, false, 4, false, [], [true, false, false, true, false, "lock"]],
    ["premium without ticket, not reached", chestRow, false, 0, false, [], [false, false, false, true, true, "lock"]],
    ["premium with ticket, reached", chestRow, false, 6, true, [], [true, true, false, true, false, "claim"]],
  ] as const)("%s", (_, r, isFree, currentExp, isGoldenTicket, claimedLevels, expected) => {
    // In the premium cases without the ticket, the cell is tappable even when not reached, because
    // the tap leads to the ticket offer. In the other cases a tap needs a reached, unclaimed cell.
    // A chest is active in each chest case but the claimable one, where the tap has to claim.
    const c = passCellState(r, isFree, { currentExp, isGoldenTicket, claimedLevels });
    expect([c.reached, c.open, c.claimed, c.tappable, c.chestActive, bottomMark(c)]).toEqual(expected);
  });

  it("flies the first reward's icon from a row without chest, the track's chest otherwise, nothing from an empty cell", () => {
    // The row names freeze before coin, yet the coin picture is expected, so the first reward does
    // not follow the order of the JSON keys.
    expect(claimFlightPicture(row({ free_reward: { freeze: 2, coin: 5 } }), true)).toBe("assets/images/iap_images/coin_4.png");
    // A chest takes precedence over the reward's own icon, and its picture depends on both the
    // track and the chest level.
    expect(claimFlightPicture(row({ chest_level: 2, premium_reward: { hint: 1 } }), false)).toBe("assets/icons/battle_pass/chest_premium_2.png");
    // The row has a chest but no free reward, so the free track has nothing to fly.
    expect(claimFlightPicture(row({ chest_level: 2 }), true)).toBeNull();
  });
});

describe("texts and numbers", () => {
  it.each([
    [PassBenefitType.infinityLife, 30, "30M"],
    [PassBenefitType.coin, 500, "500"],
    [PassBenefitType.freeze, 2, "X2"],
    [PassBenefitType.addShield, 1, "X1"],
  ])("%s %s reads %s", (type, amount, text) => {
    expect(benefitAmountText(new PassBenefit({ type, amount }))).toBe(text);
  });

  it.each([
    ["between rows needing 10 and 20 at 14", row({ level: 4, exp_required: 10 }), row({ level: 5, exp_required: 20 }), 14, "4/10", 5],
    ["past the last row", row({ level: 4, exp_required: 10 }), row({ level: 5, exp_required: 20 }), 25, "10/10", 5],
    ["before a first row needing 4, never negative", null, row({ level: 1, exp_required: 4 }), 0, "0/3", 1],
    ["no rows at all", null, null, 3, "0/0", 1],
  ])("the free half %s", (_, prev, next, exp, text, level) => {
    // Progress counts from the previous row's need: at 14 between 10 and 20 it is 14 - 10 = 4 of
    // 20 - 10 = 10, and at 25 the 15 is held at 10. The case without a previous row expects 0/3
    // for a need of 4, which fits a count starting at 1 and held at zero from below.
    expect(freePartValues(prev, next, exp)).toEqual({ text, nextLevel: level });
  });

  it.each([
    [0, 0, 350],
    [5, 5 * 134, 500],
    [18, 1500, 800],
  ])("scrolls to row %s at offset %s over %s ms", (index, offset, ms) => {
    // Rows are 134 apart here, so row 5 lies at 670. Row 18 would lie at 2412, and the last
    // argument, 1500, caps it.
    expect(scrollOffset(index, 1, 1500)).toBe(offset);
    expect(scrollDuration(index)).toBe(ms);
  });
});

describe("the screen", () => {
  // Built from local date parts, so the day is the same in whatever time zone the tests run. The
  // month index counts from zero.
  const NOW = new Date(2026, 2, 10, 12).getTime();
  // With the 3 exp that mount stores, rows 1 and 2 (needing 0 and 2) are reached and row 3
  // (needing 6) is not. The tests below rely on that split.
  const config = BattlePassConfig.fromJson({
    data_treasure_pass: [
      { level: 1, exp_required: 0, free_reward: { coin: 100 }, premium_reward: { hint: 1 } },
      { level: 2, exp_required: 2, chest_level: 1, free_reward: { coin: 50, freeze: 1 }, premium_reward: { hint: 2 } },
      { level: 3, exp_required: 6, free_reward: { add_time: 1 }, premium_reward: { coin: 5 } },
    ],
  });
  // Replaced before each test, so call counts start at zero. mount reads the variable when it is
  // called and gets the current pair.
  let dialogs: { showCustomDialog: ReturnType<typeof vi.fn>; showGoldenTicketDialog: ReturnType<typeof vi.fn> };

  function mount(store: Record<string, string | number | boolean> = {}) {
    // The caller's store is spread last, so a test can replace a default such as the pass data
    // with its own value under the same key.
    const kv = new MemoryKeyValueStore({
      current_level: 40,
      battle_pass_config: JSON.stringify(config.toJson()),
      pass_local_data: JSON.stringify(PassLocalData.empty.copyWith({ exp: 3, startTime: new Date(NOW) }).toJson()),
      ...store,
    });
    const prefs = new SharedPreferencesManager(kv);
    // The two proxies answer to whatever method name is asked for with a function that does
    // nothing. The one for game resources returns a promise, so code that chains on its result
    // also works.
    const c = new ProviderContainer([
      [sharedPreferencesManagerProvider, prefs],
      [dialogManagerProvider, dialogs],
      [eventLoggerManagerProvider, new Proxy({}, { get: () => () => undefined })],
      [gameResourcesProvider, new Proxy({}, { get: () => async () => undefined })],
    ]);
    // The provider is read from the container the screen will use, so a test can prepare the pass
    // through it before rendering.
    return { c, prefs, pass: c.read(battlePassProvider) };
  }
  const show = (c: ProviderContainer) =>
    render(
      <ProviderScope container={c}>
        <BattlePassRoute />
      </ProviderScope>,
    );

  beforeEach(() => {
    CheatPanelPlugin.resetForTests();
    // The fake clock starts at the same moment as the stored startTime, so the season has just
    // begun in each test.
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    configurePlatform({ assets: new HttpAssetBundle(new FakeContentServer()) });
    // The custom dialog resolves at once, as if closed immediately. The golden-ticket promise
    // never settles, which stands for an offer that stays open and lets a test tap again while it
    // is up.
    dialogs = { showCustomDialog: vi.fn(async () => undefined), showGoldenTicketDialog: vi.fn(() => new Promise(() => undefined)) };
  });
  afterEach(() => {
    // Unmounts while the fake timers are still installed, so cleanup code cancels timers on the
    // clock that created them.
    cleanup();
    vi.useRealTimers();
    resetPlatformForTests();
  });

  it("opens the tutorial by itself once per installation, 200 ms in; the information button always", async () => {
    const t = mount();
    const first = show(t.c);
    // Stops one millisecond short of the delay, so the next step shows that the dialog comes at
    // 200 ms and not earlier.
    await act(() => vi.advanceTimersByTimeAsync(199));
    expect(dialogs.showCustomDialog).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
    expect(t.prefs.getShowBattlePassTutorial()).toBe(true);
    first.unmount();
    // The second showing uses the same container and stored flag, so it stands for a later visit
    // in one installation. Waiting 500 ms goes well past the delay and the count must stay at one.
    const again = show(t.c);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(dialogs.showCustomDialog).toHaveBeenCalledTimes(1);
    fireEvent.click(again.getByRole("button", { name: "Information" }));
    expect(dialogs.showCustomDialog).toHaveBeenCalledTimes(2);
  });

  it("claims a reached free cell once, shows it ticked, and sends premium taps without the ticket to one golden-ticket offer", async () => {
    const t = mount({ show_battle_pass_tutorial: true });
    await t.pass.initData();
    const view = show(t.c);
    await act(() => vi.advanceTimersByTimeAsync(300));
    // The same level has a cell in both tracks, so the track is part of the selector.
    const cell = (level: number, track: string) => view.container.querySelector(`[data-cell="${track}"][data-level="${level}"]`)!;
    const tap = (el: Element) => fireEvent.click(el.querySelector('[role="button"]')!);
    expect(cell(1, "free").querySelector("[data-mark]")!.getAttribute("data-mark")).toBe("claim");
    // A finger reaches the reached cell's button; a row not reached yet takes no touch.
    // The nearest element that sets pointer-events decides, as the browser's inheritance does.
    const touchable = (el: Element) => {
      // Starts at the button and climbs through its ancestors, because a blocked row may carry the
      // setting well above the button.
      for (let e: HTMLElement | null = el.querySelector<HTMLElement>('[role="button"]'); e; e = e.parentElement) {
        // The inline style is asked first. The computed style covers values that come from a style
        // sheet.
        const own = e.style.pointerEvents || getComputedStyle(e).pointerEvents;
        // A computed auto is also what an element without a setting reports, so it does not end
        // the climb; an inline auto, checked next, does.
        if (own && own !== "auto" && own !== "inherit") return own !== "none";
        if (e.style.pointerEvents === "auto") return true;
      }
      return true;
    };
    expect([touchable(cell(1, "free")), touchable(cell(2, "free")), touchable(cell(3, "free"))]).toEqual([true, true, false]);
    tap(cell(1, "free"));
    // The second tap comes before timers advance, while the first claim may still be running. The
    // stored list must still end up with a single claim.
    tap(cell(1, "free"));
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(t.prefs.getPassLocalData().claimedLevels.map((c) => c.toString())).toEqual(["ClaimedLevel(level: 1, isFree: true)"]);
    expect(cell(1, "free").querySelector("[data-mark]")!.getAttribute("data-mark")).toBe("tick");

    tap(cell(3, "premium"));
    tap(cell(1, "premium"));
    // Two different cells each make their own offer, and level 3 does so although it is not
    // reached.
    expect(dialogs.showGoldenTicketDialog).toHaveBeenCalledTimes(2);
    // The first offer from this cell is still pending, so another tap on it must not add a third
    // call.
    tap(cell(1, "premium"));
    expect(dialogs.showGoldenTicketDialog).toHaveBeenCalledTimes(2);
    // The free claim is still the single one: premium taps without the ticket store nothing.
    expect(t.prefs.getPassLocalData().claimedLevels).toHaveLength(1);
    // The progress header: from row 2 (needs 2) towards row 3 (needs 6) at 3.
    expect(view.container.querySelector("[data-free-part]")!.getAttribute("data-free-part")).toBe("1/4");
  });

  it("shows a chest's tooltip on a tap and hides it at the next touch anywhere", async () => {
    // Exp 0 replaces the default 3, so row 2, which needs 2, is not reached and its chest answers
    // the tap instead of a claim.
    const t = mount({ show_battle_pass_tutorial: true, pass_local_data: JSON.stringify(PassLocalData.empty.copyWith({ exp: 0, startTime: new Date(NOW) }).toJson()) });
    await t.pass.initData();
    const { OverlayView } = await import("../../../platform/overlay/OverlayHost");
    // show renders the route alone. Here an OverlayView stands beside it in the same container, so
    // overlay entries are drawn and can be queried.
    const view = render(
      <ProviderScope container={t.c}>
        <BattlePassRoute />
        <OverlayView />
      </ProviderScope>,
    );
    await act(() => vi.advanceTimersByTimeAsync(300));
    const chest = view.container.querySelector('[data-cell="free"][data-level="2"] [data-chest]')!;
    fireEvent.click(chest);
    // The free reward of level 2 holds coins and a freeze, hence two benefits.
    expect(view.container.querySelectorAll("[data-tooltip] [data-benefit]")).toHaveLength(2);
    // The tap belonged to the chest: nothing was claimed.
    expect(t.prefs.getPassLocalData().claimedLevels).toHaveLength(0);
    // The touch lands on the body, outside both chest and tooltip, so the tooltip cannot depend on
    // being touched itself.
    fireEvent.pointerDown(document.body);
    expect(view.container.querySelector("[data-tooltip]")).toBeNull();
  });

  it("closes its own entry with the close button", async () => {
    const t = mount({ show_battle_pass_tutorial: true });
    const nav = t.c.read(appNavigatorProvider);
    render(
      <ProviderScope container={t.c}>
        <NavigatorView navKey={nav.mainKey} initialRoute="/" onGenerateRoute={(s) => PageRoute(s, () => <div />)} />
      </ProviderScope>,
    );
    const stack = nav.getCurrentState(AppFlow.main)!;
    // The screen is pushed on top of the plain first route, so closing it has something to return
    // to and the count drops from two to one.
    act(() => void stack.pushRoute(PageRoute({ name: Routes.battlePass.name }, () => <BattlePassRoute />), false));
    expect(stack.entries).toHaveLength(2);
    fireEvent.click(document.querySelector('[aria-label="Close"]')!);
    // Gives the closing transition time to finish before the entries are counted.
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(stack.entries).toHaveLength(1);
  });

  it("reads Activated! and ignores the Gold Pass plate and the premium half while the ticket is owned", async () => {
    const t = mount({ show_battle_pass_tutorial: true });
    await t.pass.initData();
    // The ticket is set before rendering, so the first render already shows the owned state.
    await t.pass.setIsGoldenTicket(true);
    const view = show(t.c);
    expect(view.getAllByText("Activated!").length).toBeGreaterThan(0);
    fireEvent.click(view.getByRole("button", { name: "Gold Pass" }));
    fireEvent.click(view.getByRole("button", { name: "Golden ticket" }));
    // Both premium entry points stay silent once the ticket is owned; the same fake would have
    // recorded an offer from either.
    expect(dialogs.showGoldenTicketDialog).not.toHaveBeenCalled();
  });
});
