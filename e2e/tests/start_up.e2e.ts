/*
 * Checks which screen the app opens on: the splash and then the intro for a fresh browser, the
 * main screen when a user and token are stored. The stored cases seed the preferences before the
 * first navigation, so the app finds them when it starts.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPage } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

const user = JSON.stringify({ _id: 'u-ama', full_name: 'Ama Mensah', email: 'ama@example.com' });

describe('start-up', () => {
  it('shows the blue splash first, then the intro after 2 s on a fresh browser', async () => {
    const page = await newPage();
    // Taken before navigation, so loading time counts towards the 2000 ms; the check is a lower
    // bound and a slow load cannot fail it.
    const started = Date.now();
    await page.goto(appUrl('/'));
    const splash = page.locator('[data-screen="SplashScreen"]');
    await splash.waitFor();
    // Read in one step: the app's splash takes over from the page's at any moment.
    const background = await page.evaluate(() => {
      const element = document.querySelector('[data-screen="SplashScreen"]');
      // A splash that has already gone yields undefined, which fails the colour check instead of
      // throwing inside the page.
      return element ? getComputedStyle(element).backgroundColor : undefined;
    });
    expect(background).toBe('rgb(0, 102, 255)');
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    expect(Date.now() - started).toBeGreaterThanOrEqual(2000);
    expect(await page.locator('[data-screen="SplashScreen"]').count()).toBe(0);
  });

  // In each row the first entry fills the `%s` of the title and the second is what gets stored.
  it.each([
    ['the app user', { userAccount: user, token: 'local-token-ama' }],
    ['only the sign-in package user', { zavelo_userAccount: user, zavelo_token: 'local-token-ama' }],
  ])('with %s stored it shows the main screen, also after a reload', async (_name, stored) => {
    const page = await newPage();
    await seedPreferences(page, stored);
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="MainScreen"]').waitFor();
    await page.reload();
    await page.locator('[data-screen="MainScreen"]').waitFor();
  });
});
