import { useListenable } from '@zavelo/platform';
import { useEffect } from 'react';
import { DialogHandleContext } from './dialog_handle_context.ts';
import { dialogStack, type OpenDialog } from './show_app_dialog.ts';

const sheetCss = '@keyframes zavelo-sheet-up{from{transform:translateY(100%)}to{transform:none}}';

/** Draws the open dialogs and bottom sheets. Mount once at the root, above the pages. */
export function DialogHost() {
  useListenable(dialogStack);
  const open = dialogStack.open;
  const top = open[open.length - 1];
  useEffect(() => {
    if (!top?.dismissible) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') top.handle.close();
    };
    // The host is the only place that listens to the keyboard for dialogs.
    globalThis.addEventListener?.('keydown', onKey);
    return () => globalThis.removeEventListener?.('keydown', onKey);
  }, [top]);
  return (
    <>
      <style href="zavelo-sheet" precedence="zavelo">
        {sheetCss}
      </style>
      {open.map((dialog, index) => (
        <DialogLayer key={dialog.id} dialog={dialog} zIndex={1300 + index} />
      ))}
    </>
  );
}

function DialogLayer({ dialog, zIndex }: { dialog: OpenDialog; zIndex: number }) {
  const sheet = dialog.kind === 'sheet';
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex,
        display: 'flex',
        alignItems: sheet ? 'flex-end' : 'center',
        justifyContent: 'center',
      }}
    >
      {/* Escape is handled by the host for the top dialog; the barrier is for pointer taps only. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a modal barrier has no keyboard role */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it, see DialogHost */}
      <div
        data-testid="dialog-barrier"
        onClick={() => {
          if (dialog.dismissible) dialog.handle.close();
        }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        role="dialog"
        aria-modal="true"
        style={{
          position: 'relative',
          background: '#FFFFFF',
          fontFamily: 'Roboto, "Helvetica Neue", Arial, sans-serif',
          boxSizing: 'border-box',
          maxHeight: '90vh',
          overflow: 'auto',
          ...(sheet
            ? {
                width: '100%',
                borderRadius: '16px 16px 0 0',
                animation: 'zavelo-sheet-up 200ms ease-out',
              }
            : { width: 'calc(100% - 32px)', maxWidth: 560, borderRadius: 16 }),
        }}
      >
        <DialogHandleContext.Provider value={dialog.handle}>
          {dialog.render(dialog.handle)}
        </DialogHandleContext.Provider>
      </div>
    </div>
  );
}
