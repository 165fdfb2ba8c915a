import { useEffect, useReducer, useRef, type ReactNode } from "react";
import { cheat } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";
import { EventLogger, OXAEventType } from "../event_logger/EventLogger";
import { platform } from "../../platform/PlatformServices";
import type { BannerAdListener } from "../../platform/ad_mediation/AdMediationSdk";
import { AppLovinPlugin, BannerPosition } from "./AppLovinPlugin";

/** Standard phone banner: full width, 50 points high. */
export const BANNER_HEIGHT = 50;

/**
 * The view's own listener. Revenue is reported here only (never also to the global banner
 * listener), so each banner load counts its revenue once.
 */
function bannerViewListener(): BannerAdListener {
  const status = (text: string) => AppLovinPlugin.instance.logStatus(text);
  return {
    onAdLoaded: () => status("Banner onAdLoadedCallback"),
    onAdLoadFailed: () => status("Banner onAdLoadFailedCallback"),
    onAdClicked: () => status("Banner onAdClickedCallback"),
    onAdExpanded: () => status("Banner onAdExpandedCallback"),
    onAdCollapsed: () => status("Banner onAdCollapsedCallback"),
    onAdRevenuePaid: (ad) => cheat().guardHandle(() => EventLogger.instance.logCommonEvent(OXAEventType.revBannerAd, { ad })),
  };
}

/** A full-width white box holding the SDK's banner view, refreshing by itself. */
export function OXABannerAd({ backgroundColor = "#ffffff" }: { backgroundColor?: string }) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    // Without a started configuration there is no unit to show; the box keeps its place.
    const unit = AppLovinPlugin.instance.configOrNone?.bannerAdUnitId;
    if (!el || !unit) return;
    const view = cheat().guardHandle(() => platform().adMediation.attachBannerView(el, { adUnitId: unit, autoRefresh: true, listener: bannerViewListener() }));
    return () => view?.dispose();
  }, []);
  return (
    <div
      ref={host}
      data-banner-ad=""
      style={{ height: BANNER_HEIGHT, width: "100%", background: backgroundColor, display: "flex", alignItems: "center", justifyContent: "center", flex: "none", overflow: "hidden" }}
    />
  );
}

export interface OXABannerWrapperProps {
  backgroundColor?: string;
  hideBanner: boolean;
  position?: BannerPosition;
  children: ReactNode;
}

/** Content above, banner below; the banner only when neither the caller nor the panel hides it. */
export function OXABannerWrapper({ backgroundColor = "#ffffff", hideBanner, children }: OXABannerWrapperProps) {
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    const t = setTimeout(() => {
      const plugin = cheat();
      plugin.onHideAllAdsChanged = () => mounted.current && refresh();
      plugin.onHideBannerChanged = () => mounted.current && refresh();
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);
  const storage = CheatStorage.instance;
  const show = !hideBanner && !storage.getHideAllAds() && !storage.getHideBanner();
  return (
    <div style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", background: backgroundColor }}>
      <div style={{ position: "relative", flex: 1, minHeight: 0 }}>{children}</div>
      {show ? (
        <div style={{ paddingBottom: "env(safe-area-inset-bottom, 0px)", background: "#fff" }}>
          <OXABannerAd />
        </div>
      ) : null}
    </div>
  );
}
