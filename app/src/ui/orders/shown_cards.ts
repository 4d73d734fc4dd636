import { type RefObject, useEffect } from 'react';
import { TrackingFade } from './tracking_fade.ts';

/**
 * Marks the cards of a list with data-shown while the browser draws them (their content-visibility
 * is auto) and runs the fades of those only. Where the browser does not report it, the whole list
 * counts as shown.
 */
export function useShownCards(list: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = list.current;
    if (!element) return;
    if (typeof ContentVisibilityAutoStateChangeEvent === 'undefined') {
      element.setAttribute('data-shown', '');
      TrackingFade.startWithin(element);
      return;
    }
    const onChange = (event: Event) => {
      const card = event.target;
      if (!(card instanceof HTMLElement) || !(event instanceof ContentVisibilityAutoStateChangeEvent)) return;
      card.toggleAttribute('data-shown', !event.skipped);
      if (event.skipped) TrackingFade.stopWithin(card);
      else TrackingFade.startWithin(card);
    };
    // The event does not bubble; the list hears it on its way down.
    element.addEventListener('contentvisibilityautostatechange', onChange, { capture: true });
    return () => element.removeEventListener('contentvisibilityautostatechange', onChange, { capture: true });
  }, [list]);
}
