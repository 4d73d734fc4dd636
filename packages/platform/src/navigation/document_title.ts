import type { AppNavigator } from './app_navigator.ts';
import { topPageElement } from './page_focus.ts';

// A page's own title by page id, where its heading is not the name (a tab's name).
export const pageTitles = new Map<number, string>();
let appName: string | undefined;

export function showTopTitle(appNavigator: AppNavigator, doc: Document): void {
  // The document's own title (index.html's) names the app.
  appName ??= doc.title;
  const top = appNavigator.top;
  const heading = topPageElement(doc)?.querySelector('h1')?.textContent?.trim();
  const title = (top ? pageTitles.get(top.id) : undefined) ?? heading;
  const next = title ? `${title} - ${appName}` : appName;
  if (doc.title !== next) doc.title = next;
}

/**
 * Keeps the document's title on the top page's name ("<name> - <app>"), so that the task switcher
 * and a screen reader can tell the screens apart: the title a page gave with usePageTitle, else
 * the text of its heading (its app bar's title), followed as it changes.
 */
export function watchDocumentTitle(appNavigator: AppNavigator, doc: Document = document): () => void {
  let queued = false;
  const update = () => {
    if (queued) return;
    queued = true;
    queueMicrotask(() => {
      queued = false;
      showTopTitle(appNavigator, doc);
    });
  };
  const observer = new MutationObserver(update);
  observer.observe(doc.body, { childList: true, subtree: true, characterData: true });
  appNavigator.addListener(update);
  update();
  return () => {
    observer.disconnect();
    appNavigator.removeListener(update);
  };
}
