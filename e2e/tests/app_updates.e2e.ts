import { createHash } from 'node:crypto';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { startServer } from '../../devserver/src/server.ts';
import { fillExpressBooking, openAsAma } from '../booking_flow.ts';
import { builtCode, unconfiguredSdkChunks } from '../built_app.ts';
import { appUrl, newPage } from '../harness.ts';
import { shown } from '../sign_in_flow.ts';

/**
 * Waits until `condition` holds in the page, asking from here: the page's own polling runs on its
 * clock, which some tests below take over.
 */
async function until(page: Page, condition: () => boolean | Promise<boolean>): Promise<void> {
  await expect.poll(() => page.evaluate(condition), { timeout: 30_000, interval: 200 }).toBe(true);
}

/** Waits until a worker serves this page. */
async function controlledByWorker(page: Page): Promise<void> {
  await until(page, () => navigator.serviceWorker.controller !== null);
}

/** The paths the worker keeps, read from its cache. */
async function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      for (const request of await (await caches.open(name)).keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

describe("the app's worker on a first visit", () => {
  it('starts after the screen after the splash shows and keeps what the build can load, no unconfigured SDK', async () => {
    const page = await newPage();
    // What happens first: the worker's registration, or the screen after the splash showing.
    await page.addInitScript(() => {
      const order: string[] = [];
      (window as { __order?: string[] }).__order = order;
      const register = ServiceWorkerContainer.prototype.register;
      ServiceWorkerContainer.prototype.register = function (...args) {
        order.push('register');
        return register.apply(this, args);
      };
      new MutationObserver(() => {
        if (order.includes('screen')) return;
        const screens = document.querySelectorAll('[data-screen]:not([data-screen="SplashScreen"])');
        if ([...screens].some((screen) => screen.checkVisibility())) order.push('screen');
      }).observe(document, { childList: true, subtree: true, attributes: true });
    });
    await page.goto(appUrl('/'));
    await shown(page, 'IntroScreen').waitFor();
    await controlledByWorker(page);
    expect(await page.evaluate(() => (window as { __order?: string[] }).__order)).toEqual([
      'screen',
      'register',
    ]);

    const kept = new Set(await keptPaths(page));
    const sdk = unconfiguredSdkChunks();
    // The build has such chunks (the cloud project's and the Google map's); none is kept.
    expect(sdk.length).toBeGreaterThan(0);
    expect(sdk.filter((path) => kept.has(path))).toEqual([]);
    const sdkSet = new Set(sdk);
    const loadable = builtCode().filter((path) => !sdkSet.has(path));
    expect(loadable.filter((path) => !kept.has(path))).toEqual([]);

    // A chunk asked for again after a failure, with a retry count, is the same kept file.
    await page.context().setOffline(true);
    const retried = await page.evaluate(
      async (path) => (await fetch(`${path}?retry=2`).catch(() => undefined))?.ok ?? false,
      loadable.find((path) => path.endsWith('.js')) ?? '',
    );
    await page.context().setOffline(false);
    expect(retried).toBe(true);
  });
});

/** Bytes over the wire, as the DevTools protocol counts them, of one fetch of the worker script. */
async function workerScriptBytes(page: Page, cache: RequestCache): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const bytes = new Promise<number>((resolve) => {
    let id = '';
    cdp.on('Network.responseReceived', (event) => {
      if (event.response.url.endsWith('/service_worker.js')) id = event.requestId;
    });
    cdp.on('Network.loadingFinished', (event) => {
      if (event.requestId === id) resolve(event.encodedDataLength);
    });
  });
  await page.evaluate(async (mode) => {
    await (await fetch('/service_worker.js', { cache: mode })).arrayBuffer();
  }, cache);
  const counted = await bytes;
  await cdp.detach();
  return counted;
}

describe("the app's worker on a repeat start", () => {
  it("an unchanged worker script costs the update check under 2 KB: the host's validator gives a 304", async () => {
    const page = await newPage();
    await page.goto(appUrl('/'));
    await shown(page, 'IntroScreen').waitFor();
    await controlledByWorker(page);
    await page.reload();
    await shown(page, 'IntroScreen').waitFor();
    // The browser reports nothing over the protocol for its own update check of the worker script.
    // The page asks for the script as that check does (revalidating the copy in the HTTP cache,
    // which the check shares), and, to show what a check without a validator would cost, as a
    // first download.
    const check = await workerScriptBytes(page, 'no-cache');
    const download = await workerScriptBytes(page, 'no-store');
    expect(check).toBeGreaterThan(0);
    expect(check).toBeLessThan(2048);
    expect(download).toBeGreaterThan(2048);
  });
});

/**
 * A copy of the tested build on a server of its own, and a way to publish a second build there:
 * a changed worker script (so that the browser installs it) and a changed index.html that names
 * its build, in the worker's file list under a new revision.
 */
async function servedCopy() {
  const dir = mkdtempSync(join(tmpdir(), 'zavelo-build-'));
  cpSync(new URL('../../app/dist', import.meta.url), dir, { recursive: true });
  const server = await startServer({ port: 0, appDir: dir });
  return {
    url: server.url,
    publishSecondBuild() {
      const html = readFileSync(join(dir, 'index.html'), 'utf8').replace(
        '<head>',
        '<head><meta name="zavelo-build" content="second">',
      );
      writeFileSync(join(dir, 'index.html'), html);
      const revision = createHash('md5').update(html).digest('hex');
      const worker = readFileSync(join(dir, 'service_worker.js'), 'utf8');
      const changed = worker.replace(
        /"revision":"[0-9a-f]+","url":"index\.html"/,
        `"revision":"${revision}","url":"index.html"`,
      );
      if (changed === worker) throw new Error('index.html is not in the worker list as expected');
      writeFileSync(join(dir, 'service_worker.js'), `${changed}\n// second build\n`);
    },
    async close() {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

const build = (page: Page) =>
  page.evaluate(
    () => document.querySelector('meta[name="zavelo-build"]')?.getAttribute('content') ?? 'first',
  );

/** The app comes back into view after a while away: it looks for a new build, which then waits. */
async function backIntoViewLater(page: Page): Promise<void> {
  await page.clock.fastForward('31:00');
  await page.evaluate(() => {
    for (const state of ['hidden', 'visible'] as const) {
      Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
  await until(page, async () => (await navigator.serviceWorker.getRegistration())?.waiting != null);
}

/** Back (closing an open sheet first) until the main screen shows. */
const backToMain = async (page: Page) => {
  const main = shown(page, 'MainScreen');
  for (let presses = 0; presses < 3 && !(await main.isVisible()); presses++) {
    await page.goBack();
    await main.waitFor({ timeout: 2_000 }).catch(() => undefined);
  }
  await main.waitFor();
};

describe('a second build while the app stays open', () => {
  const servers: { close(): Promise<void> }[] = [];
  afterAll(async () => {
    for (const server of servers) await server.close();
  });

  async function openOn(copy: { url: string }, page?: Page): Promise<Page> {
    if (page) {
      const tab = await page.context().newPage();
      await tab.clock.install();
      await tab.goto(copy.url);
      await shown(tab, 'MainScreen').waitFor();
      await controlledByWorker(tab);
      return tab;
    }
    const opened = await openAsAma({}, copy.url);
    await controlledByWorker(opened);
    return opened;
  }

  it('waits through a booking, and the app switches to it at the next return to the main screen', async () => {
    const copy = await servedCopy();
    servers.push(copy);
    const page = await openAsAma({}, copy.url);
    await page.clock.install();
    await page.reload();
    await shown(page, 'MainScreen').waitFor();
    await controlledByWorker(page);

    await fillExpressBooking(page);
    copy.publishSecondBuild();
    await backIntoViewLater(page);
    // The booking goes on in the first build, also when the app leaves view and comes back.
    await page.evaluate(() => {
      Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    });
    await shown(page, 'BulkStopsScreen').getByText('Osu Oxford Street').first().waitFor();
    expect(await build(page)).toBe('first');

    const reloaded = page.waitForEvent('load');
    await backToMain(page);
    await reloaded;
    await shown(page, 'MainScreen').waitFor();
    expect(await build(page)).toBe('second');
    expect(
      await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.waiting ?? null),
    ).toBeNull();
  });

  it('with two tabs open, switches only once neither is busy, and both take the second build', async () => {
    const copy = await servedCopy();
    servers.push(copy);
    const first = await openOn(copy);
    const a = await openOn(copy, first);
    const b = await openOn(copy, first);
    await first.close();

    await fillExpressBooking(b);
    copy.publishSecondBuild();
    await backIntoViewLater(a);
    // Tab A comes back to its main screen while B's booking is under way: nothing switches.
    await a.getByText('Express', { exact: true }).first().click();
    await shown(a, 'BulkStopsScreen').waitFor();
    await backToMain(a);
    await shown(b, 'BulkStopsScreen').getByText('Osu Oxford Street').first().waitFor();
    expect([await build(a), await build(b)]).toEqual(['first', 'first']);

    // B's booking is left: both tabs reload into the second build.
    const reloads = [a.waitForEvent('load'), b.waitForEvent('load')];
    await backToMain(b);
    await Promise.all(reloads);
    for (const tab of [a, b]) await shown(tab, 'MainScreen').waitFor();
    expect([await build(a), await build(b)]).toEqual(['second', 'second']);
  });
});
