/*
 * Checks what a visitor sees while the app starts: the splash and then the intro on a fresh
 * browser, the main screen when a user is stored, and an error when a script does not arrive.
 * Routes, listeners and preferences are set up before `goto`, because they have to be there for
 * the first requests and the first read of the storage.
 */
import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, newPage } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

const user = JSON.stringify({ _id: 'u-ama', full_name: 'Ama Mensah', email: 'ama@example.com' });

describe('start-up', () => {
  it('shows the blue splash first, then the intro after 2 s on a fresh browser', async () => {
    const page = await newPage();
    // Taken before the navigation, so load time counts as well: a 300 ms load and a 2 s wait give
    // about 2300. The check is a lower bound and sets no upper limit.
    const started = Date.now();
    await page.goto(appUrl('/'));
    const splash = page.locator('[data-screen="SplashScreen"]');
    await splash.waitFor();
    // Read in one step: the app's splash takes over from the page's at any moment.
    const background = await page.evaluate(() => {
      const element = document.querySelector('[data-screen="SplashScreen"]');
      return element ? getComputedStyle(element).backgroundColor : undefined;
    });
    expect(background).toBe('rgb(0, 102, 255)');
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(await page.locator('[data-screen="SplashScreen"]').count()).toBe(0);
  });

  it("builds the splash route and starts its wait before React's renderer has arrived", async () => {
    const page = await newPage();
    // React's renderer is held back until the test lets it go.
    let held: Route | undefined;
    // The handler neither continues nor aborts the request, so the browser keeps waiting for the
    // script until `held` is released.
    await page.route(/\/assets\/client-[^/]+\.js$/, (route) => {
      held = route;
    });
    const routeReports: string[] = [];
    page.on('request', (request) => {
      // `postData()` is null for a request without a body; the empty string keeps `includes`
      // usable on every entry.
      if (new URL(request.url()).pathname === '/__monitor') routeReports.push(request.postData() ?? '');
    });
    await page.goto(appUrl('/'));
    // The navigator reports its first route to the monitoring agent when it builds it.
    await expect
      .poll(() => routeReports.some((body) => body.includes('"to":"splash"')), { timeout: 20_000 })
      .toBe(true);
    // Shows that the renderer was asked for and is still held, so the splash report above came
    // without it. If the file name no longer matched the pattern, this would fail instead of
    // passing for nothing.
    expect(held).toBeDefined();
    expect(await page.locator('[data-screen="SplashScreen"]').count()).toBe(1);
    await held?.continue();
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    expect(await page.locator('[data-screen="SplashScreen"]').count()).toBe(0);
  });

  it.each([
    ["React's renderer", /\/assets\/client-[^/]+\.js$/],
    ["the app's start-up code", /\/assets\/mount_app-[^/]+\.js$/],
  ])('says the app did not finish loading when %s does not arrive', async (_name, chunk) => {
    const page = await newPage();
    // Fails the request at once, unlike the held one above, so the app gets an error to react to.
    await page.route(chunk, (route) => route.abort('connectionreset'));
    await page.goto(appUrl('/'));
    await page
      .getByRole('alert')
      .getByText(
        'Zavelo could not start: the app did not finish loading. Please check your connection and reload the page.',
      )
      .waitFor();
    // The message must take the place of the splash, not lie over it.
    expect(await page.locator('[data-screen="SplashScreen"]').count()).toBe(0);
  });

  // The second case stores only the prefixed keys, so the app has to find the user there without
  // its own `userAccount` and `token`.
  it.each([
    ['the app user', { userAccount: user, token: 'local-token-ama' }],
    ['only the sign-in package user', { zavelo_userAccount: user, zavelo_token: 'local-token-ama' }],
  ])('with %s stored it shows the main screen, also after a reload', async (_name, stored) => {
    const page = await newPage();
    await seedPreferences(page, stored);
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="MainScreen"]').waitFor();
    // Starting once must not use up the stored session: the second start has only what the browser
    // kept.
    await page.reload();
    await page.locator('[data-screen="MainScreen"]').waitFor();
  });
});
