import { useEffect } from 'react';
import type { AppNavigator } from './app_navigator.ts';
import { useMaybePage } from './navigator_view.tsx';

// Each page's title by page id; the document shows the top page's.
const titles = new Map<number, string>();
let appName: string | undefined;

function showTopTitle(appNavigator: AppNavigator): void {
  // The document's own title (index.html's) names the app.
  appName ??= document.title;
  const top = appNavigator.top;
  const title = top ? titles.get(top.id) : undefined;
  const next = title ? `${title} - ${appName}` : appName;
  if (document.title !== next) document.title = next;
}

/**
 * Names the calling page in the document's title ("<title> - <app>") while it is the top page, so
 * that the task switcher and a screen reader can tell the screens apart.
 */
export function usePageTitle(title: string): void {
  const page = useMaybePage();
  const appNavigator = page?.appNavigator;
  const id = page?.entry.id;
  useEffect(() => {
    if (!appNavigator || id === undefined) return;
    titles.set(id, title);
    const onChange = () => showTopTitle(appNavigator);
    onChange();
    appNavigator.addListener(onChange);
    return () => {
      appNavigator.removeListener(onChange);
      if (titles.get(id) === title) titles.delete(id);
      showTopTitle(appNavigator);
    };
  }, [appNavigator, id, title]);
}
