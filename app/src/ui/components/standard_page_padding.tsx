/*
 * Wraps its children in a div whose spacing comes from the CSS module.
 */
import type { ReactNode } from 'react';
import styles from './standard_page_padding.module.css';

export function StandardPagePadding({ children }: { children: ReactNode }) {
  return <div className={styles.padding}>{children}</div>;
}
