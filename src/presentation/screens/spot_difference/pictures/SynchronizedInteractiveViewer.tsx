import { useEffect, useLayoutEffect, useRef, type CSSProperties } from "react";
import { useGesture } from "@use-gesture/react";
import type { SpotDifferenceModel } from "../../../../data/models/SpotDifferenceData";
import type { IncorrectSpotData } from "../SpotDifferenceState";
import type { ShakeController, ViewKey } from "../LevelScreenContext";
import type { Point } from "../SpotGeometry";
import { panBy, pinchFrom, toScene, unflip, type ZoomController, type ZoomMatrix } from "../ZoomController";
import { CorrectSpot } from "./CorrectSpot";
import { IncorrectSpot } from "./IncorrectSpot";
import { CheatCorrectSpot } from "./CheatCorrectSpot";
import { GlassEffect } from "./GlassEffect";
import styles from "./SynchronizedInteractiveViewer.module.css";

/** A tap is taken this long after the finger lifts, so that a pan or pinch can still claim it. */
export const TAP_DELAY_MS = 60;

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
}

function matrixCss(m: ZoomMatrix): string {
  return `translate(${m.x}px, ${m.y}px) scale(${m.scale})`;
}

/**
 * One of the two pictures. Both share one zoom; the mirroring sits outside the zoom, so every
 * finger position is unflipped first and then unzoomed, and a mirrored picture follows the finger.
 */
export function SynchronizedInteractiveViewer(props: SynchronizedInteractiveViewerProps) {
  const { viewKey, controller, imageSource, isBottom, width, isFlipHorizontal } = props;
  const isMirroredLevel = isBottom && props.isMirroredVertical;
  const height = (width * 2) / 3;
  const size = { width, height };
  const area = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const latest = useRef(props);
  latest.current = props;

  // Interaction bookkeeping lives outside React: a pan must not render the screen.
  const gesture = useRef({ isInteracting: false, pinching: false, movedSinceDown: false, pointers: 0 });

  // The zoom is written straight to the element on every change of the shared matrix.
  useLayoutEffect(() => {
    const el = content.current;
    if (!el) return;
    el.style.transform = matrixCss(controller.value);
    return controller.addListener((m) => {
      el.style.transform = matrixCss(m);
    });
  }, [controller]);

  /** A page point as the unflipped, unzoomed box sees it. */
  const toLocal = (clientX: number, clientY: number): Point => {
    const r = area.current?.getBoundingClientRect();
    const p = { x: clientX - (r?.left ?? 0), y: clientY - (r?.top ?? 0) };
    return unflip(p, size, isFlipHorizontal, isMirroredLevel);
  };

  const deliverTap = (clientX: number, clientY: number) => {
    const local = toLocal(clientX, clientY);
    latest.current.schedule(TAP_DELAY_MS, () => {
      if (gesture.current.isInteracting) return;
      latest.current.onTap(toScene(controller.value, local), { x: clientX, y: clientY });
    });
  };

  useGesture(
    {
      onDrag: ({ tap, first, last, xy: [x, y], initial: [ix, iy], memo }) => {
        const g = gesture.current;
        // Only the release of a drag that never moved past the tap threshold is a tap.
        if (tap) {
          if (!g.movedSinceDown) deliverTap(x, y);
          return;
        }
        g.movedSinceDown = true;
        // While two fingers pinch, the pinch moves the picture; the drag picks up afresh after it.
        if (g.pinching) return undefined;
        g.isInteracting = !last;
        // Measured from where the finger went down, so the picture stays under it from the first pixel.
        const anchor = (memo ?? { m: controller.value, x: first ? ix : x, y: first ? iy : y }) as { m: ZoomMatrix; x: number; y: number };
        const dx = x - anchor.x;
        const dy = y - anchor.y;
        controller.value = panBy(anchor.m, { x: isFlipHorizontal ? -dx : dx, y: isMirroredLevel ? -dy : dy }, size);
        return anchor;
      },
      onPinch: ({ first, last, origin: [ox, oy], movement: [ratio], memo }) => {
        const g = gesture.current;
        const start = (first || !memo ? { m: controller.value, o: toLocal(ox, oy) } : memo) as { m: ZoomMatrix; o: Point };
        g.pinching = !last;
        g.isInteracting = !last;
        g.movedSinceDown = true;
        controller.value = pinchFrom(start.m, start.o, toLocal(ox, oy), ratio, size);
        return start;
      },
    },
    {
      target: area,
      drag: { filterTaps: true, pointer: { capture: true } },
    },
  );

  // A new touch sequence starts clean once every finger has lifted. These listeners come after
  // the gesture's own, so the end of a sequence is seen after the gesture's last event.
  useEffect(() => {
    const el = area.current;
    if (!el) return;
    const down = () => {
      const g = gesture.current;
      if (g.pointers === 0) g.movedSinceDown = false;
      g.pointers++;
    };
    const up = () => {
      const g = gesture.current;
      g.pointers = Math.max(0, g.pointers - 1);
      if (g.pointers === 0) {
        g.pinching = false;
        g.isInteracting = false;
      }
    };
    el.addEventListener("pointerdown", down);
    el.addEventListener("pointerup", up);
    el.addEventListener("pointercancel", up);
    return () => {
      el.removeEventListener("pointerdown", down);
      el.removeEventListener("pointerup", up);
      el.removeEventListener("pointercancel", up);
    };
  }, []);

  const flip: CSSProperties = { transform: `scale(${isFlipHorizontal ? -1 : 1}, ${isMirroredLevel ? -1 : 1})` };
  const spots = props.differentSpots;

  return (
    <div
      ref={viewKey.ref}
      className={styles.viewer}
      style={{ width, height, ...flip }}
      data-picture={isBottom ? "bottom" : "top"}
      data-mirrored={isMirroredLevel ? "true" : undefined}
      data-flipped={isFlipHorizontal ? "true" : undefined}
    >
      <div ref={area} className={styles.area}>
        <div ref={content} className={styles.content} style={{ width, height }} data-zoom="">
          {imageSource ? (
            <>
              <img
                className={styles.picture}
                src={imageSource}
                alt=""
                draggable={false}
                onLoad={() => latest.current.onPainted?.()}
              />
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
                  onController={(c) => latest.current.onMarkController(c, s)}
                />
              ))}
              {props.incorrectSpots.map((m) => (
                <IncorrectSpot key={m.id} mark={m} />
              ))}
            </>
          ) : null}
        </div>
      </div>
    </div>
  );
}
