/*
 * Feeds payloads to the installed background handler through a hand-made worker SDK that captures
 * the registered callback. The first message makes the app's handler reject; the second shows that
 * delivery goes on.
 */
import { describe, expect, it, vi } from 'vitest';
import { type FirebaseWorkerSdk, installFirebaseBackgroundHandler } from './firebase_push_background.ts';
import type { FirebaseMessagePayload } from './firebase_push_messaging.ts';
import type { PushMessage } from './push_messaging.ts';

const OPTIONS = {
  apiKey: 'k',
  appId: 'a',
  messagingSenderId: 's',
  projectId: 'p',
  databaseURL: 'd',
  storageBucket: 'b',
};

function fakeWorkerSdk() {
  const apps: unknown[] = [];
  let next: ((payload: FirebaseMessagePayload) => void) | undefined;
  const sdk: FirebaseWorkerSdk = {
    initializeApp: (options) => {
      const app = { options };
      apps.push(app);
      return app;
    },
    // Returns the live array, so a project made by initializeApp is visible to later getApps
    // calls.
    getApps: () => apps,
    getMessaging: (app) => ({ app }),
    onBackgroundMessage: (_messaging, handler) => {
      next = handler;
    },
  };
  return { sdk, apps, deliver: (payload: FirebaseMessagePayload) => next?.(payload) };
}

describe('installFirebaseBackgroundHandler', () => {
  it('makes the project once and hands each background message over, going on after a failure', async () => {
    const fake = fakeWorkerSdk();
    const handled: PushMessage[] = [];
    // Keeps the expected error out of the test output and lets the test count the reports.
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    installFirebaseBackgroundHandler(
      OPTIONS,
      async (message) => {
        // Recorded before the throw, so the failing message is in the list too.
        handled.push(message);
        if (message.messageId === 'bad') throw new Error('handler failed');
      },
      fake.sdk,
    );
    fake.deliver({ messageId: 'bad' });
    fake.deliver({ messageId: 'm1', data: { a: '1' } });
    // The handler is async, so its rejection surfaces only after `deliver` has returned.
    await vi.waitFor(() => expect(error).toHaveBeenCalledTimes(1));
    expect(handled).toEqual([
      { messageId: 'bad', data: {} },
      { messageId: 'm1', data: { a: '1' } },
    ]);
    expect(fake.apps).toHaveLength(1);
  });
});
