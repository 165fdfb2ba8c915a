import { useEffect, useLayoutEffect, useMemo, useRef, useState } from "react";
import { useContainer, useProvider, useProviderState } from "../../../platform/registry/ProviderScope";
import { useWatch } from "../../../platform/state/StateNotifier";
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
import { PicturesBlock, usePicturesState } from "./pictures/PicturesBlock";
import { GameFlickeringLayer } from "./pictures/FlickeringLayer";
import { SpotCounter } from "./SpotCounter";
import { LevelOverlays, levelCallbacks } from "./LevelOverlays";
import { BottomButtons } from "./bottom_buttons/BottomButtons";
import { LevelBoosterLayer } from "./boosters/LevelBoosterLayer";
import { TutorialStages } from "./TutorialStage";
import { GameAppBar, useLevelValue } from "./GameAppBar";
import { showNoInternetDialog } from "../../common_views/showNoInternetDialog";
import styles from "./SpotDifferenceView.module.css";

/** The level screen: one level, its pictures and the player's taps on them. */
export function SpotDifferenceView({ args }: { args?: SpotDifferenceArgs }) {
  const container = useContainer();
  const vm = useProvider(spotDifferenceProvider);
  const isFreezing = useLevelValue(vm, (s) => s.isFreezing);
  const metrics = useLocalizedBuildContext();
  const metricsRef = useRef(metrics);
  metricsRef.current = metrics;
  const host = useRef<ParticleEngine | null>(null);
  const body = useRef<HTMLDivElement>(null);

  const [screen] = useState(() => {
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
      get particleHost() {
        return host.current;
      },
      hostRect() {
        const r = body.current?.getBoundingClientRect();
        return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : { left: 0, top: 0, width: metricsRef.current.screenWidth, height: metricsRef.current.screenHeight };
      },
      afterPaint(fn) {
        // The frame callback runs before the paint; the task after it runs once the frame is out.
        requestAnimationFrame(() => setTimeout(() => view?.isMounted && fn(), 0));
      },
    };
    view = new SpotDifferenceViewState(container, vm, args, context, (onRetry) => showNoInternetDialog(container, onRetry));
    return view;
  });

  useEffect(() => {
    screen.initState();
    return () => screen.dispose();
  }, [screen]);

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
  host.current = useParticleHost();
  return null;
}

function LevelBody({ bodyRef, vm, screen, metrics }: { bodyRef: React.RefObject<HTMLDivElement | null>; vm: SpotDifferenceViewModel; screen: SpotDifferenceViewState; metrics: LocalizedBuildContext }) {
  const container = useContainer();
  const state = useWatch(vm);
  const cheatState = useProviderState(cheatProvider);
  const started = useWatch(screen.started);
  const picturesState = usePicturesState(state);
  const hr = metrics.screenHeightRatio;
  const onLost = useMemo(() => levelCallbacks(screen).onLost, [screen]);
  const wr = metrics.screenWidthRatio;
  const pictureWidth = vm.getImageWidth(metrics);
  // Before the paint, so the first frame at a new size already hit-tests at that size.
  useLayoutEffect(() => vm.followShownWidth(pictureWidth), [vm, pictureWidth]);
  const entry = state.levelProgress;

  const devButtons = useMemo(
    () => [
      { label: "Flip", run: () => vm.flipLevel() },
      {
        label: "Reload",
        run: async () => {
          await container.read(localDataManagerProvider).clearCurrentLevelData();
          await screen._reloadGame();
        },
      },
      { label: "Complete", run: () => screen.completeLevel() },
    ],
    [container, vm, screen],
  );

  return (
    <div
      ref={bodyRef}
      className={styles.body}
      onPointerDownCapture={() => vm.resetInactivityTimer()}
      data-level={vm.currentLevel}
      data-level-id={entry?.levelId}
      data-level-built-in={entry ? String(entry.isRawOfflineValue) : undefined}
      data-found={state.correctBoxes.length}
      data-differences={state.spotDifferenceData?.differentSpots.length}
      data-wrong-count={state.wrongCount}
      data-shields={state.levelShieldCount}
      data-remaining-seconds={state.remainingSeconds}
      data-won={state.isWin ? "true" : undefined}
      data-tutorial-stage={state.tutorialStage === undefined ? undefined : TutorialStages.nameOf(state.tutorialStage)}
    >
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
          <SpotCounter
            className={styles.interactive}
            count={state.spotDifferenceData?.differentSpots.length ?? 0}
            found={state.correctBoxes.length}
            width={Math.min(metrics.screenWidth, 730)}
            iconHeight={Math.min(21 * hr, 34)}
            keys={vm.spotCounterKeys}
          />
          <div className={`${styles.pictures} ${styles.interactive}`}>
            <PicturesBlock vm={vm} screen={screen} started={started} state={picturesState} cheat={cheatState} width={pictureWidth} metrics={metrics} />
            {state.showBoostersLayer ? <LevelBoosterLayer vm={vm} screen={screen} pictureWidth={pictureWidth} metrics={metrics} /> : null}
          </div>
          <div className={styles.interactive}>
            <BottomButtons viewState={screen} onLost={onLost} />
          </div>
        </div>
        <div style={{ height: metrics.safeAreaBottomHeight, flex: "none" }} />
      </div>

      <LevelOverlays vm={vm} screen={screen} state={state} metrics={metrics} />

      <GameFlickeringLayer isFreezing={state.isFreezing} showFlickeringLayer={state.showFlickeringLayer} screenWidthRatio={wr} />
    </div>
  );
}
