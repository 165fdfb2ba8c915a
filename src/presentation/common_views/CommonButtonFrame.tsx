import type { CSSProperties, ReactNode } from "react";

export interface CommonButtonFrameProps {
  children?: ReactNode;
  width?: number | string;
  height: number;
  radius: number;
  borderWidth: number;
  color: string;
  className?: string;
  style?: CSSProperties;
}

/**
 * The layered plate of buttons and title plates: a dark rim, the face colour, a soft-light
 * sheen from black at the bottom to white at the top, and the face itself on top.
 */
export function CommonButtonFrame({ children, width, height, radius, borderWidth: b, color, className, style }: CommonButtonFrameProps) {
  const inner = Math.max(0, radius - b / 2);
  return (
    <div
      className={className}
      style={{
        boxSizing: "border-box",
        width,
        height,
        padding: b,
        borderRadius: radius,
        background: "rgba(0, 0, 0, 0.35)",
        display: "flex",
        ...style,
      }}
    >
      <div style={{ position: "relative", flex: 1, minWidth: 0, borderRadius: inner, background: color, isolation: "isolate", display: "flex" }}>
        <div
          aria-hidden
          style={{ position: "absolute", inset: 0, borderRadius: inner, background: "linear-gradient(to top, #000000, #ffffff)", mixBlendMode: "soft-light" }}
        />
        <div
          style={{
            position: "relative",
            flex: 1,
            minWidth: 0,
            margin: b,
            borderRadius: Math.max(0, radius - b),
            background: color,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}
