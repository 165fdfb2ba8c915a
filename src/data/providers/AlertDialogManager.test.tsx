/*
 * Drives the dialogs through a rendered navigator, from opening to the press of a button and its
 * effects. The plain mount serves the basic dialog behaviour, while `economyMount` adds recording
 * fakes for the event logger and the progress HUD, so a test can compare stored balances, open
 * entries and logged calls. The navigator must be rendered before a dialog opens, because
 * otherwise the dialog completes at once and shows nothing. A dialog's promise settles only when
 * it closes, so tests start it with `void` inside `act`, note the closing in a `then` callback and
 * wait for visible effects instead of awaiting the promise.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { act, cleanup, fireEvent, render, screen, within } from "@testing-library/react";
import { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { ProviderScope } from "../../platform/registry/ProviderScope";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import { NavigatorView } from "../../navigation/NavigatorView";
import { AppFlow } from "../../navigation/AppFlow";
import { dialogManagerProvider } from "./AlertDialogManager";
import { preloadDialogViews } from "./dialogManagerLoader";

// The dialogs' contents load apart; here they are in before the first dialog opens.
beforeAll(() => preloadDialogViews());
import { showNoInternetDialog } from "../../presentation/common_views/showNoInternetDialog";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../data_sources/SharedPreferencesManager";
import { MemoryKeyValueStore } from "../../platform/storage/KeyValueStore";
import { recordingFake, type CallLog } from "./game_resources/economyTestBed";
import { gameResourcesProvider } from "./game_resources/GameResourcesProviderManager";
import { eventLoggerManagerProvider } from "./event_logger/EventLoggerManager";
import { progressHudManagerProvider } from "./progress_hud/ProgressHudManager";
import { AppEvent } from "./event_logger/AppEvent";
import { buyBoosterOffers, lostDialogOffers, refillHeartOffers } from "./dialogOffers";
import { BillingPackage } from "../enums/BillingPackage";
import { takeBillingPackage } from "./iap/takeBillingPackage";
import { DOUBLE_TAP_MS } from "../../utilities/exclusive";
import { BoosterType } from "../enums/BoosterType";
import { IapPosition } from "../enums/IapPosition";
import { GameLostType } from "../../presentation/screens/spot_difference/GameEnd";
import { CheatPanelPlugin } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/**
 * Preferences live in memory, so each call starts from an empty store. The returned `nav` comes
 * from the same container that the rendered scope uses, which lets a test read the very stack the
 * dialogs are pushed on.
 */
function mount() {
  const c = new ProviderContainer([[sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore())]]);
  const nav = c.read(appNavigatorProvider);
  const view = render(
    <ProviderScope container={c}>
      <NavigatorView navKey={nav.mainKey} initialRoute="/" />
    </ProviderScope>,
  );
  return { c, nav, view };
}

describe("dialogs", () => {
  it("completes at once, showing nothing, before the main-flow navigator exists", async () => {
    // No `NavigatorView` is rendered for this container, so the main flow has no state, no entry
    // is pushed and the result is an already resolved `undefined`.
    const c = new ProviderContainer();
    await expect(c.read(dialogManagerProvider).showCommonDialog({ title: "x" })).resolves.toBeUndefined();
  });

  it("the no-internet dialog has no close button, ignores barrier taps and retries from its button", async () => {
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    const { c, view } = mount();
    const retry = vi.fn();
    let closed = false;
    // `void` keeps the `act` callback synchronous. Returning the promise would make `act` wait for
    // a dialog that this test never closes.
    act(() => void showNoInternetDialog(c, retry).then(() => (closed = true)));
    expect(await screen.findByText("There is no internet connection.")).toBeTruthy();
    expect(screen.getAllByText("Connection Lost").length).toBeGreaterThan(0);
    const barrier = view.container.querySelector("[data-dialog]") as HTMLElement;
    fireEvent.click(barrier);
    expect(view.container.querySelector("[data-dialog]")).not.toBeNull();
    expect(view.container.querySelector('[aria-label="Close"]')).toBeNull();
    const button = screen.getAllByText("Try Again")[0];
    fireEvent.pointerDown(button);
    fireEvent.pointerUp(button);
    fireEvent.click(button);
    await vi.waitFor(() => expect(retry).toHaveBeenCalled());
    // Retrying does not close the dialog by itself: the callback has run, yet the dialog's promise
    // is still pending.
    expect(closed).toBe(false);
  });

  it("a common dialog's default bottom button closes just that dialog", async () => {
    const { c, nav } = mount();
    // The dialog closes with `undefined`, so the variable starts as a different value. Left
    // uninitialised, it would satisfy the wait below before anything had closed.
    let result: unknown = "open";
    act(() => void c.read(dialogManagerProvider).showCommonDialog({ title: "Not enough coin" }).then((r) => (result = r)));
    const home = (await screen.findAllByText("Home"))[0];
    fireEvent.pointerDown(home);
    fireEvent.pointerUp(home);
    fireEvent.click(home);
    await vi.waitFor(() => expect(result).toBeUndefined());
    // The one entry left is the initial route, so the button removed the dialog and nothing
    // beneath it.
    expect(nav.getCurrentState(AppFlow.main)?.entries).toHaveLength(1);
  });
});

// ---- the economy's dialogs ----

function economyMount(stored: Record<string, unknown> = {}) {
  // Both fakes write to this one list, so calls to the logger and the HUD keep their relative
  // order and an empty list rules out both.
  const calls: CallLog = [];
  // Level 10 is the default because a loss there costs a life. `stored` is spread last, so a
  // test's own `current_level` or balances win.
  const store = new MemoryKeyValueStore({ current_level: 10, ...stored } as never);
  const prefs = new SharedPreferencesManager(store);
  const c = new ProviderContainer([
    [sharedPreferencesManagerProvider, prefs],
    [eventLoggerManagerProvider, recordingFake(calls)],
    [progressHudManagerProvider, recordingFake(calls)],
  ]);
  const resources = c.read(gameResourcesProvider);
  // Runs before the render and before any dialog opens, since the dialogs read `resources.state`
  // on opening, for example to decide whether the starter pack is still among the offers.
  resources.init();
  const nav = c.read(appNavigatorProvider);
  const view = render(
    <ProviderScope container={c}>
      <NavigatorView navKey={nav.mainKey} initialRoute="/" />
    </ProviderScope>,
  );
  // The root route is subtracted, so 0 means no dialog, 1 a single one and 2 a dialog with the
  // shop above it. It needs the rendered navigator, as the state is null without one.
  const dialogs = () => nav.getCurrentState(AppFlow.main)!.entries.length - 1;
  const logged = (name: string) => calls.filter((x) => x[0] === name);
  return { c, nav, view, prefs, resources, calls, dialogs, logged, manager: c.read(dialogManagerProvider) };
}

/**
 * Sends the whole pointer sequence of a real tap, because `fireEvent.click` alone dispatches no
 * pointer events to a button that listens for them.
 */
function press(el: Element) {
  fireEvent.pointerDown(el);
  fireEvent.pointerUp(el);
  fireEvent.click(el);
}

/** The bottom button of the top dialog. */
const bottomButton = (view: ReturnType<typeof render>) => {
  // Matches come in document order, so the last panel is the top dialog and the last button inside
  // its scroll area is the bottom one. With no panel present this throws, so callers first wait
  // for the title or the entry count.
  const panels = view.container.querySelectorAll("[data-dialog-panel]");
  const panel = panels[panels.length - 1];
  const buttons = panel.querySelectorAll("[data-dialog-scroll] [role=button], [data-dialog-scroll] button");
  return buttons[buttons.length - 1];
};

// Each row gives the starter-pack flag, the pass state, then the expected lost, buy-booster and
// refill lists. Taking the starter pack drops it from all three lists, and the golden ticket leads
// the refill list only while the pass is unlocked without a ticket.
describe("offer lists", () => {
  const names = (packs: readonly BillingPackage[]) => packs.map((p) => p.name);
  it.each([
    [false, { isUnlock: true, isGoldenTicket: false }, ["failOffer", "starterPack", "bundleSmall", "bundleMedium", "bundleLarge"], ["starterPack", "bundleSmall", "bundleMedium", "bundleLarge"], ["goldenTicket", "starterPack", "bundleSmall", "bundleMedium", "bundleLarge"]],
    [true, { isUnlock: true, isGoldenTicket: false }, ["failOffer", "bundleSmall", "bundleMedium", "bundleLarge"], ["bundleSmall", "bundleMedium", "bundleLarge"], ["goldenTicket", "bundleSmall", "bundleMedium", "bundleLarge"]],
    [true, { isUnlock: true, isGoldenTicket: true }, ["failOffer", "bundleSmall", "bundleMedium", "bundleLarge"], ["bundleSmall", "bundleMedium", "bundleLarge"], ["bundleSmall", "bundleMedium", "bundleLarge"]],
    [false, { isUnlock: false, isGoldenTicket: false }, ["failOffer", "starterPack", "bundleSmall", "bundleMedium", "bundleLarge"], ["starterPack", "bundleSmall", "bundleMedium", "bundleLarge"], ["starterPack", "bundleSmall", "bundleMedium", "bundleLarge"]],
  ])("starter taken %s, pass %o", (taken, pass, lost, booster, refill) => {
    expect([names(lostDialogOffers(taken)), names(buyBoosterOffers(taken)), names(refillHeartOffers(taken, pass))]).toEqual([lost, booster, refill]);
  });
});

describe("the economy's dialogs", () => {
  beforeEach(() => {
    CheatPanelPlugin.resetForTests();
    vi.spyOn(console, "log").mockImplementation(() => undefined);
    vi.spyOn(console, "error").mockImplementation(() => undefined);
  });
  // `screen` searches the whole document, so a tree left mounted could satisfy the next test's
  // title lookup with an old dialog.
  afterEach(cleanup);

  // The prefix needs both no life at stake and no streak. Level 5 without a streak shows it, a
  // streak of 2 removes it, level 8 removes it because a life is lost there, and infinite life at
  // level 20 brings it back.
  it.each([
    ["below the consumption level, no streak", { current_level: 5 }, true],
    ["below the consumption level with a streak", { current_level: 5, streak_count: 2 }, false],
    ["at the consumption level", { current_level: 8 }, false],
    ["with infinite life, no streak", { current_level: 20, own_infinite_life: true }, true],
  ])("the lost dialog shows \"Buy \" before 900 %s: %s", async (_, stored, prefix) => {
    const { manager } = economyMount(stored);
    act(() => void manager.showGameLostDialog(GameLostType.byTimer, () => undefined, () => undefined));
    expect((await screen.findAllByText("Out of Time!")).length).toBeGreaterThan(0);
    // The label is rendered with a trailing space, hence the trimming before the exact match.
    // `queryAllByText` returns an empty list when nothing matches, so the absent case is compared
    // rather than thrown.
    expect(screen.queryAllByText("Buy", { normalizer: (t) => t.trim() }).length > 0).toBe(prefix);
  });

  it("continuing with exactly 900 coins charges once on a double tap and hands the dialog's own close to the level", async () => {
    const m = economyMount({ coin_count: 900 });
    const onContinue = vi.fn((close: () => void) => close());
    let closed = false;
    act(() => void m.manager.showGameLostDialog(GameLostType.byShield, onContinue, () => undefined).then(() => (closed = true)));
    expect((await screen.findAllByText("Level Failed")).length).toBeGreaterThan(0);
    const button = bottomButton(m.view);
    press(button);
    press(button);
    await vi.waitFor(() => expect(closed).toBe(true));
    await act(() => Promise.resolve());
    // The coin check is a strict less-than, so 900 coins are enough for a price of 900 and leave
    // 0. The second press adds no charge, no continue and no event.
    expect([m.dialogs(), m.prefs.getCoinCount(), onContinue.mock.calls.length, m.logged("logEarnBurnCoinEvent").length, m.logged("logBaseLevelStateEvent")]).toEqual([0, 0, 1, 1, [["logBaseLevelStateEvent", AppEvent.continueLevel]]]);
  });

  it("with 899 coins the shop opens above the lost dialog and nothing is charged", async () => {
    const m = economyMount({ coin_count: 899 });
    const onContinue = vi.fn();
    act(() => void m.manager.showGameLostDialog(GameLostType.byTimer, onContinue, () => undefined));
    await screen.findAllByText("Out of Time!");
    press(bottomButton(m.view));
    await vi.waitFor(() => expect(m.view.container.querySelector('[data-shop-section="bundles"]')).not.toBeNull());
    // The count is 2 because the lost dialog stays open under the shop, so the player can still
    // continue after buying coins. One coin short is enough to take this branch before any charge
    // is tried.
    expect([m.dialogs(), m.prefs.getCoinCount(), onContinue.mock.calls.length, m.logged("logShowShopEvent").length]).toEqual([2, 899, 0, 1]);
  });

  // With 900 coins the lives go from 1 to the cap of 5 and no dialog remains. With 899 the refill
  // dialog closes before the coin check, so the one dialog counted is the shop, unlike the lost
  // dialog, which stays beneath it.
  it.each([
    [900, { coins: 0, life: 5, dialogs: 0, refills: 1 }],
    [899, { coins: 899, life: 1, dialogs: 1, refills: 0 }],
  ])("refilling the hearts with %i coins", async (coins, expected) => {
    const m = economyMount({ coin_count: coins, life_count: 1 });
    act(() => void m.manager.showRefillHeartDialog());
    await screen.findAllByText("Refill your Heart");
    // The rewarded-ad row is rendered only below one life, and this player has exactly one.
    expect(m.view.container.querySelector('[data-reward-row]')).toBeNull();
    press(bottomButton(m.view));
    await vi.waitFor(() => expect(m.dialogs()).toBe(expected.dialogs));
    await vi.waitFor(() => expect(m.prefs.getLifeCount()).toBe(expected.life));
    expect({ coins: m.prefs.getCoinCount(), life: m.prefs.getLifeCount(), dialogs: m.dialogs(), refills: m.logged("logRefillHeartEvent").length }).toEqual(expected);
    // The entry count cannot tell the refill dialog from the shop, as both give 1, so the shop is
    // recognised by its own section.
    if (coins < 900) expect(m.view.container.querySelector('[data-shop-section="bundles"]')).not.toBeNull();
  });

  it("buying a shield for 1400 with 1400 coins closes the dialog, leaves 0 and adds 3", async () => {
    const m = economyMount({ coin_count: 1400 });
    act(() => void m.manager.showBoosterDialog(BoosterType.shield));
    await screen.findAllByText("Buy Booster");
    expect(m.logged("logShowPopupRefillBoosterEvent")).toEqual([["logShowPopupRefillBoosterEvent", "shield", 1400]]);
    press(bottomButton(m.view));
    // The store starts with 2 shields and the purchase adds 3. The coins go from 1400 to 0, and
    // the dialog closes before the charge is made.
    await vi.waitFor(() => expect(m.prefs.getShieldCount()).toBe(5));
    expect([m.dialogs(), m.prefs.getCoinCount(), m.logged("logBaseLevelStateEvent")]).toEqual([0, 0, [["logBaseLevelStateEvent", AppEvent.buyAddShield]]]);
  });

  type Mounted = ReturnType<typeof economyMount>;
  // The balance covers the price in each row, so the press gets past the coin check and reaches
  // the charge instead of opening the shop. `onContinue` matters only to the first row.
  it.each([
    ["continue after a loss", 900, (m: Mounted, onContinue: () => void) => m.manager.showGameLostDialog(GameLostType.byTimer, onContinue, () => undefined)],
    ["refill the hearts", 900, (m: Mounted) => m.manager.showRefillHeartDialog()],
    ["buy a shield", 1400, (m: Mounted) => m.manager.showBoosterDialog(BoosterType.shield)],
  ])("%s: a charge that fails after the coin check grants nothing", async (_, coins, open) => {
    const m = economyMount({ coin_count: coins, life_count: 1 });
    // The coins were spent elsewhere between the check and the charge.
    const charge = vi.spyOn(m.resources, "consumeCoin").mockResolvedValue(false);
    const onContinue = vi.fn();
    const shields = m.prefs.getShieldCount();
    act(() => void open(m, onContinue));
    await vi.waitFor(() => expect(m.dialogs()).toBe(1));
    // Opening some of these dialogs already logs an event, so only calls made after this point
    // count as effects of the press.
    const logged = m.calls.length;
    press(bottomButton(m.view));
    await vi.waitFor(() => expect(charge).toHaveBeenCalledTimes(1));
    // A timer runs after the pending promise callbacks, so a grant or log that wrongly followed
    // the refused charge would have happened by the time of the checks.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([onContinue.mock.calls.length, m.prefs.getLifeCount(), m.prefs.getShieldCount()]).toEqual([0, 1, shields]);
    expect(m.calls.slice(logged)).toEqual([]);
  });

  it("the starter pack from the gift button logs its opening position, then buy_iap at the dialog's own", async () => {
    const m = economyMount();
    let closed = false;
    act(() => void m.manager.showStarterPackDialog(IapPosition.homeButton).then(() => (closed = true)));
    await screen.findAllByText("Spotter\u2019s Gift");
    press(bottomButton(m.view));
    await vi.waitFor(() => expect(closed).toBe(true));
    const names = m.calls.map((x) => x[0]);
    expect(names.filter((n) => n === "logShowIapOfferPopup" || n === "logBuyIapEvent")).toEqual(["logShowIapOfferPopup", "logBuyIapEvent"]);
    // The popup event carries the position passed in, `home_button`, while the purchase is logged
    // at `starter_pack_dialog`, which the dialog fixes itself. `slice(1)` drops the recorded
    // method name.
    expect([m.logged("logShowIapOfferPopup")[0][1], m.logged("logBuyIapEvent")[0].slice(1)]).toEqual(["home_button", ["Starter Pack", "starter_pack_dialog"]]);
    expect(m.prefs.getHasBoughtStaterPack()).toBe(true);
  });

  it("the starter pack's card in the buy-booster carousel grants once, however often it is tapped", async () => {
    const m = economyMount({ current_level: 40, shield_count: 0, coin_count: 100 });
    act(() => void m.manager.showBoosterDialog(BoosterType.shield));
    await screen.findAllByText("Buy Booster");
    // The carousel's list was fixed when the dialog opened, so the card stays after the first take.
    for (let tap = 0; tap < 3; tap++) {
      press(m.view.container.querySelector('[data-page="0"] [data-pack="starterPack"] [aria-label="Starter Pack"]')!);
      // Waiting past the double-tap window makes every tap count as a new one, so granting once
      // has to come from the pack's taken state and not from the tap guard.
      await act(() => new Promise((r) => setTimeout(r, DOUBLE_TAP_MS + 50)));
    }
    // One grant adds 6000 coins to the 100 and one shield to none; a second would show as 12100
    // coins.
    expect([m.prefs.getCoinCount(), m.prefs.getShieldCount(), m.prefs.getHasBoughtStaterPack()]).toEqual([6100, 1, true]);
    expect(m.logged("logBuyIapEvent")).toEqual([["logBuyIapEvent", "Starter Pack", "buy_booster_dialog"]]);
    // The booster dialog gives its carousel no `onTaken`, so taking a pack there leaves the dialog
    // open.
    expect(m.dialogs()).toBe(1);
  });

  it("a double tap on the starter-pack dialog's button takes the pack once", async () => {
    const m = economyMount({ coin_count: 100 });
    let closed = false;
    act(() => void m.manager.showStarterPackDialog(IapPosition.openApp).then(() => (closed = true)));
    await screen.findAllByText("Spotter\u2019s Gift");
    const button = bottomButton(m.view);
    press(button);
    press(button);
    await vi.waitFor(() => expect(closed).toBe(true));
    await act(() => new Promise((r) => setTimeout(r, DOUBLE_TAP_MS + 50)));
    // This third press comes after the double-tap window and goes to the element kept from the
    // closed dialog, so it must not grant the pack again.
    press(button);
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect([m.prefs.getCoinCount(), m.logged("logBuyIapEvent").length]).toEqual([6100, 1]);
  });

  it("once the starter pack is taken, no card or dialog grants it or logs buy_iap", async () => {
    const m = economyMount({ coin_count: 100, has_bought_stater_pack: true });
    const onTaken = vi.fn();
    for (const position of [IapPosition.buyBoosterDialog, IapPosition.endGame, IapPosition.starterPackDialog]) {
      // `beforeGrant` asks for the log ahead of the grant, so the empty call list below shows that
      // the refusal comes earlier still. `onTaken` must not run either, since callers use it to
      // close their dialog.
      expect(await takeBillingPackage(m.c, BillingPackage.starterPack, position, { onTaken, logAt: "beforeGrant" })).toBe(false);
    }
    expect(await m.resources.buyStaterPack()).toBe(false);
    expect([m.prefs.getCoinCount(), m.calls, onTaken.mock.calls.length]).toEqual([100, [], 0]);
  });

  it("a failing golden ticket leaves its dialog open with the indicator hidden", async () => {
    const m = economyMount();
    // The failure is placed in the write of the pass data, so the purchase breaks while granting,
    // after the button was accepted.
    vi.spyOn(m.prefs, "setPassLocalData").mockRejectedValue(new Error("disk full"));
    act(() => void m.manager.showGoldenTicketDialog());
    await screen.findAllByText("Golden Ticket");
    press(bottomButton(m.view));
    // `toIdle` is recorded by the HUD fake when the indicator is hidden, which makes it the sign
    // that the failed attempt has ended. The single popup event dates from the opening, and no
    // purchase is logged.
    await vi.waitFor(() => expect(m.logged("toIdle")).toHaveLength(1));
    expect([m.dialogs(), m.logged("logBuyIapEvent").length, m.logged("logShowPopUpActiveGoldenTicket").length]).toEqual([1, 0, 1]);
  });

  it.each([
    ["Level Failed", "900", (m: Mounted) => m.manager.showGameLostDialog(GameLostType.byShield, () => undefined, () => undefined)],
    ["Out of Time!", "Buy 900", (m: Mounted) => m.manager.showGameLostDialog(GameLostType.byTimer, () => undefined, () => undefined)],
    ["Buy Booster", "Buy 1400", (m: Mounted) => m.manager.showBoosterDialog(BoosterType.shield)],
    ["Refill your Heart", "Buy 900", (m: Mounted) => m.manager.showRefillHeartDialog()],
    ["Spotter\u2019s Gift", "Claim", (m: Mounted) => m.manager.showStarterPackDialog(IapPosition.homeButton)],
    ["Golden Ticket", "Claim", (m: Mounted) => m.manager.showGoldenTicketDialog()],
  ])("the bottom button of \"%s\" is announced by what it shows: %s", async (title, name, open) => {
    // At level 10 the loss costs a life and the lost dialog shows the price alone; at level 5 without a streak, "Buy " and the price.
    const m = economyMount({ current_level: title === "Out of Time!" ? 5 : 10, life_count: 1 });
    act(() => void open(m));
    const dialog = await screen.findByRole("dialog", { name: title });
    const button = bottomButton(m.view);
    expect(dialog.contains(button)).toBe(true);
    // The lookup by role and name must return the same element as the positional helper, which
    // ties the announced name to the button that is actually pressed in the other tests.
    expect(within(dialog).getByRole("button", { name })).toBe(button);
    // "Home" is the label of a common dialog's default button, so finding it here would mean that
    // the dialog's own button content had not replaced it.
    expect(within(dialog).queryByRole("button", { name: "Home" })).toBeNull();
  });

  it("the Golden Ticket's text grants a chance to obtain special rewards", async () => {
    const m = economyMount();
    act(() => void m.manager.showGoldenTicketDialog());
    await screen.findByRole("dialog", { name: "Golden Ticket" });
    // `textContent` joins the text of nested elements, so the phrase is found even if the markup
    // splits it.
    expect(m.view.container.textContent).toContain("grant you a chance to obtain");
  });

  it('"Not enough coin" holds only a title, a close button and "Home"', async () => {
    const m = economyMount();
    let closed = false;
    act(() => void m.manager.outOfCoin().then(() => (closed = true)));
    await screen.findAllByText("Not enough coin");
    expect(m.view.container.querySelector("[data-placeholder]")).toBeNull();
    // `outOfCoin` passes a title and no close handler, so this press checks that the frame's
    // default close settles the promise.
    press(m.view.container.querySelector('[aria-label="Close"]')!);
    await vi.waitFor(() => expect(closed).toBe(true));
  });
});
