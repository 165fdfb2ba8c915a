import type { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { pluginInitManagerProvider } from "../../../utilities/PluginInitManager";

/** The ad SDK start, not awaited by the splash. */
export async function splashInitAppLovin(container: ProviderContainer): Promise<void> {
  await container.read(pluginInitManagerProvider).initAppLovin();
}
