/*
 * Checks the pass's row maths against one shared list of four rows that need 0, 3, 6 and 10
 * experience. A table runs the functions at five experience values, from nothing earned to past
 * the last row, so their answers must agree with each other at each value. The remaining cases
 * cover lists where the usual walk has no row to find or too many claims to subtract.
 */
import { describe, expect, it } from "vitest";
import { PassTreasureData } from "../../models/PassTreasureData";
import { ClaimedLevel } from "../../models/PassLocalData";
import * as PassRows from "./PassRows";

const rows = [
  [1, 0],
  [2, 3],
  [3, 6],
  [4, 10],
].map(([level, exp_required]) => PassTreasureData.fromJson({ level, exp_required }));
/**
 * Only the length of this array enters the count, so which levels the claims name does not matter.
 */
const claims = (n: number) => Array.from({ length: n }, (_, i) => new ClaimedLevel({ level: i + 1, isFree: true }));

describe("pass rows", () => {
  it.each([
    // e, level, scroll index, previous, next, progress, completed, claimable without / with the ticket (one claim)
    [0, 1, 0, 1, 2, 0, false, 0, 1],
    [2, 1, 0, 1, 2, 2 / 3, false, 0, 1],
    [4, 2, 1, 2, 3, 1 / 3, false, 1, 3],
    [10, 4, 2, 3, 4, 1, true, 3, 7],
    [12, 4, 2, 3, 4, 1.5, true, 3, 7],
  ])("at experience %s", (e, level, index, prev, next, progress, completed, claimable, claimableWithTicket) => {
    expect(PassRows.availableLevel(rows, e)).toBe(level);
    expect(PassRows.availableIndex(rows, e)).toBe(index);
    expect(PassRows.previousRow(rows, e)?.level).toBe(prev);
    expect(PassRows.nextRow(rows, e)?.level).toBe(next);
    // At experience 12 the previous row stays the one needing 6, as the final row is never the
    // previous one in a longer list: (12 - 6) / (10 - 6) = 1.5.
    expect(PassRows.progress(rows, e)).toBeCloseTo(progress, 10);
    expect(PassRows.isCompleted(rows, e)).toBe(completed);
    // At experience 4 two rows are reached: 2 - 1 claim leaves 1, and with the ticket 2 * 2 - 1
    // leaves 3.
    expect(PassRows.claimableCount(rows, e, false, claims(1))).toBe(claimable);
    expect(PassRows.claimableCount(rows, e, true, claims(1))).toBe(claimableWithTicket);
  });

  it("answers an empty list with level 0, nothing claimable, completed and no rows", () => {
    expect([PassRows.availableLevel([], 5), PassRows.availableIndex([], 5), PassRows.claimableCount([], 5, true, [])]).toEqual([0, 0, 0]);
    expect([PassRows.isCompleted([], 0), PassRows.previousRow([], 0), PassRows.nextRow([], 0)]).toEqual([true, null, null]);
  });

  it("counts claims of rows that are gone, never below 0", () => {
    // Two rows are reached against five claims, and the -3 is raised to 0.
    expect(PassRows.claimableCount(rows, 4, false, claims(5))).toBe(0);
  });

  it("runs towards a first row that needs more than 0, from 0, without a previous row", () => {
    const later = [PassTreasureData.fromJson({ level: 1, exp_required: 4 }), PassTreasureData.fromJson({ level: 2, exp_required: 8 })];
    expect([PassRows.availableLevel(later, 2), PassRows.previousRow(later, 2), PassRows.nextRow(later, 2)?.level]).toEqual([0, null, 1]);
    expect(PassRows.progress(later, 2)).toBe(0.5);
  });

  it("gives a one-row list as both rows and scroll index 0", () => {
    const one = rows.slice(0, 1);
    // The walk leaves out the final row, so here it visits nothing, and its -1 becomes index 0.
    expect([PassRows.availableIndex(one, 5), PassRows.previousRow(one, 5)?.level, PassRows.nextRow(one, 5)?.level]).toEqual([0, 1, 1]);
  });
});
