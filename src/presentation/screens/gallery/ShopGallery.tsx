/*
 * Shows the shop's counters, booster and offer dialogs and the whole shop view in place, with
 * buttons that push them into different states. Some sections keep their values in local React
 * state; others write to the economy, purchase, pass and preference objects of the surrounding
 * container, so a tap in one section can alter what another shows. Dialogs are drawn inside
 * fixed-height stages, not opened through the navigator. Where a stored value changes without
 * notice to its readers, the section redraws by a changed key or a dummy state.
 */
import { useState, type ReactNode } from "react";
import { AppColors } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { CountdownFormat } from "../../../utilities/IntExtension";
import { BoosterType } from "../../../data/enums/BoosterType";
import { PrimaryButton } from "../../common_widgets/PrimaryButton";
import { ResourceContainer } from "../../common_widgets/ResourceContainer";
import { AnimatedCounter } from "../../common_widgets/AnimatedCounter";
import { CountdownTimer } from "../../common_widgets/CountdownTimer";
import { LifeCounter } from "../../common_widgets/LifeCounter";
import { BaseDialog } from "../../common_views/BaseDialog";
import { BoosterUnlockDialog } from "../../common_views/BoosterUnlockDialog";
import { BuyBoosterContent } from "../../common_views/BuyBoosterContent";
import { GoldenTicketContent } from "../../common_views/GoldenTicketContent";
import { RemoveAdsContent } from "../../common_views/RemoveAdsContent";
import { useContainer } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { iapProvider } from "../../../data/providers/iap/IapProvider";
import { ShopView } from "../shop/ShopView";
import { usePass, useResources } from "../shop/shopState";
import { battlePassProvider } from "../../../data/providers/battle_pass/BattlePassProvider";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { ValueNotifier } from "../../../platform/state/StateNotifier";
import { BillingPackage } from "../../../data/enums/BillingPackage";
import { IapPosition } from "../../../data/enums/IapPosition";
import { GameLostType } from "../spot_difference/GameEnd";
import { LevelBoosterDialog } from "../../common_views/LevelBoosterDialog";
import { LevelBoosterInfo } from "../../common_views/LevelBoosterInfo";
import { RefillHeartContent } from "../../common_views/RefillHeartContent";
import { RefillHeartExtraBody } from "../../common_views/RefillHeartExtraBody";
import { StarterOfferContent } from "../../common_views/StarterOfferContent";
import { GoldenTicketExtraContent } from "../../common_views/GoldenTicketExtraContent";
import { OfferSlider } from "../../common_widgets/OfferSlider";
import { GallerySection } from "./GallerySection";
import styles from "./GalleryPage.module.css";

const Section = GallerySection;

/** A dialog drawn in place, at the size it has on screen. */
function Stage({ name, children, height = 640 }: { name: string; children: ReactNode; height?: number }) {
  // The height is fixed by the caller, or 640 by default, so a dialog that centres or scrolls has
  // a definite room to do so. The data-stage attribute lets a selector pick out one stage.
  return (
    <div className={styles.dialogStage} style={{ height }} data-stage={name}>
      {children}
    </div>
  );
}

function PillsAndCounters() {
  const ctx = useLocalizedBuildContext();
  const wr = ctx.screenWidthRatio;
  // Plain local numbers, not the player's real coins, so trying the counter animation leaves the
  // economy untouched.
  const [coins, setCoins] = useState(500);
  // Shared by the timer pill and the freeze pill, so one tap animates both. The tick button stops
  // at 0, while +5 s has no upper limit.
  const [seconds, setSeconds] = useState(45);
  // The key of the whole timer row. A new value remounts the timers in it, which makes them count
  // from their full duration again; the number itself lives in the parent and so survives the
  // remount.
  const [restart, setRestart] = useState(0);
  // The durations show both sides of an hour in the same day format: 7200 is exactly two hours and
  // 3599 is one second less than one hour. The first timer has 3 seconds, so its end can be seen
  // quickly.
  return (
    <Section title="Pills and counters">
      <div className={styles.row}>
        <ResourceContainer iconPath={Assets.icons.coinResource.keyName} showPlusIcon content={<AnimatedCounter value={coins} hiddenChanges={[0]} />} onTap={() => setCoins((c) => c + 100)} />
        <ResourceContainer iconPath={Assets.icons.timerResource.keyName} width={Math.min(101 * wr, 165)} content={<AnimatedCounter value={seconds} hiddenChanges={[-1, 60]} isTimeFormat />} />
        <ResourceContainer
          iconPath={Assets.images.iapImages.benefitFreeze.keyName}
          backgroundColor={AppColors.blue}
          width={Math.min(101 * wr, 165)}
          content={<AnimatedCounter value={seconds} hiddenChanges={[-1, 60]} isTimeFormat />}
        />
        <ResourceContainer iconPath={Assets.images.iapImages.benefitShield.keyName} content={<AnimatedCounter value={2} />} />
      </div>
      <div className={styles.row}>
        <PrimaryButton title="-250 coins" height={40} radius={12} color={AppColors.red} onPressed={() => setCoins((c) => c - 250)} />
        <PrimaryButton title="+5 s" height={40} radius={12} color={AppColors.green} onPressed={() => setSeconds((s) => s + 5)} />
        <PrimaryButton title="tick" height={40} radius={12} color={AppColors.blue} onPressed={() => setSeconds((s) => Math.max(0, s - 1))} />
      </div>
      <div className={styles.row} key={restart}>
        <CountdownTimer duration={3} />
        <CountdownTimer duration={7200} format={CountdownFormat.day} />
        <CountdownTimer duration={3599} format={CountdownFormat.day} />
        <LifeCounter seconds={5400} isHourFormat />
        <PrimaryButton title="Restart" height={40} radius={12} color={AppColors.darkBlue} onPressed={() => setRestart((r) => r + 1)} />
      </div>
    </Section>
  );
}

/**
 * Held at module level, so the chosen boosters outlive a remount of the pre-level dialog: changing
 * the level below does not clear them.
 */
const selection = new ValueNotifier<readonly BoosterType[]>([]);
/**
 * Adds the booster if it is absent and removes it if present, and assigns a new array instead of
 * changing the old one, so that the notifier receives a different value. Starting from an empty
 * list, freeze gives [freeze], then shield gives [freeze, shield], then freeze again gives
 * [shield].
 */
const toggle = (b: BoosterType) => {
  selection.value = selection.value.includes(b) ? selection.value.filter((x) => x !== b) : [...selection.value, b];
};

function PreLevel() {
  const container = useContainer();
  const prefs = container.read(sharedPreferencesManagerProvider);
  const economy = container.read(gameResourcesProvider);
  // The preferences do not trigger a redraw by themselves. This number is the key of the pre-level
  // dialog, so raising it both rereads the title's level and mounts the dialog afresh.
  const [run, setRun] = useState(0);
  // Waits for both writes before redrawing; otherwise the dialog could be built from the new level
  // and the old streak.
  const setLevel = (level: number, streak: number) =>
    void Promise.all([prefs.setCurrentLevel(level), prefs.setStreakCount(streak)]).then(() => setRun((r) => r + 1));
  // Each pair is a level and a streak, and the level alone is the button's key, so a level may
  // appear only once in the list. "No shields" passes the negated current count to the increase
  // method, for example -3 when three are held.
  return (
    <Section title="Pre-level boosters">
      <div className={styles.row}>
        {[
          [10, 0],
          [11, 0],
          [13, 3],
          [18, 2],
          [19, 5],
        ].map(([l, st]) => (
          <PrimaryButton key={l} title={`Lv ${l} · streak ${st}`} height={36} radius={12} color={AppColors.darkBlue} onPressed={() => setLevel(l, st)} />
        ))}
        <PrimaryButton title="No shields" height={36} radius={12} color={AppColors.red} onPressed={() => void economy.increaseShieldCount(-economy.state.shieldCount)} />
      </div>
      <Stage name="preLevel" height={560}>
        <BaseDialog
          key={run}
          title={`Level ${prefs.getCurrentLevel()}`}
          body={<LevelBoosterDialog onSelect={toggle} selectedBoosters={selection} onInfo={() => {}} />}
          bottomButtonBackgroundColor={AppColors.green}
          buttonTitle="Play"
        />
      </Stage>
      <Stage name="spotterBox" height={560}>
        <BaseDialog title="Spotter Box" body={<LevelBoosterInfo />} bottomButtonBackgroundColor={AppColors.green} buttonTitle="Play" />
      </Stage>
    </Section>
  );
}

function OfferDialogs() {
  const container = useContainer();
  // Read but not watched: these buttons change the shared economy without redrawing this
  // component, so an update on screen has to come from the parts inside the stages that follow the
  // economy themselves.
  const economy = container.read(gameResourcesProvider);
  // The button texts "Buy 900" and "Buy 1400" are fixed here and do not follow a price change in
  // the game's data. The slider for a lost game is drawn without its dialog, pinned near the
  // bottom of a lower stage, and is the only one here given a lost type.
  return (
    <Section title="Offer and refill dialogs">
      <div className={styles.row}>
        <PrimaryButton title="Lives 0" height={36} radius={12} color={AppColors.red} onPressed={() => void economy.setLifeCount(0)} />
        <PrimaryButton title="Lives 3" height={36} radius={12} color={AppColors.darkBlue} onPressed={() => void economy.setLifeCount(3)} />
        <PrimaryButton title="+1000 coins" height={36} radius={12} color={AppColors.green} onPressed={() => void economy.gainCoin(1000)} />
      </div>
      <Stage name="refill" height={844}>
        <BaseDialog
          title="Refill your Heart"
          body={<RefillHeartContent />}
          extraBody={<RefillHeartExtraBody />}
          bottomButtonBackgroundColor={AppColors.green}
          buttonTitle="Buy 900"
          outerExtraContent={<OfferSlider packs={[BillingPackage.goldenTicket, BillingPackage.starterPack, BillingPackage.bundleSmall, BillingPackage.bundleMedium, BillingPackage.bundleLarge]} position={IapPosition.refillHeartDialog} />}
        />
      </Stage>
      <Stage name="buyBoosterOffers" height={844}>
        <BaseDialog
          title="Buy Booster"
          showIapHeader
          body={<BuyBoosterContent booster={BoosterType.shield} />}
          bottomButtonBackgroundColor={AppColors.green}
          buttonTitle="Buy 1400"
          outerExtraContent={<OfferSlider packs={[BillingPackage.bundleSmall, BillingPackage.bundleMedium, BillingPackage.bundleLarge]} position={IapPosition.buyBoosterDialog} />}
        />
      </Stage>
      <Stage name="lostOffers" height={300}>
        <div style={{ position: "absolute", left: 0, right: 0, bottom: 20 }}>
          <OfferSlider packs={[BillingPackage.failOffer, BillingPackage.starterPack, BillingPackage.bundleSmall, BillingPackage.bundleMedium, BillingPackage.bundleLarge]} position={IapPosition.endGame} lostType={GameLostType.byShield} />
        </div>
      </Stage>
      <Stage name="starterOffer" height={700}>
        <BaseDialog title={"Spotter\u2019s Gift"} topExtraBody={<StarterOfferContent />} headerBackgroundColor={AppColors.red} bodyFrameColors={[AppColors.lightRed, AppColors.darkRed]} bottomButtonBackgroundColor={AppColors.green} buttonTitle="Claim" />
      </Stage>
      <Stage name="goldenTicketFull" height={844}>
        <BaseDialog title="Golden Ticket" topExtraBody={<GoldenTicketExtraContent />} body={<GoldenTicketContent />} headerBackgroundColor={AppColors.red} bottomButtonBackgroundColor={AppColors.green} buttonTitle="Activate" />
      </Stage>
    </Section>
  );
}

function BoosterDialogs() {
  // One selection drives both stages below, so the unlock dialog and the purchase dialog show the
  // same booster. The active button is found by identity, which works because the chosen value is
  // taken from BoosterType itself.
  const [booster, setBooster] = useState(BoosterType.freeze);
  return (
    <Section title="Booster dialogs">
      <div className={styles.row}>
        {BoosterType.values.map((b) => (
          <PrimaryButton key={b.name} title={b.title} height={40} radius={12} color={b === booster ? AppColors.green : AppColors.darkBlue} onPressed={() => setBooster(b)} />
        ))}
      </div>
      <Stage name="unlock">
        <div style={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", padding: "0 16px" }}>
          <BoosterUnlockDialog booster={booster} />
        </div>
      </Stage>
      <Stage name="buyBooster">
        <BaseDialog title="Buy Booster" body={<BuyBoosterContent booster={booster} />} bottomButtonBackgroundColor={AppColors.green} buttonTitle={`Buy ${booster.coinPrice}`} />
      </Stage>
    </Section>
  );
}

function OfferBodies() {
  // The golden ticket appears here with its body alone; the offer section above shows it together
  // with the extra content on top, so the two layouts can be compared.
  return (
    <Section title="Offer bodies">
      <Stage name="goldenTicket" height={560}>
        <BaseDialog title="Golden Ticket" body={<GoldenTicketContent />} headerBackgroundColor={AppColors.red} bottomButtonBackgroundColor={AppColors.green} buttonTitle="Activate" />
      </Stage>
      <Stage name="removeAds" height={600}>
        <BaseDialog title="Remove Ads" body={<RemoveAdsContent />} bottomButtonBackgroundColor={AppColors.green} buttonTitle="Remove Ads" />
      </Stage>
    </Section>
  );
}

function ShopStates() {
  const container = useContainer();
  // The purchase state is watched, so its button redraws when the flag changes. The setter
  // receives the opposite of the value from this render.
  const iap = useWatch(container.read(iapProvider));
  const res = useResources();
  const passState = usePass();
  const economy = container.read(gameResourcesProvider);
  // The pass stand-in answers from the store; a level change tells nobody, so redraw by hand.
  const [, setTick] = useState(0);
  const prefs = container.read(sharedPreferencesManagerProvider);
  // The label is also the React key, so the labels in the row have to differ. The callback does
  // the actual change; the button only shows the state it is given.
  const flip = (label: string, on: boolean, act: () => void) => <PrimaryButton key={label} title={`${label} ${on ? "on" : "off"}`} height={36} radius={12} color={on ? AppColors.green : AppColors.grey} onPressed={act} />;
  // "Pass open" has no switch of its own and works through the stored level: 1 closes the pass and
  // 40 opens it, followed by the manual redraw once the write is done. The lives button counts up
  // and wraps by the remainder of 9, so 7 gives 8 and 8 gives 0. Infinite life is switched on and
  // off by two different methods, since enabling takes an argument.
  return (
    <Section title="Shop">
      <div className={styles.row}>
        {flip("No ads", iap.isNoAds, () => container.read(iapProvider).setIsNoAds(!iap.isNoAds))}
        {flip("Starter taken", res.hasBoughtStaterPack, () => void economy.setHasBoughtStaterPack(!res.hasBoughtStaterPack))}
        {flip("Pass open", passState.isUnlock, () => void prefs.setCurrentLevel(passState.isUnlock ? 1 : 40).then(() => setTick((t) => t + 1)))}
        {flip("Ticket", passState.isGoldenTicket, () => void container.read(battlePassProvider).setIsGoldenTicket(!passState.isGoldenTicket))}
        {flip("Infinite life", res.ownInfiniteLife, () => void (res.ownInfiniteLife ? economy.setOwnInfiniteLife(false) : economy.enableOwnInfiniteLife(2)))}
        <PrimaryButton title={`Lives ${res.life}`} height={36} radius={12} color={AppColors.darkBlue} onPressed={() => void economy.setLifeCount((res.life + 1) % 9)} />
      </div>
      <Stage name="shop" height={760}>
        <ShopView />
      </Stage>
    </Section>
  );
}

/** The shop's pieces and the dialogs of packs, boosters and lives, for development builds only. */
export function ShopGallery() {
  // The sections take no props and meet only through the container and the module-level selection.
  // The level buttons of the pre-level section, for instance, write the same stored level that the
  // pass button in the shop section changes.
  return (
    <>
      <PillsAndCounters />
      <BoosterDialogs />
      <PreLevel />
      <OfferDialogs />
      <OfferBodies />
      <ShopStates />
    </>
  );
}
