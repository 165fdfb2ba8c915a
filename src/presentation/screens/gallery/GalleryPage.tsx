/*
 * Builds a development page that shows the widget kit, frames, dialogs, test ads and shop pieces
 * over an in-memory store. The mount function installs the platform services, then either hands
 * over to the pass gallery or creates a container with seeded preferences, starts the economy,
 * settings and sound, and renders the page. The widgets sit in a scrolling content column, while
 * dialogs open through the shared navigator, whose view lies in an overlay on top. Three maps of
 * dialogs feed both the buttons on the page and the dialog query parameter, so an entry added to
 * one of them is reachable both ways.
 */
import "../../../resources/fonts";
import { useState } from "react";
import { createRoot } from "react-dom/client";
import { ProviderContainer } from "../../../platform/registry/ProviderContainer";
import { ProviderScope, useContainer } from "../../../platform/registry/ProviderScope";
import { MemoryKeyValueStore } from "../../../platform/storage/KeyValueStore";
import { useWatch } from "../../../platform/state/StateNotifier";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { SharedPreferencesManager, sharedPreferencesManagerProvider } from "../../../data/data_sources/SharedPreferencesManager";
import { settingsProvider } from "../../../data/providers/settings/SettingsProvider";
import { soundManagerProvider } from "../../../data/providers/sound/SoundManager";
import { hapticFeedbackManagerProvider } from "../../../data/providers/haptic/HapticFeedbackManager";
import { appNavigatorProvider } from "../../../navigation/AppNavigator";
import { NavigatorView } from "../../../navigation/NavigatorView";
import { PageRoute } from "../../../navigation/FadeInPageRoute";
import { AppColors } from "../../../resources/AppColors";
import { Assets } from "../../../resources/assets.gen";
import { BoosterType } from "../../../data/enums/BoosterType";
import { CountdownFormat, formatCountdown } from "../../../utilities/IntExtension";
import { AppText } from "../../common_widgets/AppText";
import { StrokeText } from "../../common_widgets/StrokeText";
import { PrimaryButton } from "../../common_widgets/PrimaryButton";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { BuyCoinButtonContent } from "../../common_widgets/BuyCoinButtonContent";
import { GainCoinButtonContent } from "../../common_widgets/GainCoinButtonContent";
import { HeartImageBox } from "../../common_widgets/HeartImageBox";
import { AnimatedCircularProgressIndicator } from "../../common_widgets/AnimatedCircularProgressIndicator";
import { SegmentedProgressIndicator } from "../../common_widgets/SegmentedProgressIndicator";
import { TextEditingController, TextInputField } from "../../common_widgets/TextInputField";
import { CommonFrame } from "../../common_views/CommonFrame";
import { CommonButtonFrame } from "../../common_views/CommonButtonFrame";
import { CommonHeader } from "../../common_views/CommonHeader";
import { DialogContainer } from "../../common_views/DialogContainer";
import { CommonDialogImage } from "../../common_views/CommonDialogImage";
import { NoInternetContent } from "../../common_views/NoInternetContent";
import { BaseDialog, type BaseDialogOptions } from "../../common_views/BaseDialog";
import { AdLoadingDialog } from "../../common_views/AdLoadingDialog";
import { AD_LOADING_BARRIER_COLOR } from "../../../utilities/AdsUtilities";
import { LocalAdMediationSdk } from "../../../platform/ad_mediation/LocalAdMediationSdk";
import { RatingDialog } from "../../common_views/feedback/RatingDialog";
import { FeedbackDialog } from "../../common_views/feedback/FeedbackDialog";
import { ThankYouDialog, THANK_YOU_MESSAGE } from "../../common_views/feedback/ThankYouDialog";
import { FeedbackOrigin } from "../../../data/enums/FeedbackOrigin";
import { OverlayView } from "../../../platform/overlay/OverlayHost";
import { cheat } from "../../../oxa_general_plugin/cheat_panel_plugin/CheatPanelPlugin";
import { dialogManagerProvider, type AlertDialogManager } from "../../../data/providers/AlertDialogManager";
import { gameResourcesProvider } from "../../../data/providers/game_resources/GameResourcesProviderManager";
import { IapPosition } from "../../../data/enums/IapPosition";
import { GameLostType } from "../spot_difference/GameEnd";
import { ShopGallery } from "./ShopGallery";
import { GallerySection } from "./GallerySection";
import { mountPassGallery } from "./PassGallery";
import { installScreenServices } from "../../../platform/ScreenPlatformServices";
import styles from "./GalleryPage.module.css";

const Section = GallerySection;

/**
 * Fourteen rows make the body tall enough to need scrolling. The index can serve as key because
 * the rows are never reordered.
 */
const longBody = (
  <div style={{ display: "flex", flexDirection: "column", gap: 8 }}>
    {Array.from({ length: 14 }, (_, i) => (
      <AppText key={i} text={`Row ${i + 1}: a body taller than the screen scrolls inside the frame.`} fontSize={16} fontWeight={600} />
    ))}
  </div>
);

/**
 * Options for dialogs built directly on BaseDialog. Each key is at once the button title, the
 * route name passed to showDialog and a value for the dialog query parameter, so renaming one
 * changes all three. The bodies are created when the module loads, outside any component, so hooks
 * cannot be called here.
 */
const dialogs: Record<string, BaseDialogOptions> = {
  default: {},
  booster: {
    title: "Buy Booster",
    body: (
      <div style={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
        <CommonDialogImage imagePath={BoosterType.freeze.iconPath} text="X3" />
        <AppText text={BoosterType.freeze.title} fontSize={17} fontWeight={700} color={AppColors.orange} textAlign="center" />
        <AppText text={BoosterType.freeze.description} fontSize={17} textAlign="center" />
      </div>
    ),
    bottomButtonBackgroundColor: AppColors.green,
    buttonChild: <BuyCoinButtonContent price={BoosterType.freeze.coinPrice} showBuyPrefix />,
  },
  long: { title: "Scrolling", body: longBody, buttonTitle: "Close" },
  noInternet: { title: "Connection Lost", body: <NoInternetContent />, buttonTitle: "Retry" },
  blank: {
    blankDialog: true,
    title: "ignored",
    body: (
      <DialogContainer padding={20}>
        <AppText text="A blank dialog: body only, close button kept." fontSize={18} fontWeight={600} color={AppColors.darkBlue} textAlign="center" />
      </DialogContainer>
    ),
  },
};

/** The rating and feedback dialogs, opened as the game opens them. */
const customDialogs: Record<string, (c: ProviderContainer) => Promise<unknown>> = {
  rating: (c) => c.read(dialogManagerProvider).showCustomDialog(<RatingDialog isFile={false} imagePath="assets/images/level_images/lv_0001_01.jpg" />),
  feedback: (c) => c.read(dialogManagerProvider).showCustomDialog(<FeedbackDialog title="Feedback" origin={FeedbackOrigin.homeSettings} />),
  thankYou: (c) => c.read(dialogManagerProvider).showCustomDialog(<ThankYouDialog message={THANK_YOU_MESSAGE} shouldRequestReview={false} />),
  // This one goes through the cheat panel instead of the dialog manager and needs the container
  // itself as ref, which is why the functions in this map take a container and not a manager.
  webhookForm: (c) => cheat().showDiscordWebhookForm("version 1", { currentLevel: "1" }, { ref: c, safeAreaTop: 0 }),
};

/** Every dialog of the economy, opened the way the game opens it. */
const economyDialogs: Record<string, (m: AlertDialogManager) => Promise<unknown>> = {
  // The two callbacks only run the close function they are handed, so either choice ends the
  // dialog with no game behind it to continue or restart.
  lostByShield: (m) => m.showGameLostDialog(GameLostType.byShield, (close) => close(), (close) => close()),
  lostByTimer: (m) => m.showGameLostDialog(GameLostType.byTimer, (close) => close(), (close) => close()),
  shop: (m) => m.showShopDialog(),
  outOfCoin: (m) => m.outOfCoin(),
  boosterUnlock: (m) => m.showBoosterUnlockDialog(BoosterType.freeze),
  starterPack: (m) => m.showStarterPackDialog(IapPosition.homeButton),
  buyBooster: (m) => m.showBoosterDialog(BoosterType.shield),
  refillHeart: (m) => m.showRefillHeartDialog(),
  goldenTicket: (m) => m.showGoldenTicketDialog(),
};

function SettingsRow() {
  const container = useContainer();
  // The labels come from the watched settings, while the taps go to the sound and haptic managers.
  // A button therefore changes its text and colour only once the manager's change has arrived in
  // the settings state.
  const settings = useWatch(container.read(settingsProvider));
  const sound = container.read(soundManagerProvider);
  const haptic = container.read(hapticFeedbackManagerProvider);
  // The flags are stored in the negative, so the caller passes "off" and not "on": isBgMuted true
  // gives a grey "Music off", false a green "Music on".
  const toggle = (label: string, off: boolean, flip: () => void) => (
    <PrimaryButton title={`${label} ${off ? "off" : "on"}`} height={44} radius={14} color={off ? AppColors.grey : AppColors.green} onPressed={flip} />
  );
  return (
    <div className={styles.row}>
      {toggle("Music", settings.isBgMuted, () => sound.toggleBgMusic())}
      {toggle("Sound", settings.isSfxMuted, () => sound.toggleSfx())}
      {toggle("Vibration", settings.isVibrationDisabled, () => haptic.toggleIsVibrationDisabled())}
      <PrimaryButton title="Play music" height={44} radius={14} color={AppColors.blue} onPressed={() => sound.playBg()} />
      <PrimaryButton title="Stop" height={44} radius={14} color={AppColors.red} onPressed={() => sound.stopCurrentMusic()} />
    </div>
  );
}

/** The loading dialog over its barrier, and the local test ads, without the game around them. */
function AdsSection() {
  const [loading, setLoading] = useState(false);
  // The initializer function runs on the first render only, so the section keeps one SDK instance,
  // with its listeners and loaded ads, across redraws. Its settings are a fixed JSON text with a
  // load delay of 0.
  const [sdk] = useState(() => new LocalAdMediationSdk({ readSettings: () => '{"loadDelayMs":0}' }));
  // Runs one ad from start to display: initialize if needed, register a listener, request the
  // load, and let the loaded callback show the ad. The promise settles after the load has been
  // requested, not when the ad closes, so the buttons discard it with void.
  const showTestAd = async (kind: "interstitial" | "rewarded") => {
    // Initialization is awaited before a listener is set or a load starts. Later taps skip it once
    // the SDK reports that it is initialized.
    if (!(await sdk.isInitialized())) await sdk.initialize("gallery");
    const unit = `gallery-${kind}`;
    const show = () => (kind === "interstitial" ? sdk.showInterstitial(unit) : sdk.showRewardedAd(unit));
    // Only onAdLoaded does work here; the other callbacks are present but empty. One object serves
    // both kinds, because show picks the matching call from the kind captured in this closure.
    const listener = { onAdLoaded: show, onAdLoadFailed() {}, onAdDisplayed() {}, onAdDisplayFailed() {}, onAdClicked() {}, onAdHidden() {}, onAdRevenuePaid() {}, onAdReceivedReward() {} };
    if (kind === "interstitial") {
      // The listener is registered before the load is requested. With the order reversed, a load
      // that finishes at once could report to nobody, and the ad would never be shown.
      sdk.setInterstitialListener(listener);
      sdk.loadInterstitial(unit);
    } else {
      // Rewarded ads keep the same order but use their own listener slot and their own unit,
      // "gallery-rewarded", so a test of one kind does not replace the listener of the other.
      sdk.setRewardedAdListener(listener);
      sdk.loadRewardedAd(unit);
    }
  };
  // The loading dialog is drawn straight into the page over a fixed layer with the ad barrier
  // colour, not through the navigator. It stays until its cancel callback clears the flag, as no
  // ad load is tied to it.
  return (
    <Section title="Ads">
      <div className={styles.row}>
        <PrimaryButton title="Loading dialog" height={40} radius={12} color={AppColors.darkBlue} onPressed={() => setLoading(true)} />
        <PrimaryButton title="Test interstitial" height={40} radius={12} color={AppColors.darkBlue} onPressed={() => void showTestAd("interstitial")} />
        <PrimaryButton title="Test rewarded" height={40} radius={12} color={AppColors.darkBlue} onPressed={() => void showTestAd("rewarded")} />
        <PrimaryButton title="Mediation debugger" height={40} radius={12} color={AppColors.darkBlue} onPressed={() => sdk.showMediationDebugger()} />
      </div>
      {loading ? (
        <div style={{ position: "fixed", inset: 0, zIndex: 20, background: AD_LOADING_BARRIER_COLOR }}>
          <AdLoadingDialog onCancel={() => setLoading(false)} />
        </div>
      ) : null}
    </Section>
  );
}

function Gallery() {
  const container = useContainer();
  const navigator = container.read(appNavigatorProvider);
  const ctx = useLocalizedBuildContext();
  // Used as the key of the first progress circle. Raising it makes React discard that circle and
  // mount a new one, which starts again from 0.8; the second circle has no such key and is left
  // alone.
  const [run, setRun] = useState(0);
  // Counts finished runs of the first circle. It lives here and not in the circle, so it survives
  // each replay, and the functional update adds to the latest count.
  const [completed, setCompleted] = useState(0);
  // Created once and kept in state, so that redraws, which happen on each typed change, do not
  // hand the field a new controller and lose its text.
  const [controller] = useState(() => new TextEditingController());
  // A copy of the typed text, used for the error line alone. One to four characters show the
  // message; an empty field and five or more characters show none, so the page does not open with
  // an error.
  const [feedback, setFeedback] = useState("");
  // Expects a key of the dialogs map. The key is also passed as the route name, and the options
  // are looked up when the builder runs.
  const openDialog = (key: string) => navigator.showDialog({ builder: () => <BaseDialog {...dialogs[key]} />, name: key });

  // Several sizes scale with the screen but stop at a cap. At a width ratio of 1.5 the close icon
  // would be 42 * 1.5 = 63 and is held at 60, while the progress bars reach 45 and stay below
  // their cap of 50. The dialog buttons near the end are generated from the keys of the three
  // maps, in the order in which the entries are written.
  return (
    <div className={styles.content}>
      <Section title={`Screen ${Math.round(ctx.screenWidth)} × ${Math.round(ctx.screenHeight)} · wr ${ctx.screenWidthRatio.toFixed(3)} · hr ${ctx.screenHeightRatio.toFixed(3)}`}>
        <AppText text="AppText 16 regular" />
        <AppText text="AppText 20 weight 700" fontSize={20} fontWeight={700} />
        <AppText text="AppText 18 dark blue 600" fontSize={18} fontWeight={600} color={AppColors.darkBlue} />
        <div className={styles.row}>
          <StrokeText text="Level 12" size={36} />
          <StrokeText text="900" size={28} fillColor={AppColors.red} />
          <StrokeText text="+20" size={32} strokeWidth={1.8} strokeColor="rgba(0,0,0,0.5)" />
        </div>
        <div style={{ width: 120, border: "1px dashed rgba(255,255,255,0.6)" }}>
          <StrokeText text="Shrinks to fit its room" size={26} />
        </div>
      </Section>

      <Section title="Buttons">
        <PrimaryButton title="Level 7" width={(ctx.screenWidth * 3) / 5} height={60 * ctx.screenHeightRatio} radius={60 * ctx.screenHeightRatio} color={AppColors.orange} showShimmer />
        <PrimaryButton width="100%" height={60 * ctx.screenHeightRatio} radius={60 * ctx.screenHeightRatio} color={AppColors.green}>
          <BuyCoinButtonContent price={900} showBuyPrefix />
        </PrimaryButton>
        <div className={styles.row}>
          <PrimaryButton height={56} radius={56} color={AppColors.green} width={170}>
            <BuyCoinButtonContent price={200} />
          </PrimaryButton>
          <PrimaryButton height={56} radius={56} color={AppColors.green} width={170}>
            <GainCoinButtonContent text="Get" leadingIcon={Assets.icons.rewardAds.keyName} trailingIcon={Assets.icons.ic1Heart.keyName} />
          </PrimaryButton>
        </div>
        <div className={styles.row}>
          <ShrinkGestureDetector isDisabled onTap={() => {}}>
            <CommonButtonFrame height={44} radius={14} borderWidth={2} color={AppColors.grey}>
              <AppText text="Disabled" fontWeight={700} style={{ padding: "0 16px" }} />
            </CommonButtonFrame>
          </ShrinkGestureDetector>
          <ShrinkGestureDetector onTap={() => {}} aria-label="Close">
            {Assets.icons.icClose.image({ width: Math.min(42 * ctx.screenWidthRatio, 60), height: Math.min(42 * ctx.screenWidthRatio, 60) })}
          </ShrinkGestureDetector>
        </div>
        <SettingsRow />
      </Section>

      <Section title="Hearts">
        <div className={styles.row}>
          <HeartImageBox text="-1" />
          <HeartImageBox text="5" />
          <HeartImageBox text="-1" showSkip />
        </div>
      </Section>

      <Section title="Progress">
        <div className={styles.row}>
          <AnimatedCircularProgressIndicator key={run} startValue={0.8} targetValue={1.3} strokeWidth={12} size={64} onCompleted={() => setCompleted((c) => c + 1)} />
          <AnimatedCircularProgressIndicator startValue={0} targetValue={0.65} strokeWidth={8} size={48} />
          <PrimaryButton title="Replay" height={40} radius={12} color={AppColors.blue} onPressed={() => setRun((r) => r + 1)} />
          <AppText text={`completed ${completed}`} fontSize={14} />
        </div>
        <SegmentedProgressIndicator segmentCount={5} value={0} height={Math.min(30 * ctx.screenWidthRatio, 50)} radius={Math.min(8 * ctx.screenWidthRatio, 14)} />
        <SegmentedProgressIndicator segmentCount={5} value={3} height={Math.min(30 * ctx.screenWidthRatio, 50)} radius={Math.min(8 * ctx.screenWidthRatio, 14)} />
      </Section>

      <Section title="Text field">
        <div style={{ height: 210 }}>
          <TextInputField controller={controller} onChanged={setFeedback} errorText={feedback.length > 0 && feedback.length < 5 ? "Please write a little more" : undefined} />
        </div>
      </Section>

      <Section title="Frames and plates">
        <CommonHeader title="Settings" color={AppColors.darkBlue} />
        <CommonFrame colors={[AppColors.blue, AppColors.lightBlue]} borderWidth={3} radius={14}>
          <div style={{ padding: 16 }}>
            <CommonFrame colors={[AppColors.lightBlue, AppColors.blue]} borderWidth={3} radius={14}>
              <div style={{ background: AppColors.darkBlue, padding: 16 }}>
                <NoInternetContent />
              </div>
            </CommonFrame>
          </div>
        </CommonFrame>
        <DialogContainer padding={16}>
          <AppText text="Tap the two pictures where they differ." fontSize={18} fontWeight={600} color={AppColors.darkBlue} textAlign="center" />
        </DialogContainer>
        <div className={styles.row}>
          <CommonDialogImage imagePath={BoosterType.shield.iconPath} text="+2" />
          <CommonDialogImage imagePath="assets/images/iap_images/benefit_time.png" text="+20" />
        </div>
        <div className={styles.row}>
          {[0, 59, 3725, 86399].map((s) => (
            <AppText key={s} text={`${formatCountdown(s, CountdownFormat.minute)} · ${formatCountdown(s, CountdownFormat.hour)} · ${formatCountdown(s, CountdownFormat.day)}`} fontSize={14} />
          ))}
        </div>
      </Section>

      <AdsSection />

      <Section title="Dialog frame">
        <div className={styles.dialogStage}>
          <BaseDialog title="Out of Lives" body={<HeartImageBox text="0" />} extraBody={<div style={{ height: 8 }} />} />
        </div>
        <div className={styles.row}>
          {Object.keys(dialogs).map((k) => (
            <PrimaryButton key={k} title={k} height={40} radius={12} color={AppColors.darkBlue} onPressed={() => openDialog(k)} />
          ))}
        </div>
        <div className={styles.row}>
          {Object.keys(customDialogs).map((k) => (
            <PrimaryButton key={k} title={k} height={40} radius={12} color={AppColors.green} onPressed={() => void customDialogs[k](container)} />
          ))}
        </div>
      </Section>

      <Section title="Economy dialogs">
        <div className={styles.row}>
          {Object.entries(economyDialogs).map(([k, open]) => (
            <PrimaryButton key={k} title={k} height={40} radius={12} color={AppColors.darkBlue} onPressed={() => void open(container.read(dialogManagerProvider))} />
          ))}
        </div>
      </Section>

      <ShopGallery />
    </div>
  );
}

/** The kit at a phone's size, for development builds only. */
export function GalleryPage() {
  const container = useContainer();
  // The same navigator that openDialog and mountGallery use. Its mainKey has to be given to the
  // NavigatorView below, as that view is what displays the dialogs they open.
  const navigator = container.read(appNavigatorProvider);
  // The navigator's first route draws nothing, so the gallery underneath stays visible and only
  // dialogs and overlay entries appear on top. Route names other than "/gallery" yield null here,
  // so this page cannot navigate to the game's screens by name.
  return (
    <div className={styles.page}>
      <Gallery />
      <div className={styles.overlay}>
        <NavigatorView navKey={navigator.mainKey} initialRoute="/gallery" onGenerateRoute={(s) => (s.name === "/gallery" ? PageRoute(s, () => null) : null)} />
        <OverlayView />
      </div>
    </div>
  );
}

/**
 * Entry point of the gallery. State is prepared before the first render: services, then the
 * container with its seeded store, then the economy. The settings load is only started, so the
 * page can appear before it ends.
 */
export function mountGallery(): void {
  installScreenServices();
  const params = new URLSearchParams(location.search);
  // The pass gallery builds its own container and root, so this branch has to return before either
  // is created here. The services are already installed by then and serve both pages.
  if (params.get("screen") === "battlePass") return mountPassGallery(params);
  // The override replaces the preferences with a memory store, so whatever is changed on the page
  // is gone after a reload. Zero lives and 500 coins give the heart and coin dialogs a player who
  // is short of both, and the regeneration stamp is the moment of mounting.
  const container = new ProviderContainer([
    [sharedPreferencesManagerProvider, new SharedPreferencesManager(new MemoryKeyValueStore({ coin_count: 500, life_count: 0, current_level: 40, last_regen_life_time: new Date().toISOString() }))],
  ]);
  // The economy's stored values, so the pills and the shop show real counts.
  container.read(gameResourcesProvider).init();
  // Sound starts after the settings, since the mute flags belong to them. With finally it also
  // starts when loading the settings fails.
  void container
    .read(settingsProvider)
    .init()
    .finally(() => void container.read(soundManagerProvider).initSound());
  const root = document.getElementById("root");
  // Without a root element nothing is rendered, and the dialog parameter below is not looked at
  // either.
  if (!root) return;
  createRoot(root).render(
    <ProviderScope container={container}>
      <GalleryPage />
    </ProviderScope>,
  );
  // ?gallery&dialog=long (or an economy dialog, ?gallery&dialog=refillHeart) opens it once the navigator is up.
  const open = new URLSearchParams(location.search).get("dialog");
  // A missing name, or one that matches no entry in the three maps, leaves the plain gallery on
  // screen.
  if (!open || !(open in dialogs || open in economyDialogs || open in customDialogs)) return;
  const navigator = container.read(appNavigatorProvider);
  // Rendering does not attach the navigator at once, so this tries again on each frame until
  // mainKey has a state, then opens the dialog a single time. The maps are asked in the order
  // custom, economy, plain, so a name present in two of them would open the earlier one.
  const tryOpen = () => {
    if (!navigator.mainKey.currentState) requestAnimationFrame(tryOpen);
    else if (open in customDialogs) void customDialogs[open](container);
    else if (open in economyDialogs) void economyDialogs[open](container.read(dialogManagerProvider));
    else navigator.showDialog({ builder: () => <BaseDialog {...dialogs[open]} />, name: open });
  };
  // The first try is also left to a frame callback, which gives React a chance to mount the page
  // first.
  requestAnimationFrame(tryOpen);
}
