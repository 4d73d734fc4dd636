import { type ReactNode, useMemo, useRef } from 'react';
import { Overlay } from '../overlay/overlay.tsx';
import type { OverlayHandle } from '../overlay/overlay_stack.ts';

/**
 * A modal sheet rising from the bottom, drawn inside its page rather than by the host (for a caller
 * with no host of its own, or one that pushes pages over its sheet). A tap outside, Escape or the
 * system back button closes it, and so does a close button inside it.
 */
export function InPageSheet({
  onClose,
  label,
  barrierTestId = 'sheet-barrier',
  boxClassName,
  children,
}: {
  onClose: () => void;
  label?: string;
  barrierTestId?: string;
  boxClassName?: string;
  children: ReactNode;
}) {
  const close = useRef(onClose);
  close.current = onClose;
  const handle = useMemo<OverlayHandle<unknown>>(
    () => ({
      close: () => close.current(),
      closed: new Promise<undefined>(() => undefined),
      isOpen: true,
    }),
    [],
  );
  return (
    <Overlay
      kind="sheet"
      inPage
      label={label}
      handle={handle}
      onDismiss={() => close.current()}
      barrierTestId={barrierTestId}
      boxClassName={boxClassName}
    >
      {children}
    </Overlay>
  );
}
