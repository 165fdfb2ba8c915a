import { AppFlavorType, type AppFlavor } from "../main/AppFlavor";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { EventLogger } from "../oxa_general_plugin/event_logger/EventLogger";
import { AdjustAppConfig } from "../oxa_general_plugin/adjust_plugin/AdjustAppConfig";
import { AdjustPlugin } from "../oxa_general_plugin/adjust_plugin/AdjustPlugin";
import { AppConstants } from "./AppConstants";

// The service starts that run before the splash's timers, kept apart from the plugin manager so the
// page's first script carries none of the screens' code.

/** Sandbox attribution for the development flavour only. */
export function getAdjustConfig(flavor: AppFlavor): AdjustAppConfig {
  const environment = flavor.type === AppFlavorType.development ? "sandbox" : "production";
  return AdjustAppConfig.android(environment, AppConstants.appConfigKey.androidAdjustAppToken);
}

/** The analytics app core and client; runs before the registry exists. */
export async function initEventLogger(flavor: AppFlavor): Promise<void> {
  await cheat().guardHandleFuture(() => EventLogger.instance.initFirebase(getAdjustConfig(flavor)));
}

/** The attribution service; it starts after analytics and before the splash's tracking request. */
export async function initAdjust(flavor: AppFlavor): Promise<void> {
  await cheat().guardHandleFuture(() => AdjustPlugin.instance.initSdk(getAdjustConfig(flavor)));
}
