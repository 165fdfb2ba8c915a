import { provider, type Ref } from "../../../platform/registry/ProviderContainer";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import type { BattlePassConfig } from "../../../data/models/BattlePassConfig";
import type { PassTreasureData } from "../../../data/models/PassTreasureData";

/** The pass screen's view model: the configuration in force and its rows, read afresh on each use. */
export class BattlePassViewModel {
  constructor(readonly ref: Ref) {}

  get battlePassConfig(): BattlePassConfig {
    return this.ref.read(sharedPreferencesManagerProvider).getBattlePassConfig(this.ref);
  }

  get treasureData(): readonly PassTreasureData[] {
    return this.battlePassConfig.treasurePassData;
  }

  /** The golden-ticket offer; completes when it closes. */
  showGoldenTicketDialog(): Promise<unknown> {
    return this.ref.read(dialogManagerProvider).showGoldenTicketDialog();
  }
}

export const battlePassViewModelProvider = provider("battlePassViewModel", (ref) => new BattlePassViewModel(ref), { autoDispose: true });
