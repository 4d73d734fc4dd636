// The bytes a first visit costs: the page and everything the service worker downloads (its own
// script and the build it keeps), as the browser reports them over the DevTools protocol.

/**
 * Network bytes (headers and bodies, as they came over the wire) that one target reports; the
 * worker is reached through the browser's session, as Playwright hands out none for it.
 */
function countBytes(on, bytes) {
  const urls = new Map();
  const pending = new Set();
  let lastActivity = Date.now();
  on('Network.requestWillBeSent', (event) => {
    urls.set(event.requestId, event.request.url);
    pending.add(event.requestId);
    lastActivity = Date.now();
  });
  const finished = (event, length) => {
    pending.delete(event.requestId);
    lastActivity = Date.now();
    bytes.total += length;
    const url = urls.get(event.requestId) ?? '';
    bytes.byUrl.set(url, (bytes.byUrl.get(url) ?? 0) + length);
  };
  on('Network.loadingFinished', (event) => finished(event, event.encodedDataLength));
  on('Network.loadingFailed', (event) => finished(event, 0));
  return { idleFor: () => (pending.size > 0 ? 0 : Date.now() - lastActivity) };
}

/**
 * Opens `baseUrl` in a fresh profile of `browser` (a Playwright Chromium) and returns the bytes
 * transferred within `withinMs`, the worker's included: `{ total, byUrl, workerActive }`. It stops
 * earlier once the worker has kept the build and nothing has moved on the network for `quietMs`.
 * `network` is a `Network.emulateNetworkConditions` profile for the page (none by default).
 */
export async function measureFirstVisit(baseUrl, browser, options = {}) {
  const { withinMs = 60_000, quietMs = 5_000, network } = options;
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
  const bytes = { total: 0, byUrl: new Map() };
  const activity = [];
  const browserSession = await browser.newBrowserCDPSession();
  try {
    let sent = 0;
    const workerListeners = new Map();
    const toWorker = (sessionId, method, params = {}) =>
      browserSession.send('Target.sendMessageToTarget', {
        sessionId,
        message: JSON.stringify({ id: ++sent, method, params }),
      });
    browserSession.on('Target.receivedMessageFromTarget', (event) => {
      const message = JSON.parse(event.message);
      if (message.method) workerListeners.get(event.sessionId)?.get(message.method)?.(message.params);
    });
    browserSession.on('Target.attachedToTarget', async (event) => {
      const listeners = new Map();
      workerListeners.set(event.sessionId, listeners);
      activity.push(countBytes((name, listener) => listeners.set(name, listener), bytes));
      await toWorker(event.sessionId, 'Network.enable');
      if (network) await toWorker(event.sessionId, 'Network.emulateNetworkConditions', network);
    });
    browserSession.on('Target.targetCreated', (event) => {
      const { type, targetId, url } = event.targetInfo;
      if (type !== 'service_worker' || !url.startsWith(new URL('/', baseUrl).origin)) return;
      browserSession.send('Target.attachToTarget', { targetId, flatten: false }).catch(() => undefined);
    });
    await browserSession.send('Target.setDiscoverTargets', { discover: true });

    const page = await context.newPage();
    const pageSession = await context.newCDPSession(page);
    activity.push(countBytes((name, listener) => pageSession.on(name, listener), bytes));
    await pageSession.send('Network.enable');
    if (network) await pageSession.send('Network.emulateNetworkConditions', network);
    const started = Date.now();
    await page.goto(baseUrl, { waitUntil: 'commit' });
    let workerActive = false;
    while (Date.now() - started < withinMs) {
      await new Promise((resolve) => setTimeout(resolve, 250));
      workerActive ||= await page
        .evaluate(
          async () => (await navigator.serviceWorker?.getRegistration())?.active?.state === 'activated',
        )
        .catch(() => false);
      if (workerActive && activity.every((target) => target.idleFor() >= quietMs)) break;
    }
    // The browser reports no bytes for its own fetch of the worker script: the page fetches it
    // once more, as the browser did (uncached), and that fetch is counted instead.
    const before = bytes.total;
    await page.evaluate(async () => {
      await (await fetch('/service_worker.js', { cache: 'no-store' })).arrayBuffer();
    });
    for (let wait = 0; bytes.total === before && wait < 40; wait++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { total: bytes.total, byUrl: bytes.byUrl, workerActive };
  } finally {
    await browserSession.detach().catch(() => undefined);
    await context.close();
  }
}
