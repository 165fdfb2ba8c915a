/*
 * Mounts the store page, or a single pack card, over the in-memory economy that shopTestBed
 * builds, then taps buttons by their accessible names. A tap starts an asynchronous grant, so the
 * tap helper lets it settle before the assertions run. Results are read from three places: the
 * stored preferences, the recorded event log and the cards in the document. The order of events is
 * checked as well as their presence, because packs differ in whether the purchase is logged before
 * or after the coins arrive.
 */
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { iapProvider } from "../../../data/providers/iap/IapProvider";
import { BillingPackage } from "../../../data/enums/BillingPackage";
import { IapPosition } from "../../../data/enums/IapPosition";
import { CheatPanelPlugin } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { BundleItem } from "../../common_widgets/BundleItem";
import { ShopView } from "./ShopView";
import { bundleList } from "./BundleSection";
import { shopTestBed, useShopTestClock } from "./shopTestBed";

// Registered at file level so that fake time is on before a test builds its bed; the timer
// advances below need it.
useShopTestClock();

/**
 * Document order is kept, so comparing with a list checks the order of the cards as well as which
 * ones are there.
 */
const bundleCards = () => [...document.querySelectorAll('[data-shop-section="bundles"] [data-pack]')].map((e) => e.getAttribute("data-pack"));
/**
 * Advancing by 0 ms fires what is already due and lets pending promises run, and act applies the
 * resulting renders before the caller looks at the page.
 */
const tap = async (name: string) => {
  fireEvent.click(screen.getByRole("button", { name }));
  await act(() => vi.advanceTimersByTimeAsync(0));
};
/**
 * Any dialog on the main stack counts as the indicator, so this is meaningful only in tests that
 * open no other dialog.
 */
const loading = (t: ReturnType<typeof shopTestBed>) => t.stack().entries.some((e) => e.kind === "dialog");

describe("the store tab", () => {
  // The no-ads flag governs two cards together, noAds and bundleNoAds, while the starter-pack flag
  // governs one. Turning no-ads off again brings its two cards back at the top but leaves the
  // starter pack out.
  it("lists the bundles by the no-ads and starter-pack flags and follows them on the open tab", async () => {
    const t = shopTestBed(<ShopView />);
    const all = ["noAds", "bundleNoAds", "starterPack", "bundleSmall", "bundleMedium", "bundleLarge"];
    expect(bundleCards()).toEqual(all);
    act(() => t.container.read(iapProvider).setIsNoAds(true));
    expect(bundleCards()).toEqual(["starterPack", "bundleSmall", "bundleMedium", "bundleLarge"]);
    await act(() => t.resources.setHasBoughtStaterPack(true));
    expect(bundleCards()).toEqual(["bundleSmall", "bundleMedium", "bundleLarge"]);
    act(() => t.container.read(iapProvider).setIsNoAds(false));
    expect(bundleCards()).toEqual(["noAds", "bundleNoAds", "bundleSmall", "bundleMedium", "bundleLarge"]);
    expect(bundleList(false, false).map((p) => p.name)).toEqual(all);
  });

  // The no-ads flag removes the tapped card while its own grant is still running, so the remaining
  // benefits must arrive without the card being mounted.
  it("taking the No Ads Bundle logs buy_iap once before the grant and grants everything though its card is gone", async () => {
    const t = shopTestBed(<ShopView />);
    await tap("No Ads Bundle");
    expect(bundleCards()).toEqual(["starterPack", "bundleSmall", "bundleMedium", "bundleLarge"]);
    expect(t.buyEvents()).toEqual([["No Ads Bundle", "shop_tab"]]);
    // indexOf gives -1 for a missing event. The assertion above proves the purchase event exists,
    // so this one can pass only if the coin event is there too and comes later.
    expect(t.events.map((e) => e[0]).indexOf("logBuyIapEvent")).toBeLessThan(t.events.map((e) => e[0]).indexOf("logEarnBurnCoinEvent"));
    const p = t.prefs;
    // Coins go from 200 to 2200, the bundle's 2000 on top of the starting balance.
    expect([p.getIsNoAds(), p.getCoinCount(), p.getHintCount(), p.getShieldCount(), p.getFreezeCount(), p.getAddTimeCount()]).toEqual([true, 2200, 5, 5, 7, 12]);
    expect(loading(t)).toBe(false);
  });

  it("taking No Ads grants nothing and shows its text in place of contents", async () => {
    const t = shopTestBed(<ShopView />);
    // The default normalizer collapses whitespace, which would turn the line break into a space;
    // the identity function keeps it so the exact text can match.
    expect(screen.getByText("Remove interstitial \n& banner ads", { normalizer: (s) => s })).toBeTruthy();
    await tap("No Ads");
    expect([t.prefs.getIsNoAds(), t.prefs.getCoinCount(), t.buyEvents()]).toEqual([true, 200, [["No Ads", "shop_tab"]]]);
  });

  it("a coin pack adds its coins and logs buy_iap once the indicator is down", async () => {
    const t = shopTestBed(<ShopView />);
    await tap("Coin Pack 3");
    expect(t.prefs.getCoinCount()).toBe(10200);
    expect(t.buyEvents()).toEqual([["Coin Pack 3", "shop_tab"]]);
    // Here the coin change comes first and the purchase event last, the reverse of the No Ads
    // Bundle.
    expect(t.events.map((e) => e[0]).slice(-2)).toEqual(["logEarnBurnCoinEvent", "logBuyIapEvent"]);
    expect(screen.getAllByText("10200").length).toBeGreaterThan(0);
  });

  it("offers the golden ticket only while the pass is open and the ticket not owned", async () => {
    const closed = shopTestBed(<ShopView />, { current_level: 35 });
    expect(document.querySelector('[data-shop-section="treasurePass"]')).toBeNull();
    // The queries search the whole document, so the first page has to go before the second is
    // mounted.
    closed.view.unmount();
    const open = shopTestBed(<ShopView />, { current_level: 36 });
    // Start-up publishes the opened pass.
    act(() => open.container.read(battlePassProvider).setIsUnlock());
    expect(document.querySelector('[data-shop-section="treasurePass"]')).not.toBeNull();
    await tap("Golden Ticket");
    expect([open.prefs.getPassLocalData().isGoldenTicket, open.prefs.getLifeCount(), open.buyEvents()]).toEqual([true, 8, [["Golden Ticket", "shop_tab"]]]);
    expect(document.querySelector('[data-shop-section="treasurePass"]')).toBeNull();
  });
});

describe("a pack card", () => {
  it("ignores a second tap while its grant runs and runs its action once", async () => {
    const onTaken = vi.fn();
    const t = shopTestBed(<BundleItem pack={BillingPackage.bundleSmall} position={IapPosition.refillHeartDialog} onTaken={onTaken} />);
    const card = screen.getByRole("button", { name: "Small Bundle" });
    // Both clicks are fired with no wait between them, so the second lands while the first grant
    // is pending. A single grant gives 200 + 6000 = 6200 coins; two would give 12200.
    fireEvent.click(card);
    fireEvent.click(card);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([t.prefs.getCoinCount(), t.buyEvents(), onTaken.mock.calls.length]).toEqual([6200, [["Small Bundle", "refill_heart_dialog"]], 1]);
  });

  it("a failing grant hides the indicator and runs no action", async () => {
    const onTaken = vi.fn();
    const t = shopTestBed(<BundleItem pack={BillingPackage.starterPack} position={IapPosition.buyBoosterDialog} onTaken={onTaken} />);
    // Rejecting this write makes the grant fail partway, after the indicator has been shown.
    vi.spyOn(t.prefs, "setHasBoughtStaterPack").mockRejectedValue(new Error("disk full"));
    await tap("Starter Pack");
    expect(onTaken).not.toHaveBeenCalled();
    expect(loading(t)).toBe(false);
    expect(CheatPanelPlugin.instance.log.history.some((l) => l.kind === "error" && l.message.includes("disk full"))).toBe(true);
  });
});
