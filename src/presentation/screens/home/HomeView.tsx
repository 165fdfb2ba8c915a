import { useEffect, useRef, useState } from "react";
import { motion } from "motion/react";
import { AppColors } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { assetUrl } from "../../../resources/AssetGenImage";
import { useContainer, useProvider } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { appClock, TimerGroup } from "../../../platform/clock/Clock";
import { CheatTriggerWrapper } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatTriggerWrapper";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { soundManagerProvider } from "../../../data/providers/sound/SoundManager";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { iapProvider } from "../../../data/providers/iap/IapProvider";
import { Utilities, Alignment } from "../../../utilities/Utilities";
import { AppRouter } from "../../../navigation/AppRouter";
import { BaseView } from "../../common_views/BaseView";
import { FlyingAnimation } from "../../common_views/FlyingAnimation";
import { PrimaryButton } from "../../common_widgets/PrimaryButton";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { useOneAtATime } from "../../common_widgets/useOneAtATime";
import { useResources } from "../shop/shopState";
import { ShopAppBar } from "../shop/ShopAppBar";
import type { HomeArgs } from "./HomeArgs";
import { homeProvider } from "./HomeViewModel";
import { PassInfoWidget } from "./PassInfoWidget";
import { SpotterGiftWidget } from "./SpotterGiftWidget";
import { Routes } from "../../../navigation/Routes";
import { linkPriority } from "../../../platform/network/LinkPriority";

/** The start-up step (starter offer, collect flight) runs this long after the page opens. */
export const HOME_START_DELAY_MS = 200;
/** From the flight's landing to the pass's progress step. */
export const PROGRESS_STEP_DELAY_MS = 180;
/** The card's pulse: up to 1.06 in 100 ms, back in 80 ms. */
export const PULSE_MS = 180;

/** Which parts of the extras row show; the row goes when none does. */
export function homeExtras({ isNoAds, isPassUnlocked, hasBoughtStaterPack }: { isNoAds: boolean; isPassUnlocked: boolean; hasBoughtStaterPack: boolean }) {
  const noAds = !isNoAds;
  const pass = isPassUnlocked;
  const gift = !hasBoughtStaterPack;
  return { noAds, pass, gift, row: noAds || pass || gift };
}

/** The pass card, pulsing once after the collect flight; it carries the landing mark only while still. */
function PassCard({ animate, chestRef }: { animate: boolean; chestRef: React.RefObject<HTMLDivElement | null> }) {
  const vm = useProvider(homeProvider);
  const { showBattlePassInfoAnim: pulsing } = useWatch(vm);
  useEffect(() => {
    if (!pulsing) return;
    const t = appClock().timer(PULSE_MS, () => vm.setShowBattlePassInfoAnim(false));
    return () => t.cancel();
  }, [pulsing, vm]);
  // A new card state on each change of form, which takes the flag again.
  return pulsing ? (
    <motion.div key="pulse" data-pass-pulse animate={{ scale: [1, 1.06, 1] }} transition={{ duration: PULSE_MS / 1000, times: [0, 100 / PULSE_MS, 1], ease: "linear" }}>
      <PassInfoWidget animate={animate} />
    </motion.div>
  ) : (
    <div key="still">
      <PassInfoWidget chestRef={chestRef} animate={animate} />
    </div>
  );
}

/** The home page: lives and coins, the logo, the extras row and the "Level N" button. */
/** How long after the home page opens start-up stops holding the link for it. */
export const HOME_LINK_SETTLE_MS = 1000;

export function HomeView({ args }: { args: HomeArgs }) {
  const container = useContainer();
  const ctx = useLocalizedBuildContext();
  const vm = useProvider(homeProvider);
  useWatch(vm);
  const iap = useWatch(useProvider(iapProvider));
  const pass = useWatch(useProvider(battlePassProvider));
  const { hasBoughtStaterPack } = useResources();
  const chestRef = useRef<HTMLDivElement>(null);
  const [timers] = useState(() => new TimerGroup(appClock()));
  const hr = ctx.screenHeightRatio;
  const W = ctx.screenWidth;
  // The pass card leads to the pass screen: its code is fetched while the card is on show.
  useEffect(() => {
    if (pass.isUnlock) AppRouter.preload(Routes.battlePass);
  }, [pass.isUnlock]);

  useEffect(() => {
    timers.timer(0, () => container.read(soundManagerProvider).playBg());
    // A moment after the home page opens, start-up's hold on the link ends: the music, the hidden
    // tabs' pictures and the prefetch come then, unless a level's download holds it.
    timers.timer(HOME_LINK_SETTLE_MS, () => linkPriority().endStartUp());
    // Every level but the first starts here: its screen's code is fetched while the player looks.
    AppRouter.preload(Routes.spotDifference);
    timers.timer(HOME_START_DELAY_MS, () => {
      void container.read(gameResourcesProvider).checkToShowStaterPackDialog(args.backFromGame);
      if (!args.shouldShowCollectAnimation) return;
      const end = Utilities.getAlignedOffset(chestRef, Alignment.topLeft);
      // No card laid out (the pass is locked): no flight, no pulse, no progress step.
      if (!end) return;
      const startSize = 35 * hr;
      FlyingAnimation.startFlyingAnimation(container, {
        start: { x: ctx.screenWidth / 2 - startSize / 2, y: ctx.screenHeight / 2 - startSize / 2 },
        end,
        startSize,
        peakSize: 60 * hr,
        endSize: 45 * hr,
        isMounted: () => !timers.isClosed,
        child: <img src={assetUrl(Assets.icons.battlePass.homeChest.keyName)} alt="" draggable={false} style={{ width: "100%", height: "100%", objectFit: "contain" }} />,
        onComplete: () => {
          if (timers.isClosed) return;
          vm.setShowBattlePassInfoAnim(true);
          timers.timer(PROGRESS_STEP_DELAY_MS, () => container.read(battlePassProvider).updateProgressValue());
        },
      });
    });
    return () => timers.close();
    // The page's start-up runs once per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const play = useOneAtATime(() => vm.onPlay());
  const noAds = useOneAtATime(() => vm.showNoAdsDialog());
  const level = container.read(sharedPreferencesManagerProvider).getCurrentLevel();
  const extras = homeExtras({ isNoAds: iap.isNoAds, isPassUnlocked: pass.isUnlock, hasBoughtStaterPack });

  return (
    <BaseView name="HomeView" backgroundColor={AppColors.blue} backgroundImagePath={Assets.images.background.keyName}>
      <div data-home style={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column" }}>
        <ShopAppBar showDivider={false} coinOpensShop />
        <CheatTriggerWrapper>
          <div style={{ display: "flex", justifyContent: "center", padding: `${12 * hr}px 16px 0` }}>
            {Assets.images.logo.image({ width: Math.min(W, 580) - 32, fit: "contain", style: { maxHeight: 260 * hr } })}
          </div>
        </CheatTriggerWrapper>
        <div style={{ flex: extras.row ? 1 : 2 }} />
        {extras.row && (
          <div data-home-extras style={{ display: "flex", alignItems: "flex-end", justifyContent: "space-between", padding: "0 20px 16px" }}>
            {extras.noAds ? (
              <ShrinkGestureDetector onTap={noAds} aria-label="Remove Ads" style={{ width: 60 * hr, height: 60 * hr, flex: "none" }}>
                {Assets.images.iapImages.benefitNoAds.image({ width: "100%", height: "100%", fit: "contain" })}
              </ShrinkGestureDetector>
            ) : (
              <div />
            )}
            <div style={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 10 * hr }}>
              {extras.pass && <PassCard animate={args.shouldShowCollectAnimation} chestRef={chestRef} />}
              {extras.gift && <SpotterGiftWidget />}
            </div>
          </div>
        )}
        <div style={{ display: "flex", justifyContent: "center" }}>
          <PrimaryButton title={`Level ${level}`} width={(W * 3) / 5} height={60 * hr} radius={60 * hr} color={AppColors.orange} showShimmer onPressed={play} />
        </div>
        <div style={{ flex: 1 }} />
        <div style={{ height: 24 * hr, flex: "none" }} />
      </div>
    </BaseView>
  );
}
