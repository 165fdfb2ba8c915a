import { AppFlavorType, type AppFlavor } from "../main/AppFlavor";
import { provider, type Ref } from "../platform/registry/ProviderContainer";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { currentPanelContext } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelRoot";
import { remoteLevelDataManagerProvider } from "../data/providers/remote_level_data/RemoteLevelDataManager";
import { EventLogger } from "../oxa_general_plugin/event_logger/EventLogger";
import { AdjustAppConfig } from "../oxa_general_plugin/adjust_plugin/AdjustAppConfig";
import { AdjustPlugin } from "../oxa_general_plugin/adjust_plugin/AdjustPlugin";
import { AdType, AppLovinConfig, AppLovinPlugin } from "../oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { iapProvider } from "../data/providers/iap/IapProvider";
import { AppConstants } from "./AppConstants";

/** Starts the general services plugin's services with the app's configuration. */
export class PluginInitManager {
  constructor(readonly ref: Ref) {}

  /** Runs before the registry exists, so it needs no instance. */
  static async initEventLogger(flavor: AppFlavor): Promise<void> {
    await cheat().guardHandleFuture(() => EventLogger.instance.initFirebase(PluginInitManager.getAdjustConfig(flavor)));
  }

  /** Sandbox attribution for the development flavour only. */
  static getAdjustConfig(flavor: AppFlavor): AdjustAppConfig {
    const environment = flavor.type === AppFlavorType.development ? "sandbox" : "production";
    return AdjustAppConfig.android(environment, AppConstants.appConfigKey.androidAdjustAppToken);
  }

  /** Attribution and the stored no-ads flag; neither is waited for. */
  initMultiplePlugins(flavor: AppFlavor): void {
    void this.initAdjust(flavor);
    void this.ref.read(iapProvider).init();
  }

  async initAdjust(flavor: AppFlavor): Promise<void> {
    await cheat().guardHandleFuture(() => AdjustPlugin.instance.initSdk(PluginInitManager.getAdjustConfig(flavor)));
  }

  /** The ad SDK, then one interstitial and one rewarded ad to have them ready. */
  async initAppLovin(): Promise<void> {
    await cheat().guardHandleFuture(async () => {
      const cooldownSeconds = this.ref.read(sharedPreferencesManagerProvider).getAdsConfig().cooldownOrDefault;
      const ads = AppLovinPlugin.instance;
      await ads.initializeSDK(AppLovinConfig.android(cooldownSeconds * 1000, AppConstants.appConfigKey));
      ads.loadAds(AdType.interstitial);
      ads.loadAds(AdType.reward);
    });
  }

  /** Installs the developer panel with the game's items, once the level-set listing has answered. */
  async initCheatPanel(ref: Ref): Promise<void> {
    const context = currentPanelContext();
    const prefs = ref.read(sharedPreferencesManagerProvider);
    const listing = (await cheat().guardHandleFuture(() => ref.read(remoteLevelDataManagerProvider).dataVersions)) ?? [];
    // The items and their views load here, after the first screen.
    const { buildCheatPanelItems, levelSetOptions } = await import("./CheatPanelItems");
    const levelSets = levelSetOptions(listing, prefs.getLevelConfig());
    if (!context?.mounted) return;
    await cheat().guardHandleFuture(() => cheat().initPanel(context, () => buildCheatPanelItems(ref, levelSets)));
  }
}

export const pluginInitManagerProvider = provider("pluginInitManager", (ref) => new PluginInitManager(ref));
