/*
 * Shrinks its child on pointer down and restores it through one timer on the app clock, which
 * release, cancel, leave and click all restart. The tap handler runs in the click itself, without
 * waiting for the animation. Disabling is read through a ref, so a timer callback created in an
 * earlier render still sees the current value.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode, type Ref } from "react";
import { appClock, type TimerHandle } from "../../platform/clock/Clock";

export const PRESS_SHRINK = 0.05;
export const PRESS_MS = 100;

export interface ShrinkGestureDetectorProps {
  isDisabled?: boolean;
  onTap?: () => void;
  children?: ReactNode;
  className?: string;
  style?: CSSProperties;
  ref?: Ref<HTMLDivElement>;
  "aria-label"?: string;
  /** A two-state control (a settings switch) is announced as a switch with its state. */
  role?: "button" | "switch";
  "aria-checked"?: boolean;
}

/** Press feedback: the child shrinks to 95 % while pressed and the tap acts at once. */
export function ShrinkGestureDetector({ isDisabled = false, onTap, children, className, style, ref, "aria-label": ariaLabel, role = "button", "aria-checked": ariaChecked }: ShrinkGestureDetectorProps) {
  const [pressed, setPressed] = useState(false);
  const restore = useRef<TimerHandle | undefined>(undefined);
  const disabled = useRef(isDisabled);
  disabled.current = isDisabled;

  // Cancels a pending restore on unmount, so the timer cannot set state on a component that is
  // gone.
  useEffect(
    () => () => {
      restore.current?.cancel();
      restore.current = undefined;
    },
    [],
  );

  const scheduleRestore = () => {
    if (disabled.current) return;
    // A pointer up is followed by a click, and both come here. Replacing the timer keeps one
    // restore pending, 100 ms after the later event.
    restore.current?.cancel();
    restore.current = appClock().timer(PRESS_MS, () => {
      restore.current = undefined;
      if (!disabled.current) setPressed(false);
    });
  };

  return (
    <div
      ref={ref}
      role={role}
      aria-label={ariaLabel}
      aria-checked={role === "switch" ? ariaChecked === true : undefined}
      aria-disabled={isDisabled || undefined}
      className={className}
      style={{
        cursor: isDisabled ? "default" : "pointer",
        touchAction: "manipulation",
        userSelect: "none",
        WebkitTapHighlightColor: "transparent",
        ...style,
        transform: `scale(${pressed ? 1 - PRESS_SHRINK : 1})`,
        transition: `transform ${PRESS_MS}ms linear`,
      }}
      onPointerDown={() => {
        if (disabled.current) return;
        // Without this, the restore left from a quick previous tap would release the new press
        // while the finger is still down.
        restore.current?.cancel();
        setPressed(true);
      }}
      onPointerUp={scheduleRestore}
      onPointerCancel={scheduleRestore}
      onPointerLeave={scheduleRestore}
      onClick={() => {
        if (disabled.current) return;
        // A click can arrive without pointer events, for example from a script, and still gets the
        // shrink and its restore.
        setPressed(true);
        scheduleRestore();
        onTap?.();
      }}
    >
      {children}
    </div>
  );
}
