import { AppNavigator, NavigatorView, pushMessagingSlot } from '@zavelo/platform';
import { lazy, type ReactNode, Suspense, useEffect, useRef } from 'react';
import { reportError } from '../../utils/report_error.ts';
import { FirstRoute } from '../splash/first_route.tsx';
import { useHolders } from './app_holders.tsx';
import type { AppRouteName, AppRoutes } from './app_routes.ts';
import type { MainProvider } from './main_provider.ts';
import { RouteErrorBoundary } from './route_error_boundary.tsx';

type Routes = typeof import('./page_routes.tsx');

// The route table, with every screen object, loads beside the splash; only the splash route is here.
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

/** Push set-up after the first frame: topic, permission, foreground messages and token refreshes. */
function initPushMessaging(mainProvider: MainProvider): void {
  const push = pushMessagingSlot.get();
  void push.subscribeToTopic('test').catch((error: unknown) => reportError(error, false));
  void push
    .requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    })
    .catch((error: unknown) => reportError(error, false));
  push.onMessage((message) => {
    console.log('Got a message whilst in the foreground!');
    console.log('Message data: ', message.data);
    if (message.notification) {
      console.log('Message also contained a notification: ', message.notification.title);
    }
  });
  push.onTokenRefresh(
    (token) => {
      void mainProvider.sendPushTokenToServer(token);
    },
    (error) => console.log('Push token stream error', error),
  );
}

/** The app's navigator, starting with exactly one route: "splash". */
export function createNavigator(onRouteChange?: (from?: string, to?: string) => void): AppNavigator {
  const navigator = new AppNavigator(generateRoute);
  if (onRouteChange) navigator.addObserver(onRouteChange);
  void navigator.pushNamed('splash');
  void loadRoutes().catch((error: unknown) => reportError(error, false));
  return navigator;
}

/** The root view: the page stack that starts with the "splash" route. */
export function MyApp({ navigator }: { navigator: AppNavigator }) {
  const holders = useHolders();
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    // The main holder's code is not needed for the splash: it loads beside it.
    void import('./main_provider.ts')
      .then(({ MainProvider }) => initPushMessaging(holders.read(MainProvider)))
      .catch((error: unknown) => reportError(error, false));
  }, [holders]);
  return <NavigatorView navigator={navigator} PageBoundary={RouteErrorBoundary} />;
}
