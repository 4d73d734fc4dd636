import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { TermsDialog } from './terms_dialog.tsx';

/**
 * The terms dialog of a log-in screen: `ask` opens it and settles when it closes, accepted or not
 * (the caller reads the stored flag then). The screen renders `dialog` in its tree.
 */
export function useTermsDialog(): { dialog: ReactNode; ask: () => Promise<void> } {
  const [open, setOpen] = useState(false);
  const settle = useRef<(() => void) | undefined>(undefined);

  const ask = useCallback(() => {
    settle.current?.();
    return new Promise<void>((resolve) => {
      settle.current = resolve;
      setOpen(true);
    });
  }, []);

  const onClose = useCallback(() => {
    setOpen(false);
    const resolve = settle.current;
    settle.current = undefined;
    resolve?.();
  }, []);

  // A screen closed under its dialog leaves no caller waiting for ever.
  useEffect(() => () => settle.current?.(), []);

  return { dialog: open ? <TermsDialog onClose={onClose} /> : null, ask };
}
