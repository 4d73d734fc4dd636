/*
 * Runs the web push adapter against a fake browser and a fake messaging SDK, so no test needs a
 * real permission prompt or push service. Every test starts with fresh fakes and empty `tokens`
 * and `errors` lists, which `listen` connects to the adapter. The adapter starts token reads and
 * the message listener without handing back a promise. Tests therefore poll with `vi.waitFor`, or
 * await `checkToken`, which returns the read already in flight.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FirebaseCloudProject } from './firebase_cloud_project.ts';
import {
  type FirebaseMessagePayload,
  type FirebaseMessagingSdk,
  FirebasePushMessaging,
  type PushBrowser,
} from './firebase_push_messaging.ts';
import type { PushMessage } from './push_messaging.ts';

const REGISTRATION = { scope: '/' } as ServiceWorkerRegistration;

/**
 * `granted` is what the page may do now, and `answer` is what the next prompt will give. They are
 * separate so that a test can start undecided and then be granted.
 */
class FakeBrowser implements PushBrowser {
  granted: NotificationPermission = 'granted';
  answer: NotificationPermission = 'granted';
  stored: string | null = null;
  visible: (() => void)[] = [];
  permission = () => this.granted;
  requestPermission = async () => {
    // The adapter reads `permission()` again right after a granted answer. If `granted` kept its
    // old value, that read would stop before asking for a token.
    this.granted = this.answer;
    return this.answer;
  };
  serviceWorker = async () => REGISTRATION;
  lastToken = {
    get: () => this.stored,
    set: (token: string) => {
      this.stored = token;
    },
  };
  onVisible = (callback: () => void) => void this.visible.push(callback);
}

class FakeMessaging implements FirebaseMessagingSdk {
  supported = true;
  /**
   * An Error here makes `getToken` reject, while a string is returned as the token.
   */
  token: string | Error = 'token-1';
  tokenRequests: unknown[] = [];
  foreground: ((payload: FirebaseMessagePayload) => void) | undefined;
  isSupported = async () => this.supported;
  getMessaging = (app: unknown) => ({ app });
  getToken = async (_messaging: unknown, options: unknown) => {
    // Recorded before the possible throw, so failed reads are counted too.
    this.tokenRequests.push(options);
    if (this.token instanceof Error) throw this.token;
    return this.token;
  };
  onMessage = (_messaging: unknown, next: (payload: FirebaseMessagePayload) => void) => {
    this.foreground = next;
    return () => undefined;
  };
}

let browser: FakeBrowser;
let sdk: FakeMessaging;
let push: FirebasePushMessaging;
let tokens: string[];
let errors: unknown[];

beforeEach(async () => {
  browser = new FakeBrowser();
  sdk = new FakeMessaging();
  const project = new FirebaseCloudProject(async () => ({
    initializeApp: () => ({ app: 1 }),
    getApps: () => [],
  }));
  await project.initialize({
    apiKey: 'k',
    appId: 'a',
    messagingSenderId: 's',
    projectId: 'p',
    databaseURL: 'd',
    storageBucket: 'b',
  });
  push = new FirebasePushMessaging(project, 'vapid-key', browser, async () => sdk);
  tokens = [];
  errors = [];
});

function listen() {
  push.onTokenRefresh(
    (token) => tokens.push(token),
    (error) => errors.push(error),
  );
}

describe('FirebasePushMessaging tokens', () => {
  it('hands over a new token once, read with the VAPID key and the app worker', async () => {
    listen();
    await vi.waitFor(() => expect(tokens).toEqual(['token-1']));
    expect(sdk.tokenRequests).toEqual([{ vapidKey: 'vapid-key', serviceWorkerRegistration: REGISTRATION }]);
    // Back in view with the same token: nothing; with a renewed one: a refresh.
    await push.checkToken();
    sdk.token = 'token-2';
    // Plays the page coming back into view. The callbacks were stored by `onTokenRefresh`, and
    // each starts a read that nobody awaits.
    for (const callback of browser.visible) callback();
    await vi.waitFor(() => expect(tokens).toEqual(['token-1', 'token-2']));
    expect(browser.stored).toBe('token-2');
  });

  it('a token known from an earlier run is not handed over again', async () => {
    browser.stored = 'token-1';
    listen();
    // Joins the read that `listen` began, so the empty list below is checked after that read has
    // ended, not before it.
    await push.checkToken();
    expect(tokens).toEqual([]);
  });

  it('reads no token before the permission is granted, and does once it is', async () => {
    browser.granted = 'default';
    listen();
    await push.checkToken();
    expect(sdk.tokenRequests).toHaveLength(0);
    const answer = await push.requestPermission({
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    expect(answer).toBe('granted');
    // `requestPermission` returns its answer without waiting for the token read it starts, so the
    // token can arrive later than the answer.
    await vi.waitFor(() => expect(tokens).toEqual(['token-1']));
  });

  it('a failed read goes to the error callback and the next read still works', async () => {
    sdk.token = new Error('push service unavailable');
    listen();
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    sdk.token = 'token-3';
    // The failed read has been cleared by now, so this starts a new one instead of returning the
    // old promise.
    await push.checkToken();
    expect(tokens).toEqual(['token-3']);
  });

  it('stays silent where the browser has no push messaging', async () => {
    sdk.supported = false;
    listen();
    await push.checkToken();
    expect([tokens, errors, sdk.tokenRequests]).toEqual([[], [], []]);
  });
});

describe('FirebasePushMessaging messages', () => {
  it('hands foreground messages over in the app shape', async () => {
    const received: PushMessage[] = [];
    push.onMessage((message) => received.push(message));
    // The SDK listener is attached only after the SDK has loaded and reported support, so it is
    // missing right after `onMessage` returns.
    await vi.waitFor(() => expect(sdk.foreground).toBeDefined());
    sdk.foreground?.({ messageId: 'm1', data: { delivery: 'ZV1' }, notification: { title: 'On its way' } });
    // A payload without data must still give an empty `data` object, so listeners can read keys
    // without a check.
    sdk.foreground?.({ messageId: 'm2' });
    expect(received).toEqual([
      { messageId: 'm1', data: { delivery: 'ZV1' }, notification: { title: 'On its way' } },
      { messageId: 'm2', data: {} },
    ]);
  });

  it('records topic subscriptions, which the server makes on the web', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await push.subscribeToTopic('test');
    expect(push.topics).toEqual(['test']);
  });
});
