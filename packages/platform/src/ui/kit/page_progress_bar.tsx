import styles from './page_progress_bar.module.css';

/** The thin bar under an in-app page's app bar while the page's first load runs. */
export function PageProgressBar() {
  return (
    <div role="progressbar" aria-label="Loading page" className={styles.track}>
      <div data-testid="web-view-progress-bar" className={styles.bar} />
    </div>
  );
}
