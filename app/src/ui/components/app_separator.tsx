import styles from './app_separator.module.css';

/** The vertical bar between the stops of a route. */
export function AppSeparator() {
  return <div aria-hidden className={styles.separator} />;
}
