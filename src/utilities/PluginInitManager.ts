import type { AppFlavor } from "../main/AppFlavor";
import type { ProviderContainer } from "../platform/registry/ProviderContainer";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { platform } from "../platform/PlatformServices";

/** Starts the vendor services at their moments of the start-up. */
export const PluginInitManager = {
  async initEventLogger(_flavor: AppFlavor): Promise<void> {
    await cheat().guardHandleFuture(() =>
      platform().analytics.initializeApp({ apiKey: "", appId: "", messagingSenderId: "", projectId: "", storageBucket: "" }),
    );
  },
  async initMultiplePlugins(_flavor: AppFlavor, _container: ProviderContainer): Promise<void> {
    cheat().logInfo("initMultiplePlugins: attribution and no-ads flag");
  },
  async initCheatPanel(_container: ProviderContainer): Promise<void> {
    cheat().logInfo("initCheatPanel");
  },
};
