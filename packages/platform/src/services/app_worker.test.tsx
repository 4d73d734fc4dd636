/*
 * Runs BrowserAppWorker against a fake service-worker container placed on navigator, which records
 * posted messages and keeps listeners so that a test can fire them by hand. The cases cover when a
 * waiting worker is asked to take over, that the reload comes only after the controller changes,
 * and that a refused registration does not reject.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAppWorker } from './app_worker.ts';

/** A service-worker container with a registration that may have a newer build's worker waiting. */
function installContainer(options: { waiting: boolean; controlled: boolean; fails?: boolean }) {
  const posted: unknown[] = [];
  const listeners: Record<string, () => void> = {};
  const container = {
    controller: options.controlled ? {} : null,
    register: vi.fn(async () => {
      if (options.fails) throw new Error('blocked');
      return { waiting: options.waiting ? { postMessage: (m: unknown) => posted.push(m) } : null };
    }),
    // One listener is kept per event type and the once option is ignored, so a test fires an event
    // by calling the stored function.
    addEventListener: (type: string, listener: () => void) => {
      listeners[type] = listener;
    },
  };
  // The property must be configurable, or afterEach could not delete it and the next case could
  // not define it again.
  Object.defineProperty(navigator, 'serviceWorker', { value: container, configurable: true });
  return { container, posted, listeners };
}

afterEach(() => {
  Reflect.deleteProperty(navigator, 'serviceWorker');
});

describe('BrowserAppWorker', () => {
  it.each([
    { name: 'first install', waiting: false, controlled: false, asks: false },
    { name: 'same build', waiting: false, controlled: true, asks: false },
    { name: 'newer build waiting', waiting: true, controlled: true, asks: true },
    {
      name: 'waiting but this page is not served by a worker',
      waiting: true,
      controlled: false,
      asks: false,
    },
  ])('$name', async ({ waiting, controlled, asks }) => {
    const { container, posted, listeners } = installContainer({ waiting, controlled });
    const reload = vi.fn();
    await new BrowserAppWorker('/sw.js', reload).register();
    expect(container.register).toHaveBeenCalledWith('/sw.js');
    expect(posted).toEqual(asks ? [{ type: 'SKIP_WAITING' }] : []);
    // The tab reloads only once the new worker has taken over.
    expect(reload).not.toHaveBeenCalled();
    // The optional call covers the cases where no takeover was requested: no listener was added,
    // nothing runs and the reload count stays at zero.
    listeners['controllerchange']?.();
    expect(reload).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a refused registration is only a warning', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    installContainer({ waiting: false, controlled: false, fails: true });
    await expect(new BrowserAppWorker('/sw.js', vi.fn()).register()).resolves.toBeUndefined();
  });
});
