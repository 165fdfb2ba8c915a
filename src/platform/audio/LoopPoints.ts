/** Where a music track's loop starts and how long it runs, in seconds, keyed by file name. */
export interface LoopPoint {
  readonly start: number;
  readonly length: number;
}

export type LoopTable = Readonly<Record<string, LoopPoint>>;

export const LOOP_TABLE_PATH = "musics/loops.json";

/** Keeps only well-formed entries: a start of at least 0 and a positive length. */
export function parseLoopTable(json: unknown): LoopTable {
  const table: Record<string, LoopPoint> = {};
  if (!json || typeof json !== "object" || Array.isArray(json)) return table;
  for (const [name, v] of Object.entries(json as Record<string, unknown>)) {
    const e = v as { start?: unknown; length?: unknown } | null;
    if (!e || typeof e !== "object") continue;
    const { start, length } = e;
    if (typeof start === "number" && typeof length === "number" && Number.isFinite(start) && Number.isFinite(length) && start >= 0 && length > 0) {
      table[name] = { start, length };
    }
  }
  return table;
}

/** The loop of a track path ("musics/happy.mp3"), as the table records it under its file name. */
export function loopPointFor(path: string, table: LoopTable): LoopPoint | undefined {
  const name = path.slice(path.lastIndexOf("/") + 1);
  return Object.prototype.hasOwnProperty.call(table, name) ? table[name] : undefined;
}
