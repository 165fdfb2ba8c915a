import { createElement } from "react";
import type { Ref } from "../platform/registry/ProviderContainer";
import { cheat } from "../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { CheatStorage } from "../oxa_general_plugin/cheat_panel_plugin/CheatStorage";
import { AdType, AppLovinPlugin, MaxAdLoadState } from "../oxa_general_plugin/applovin_plugin/AppLovinPlugin";
import { iapProvider } from "../data/providers/iap/IapProvider";
import { sharedPreferencesManagerProvider } from "../data/data_sources/SharedPreferencesManager";
import { soundManagerProvider } from "../data/providers/sound/SoundManager";
import { barrierControllerProvider } from "../data/providers/barrier/BarrierController";
import { eventLoggerManagerProvider } from "../data/providers/event_logger/EventLoggerManager";
import { AdLoadingDialog } from "../presentation/common_views/AdLoadingDialog";

/** The barrier behind the ad-loading dialog. */
export const AD_LOADING_BARRIER_COLOR = "rgba(0, 0, 0, 0.6)";

/** Runs a caller's continuation; its failure is logged and the flow still ends. */
function run(fn: () => void): void {
  cheat().guardHandle(fn);
}

/** A promise that settles once, when the flow ends, whichever way it ends. */
function flowEnd(): { done: Promise<void>; end: () => void } {
  let end!: () => void;
  const done = new Promise<void>((resolve) => (end = resolve));
  return { done, end };
}

/**
 * The app's side of the full-screen ads. Each flow's promise settles when the flow has ended (the
 * caller's continuation has run, the ad was closed, or the wait was cancelled), so a caller that
 * ignores taps meanwhile is always released.
 */
export const AdsUtilities = {
  /** An interstitial when one is due, then `onDone`; `onDone` at once when none is. */
  async showInterAd(onDone: () => void, ref: Ref): Promise<void> {
    if (ref.read(iapProvider).state.isNoAds || !ref.read(sharedPreferencesManagerProvider).shouldShowInterAds) {
      run(onDone);
      return;
    }
    const sound = ref.read(soundManagerProvider);
    const barrier = ref.read(barrierControllerProvider);
    const flow = flowEnd();
    let finished = false;
    const finish = () => {
      if (finished) return;
      finished = true;
      sound.playCurrentMusic();
      run(onDone);
      barrier.dismiss();
      flow.end();
    };
    try {
      await AppLovinPlugin.instance.showInterstitialAd(
        () => {
          sound.stopCurrentMusic();
          barrier.show();
        },
        finish,
        () => {
          void ref.read(eventLoggerManagerProvider).logInterEvent().catch((e: unknown) => cheat().handleException(e));
          finish();
        },
      );
    } catch (e) {
      // Without a working ad wrapper the player still moves on.
      cheat().handleException(e);
      finish();
    }
    await flow.done;
  },

  /** A rewarded video, loading it first behind the loading dialog when none is ready. */
  async showRewardAd(onReward: () => void, onFailed: () => void, ref: Ref): Promise<void> {
    const storage = CheatStorage.instance;
    if (AdsUtilities.getRewardAdState() === MaxAdLoadState.loaded || storage.getHideAllAds() || storage.getHideReward()) {
      await AdsUtilities.launchRewardAd(onReward, onFailed, ref);
      return;
    }
    const barrier = ref.read(barrierControllerProvider);
    const flow = flowEnd();
    const cancel = () => {
      AppLovinPlugin.instance.clearOnLoadedRewardAd();
      barrier.dismiss();
      flow.end();
    };
    barrier.show(AD_LOADING_BARRIER_COLOR, createElement(AdLoadingDialog, { onCancel: cancel }));
    try {
      AdsUtilities.loadRewardAds(() => {
        barrier.dismiss();
        void AdsUtilities.launchRewardAd(onReward, onFailed, ref).then(flow.end);
      });
    } catch (e) {
      cheat().handleException(e);
      barrier.dismiss();
      ref.read(soundManagerProvider).playCurrentMusic();
      run(onFailed);
      flow.end();
    }
    await flow.done;
  },

  loadRewardAds(onLoaded: () => void): void {
    AppLovinPlugin.instance.loadAds(AdType.reward, { onLoadedRewardAd: onLoaded });
  },

  /** Shows the rewarded video now; settles on the reward, on no video, or on a close without the reward. */
  async launchRewardAd(onReward: () => void, onFailed: () => void, ref: Ref): Promise<void> {
    const sound = ref.read(soundManagerProvider);
    const flow = flowEnd();
    const endWith = (fn?: () => void) => {
      sound.playCurrentMusic();
      if (fn) run(fn);
      flow.end();
    };
    try {
      await AppLovinPlugin.instance.showRewardedAd(
        () => sound.stopCurrentMusic(),
        () => endWith(onReward),
        () => endWith(onFailed),
        () => endWith(),
      );
    } catch (e) {
      cheat().handleException(e);
      endWith(onFailed);
    }
    await flow.done;
  },

  getRewardAdState(): MaxAdLoadState {
    return AppLovinPlugin.instance.rewardedLoadState;
  },
};
