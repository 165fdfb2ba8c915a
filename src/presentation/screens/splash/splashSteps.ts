import type { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { EventLogger } from "../../../oxa_general_plugin/event_logger/EventLogger";
import { pluginInitManagerProvider } from "../../../utilities/PluginInitManager";

/** The tracking-permission request that opens the splash sequence. */
export async function splashRequestATT(_container: ProviderContainer): Promise<void> {
  await EventLogger.instance.requestATT();
}

/** The ad SDK start, not awaited by the splash. */
export async function splashInitAppLovin(container: ProviderContainer): Promise<void> {
  await container.read(pluginInitManagerProvider).initAppLovin();
}
