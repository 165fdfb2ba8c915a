import type { CSSProperties, ReactNode } from "react";
import { AppColors } from "../../resources/AppColors";

export interface DialogContainerProps {
  children?: ReactNode;
  width?: number | string;
  /** Space inside the cream box around the child (any CSS padding). */
  padding?: CSSProperties["padding"];
  className?: string;
  style?: CSSProperties;
  /** Style of the cream box itself (e.g. to fill a box of fixed height). */
  innerStyle?: CSSProperties;
}

/** A cream box in a blue border: the tutorial text box, the ad-loading box. */
export function DialogContainer({ children, width, padding, className, style, innerStyle }: DialogContainerProps) {
  return (
    <div
      className={className}
      style={{
        boxSizing: "border-box",
        width,
        borderRadius: 18,
        overflow: "hidden",
        background: `linear-gradient(to top, ${AppColors.lightBlue}, ${AppColors.blue})`,
        padding: 6,
        ...style,
      }}
    >
      <div style={{ borderRadius: 12, background: AppColors.cream, padding, ...innerStyle }}>{children}</div>
    </div>
  );
}
