import { useEffect } from 'react';
import { pageTitles, showTopTitle } from './document_title.ts';
import { useMaybePage } from './navigator_view.tsx';

/** Names the calling page in the document's title in place of its heading (a tab's name). */
export function usePageTitle(title: string): void {
  const page = useMaybePage();
  const appNavigator = page?.appNavigator;
  const id = page?.entry.id;
  useEffect(() => {
    if (!appNavigator || id === undefined) return;
    pageTitles.set(id, title);
    showTopTitle(appNavigator, document);
    return () => {
      if (pageTitles.get(id) === title) pageTitles.delete(id);
      showTopTitle(appNavigator, document);
    };
  }, [appNavigator, id, title]);
}
