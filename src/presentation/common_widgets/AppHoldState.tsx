import type { ReactNode } from "react";

/**
 * One page of the main screen's pager. The pager keeps every page it holds mounted while it is
 * off screen, so a page keeps its state across tab switches.
 */
export function AppHoldState({ page }: { page: ReactNode }) {
  return (
    <div data-keep-alive style={{ width: "100%", height: "100%" }}>
      {page}
    </div>
  );
}
