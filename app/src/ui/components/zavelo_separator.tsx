/*
 * Draws a plain coloured strip of adjustable height, decorative only, so assistive technology
 * skips it.
 */
import { ZaveloColors } from './zavelo_colors.ts';
import styles from './zavelo_separator.module.css';

export function ZaveloSeparator({
  color = ZaveloColors.disabled,
  height = 8,
}: {
  color?: string;
  height?: number;
}) {
  return <div aria-hidden className={styles.separator} style={{ height, background: color }} />;
}
