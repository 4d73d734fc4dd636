// The JavaScript a built page loads before the screen after the splash: what index.html names, and
// everything start-up fetches, with gzipped sizes.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { pageProbe } from './bench/page_probe.mjs';
import { serveStatic } from './bench/static_host.mjs';
import { launchChromium } from './launch_chromium.mjs';

const gzipBytes = (dist, src) => gzipSync(readFileSync(join(dist, src.replace(/^\.?\//, '')))).length;

/** Every script index.html loads or preloads. @returns {{ src: string, gzipBytes: number }[]} */
export function firstLoadScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [
    ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="([^"]+\.js)"/g),
  ].map((m) => m[1]);
  return [...new Set(sources)].map((src) => ({ src, gzipBytes: gzipBytes(dist, src) }));
}

/**
 * Every script a first start of the built page fetches before the screen after the splash shows, in
 * Chromium (no throttling: the splash's fixed wait lets start-up fetch all it fetches on a slow
 * phone too): the page's, and the service worker's own script. What the worker fetches to keep
 * offline is not start-up's.
 * @returns {Promise<{ screen: string, scripts: { src: string, gzipBytes: number }[] }>}
 */
export async function startUpScripts(dist) {
  const host = await serveStatic(dist);
  const browser = await launchChromium();
  try {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true });
    const page = await context.newPage();
    await page.addInitScript(pageProbe);
    await page.goto(host.url, { waitUntil: 'commit' });
    await page.waitForFunction(() => window.__bench?.screenAt !== undefined, undefined, { timeout: 60_000 });
    const { screen, shownAt } = await page.evaluate(() => ({
      screen: window.__bench.screen,
      shownAt: performance.timeOrigin + window.__bench.shownAt,
    }));
    await context.close();
    const sources = host.log
      .filter((sent) => sent.at < shownAt && sent.status === 200 && sent.path.endsWith('.js') && !sent.worker)
      .map((sent) => sent.path);
    return {
      screen,
      scripts: [...new Set(sources)].map((src) => ({ src, gzipBytes: gzipBytes(dist, src) })),
    };
  } finally {
    await browser.close();
    host.close();
  }
}

export const kilobytes = (bytes) => (bytes / 1024).toFixed(1);
