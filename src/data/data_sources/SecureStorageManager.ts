/*
 * Wraps secure storage behind a single wipe operation and registers the storage and its wrapper as
 * two providers, so that either can be replaced in a container.
 */
import { provider } from "../../platform/registry/ProviderContainer";
import { BrowserSecureStorage, type SecureStorage } from "../../platform/secure_storage/SecureStorage";
import { cheat } from "../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** The app's handle on secure storage; only ever wiped, on the very first launch. */
export class SecureStorageManager {
  constructor(private readonly storage: SecureStorage) {}

  /**
   * Logs only after the wipe has resolved; a rejection goes to the caller without a log line.
   */
  async deleteAll(): Promise<void> {
    await this.storage.deleteAll();
    cheat().logInfo("Secure storage: all items deleted");
  }
}

export const secureStorageProvider = provider<SecureStorage>("secureStorage", () => new BrowserSecureStorage());
export const secureStorageManagerProvider = provider("secureStorageManager", (ref) => new SecureStorageManager(ref.read(secureStorageProvider)));
