import { AppNavigator, useListenable } from '@zavelo/platform';
import { type KeyboardEvent, useEffect, useRef } from 'react';
import { DialogHandleContext } from './dialog_handle_context.ts';
import { dialogStack, type OpenDialog } from './show_app_dialog.ts';

const sheetCss = '@keyframes zavelo-sheet-up{from{transform:translateY(100%)}to{transform:none}}';

/** Closes the top dialog when it may be dismissed; one that must be answered keeps the press. */
function dismissTop(): void {
  const top = dialogStack.open[dialogStack.open.length - 1];
  if (top?.dismissible) top.handle.close();
}

/**
 * Draws the open dialogs and bottom sheets. Mount once at the root, above the pages. While anything
 * is open, the system back button closes the top one instead of popping the page under it.
 */
export function DialogHost() {
  useListenable(dialogStack);
  const open = dialogStack.open;
  useEffect(() => {
    const registration = AppNavigator.addBackInterceptor({
      wantsBack: () => dialogStack.open.length > 0,
      handleBack: dismissTop,
    });
    // Straight from the stack rather than after a render, so the back button is armed at once.
    const onChange = () => registration.changed();
    dialogStack.addListener(onChange);
    return () => {
      dialogStack.removeListener(onChange);
      registration.remove();
    };
  }, []);
  return (
    <>
      <style href="zavelo-sheet" precedence="zavelo">
        {sheetCss}
      </style>
      {open.map((dialog, index) => (
        <DialogLayer
          key={dialog.id}
          dialog={dialog}
          zIndex={1300 + index}
          isTop={index === open.length - 1}
        />
      ))}
    </>
  );
}

function DialogLayer({ dialog, zIndex, isTop }: { dialog: OpenDialog; zIndex: number; isTop: boolean }) {
  const sheet = dialog.kind === 'sheet';
  const box = useRef<HTMLDivElement>(null);
  // Focus moves into the new dialog so that Escape and Tab act on it, not on the page below.
  useEffect(() => {
    const element = box.current;
    if (element && !element.contains(element.ownerDocument.activeElement)) element.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || !isTop) return;
    event.stopPropagation();
    dismissTop();
  };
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
      {/* Escape on the dialog itself does what the barrier does; the barrier is for pointer taps. */}
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a modal barrier has no keyboard role */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape closes it, see onKeyDown */}
      <div
        data-testid="dialog-barrier"
        onClick={() => {
          if (dialog.dismissible) dialog.handle.close();
        }}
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
