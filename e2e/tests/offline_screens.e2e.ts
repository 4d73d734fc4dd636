import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { fillExpressBooking, openAsAma } from '../booking_flow.ts';
import { placeField } from '../booking_steps.ts';
import { builtCode, unconfiguredSdkChunks } from '../built_app.ts';
import { backend, screenshot } from '../harness.ts';
import { shown } from '../sign_in_flow.ts';

// What this build can load: all of it but the SDKs of services it does not configure.
const unconfigured = new Set(unconfiguredSdkChunks());
const built = builtCode().filter((path) => !unconfigured.has(path));

/** Waits until the service worker has kept the build and serves this page. */
async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) =>
        navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }),
      );
    }
  });
}

const continueButton = (page: Page) =>
  shown(page, 'BulkStopsScreen').getByRole('button', { name: /^Continue/ });

describe('the app without a connection', () => {
  it('once loaded, opens the booking screens offline and starts again offline from the kept app', async () => {
    await backend.reset();
    const page = await openAsAma();
    await controlledByWorker(page);
    await fillExpressBooking(page);

    // The connection drops just before "Continue": the estimates screen still opens.
    await page.context().setOffline(true);
    await continueButton(page).click();
    await shown(page, 'EstimatesScreen').waitFor();
    expect(await page.locator('[data-screen="ScreenError"]').count()).toBe(0);

    // Every file the build can load is there without the network.
    const missing = await page.evaluate(async (paths) => {
      const failed: string[] = [];
      for (const path of paths) {
        const reply = await fetch(path).catch(() => undefined);
        if (!reply?.ok) failed.push(path);
      }
      return failed;
    }, built);
    expect(missing).toEqual([]);

    // A full reload while offline shows the app from the stored user, and its screens still open.
    await page.reload();
    await shown(page, 'MainScreen').waitFor({ timeout: 10_000 });
    await page.getByText('Express', { exact: true }).first().click();
    const sheet = shown(page, 'BulkStopsScreen').getByTestId('bulk-stop-sheet');
    await placeField(sheet).click();
    await shown(page, 'LocationConfirmationScreen').waitFor();
    await page.context().setOffline(false);
  });

  it('a screen whose code cannot load shows its error, back keeps the booking, "Try again" opens it', async () => {
    // Without the worker, so that the page's own fetch of the chunk is the one refused.
    const page = await openAsAma({ serviceWorkers: 'block' });
    await fillExpressBooking(page);
    let reachable = false;
    await page.route(/\/assets\/estimates_screen_view-[^/]+\.js$/, (route) =>
      reachable ? route.continue() : route.abort('internetdisconnected'),
    );

    await continueButton(page).click();
    const error = shown(page, 'ScreenError');
    await error.getByText('Check your internet connection and try again.').waitFor();
    await screenshot(page, 'screen_error');
    await error.getByRole('button', { name: 'Back' }).click();
    // The booking is as it was, and the same step fails the same way while the chunk is unreachable.
    await shown(page, 'BulkStopsScreen').getByText('Osu Oxford Street').first().waitFor();
    await continueButton(page).click();
    await error.waitFor();

    reachable = true;
    await error.getByRole('button', { name: 'Try again' }).click();
    await shown(page, 'EstimatesScreen').waitFor();
    await page.getByTestId('estimate-item').first().waitFor();
    // The browser's back button still leads back to the booking.
    await page.goBack();
    await shown(page, 'BulkStopsScreen').getByText('Osu Oxford Street').first().waitFor();
  });
});

describe('"Try again" after a screen failed to load', () => {
  // Browsers that keep a failed module fetch would fail the second attempt at once, without a request.
  const cases: { name: string; cut: (page: Page) => Promise<() => Promise<void>> }[] = [
    {
      name: 'its own chunk refused',
      async cut(page) {
        let reachable = false;
        await page.route(/\/assets\/saved_location_screen-[^/]+\.js$/, (route) =>
          reachable ? route.continue() : route.abort('internetdisconnected'),
        );
        return async () => {
          reachable = true;
        };
      },
    },
    {
      name: 'the whole connection down, with the chunks it shares with other screens',
      async cut(page) {
        await page.context().setOffline(true);
        return () => page.context().setOffline(false);
      },
    },
  ];

  it.each(cases)('opens "Saved Locations" once it can ($name)', async ({ cut }) => {
    const page = await openAsAma({ serviceWorkers: 'block' });
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
    await shown(page, 'ProfileScreen').waitFor();
    const restore = await cut(page);

    await page.getByRole('button', { name: 'Saved Locations' }).click();
    const error = shown(page, 'ScreenError');
    await error.getByText('Check your internet connection and try again.').waitFor();
    // Still cut off: "Try again" shows the error again rather than a blank page.
    await error.getByRole('button', { name: 'Try again' }).click();
    await error.getByText('Check your internet connection and try again.').waitFor();

    await restore();
    await error.getByRole('button', { name: 'Try again' }).click();
    await shown(page, 'SavedLocationScreen').waitFor();
    await page.goBack();
    await shown(page, 'ProfileScreen').waitFor();
  });
});
