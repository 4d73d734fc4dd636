import { isBrowser, ServiceSlot } from '../core/service_slot.ts';
import { Log } from '../logging/log.ts';

/** The worker that keeps the built app for offline starts and swaps builds safely. */
export interface AppWorker {
  /**
   * At start-up, before the page has anything to lose: a newer build that already waits takes
   * over (the page then reloads into it). Downloads nothing else.
   */
  takeWaitingBuild(): Promise<void>;
  /** Registers the worker; resolves once that is done or found impossible. */
  register(): Promise<void>;
  /**
   * Whether this page could reload now without losing anything (no booking or payment under way).
   * A newer build takes over when a page comes to rest, and only while no open page is busy.
   */
  setAtRest(atRest: boolean): void;
}

/** Tests and runs without a browser worker: nothing is kept, nothing is swapped. */
export class NoAppWorker implements AppWorker {
  registrations = 0;
  atRest = true;

  async takeWaitingBuild(): Promise<void> {}

  async register(): Promise<void> {
    this.registrations += 1;
  }

  setAtRest(atRest: boolean): void {
    this.atRest = atRest;
  }
}

/** Asks for a new build at most this often when the page comes back into view. */
export const UPDATE_CHECK_SPACING_MS = 30 * 60 * 1000;
/** And this often while it stays in view, so that a page kept open all day still finds one. */
export const UPDATE_CHECK_INTERVAL_MS = 4 * 60 * 60 * 1000;

// Held shared by every busy page; the page that switches builds must get it alone.
const BUSY_LOCK = 'zavelo-app-busy';

/** What the browser worker client needs of the page; tests hand in fakes. */
export interface AppWorkerPage {
  container: ServiceWorkerContainer | undefined;
  /** Undefined where the browser has no Web Locks: then only a lone page switches builds. */
  locks: LockManager | undefined;
  reload(): void;
  now(): number;
  visible(): boolean;
  onVisibilityChange(listener: () => void): void;
  every(ms: number, run: () => void): void;
}

function browserPage(): AppWorkerPage {
  return {
    container: 'serviceWorker' in navigator ? navigator.serviceWorker : undefined,
    locks: 'locks' in navigator ? navigator.locks : undefined,
    reload: () => location.reload(),
    now: () => Date.now(),
    visible: () => document.visibilityState === 'visible',
    onVisibilityChange: (listener) => document.addEventListener('visibilitychange', listener),
    every: (ms, run) => {
      setInterval(run, ms);
    },
  };
}

/**
 * The browser's service worker. A worker of a newer build installs beside the running one and
 * waits. It takes over only where no page loses anything: when this page starts, comes back to
 * rest (its first screen, nothing under way) or goes out of view at rest, and no other open page
 * of the app is busy. Every page then reloads into the new build, so none ever runs with some
 * files of one build and some of another.
 */
export class BrowserAppWorker implements AppWorker {
  private _registration: ServiceWorkerRegistration | undefined;
  private _lastCheck = 0;
  private _atRest = true;
  private _releaseBusy: (() => void) | undefined;
  /** Settles once the browser has let go of this tab's busy lock. */
  private _busyLock: Promise<unknown> = Promise.resolve();
  private _switching = false;
  private _followingBuilds = false;
  private _reloadAtRest = false;

  constructor(
    private readonly _url = '/service_worker.js',
    private readonly _page: AppWorkerPage = browserPage(),
  ) {}

  async register(): Promise<void> {
    const container = this._page.container;
    if (!container) return;
    try {
      this._registration = await container.register(this._url);
    } catch (error) {
      Log.warn('Service worker not registered', error);
      return;
    }
    this._lastCheck = this._page.now();
    this.followBuilds(container);
    this._page.onVisibilityChange(() => {
      if (this._page.visible()) this.checkForUpdate(false);
      else if (this._atRest) void this.trySwitch();
    });
    this._page.every(UPDATE_CHECK_INTERVAL_MS, () => {
      if (this._page.visible()) this.checkForUpdate(true);
    });
    // The page has only just shown its first screen: nothing of it can be lost yet.
    await this.trySwitch();
  }

  async takeWaitingBuild(): Promise<void> {
    const container = this._page.container;
    if (!container?.controller) return;
    try {
      this._registration = await container.getRegistration();
    } catch (error) {
      Log.warn('Service worker not found', error);
      return;
    }
    if (!this._registration?.waiting) return;
    this.followBuilds(container);
    await this.trySwitch();
  }

  /**
   * Once a worker serves this page, any other taking over (this page's switch or another page's)
   * brings a new build: reload into it. The first worker's claim of a new page is not one. The
   * browser may hold a take-over back while the old worker is busy; should the page have become
   * busy meanwhile, it reloads at its next return to rest instead of in the middle of it.
   */
  private followBuilds(container: ServiceWorkerContainer): void {
    if (this._followingBuilds) return;
    this._followingBuilds = true;
    const reloadOnChange = () =>
      container.addEventListener('controllerchange', () => {
        if (this._atRest) this._page.reload();
        else this._reloadAtRest = true;
      });
    if (container.controller) reloadOnChange();
    else container.addEventListener('controllerchange', reloadOnChange, { once: true });
  }

  setAtRest(atRest: boolean): void {
    const cameToRest = atRest && !this._atRest;
    this._atRest = atRest;
    if (!atRest) {
      this.holdBusy();
      return;
    }
    this._releaseBusy?.();
    this._releaseBusy = undefined;
    if (this._reloadAtRest) {
      this._page.reload();
      return;
    }
    if (cameToRest) void this._busyLock.then(() => this.trySwitch());
  }

  private checkForUpdate(always: boolean): void {
    const registration = this._registration;
    if (!registration) return;
    const now = this._page.now();
    if (!always && now - this._lastCheck < UPDATE_CHECK_SPACING_MS) return;
    this._lastCheck = now;
    registration.update().catch((error: unknown) => Log.warn('No check for a new build', error));
  }

  private holdBusy(): void {
    const locks = this._page.locks;
    if (!locks || this._releaseBusy) return;
    const released = new Promise<void>((resolve) => {
      this._releaseBusy = resolve;
    });
    this._busyLock = locks.request(BUSY_LOCK, { mode: 'shared' }, () => released).catch(() => undefined);
  }

  /** Hands over to a waiting newer build when no open page is busy; the reload follows its take-over. */
  private async trySwitch(): Promise<void> {
    const waiting = this._registration?.waiting;
    if (!waiting || !this._page.container?.controller || this._switching || !this._atRest) return;
    const locks = this._page.locks;
    if (!locks) {
      // Without locks the worker itself refuses while another page is open.
      waiting.postMessage({ type: 'SKIP_WAITING' });
      return;
    }
    this._switching = true;
    let granted = false;
    await new Promise<void>((taken) => {
      locks
        .request(BUSY_LOCK, { mode: 'exclusive', ifAvailable: true }, (lock) => {
          taken();
          if (!lock) return undefined;
          granted = true;
          // Held until the reload: no page may start anything while the builds change.
          waiting.postMessage({ type: 'SKIP_WAITING', everyPageAtRest: true });
          return new Promise<never>(() => undefined);
        })
        .catch(() => taken());
    });
    if (!granted) this._switching = false;
  }
}

export const appWorkerSlot = new ServiceSlot<AppWorker>('appWorker', () =>
  isBrowser() ? new BrowserAppWorker() : new NoAppWorker(),
);
