import { useLayoutEffect, useRef, useState } from "react";
import { useContainer, useProvider } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { iapProvider } from "../../../data/providers/iap/IapProvider";
import { dimensionUtilsProvider } from "../../../data/providers/dimension/DimensionUtilsProvider";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { CustomNavigationObserver } from "../../../navigation/CustomNavigationObserver";
import { OverlayView } from "../../../platform/overlay/OverlayHost";
import { OXABannerWrapper } from "../../../oxa_general_plugin/applovin_plugin/OXABannerWrapper";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { Routes, type RouteDef } from "../../../navigation/Routes";

/** The nested navigator's first route: the first level for a new player, the main screen otherwise. */
export function getInitRoute(currentLevel: number): RouteDef<any> {
  return currentLevel === 1 ? Routes.spotDifference : Routes.main;
}

/** The root under every game screen: the main-flow navigator above the bottom banner. */
export function AppBannerAdView() {
  const container = useContainer();
  const iap = useProvider(iapProvider);
  const iapState = useWatch(iap);
  const navigator = useProvider(appNavigatorProvider);
  const [initialRoute] = useState(() => getInitRoute(container.read(sharedPreferencesManagerProvider).getCurrentLevel()).name);
  const [observers] = useState(() => [
    new CustomNavigationObserver(() => {
      // No route hides the banner, so a route change only ever clears the flag.
      if (iap.state.shouldHideBanner) iap.setShouldShowBanner(false);
    }),
  ]);
  const content = useRef<HTMLDivElement>(null);

  // Every layout of the content reports its height to the layout decision, on the next turn.
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    const report = () => {
      const h = el.getBoundingClientRect().height;
      setTimeout(() => {
        cheat().logDebug("checkLayoutInAppBannerView");
        container.read(dimensionUtilsProvider).checkLayoutInAppBannerView(h);
      }, 0);
    };
    report();
    const ro = typeof ResizeObserver !== "undefined" ? new ResizeObserver(report) : undefined;
    ro?.observe(el);
    return () => ro?.disconnect();
  }, [container]);

  return (
    <div data-app-banner-root="" style={{ position: "absolute", inset: 0 }}>
      <OXABannerWrapper backgroundColor="#ffffff" hideBanner={iapState.isNoAds || iapState.shouldHideBanner}>
        <div ref={content} style={{ position: "absolute", inset: 0 }}>
          <NavigatorView navKey={navigator.mainKey} initialRoute={initialRoute} observers={observers} />
          <OverlayView />
        </div>
      </OXABannerWrapper>
    </div>
  );
}
