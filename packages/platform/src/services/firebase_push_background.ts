// The background half of push messages, for the app's service worker: the SDK hands it the messages
// that arrive while no page of the app is in front. Import it only from the worker (a worker may
// not load code later, so the SDK is imported here directly).
import { getApps, initializeApp } from 'firebase/app';
import { getMessaging, onBackgroundMessage } from 'firebase/messaging/sw';
import { Log } from '../logging/log.ts';
import type { CloudProjectOptions } from './cloud_project.ts';
import { type FirebaseMessagePayload, pushMessageOf } from './firebase_push_messaging.ts';
import type { PushMessage } from './push_messaging.ts';

/** The functions of firebase/app and firebase/messaging/sw used in the worker; tests hand in a fake. */
export interface FirebaseWorkerSdk {
  initializeApp(options: CloudProjectOptions): unknown;
  getApps(): unknown[];
  getMessaging(app: unknown): unknown;
  onBackgroundMessage(messaging: unknown, next: (payload: FirebaseMessagePayload) => void): unknown;
}

export const officialFirebaseWorkerSdk: FirebaseWorkerSdk = {
  initializeApp,
  getApps,
  getMessaging: getMessaging as (app: unknown) => unknown,
  onBackgroundMessage: onBackgroundMessage as FirebaseWorkerSdk['onBackgroundMessage'],
};

/**
 * Makes the cloud project in the worker and gives every background message to `handler`. A failing
 * handler is logged; the worker keeps taking messages.
 */
export function installFirebaseBackgroundHandler(
  options: CloudProjectOptions,
  handler: (message: PushMessage) => Promise<void>,
  sdk: FirebaseWorkerSdk = officialFirebaseWorkerSdk,
): void {
  const app = sdk.getApps()[0] ?? sdk.initializeApp(options);
  sdk.onBackgroundMessage(sdk.getMessaging(app), (payload) => {
    handler(pushMessageOf(payload)).catch((error: unknown) =>
      Log.error('Background push message not handled', error),
    );
  });
}
