import { AppNavigator, NavigatorView } from '@zavelo/platform';
import { lazy, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { reportError } from '../../utils/report_error.ts';
import { FirstRoute } from '../splash/first_route.tsx';
import { Init } from '../splash/init.ts';
import { useHolders } from './app_holders.tsx';
import type { AppRouteName, AppRoutes } from './app_routes.ts';
import { RouteErrorBoundary } from './route_error_boundary.tsx';

type Routes = typeof import('./page_routes.tsx');

// The route table, with every screen object, loads once the screen after the splash shows (a page
// pushed before then is built when it arrives); only the splash route is here.
let routes: Routes | undefined;
let loadingRoutes: Promise<Routes> | undefined;
function loadRoutes(): Promise<Routes> {
  loadingRoutes ??= import('./page_routes.tsx').then(
    (module) => {
      routes = module;
      return module;
    },
    (error: unknown) => {
      loadingRoutes = undefined;
      throw error;
    },
  );
  return loadingRoutes;
}

/** A page asked for before the table is there: it is built as soon as the table arrives. */
function deferredRoute<N extends AppRouteName>(
  name: N,
  args: AppRoutes[N]['args'],
): { label: string; element: ReactNode } {
  const View = lazy(() =>
    loadRoutes().then((module) => {
      const element = module.PageRoutes.generateRoute(name, args).element;
      return { default: () => element };
    }),
  );
  return {
    label: name,
    element: (
      <Suspense fallback={null}>
        <View />
      </Suspense>
    ),
  };
}

function generateRoute<N extends AppRouteName>(
  name: N,
  args: AppRoutes[N]['args'],
): { label: string; element: ReactNode } {
  if (routes) return routes.PageRoutes.generateRoute(name, args);
  if (name === 'splash') return { label: name, element: <FirstRoute /> };
  return deferredRoute(name, args);
}

/** The app's navigator, starting with exactly one route: "splash". */
export function createNavigator(onRouteChange?: (from?: string, to?: string) => void): AppNavigator {
  const appNavigator = new AppNavigator(generateRoute);
  if (onRouteChange) appNavigator.addObserver(onRouteChange);
  void appNavigator.pushNamed('splash');
  // Not within the first load: no page but the first needs it before the first screen shows.
  void Init.instance
    .afterScreenShown()
    .then(loadRoutes)
    .catch((error: unknown) => reportError(error, false));
  return appNavigator;
}

/** The root view: the page stack that starts with the "splash" route. */
export function MyApp({ appNavigator }: { appNavigator: AppNavigator }) {
  const holders = useHolders();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The push code is not needed for the splash: it loads beside it. The main holder (and the
    // backend calls it carries) only when a new push token is to be sent, or with the screen that
    // uses it: no start needs it before the screen after the splash.
    const mainProvider = () =>
      import('./main_provider.ts').then(({ MainProvider }) => holders.read(MainProvider));
    void import('./push_set_up.ts')
      .then(({ initPushMessaging }) => initPushMessaging(mainProvider))
      .catch((error: unknown) => reportError(error, false));
  }, [holders]);
  return <NavigatorView appNavigator={appNavigator} PageBoundary={RouteErrorBoundary} />;
}
