import { memo } from "react";
/** Stands in for a part of the level screen that arrives with its own feature; it says what it is. */
export const Placeholder = memo(function Placeholder({ label, height, className, ...data }: { label: string; height: number; className?: string } & Record<`data-${string}`, string>) {
  return (
    <div
      className={className}
      data-placeholder={label}
      {...data}
      style={{
        height,
        flex: "none",
        margin: "0 12px",
        border: "1px dashed rgba(255, 255, 255, 0.6)",
        borderRadius: 8,
        color: "rgba(255, 255, 255, 0.85)",
        font: "500 12px sans-serif",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        textAlign: "center",
        padding: "0 8px",
        boxSizing: "border-box",
      }}
    >
      {label}
    </div>
  );
});
