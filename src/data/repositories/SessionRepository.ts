import { provider } from "../../platform/registry/ProviderContainer";
import { sharedPreferencesManagerProvider, type SharedPreferencesManager } from "../data_sources/SharedPreferencesManager";
import { secureStorageManagerProvider, type SecureStorageManager } from "../data_sources/SecureStorageManager";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

export interface SessionRepository {
  deleteAllSecureStorage(): Promise<void>;
}

/** Wipes secure storage on the very first launch, and remembers that it did. */
export class SessionRepositoryImplement implements SessionRepository {
  constructor(
    private readonly secureStorage: SecureStorageManager,
    private readonly prefs: SharedPreferencesManager,
  ) {}

  async deleteAllSecureStorage(): Promise<void> {
    if (!this.prefs.getIsFirstOpenApp()) return;
    // A memory-only session cannot remember the wipe, so it leaves it to a session that can.
    if (!this.prefs.store.isPersistent) {
      cheat().logInfo("First launch wipe skipped: this session saves nothing");
      return;
    }
    await this.secureStorage.deleteAll();
    await this.prefs.setIsFirstOpenApp();
  }
}

export const sessionRepositoryProvider = provider<SessionRepository>(
  "sessionRepository",
  (ref) => new SessionRepositoryImplement(ref.read(secureStorageManagerProvider), ref.read(sharedPreferencesManagerProvider)),
);
