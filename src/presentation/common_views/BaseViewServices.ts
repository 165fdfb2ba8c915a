/*
 * Gives a screen one object through which it reaches the app's services. Building the object reads
 * nothing: each property asks the registry when it is touched. The hook takes the registry from
 * the surrounding tree, while the plain function serves code that already holds a container.
 */
import { useContainer } from "../../platform/registry/ProviderScope";
import type { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import { sharedPreferencesManagerProvider } from "../../data/data_sources/SharedPreferencesManager";
import { progressHudManagerProvider } from "../../data/providers/progress_hud/ProgressHudManager";
import { localDataManagerProvider } from "../../data/providers/local_data/LocalDataManager";
import { eventLoggerManagerProvider } from "../../data/providers/event_logger/EventLoggerManager";
import { gameResourcesProvider } from "../../data/providers/game_resources/GameResourcesProviderManager";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { remoteLevelDataManagerProvider } from "../../data/providers/remote_level_data/RemoteLevelDataManager";

// Apart from the scaffold, so the splash's scaffold does not pull every service into the first script.

/** The services a screen reaches through the registry, read afresh on every call. */
export function baseViewServices(container: ProviderContainer) {
  // Getters, not values: destructuring the object reads the services there and then, and the
  // copies no longer follow the registry.
  return {
    get appNavigator() {
      return container.read(appNavigatorProvider);
    },
    get sharedPreferences() {
      return container.read(sharedPreferencesManagerProvider);
    },
    get dialogManager() {
      return container.read(dialogManagerProvider);
    },
    get remoteLevelDataManager() {
      return container.read(remoteLevelDataManagerProvider);
    },
    get gameResources() {
      return container.read(gameResourcesProvider);
    },
    get progressHudManager() {
      return container.read(progressHudManagerProvider);
    },
    get localDataManager() {
      return container.read(localDataManagerProvider);
    },
    get eventLogger() {
      return container.read(eventLoggerManagerProvider);
    },
  };
}

/**
 * Returns a new object on each render, so an effect that lists it as a dependency would run every
 * time. It calls a hook itself, so the rules of hooks apply to callers.
 */
export function useBaseViewServices() {
  return baseViewServices(useContainer());
}
