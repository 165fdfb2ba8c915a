/*
 * Draws a bevelled border by nesting one gradient box in another: the outer box's padding leaves a
 * rim visible around the inner box, which holds the children.
 */
import type { CSSProperties, ReactNode } from "react";

export interface CommonFrameProps {
  /** The bevel's two colours: c1 runs bottom-to-top outside and top-to-bottom inside. */
  colors: readonly [string, string];
  children?: ReactNode;
  borderWidth: number;
  /**
   * Outer corner radius. The inner one is smaller by half the border and never below 0: 14 with a
   * border of 3 gives 12.5.
   */
  radius: number;
  className?: string;
  /**
   * Spread last, so it overrides the computed values, including the padding that forms the border.
   */
  style?: CSSProperties;
  innerClassName?: string;
  innerStyle?: CSSProperties;
}

/** Two opposed gradients that draw a bevelled border of `borderWidth`. */
export function CommonFrame({ colors: [c1, c2], children, borderWidth: b, radius, className, style, innerClassName, innerStyle }: CommonFrameProps) {
  // Both boxes clip their content to the rounded corners, so a child cannot draw outside the
  // frame.
  return (
    <div
      className={className}
      style={{
        boxSizing: "border-box",
        borderRadius: radius,
        overflow: "hidden",
        background: `linear-gradient(to top, ${c1}, ${c2})`,
        padding: b,
        display: "flex",
        flexDirection: "column",
        ...style,
      }}
    >
      <div
        className={innerClassName}
        style={{
          borderRadius: Math.max(0, radius - b / 2),
          overflow: "hidden",
          background: `linear-gradient(to bottom, ${c1}, ${c2})`,
          display: "flex",
          flexDirection: "column",
          minHeight: 0,
          ...innerStyle,
        }}
      >
        {children}
      </div>
    </div>
  );
}
