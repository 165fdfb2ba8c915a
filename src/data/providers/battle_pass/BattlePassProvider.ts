import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { sharedPreferencesManagerProvider } from "../../data_sources/SharedPreferencesManager";
import { gameResourcesProvider } from "../game_resources/GameResourcesProviderManager";

/** The pass opens at this level until its configuration is loaded. */
export const DEFAULT_PASS_UNLOCK_LEVEL = 36;

/** What the economy and its dialogs read of the pass. */
export interface BattlePassView {
  readonly isUnlock: boolean;
  readonly isGoldenTicket: boolean;
}

/**
 * The treasure pass. Until its season and rewards are built, it answers from the stored pass
 * data and the default unlock level, and the golden ticket is stored there.
 */
export class BattlePassProvider {
  constructor(readonly ref: Ref) {}

  private get prefs() {
    return this.ref.read(sharedPreferencesManagerProvider);
  }

  get isUnlockBattlePass(): boolean {
    return this.prefs.getCurrentLevel() >= DEFAULT_PASS_UNLOCK_LEVEL;
  }

  /** Read afresh from the store on every use. */
  get state(): BattlePassView {
    return { isUnlock: this.isUnlockBattlePass, isGoldenTicket: this.prefs.getPassLocalData().isGoldenTicket };
  }

  /** Sets or clears the ticket; lives fill to the new cap of 8, or drop to the cap of 5. */
  async setIsGoldenTicket(flag: boolean): Promise<void> {
    const prefs = this.prefs;
    await prefs.setPassLocalData(prefs.getPassLocalData().copyWith({ isGoldenTicket: flag }));
    const resources = this.ref.read(gameResourcesProvider);
    if (flag) await resources.setLifeCount(prefs.maximumLife);
    else await resources.updateLifeCount();
  }

  async initData(): Promise<void> {
    cheat().logDebug("BattlePassProvider.initData");
  }
}

export const battlePassProvider = provider("battlePass", (ref) => new BattlePassProvider(ref));
