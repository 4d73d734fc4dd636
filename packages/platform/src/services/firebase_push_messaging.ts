import { Log } from '../logging/log.ts';
// Push messages on the Firebase JavaScript SDK's web messaging, chosen when a web-push (VAPID) key is
// configured. The SDK loads with the first push call, after the first screen is up.
import type { FirebaseCloudProject } from './firebase_cloud_project.ts';
import {
  BrowserPushMessaging,
  type PermissionRequest,
  type PushMessage,
  type Unsubscribe,
} from './push_messaging.ts';

/** A message as the SDK hands it over. */
export interface FirebaseMessagePayload {
  messageId?: string;
  data?: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The functions of firebase/messaging used here; tests hand in a fake. */
export interface FirebaseMessagingSdk {
  isSupported(): Promise<boolean>;
  getMessaging(app: unknown): unknown;
  getToken(
    messaging: unknown,
    options: { vapidKey: string; serviceWorkerRegistration?: ServiceWorkerRegistration },
  ): Promise<string>;
  onMessage(messaging: unknown, next: (payload: FirebaseMessagePayload) => void): () => void;
}

export const officialFirebaseMessagingSdk = (): Promise<FirebaseMessagingSdk> =>
  import('firebase/messaging') as Promise<unknown> as Promise<FirebaseMessagingSdk>;

/** What the adapter needs of the browser, so that tests can stand in for it. */
export interface PushBrowser {
  permission(): NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
  /** The app's service worker, which receives the pushes; none where there is none. */
  serviceWorker(): Promise<ServiceWorkerRegistration | undefined>;
  /** The last token handed to the app, kept across runs. */
  lastToken: { get(): string | null; set(token: string): void };
  /** Calls back whenever the page becomes visible again. */
  onVisible(callback: () => void): void;
}

const LAST_TOKEN_KEY = 'zavelo_push_token';

export function webPushBrowser(): PushBrowser {
  return {
    permission: () => (typeof Notification === 'undefined' ? 'denied' : Notification.permission),
    requestPermission: () =>
      typeof Notification === 'undefined' ? Promise.resolve('denied') : Notification.requestPermission(),
    // "ready" never settles while no worker is registered: give up after a while and let the SDK
    // report that it has none.
    serviceWorker: async () =>
      'serviceWorker' in navigator
        ? Promise.race([
            navigator.serviceWorker.ready,
            new Promise<undefined>((resolve) => setTimeout(() => resolve(undefined), 10_000)),
          ])
        : undefined,
    lastToken: {
      get: () => localStorage.getItem(LAST_TOKEN_KEY),
      set: (token) => localStorage.setItem(LAST_TOKEN_KEY, token),
    },
    onVisible: (callback) =>
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'visible') callback();
      }),
  };
}

export function pushMessageOf(payload: FirebaseMessagePayload): PushMessage {
  const message: PushMessage = { data: { ...(payload.data ?? {}) } };
  if (payload.messageId !== undefined) message.messageId = payload.messageId;
  if (payload.notification) message.notification = { ...payload.notification };
  return message;
}

/**
 * The web SDK reports no token refreshes: it renews a token inside getToken. So the token is read
 * whenever the permission is granted and each time the app comes back into view, and a token that
 * differs from the last one handed over counts as a refresh. Topics are subscribed by the server
 * on the web (the SDK has no call for it), so subscribeToTopic only says so in the debug log.
 */
export class FirebasePushMessaging extends BrowserPushMessaging {
  private _listening: Promise<void> | undefined;
  private _checking: Promise<void> | undefined;
  private _watching = false;

  constructor(
    private readonly _project: FirebaseCloudProject,
    private readonly _vapidKey: string,
    private readonly _browser: PushBrowser = webPushBrowser(),
    private readonly _load: () => Promise<FirebaseMessagingSdk> = officialFirebaseMessagingSdk,
  ) {
    super();
  }

  override async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
    Log.debug(`Push topic "${topic}": web browsers are subscribed to topics by the server`);
  }

  override async requestPermission(request: PermissionRequest): Promise<'granted' | 'denied' | 'default'> {
    this.permissionRequests.push(request);
    const answer = await this._browser.requestPermission();
    if (answer === 'granted') void this.checkToken();
    return answer;
  }

  override onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    const unsubscribe = super.onMessage(listener);
    this._listening ??= this._messaging().then(
      ({ sdk, messaging }) => {
        if (messaging) sdk.onMessage(messaging, (payload) => this.deliver(pushMessageOf(payload)));
      },
      (error: unknown) => Log.warn('Push messages unavailable', error),
    );
    return unsubscribe;
  }

  override onTokenRefresh(
    listener: (token: string) => void,
    onError?: (error: unknown) => void,
  ): Unsubscribe {
    const unsubscribe = super.onTokenRefresh(listener, onError);
    if (!this._watching) {
      this._watching = true;
      this._browser.onVisible(() => void this.checkToken());
    }
    void this.checkToken();
    return unsubscribe;
  }

  /** Reads the token; a new one goes to the refresh listeners, a failure to their error callbacks. */
  checkToken(): Promise<void> {
    this._checking ??= this._readToken()
      .catch((error: unknown) => this.failTokenStream(error))
      .finally(() => {
        this._checking = undefined;
      });
    return this._checking;
  }

  private async _readToken(): Promise<void> {
    if (this._browser.permission() !== 'granted') return;
    const { sdk, messaging } = await this._messaging();
    if (!messaging) return;
    const registration = await this._browser.serviceWorker();
    const token = await sdk.getToken(messaging, {
      vapidKey: this._vapidKey,
      ...(registration ? { serviceWorkerRegistration: registration } : {}),
    });
    if (!token || token === this._browser.lastToken.get()) return;
    this._browser.lastToken.set(token);
    this.refreshToken(token);
  }

  private async _messaging(): Promise<{ sdk: FirebaseMessagingSdk; messaging: unknown }> {
    const sdk = await this._load();
    // Browsers without push (or private windows of some) have no messaging: push stays silent.
    if (!(await sdk.isSupported())) return { sdk, messaging: undefined };
    return { sdk, messaging: sdk.getMessaging(await this._project.app()) };
  }
}
