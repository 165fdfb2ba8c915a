/*
 * Covers the offer carousel's page arithmetic, its repeated pages, dots and tags, and then the
 * contents of the starter offer. The pure functions are checked with plain numbers, while the
 * rendered parts are read back through data attributes, in document order.
 */
import { describe, expect, it } from "vitest";
import { BillingPackage } from "../../data/enums/BillingPackage";
import { IapPosition } from "../../data/enums/IapPosition";
import { GameLostType } from "../screens/spot_difference/GameEnd";
import { shopTestBed, useShopTestClock } from "../screens/shop/shopTestBed";
import { StarterOfferContent } from "../common_views/StarterOfferContent";
import { OfferSlider, loopPageCount, packIndexOfPage } from "./OfferSlider";

useShopTestClock();

const { failOffer, starterPack, bundleSmall, bundleMedium, goldenTicket } = BillingPackage;

describe("the offer carousel", () => {
  // Negative pages must wrap backwards: for page -5 of 4 the remainder is -1, adding 4 gives 3,
  // and that is the pack. With a single pack every page, even -1, is pack 0.
  it.each([
    [0, 4, 0],
    [5, 4, 1],
    [-1, 4, 3],
    [-4, 4, 0],
    [-5, 4, 3],
    [-1, 1, 0],
  ])("page %i of %i packs shows pack %i", (page, count, index) => {
    expect(packIndexOfPage(page, count)).toBe(index);
  });

  it("repeats a short list whole so it can loop, one dot per pack, the first current", () => {
    // A list is repeated whole until it has at least four pages: 1 pack becomes 4 pages, 3 become
    // 6, while 4 and 5 stay as they are.
    expect([1, 3, 4, 5].map(loopPageCount)).toEqual([4, 6, 4, 5]);
    shopTestBed(<OfferSlider packs={[goldenTicket, bundleSmall, bundleMedium]} position={IapPosition.refillHeartDialog} />);
    // Dots follow the packs and not the pages, so three packs give three dots although six pages
    // are drawn.
    expect([...document.querySelectorAll("[data-dot]")].map((d) => d.getAttribute("data-dot"))).toEqual(["current", "other", "other"]);
    expect([...document.querySelectorAll("[data-page] [data-pack]")].map((p) => p.getAttribute("data-pack"))).toEqual(
      ["goldenTicket", "bundleSmall", "bundleMedium", "goldenTicket", "bundleSmall", "bundleMedium"],
    );
  });

  it("tags the fail offer and, after a loss, every bundle page with what continuing gives", () => {
    shopTestBed(<OfferSlider packs={[failOffer, starterPack, bundleSmall, goldenTicket]} position={IapPosition.endGame} lostType={GameLostType.byTimer} />);
    // Four packs need no repeat, so these are all the pages, one for each pack.
    const firstFour = [...document.querySelectorAll("[data-page]")].slice(0, 4);
    // The fail offer carries both tags, its own first. The golden ticket's page gets none even
    // after a loss, because the slider draws tags only around bundle cards.
    expect(firstFour.map((p) => [...p.querySelectorAll("[data-tag]")].map((t) => t.getAttribute("data-tag")))).toEqual([["failOffer", "continue"], ["continue"], ["continue"], []]);
    expect(firstFour[1].querySelector('[data-tag="continue"]')!.textContent).toContain("Continue with +20 Time");
  });
});

describe("the starter offer", () => {
  // A pack without coins is expected to show the same 6000 as the starter pack, while a pack with
  // its own coin amount shows that amount.
  it.each([
    ["the starter pack", starterPack, "6000"],
    ["a pack without coins", BillingPackage.noAds, "6000"],
    ["a pack with other coins", failOffer, "2400"],
  ])("for %s shows %s coins and the other items in pack order", (_case, pack, coins) => {
    const { view } = shopTestBed(<StarterOfferContent pack={pack} />);
    expect(view.container.textContent).toContain(coins);
    const items = [...view.container.querySelectorAll("[data-benefit]")].map((b) => b.getAttribute("data-benefit"));
    // Coins are left out of the expected list because they are checked apart, as text; the rest
    // must keep the order of the pack's benefits.
    expect(items).toEqual(pack.benefits.filter((b) => b.type.name !== "coin").map((b) => b.type.name));
  });
});
