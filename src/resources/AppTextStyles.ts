/*
 * Gives the game's text styles as inline React style objects in one font family.
 */
import type { CSSProperties } from "react";
import { AppColors } from "./AppColors";

export const FONT_FAMILY = '"Baloo Paaji", sans-serif';

export const AppTextStyles = {
  // A numeric height is a unitless multiple of the font size, not pixels.
  balooPaajiBold(size: number, color: string = AppColors.white, height?: number): CSSProperties {
    return { fontFamily: FONT_FAMILY, fontSize: size, fontWeight: 600, color, lineHeight: height };
  },
  /** The text field's hint. */
  balooPaajiRegular(): CSSProperties {
    return { fontFamily: FONT_FAMILY, fontSize: 16, fontWeight: 400, color: AppColors.grey };
  },
};
