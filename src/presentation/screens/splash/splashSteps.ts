import type { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";

/** The tracking-permission request that opens the splash sequence. */
export async function splashRequestATT(_container: ProviderContainer): Promise<void> {}

/** The ad SDK start, not awaited by the splash. */
export async function splashInitAppLovin(_container: ProviderContainer): Promise<void> {
  cheat().logInfo("initAppLovin");
}
