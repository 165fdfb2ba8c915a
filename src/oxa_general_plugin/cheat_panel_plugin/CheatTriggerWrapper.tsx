import type { ReactNode } from "react";

/**
 * The developer panel's tap opener around a view. Until the panel itself is in the game it only
 * passes its child through.
 */
export function CheatTriggerWrapper({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className} data-cheat-trigger="">
      {children}
    </div>
  );
}
