/*
 * Checks how the built app is delivered over HTTP: compression, caching and the answers for
 * unknown paths. The first test watches the responses of a real page load, while the others send
 * single requests with a chosen `Accept-Encoding`. The page itself must be revalidated, whereas
 * scripts under `/assets/` may be cached for a year.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPage } from '../harness.ts';

const YEAR = 'public, max-age=31536000, immutable';

describe('serving the built app', () => {
  it('sends the page and its scripts compressed, with the caching rules', async () => {
    const page = await newPage();
    const seen: { url: string; headers: Record<string, string> }[] = [];
    // Registered before the navigation, since responses that arrive earlier would be missed.
    page.on('response', async (response) => {
      const url = new URL(response.url());
      if (url.pathname !== '/' && !url.pathname.endsWith('.js')) return;
      // What the service worker hands over it fetched itself, with its own Accept-Encoding.
      if (response.fromServiceWorker()) return;
      seen.push({
        url: url.pathname,
        headers: await response.allHeaders(),
      });
    });
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="IntroScreen"]').waitFor();

    const documentResponse = seen.find((r) => r.url === '/');
    expect(documentResponse?.headers['cache-control']).toBe('no-cache');
    const scripts = seen.filter((r) => r.url.startsWith('/assets/'));
    // Also keeps the loops below from passing on an empty list.
    expect(scripts.length).toBeGreaterThan(1);
    for (const response of [documentResponse, ...scripts]) {
      // The headers a request reports may be the ones before the network stack added "br"; which
      // encoding answers which header is checked exactly below.
      expect(['br', 'gzip'], response?.url).toContain(response?.headers['content-encoding']);
      expect(response?.headers['vary'], response?.url).toMatch(/accept-encoding/i);
    }
    for (const script of scripts) expect(script.headers['cache-control'], script.url).toBe(YEAR);
  });

  // In the third case `br;q=0` rules Brotli out, so gzip is used despite its lower weight of 0.5.
  // With `identity` no encoding header may be sent.
  it.each([
    ['br', 'br'],
    ['gzip, deflate', 'gzip'],
    ['gzip;q=0.5, br;q=0', 'gzip'],
    ['identity', undefined],
  ])('Accept-Encoding "%s" gets %s, with the same script inside', async (accept, encoding) => {
    const page = await newPage();
    const html = await (await page.request.get(appUrl('/'))).text();
    // The script's address is taken from the served page, because its file name changes with its
    // content.
    const script = html.match(/<script[^>]+src="([^"]+\.js)"/)?.[1];
    expect(script).toBeDefined();
    const plain = await page.request.get(appUrl(script), { headers: { 'Accept-Encoding': 'identity' } });
    const response = await page.request.get(appUrl(script), { headers: { 'Accept-Encoding': accept } });
    expect(response.headers()['content-encoding']).toBe(encoding);
    expect(response.headers()['cache-control']).toBe(YEAR);
    // `body()` returns the decompressed bytes, so every variant must equal the uncompressed copy.
    expect((await response.body()).equals(await plain.body())).toBe(true);
  });

  it('answers a missing hashed file with 404 and other paths with the app, not cached', async () => {
    const page = await newPage();
    // A missing script must not be answered with the app's HTML, which the browser could not run
    // as a script.
    expect((await page.request.get(appUrl('/assets/gone-1234.js'))).status()).toBe(404);
    const deepLink = await page.request.get(appUrl('/some/page'));
    expect(deepLink.status()).toBe(200);
    expect(deepLink.headers()['cache-control']).toBe('no-cache');
    expect(await deepLink.text()).toContain('data-screen="SplashScreen"');
  });
});
