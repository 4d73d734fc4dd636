import { AppNavigator, useNavigator, usePage } from '@zavelo/platform';
import { type KeyboardEvent, type ReactNode, useEffect, useMemo, useRef } from 'react';
import { DialogHandleContext } from '../dialogs/dialog_handle_context.ts';
import { type DialogHandle, dialogStack } from '../dialogs/show_app_dialog.ts';

/**
 * A bottom sheet drawn inside the bulk-stops page rather than in the app's dialog layer: the stop
 * sheets open the map and the contact search on top of themselves and wait for their answer, and a
 * sheet in the dialog layer would cover those pages. Covered with its page, it comes back with it.
 */
export function BulkStopsSheetFrame({ onDismiss, children }: { onDismiss: () => void; children: ReactNode }) {
  const navigator = useNavigator();
  const { entry } = usePage();
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  dismiss.current = onDismiss;

  const handle = useMemo<DialogHandle<unknown>>(
    () => ({
      close: () => dismiss.current(),
      closed: new Promise<undefined>(() => undefined),
      isOpen: true,
    }),
    [],
  );

  useEffect(() => {
    // Back closes this sheet only while its page is on top and no dialog of the app's layer covers it.
    const registration = AppNavigator.addBackInterceptor({
      wantsBack: () => navigator.top?.id === entry.id && dialogStack.open.length === 0,
      handleBack: () => dismiss.current(),
    });
    const onChange = () => registration.changed();
    dialogStack.addListener(onChange);
    navigator.addListener(onChange);
    return () => {
      dialogStack.removeListener(onChange);
      navigator.removeListener(onChange);
      registration.remove();
    };
  }, [navigator, entry.id]);

  useEffect(() => {
    box.current?.focus();
  }, []);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || dialogStack.open.length > 0) return;
    event.stopPropagation();
    dismiss.current();
  };

  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1200, display: 'flex', alignItems: 'flex-end' }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a modal barrier has no keyboard role */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it, see onKeyDown */}
      <div
        data-testid="bulk-sheet-barrier"
        onClick={() => dismiss.current()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        onKeyDown={onKeyDown}
        style={{
          outline: 'none',
          position: 'relative',
          width: '100%',
          maxHeight: '90vh',
          overflow: 'auto',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          animation: 'zavelo-sheet-up 200ms ease-out',
        }}
      >
        <DialogHandleContext.Provider value={handle}>{children}</DialogHandleContext.Provider>
      </div>
    </div>
  );
}
