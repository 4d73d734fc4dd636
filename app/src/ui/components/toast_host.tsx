import { useListenable } from '@zavelo/platform';
import { toastChannelSlot } from '@zavelo/platform/services/toast_channel';
import { useEffect } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';

/**
 * Draws the toasts of the shared channel (the app's and the sign-in package's) at the bottom of the
 * screen. Mount once at the root.
 */
export function ToastHost() {
  const state = useListenable(ToastUtil.state);
  useEffect(() => toastChannelSlot.get().subscribe(ToastUtil.present), []);
  const toast = state.current;
  if (!toast) return null;
  return (
    <div
      style={{
        position: 'fixed',
        left: 16,
        right: 16,
        bottom: 48,
        zIndex: 2000,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        key={toast.id}
        role="status"
        aria-live="polite"
        data-testid="toast"
        style={{
          background: toast.background,
          color: '#FFFFFF',
          fontSize: 16,
          padding: '10px 16px',
          borderRadius: 24,
          maxWidth: '100%',
          textAlign: 'center',
          boxShadow: '0 4px 12px rgba(16, 24, 40, 0.16)',
        }}
      >
        {toast.message}
      </div>
    </div>
  );
}
