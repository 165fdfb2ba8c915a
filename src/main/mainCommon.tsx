/*
 * Brings the game up in one pass: global error and log reporting first, then the device store,
 * then a provider registry built around that store, and finally the React root. The store has to
 * be loaded first, because the panel's storage, the local ad settings and the preferences manager
 * in the registry are all given that same instance. The system calls between these steps are
 * guarded, and the awaited ones finish before anything is rendered.
 */
import { createRoot, type ErrorInfo } from "react-dom/client";
import type { AppFlavor } from "./AppFlavor";
import { appFlavorProvider } from "./AppFlavor";
import { ProviderContainer, type Override } from "../platform/registry/ProviderContainer";
import { ProviderScope } from "../platform/registry/ProviderScope";
import { PreferencesKeyValueStore, MemoryKeyValueStore, type KeyValueStore, type StoreReport } from "../platform/storage/KeyValueStore";
import { installGlobalErrorHooks } from "../platform/error_hooks/ErrorHooks";
import { platform } from "../platform/PlatformServices";
import { connectPlatformLog } from "../platform/logging/PlatformLog";
import { LOCAL_ADS_SIMULATION_KEY, LocalAdMediationSdk } from "../platform/ad_mediation/LocalAdMediationSdk";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../oxa_general_plugin/cheat_panel_plugin/CheatStorage";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { appNavigatorProvider } from "../navigation/AppNavigator";
import { PluginInitManager } from "../utilities/PluginInitManager";
import { App } from "../App";

/** Everything after this runs inside the guarded zone: every uncaught error is logged, never shown. */
export function mainCommon(flavor: AppFlavor): void {
  // Installed before `startApp` is called, so the hooks are already in place for whatever start-up
  // throws.
  installGlobalErrorHooks((error, stack) => cheat().handleException(error, stack));
  connectPlatformLog({ debug: (text) => cheat().logDebug(text), warning: (text) => cheat().logWarning(text) });
  // Nobody awaits this promise: a throw inside `startApp`, such as the missing root element,
  // becomes an unhandled rejection and not an error for the caller of `mainCommon`.
  void startApp(flavor);
}

/**
 * Loads the device store. When it cannot be loaded the game runs on defaults in a memory-only
 * session, so saved progress is never overwritten by defaults.
 */
export async function loadStore(load: (report: StoreReport) => Promise<KeyValueStore> = PreferencesKeyValueStore.load): Promise<KeyValueStore> {
  // The same reporter is handed to whichever store is used, so the memory fallback reports through
  // the panel's log just as the device store does.
  const report: StoreReport = (message) => cheat().logError(message);
  try {
    const store = await load(report);
    // The injected `load` may return a store without `unreadableKeys`, hence the `Partial` cast; a
    // missing list counts as empty and logs nothing. Unreadable values do not fail the load: the
    // store is still returned.
    const unreadable = (store as Partial<PreferencesKeyValueStore>).unreadableKeys ?? [];
    if (unreadable.length > 0) cheat().logWarning(`Stored values that could not be read: ${unreadable.join(", ")}`);
    return store;
  } catch (e) {
    cheat().handleException(e);
    cheat().logWarning("The device store could not be loaded: this session runs on defaults and saves nothing");
    return new MemoryKeyValueStore({}, false, report);
  }
}

/**
 * Pairs each provider with its value. The two fixed entries come first and the caller's overrides
 * follow, in the order given.
 */
export function createAppContainer(flavor: AppFlavor, store: KeyValueStore, overrides: readonly Override<any>[] = []): ProviderContainer {
  return new ProviderContainer([
    [appFlavorProvider, flavor],
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(store)],
    ...overrides,
  ]);
}

export async function startApp(flavor: AppFlavor): Promise<void> {
  const store = await loadStore();
  CheatStorage.instance.attachStore(store);
  const ads = platform().adMediation;
  // Only the local SDK takes this callback. It reads the store each time it is called, so a
  // setting changed later in the session is seen without attaching again.
  if (ads instanceof LocalAdMediationSdk) ads.attachSettings(() => store.getString(LOCAL_ADS_SIMULATION_KEY));
  const container = createAppContainer(flavor, store);
  await PluginInitManager.initEventLogger(flavor);
  await cheat().guardHandleFuture(() => platform().systemUi.setTransparentBarsWithDarkIcons());
  cheat().guardHandle(() => platform().systemUi.refuseBackGesture());
  // The lock is best effort: a refusal is logged and never leaves a blank app.
  await cheat().guardHandleFuture(() => platform().systemUi.lockPortraitUp());
  const navigator = container.read(appNavigatorProvider);
  const rootElement = document.getElementById("root");
  // Checked after the plugins and system bars are set up, so a page without `#root` has run all
  // the steps above but renders nothing.
  if (!rootElement) throw new Error("No root element");
  // One handler serves all three React callbacks, so errors that a boundary caught or React
  // recovered from are logged too. A null component stack is turned into undefined.
  const report = (error: unknown, info?: ErrorInfo) => cheat().handleException(error, info?.componentStack ?? undefined);
  createRoot(rootElement, { onUncaughtError: report, onCaughtError: report, onRecoverableError: report }).render(
    <ProviderScope container={container}>
      <App flavor={flavor} navigator={navigator} container={container} />
    </ProviderScope>,
  );
}
