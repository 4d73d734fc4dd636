import type { ReactNode } from 'react';
import { ZaveloColors } from '../components/zavelo_colors.ts';

/** A field's label over it. */
export function BulkStopsFieldLabel({ text, children }: { text: string; children: ReactNode }) {
  // Not a <label>: a tap on it would press the phone field's country button.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, minWidth: 0 }}>
      <span style={{ fontSize: 12, fontWeight: 500, color: ZaveloColors.label }}>{text}</span>
      {children}
    </div>
  );
}
