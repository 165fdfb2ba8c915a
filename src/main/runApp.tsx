/*
 * Turns a loaded store into a running UI: it installs the screens' services, builds the provider
 * registry, reads the navigator from it and renders the root component. The store comes from the
 * caller, so nothing here waits on storage. The fonts import is there for its side effect alone
 * and must stay even though no name is taken from it.
 */
import "../resources/fonts";
import { createRoot, type ErrorInfo } from "react-dom/client";
import { appFlavorProvider, type AppFlavor } from "./AppFlavor";
import { ProviderContainer, type Override } from "../platform/registry/ProviderContainer";
import { ProviderScope } from "../platform/registry/ProviderScope";
import type { KeyValueStore } from "../platform/storage/KeyValueStore";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { appNavigatorProvider } from "../navigation/AppNavigator";
import { App } from "../App";
import { installScreenServices } from "../platform/ScreenPlatformServices";
import { platform } from "../platform/PlatformServices";
import { LOCAL_ADS_SIMULATION_KEY, LocalAdMediationSdk } from "../platform/ad_mediation/LocalAdMediationSdk";

/**
 * The manager wraps the store passed in, so code reading preferences through the registry and code
 * holding the store itself work on the same data.
 */
export function createAppContainer(flavor: AppFlavor, store: KeyValueStore, overrides: readonly Override<any>[] = []): ProviderContainer {
  return new ProviderContainer([
    [appFlavorProvider, flavor],
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(store)],
    ...overrides,
  ]);
}

/** The registry with its two fixed entries around the loaded store, and the UI with the root component. */
export function runApp(flavor: AppFlavor, store: KeyValueStore): void {
  // The services the screens use come with this code; the local ad network reads its stored settings.
  installScreenServices();
  const ads = platform().adMediation;
  // Attached before the first render. The callback looks the key up on each call, so it must keep
  // the store itself and not a value read now.
  if (ads instanceof LocalAdMediationSdk) ads.attachSettings(() => store.getString(LOCAL_ADS_SIMULATION_KEY));
  const container = createAppContainer(flavor, store);
  // Read from the container that is also given to `ProviderScope` and `App`, so the tree and its
  // navigator belong to one registry.
  const navigator = container.read(appNavigatorProvider);
  const rootElement = document.getElementById("root");
  // In `runScreens` this throw lands in the trailing `catch`, which logs it; the "Try Again"
  // screen is drawn only when the code could not be fetched.
  if (!rootElement) throw new Error("No root element");
  const report = (error: unknown, info?: ErrorInfo) => cheat().handleException(error, info?.componentStack ?? undefined);
  createRoot(rootElement, { onUncaughtError: report, onCaughtError: report, onRecoverableError: report }).render(
    <ProviderScope container={container}>
      <App flavor={flavor} navigator={navigator} container={container} />
    </ProviderScope>,
  );
}
