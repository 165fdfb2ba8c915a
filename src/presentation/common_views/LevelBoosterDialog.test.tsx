/*
 * Exercises the pre-level booster body in the shop test bed: unlocking by level, selecting, buying
 * when out of stock, and the Spotter Box card. The open helper plays the owner of the selection by
 * toggling a notifier, and returns small readers that turn a tile's DOM into one word such as
 * "tick", "plus" or "locked Lv.13". The tests then compare those words before and after taps and
 * stock changes.
 */
import { describe, expect, it, vi } from "vitest";
import { act, fireEvent, screen } from "@testing-library/react";
import { ValueNotifier } from "../../platform/state/StateNotifier";
import { BoosterType } from "../../data/enums/BoosterType";
import { shopTestBed, useShopTestClock } from "../screens/shop/shopTestBed";
import { LevelBoosterDialog } from "./LevelBoosterDialog";

useShopTestClock();

function open(stored: Record<string, unknown>) {
  const selection = new ValueNotifier<readonly BoosterType[]>([]);
  // Assigns a new array on each toggle rather than changing the old one, and removes a booster
  // that is already in the list, which is what makes the second tap deselect.
  const onSelect = vi.fn((b: BoosterType) => {
    selection.value = selection.value.includes(b) ? selection.value.filter((x) => x !== b) : [...selection.value, b];
  });
  const onInfo = vi.fn();
  const t = shopTestBed(<LevelBoosterDialog onSelect={onSelect} selectedBoosters={selection} onInfo={onInfo} />, stored);
  const tile = (b: BoosterType) => document.querySelector(`[data-tile="${b.name}"]`)!;
  // A locked tile has no badge, so the lock is checked first; the badge is touched only after
  // that.
  const state = (b: BoosterType) => {
    const el = tile(b);
    const badge = el.querySelector("[data-badge]");
    if (el.hasAttribute("data-locked")) return `locked ${el.querySelector("[data-lock]")!.textContent}`;
    const kind = badge!.getAttribute("data-badge");
    // The count badge holds its number twice in the text content, so half of it is kept: "44"
    // reads as "4".
    return kind === "count" ? badge!.textContent!.slice(0, badge!.textContent!.length / 2) : kind!;
  };
  const tap = async (b: BoosterType) => {
    fireEvent.click(screen.getByRole("button", { name: b.title }));
    // Advancing the fake clock by 0 ms inside act lets pending promises and due timers run, so the
    // tap's effects are rendered before the test goes on.
    await act(() => vi.advanceTimersByTimeAsync(0));
  };
  const buyDialogs = () => t.dialogCalls.filter((c) => c[0] === "showBoosterDialog").map((c) => c[1]);
  return { ...t, onSelect, onInfo, state, tap, buyDialogs, tile };
}

describe("the pre-level booster body", () => {
  it.each([
    [10, "locked Lv.11", "locked Lv.13"],
    [11, "2", "locked Lv.13"],
    [12, "2", "locked Lv.13"],
    [13, "2", "2"],
  ])("at level %i the shield tile is %s and the add-time tile %s; locked tiles ignore taps", async (level, shield, addTime) => {
    // No stock is stored here, so an unlocked tile shows the starting stock of 2.
    const t = open({ current_level: level });
    expect([t.state(BoosterType.shield), t.state(BoosterType.addTime)]).toEqual([shield, addTime]);
    await t.tap(BoosterType.shield);
    await t.tap(BoosterType.addTime);
    // Only unlocked tiles may reach onSelect: 0 calls at level 10, 1 at levels 11 and 12, and 2 at
    // 13. With stock in hand, no buy dialog may open.
    const usable = [shield, addTime].filter((s) => !s.startsWith("locked")).length;
    expect([t.onSelect.mock.calls.length, t.buyDialogs()]).toEqual([usable, []]);
  });

  it("a tap selects (green frame, tick) and a second tap deselects", async () => {
    const t = open({ current_level: 13, shield_count: 4 });
    await t.tap(BoosterType.shield);
    expect([t.state(BoosterType.shield), t.tile(BoosterType.shield).hasAttribute("data-selected")]).toEqual(["tick", true]);
    await t.tap(BoosterType.shield);
    expect([t.state(BoosterType.shield), t.tile(BoosterType.shield).hasAttribute("data-selected")]).toEqual(["4", false]);
  });

  it("with no stock or less the badge is the plus and a tap opens Buy Booster; a purchase shows at once", async () => {
    const t = open({ current_level: 13, shield_count: 0, add_time_count: 1 });
    await act(() => t.resources.reduceAddTimeCount());
    await act(() => t.resources.reduceAddTimeCount());
    // Two reductions take the count from 1 to 0 and then to -1, which proves that the plus covers
    // negative stock as well as zero.
    expect(t.resources.state.addTimeCount).toBe(-1);
    expect([t.state(BoosterType.shield), t.state(BoosterType.addTime)]).toEqual(["plus", "plus"]);
    await t.tap(BoosterType.shield);
    await t.tap(BoosterType.addTime);
    // Both taps ask for the buy dialog, in tap order, and neither changes the selection.
    expect([t.buyDialogs(), t.onSelect.mock.calls.length]).toEqual([[BoosterType.shield, BoosterType.addTime], 0]);
    await act(() => t.resources.increaseShieldCount(3));
    expect(t.state(BoosterType.shield)).toBe("3");
  });

  it.each([
    [18, 3, true, "booster_chest_3.png", null],
    [19, 3, false, "booster_chest_3.png", "3"],
    [19, 7, false, "booster_chest_5.png", "5"],
    [19, 0, false, "chest_free_1.png", "0"],
  ])("the Spotter Box at level %i with a stored streak of %i: locked %s, chest %s, bar %s", (level, streak, locked, chest, bar) => {
    open({ current_level: level, streak_count: streak });
    const card = document.querySelector("[data-spotter-box]")!;
    expect(card.querySelector("[data-chest]")!.getAttribute("src")!.endsWith(chest)).toBe(true);
    expect(card.querySelector('img[src$="lock.png"]') !== null).toBe(locked);
    expect(screen.queryAllByText("Unlock at lv. 19").length > 0).toBe(locked);
    // A locked card draws no progress bar, and the missing element becomes null here. A streak of
    // 7 is expected to stop at 5, the bar's number of segments.
    expect(card.querySelector("[role=progressbar]")?.getAttribute("aria-valuenow") ?? null).toBe(bar);
  });

  it("the info button runs the info action", () => {
    const t = open({ current_level: 19 });
    fireEvent.click(screen.getByRole("button", { name: "Spotter Box info" }));
    expect(t.onInfo).toHaveBeenCalledTimes(1);
  });
});
