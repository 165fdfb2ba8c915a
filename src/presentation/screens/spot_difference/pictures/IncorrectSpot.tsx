/*
 * Draws one wrong-tap badge, 40 pixels in size and moved back 20 on both axes so that its middle
 * lies on the mark's offset; memo skips the redraw while the same mark object comes in.
 */
import { memo } from "react";
import type { IncorrectSpotData } from "../SpotDifferenceState";
import { Assets } from "../../../../resources/assets.gen";
import styles from "./Marks.module.css";

/** The short-lived mark of a wrong tap, centred where the finger was. */
export const IncorrectSpot = memo(function IncorrectSpot({ mark }: { mark: IncorrectSpotData }) {
  // The shield flag picks the icon here and the disc's class below.
  const icon = mark.hasShield ? Assets.icons.brokenShield : Assets.icons.icIncorrect;
  return (
    <div
      className={styles.wrongMark}
      style={{ left: mark.offset.x - 20, top: mark.offset.y - 20 }}
      data-wrong-mark={mark.hasShield ? "shield" : "plain"}
      data-side={mark.isBottom ? "bottom" : "top"}
    >
      <div className={`${styles.wrongDisc} ${mark.hasShield ? styles.wrongDiscShield : styles.wrongDiscPlain}`} />
      <div className={styles.wrongBadge}>{icon.image({ width: 40, height: 40, fit: "contain" })}</div>
    </div>
  );
});
