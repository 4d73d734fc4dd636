import { Overlay, type OverlayHandle } from '@zavelo/platform';
import { type ReactNode, useMemo, useRef } from 'react';

/**
 * A bottom sheet drawn inside the bulk-stops page rather than by the dialog host: the stop sheets
 * open the map and the contact search on top of themselves and wait for their answer, and a hosted
 * sheet would cover those pages. Covered with its page, it comes back with it.
 */
export function BulkStopsSheetFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  // Its header's close button closes it through the handle, as in a hosted sheet.
  const handle = useMemo<OverlayHandle<unknown>>(
    () => ({
      close: () => dismiss.current(),
      closed: new Promise<undefined>(() => undefined),
      isOpen: true,
    }),
    [],
  );

  return (
    <Overlay
      kind="sheet"
      inPage
      handle={handle}
      onDismiss={() => dismiss.current()}
      barrierTestId="bulk-sheet-barrier"
    >
      {children}
    </Overlay>
  );
}
