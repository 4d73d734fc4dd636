import { AppNavigator, NavigatorView, pushMessagingSlot } from '@zavelo/platform';
import { useEffect, useRef } from 'react';
import { reportError } from '../../utils/report_error.ts';
import { useHolders } from './app_holders.tsx';
import type { MainProvider } from './main_provider.ts';
import { PageRoutes } from './page_routes.tsx';
import { RouteErrorBoundary } from './route_error_boundary.tsx';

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
  const navigator = new AppNavigator((name, args) => PageRoutes.generateRoute(name, args));
  if (onRouteChange) navigator.addObserver(onRouteChange);
  void navigator.pushNamed('splash');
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
