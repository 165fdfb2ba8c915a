import styles from "./ScreenErrorView.module.css";

/**
 * What a screen that could not be shown leaves in its place, so the player is never stranded on a
 * blank page. It depends on nothing of the app, since what failed may be anything.
 */
export function ScreenErrorView({ onRetry }: { onRetry: () => void }) {
  return (
    <div className={styles.screen} data-screen-error="">
      <p className={styles.message}>This screen could not be opened.</p>
      <button type="button" className={styles.retry} onClick={onRetry}>
        Try Again
      </button>
    </div>
  );
}
