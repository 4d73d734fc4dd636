import { createContext, useContext } from 'react';
import type { DialogHandle } from './show_app_dialog.ts';

/** The dialog or sheet that the calling component sits in, set by DialogHost. */
export const DialogHandleContext = createContext<DialogHandle<unknown> | null>(null);

export function useDialogHandle(): DialogHandle<unknown> | null {
  return useContext(DialogHandleContext);
}
