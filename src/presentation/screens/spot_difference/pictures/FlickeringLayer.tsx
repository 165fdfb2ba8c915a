/*
 * Draws a coloured glow along the four screen edges and picks its colours from the state of the
 * countdown. The outer component turns two flags into a colour pair or nothing, and the inner one
 * paints that pair as four gradient strips.
 */
import { withOpacity } from "../../../../resources/AppColors";
import styles from "./FlickeringLayer.module.css";

const CYAN = "#00BCD4";
const BLUE = "#2196F3";
const RED = "#F44336";

export const FREEZE_COLOURS = [CYAN, BLUE] as const;
export const TIME_OUT_COLOURS = [RED, RED] as const;

/** The screen edges glow and fade on a 1.75 s cycle; touches pass through. */
export function FlickeringLayer({ colors, screenWidthRatio }: { colors: readonly string[]; screenWidthRatio: number }) {
  // Fewer than two colours fall back to the freeze pair; entries past the second are ignored.
  const [first, second] = colors.length >= 2 ? colors : FREEZE_COLOURS;
  const depth = 100 * screenWidthRatio;
  // Each strip fades inwards from its edge: at ratio 1 the depth is 100 px, so the second colour
  // is reached at 25 px and full transparency at 52 px.
  const gradient = (dir: string) => `linear-gradient(${dir}, ${withOpacity(first, 0.7)} 0%, ${withOpacity(second, 0.1)} 25%, rgba(255, 255, 255, 0) 52%)`;
  return (
    <div className={styles.layer} aria-hidden="true" data-flickering={first === RED ? "red" : "blue"}>
      <div className={styles.strip} style={{ left: 0, top: 0, bottom: 0, width: depth, background: gradient("to right") }} />
      <div className={styles.strip} style={{ right: 0, top: 0, bottom: 0, width: depth, background: gradient("to left") }} />
      <div className={styles.strip} style={{ left: 0, right: 0, top: 0, height: depth, background: gradient("to bottom") }} />
      <div className={styles.strip} style={{ left: 0, right: 0, bottom: 0, height: depth, background: gradient("to top") }} />
    </div>
  );
}

/** Blue while the countdown is frozen, red in its last 30 seconds, nothing otherwise. */
export function GameFlickeringLayer({ isFreezing, showFlickeringLayer, screenWidthRatio }: { isFreezing: boolean; showFlickeringLayer: boolean; screenWidthRatio: number }) {
  // Freezing is tested first, so the glow stays blue even when the low-time flag is set too.
  if (isFreezing) return <FlickeringLayer colors={FREEZE_COLOURS} screenWidthRatio={screenWidthRatio} />;
  if (showFlickeringLayer) return <FlickeringLayer colors={TIME_OUT_COLOURS} screenWidthRatio={screenWidthRatio} />;
  return null;
}
