/*
 * Holds the registry reference for the treasure pass; initialising it only writes a debug line and
 * loads or changes no state.
 */
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** The treasure pass. */
export class BattlePassProvider {
  constructor(readonly ref: Ref) {}
  async initData(): Promise<void> {
    cheat().logDebug("BattlePassProvider.initData");
  }
}

export const battlePassProvider = provider("battlePass", (ref) => new BattlePassProvider(ref));
