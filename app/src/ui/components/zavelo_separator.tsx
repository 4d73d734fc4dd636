import styles from './zavelo_separator.module.css';

/** A grey band between sections, 8 high unless told otherwise. */
export function ZaveloSeparator({ height = 8 }: { height?: number }) {
  return <div aria-hidden className={styles.separator} style={{ height }} />;
}
