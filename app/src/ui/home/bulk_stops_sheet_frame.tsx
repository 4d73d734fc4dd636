import { InPageSheet } from '@zavelo/platform';
import type { ReactNode } from 'react';

/**
 * A bottom sheet drawn inside the bulk-stops page rather than by the dialog host: the stop sheets
 * open the map and the contact search on top of themselves and wait for their answer, and a hosted
 * sheet would cover those pages. Covered with its page, it comes back with it.
 */
export function BulkStopsSheetFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  return (
    <InPageSheet onClose={onDismiss} barrierTestId="bulk-sheet-barrier">
      {children}
    </InPageSheet>
  );
}
