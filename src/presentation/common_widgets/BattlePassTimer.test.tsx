/*
 * Mounts the timer over a small season notifier and reads the text it draws. One pass object stays
 * in place for the whole test, so a change in the text comes either from setSeconds publishing a
 * new state or from the clock being moved on.
 */
import { describe, expect, it, vi } from "vitest";
import { act } from "@testing-library/react";
import { StateNotifier } from "../../platform/state/StateNotifier";
import { battlePassProvider } from "../../data/providers/battle_pass/BattlePassProvider";
import { shopTestBed, useShopTestClock } from "../screens/shop/shopTestBed";
import { BattlePassTimer } from "./BattlePassTimer";

useShopTestClock();

interface Season {
  isUnlock: boolean;
  isGoldenTicket: boolean;
  remainingSeconds: number;
}

/** A pass that publishes its season's seconds, as the treasure pass does. */
class SeasonPass extends StateNotifier<Season> {
  setSeconds(remainingSeconds: number) {
    this.setState({ ...this.state, remainingSeconds });
  }
  getRemainingPassTime = () => this.state.remainingSeconds;
  setIsGoldenTicket = () => Promise.resolve();
}

describe("BattlePassTimer", () => {
  it("counts the season down in days and hours, in minutes in its last hour, and restarts on a new reading", async () => {
    const pass = new SeasonPass({ isUnlock: true, isGoldenTicket: false, remainingSeconds: 2 * 86_400 + 7200 });
    const { view } = shopTestBed(<BattlePassTimer />, {}, { overrides: [[battlePassProvider, pass]] });
    const text = () => view.container.querySelector("[data-battle-pass-timer]")!.textContent;
    // The starting 180000 seconds are 2 whole days (172800) plus 7200, which is 2 hours.
    expect(text()).toBe("02d 02h");
    act(() => pass.setSeconds(3599));
    expect(text()).toBe("59:59");
    // Two ticks take 3599 down to 3597, so the countdown runs from the new reading, not the first
    // one.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(text()).toBe("59:57");
  });
});
