import { type RefObject, useLayoutEffect } from 'react';
import { overlayStack } from './overlay_stack.ts';

/**
 * Keeps a passive element (a toast) in the top layer above every open overlay, as a manual popover
 * raised again whenever an overlay enters the top layer. The element needs the `popover="manual"` attribute.
 */
export function useAboveOverlays(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    const element = ref.current;
    if (!active || !element || typeof element.showPopover !== 'function') return;
    const raise = () => {
      if (element.matches(':popover-open')) element.hidePopover();
      element.showPopover();
    };
    raise();
    // Taken out of the page when the toast goes, it leaves the top layer by itself.
    return overlayStack.onTopLayerChange(raise);
  }, [ref, active]);
}
