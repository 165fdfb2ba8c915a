import type { ReactNode } from "react";

/** The developer panel's tap opener around a view; until the panel exists it only holds its child. */
export function CheatTriggerWrapper({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div className={className} data-cheat-trigger="">
      {children}
    </div>
  );
}
