/*
 * Lays out a screen with a placeholder banner under it and decides on each render whether that
 * banner shows. The decision joins the caller's hideBanner with two flags from CheatStorage, which
 * is not React state, so the wrapper registers callbacks on the diagnostic plugin that force a new
 * render.
 */
import { useEffect, useReducer, useRef, type ReactNode } from "react";
import { cheat } from "../cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../cheat_panel_plugin/CheatStorage";

/** Standard phone banner: full width, 50 points high. */
export const BANNER_HEIGHT = 50;

/**
 * The local banner: a placeholder of a real banner's size, drawn like a test ad, since no ad
 * network runs here.
 */
export function OXABannerAd({ backgroundColor = "#ffffff" }: { backgroundColor?: string }) {
  // The empty dependency list ties this entry to mounting, so later renders do not repeat it.
  useEffect(() => cheat().logDebug("Banner onAdLoadedCallback"), []);
  return (
    <div data-banner-ad="" style={{ height: BANNER_HEIGHT, background: backgroundColor, display: "flex", alignItems: "center", justifyContent: "center", flex: "none" }}>
      <div style={{ width: 320, maxWidth: "100%", height: BANNER_HEIGHT, boxSizing: "border-box", border: "1px solid #d0d7de", background: "linear-gradient(#f6f8fa, #eaeef2)", display: "flex", alignItems: "center", justifyContent: "center", gap: 8, fontFamily: "sans-serif", fontSize: 13, color: "#57606a" }}>
        <span style={{ background: "#f0b400", color: "#fff", fontWeight: 700, fontSize: 10, padding: "1px 4px", borderRadius: 3 }}>Ad</span>
        Test banner 320 × 50
      </div>
    </div>
  );
}

/** Content above, banner below; the banner only when neither the caller nor the panel hides it. */
export function OXABannerWrapper({ backgroundColor = "#ffffff", hideBanner, children }: { backgroundColor?: string; hideBanner: boolean; children: ReactNode }) {
  // The count itself is never read; raising it is just a way to make React render again and reread
  // the flags.
  const [, refresh] = useReducer((n: number) => n + 1, 0);
  const mounted = useRef(true);
  useEffect(() => {
    // React may run an effect again after its cleanup, as Strict Mode does in development, so the
    // flag has to be set back to true here.
    mounted.current = true;
    // The callbacks are registered after the current task, and the cleanup cancels the
    // registration if the component unmounts before then.
    const t = setTimeout(() => {
      const plugin = cheat();
      // The plugin keeps this callback after unmount; the mounted check turns a late call into a
      // no-op.
      plugin.onHideAllAdsChanged = () => mounted.current && refresh();
      plugin.onHideBannerChanged = () => mounted.current && refresh();
    }, 0);
    return () => {
      mounted.current = false;
      clearTimeout(t);
    };
  }, []);
  const storage = CheatStorage.instance;
  // A store that is not open yet reads false for both flags, so at that stage hideBanner alone
  // decides.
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
