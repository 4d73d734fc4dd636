import type { ReactNode } from 'react';
import styles from './bulk_stops_sheet.module.css';

/** A field's label over it. */
export function BulkStopsFieldLabel({ text, children }: { text: string; children: ReactNode }) {
  // Not a <label>: a tap on it would press the phone field's country button.
  return (
    <div className={styles.field}>
      <span className={styles.label}>{text}</span>
      {children}
    </div>
  );
}
