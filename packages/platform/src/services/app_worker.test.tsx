/*
 * Drives BrowserAppWorker through fake pages, so that start-up, switching builds and update checks
 * can be followed without a browser. Each fake tab records the messages posted to its waiting
 * worker and counts its reloads, while the test moves the clock, changes the visibility and fires
 * container events by hand. A switch shows in two steps: first a message to the waiting worker,
 * then a reload once controllerchange is fired. Tabs affect each other only when they are given
 * the same FakeLocks.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  type AppWorkerPage,
  BrowserAppWorker,
  UPDATE_CHECK_INTERVAL_MS,
  UPDATE_CHECK_SPACING_MS,
} from './app_worker.ts';

/** The browser's locks, shared by the pages of one test: shared holders, or one exclusive holder. */
class FakeLocks {
  private readonly _held: ('shared' | 'exclusive')[] = [];

  /**
   * The name is ignored because the worker uses a single lock. As this runs synchronously up to
   * the callback, a page that turns busy already holds its share when setAtRest returns.
   */
  async request(
    _name: string,
    options: { mode: 'shared' | 'exclusive'; ifAvailable?: boolean },
    callback: (lock: object | null) => unknown,
  ): Promise<unknown> {
    const free = options.mode === 'shared' ? !this._held.includes('exclusive') : this._held.length === 0;
    if (!free) {
      // A null lock tells the caller it was refused; trySwitch then clears its switching flag and
      // may try again later.
      if (options.ifAvailable) return callback(null);
      // A browser would queue this request. Here it rejects, which holdBusy swallows, so a tab
      // turning busy during a switch simply gets no lock.
      throw new Error('the fake grants no queued lock');
    }
    this._held.push(options.mode);
    try {
      // Holds the lock until the callback's promise settles. A granted switch returns a promise
      // that never does, so its exclusive hold lasts for the rest of the test.
      return await callback({});
    } finally {
      // Removes one entry of this mode; several busy tabs leave equal 'shared' entries, and it
      // does not matter which goes.
      this._held.splice(this._held.indexOf(options.mode), 1);
    }
  }
}

/** One tab of the app: its worker container, the registration (maybe with a newer build waiting), view state. */
function fakePage(options: {
  waiting?: boolean;
  controlled?: boolean;
  /**
   * Null means a browser without Web Locks; left out, the tab gets locks of its own; passed in,
   * tabs share them.
   */
  locks?: FakeLocks | null;
  fails?: boolean;
}) {
  const posted: unknown[] = [];
  const listeners: Record<string, (() => void)[]> = {};
  // Both getRegistration and register hand out this one object, so a test can set `waiting` later
  // to play a build that installs while the tab is open.
  const registration = {
    waiting: options.waiting ? { postMessage: (message: unknown) => posted.push(message) } : null,
    update: vi.fn(async () => undefined),
  };
  const container = {
    controller: (options.controlled ?? true) ? {} : null,
    getRegistration: vi.fn(async () => registration),
    register: vi.fn(async () => {
      if (options.fails) throw new Error('blocked');
      return registration;
    }),
    addEventListener: (type: string, listener: () => void, opts?: { once?: boolean }) => {
      const list = listeners[type] ?? [];
      listeners[type] = list;
      const wrapped = () => {
        // Removed before it runs, because the worker's once listener adds the lasting reload
        // listener to this same list.
        if (opts?.once) list.splice(list.indexOf(wrapped), 1);
        listener();
      };
      list.push(wrapped);
    },
  };
  const state = { time: 1_000_000, visible: true };
  const visibility: (() => void)[] = [];
  const timers: { ms: number; run: () => void }[] = [];
  const page: AppWorkerPage = {
    container: container as unknown as ServiceWorkerContainer,
    locks: (options.locks === null
      ? undefined
      : (options.locks ?? new FakeLocks())) as unknown as LockManager,
    reload: vi.fn(),
    now: () => state.time,
    visible: () => state.visible,
    onVisibilityChange: (listener) => visibility.push(listener),
    every: (ms, run) => timers.push({ ms, run }),
  };
  return {
    page,
    posted,
    registration,
    container,
    fire: (type: string) => {
      // Iterates over a copy, since listeners may change the list while it is being fired.
      for (const listener of [...(listeners[type] ?? [])]) listener();
    },
    setVisible: (visible: boolean) => {
      state.visible = visible;
      for (const listener of visibility) listener();
    },
    later: (ms: number) => {
      state.time += ms;
    },
    timers,
  };
}

/**
 * setAtRest and visibility changes start a switch without returning its promise; a zero timeout
 * lets those pending promise steps finish first.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * The everyPageAtRest flag goes along only when the exclusive lock was granted; without Web Locks
 * the message lacks it.
 */
const SWITCH = { type: 'SKIP_WAITING', everyPageAtRest: true };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('BrowserAppWorker', () => {
  it.each([
    { name: 'first install', waiting: false, controlled: false, asks: [] },
    { name: 'same build', waiting: false, controlled: true, asks: [] },
    { name: 'newer build waiting', waiting: true, controlled: true, asks: [SWITCH] },
    { name: 'waiting but this page is not served by a worker', waiting: true, controlled: false, asks: [] },
    {
      name: 'newer build waiting, no Web Locks',
      waiting: true,
      controlled: true,
      locks: null,
      asks: [{ type: 'SKIP_WAITING' }],
    },
  ])('at start-up: $name', async ({ waiting, controlled, locks, asks }) => {
    const tab = fakePage({ waiting, controlled, ...(locks === null ? { locks } : {}) });
    await new BrowserAppWorker('/sw.js', tab.page).register();
    expect(tab.container.register).toHaveBeenCalledWith('/sw.js');
    expect(tab.posted).toEqual(asks);
    // The tab reloads only once a new worker has taken over.
    expect(tab.page.reload).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'a newer build waiting', waiting: true, controlled: true, asks: [SWITCH] },
    { name: 'none waiting', waiting: false, controlled: true, asks: [] },
    { name: 'no worker serving the page yet', waiting: true, controlled: false, asks: [] },
  ])(
    'during the splash, with $name: takes it over, registering nothing',
    async ({ waiting, controlled, asks }) => {
      const tab = fakePage({ waiting, controlled });
      await new BrowserAppWorker('/sw.js', tab.page).takeWaitingBuild();
      expect(tab.posted).toEqual(asks);
      expect(tab.container.register).not.toHaveBeenCalled();
      tab.fire('controllerchange');
      // One message means one reload. In the other cases takeWaitingBuild returns before it
      // listens for controllerchange, so the event does nothing.
      expect(tab.page.reload).toHaveBeenCalledTimes(asks.length);
    },
  );

  it("the first worker's claim of a new tab is no new build; a later take-over is", async () => {
    const tab = fakePage({ controlled: false });
    await new BrowserAppWorker('/sw.js', tab.page).register();
    // With no controller at start, the first event only installs the reload listener; the second
    // one reloads.
    tab.fire('controllerchange');
    expect(tab.page.reload).not.toHaveBeenCalled();
    tab.fire('controllerchange');
    expect(tab.page.reload).toHaveBeenCalledTimes(1);
  });

  it('a busy tab switches at its next return to rest, and only then', async () => {
    const tab = fakePage({ waiting: false });
    const worker = new BrowserAppWorker('/sw.js', tab.page);
    await worker.register();
    worker.setAtRest(false);
    // A newer build installs while a booking is under way: nothing happens, even out of view.
    tab.registration.waiting = { postMessage: (message: unknown) => tab.posted.push(message) };
    tab.setVisible(false);
    tab.setVisible(true);
    await flush();
    expect(tab.posted).toEqual([]);
    // The worker waits for its own shared lock to be let go before it asks for the exclusive one,
    // otherwise it would block itself.
    worker.setAtRest(true);
    await flush();
    expect(tab.posted).toEqual([SWITCH]);
    tab.fire('controllerchange');
    expect(tab.page.reload).toHaveBeenCalledTimes(1);
  });

  it('a take-over the browser held back until the tab became busy reloads it at its next return to rest', async () => {
    const tab = fakePage({ waiting: true });
    const worker = new BrowserAppWorker('/sw.js', tab.page);
    await worker.register();
    expect(tab.posted).toEqual([SWITCH]);
    worker.setAtRest(false);
    tab.fire('controllerchange');
    expect(tab.page.reload).not.toHaveBeenCalled();
    // The postponed reload happens inside setAtRest itself, so no flush is needed.
    worker.setAtRest(true);
    expect(tab.page.reload).toHaveBeenCalledTimes(1);
  });

  it('a tab at rest switches when it goes out of view', async () => {
    const tab = fakePage({ waiting: false });
    await new BrowserAppWorker('/sw.js', tab.page).register();
    tab.registration.waiting = { postMessage: (message: unknown) => tab.posted.push(message) };
    tab.setVisible(false);
    await flush();
    expect(tab.posted).toEqual([SWITCH]);
  });

  it('no tab switches while another tab is busy; the last one to come to rest does', async () => {
    const locks = new FakeLocks();
    const a = fakePage({ locks });
    const b = fakePage({ locks });
    const workerA = new BrowserAppWorker('/sw.js', a.page);
    const workerB = new BrowserAppWorker('/sw.js', b.page);
    await workerA.register();
    await workerB.register();
    workerB.setAtRest(false);
    for (const tab of [a, b]) tab.registration.waiting = { postMessage: (m: unknown) => tab.posted.push(m) };
    // Only a change from busy to rest starts an attempt, hence the detour through false; the
    // shared lock of the other tab then refuses it.
    workerA.setAtRest(false);
    workerA.setAtRest(true);
    await flush();
    expect(a.posted).toEqual([]);
    workerB.setAtRest(true);
    await flush();
    expect(b.posted).toEqual([SWITCH]);
    // While the switch is on, the other tab asks nothing more.
    workerA.setAtRest(false);
    workerA.setAtRest(true);
    await flush();
    expect(a.posted).toEqual([]);
  });

  it('looks for a new build when the tab comes back into view, at most every so often, and while it stays in view', async () => {
    const tab = fakePage({});
    await new BrowserAppWorker('/sw.js', tab.page).register();
    tab.setVisible(false);
    // Registration set the last check to 1,000,000, so at 2,800,000 exactly the 30 minutes have
    // passed and the check runs; one millisecond less, as below, is too early.
    tab.later(UPDATE_CHECK_SPACING_MS);
    tab.setVisible(true);
    expect(tab.registration.update).toHaveBeenCalledTimes(1);
    tab.setVisible(false);
    tab.later(UPDATE_CHECK_SPACING_MS - 1);
    tab.setVisible(true);
    expect(tab.registration.update).toHaveBeenCalledTimes(1);
    const [timer] = tab.timers;
    expect(timer?.ms).toBe(UPDATE_CHECK_INTERVAL_MS);
    // The timer ignores the spacing, so it checks although the last check was under 30 minutes
    // ago, but only while the tab is visible.
    timer?.run();
    expect(tab.registration.update).toHaveBeenCalledTimes(2);
    tab.setVisible(false);
    timer?.run();
    expect(tab.registration.update).toHaveBeenCalledTimes(2);
  });

  it('a refused registration is only a warning', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const tab = fakePage({ fails: true });
    await expect(new BrowserAppWorker('/sw.js', tab.page).register()).resolves.toBeUndefined();
  });
});
