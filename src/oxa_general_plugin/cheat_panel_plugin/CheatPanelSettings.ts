import { cheatPanelConfigFrom, type CheatPanelConfig, type CheatPanelEnv } from "./CheatPanelConfig";

let current: CheatPanelConfig | undefined;

/** The developer panel's settings of this build. */
export function cheatPanelConfig(): CheatPanelConfig {
  return (current ??= cheatPanelConfigFrom(import.meta.env as unknown as CheatPanelEnv));
}
