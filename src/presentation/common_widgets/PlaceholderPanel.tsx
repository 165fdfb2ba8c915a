import type { ReactNode } from "react";
import { AppColors, withOpacity } from "../../resources/AppColors";
import { AppText } from "./AppText";

/**
 * Stands where a dialog body is still to be built: it says which body it is and what it will
 * show, so a screen with it is plainly unfinished rather than broken.
 */
export function PlaceholderPanel({ name, what, children }: { name: string; what: string; children?: ReactNode }) {
  return (
    <div
      data-placeholder={name}
      style={{
        border: `2px dashed ${withOpacity(AppColors.white, 0.6)}`,
        borderRadius: 12,
        padding: 10,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 6,
      }}
    >
      {children}
      <AppText text={`${name} (placeholder)`} fontSize={15} fontWeight={800} textAlign="center" />
      <AppText text={what} fontSize={13} textAlign="center" color={withOpacity(AppColors.white, 0.85)} />
    </div>
  );
}
