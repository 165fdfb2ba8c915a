/*
 * Checks the lives pill and the coin header by rendering them over stored player data, with the
 * clock set by the test bed. The helpers read the pill back from the page as text and count the
 * dialog requests that the test bed records. Taps and economy calls finish their pending work
 * inside act, so the expectations see the settled page.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { at } from "../../data/providers/game_resources/economyTestBed";
import { shopTestBed, storedTicket, useShopTestClock } from "../screens/shop/shopTestBed";
import { IapDialogHeader } from "../common_views/IapDialogHeader";
import { LifeCountWidget } from "./LifeCountWidget";

useShopTestClock(at(10));

/**
 * Ten minutes before the clock's 10:00, as an ISO string. With a life due every 30 minutes this
 * leaves 20:00 on the countdown.
 */
const tenMinutesAgo = () => new Date(at(9, 50).getTime()).toISOString();
const pill = () => screen.getByLabelText("Lives");
/** The pill's content and what its icon carries. */
const shown = () => [pill().querySelector("[data-pill]")!.textContent, pill().querySelector("[data-pill-icon]")!.textContent];
const refillCalls = (t: ReturnType<typeof shopTestBed>) => t.dialogCalls.filter((c) => c[0] === "showRefillHeartDialog").length;

describe("the lives pill", () => {
  // Each row gives the stored data, the pill and icon texts, whether the plus shows, and the
  // refill dialogs after two taps. Five lives are full without the golden ticket but still
  // counting with it, so the ticket must raise the cap. Two hours of infinite life bought ten
  // minutes ago leave 01:50:00, and the icon then carries no number.
  it.each([
    ["5 lives", { life_count: 5 }, [" Full", "5"], false, 0],
    ["8 lives with the golden ticket", { life_count: 8, pass_local_data: storedTicket(true) }, [" Full", "8"], false, 0],
    ["5 lives with the golden ticket", { life_count: 5, pass_local_data: storedTicket(true), last_regen_life_time: tenMinutesAgo() }, ["20:00", "5"], true, 1],
    ["3 lives", { life_count: 3, last_regen_life_time: tenMinutesAgo() }, ["20:00", "3"], true, 1],
    ["infinite life over a full count", { life_count: 5, own_infinite_life: true, infinite_life_time: 2, infinite_life_buy_time: tenMinutesAgo() }, ["01:50:00", ""], false, 0],
  ])("at %s reads %j", async (_case, stored, texts, plus, refills) => {
    const t = shopTestBed(<LifeCountWidget />, stored);
    expect(shown()).toEqual(texts);
    expect(pill().querySelector('img[src$="plus.png"]') !== null).toBe(plus);
    fireEvent.click(pill());
    // The second tap comes before the first has settled, so a counting pill must still ask for one
    // dialog only.
    fireEvent.click(pill());
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(refillCalls(t)).toBe(refills);
  });

  it("turns to the countdown when a life is spent and back to Full when it returns", async () => {
    const t = shopTestBed(<LifeCountWidget />, { life_count: 5, current_level: 10 });
    await act(() => t.resources.consumeLife("lose"));
    expect(shown()).toEqual(["30:00", "4"]);
    // 1800 seconds is the whole 30:00 wait, so the fifth life arrives at the end of this step.
    await act(() => vi.advanceTimersByTimeAsync(1800_000));
    expect(shown()).toEqual([" Full", "5"]);
  });
});

describe("the coin header", () => {
  it("shows a coin change at once with its label; its coin pill opens the shop only where allowed", async () => {
    const t = shopTestBed(
      <>
        <div data-testid="dialog">
          <IapDialogHeader shouldShowShopDialog />
        </div>
        <div data-testid="shop">
          <IapDialogHeader shouldShowShopDialog={false} />
        </div>
      </>,
    );
    await act(() => t.resources.gainCoin(300));
    const [dialogCoins, shopCoins] = screen.getAllByLabelText("Coins");
    expect(dialogCoins.querySelector("[data-change-label]")?.textContent).toBe("+300");
    // A containing match is needed because the change label lies inside the same element as the
    // total.
    expect(dialogCoins.textContent).toContain("500");
    // The shop header is tapped first because the recorded calls add up: the final count of one
    // also proves that this tap added nothing later.
    fireEvent.click(shopCoins);
    expect(t.dialogCalls.filter((c) => c[0] === "showShopDialog")).toHaveLength(0);
    fireEvent.click(dialogCoins);
    fireEvent.click(dialogCoins);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(t.dialogCalls.filter((c) => c[0] === "showShopDialog")).toHaveLength(1);
  });
});
