/*
 * Inserts a notice into the main overlay and sets a timer on the app clock that removes that same
 * entry. The call returns at once and hands back no handle, so the caller cannot take the notice
 * down early. Each call has its own entry and timer, so a later notice does not extend an earlier
 * one.
 */
import type { Ref } from "../../platform/registry/ProviderContainer";
import { mainOverlayProvider } from "../../platform/overlay/OverlayHost";
import { appClock } from "../../platform/clock/Clock";
import { AppColors } from "../../resources/AppColors";
import { AppText } from "./AppText";

export interface SnackBarOptions {
  /** 4 seconds when not given. */
  durationMs?: number;
  background?: string;
}

/** A one-line notice at the bottom of the screen, above the dialogs; it goes by itself. */
export function showSnackBar(ref: Ref, text: string, { durationMs = 4000, background = "#323232" }: SnackBarOptions = {}): void {
  const host = ref.read(mainOverlayProvider);
  const entry = host.insert(() => (
    <div style={{ position: "absolute", left: 12, right: 12, bottom: "calc(env(safe-area-inset-bottom, 0px) + 12px)", pointerEvents: "auto" }} role="status">
      <div style={{ background, borderRadius: 6, padding: "14px 16px", boxShadow: "0 3px 8px rgba(0,0,0,0.3)" }}>
        <AppText text={text} fontSize={14} color={AppColors.white} maxLines={4} />
      </div>
    </div>
  ));
  appClock().timer(durationMs, () => host.remove(entry));
}
