import { AppNavigator, NavigatorView, pushMessagingSlot } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { useEffect, useRef } from 'react';
import { reportError } from '../../utils/report_error.ts';
import { useRead } from './app_holders.tsx';
import { MainProvider } from './main_provider.ts';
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
    Log.debug('Got a message whilst in the foreground!');
    Log.debug(`Message data keys: ${Object.keys(message.data ?? {}).join(', ')}`);
    if (message.notification) {
      Log.debug('Message also contained a notification', message.notification.title);
    }
  });
  push.onTokenRefresh(
    (token) => {
      void mainProvider.sendPushTokenToServer(token);
    },
    (error) => Log.debug('Push token stream error', error),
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
  const mainProvider = useRead(MainProvider);
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    try {
      initPushMessaging(mainProvider);
    } catch (error) {
      reportError(error, false);
    }
  }, [mainProvider]);
  return <NavigatorView navigator={navigator} PageBoundary={RouteErrorBoundary} />;
}
