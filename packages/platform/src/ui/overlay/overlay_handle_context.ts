import { createContext, useContext } from 'react';
import type { OverlayHandle } from './overlay_stack.ts';

/** The overlay that the calling component sits in (its close button closes it). */
export const OverlayHandleContext = createContext<OverlayHandle<unknown> | null>(null);

export function useOverlayHandle(): OverlayHandle<unknown> | null {
  return useContext(OverlayHandleContext);
}
