/*
 * Shows a picture above five stars and turns the first star tap into a second dialog, chosen by
 * the number of stars. That dialog is awaited, and only afterwards is the rating logged and this
 * dialog closed. A `tapped` ref is shared by the star and close handlers, so once a star is chosen
 * neither accepts further input. The picture is either a built-in asset, known at once, or a
 * device file that loads while the dialog is already on screen.
 */
import { useEffect, useRef, useState } from "react";
import { useProvider } from "../../../platform/registry/ProviderScope";
import { platform } from "../../../platform/PlatformServices";
import { appClock } from "../../../platform/clock/Clock";
import { useLocalizedBuildContext } from "../../../platform/metrics/LocalizedBuildContext";
import { useRouteEntry } from "../../../navigation/NavigatorView";
import { useCloseOwnDialog } from "../useCloseOwnDialog";
import { dialogManagerProvider } from "../../../data/providers/AlertDialogManager";
import { eventLoggerManagerProvider } from "../../../data/providers/event_logger/EventLoggerManager";
import { FeedbackOrigin } from "../../../data/enums/FeedbackOrigin";
import { RatingAction } from "../../../data/enums/RatingAction";
import { Assets } from "../../../resources/assets.gen";
import { assetUrl } from "../../../resources/AssetGenImage";
import { AppColors } from "../../../resources/AppColors";
import { ShrinkGestureDetector } from "../../common_widgets/ShrinkGestureDetector";
import { BaseDialog } from "../BaseDialog";
import { FeedbackDialog } from "./FeedbackDialog";
import { ThankYouDialog, THANK_YOU_MESSAGE } from "./ThankYouDialog";

/** The pause between the tapped stars lighting up and the next dialog. */
export const STAR_PAUSE_MS = 400;

export interface RatingDialogProps {
  /** The picture is a file of the device, else a built-in asset. */
  isFile: boolean;
  imagePath: string;
}

function usePicture(isFile: boolean, path: string): string | undefined {
  // An asset has its URL on the first render; a device file starts as undefined, and the dialog
  // draws an empty frame until the read delivers.
  const [src, setSrc] = useState<string | undefined>(isFile ? undefined : assetUrl(path));
  useEffect(() => {
    if (!isFile) {
      setSrc(assetUrl(path));
      return;
    }
    // Cleared by the cleanup, so a read that settles after the path changed or the dialog
    // unmounted cannot set a stale picture.
    let live = true;
    const files = platform().files;
    // Starts as a no-op so the cleanup can call it even when taking the hold threw.
    let release: () => void = () => undefined;
    try {
      release = files.holdPictureSource(path);
    } catch {
      // An unsafe path shows nothing; the read below fails on it too.
    }
    files
      .pictureSource(path)
      .then((s) => live && setSrc(s))
      .catch(() => undefined);
    return () => {
      live = false;
      release();
    };
  }, [isFile, path]);
  return src;
}

/** "Do you like this level?": one rating, then the feedback form (1 to 3) or the thank-you (4, 5). */
export function RatingDialog({ isFile, imagePath }: RatingDialogProps) {
  const ctx = useLocalizedBuildContext();
  const dialogs = useProvider(dialogManagerProvider);
  const events = useProvider(eventLoggerManagerProvider);
  const route = useRouteEntry();
  const close = useCloseOwnDialog();
  const [rating, setRating] = useState(0);
  // A ref rather than state because it changes at once: a second tap arriving before the next
  // render still sees true.
  const tapped = useRef(false);
  const picture = usePicture(isFile, imagePath);

  // The lit star is fetched before any tap, so it shows at once.
  useEffect(() => {
    const img = new Image();
    img.src = Assets.images.activeStar.path;
  }, []);

  const onClose = () => {
    // Once a star is tapped the flow closes the dialog itself.
    if (tapped.current) return;
    events.logRateLevel(RatingAction.close.action);
    close();
  };

  const onStar = async (n: number) => {
    if (tapped.current) return;
    // Must be set before the first await, otherwise taps during the pause would each start a flow
    // of their own.
    tapped.current = true;
    setRating(n);
    await appClock().delay(STAR_PAUSE_MS);
    // The dialog may have been removed during the pause; then no further dialog opens and no
    // rating is logged. Without a route entry the check is skipped.
    if (route && !route.stack.contains(route.entry)) return;
    // Three stars still lead to the form, four to the thank-you. The log and the close below wait
    // for the awaited dialog.
    if (n <= 3) await dialogs.showCustomDialog(<FeedbackDialog title="Sorry to hear that!" origin={FeedbackOrigin.rating} />);
    else await dialogs.showCustomDialog(<ThankYouDialog message={THANK_YOU_MESSAGE} shouldRequestReview />);
    events.logRateLevel(RatingAction.ofStars(n).action);
    close();
  };

  // Scales with the screen width: a ratio of 1.5 gives stars of 60 pixels.
  const star = 40 * ctx.screenWidthRatio;
  return (
    <BaseDialog
      title="Do you like this level?"
      showBottomButton={false}
      onCloseButtonTaped={onClose}
      body={
        <div style={{ display: "flex", flexDirection: "column" }}>
          <div style={{ border: `5px solid ${AppColors.white}`, borderRadius: 14, overflow: "hidden", lineHeight: 0 }}>
            {picture && <img src={picture} alt="" draggable={false} style={{ width: "100%", height: "auto", objectFit: "fill", display: "block" }} />}
          </div>
          <div style={{ height: 24 }} />
          <div style={{ display: "flex" }}>
            {[1, 2, 3, 4, 5].map((n) => (
              <div key={n} style={{ flex: 1, display: "flex", justifyContent: "center" }}>
                <ShrinkGestureDetector onTap={() => void onStar(n)} aria-label={`${n} star${n > 1 ? "s" : ""}`}>
                  {(n <= rating ? Assets.images.activeStar : Assets.images.disabledStar).image({ width: star, height: star, fit: "contain" })}
                </ShrinkGestureDetector>
              </div>
            ))}
          </div>
          <div style={{ height: 8 }} />
        </div>
      }
    />
  );
}
