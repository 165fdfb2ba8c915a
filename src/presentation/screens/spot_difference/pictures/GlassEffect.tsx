import { Assets } from "../../../../resources/assets.gen";
import styles from "./Marks.module.css";

/** The glass over the mirrored picture: a pane at 70 % and a shimmer that sweeps it every 8 s. */
export function GlassEffect() {
  const shimmer = Assets.images.glassEfxShimmer.path;
  return (
    <div className={styles.glass} aria-hidden="true">
      <img className={styles.glassPane} src={Assets.images.glassEfxBg.path} alt="" draggable={false} />
      <div className={styles.glassShimmer} style={{ maskImage: `url(${shimmer})`, WebkitMaskImage: `url(${shimmer})` }} />
    </div>
  );
}
