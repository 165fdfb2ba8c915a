import { memo, useLayoutEffect, useMemo, useRef } from "react";
import type { SpotDifferenceModel } from "../../../../data/models/SpotDifferenceData";
import type { IncorrectSpotData } from "../SpotDifferenceState";
import type { ShakeController, ViewKey } from "../LevelScreenContext";
import type { Point } from "../SpotGeometry";
import type { ZoomController, ZoomMatrix } from "../ZoomController";
import { GestureSurface } from "./GestureSurface";
import { CorrectSpot } from "./CorrectSpot";
import { IncorrectSpot } from "./IncorrectSpot";
import { CheatCorrectSpot } from "./CheatCorrectSpot";
import { GlassEffect } from "./GlassEffect";
import styles from "./SynchronizedInteractiveViewer.module.css";

export { TAP_DELAY_MS } from "./GestureSurface";

export interface SynchronizedInteractiveViewerProps {
  viewKey: ViewKey;
  controller: ZoomController;
  /** What the image element shows, or nothing while the picture is unknown or loading. */
  imageSource: string | undefined;
  isBottom: boolean;
  isMirroredVertical: boolean;
  isFlipHorizontal: boolean;
  /** The shown picture width; the picture is two thirds of it high. */
  width: number;
  /** Scales the ring widths with the picture (image width / 375). */
  imageWidthRatio: number;
  correctBoxes: readonly SpotDifferenceModel[];
  differentSpots: readonly SpotDifferenceModel[] | undefined;
  incorrectSpots: readonly IncorrectSpotData[];
  isWin: boolean;
  showSpotOutlines: boolean;
  showSpotIds: boolean;
  /** The tap, in the picture's unzoomed, unmirrored units, and where it was on the page. */
  onTap(scenePoint: Point, globalPoint: Point): void;
  onMarkController(controller: ShakeController, spot: SpotDifferenceModel): void;
  /** Runs a delayed step on the level's timers, so a gone level drops it. */
  schedule(ms: number, fn: () => void): void;
  onPainted?(): void;
  /** The picture's bytes did not decode. */
  onPictureError?(): void;
}

function matrixCss(m: ZoomMatrix): string {
  return `translate(${m.x}px, ${m.y}px) scale(${m.scale})`;
}

/**
 * One of the two pictures. Both share one zoom; the mirroring sits outside the zoom, and the
 * marks sit inside it, so they stay on their places of the picture.
 */
export const SynchronizedInteractiveViewer = memo(function SynchronizedInteractiveViewer(props: SynchronizedInteractiveViewerProps) {
  const { viewKey, controller, imageSource, isBottom, width, isFlipHorizontal } = props;
  const isMirroredLevel = isBottom && props.isMirroredVertical;
  const height = (width * 2) / 3;
  const size = useMemo(() => ({ width, height }), [width, height]);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  // The zoom is written straight to the element on every change of the shared matrix.
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    el.style.transform = matrixCss(controller.value);
    return controller.addListener((m) => {
      el.style.transform = matrixCss(m);
    });
  }, [controller]);

  const spots = props.differentSpots;
  return (
    <div
      ref={viewKey.ref}
      className={styles.viewer}
      style={{ width, height, transform: `scale(${isFlipHorizontal ? -1 : 1}, ${isMirroredLevel ? -1 : 1})` }}
      data-picture={isBottom ? "bottom" : "top"}
      data-mirrored={isMirroredLevel ? "true" : undefined}
      data-flipped={isFlipHorizontal ? "true" : undefined}
    >
      <div ref={content} className={styles.content} style={{ width, height }} data-zoom="">
        {imageSource ? (
          <>
            <img className={styles.picture} src={imageSource} alt="" draggable={false} onLoad={() => latest.current.onPainted?.()} onError={() => latest.current.onPictureError?.()} />
            {isMirroredLevel ? <GlassEffect /> : null}
            {props.showSpotOutlines && spots
              ? spots.map((s) => <CheatCorrectSpot key={s.spotId} box={s.box} spotId={s.spotId} showId={props.showSpotIds} />)
              : null}
            {props.correctBoxes.map((s) => (
              <CorrectSpot
                key={s.spotId}
                spot={s}
                isBottom={isBottom}
                isWin={props.isWin}
                imageWidthRatio={props.imageWidthRatio}
                onMarkController={props.onMarkController}
              />
            ))}
            {props.incorrectSpots.map((m) => (
              <IncorrectSpot key={m.id} mark={m} />
            ))}
          </>
        ) : null}
      </div>
      <GestureSurface controller={controller} size={size} flipX={isFlipHorizontal} flipY={isMirroredLevel} onTap={props.onTap} schedule={props.schedule} />
    </div>
  );
});
