/**
 * Where focus goes when a page comes to the top: back to what it was on when it was covered, else
 * into the page (its heading, or the page itself while its code is still loading), so that the
 * next Tab goes on from there instead of from the top of the document.
 */

import { pageArrival } from './page_arrival.ts';

const pageSelector = '.zavelo-page';

function heading(page: HTMLElement): HTMLElement | null {
  return page.querySelector<HTMLElement>('h1');
}

function focusQuietly(element: HTMLElement): void {
  // A heading or a page takes focus only when sent there; Tab never stops on it.
  if (!element.matches('a[href],button,input,select,textarea,[tabindex]')) element.tabIndex = -1;
  element.focus({ preventScroll: true });
}

/** Focus is nowhere in particular: on the body, or on something that has left the document. */
export function focusIsLost(doc: Document): boolean {
  const active = doc.activeElement;
  return !active || active === doc.body || active === doc.documentElement || !active.isConnected;
}

/** Moves focus into `page`: its heading when it has one, else the page, then its heading once drawn. */
export function focusIntoPage(page: HTMLElement): () => void {
  const first = heading(page);
  if (first) {
    focusQuietly(first);
    return () => undefined;
  }
  focusQuietly(page);
  const observer = new MutationObserver(() => {
    const drawn = heading(page);
    if (!drawn) return;
    observer.disconnect();
    if (page.ownerDocument.activeElement === page) focusQuietly(drawn);
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/** The page on top of the stack, as drawn. */
export function topPageElement(doc: Document): HTMLElement | null {
  const pages = doc.querySelectorAll<HTMLElement>(`${pageSelector}:not([inert])`);
  return pages[pages.length - 1] ?? null;
}

/** Where focus goes when an overlay closes and its opener is gone: into the page on top. */
export function focusTopPage(doc: Document): void {
  const page = topPageElement(doc);
  if (page) focusIntoPage(page);
}

/**
 * Places focus whenever a page comes to the top: left alone when the page took it already, else
 * back on what it was on when the page was covered, else into the page.
 */
export function installPageFocus(doc: Document = document): void {
  if (pageArrival.handle) return;
  const lastFocus = new WeakMap<Element, HTMLElement>();
  doc.addEventListener(
    'focusin',
    (event) => {
      const target = event.target;
      const page = target instanceof HTMLElement ? target.closest(pageSelector) : null;
      if (page && target instanceof HTMLElement && target !== page) lastFocus.set(page, target);
    },
    true,
  );
  pageArrival.handle = (page) => {
    const active = doc.activeElement;
    if (active && active !== page && page.contains(active)) return undefined;
    const again = lastFocus.get(page);
    if (again?.isConnected && page.contains(again)) {
      again.focus({ preventScroll: true });
      return undefined;
    }
    return focusIntoPage(page);
  };
}
