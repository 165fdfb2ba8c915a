import type { AppFlavor } from "../main/AppFlavor";
import { provider, type Ref } from "../platform/registry/ProviderContainer";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { currentPanelContext } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelRoot";
import { remoteLevelDataManagerProvider } from "../data/providers/remote_level_data/RemoteLevelDataManager";
import type { AdjustAppConfig } from "../oxa_general_plugin/adjust_plugin/AdjustAppConfig";
import { AdType, AppLovinConfig, AppLovinPlugin } from "../oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { iapProvider } from "../data/providers/iap/IapProvider";
import { AppConstants } from "./AppConstants";
import { linkPriority } from "../platform/network/LinkPriority";
import { getAdjustConfig, initAdjust, initEventLogger } from "./pluginStartUp";

/** Starts the general services plugin's services with the app's configuration. */
export class PluginInitManager {
  constructor(readonly ref: Ref) {}

  /** Runs before the registry exists, so it needs no instance. */
  static initEventLogger(flavor: AppFlavor): Promise<void> {
    return initEventLogger(flavor);
  }

  /** Sandbox attribution for the development flavour only. */
  static getAdjustConfig(flavor: AppFlavor): AdjustAppConfig {
    return getAdjustConfig(flavor);
  }

  /**
   * The attribution service. Start-up runs it before the splash's tracking request, ahead of the
   * root component's other first-turn calls, because the splash sequence starts before the screens load.
   */
  static initAdjust(flavor: AppFlavor): Promise<void> {
    return initAdjust(flavor);
  }

  /** The stored no-ads flag, not waited for (the attribution service has been started by then, see `initAdjust`). */
  initMultiplePlugins(_flavor: AppFlavor): void {
    void this.ref.read(iapProvider).init();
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
    // The items and their views load once the first screen no longer needs the link.
    await linkPriority().whenFree();
    const { buildCheatPanelItems, levelSetOptions } = await import("./CheatPanelItems");
    const levelSets = levelSetOptions(listing, prefs.getLevelConfig());
    if (!context?.mounted) return;
    await cheat().guardHandleFuture(() => cheat().initPanel(context, () => buildCheatPanelItems(ref, levelSets)));
  }
}

export const pluginInitManagerProvider = provider("pluginInitManager", (ref) => new PluginInitManager(ref));
