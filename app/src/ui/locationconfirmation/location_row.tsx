import type { ReactNode } from 'react';

import styles from './location_row.module.css';

/** One tappable row of the place lists: an icon, then lines of text; a missing text is an empty line. */
export function LocationRow({
  icon,
  lines,
  onTap,
  testId,
}: {
  icon: string;
  lines: readonly { text: string | null | undefined; grey?: boolean; oneLine?: boolean }[];
  onTap: () => void;
  testId: string;
}) {
  return (
    <button type="button" data-testid={testId} onClick={onTap} className={styles.row}>
      <img src={icon} alt="" width={32} height={32} className={styles.icon} />
      <span className={styles.lines}>
        {lines.map(
          (line, index): ReactNode => (
            <span
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines of a row are fixed
              key={index}
              className={[styles.line, line.grey && styles.grey, line.oneLine && styles.oneLine]
                .filter(Boolean)
                .join(' ')}
            >
              {line.text ?? ''}
            </span>
          ),
        )}
      </span>
    </button>
  );
}
