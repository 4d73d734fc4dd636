import { AppNavigator } from '@zavelo/platform';
import { type ReactNode, useEffect, useRef } from 'react';

const sheetCss = '@keyframes zavelo-auth-sheet-up{from{transform:translateY(100%)}to{transform:none}}';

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
  const box = useRef<HTMLDivElement>(null);
  const close = useRef(onClose);
  close.current = onClose;
  useEffect(() => {
    box.current?.focus();
    const registration = AppNavigator.addBackInterceptor({
      wantsBack: () => true,
      handleBack: () => close.current(),
    });
    return () => registration.remove();
  }, []);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 1300,
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'center',
      }}
    >
      <style href="zavelo-auth-sheet" precedence="zavelo-auth">
        {sheetCss}
      </style>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a modal barrier has no keyboard role */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: Escape on the sheet does the same */}
      <div
        data-testid="sheet-barrier"
        onClick={() => close.current()}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
        onKeyDown={(event) => {
          if (event.key !== 'Escape') return;
          event.stopPropagation();
          close.current();
        }}
        style={{
          outline: 'none',
          position: 'relative',
          width: '100%',
          maxHeight: '90vh',
          overflow: 'auto',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: '16px 16px 0 0',
          animation: 'zavelo-auth-sheet-up 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
