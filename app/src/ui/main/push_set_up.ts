/*
 * Starts the topic subscription and the permission request without waiting for either, then
 * registers the two listeners. A failure in one step is reported as not fatal and does not hold up
 * the others.
 */
import { Log } from '@zavelo/platform/logging/log';
import { pushMessagingSlot } from '@zavelo/platform/services/push_messaging';
import { reportError } from '../../utils/report_error.ts';
import type { MainProvider } from './main_provider.ts';

/** Push set-up after the first frame: topic, permission, foreground messages and token refreshes. */
export function initPushMessaging(mainProvider: () => Promise<MainProvider>): void {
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
    // Logs the keys alone, so the values of a message stay out of the log; a message without data
    // gives an empty list.
    Log.debug(`Message data keys: ${Object.keys(message.data ?? {}).join(', ')}`);
    if (message.notification) {
      Log.debug('Message also contained a notification', message.notification.title);
    }
  });
  push.onTokenRefresh(
    (token) => {
      // The provider is asked for when a token arrives, not at set-up, and one catch covers both
      // getting it and sending the token.
      void mainProvider()
        .then((provider) => provider.sendPushTokenToServer(token))
        .catch((error: unknown) => reportError(error, false));
    },
    (error) => Log.debug('Push token stream error', error),
  );
}
