import { type OverlayHandle, useOverlayHandle } from '@zavelo/platform';

/** The dialog or sheet that the calling component sits in. */
export function useDialogHandle(): OverlayHandle<unknown> | null {
  return useOverlayHandle();
}
