/*
 * Places the dots evenly on a circle by angle and leaves the turning to the stylesheet.
 */
import styles from "./CustomLoadingDots.module.css";

/** The splash screen's ring of ten white dots, turning once every 2.3 s. */
export function CustomLoadingDots({ widthRatio }: { widthRatio: number }) {
  const d = 10 * widthRatio;
  const r = 23 * widthRatio;
  return (
    <div className={styles.box} data-loading-dots="">
      <div className={styles.ring} data-loading-ring="">
        {Array.from({ length: 10 }, (_, i) => {
          // Neighbours are 36 degrees apart. At a ratio of 1 the first dot has left 50 + 23 - 5 =
          // 68 and top 45, as half its size is taken off to centre it.
          const a = (2 * Math.PI * i) / 10;
          return (
            <span
              key={i}
              className={styles.dot}
              style={{ width: d, height: d, left: 50 + r * Math.cos(a) - d / 2, top: 50 + r * Math.sin(a) - d / 2 }}
            />
          );
        })}
      </div>
    </div>
  );
}
