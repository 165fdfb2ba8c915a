/*
 * Builds the level screen and connects React to the objects that run the play. The view model
 * holds the record of the level, while a screen object created once per mount carries out the
 * operations and reaches sizes, the particle layer and the mounted state through a context of live
 * getters. Drawing is split so that the small components at the end watch the parts of the record
 * that change often, and the level body stays still during a tap or a tick. Facts about the play
 * that tests read go to the body element directly, past React.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useContainer, useProvider, useProviderState } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
import { afterPaint } from "../../../platform/clock/afterPaint";
import { useLocalizedBuildContext, type LocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { ParticleHost, useParticleHost } from "../../../data/providers/newton/ParticleHost";
import type { ParticleEngine } from "../../../data/providers/newton/ParticleEngine";
import { cheatProvider } from "../../../data/providers/cheat/CheatProvider";
import { localDataManagerProvider } from "../../../data/providers/local_data/LocalDataManager";
import { BaseView } from "../../common_views/BaseView";
import { Assets } from "../../../resources/assets.gen";
import { spotDifferenceProvider, type SpotDifferenceViewModel } from "./SpotDifferenceViewModel";
import { SpotDifferenceViewState } from "./SpotDifferenceViewState";
import type { SpotDifferenceArgs } from "./SpotDifferenceArgs";
import type { LevelScreenContext } from "./LevelScreenContext";
import { PicturesBlock, usePicturesState, type PicturesBlockProps } from "./pictures/PicturesBlock";
import { GameFlickeringLayer } from "./pictures/FlickeringLayer";
import { SpotCounter } from "./SpotCounter";
import { LevelOverlays, levelCallbacks } from "./LevelOverlays";
import { BottomButtons } from "./bottom_buttons/BottomButtons";
import { preloadLevelDialogViews } from "./bottom_buttons/BottomButtonsActions";
import { linkPriority } from "../../../platform/network/LinkPriority";
import { lazyView } from "../../common_widgets/lazyView";
import { TutorialStages } from "./TutorialStage";
import { GameAppBar, preloadGameAppBarCounters } from "./GameAppBar";
import { AppRouter } from "../../../navigation/AppRouter";
import { Routes } from "../../../navigation/Routes";
import { levelReadySignalProvider } from "../../../data/providers/level_ready/LevelReadySignal";
import { showNoInternetDialog } from "../../common_views/showNoInternetDialog";
import styles from "./SpotDifferenceView.module.css";

/** The level screen: one level, its pictures and the player's taps on them. */
// Shown only where the player takes boosters into a level: its code comes once the link is free.
const LevelBoosterLayer = lazyView(
  () => import("./boosters/LevelBoosterLayer"),
  (m) => m.LevelBoosterLayer,
);

/**
 * Watches just the freezing flag of the record, for the overlay image; watching more here would
 * redraw the whole screen with each such change.
 */
export function SpotDifferenceView({ args }: { args?: SpotDifferenceArgs }) {
  const container = useContainer();
  const vm = useProvider(spotDifferenceProvider);
  const isFreezing = useWatch(vm, (s) => s.isFreezing);
  const metrics = useLocalizedBuildContext();
  const metricsRef = useRef(metrics);
  // Refreshed on each draw, so the context created once below still reports the current size after
  // a resize or rotation.
  metricsRef.current = metrics;
  const host = useRef<ParticleEngine | null>(null);
  const body = useRef<HTMLDivElement>(null);

  // The initialiser runs once, so the same screen object serves the whole mount; args are taken
  // from the first draw and a later change of them has no effect here.
  const [screen] = useState(() => {
    // Declared ahead of the context because the two refer to each other: the context asks the view
    // whether it is mounted, and the view is constructed with the context. Until it exists, the
    // context answers false.
    let view: SpotDifferenceViewState | undefined;
    const context: LevelScreenContext = {
      get isMounted() {
        return view?.isMounted ?? false;
      },
      get screenWidth() {
        return metricsRef.current.screenWidth;
      },
      get screenHeight() {
        return metricsRef.current.screenHeight;
      },
      // A getter, since the layer is null until HostBridge has drawn.
      get particleHost() {
        return host.current;
      },
      hostRect() {
        const r = body.current?.getBoundingClientRect();
        // Before the body element exists, the layer is taken to start at the page's corner and
        // fill the screen.
        return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : { left: 0, top: 0, width: metricsRef.current.screenWidth, height: metricsRef.current.screenHeight };
      },
      afterPaint(fn) {
        // Mounted is tested when the step runs, not when it is queued, so a step waiting at the
        // moment the player leaves is dropped.
        afterPaint(() => view?.isMounted && fn());
      },
    };
    view = new SpotDifferenceViewState(container, vm, args, context, (onRetry) => showNoInternetDialog(container, onRetry));
    return view;
  });

  // Starts the level after the first commit. By then the children have drawn, so the body element
  // and the particle layer can be reached. Leaving the screen disposes it.
  useEffect(() => {
    screen.initState();
    return () => screen.dispose();
  }, [screen]);

  // Runs once per mount. A failed fetch is swallowed, so that a preload which is merely early work
  // cannot surface as an unhandled rejection.
  useEffect(() => {
    // The level's dialogs' contents come once nothing the level waits for takes the link.
    void linkPriority()
      .whenFree()
      .then(() => Promise.all([preloadLevelDialogViews(), LevelBoosterLayer.preload(), preloadGameAppBarCounters(), import("../../../utilities/AdsUtilities")]))
      .catch(() => undefined);
  }, []);

  // HostBridge has to stay inside ParticleHost, whose layer it picks up.
  return (
    <BaseView
      name="SpotDifferenceViewState"
      backgroundImagePath={Assets.images.background.keyName}
      overlayColor="rgba(0, 0, 0, 0.5)"
      overlayImagePath={isFreezing ? Assets.images.freezeBackground.keyName : null}
      keepBottomSafeArea={false}
      fillScreen
    >
      <ParticleHost>
        <HostBridge host={host} />
        <LevelBody bodyRef={body} vm={vm} screen={screen} metrics={metrics} />
      </ParticleHost>
    </BaseView>
  );
}

/** Hands the particle layer to the level's operations. */
function HostBridge({ host }: { host: { current: ParticleEngine | null } }) {
  // Assigned while drawing rather than in an effect, so the layer is in place before the screen's
  // start effect runs.
  host.current = useParticleHost();
  return null;
}

/**
 * What the level body tells about the play, as attributes of its element (tests and tools read
 * them). They are written straight to the element on each change of the record, so a change of
 * the play redraws only the parts that show it.
 */
function levelAttributes(vm: SpotDifferenceViewModel): Record<string, string | undefined> {
  // An undefined value means the attribute is to be absent, as with the level id before a record
  // is loaded, which differs from an empty or "0" value.
  const state = vm.state;
  const entry = state.levelProgress;
  return {
    "data-level": String(vm.currentLevel),
    "data-level-id": entry?.levelId,
    "data-level-built-in": entry ? String(entry.isRawOfflineValue) : undefined,
    "data-found": String(state.correctBoxes.length),
    "data-differences": state.spotDifferenceData ? String(state.spotDifferenceData.differentSpots.length) : undefined,
    "data-wrong-count": String(state.wrongCount),
    "data-shields": String(state.levelShieldCount),
    "data-remaining-seconds": String(state.remainingSeconds),
    "data-won": state.isWin ? "true" : undefined,
    "data-tutorial-stage": state.tutorialStage === undefined ? undefined : TutorialStages.nameOf(state.tutorialStage),
  };
}

/**
 * A layout effect, so the attributes are on the element before the first paint. The function
 * returned by subscribe ends the subscription on unmount.
 */
function useLevelAttributes(body: React.RefObject<HTMLDivElement | null>, vm: SpotDifferenceViewModel): void {
  useLayoutEffect(() => {
    const write = () => {
      const el = body.current;
      if (!el) return;
      for (const [name, value] of Object.entries(levelAttributes(vm))) {
        // Values that did not change are skipped: on a plain tick from 90 to 89, just
        // data-remaining-seconds is touched.
        if (value === undefined) el.removeAttribute(name);
        else if (el.getAttribute(name) !== value) el.setAttribute(name, value);
      }
    };
    // Writes the state as it stands at mount; the subscription covers the changes after that.
    write();
    return vm.subscribe(write);
  }, [body, vm]);
}

/**
 * Lays out the level and redraws for the start, the developer view, the picture width and the
 * booster layer. Watching found differences or seconds here would redraw the bars and pictures on
 * each tap or tick.
 */
function LevelBody({ bodyRef, vm, screen, metrics }: { bodyRef: React.RefObject<HTMLDivElement | null>; vm: SpotDifferenceViewModel; screen: SpotDifferenceViewState; metrics: LocalizedBuildContext }) {
  const container = useContainer();
  const cheatState = useProviderState(cheatProvider);
  const started = useWatch(screen.started);
  const hr = metrics.screenHeightRatio;
  // levelCallbacks makes new functions on each call, so the result is kept to give the bottom
  // buttons the same onLost from draw to draw.
  const onLost = useMemo(() => levelCallbacks(screen).onLost, [screen]);
  const wr = metrics.screenWidthRatio;
  // The width the level start chose is the view model's: read again whenever the record changes.
  const pictureWidth = useWatch(vm, () => vm.getImageWidth(metrics));
  // Before the paint, so the first frame at a new size already hit-tests at that size.
  useLayoutEffect(() => vm.followShownWidth(pictureWidth), [vm, pictureWidth]);
  useLevelAttributes(bodyRef, vm);
  const showBoostersLayer = useWatch(vm, (s) => s.showBoostersLayer);
  // Kept stable, so a redraw of the body does not hand the pictures a new callback.
  const onReady = useCallback(() => {
    // A win opens the complete screen: its code comes while the player looks, so it shows at once.
    AppRouter.preload(Routes.gameComplete);
    container.read(levelReadySignalProvider).markReady();
  }, [container]);

  const devButtons = useMemo(
    () => [
      { label: "Flip", run: () => vm.flipLevel() },
      {
        label: "Reload",
        run: async () => {
          // Awaited, so that the reload does not begin while the stored level data is still being
          // cleared.
          await container.read(localDataManagerProvider).clearCurrentLevelData();
          await screen._reloadGame();
        },
      },
      { label: "Complete", run: () => screen.completeLevel() },
    ],
    [container, vm, screen],
  );

  // Listens in the capture phase, so a touch anywhere in the body restarts the inactivity timer
  // even where a child stops the event from bubbling.
  return (
    <div ref={bodyRef} className={styles.body} onPointerDownCapture={() => vm.resetInactivityTimer()}>
      {cheatState.shouldShowCheatView ? (
        <div className={styles.devButtons} style={{ top: Math.min(80 * wr, 120) }}>
          {devButtons.map((b) => (
            <button key={b.label} type="button" className={styles.devButton} onClick={() => void b.run()}>
              {b.label}
            </button>
          ))}
        </div>
      ) : null}

      <div className={styles.content}>
        <div style={{ height: 6 * hr, flex: "none" }} />
        <div className={styles.interactive}>
          <GameAppBar />
        </div>
        <div className={styles.play}>
          <LevelSpotCounter vm={vm} metrics={metrics} />
          <div className={`${styles.pictures} ${styles.interactive}`}>
            <LevelPictures vm={vm} screen={screen} started={started} cheat={cheatState} width={pictureWidth} metrics={metrics} onReady={onReady} />
            {showBoostersLayer ? <LevelBoosterLayer vm={vm} screen={screen} pictureWidth={pictureWidth} metrics={metrics} /> : null}
          </div>
          <div className={styles.interactive}>
            <BottomButtons viewState={screen} onLost={onLost} />
          </div>
        </div>
        <div style={{ height: metrics.safeAreaBottomHeight, flex: "none" }} />
      </div>

      <LevelOverlays vm={vm} screen={screen} metrics={metrics} />

      <LevelFlickeringLayer vm={vm} screenWidthRatio={wr} />
    </div>
  );
}

/** The counter of found differences; it alone redraws when one is found. */
function LevelSpotCounter({ vm, metrics }: { vm: SpotDifferenceViewModel; metrics: LocalizedBuildContext }) {
  // Counts 0 until the level data is there. Watching the two lengths, not the arrays, limits
  // redraws to changes of the numbers shown.
  const count = useWatch(vm, (s) => s.spotDifferenceData?.differentSpots.length ?? 0);
  const found = useWatch(vm, (s) => s.correctBoxes.length);
  return (
    <SpotCounter
      className={styles.interactive}
      count={count}
      found={found}
      width={Math.min(metrics.screenWidth, 730)}
      iconHeight={Math.min(21 * metrics.screenHeightRatio, 34)}
      keys={vm.spotCounterKeys}
    />
  );
}

/** The pictures, redrawn only when the parts of the record they show change. */
function LevelPictures(props: Omit<PicturesBlockProps, "state">) {
  // Read here and not in LevelBody, so that a new mark redraws the pictures without their parent.
  const state = usePicturesState(props.vm);
  return <PicturesBlock {...props} state={state} />;
}

/**
 * Split off for the same reason: switching the flickering layer on or off leaves LevelBody
 * undrawn.
 */
function LevelFlickeringLayer({ vm, screenWidthRatio }: { vm: SpotDifferenceViewModel; screenWidthRatio: number }) {
  const isFreezing = useWatch(vm, (s) => s.isFreezing);
  const showFlickeringLayer = useWatch(vm, (s) => s.showFlickeringLayer);
  return <GameFlickeringLayer isFreezing={isFreezing} showFlickeringLayer={showFlickeringLayer} screenWidthRatio={screenWidthRatio} />;
}
