import type { CSSProperties } from "react";
import { SCREEN_ERROR_MESSAGE, SCREEN_ERROR_RETRY, screenErrorLook } from "./screenErrorLook";

/**
 * What a screen that could not be shown leaves in its place, so the player is never stranded on a
 * blank page. It depends on nothing of the app, since what failed may be anything.
 */
export function ScreenErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div style={screenErrorLook.screen as CSSProperties} data-screen-error="">
      <p style={screenErrorLook.message as CSSProperties}>{SCREEN_ERROR_MESSAGE}</p>
      <button type="button" style={screenErrorLook.retry as CSSProperties} onClick={onRetry}>
        {SCREEN_ERROR_RETRY}
      </button>
    </div>
  );
}
