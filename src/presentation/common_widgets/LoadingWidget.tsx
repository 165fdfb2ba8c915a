/*
 * Stacks two pictures whose movement and placement come from the stylesheet, and adds vertical
 * padding when shown as a modal.
 */
import styles from "./LoadingWidget.module.css";
import { useLocalizedBuildContext } from "../../platform/metrics/LocalizedBuildContext";

/** The loading indicator's picture: a magnifier circling over its backdrop. */
export function LoadingWidget({ modal = false }: { modal?: boolean }) {
  // At ratio 1 the widths are 90 and 70. At ratio 1.5 both have reached their caps, 120 and 100.
  const wr = useLocalizedBuildContext().screenWidthRatio;
  return (
    <div className={styles.box} data-loading-indicator="" style={modal ? { paddingTop: 12, paddingBottom: 16 } : undefined}>
      <img className={styles.backdrop} src="/assets/icons/search_bg.svg" alt="" style={{ width: Math.min(90 * wr, 120) }} draggable={false} />
      <img className={styles.magnifier} src="/assets/icons/search.png" alt="" style={{ width: Math.min(70 * wr, 100) }} draggable={false} />
    </div>
  );
}
