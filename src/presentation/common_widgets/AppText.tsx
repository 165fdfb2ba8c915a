/*
 * Renders one string as a block-level span in the game's font, with defaults for size, weight,
 * colour and alignment. Inline styles are merged in a fixed order: base styles, then `foreground`
 * or `color`, then line limiting, then the caller's `style`, so a later group wins over an earlier
 * one.
 */
import type { CSSProperties, Ref } from "react";
import { AppColors } from "../../resources/AppColors";
import { FONT_FAMILY } from "../../resources/AppTextStyles";

export interface AppTextProps {
  text: string;
  fontSize?: number;
  height?: number;
  fontWeight?: number;
  color?: string;
  maxLines?: number;
  textAlign?: CSSProperties["textAlign"];
  /** Paints the glyphs another way (an outline); replaces `color` when given. */
  foreground?: CSSProperties;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLSpanElement>;
  "aria-hidden"?: boolean;
}

/** A text in the game's font. */
export function AppText({
  text,
  fontSize = 16,
  height,
  fontWeight = 400,
  color = AppColors.white,
  maxLines,
  textAlign = "start",
  foreground,
  className,
  style,
  ref,
  "aria-hidden": ariaHidden,
}: AppTextProps) {
  // Without a limit the text wraps freely. One line only forbids wrapping and leaves overflow
  // visible, while two or more use the line clamp, which needs hidden overflow to cut the rest.
  const lines: CSSProperties =
    maxLines === undefined
      ? {}
      : maxLines === 1
        ? { whiteSpace: "nowrap" }
        : { display: "-webkit-box", WebkitBoxOrient: "vertical", WebkitLineClamp: maxLines, overflow: "hidden" };
  return (
    <span
      ref={ref}
      aria-hidden={ariaHidden}
      className={className}
      style={{
        display: "block",
        fontFamily: FONT_FAMILY,
        fontSize,
        fontWeight,
        lineHeight: height,
        textAlign,
        textDecoration: "none",
        overflow: "visible",
        ...(foreground ?? { color }),
        ...lines,
        ...style,
      }}
    >
      {text}
    </span>
  );
}
