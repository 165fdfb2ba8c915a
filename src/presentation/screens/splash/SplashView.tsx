import { useEffect, useRef } from "react";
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
import { GoogleUmp } from "../../../oxa_general_plugin/google_ump/GoogleUmp";
import { SplashController } from "./SplashController";
import { splashViewModelProvider } from "./SplashViewModel";
import { splashInitAppLovin, splashRequestATT } from "./splashSteps";
import { handOverBootSplash } from "./bootSplash";
import styles from "./SplashView.module.css";

export function SplashView() {
  const container = useContainer();
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  const column = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const screen = column.current?.closest("[data-screen]") ?? column.current;
    return handOverBootSplash(Array.from(screen?.querySelectorAll("img") ?? []));
  }, []);
  useEffect(() => {
    const vm = container.read(splashViewModelProvider);
    const controller = new SplashController(
      {
        requestATT: () => splashRequestATT(container),
        initConsent: (onDone) => GoogleUmp.instance.initSdk(onDone),
        initAppLovin: () => splashInitAppLovin(container),
        initRequiredSDK: () => vm.initRequiredSDK(),
        appBootstrap: (onDone) => vm.appBootstrap(onDone),
        onNextScreen: () => void container.read(appNavigatorProvider).pushNamed("/appBannerAd", { appFlow: AppFlow.global, shouldClearStack: true }),
      },
      appClock(),
    );
    const start = setTimeout(() => void controller.start(), 0);
    // The screens that follow the splash load while it waits, once the splash itself has painted.
    const preload = setTimeout(() => {
      AppRouter.preload("/appBannerAd");
      AppRouter.preload(getInitRoute(container.read(sharedPreferencesManagerProvider).getCurrentLevel()));
    }, 500);
    return () => {
      clearTimeout(start);
      clearTimeout(preload);
      controller.dispose();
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
