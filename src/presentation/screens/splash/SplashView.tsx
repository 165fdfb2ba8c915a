import { useEffect, useLayoutEffect, useRef } from "react";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { useContainer } from "../../../platform/registry/ProviderScope";
import { appClock } from "../../../platform/clock/Clock";
import { BaseView } from "../../common_views/BaseView";
import { CustomLoadingDots } from "../../common_widgets/CustomLoadingDots";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { AppFlow } from "../../../navigation/AppFlow";
import { AppRouter } from "../../../navigation/AppRouter";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { getInitRoute } from "../app_banner_ad/AppBannerAdView";
import { splashSequenceForScreen } from "./SplashSequence";
import { splashViewModelProvider } from "./SplashViewModel";
import { splashInitAppLovin } from "./splashSteps";
import { alignWithBootDots, handOverBootSplash } from "./bootSplash";
import { preloadDialogLayer, preloadDialogViewsWhenFree } from "../../../data/providers/dialogManagerLoader";
import styles from "./SplashView.module.css";
import { Routes } from "../../../navigation/Routes";

export function SplashView() {
  const container = useContainer();
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const column = useRef<HTMLDivElement>(null);
  // Before the first paint, so the ring is never drawn out of step with the page's.
  useLayoutEffect(() => alignWithBootDots(column.current?.querySelector("[data-loading-ring]")), []);
  useEffect(() => {
    const screen = column.current?.closest("[data-screen]") ?? column.current;
    return handOverBootSplash(Array.from(screen?.querySelectorAll("img") ?? []));
  }, []);
  useEffect(() => {
    const vm = container.read(splashViewModelProvider);
    // Start-up began the sequence (tracking request, consent, timers) before this code loaded; the
    // screen brings the steps that need it.
    const leave = splashSequenceForScreen(appClock()).attach({
      initAppLovin: () => splashInitAppLovin(container),
      initRequiredSDK: () => vm.initRequiredSDK(),
      appBootstrap: (onDone) => vm.appBootstrap(onDone),
      onNextScreen: () => void container.read(appNavigatorProvider).pushNamed(Routes.appBannerAd, { appFlow: AppFlow.global, shouldClearStack: true }),
    });
    // The screens that follow the splash load while it waits, once the splash itself has painted, so
    // the first screen opens without a fetch. Home opens a dialog of its own at once (the starter
    // offer) and its pills open more, so a player headed there gets the dialog layer now too; the
    // first level shows none, so there it comes once the link is free, with the dialogs' contents.
    const preload = setTimeout(() => {
      const firstScreen = getInitRoute(container.read(sharedPreferencesManagerProvider).getCurrentLevel());
      AppRouter.preload(Routes.appBannerAd);
      AppRouter.preload(firstScreen);
      if (firstScreen !== Routes.spotDifference) void preloadDialogLayer().catch(() => undefined);
      preloadDialogViewsWhenFree();
    }, 500);
    return () => {
      clearTimeout(preload);
      leave();
    };
  }, [container]);
  return (
    <BaseView name="_SplashViewState" backgroundColor="#39a7ff" backgroundImagePath="assets/images/background.jpg" keepTopSafeArea={false} keepBottomSafeArea={false}>
      <div ref={column} className={styles.column} data-splash="">
        <div style={{ height: ctx.safeAreaTopHeight + 60, flex: "none" }} />
        <img className={styles.logo} src="/assets/images/logo.png" alt="Seek & Spot" style={{ padding: `0 ${0.06 * wr * ctx.screenWidth}px` }} draggable={false} />
        <div style={{ flex: 2 }} />
        <CustomLoadingDots widthRatio={wr} />
        <div style={{ flex: 1 }} />
        <div style={{ height: 40, flex: "none" }} />
      </div>
    </BaseView>
  );
}
