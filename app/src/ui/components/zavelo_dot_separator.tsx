/*
 * Draws an empty span styled by its CSS module and hidden from screen readers.
 */
import styles from './zavelo_dot_separator.module.css';

export function ZaveloDotSeparator() {
  return <span aria-hidden className={styles.dot} />;
}
