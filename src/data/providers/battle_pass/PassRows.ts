import type { PassTreasureData } from "../../models/PassTreasureData";
import type { ClaimedLevel } from "../../models/PassLocalData";

/**
 * The treasure pass's row maths at an experience e, over rows whose required experience does
 * not decrease along the list. Nothing here sorts the rows.
 */
type Rows = readonly PassTreasureData[];

/** Index of the last row reached in an in-order walk of `rows[0..end)`, or -1 when none is. */
function lastReached(rows: Rows, end: number, e: number): number {
  let last = -1;
  for (let i = 0; i < end; i++) {
    if (e < rows[i].expRequired) break;
    last = i;
  }
  return last;
}

/** The `level` of the last reached row; 0 when the first row is not reached. */
export function availableLevel(rows: Rows, e: number): number {
  const i = lastReached(rows, rows.length, e);
  return i < 0 ? 0 : rows[i].level;
}

/** The row to scroll to: the last reached one among all but the final row; 0 when none. */
export function availableIndex(rows: Rows, e: number): number {
  return Math.max(0, lastReached(rows, rows.length - 1, e));
}

/** The reached row the progress runs from; none for no rows or while the first row is not reached. */
export function previousRow(rows: Rows, e: number): PassTreasureData | null {
  if (rows.length === 0 || e < rows[0].expRequired) return null;
  if (rows.length === 1) return rows[0];
  return rows[Math.max(0, lastReached(rows, rows.length - 1, e))];
}

/** The row the progress runs to: the first one above e, or the last row once it is reached. */
export function nextRow(rows: Rows, e: number): PassTreasureData | null {
  if (rows.length === 0) return null;
  const last = rows[rows.length - 1];
  if (e >= last.expRequired) return last;
  return rows.find((r) => r.expRequired > e) ?? null;
}

/**
 * Progress from the previous row to the next: 0 to just under 1 between two rows, 1 or more
 * with every row reached. Before the first row is reached it runs from 0 towards that row.
 */
export function progress(rows: Rows, e: number): number {
  const prev = previousRow(rows, e);
  const next = nextRow(rows, e);
  // Only an empty list lacks both rows; a list whose first row is not reached yet starts from 0.
  const p = prev?.expRequired ?? (rows.length === 0 ? 1 : 0);
  const q = next?.expRequired ?? 1;
  return (e - p) / Math.max(q - p, 1);
}

export function isCompleted(rows: Rows, e: number): boolean {
  return rows.length === 0 || e >= rows[rows.length - 1].expRequired;
}

/** Rewards reached and not claimed; claims of rows a newer configuration dropped still count. */
export function claimableCount(rows: Rows, e: number, isGoldenTicket: boolean, claims: readonly ClaimedLevel[]): number {
  const reached = rows.filter((r) => r.expRequired <= e).length;
  return Math.max(0, reached * (isGoldenTicket ? 2 : 1) - claims.length);
}

/** A non-negative remainder of x / 1. */
export function fraction(x: number): number {
  return ((x % 1) + 1) % 1;
}
