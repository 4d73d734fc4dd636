import {
  type ComponentType,
  createContext,
  type ReactNode,
  useContext,
  useLayoutEffect,
  useRef,
} from 'react';
import { useListenable } from '../core/use_listenable.ts';
import type { AppNavigator, PageEntry } from './app_navigator.ts';
import { pageArrival } from './page_arrival.ts';

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<{ entry: PageEntry; index: number } | null>(null);

export function useNavigator(): AppNavigator {
  const appNavigator = useContext(NavigatorContext);
  if (!appNavigator) throw new Error('useNavigator used outside a NavigatorView');
  return appNavigator;
}

/** The page that the calling component sits on, and its place in the stack (0 is the first route). */
export function usePage(): { entry: PageEntry; index: number } {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage used outside a page');
  return page;
}

/** The page and navigator around the caller, or null outside any page (a component on its own). */
export function useMaybePage(): { appNavigator: AppNavigator; entry: PageEntry } | null {
  const appNavigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  return appNavigator && page ? { appNavigator, entry: page.entry } : null;
}

export function NavigatorProvider({
  appNavigator,
  children,
}: {
  appNavigator: AppNavigator;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={appNavigator}>{children}</NavigatorContext.Provider>;
}

/**
 * Renders every page of the stack; covered pages stay mounted but hidden and inert. Each page sits
 * in its own `PageBoundary` (an error boundary), so a page that fails leaves the others as they are.
 */
export function NavigatorView({
  appNavigator,
  PageBoundary,
}: {
  appNavigator: AppNavigator;
  PageBoundary?: ComponentType<{ children: ReactNode }>;
}) {
  useListenable(appNavigator);
  const pages = appNavigator.pages;
  const elements = useRef(new Map<number, HTMLDivElement>());
  const shownTop = useRef<number | undefined>(undefined);
  const topId = pages[pages.length - 1]?.id;

  // A page that comes to the top takes focus (page_focus.ts). The first page keeps the document's
  // own start. Runs after the page's own effects, so a field or an overlay that took focus there
  // keeps it.
  useLayoutEffect(() => {
    const previous = shownTop.current;
    shownTop.current = topId;
    if (topId === undefined || previous === undefined || previous === topId) return;
    const page = elements.current.get(topId);
    return page ? pageArrival.handle?.(page) : undefined;
  }, [topId]);

  return (
    <NavigatorContext.Provider value={appNavigator}>
      {pages.map((entry, index) => {
        const covered = index < pages.length - 1;
        return (
          <div
            key={entry.id}
            ref={(element) => {
              if (element) elements.current.set(entry.id, element);
              else elements.current.delete(entry.id);
            }}
            className="zavelo-page"
            data-page={entry.label}
            aria-hidden={covered || undefined}
            inert={covered || undefined}
            style={{
              position: 'fixed',
              inset: 0,
              overflow: 'auto',
              visibility: covered ? 'hidden' : 'visible',
              zIndex: index,
            }}
          >
            <PageContext.Provider value={{ entry, index }}>
              {PageBoundary ? <PageBoundary>{entry.element}</PageBoundary> : entry.element}
            </PageContext.Provider>
          </div>
        );
      })}
    </NavigatorContext.Provider>
  );
}
