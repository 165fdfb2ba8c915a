/*
 * Supplies, through a provider, an object whose two async methods each write one debug line with
 * their own name and resolve; neither reads the ref or changes state.
 */
import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** Lives, coins and boosters. */
export class GameResourcesProviderManager {
  constructor(readonly ref: Ref) {}
  async init(): Promise<void> {
    cheat().logDebug("GameResourcesProviderManager.init");
  }
  async initLife(): Promise<void> {
    cheat().logDebug("GameResourcesProviderManager.initLife");
  }
}

export const gameResourcesProvider = provider("gameResources", (ref) => new GameResourcesProviderManager(ref));
