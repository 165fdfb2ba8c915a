/*
 * Covers its parent with a box showing three dots and "Loading...", and adds a Cancel button once
 * the wait has grown long. A timer started on mount turns the button on, and unmounting stops that
 * timer. A tap goes through a one-shot guard to `onCancel`; the component does not close itself,
 * so its owner has to take it away.
 */
import { useEffect, useRef, useState } from "react";
import { appClock } from "../../platform/clock/Clock";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";
import { AppColors } from "../../resources/AppColors";
import { AppTextStyles } from "../../resources/AppTextStyles";
import { DialogContainer } from "./DialogContainer";
import styles from "./AdLoadingDialog.module.css";

/** "Cancel" is offered once the rewarded video has kept the player waiting this long. */
export const AD_LOADING_CANCEL_AFTER_MS = 5000;
/**
 * One dot is drawn for each entry. The delay is also the dot's React key, so the values must
 * differ.
 */
const DOT_DELAYS_MS = [0, 200, 400];

/** Shown inside the barrier while a rewarded video loads. */
export function AdLoadingDialog({ onCancel }: { onCancel: () => void }) {
  const screen = useLocalizedBuildContext();
  const wr = screen.screenWidthRatio;
  const [showCancel, setShowCancel] = useState(false);
  // A ref, not state: it changes at once, while a state change would only be seen after the next
  // render.
  const cancelled = useRef(false);

  // Runs once per mount, so a re-render does not restart the wait. The cleanup keeps the timer
  // from setting state on a dialog that has gone.
  useEffect(() => {
    const timer = appClock().timer(AD_LOADING_CANCEL_AFTER_MS, () => setShowCancel(true));
    return () => timer.cancel();
  }, []);

  // A tenth of the width, capped at 60: 400 px wide gives 40 a side and a 320 px box, 1000 px
  // gives 60. The height loses 30 % at top and bottom, so 800 px leaves 320.
  const side = 0.1 * Math.min(screen.screenWidth, 600);
  const vertical = 0.3 * screen.screenHeight;
  return (
    <div data-ad-loading-dialog="" style={{ position: "absolute", inset: 0, boxSizing: "border-box", padding: `${vertical}px ${side}px`, display: "flex", pointerEvents: "auto" }}>
      <DialogContainer style={{ flex: 1, display: "flex", flexDirection: "column" }} innerStyle={{ flex: 1, overflow: "hidden" }} padding={0}>
        <div style={{ height: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
          <div style={{ flex: 3 }} />
          <div style={{ display: "flex" }} aria-hidden>
            {DOT_DELAYS_MS.map((delay) => (
              <div key={delay} className={styles.dot} style={{ background: AppColors.green, animationDelay: `${delay}ms` }} />
            ))}
          </div>
          <div style={{ flex: 1 }} />
          <span style={{ ...AppTextStyles.balooPaajiBold(18 * wr, AppColors.darkBlue) }}>Loading...</span>
          <div style={{ flex: 3 }} />
          {showCancel ? (
            <button
              type="button"
              className={styles.cancel}
              data-ad-loading-cancel=""
              onClick={() => {
                if (cancelled.current) return;
                // Set before the callback, so a second tap finds it true even if `onCancel` throws
                // or is slow to remove the dialog.
                cancelled.current = true;
                onCancel();
              }}
            >
              <div style={{ height: 1, background: AppColors.orange }} />
              <div style={{ height: 12 }} />
              <span style={{ ...AppTextStyles.balooPaajiBold(25 * wr, AppColors.darkBlue), display: "block", textAlign: "center" }}>Cancel</span>
              <div style={{ height: 12 }} />
            </button>
          ) : null}
        </div>
      </DialogContainer>
    </div>
  );
}
