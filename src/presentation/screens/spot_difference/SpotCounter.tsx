/*
 * Draws a row of icons in which the first found cells are marked done, and shares a ViewKey for
 * each cell through a map owned by the caller.
 */
import { memo } from "react";
import { Assets } from "../../../resources/assets.gen";
import { ViewKey } from "./LevelScreenContext";

export interface SpotCounterProps {
  count: number;
  found: number;
  width: number;
  iconHeight: number;
  /** Filled with each cell's key, so a found difference's particle can fly to its cell. */
  keys: Map<number, ViewKey>;
  className?: string;
}

/** One cell per difference, the found ones first. */
export const SpotCounter = memo(function SpotCounter({ count, found, width, iconHeight, keys, className }: SpotCounterProps) {
  const cells = Array.from({ length: count }, (_, i) => {
    // Existing keys are reused because a new ref function on every render would make React detach
    // and reattach the element. With count 5 and found 2, cells 0 and 1 show as done.
    let key = keys.get(i);
    if (!key) {
      key = new ViewKey();
      keys.set(i, key);
    }
    return key;
  });
  return (
    <div className={className} style={{ width, display: "flex", justifyContent: "space-evenly", alignItems: "center", flex: "none", height: iconHeight }} data-spot-counter="">
      {cells.map((key, i) => (
        <div key={i} ref={key.ref} style={{ flex: 1, display: "flex", justifyContent: "center" }} data-spot-cell={i < found ? "done" : "not-done"}>
          {(i < found ? Assets.icons.icDone : Assets.icons.icNotDone).image({ height: iconHeight, fit: "contain" })}
        </div>
      ))}
    </div>
  );
});
