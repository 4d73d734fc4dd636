/**
 * What happens when a page comes to the top (focus placement, see page_focus.ts). Installed after
 * the first screen is drawn, so that it is no part of the first load; the first page needs none.
 */
export const pageArrival: { handle?: (page: HTMLElement) => (() => void) | undefined } = {};
