import { cheatPanelConfigFrom, type CheatPanelConfig } from "./CheatPanelConfig";

let current: CheatPanelConfig | undefined;

/** The developer panel's settings of this build, each read by name so no other setting ships. */
export function cheatPanelConfig(): CheatPanelConfig {
  return (current ??= cheatPanelConfigFrom({
    VITE_CHEAT_FULL_SEQUENCE: import.meta.env.VITE_CHEAT_FULL_SEQUENCE,
    VITE_CHEAT_SHORT_SEQUENCE: import.meta.env.VITE_CHEAT_SHORT_SEQUENCE,
    VITE_CHEAT_EASY_TRIGGER_HINT: import.meta.env.VITE_CHEAT_EASY_TRIGGER_HINT,
    VITE_ALLOW_LIST_PATH: import.meta.env.VITE_ALLOW_LIST_PATH,
    VITE_ALLOW_LIST_GID: import.meta.env.VITE_ALLOW_LIST_GID,
  }));
}
