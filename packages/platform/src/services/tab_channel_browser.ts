import type { TabChannelOpener } from './tab_channel.ts';

/** BroadcastChannel where the browser has one (not before 2022 in some). */
export const browserTabChannel: TabChannelOpener = (name) => {
  if (typeof BroadcastChannel === 'undefined') return undefined;
  const channel = new BroadcastChannel(name);
  return {
    post: () => channel.postMessage('changed'),
    listen: (listener) => channel.addEventListener('message', () => listener()),
  };
};
