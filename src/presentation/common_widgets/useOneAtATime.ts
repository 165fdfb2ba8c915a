import { useRef, useState } from "react";
import { exclusive } from "../../utilities/exclusive";

/** A component's press that is ignored while its previous run is still going. */
export function useOneAtATime(action: () => Promise<unknown> | void): () => void {
  const latest = useRef(action);
  latest.current = action;
  const [press] = useState(() => exclusive(() => latest.current()));
  return press;
}
