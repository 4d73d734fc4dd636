import { type ComponentType, createContext, type ReactNode, useContext } from 'react';
import { useListenable } from '../core/use_listenable.ts';
import type { AppNavigator, PageEntry } from './navigator.ts';

const NavigatorContext = createContext<AppNavigator | null>(null);
const PageContext = createContext<{ entry: PageEntry; index: number } | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator used outside a NavigatorView');
  return navigator;
}

/** The page that the calling component sits on, and its place in the stack (0 is the first route). */
export function usePage(): { entry: PageEntry; index: number } {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage used outside a page');
  return page;
}

/** The page and navigator around the caller, or null outside any page (a component on its own). */
export function useMaybePage(): { navigator: AppNavigator; entry: PageEntry } | null {
  const navigator = useContext(NavigatorContext);
  const page = useContext(PageContext);
  return navigator && page ? { navigator, entry: page.entry } : null;
}

export function NavigatorProvider({ navigator, children }: { navigator: AppNavigator; children: ReactNode }) {
  return <NavigatorContext.Provider value={navigator}>{children}</NavigatorContext.Provider>;
}

/**
 * Renders every page of the stack; covered pages stay mounted but hidden and inert. Each page sits
 * in its own `PageBoundary` (an error boundary), so a page that fails leaves the others as they are.
 */
export function NavigatorView({
  navigator,
  PageBoundary,
}: {
  navigator: AppNavigator;
  PageBoundary?: ComponentType<{ children: ReactNode }>;
}) {
  useListenable(navigator);
  const pages = navigator.pages;
  return (
    <NavigatorContext.Provider value={navigator}>
      {pages.map((entry, index) => {
        const covered = index < pages.length - 1;
        return (
          <div
            key={entry.id}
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
