import type { ReactNode } from 'react';
import styles from './scale_transition.module.css';

/** Switches its child with a 400 ms scale animation; a new `childKey` plays it again. */
export function ScaleTransition({ childKey, children }: { childKey: string; children: ReactNode }) {
  return (
    <span key={childKey} className={styles.scale}>
      {children}
    </span>
  );
}
