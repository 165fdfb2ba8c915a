/*
 * Tests the refill dialog through the real dialog stack, with a fixed clock and stored life data.
 * openRefill builds the state and opens the dialog, then each test clicks or moves the fake time
 * and compares whether the dialog is open, the stored lives and coins, and the number of logged
 * refills. The ad is replaced by a stub that calls one of its two callbacks at once. The last
 * cases cover the two ways the dialog closes without a click.
 */
import { beforeAll, describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen, within } from "@testing-library/react";
import { at } from "../../data/providers/game_resources/economyTestBed";
import { AdsUtilities } from "../../utilities/AdsUtilities";
import { shopTestBed, useShopTestClock } from "../screens/shop/shopTestBed";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { preloadDialogViews } from "../../data/providers/dialogManagerLoader";
import { PassLocalData } from "../../data/models/PassLocalData";

// The dialogs' contents load apart; here they are in before the first dialog opens.
beforeAll(() => preloadDialogViews());

useShopTestClock(at(10));

/** Lives at `life`, the last regenerated life `secondsAgo` back, and the refill dialog open. */
function openRefill(life: number, secondsAgo = 600, stored: Record<string, unknown> = {}) {
  // The stored regeneration time sets the countdown: lives come every 1800 seconds, so 600 seconds
  // back leaves 1200, shown as 20:00. Values in `stored` are spread last and win over these
  // defaults.
  const t = shopTestBed(<div />, { life_count: life, current_level: 10, last_regen_life_time: new Date(at(10).getTime() - secondsAgo * 1000).toISOString(), ...stored }, { realDialogs: true });
  act(() => void t.container.read(dialogManagerProvider).showRefillHeartDialog());
  // The entry is kept so that isOpen can look for this very dialog, even when another one lies
  // above it.
  const refill = t.stack().top!;
  return { ...t, refill, isOpen: () => t.stack().contains(refill), refills: () => t.events.filter((e) => e[0] === "logRefillHeartEvent").length };
}
/**
 * Null when the rewarded row isn't shown, which is the case as soon as one life is left.
 */
const getRow = () => document.querySelector("[data-reward-row]");

describe("the refill dialog", () => {
  it.each([
    [0, true],
    [1, false],
    [4, false],
  ])("at %i lives shows the rewarded row: %s", (life, shown) => {
    openRefill(life);
    expect(getRow() !== null).toBe(shown);
    expect(screen.getAllByText("20:00").length).toBeGreaterThan(0);
  });

  it.each([
    ["without the golden ticket", 5, false],
    ["with the golden ticket", 8, true],
  ])("the coin refill %s fills the lives to the cap, %i", async (_case, cap, isGoldenTicket) => {
    // Starts from the empty pass and changes only the ticket flag, which raises the cap from 5 to
    // 8.
    const pass = JSON.stringify(new PassLocalData({ ...PassLocalData.empty.fields(), isGoldenTicket }).toJson());
    const t = openRefill(1, 600, { coin_count: 1000, pass_local_data: pass });
    // The bottom button "Buy 900" (its accessible name is the dialog's default title).
    fireEvent.click(within(screen.getByRole("dialog", { name: "Refill your Heart" })).getByRole("button", { name: "Buy 900" }));
    // Moving the clock by zero milliseconds still lets pending promises and due timers run before
    // the checks.
    await act(() => vi.advanceTimersByTimeAsync(0));
    // Starting at 1000 coins, the price of 900 leaves 100; one refill is logged however many lives
    // were added.
    expect([t.isOpen(), t.prefs.getLifeCount(), t.prefs.getCoinCount(), t.refills()]).toEqual([false, cap, 100, 1]);
  });

  it("an earned ad closes the dialog and adds exactly one life", async () => {
    const t = openRefill(0);
    // Rewards at once, so the close, the life and the log all follow from the click.
    vi.spyOn(AdsUtilities, "showRewardAd").mockImplementation(async (onReward) => onReward());
    fireEvent.click(getRow()!.querySelector("[role=button]")!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([t.isOpen(), t.prefs.getLifeCount(), t.refills()]).toEqual([false, 1, 1]);
  });

  it("a failed ad leaves the dialog open and changes nothing", async () => {
    const t = openRefill(0);
    // Only the second callback runs here, so the row must still be there for another try.
    vi.spyOn(AdsUtilities, "showRewardAd").mockImplementation(async (_onReward, onFailed) => onFailed());
    fireEvent.click(getRow()!.querySelector("[role=button]")!);
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect([t.isOpen(), t.prefs.getLifeCount(), t.refills(), getRow() !== null]).toEqual([true, 0, 0, true]);
  });

  it.each([
    ["the regenerated life arrives", true, 1],
    ["its countdown ends", false, 2],
  ])("with the next life 1 second away closes by itself when %s, leaving the dialog above it", async (_case, regenerating, seconds) => {
    // 1799 of 1800 seconds have passed, which leaves one.
    const t = openRefill(0, 1799);
    // Only this case starts the life handling, so a life really arrives and the rise from 0 to 1
    // closes the dialog. In the other case the lives stay at 0 and the end of the counter has to
    // close it.
    if (regenerating) await act(() => t.resources.initLife());
    // A second dialog on top shows that the refill dialog removes its own entry and not whatever
    // is uppermost.
    const above = t.showDialog(() => <div>loading</div>);
    // Stops one millisecond short, at 999 or 1999, to pin the moment of closing: still open here,
    // gone after the next millisecond.
    await act(() => vi.advanceTimersByTimeAsync(seconds * 1000 - 1));
    expect(t.isOpen()).toBe(true);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect([t.isOpen(), t.stack().contains(above)]).toEqual([false, true]);
    expect(t.prefs.getLifeCount()).toBe(regenerating ? 1 : 0);
  });
});
