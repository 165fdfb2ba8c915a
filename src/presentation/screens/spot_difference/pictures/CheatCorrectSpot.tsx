import type { Rect } from "../SpotGeometry";
import styles from "./Marks.module.css";

/** The developer panel's outline of a difference's box, with its id on request. */
export function CheatCorrectSpot({ box, spotId, showId }: { box: Rect; spotId: number; showId: boolean }) {
  return (
    <div className={styles.cheatOutline} style={{ left: box.left, top: box.top, width: box.width, height: box.height }} data-spot-outline={spotId}>
      {showId ? <span className={styles.cheatId}>{spotId}</span> : null}
    </div>
  );
}
