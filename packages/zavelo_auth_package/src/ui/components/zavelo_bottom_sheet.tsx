import { Overlay } from '@zavelo/platform';
import type { ReactNode } from 'react';

/**
 * A modal sheet rising from the bottom, drawn in place by its owner (the package has no dialog layer
 * of the host to use). A tap outside, Escape or the system back button closes it.
 */
export function ZaveloBottomSheet({
  onClose,
  children,
  label,
}: {
  onClose: () => void;
  children: ReactNode;
  label?: string;
}) {
  return (
    <Overlay kind="sheet" inPage label={label} onDismiss={onClose} barrierTestId="sheet-barrier">
      {children}
    </Overlay>
  );
}
