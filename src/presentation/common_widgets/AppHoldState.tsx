import { useEffect, useState, type ReactNode } from "react";
import { linkPriority } from "../../platform/network/LinkPriority";

/**
 * One page of the main screen's pager. The pager keeps every page it holds mounted while it is
 * off screen, so a page keeps its state across tab switches. A `deferred` page (one full of
 * pictures) not shown yet is built when it is first shown or when the link is free, whichever comes
 * first, so its pictures never take the link from what the shown page waits for.
 */
export function AppHoldState({ page, shown = true, deferred = false }: { page: ReactNode; shown?: boolean; deferred?: boolean }) {
  const [built, setBuilt] = useState(() => !deferred || shown || linkPriority().isFree);
  useEffect(() => {
    if (built) return;
    if (shown) {
      setBuilt(true);
      return;
    }
    let live = true;
    void linkPriority()
      .whenFree()
      .then(() => live && setBuilt(true));
    return () => {
      live = false;
    };
  }, [built, shown]);
  return (
    <div data-keep-alive style={{ width: "100%", height: "100%" }}>
      {built || shown ? page : null}
    </div>
  );
}
