/*
 * Defines the push messaging contract and two implementations of it, then registers a slot whose
 * factory picks one by environment. Listeners sit in sets held by the instance, and events reach
 * them synchronously through the in-memory class's own driver methods, which the contract does not
 * expose. The browser variant inherits all of this and replaces only the permission step.
 */
import { isBrowser, ServiceSlot } from '../core/service_slot.ts';

export interface PushNotificationPart {
  title?: string;
  body?: string;
}

export interface PushMessage {
  messageId?: string;
  data: Record<string, string>;
  notification?: PushNotificationPart;
}

export interface PermissionRequest {
  alert: boolean;
  badge: boolean;
  sound: boolean;
  announcement: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
}

export type Unsubscribe = () => void;

export interface PushMessaging {
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<'granted' | 'denied' | 'default'>;
  onMessage(listener: (message: PushMessage) => void): Unsubscribe;
  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
}

/** Push messages without a push service: tests and the local backend drive it with deliver/refreshToken. */
export class InMemoryPushMessaging implements PushMessaging {
  readonly topics: string[] = [];
  permissionRequests: PermissionRequest[] = [];
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  private _messageListeners = new Set<(message: PushMessage) => void>();
  /**
   * Each registration gets its own wrapper object, so a function registered twice is called twice
   * and each unsubscribe removes just its own entry.
   */
  private _tokenListeners = new Set<{ next: (token: string) => void; error?: (error: unknown) => void }>();

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.push(topic);
  }

  async requestPermission(request: PermissionRequest): Promise<'granted' | 'denied' | 'default'> {
    this.permissionRequests.push(request);
    return 'default';
  }

  onMessage(listener: (message: PushMessage) => void): Unsubscribe {
    this._messageListeners.add(listener);
    // The set is keyed by the function itself: registering the same listener twice keeps one
    // entry, and either unsubscribe removes it.
    return () => this._messageListeners.delete(listener);
  }

  onTokenRefresh(listener: (token: string) => void, onError?: (error: unknown) => void): Unsubscribe {
    const entry = onError ? { next: listener, error: onError } : { next: listener };
    this._tokenListeners.add(entry);
    return () => this._tokenListeners.delete(entry);
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Holds one handler, so a later call replaces the earlier; deliver() does not invoke it.
    this.backgroundHandler = handler;
  }

  deliver(message: PushMessage): void {
    // Runs listeners in subscription order; one that throws ends the loop and the error reaches
    // the caller.
    for (const listener of this._messageListeners) listener(message);
  }

  refreshToken(token: string): void {
    for (const listener of this._tokenListeners) listener.next(token);
  }

  failTokenStream(error: unknown): void {
    // Listeners registered without onError are skipped, and all stay subscribed afterwards.
    for (const listener of this._tokenListeners) listener.error?.(error);
  }
}

/**
 * In the browser the permission prompt is real (Notification API); delivery needs a push service.
 * Background messages are handled by the app's service worker script (registered by the app
 * worker, not here: its first install downloads the whole build), which only logs their id.
 */
export class BrowserPushMessaging extends InMemoryPushMessaging {
  override async requestPermission(request: PermissionRequest): Promise<'granted' | 'denied' | 'default'> {
    // Recorded before the support check, so refused requests are listed too; the individual flags
    // never reach the browser's prompt.
    this.permissionRequests.push(request);
    if (typeof Notification === 'undefined') return 'denied';
    return Notification.requestPermission();
  }
}

export const pushMessagingSlot = new ServiceSlot<PushMessaging>('push', () =>
  isBrowser() ? new BrowserPushMessaging() : new InMemoryPushMessaging(),
);
