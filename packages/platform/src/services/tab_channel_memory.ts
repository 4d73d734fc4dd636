import type { TabChannel, TabChannelOpener } from './tab_channel.ts';

/**
 * The tabs of one pretend browser, for tests: a notice reaches the other channels of the same name in
 * a later task, as a broadcast between real tabs does.
 */
export class MemoryTabChannels {
  private readonly _byName = new Map<string, Set<() => void>>();

  readonly open: TabChannelOpener = (name) => {
    let listeners = this._byName.get(name);
    if (!listeners) {
      listeners = new Set();
      this._byName.set(name, listeners);
    }
    const all = listeners;
    const own = new Set<() => void>();
    return {
      post: () => {
        for (const listener of all) if (!own.has(listener)) setTimeout(listener, 0);
      },
      listen: (listener) => {
        own.add(listener);
        all.add(listener);
      },
    } satisfies TabChannel;
  };
}
