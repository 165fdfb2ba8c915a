import { useMemo } from "react";
import type { ProviderContainer } from "../../platform/registry/ProviderContainer";
import { useContainer } from "../../platform/registry/ProviderScope";
import { appNavigatorProvider } from "../../navigation/AppNavigator";
import { dialogManagerProvider } from "../../data/providers/AlertDialogManager";
import { gameResourcesProvider } from "../../data/providers/game_resources/GameResourcesProviderManager";
import { progressHudManagerProvider } from "../../data/providers/progress_hud/ProgressHudManager";
import { eventLoggerManagerProvider } from "../../data/providers/event_logger/EventLoggerManager";

/**
 * The lighter base of components that are not screens (the level's bottom buttons): the same
 * service getters as a screen's state, each read from the registry on every call.
 */
export class BaseConsumerWidgetState {
  constructor(readonly ref: ProviderContainer) {}

  get appNavigator() {
    return this.ref.read(appNavigatorProvider);
  }
  get dialogManager() {
    return this.ref.read(dialogManagerProvider);
  }
  get gameResources() {
    return this.ref.read(gameResourcesProvider);
  }
  get progressHudManager() {
    return this.ref.read(progressHudManagerProvider);
  }
  get eventLogger() {
    return this.ref.read(eventLoggerManagerProvider);
  }
}

/** The state of a consumer component, bound to the registry of the tree it is mounted in. */
export function useBaseConsumerWidgetState(): BaseConsumerWidgetState {
  const container = useContainer();
  return useMemo(() => new BaseConsumerWidgetState(container), [container]);
}
