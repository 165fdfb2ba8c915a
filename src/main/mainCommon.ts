import type { AppFlavor } from "./AppFlavor";
import { PreferencesKeyValueStore, MemoryKeyValueStore, type KeyValueStore, type StoreReport } from "../platform/storage/KeyValueStore";
import { installGlobalErrorHooks } from "../platform/error_hooks/ErrorHooks";
import { platform } from "../platform/PlatformServices";
import { connectPlatformLog } from "../platform/logging/PlatformLog";
import { appClock } from "../platform/clock/Clock";
import type { AppLifecycleSource } from "../platform/lifecycle/AppLifecycle";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../oxa_general_plugin/cheat_panel_plugin/CheatStorage";
import { initAdjust, initEventLogger } from "../utilities/pluginStartUp";
import { startSplashSequence } from "../presentation/screens/splash/SplashSequence";
import { prefetchDevicePlugins } from "../platform/prefetchDevicePlugins";
import { preloadFiles, type PreloadedFile } from "../platform/files/preloadFiles";
import { linkPriority } from "../platform/network/LinkPriority";
import { Routes } from "../navigation/Routes";
import { showBootNotice, showBootScreenError, type BootNotice } from "../presentation/screens/splash/bootNotice";

/** The user-timing mark set when the splash's timers start. */
const SPLASH_TIMERS_MARK = "splash-timers";

/** What a page shows while another page of the game runs. */
export const ALREADY_OPEN_NOTE = "Seek & Spot is already open in another tab.";

// This module is what the page runs before the splash's timers start: nothing here may pull in the
// screens, the UI toolkit or the data layer, which load while the splash waits (./runApp).

/**
 * Start-up's hold on the link ends when its first screen is ready; should that never come (a screen
 * that fails), it ends after this long, so music and the prefetch still come.
 */
export const START_UP_LINK_HOLD_LIMIT_MS = 15_000;

/** The stored current level: a player who has not won a level yet starts on level 1. */
const CURRENT_LEVEL_KEY = "current_level";

/**
 * A player on level 1 (every fresh install) plays built-in level 1 from the app's own files: they are
 * asked for while the splash shows, once the UI's code has arrived (so they never hold back start-up's
 * own downloads), and are at hand when the splash ends.
 */
export function preloadFirstLevel(store: KeyValueStore, files: readonly PreloadedFile[] = __FIRST_LEVEL_FILES__, preload = preloadFiles): void {
  if ((store.getInt(CURRENT_LEVEL_KEY) ?? 1) <= 1) preload(files);
}

/**
 * The code of the screens the splash hands over to (the banner root and, under it, the level screen
 * on level 1 or the main screen), asked for with the UI's own, so it is in when the splash ends. A
 * player past level 1 starts every level from the main screen, so the level screen's code comes
 * right behind it, while the splash still shows, and is in when they tap their level.
 */
function preloadFirstScreens(store: KeyValueStore): void {
  const first = (store.getInt(CURRENT_LEVEL_KEY) ?? 1) <= 1 ? [Routes.spotDifference] : [Routes.main, Routes.spotDifference];
  for (const route of [Routes.appBannerAd, ...first]) void route.load().catch(() => undefined);
}

/** Everything after this runs inside the guarded zone: every uncaught error is logged, never shown. */
export function mainCommon(flavor: AppFlavor): void {
  installGlobalErrorHooks((error, stack) => cheat().handleException(error, stack));
  connectPlatformLog({ debug: (text) => cheat().logDebug(text), info: (text) => cheat().logInfo(text), warning: (text) => cheat().logWarning(text) });
  void startApp(flavor);
}

/**
 * Loads the device store. When it cannot be loaded the game runs on defaults in a memory-only
 * session, so saved progress is never overwritten by defaults.
 */
export async function loadStore(load: (report: StoreReport) => Promise<KeyValueStore> = PreferencesKeyValueStore.load): Promise<KeyValueStore> {
  const report: StoreReport = (message) => cheat().logError(message);
  try {
    const store = await load(report);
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
 * A write the device refused (a full store) is written again whenever the app is hidden or
 * paused, the last moment before the system may end it; writes of any key retry it as well.
 */
export function saveFailedWritesWhenHidden(store: KeyValueStore, lifecycle: AppLifecycleSource = platform().lifecycle): () => void {
  return lifecycle.subscribe((state) => {
    if (state === "hidden" || state === "paused") void store.retryFailedWrites();
  });
}

/**
 * Waits until no other page of the game runs, showing a note over the splash meanwhile: each page
 * holds its own copy of the store, so two running at once would each lose what the other saved.
 */
async function holdGameTab(): Promise<void> {
  let note: BootNotice | undefined;
  await platform().tabLock.acquire(() => (note = showBootNotice(ALREADY_OPEN_NOTE)));
  note?.remove();
}

/**
 * The one-tab lock, the store, the panel's storage, analytics, the system bars and the orientation
 * lock, then the attribution start and the splash sequence (tracking request, consent, the
 * splash's timers). The registry and the UI come up once the sequence asks for the splash screen,
 * while its timers run.
 */
export async function startApp(flavor: AppFlavor, loadUi: () => Promise<typeof import("./runApp")> = () => import("./runApp")): Promise<void> {
  await holdGameTab();
  // Until the first screen is ready, what it needs has the link to itself.
  linkPriority().beginStartUp();
  appClock().timer(START_UP_LINK_HOLD_LIMIT_MS, () => linkPriority().endStartUp());
  const store = await loadStore();
  saveFailedWritesWhenHidden(store);
  CheatStorage.instance.attachStore(store);
  // Opened at once, so every panel flag holds from the first screen on (consent reads its debug flag).
  await CheatStorage.instance.init();
  await initEventLogger(flavor);
  await cheat().guardHandleFuture(() => platform().systemUi.setTransparentBarsWithDarkIcons());
  cheat().guardHandle(() => platform().systemUi.refuseBackGesture());
  // The orientation lock is best effort: a refusal is logged and never leaves a blank app.
  await cheat().guardHandleFuture(() => platform().systemUi.lockPortraitUp());
  void initAdjust(flavor);
  // Asked for when consent has ended, just as the splash's timers start: the splash screen's code,
  // and with it the rest of the game, loads while they run.
  startSplashSequence(() => {
    // For measurements: what the page had fetched by this mark is what start-up needed first.
    performance.mark(SPLASH_TIMERS_MARK);
    prefetchDevicePlugins();
    runScreens(flavor, store, loadUi);
    // All the code the first screens run is asked for at once, right behind the UI's own, so no
    // request of the splash's required work queues behind it later.
    preloadFirstScreens(store);
  }, appClock());
}

/**
 * Loads the screens' code and runs the UI. When the code cannot be fetched, the error screen is
 * drawn over the page's splash by start-up itself (it cannot come from the code that failed);
 * "Try Again" fetches it again, and the splash sequence, waiting for its screen, goes on.
 */
function runScreens(flavor: AppFlavor, store: KeyValueStore, loadUi: () => Promise<typeof import("./runApp")>): void {
  loadUi()
    .then(
      (ui) => {
        // The first level's pictures come once the code is in, beside the splash's required work.
        cheat().guardHandle(() => preloadFirstLevel(store));
        ui.runApp(flavor, store);
      },
      (e: unknown) => {
        cheat().handleException(e);
        showBootScreenError(() => runScreens(flavor, store, loadUi));
      },
    )
    .catch((e: unknown) => cheat().handleException(e));
}
