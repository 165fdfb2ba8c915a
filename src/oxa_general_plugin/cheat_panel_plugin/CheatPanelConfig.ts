/**
 * The developer panel's build settings: the two hardware-key sequences that open it, the hint
 * shown beside the short one, and where the device allow-list is published. None of them is
 * ever written to the log.
 */
export interface CheatPanelConfig {
  /** Four key codes. */
  readonly fullSequence: readonly number[];
  /** Two key codes; they open the panel only with Easy Trigger on. */
  readonly shortSequence: readonly number[];
  readonly easyTriggerHint: string;
  /** The allow-list's CSV export, a path on the content server, with its query. */
  readonly allowListUrl: string;
}

export type CheatPanelEnv = Readonly<Record<string, string | undefined>>;

export const DEFAULT_FULL_SEQUENCE = [25, 25, 24, 24] as const;
export const DEFAULT_SHORT_SEQUENCE = [24, 25] as const;
export const DEFAULT_ALLOW_LIST_PATH = "/api/allow-list.csv";

/** "25, 24" → [25, 24]; a setting of the wrong length or with a non-code falls back. */
function sequence(text: string | undefined, length: number, fallback: readonly number[]): readonly number[] {
  if (!text) return fallback;
  const parts = text.split(",").map((p) => p.trim());
  if (parts.length !== length || !parts.every((p) => /^\d{1,4}$/.test(p))) return fallback;
  return parts.map(Number);
}

/** The published sheet's CSV export: its address with the sheet, single-sheet and format keys. */
export function allowListAddress(path: string, gid: string): string {
  const query = new URLSearchParams({ gid, single: "true", output: "csv" });
  return `${path}${path.includes("?") ? "&" : "?"}${query.toString()}`;
}

export function cheatPanelConfigFrom(env: CheatPanelEnv): CheatPanelConfig {
  return {
    fullSequence: sequence(env.VITE_CHEAT_FULL_SEQUENCE, 4, DEFAULT_FULL_SEQUENCE),
    shortSequence: sequence(env.VITE_CHEAT_SHORT_SEQUENCE, 2, DEFAULT_SHORT_SEQUENCE),
    easyTriggerHint: env.VITE_CHEAT_EASY_TRIGGER_HINT || "Vol+ Vol-",
    allowListUrl: allowListAddress(env.VITE_ALLOW_LIST_PATH || DEFAULT_ALLOW_LIST_PATH, env.VITE_ALLOW_LIST_GID || "0"),
  };
}
