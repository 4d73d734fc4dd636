import { isBrowser, ServiceSlot } from '../core/service_slot.ts';
import { Log } from '../logging/log.ts';

/** The worker that keeps the built app for offline starts and swaps builds safely. */
export interface AppWorker {
  /** Registers the worker; resolves once that is done or found impossible. */
  register(): Promise<void>;
}

/** Tests and runs without a browser worker: nothing is kept, nothing is swapped. */
export class NoAppWorker implements AppWorker {
  registrations = 0;

  async register(): Promise<void> {
    this.registrations += 1;
  }
}

/**
 * The browser's service worker. A worker of a newer build installs beside the running one and
 * waits; a tab that starts while one waits asks it to take over and reloads into the new build, so
 * no page ever runs with some files of one build and some of another. The worker itself refuses
 * while other tabs still run the old build.
 */
export class BrowserAppWorker implements AppWorker {
  constructor(
    private readonly _url = '/service_worker.js',
    private readonly _reload: () => void = () => location.reload(),
  ) {}

  async register(): Promise<void> {
    if (!('serviceWorker' in navigator)) return;
    const container = navigator.serviceWorker;
    let registration: ServiceWorkerRegistration;
    try {
      registration = await container.register(this._url);
    } catch (error) {
      Log.warn('Service worker not registered', error);
      return;
    }
    const waiting = registration.waiting;
    if (waiting && container.controller) {
      container.addEventListener('controllerchange', () => this._reload(), { once: true });
      waiting.postMessage({ type: 'SKIP_WAITING' });
    }
  }
}

export const appWorkerSlot = new ServiceSlot<AppWorker>('appWorker', () =>
  isBrowser() ? new BrowserAppWorker() : new NoAppWorker(),
);
