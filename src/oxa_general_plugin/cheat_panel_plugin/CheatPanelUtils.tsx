import { useEffect, useState } from "react";
import { platform } from "../../platform/PlatformServices";
import { appClock } from "../../platform/clock/Clock";
import type { OverlayEntry } from "../../platform/overlay/OverlayHost";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import type { PanelContext } from "./PanelContext";
import { CloseIcon, CopyIcon } from "./CheatPanelIcons";
import { cheat } from "./CheatPanelPlugin";
import styles from "./CheatPanel.module.css";

/** How long a snack bar stays. */
export const SNACK_BAR_MS = 4000;

/** The red bar of a caught error, with its copy and close icons. */
export function DebugSnackBar({ text, hide }: { text: string; hide: () => void }) {
  const copy = () => {
    hide();
    platform()
      .clipboard.setText(text)
      // A warning, not an error: an error would bring the bar straight back.
      .catch((e: unknown) => cheat().logWarning(`Could not copy to the clipboard: ${e instanceof Error ? e.message : String(e)}`));
  };
  return (
    <div className={styles.snackBar} role="alert" data-debug-snack-bar="">
      <span className={styles.snackText}>{text}</span>
      <button type="button" className={styles.snackIcon} aria-label="Copy" data-snack-copy="" onClick={copy}>
        <CopyIcon size={22} />
      </button>
      <span style={{ width: 2 }} />
      <button type="button" className={styles.snackIcon} aria-label="Close" data-snack-close="" onClick={hide}>
        <CloseIcon size={22} />
      </button>
    </div>
  );
}

/** A plain notice, for what the panel's own forms have to say. */
export function MessageSnackBar({ text, background }: { text: string; background: string }) {
  return (
    <div className={styles.snackBar} style={{ background }} role="status">
      <span className={styles.snackText}>{text}</span>
    </div>
  );
}

/** Counts frames and shows the count of the last second at the top centre. */
export function FpsContainer() {
  const [fps, setFps] = useState(0);
  const metrics = useLocalizedBuildContext();
  useEffect(() => {
    let frames = 0;
    let frame = 0;
    const tick = () => {
      frames++;
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const timer = appClock().periodic(1000, () => {
      setFps(frames);
      frames = 0;
    });
    return () => {
      cancelAnimationFrame(frame);
      timer.cancel();
    };
  }, []);
  return (
    <div className={styles.fpsBadge} style={{ top: metrics.safeAreaTopHeight }} data-fps-badge="">
      FPS: {fps.toFixed(0)}
    </div>
  );
}

let fpsEntry: { entry: OverlayEntry; context: PanelContext } | undefined;

export const CheatPanelUtils = {
  showSnackBar(text: string, context: PanelContext): void {
    context.messenger.show((hide) => <DebugSnackBar text={text} hide={hide} />, SNACK_BAR_MS);
  },

  /** A plain notice in the same place as the error bar, replacing whatever bar is shown. */
  showMessage(text: string, context: PanelContext, background = "#323232"): void {
    context.messenger.show(() => <MessageSnackBar text={text} background={background} />, SNACK_BAR_MS);
  },

  /** At most one counter, over every screen, until it is hidden. */
  showOverlay(context: PanelContext): void {
    if (fpsEntry) return;
    fpsEntry = { entry: context.overlay.insert(() => <FpsContainer />), context };
  },

  hideOverlay(): void {
    if (!fpsEntry) return;
    fpsEntry.context.overlay.remove(fpsEntry.entry);
    fpsEntry = undefined;
  },

  get isOverlayShown(): boolean {
    return fpsEntry !== undefined;
  },
};
