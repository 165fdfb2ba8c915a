/*
 * Draws a full-page notice with a phone drawing and a line of text asking for portrait. It takes
 * no props and keeps no state, so whoever renders it decides when it appears and does the pausing.
 */
import { AppColors } from "../../resources/AppColors";
import { AppText } from "./AppText";

/**
 * Holds the notice's wording in one exported place, so other code can refer to it without
 * repeating the text.
 */
export const ROTATE_DEVICE_TEXT = "Rotate your device to portrait to play.";

/** Covers the whole page while the window is too low to play in; the game beneath is paused. */
export function RotateDeviceNote() {
  // The alert role has screen readers announce the text when the notice appears, while the drawing
  // is hidden from them. Fixed positioning with a very high z-index lays it over the page, and
  // touchAction "none" keeps the browser from panning or zooming on touches that start here.
  return (
    <div
      data-rotate-note
      role="alert"
      style={{
        position: "fixed",
        inset: 0,
        zIndex: 2147483000,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 16,
        padding: 24,
        background: AppColors.darkBlue,
        touchAction: "none",
      }}
    >
      {/* A phone turning upright. */}
      <svg width="72" height="72" viewBox="0 0 72 72" aria-hidden="true">
        <rect x="22" y="8" width="28" height="50" rx="5" fill="none" stroke={AppColors.white} strokeWidth="4" />
        <circle cx="36" cy="51" r="2.5" fill={AppColors.white} />
        <path d="M8 40 A28 28 0 0 1 16 18" fill="none" stroke={AppColors.lightBlue} strokeWidth="4" strokeLinecap="round" />
        <path d="M10 16 L16 18 L17 11" fill="none" stroke={AppColors.lightBlue} strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />
      </svg>
      <AppText text={ROTATE_DEVICE_TEXT} fontSize={22} fontWeight={700} textAlign="center" />
    </div>
  );
}
