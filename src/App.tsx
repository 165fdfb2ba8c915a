/*
 * Mounts the game's root view and runs its start-up from a mount effect. The effect fires the
 * first-turn steps at once, puts the next-turn steps behind a zero-delay timer, then sets up
 * offline caching and a preload of the rotation note; its cleanup takes these subscriptions and
 * the timer down again. Services come from the provider container, and the steps run through the
 * cheat panel's guard, so a failing step does not stop the rest. Rendering places the navigator
 * and the cheat panel inside the measured game frame.
 */
import { useEffect, useRef } from "react";
import type { AppFlavor } from "./main/AppFlavor";
import type { ProviderContainer } from "./platform/registry/ProviderContainer";
import type { AppNavigator } from "./navigation/AppNavigator";
import { NavigatorView } from "./navigation/NavigatorView";
import { CheatPanelRoot } from "./oxa_general_plugin/cheat_panel_plugin/CheatPanelRoot";
import { platform } from "./platform/PlatformServices";
import type { AppLifecycleState } from "./platform/lifecycle/AppLifecycle";
import { cheat } from "./oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { AdjustPlugin } from "./oxa_general_plugin/adjust_plugin/AdjustPlugin";
import { AppLovinPlugin } from "./oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { pluginInitManagerProvider } from "./utilities/PluginInitManager";
import { connectionProvider } from "./data/providers/connection/ConnectionProviderManager";
import { newtonProvider } from "./data/providers/newton/NewtonProvider";
import { localDataManagerProvider } from "./data/providers/local_data/LocalDataManager";
import { sharedPreferencesManagerProvider } from "./data/data_sources/SharedPreferencesManager";
import { settingsProvider } from "./data/providers/settings/SettingsProvider";
import { soundManagerProvider } from "./data/providers/sound/SoundManager";
import { gameResourcesProvider } from "./data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "./data/providers/battle_pass/BattlePassProvider";
import { currentLocalizedBuildContext, useGameFrame } from "./platform/metrics/LocalizedBuildContext";
import { lazyView } from "./presentation/common_widgets/lazyView";
import { linkPriority } from "./platform/network/LinkPriority";
import { appClock } from "./platform/clock/Clock";
import { levelReadySignalProvider } from "./data/providers/level_ready/LevelReadySignal";
import { keepForOfflineAfterFirstLevel } from "./data/providers/level_ready/keepForOfflineAfterFirstLevel";
import styles from "./App.module.css";
import { Routes } from "./navigation/Routes";

// Only a window turned sideways shows the note; its code comes then, or once the link is free.
const RotateDeviceNote = lazyView(
  () => import("./presentation/common_widgets/RotateDeviceNote"),
  (m) => m.RotateDeviceNote,
);

/** Screens whose height is less than 1.8 times their width hide the system bars. */
export function shouldUseImmersive(width: number, height: number): boolean {
  // The width test comes first so that an unmeasured width of 0 answers false instead of dividing
  // by zero. For example, 1080 by 1920 gives about 1.78 and hides the bars, while 1080 by 2400
  // gives about 2.22 and keeps them.
  return width > 0 && height / width < 1.8;
}

/** The first-turn start-up calls, in order; none is awaited, and one that throws holds back none of the others. */
export function runFirstTurn(container: ProviderContainer, flavor: AppFlavor, registerLifecycle: () => void): void {
  const steps: Array<() => unknown> = [
    () => container.read(connectionProvider).init(),
    registerLifecycle,
    () => container.read(pluginInitManagerProvider).initMultiplePlugins(flavor),
    () => container.read(newtonProvider).initDefaultData(),
    () => container.read(localDataManagerProvider).initDefaultData(),
    () => container.read(sharedPreferencesManagerProvider).syncStreakCount(),
  ];
  for (const step of steps) cheat().guardHandle(step);
}

/** The next-turn steps; none waits for the one before. */
export function runNextTurn(container: ProviderContainer, size: { width: number; height: number }): void {
  const steps: Array<() => unknown> = [
    () => {
      // The block returns nothing, so the guard around the step never receives this promise; the
      // inner guard takes its failure instead.
      if (shouldUseImmersive(size.width, size.height)) void cheat().guardHandleFuture(() => platform().systemUi.setImmersive());
    },
    () => container.read(pluginInitManagerProvider).initCheatPanel(container),
    () => {
      const sound = container.read(soundManagerProvider);
      // Sound starts only once the settings have settled. The catch comes before the finally, so a
      // failed settings load is reported and sound still starts.
      return container
        .read(settingsProvider)
        .init()
        .catch((e: unknown) => cheat().handleException(e))
        .finally(() => void sound.initSound());
    },
    () => {
      // Lives come second: if init throws, initLife is not reached, and the guard moves on to the
      // battle pass.
      const resources = container.read(gameResourcesProvider);
      resources.init();
      void resources.initLife();
    },
    () => container.read(battlePassProvider).initData(),
  ];
  for (const step of steps) cheat().guardHandle(step);
}

/** Follows the app lifecycle: the music and the attribution session pause and resume with it. */
export function createLifecycleHandler(container: ProviderContainer): (state: AppLifecycleState) => void {
  // Kept in the closure, so each handler has its own flag. Once set it stays set for the life of
  // that handler.
  let hasBeenInBackground = false;
  return (state) => {
    switch (state) {
      // These two states only set the flag; the music and the attribution session carry on until
      // "paused" arrives.
      case "inactive":
      case "hidden":
        hasBeenInBackground = true;
        break;
      case "paused":
        hasBeenInBackground = true;
        AdjustPlugin.onPause();
        container.read(soundManagerProvider).stopCurrentMusic();
        break;
      case "resumed":
        AdjustPlugin.onResume();
        // A first "resumed" at launch finds the flag false and starts no music here. After
        // "inactive" and then "resumed" it plays, unless an ad is still on screen.
        if (hasBeenInBackground && !AppLovinPlugin.instance.isShowingAd) container.read(soundManagerProvider).playCurrentMusic();
        break;
      case "detached":
        break;
    }
  };
}

export function App({ flavor, navigator, container }: { flavor: AppFlavor; navigator: AppNavigator; container: ProviderContainer }) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const connection = container.read(connectionProvider);
    // Starts as an empty function so the cleanup can call it even if the lifecycle step threw
    // before subscribing.
    let unsubscribe = () => {};
    runFirstTurn(container, flavor, () => {
      unsubscribe = platform().lifecycle.subscribe(createLifecycleHandler(container));
    });
    // A zero delay lets the current turn finish first. The screen size is read inside the
    // callback, so the steps get the size as it is then, not at mount.
    const next = setTimeout(() => {
      const screen = currentLocalizedBuildContext();
      runNextTurn(container, { width: screen.screenWidth, height: screen.screenHeight });
    }, 0);
    const stopOfflineCache = keepForOfflineAfterFirstLevel(container.read(levelReadySignalProvider), platform().serviceWorker, appClock());
    // The preload is only a head start, so its failure is dropped here rather than surfacing as an
    // unhandled rejection.
    void linkPriority()
      .whenFree()
      .then(() => RotateDeviceNote.preload())
      .catch(() => undefined);
    // Clearing the timer matters when the view goes away before the next turn: none of the
    // next-turn steps then run.
    return () => {
      stopOfflineCache();
      clearTimeout(next);
      unsubscribe();
      connection.cancelSubscription();
    };
  }, [container, flavor]);
  const frame = useGameFrame();
  // An offset on either side means the frame does not start at the window's corner, so the
  // surround is drawn. With left and top both 0 it is left out.
  const framed = frame.left > 0 || frame.top > 0;
  return (
    <>
      {/* Around the portrait frame of a wide window, the game's background. */}
      {framed && <div className={styles.surround} aria-hidden="true" />}
      <div className={styles.app} lang="en" data-game-frame="" style={{ left: frame.left, top: frame.top, width: frame.width, height: frame.height }}>
        <NavigatorView navKey={navigator.globalKey} initialRoute={Routes.splash.name} />
        <CheatPanelRoot />
      </div>
      {frame.needsRotation && <RotateDeviceNote />}
    </>
  );
}
