import { memo, useCallback, useEffect, useMemo, useRef, useState } from "react";
import { useWatch } from "../../../../platform/state/StateNotifier";
import { linkPriority } from "../../../../platform/network/LinkPriority";
import { useContainer, useProvider } from "../../../../platform/registry/ProviderScope";
import type { Ref } from "../../../../platform/registry/ProviderContainer";
import { localDataManagerProvider } from "../../../../data/providers/local_data/LocalDataManager";
import type { LevelProgress } from "../../../../data/models/LevelProgress";
import { unplayableReason } from "../PlayableLevel";
import type { LocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { remoteLevelDataManagerProvider } from "../../../../data/providers/remote_level_data/RemoteLevelDataManager";
import type { CheatState } from "../../../../data/providers/cheat/CheatProvider";
import { Assets } from "../../../../resources/assets.gen";
import type { SpotDifferenceViewModel } from "../SpotDifferenceViewModel";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";
import type { IncorrectSpotData, SpotDifferenceState } from "../SpotDifferenceState";
import type { ShakeController } from "../LevelScreenContext";
import type { SpotDifferenceModel } from "../../../../data/models/SpotDifferenceData";
import type { Point } from "../SpotGeometry";
import { SynchronizedInteractiveViewer } from "./SynchronizedInteractiveViewer";
import styles from "./PicturesBlock.module.css";

/** What an image element shows for a level picture path, once it is known; a file that cannot be read is reported. */
function usePictureSource(path: string | undefined, onUnreadable: () => void): string | undefined {
  const remote = useProvider(remoteLevelDataManagerProvider);
  // A source known already (a warmed picture) shows in the first render instead of a turn later.
  const [loaded, setLoaded] = useState<{ path: string; src: string | undefined } | undefined>(() => {
    const src = path ? remote.knownPictureSource(path) : undefined;
    return path && src ? { path, src } : undefined;
  });
  const report = useRef(onUnreadable);
  report.current = onUnreadable;
  useEffect(() => {
    // A picture that went away is forgotten, so a later one of the same path never shows its old source.
    if (!path) {
      setLoaded(undefined);
      return;
    }
    let live = true;
    // Held while shown, so the source is not released under the picture.
    const release = remote.holdPictureSource(path);
    void remote.pictureSource(path).then((src) => {
      if (!live) return;
      setLoaded({ path, src });
      if (src === undefined) report.current();
    });
    return () => {
      live = false;
      release();
    };
  }, [remote, path]);
  return loaded && loaded.path === path ? loaded.src : undefined;
}

/**
 * The level the screen is about to start, while its start has not set one yet: the current level,
 * when its data is read and playable and both its pictures can be shown at once (the splash warms
 * them), so the screen's first frame shows the pictures. None once any play has been shown.
 */
export function levelBeforeStart(ref: Ref, vm: Pick<SpotDifferenceViewModel, "playId" | "state">): LevelProgress | undefined {
  if (vm.playId !== 0 || vm.state.levelProgress) return undefined;
  const localData = ref.read(localDataManagerProvider);
  const entry = localData.currentLevelProgress;
  if (!entry?.hasSafeLevelId || unplayableReason(localData.currentLevelData)) return undefined;
  const remote = ref.read(remoteLevelDataManagerProvider);
  return remote.knownPictureSource(entry.getBeforeImgPath(ref)) && remote.knownPictureSource(entry.getAfterImgPath(ref)) ? entry : undefined;
}

/** One side's wrong-tap marks; the same list object while its marks stay the same, so its picture need not redraw. */
function useSideMarks(all: readonly IncorrectSpotData[], isBottom: boolean): readonly IncorrectSpotData[] {
  const last = useRef<readonly IncorrectSpotData[]>([]);
  const next = all.filter((m) => m.isBottom === isBottom);
  // filter builds a new array on each render, so the old one is kept unless the length or a mark's
  // identity differs. A new top mark thus leaves the bottom list the same object, and the memoized
  // bottom viewer sees no change in it.
  if (next.length !== last.current.length || next.some((m, i) => m !== last.current[i])) last.current = next;
  return last.current;
}

export type PicturesState = Pick<SpotDifferenceState, "levelProgress" | "incorrectSpots" | "correctBoxes" | "spotDifferenceData" | "isWin" | "showResetScale">;

/** The pictures' part of the level record; the caller redraws only when one of those parts changes. */
export function usePicturesState(vm: SpotDifferenceViewModel): PicturesState {
  const levelProgress = useWatch(vm, (s) => s.levelProgress);
  const incorrectSpots = useWatch(vm, (s) => s.incorrectSpots);
  const correctBoxes = useWatch(vm, (s) => s.correctBoxes);
  const spotDifferenceData = useWatch(vm, (s) => s.spotDifferenceData);
  const isWin = useWatch(vm, (s) => s.isWin);
  const showResetScale = useWatch(vm, (s) => s.showResetScale);
  return useMemo(
    () => ({ levelProgress, incorrectSpots, correctBoxes, spotDifferenceData, isWin, showResetScale }),
    [levelProgress, incorrectSpots, correctBoxes, spotDifferenceData, isWin, showResetScale],
  );
}

export interface PicturesBlockProps {
  vm: SpotDifferenceViewModel;
  screen: SpotDifferenceViewState;
  /** The level has started and nothing covers it any more. */
  started: boolean;
  /** Only the parts of the level record the pictures show, so a countdown tick never redraws them. */
  state: PicturesState;
  cheat: CheatState;
  width: number;
  metrics: LocalizedBuildContext;
  /** Called each time the level on screen becomes playable. */
  onReady?: () => void;
}

/** The two pictures one above the other, with the divider and the reset-zoom button. */
export const PicturesBlock = memo(function PicturesBlock({ vm, screen, started, state, cheat, width, metrics, onReady }: PicturesBlockProps) {
  const ref = useContainer();
  const entry = state.levelProgress ?? levelBeforeStart(ref, vm);
  const topPath = entry?.getBeforeImgPath(ref);
  const bottomPath = entry?.getAfterImgPath(ref);
  // A picture that fails before the start is handled once the start has set its level (and only
  // when that level shows the same picture); the screen handles failures of a started level only.
  const heldFailures = useRef<{ top?: string; bottom?: string }>({});
  const failed = useCallback(
    (isBottom: boolean, path: string | undefined) => {
      if (vm.state.levelProgress) void screen.onPictureError(isBottom);
      else heldFailures.current = { ...heldFailures.current, [isBottom ? "bottom" : "top"]: path };
    },
    [vm, screen],
  );
  const onTopError = useCallback(() => failed(false, topPath), [failed, topPath]);
  const onBottomError = useCallback(() => failed(true, bottomPath), [failed, bottomPath]);
  useEffect(() => {
    if (!state.levelProgress) return;
    const held = heldFailures.current;
    heldFailures.current = {};
    if (held.top && held.top === topPath) void screen.onPictureError(false);
    if (held.bottom && held.bottom === bottomPath) void screen.onPictureError(true);
  }, [state.levelProgress, screen, topPath, bottomPath]);
  const topSrc = usePictureSource(topPath, onTopError);
  const bottomSrc = usePictureSource(bottomPath, onBottomError);
  const [painted, setPainted] = useState<{ top?: string; bottom?: string }>({});
  const bothPainted = !!topSrc && !!bottomSrc && painted.top === topSrc && painted.bottom === bottomSrc;
  const ready = bothPainted && started;
  useEffect(() => {
    if (!ready) return;
    // The level in front of the player is playable: what waited for the link may come now.
    linkPriority().endStartUp();
    onReady?.();
  }, [ready, onReady]);
  const topMarks = useSideMarks(state.incorrectSpots, false);
  const bottomMarks = useSideMarks(state.incorrectSpots, true);

  // Stable callbacks, so a change of one picture's marks never rebinds the other's fingers.
  const schedule = useCallback((ms: number, fn: () => void) => vm.runLater(ms, fn), [vm]);
  const onTopTap = useCallback((p: Point) => screen.onPictureTap(false, p), [screen]);
  const onBottomTap = useCallback((p: Point) => screen.onPictureTap(true, p), [screen]);
  const onTopMark = useCallback((c: ShakeController, s: SpotDifferenceModel) => vm.correctSpotControllers.set(s.getCorrectId(false), c), [vm]);
  const onBottomMark = useCallback((c: ShakeController, s: SpotDifferenceModel) => vm.correctSpotControllers.set(s.getCorrectId(true), c), [vm]);
  const onTopPainted = useCallback(() => setPainted((v) => ({ ...v, top: topSrc })), [topSrc]);
  const onBottomPainted = useCallback(() => setPainted((v) => ({ ...v, bottom: bottomSrc })), [bottomSrc]);

  const shared = {
    controller: vm.transformationController,
    isMirroredVertical: entry?.isMirroredVertical === 1,
    isFlipHorizontal: entry?.isFlipHorizontal === 1,
    width,
    imageWidthRatio: metrics.imageWidthRatio,
    correctBoxes: state.correctBoxes,
    differentSpots: state.spotDifferenceData?.differentSpots,
    isWin: state.isWin,
    showSpotOutlines: cheat.shouldRevealSpots,
    showSpotIds: cheat.shouldRevealSpotId,
    schedule,
  };

  return (
    <div
      className={styles.block}
      style={metrics.isIpad ? { borderWidth: 4 } : undefined}
      data-pictures-painted={bothPainted ? "true" : undefined}
      // The one moment a level is playable: both pictures on screen, the start done, taps reaching them.
      data-level-ready={ready ? "true" : undefined}
    >
      <SynchronizedInteractiveViewer
        {...shared}
        viewKey={vm.topImageKey}
        imageSource={topSrc}
        isBottom={false}
        incorrectSpots={topMarks}
        onTap={onTopTap}
        onMarkController={onTopMark}
        onPainted={onTopPainted}
        onPictureError={onTopError}
      />
      {entry ? <div className={styles.divider} style={{ width, height: 2.5 }} /> : null}
      <div className={styles.bottomStack}>
        <SynchronizedInteractiveViewer
          {...shared}
          viewKey={vm.bottomImageKey}
          imageSource={bottomSrc}
          isBottom
          incorrectSpots={bottomMarks}
          onTap={onBottomTap}
          onMarkController={onBottomMark}
          onPainted={onBottomPainted}
          onPictureError={onBottomError}
        />
        {state.showResetScale ? (
          <button type="button" className={styles.resetZoom} style={{ width: 32 * metrics.screenWidthRatio }} onClick={() => vm.resetScale()} aria-label="Reset zoom" data-reset-zoom="">
            {Assets.icons.icExpand.svg({ width: "100%", height: "100%" })}
          </button>
        ) : null}
      </div>
    </div>
  );
});
