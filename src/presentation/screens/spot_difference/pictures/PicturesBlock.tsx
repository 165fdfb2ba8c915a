import { useEffect, useState } from "react";
import { useContainer, useProvider } from "../../../../platform/registry/ProviderScope";
import type { LocalizedBuildContext } from "../../../../platform/metrics/LocalizedBuildContext";
import { remoteLevelDataManagerProvider } from "../../../../data/providers/remote_level_data/RemoteLevelDataManager";
import type { CheatState } from "../../../../data/providers/cheat/CheatProvider";
import { Assets } from "../../../../resources/assets.gen";
import type { SpotDifferenceViewModel } from "../SpotDifferenceViewModel";
import type { SpotDifferenceViewState } from "../SpotDifferenceViewState";
import type { SpotDifferenceState } from "../SpotDifferenceState";
import { SynchronizedInteractiveViewer } from "./SynchronizedInteractiveViewer";
import styles from "./PicturesBlock.module.css";

/** What an image element shows for a level picture path, once it is known. */
function usePictureSource(path: string | undefined): string | undefined {
  const remote = useProvider(remoteLevelDataManagerProvider);
  const [loaded, setLoaded] = useState<{ path: string; src: string | undefined }>();
  useEffect(() => {
    if (!path) return;
    let live = true;
    void remote.pictureSource(path).then((src) => {
      if (live) setLoaded({ path, src });
    });
    return () => {
      live = false;
    };
  }, [remote, path]);
  return loaded && loaded.path === path ? loaded.src : undefined;
}

export interface PicturesBlockProps {
  vm: SpotDifferenceViewModel;
  screen: SpotDifferenceViewState;
  state: SpotDifferenceState;
  cheat: CheatState;
  width: number;
  metrics: LocalizedBuildContext;
}

/** The two pictures one above the other, with the divider and the reset-zoom button. */
export function PicturesBlock({ vm, screen, state, cheat, width, metrics }: PicturesBlockProps) {
  const ref = useContainer();
  const entry = state.levelProgress;
  const topSrc = usePictureSource(entry?.getBeforeImgPath(ref));
  const bottomSrc = usePictureSource(entry?.getAfterImgPath(ref));
  const [painted, setPainted] = useState<{ top?: string; bottom?: string }>({});
  const bothPainted = !!topSrc && !!bottomSrc && painted.top === topSrc && painted.bottom === bottomSrc;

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
    schedule: (ms: number, fn: () => void) => vm.runLater(ms, fn),
  };

  return (
    <div
      className={styles.block}
      style={metrics.isIpad ? { borderWidth: 4 } : undefined}
      data-pictures-painted={bothPainted ? "true" : undefined}
    >
      <SynchronizedInteractiveViewer
        {...shared}
        viewKey={vm.topImageKey}
        imageSource={topSrc}
        isBottom={false}
        incorrectSpots={state.incorrectSpots.filter((m) => !m.isBottom)}
        onTap={(p) => screen.onPictureTap(false, p)}
        onMarkController={(c, s) => vm.correctSpotControllers.set(s.getCorrectId(false), c)}
        onPainted={() => setPainted((v) => ({ ...v, top: topSrc }))}
      />
      {entry ? <div className={styles.divider} style={{ width, height: 2.5 }} /> : null}
      <div className={styles.bottomStack}>
        <SynchronizedInteractiveViewer
          {...shared}
          viewKey={vm.bottomImageKey}
          imageSource={bottomSrc}
          isBottom
          incorrectSpots={state.incorrectSpots.filter((m) => m.isBottom)}
          onTap={(p) => screen.onPictureTap(true, p)}
          onMarkController={(c, s) => vm.correctSpotControllers.set(s.getCorrectId(true), c)}
          onPainted={() => setPainted((v) => ({ ...v, bottom: bottomSrc }))}
        />
        {state.showResetScale ? (
          <button type="button" className={styles.resetZoom} style={{ width: 32 * metrics.screenWidthRatio }} onClick={() => vm.resetScale()} aria-label="Reset zoom" data-reset-zoom="">
            {Assets.icons.icExpand.svg({ width: "100%", height: "100%" })}
          </button>
        ) : null}
      </div>
    </div>
  );
}
