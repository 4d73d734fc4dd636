import { Log } from '@zavelo/platform/logging/log';
// The app's service worker: keeps the whole built app (every screen's code, styles and pictures) so
// that it starts and opens every screen without the network, and handles background push messages.
import { installFirebaseBackgroundHandler } from '@zavelo/platform/services/firebase_push_background';
import { clientsClaim } from 'workbox-core';
import {
  addPlugins,
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { AppConfig } from './config.ts';

// The page's type library describes windows; these are the few worker parts used here.
interface WaitUntilEvent {
  waitUntil(work: Promise<unknown>): void;
}

interface WorkerScope {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly unknown[]>;
  };
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: WaitUntilEvent & { data: unknown }) => void): void;
  addEventListener(type: 'push', listener: (event: { data: { json(): unknown } | null }) => void): void;
}

declare const self: WorkerScope;

// The build's file list, filled in at build time: the files this build's configuration can load.
// Files are served from this copy, one build's set at a time: a newer build's worker installs its
// own set beside it and waits (see below). A chunk fetched again after a failure carries a `retry`
// count, which names the same file.
// A file whose name carries its hash never changes: one the page has already fetched is taken from
// the browser's cache even where the host set no caching rules, rather than downloaded twice. The
// list gives such files no revision, and Workbox fetches them with the default cache mode.
addPlugins([
  {
    requestWillFetch: async ({ request }) =>
      request.cache === 'default' && request.mode !== 'navigate'
        ? new Request(request, { cache: 'force-cache' })
        : request,
  },
]);
precacheAndRoute(self.__WB_MANIFEST, { ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/] });
cleanupOutdatedCaches();

// The app is one page: a start while offline gets the kept page. Other pages of this origin are
// left to the network.
registerRoute(
  new NavigationRoute(createHandlerBoundToURL('index.html'), { allowlist: [/^\/(index\.html)?(\?.*)?$/] }),
);

// The first worker takes the open tab at once: it runs the build this worker keeps.
clientsClaim();

// A newer build's worker waits while a tab runs the older build, whose files it would delete. A
// tab at rest asks it to take over once it has made sure that no open tab is busy; every tab then
// reloads. A tab that cannot make sure (no Web Locks) is heeded only when it is the only one.
self.addEventListener('message', (event) => {
  const data = event.data as { type?: unknown; everyPageAtRest?: unknown } | null;
  if (data?.type !== 'SKIP_WAITING') return;
  if (data.everyPageAtRest === true) {
    event.waitUntil(self.skipWaiting());
    return;
  }
  event.waitUntil(
    self.clients.matchAll({ type: 'window', includeUncontrolled: true }).then(async (windows) => {
      if (windows.length <= 1) await self.skipWaiting();
    }),
  );
});

/** The background push handler: the app only logs the message id. */
async function handleBackgroundMessage(id: string): Promise<void> {
  Log.debug(`Handling a background message: ${id}`);
}

// Read from the build's own values, so that a build without push carries none of the SDK's code.
if (import.meta.env.VITE_CLOUD_API_KEY && import.meta.env.VITE_PUSH_VAPID_KEY) {
  // The cloud project's messaging takes the pushes and hands over their messages.
  installFirebaseBackgroundHandler(AppConfig.cloudProject, (message) =>
    handleBackgroundMessage(message.messageId ?? ''),
  );
} else {
  self.addEventListener('push', (event) => {
    let id = '';
    try {
      const payload = (event.data ? event.data.json() : {}) as { messageId?: string; message_id?: string };
      id = payload.messageId || payload.message_id || '';
    } catch {
      id = '';
    }
    void handleBackgroundMessage(id);
  });
}
