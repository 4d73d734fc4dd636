/*
 * Books multi-stop deliveries through the app's screens, starting from the home tab's Standard and
 * Express cards. `openHomeAsAma` prepares a signed-in browser with a fixed position and a default
 * location, and `openStops` taps the card that leads to the stops screen. There the pickup comes
 * from the account, while the drop-off is typed into a sheet that opens by itself. The tests
 * follow a complete drop-off to the pickup day, a booking with no drop-off, and a drop-off saved
 * before its place is chosen.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { chooseStopPlace, chooseStopSize } from '../booking_steps.ts';
import { appUrl, backend, newPage, screenshot } from '../harness.ts';
import { currentScreen, seedPreferences } from '../stored_prefs.ts';

/**
 * Kept without a trailing slash; the lookup in the request log accepts the path with or without
 * one.
 */
const SIZES = '/prod/api/v2.0/extension/items-extensions/sizes/get-size-ranges';
const ACCRA = { latitude: 5.6037, longitude: -0.187 };

/**
 * `default_location` is what fills the pickup stop, so the first test expects "Accra Mall" there
 * without anyone choosing it.
 */
const ama = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
  default_location: { type: 'LATLNG', lat: 5.6204, lng: -0.1733, location: 'Accra Mall' },
};

async function openHomeAsAma(): Promise<Page> {
  const page = await newPage();
  // Permission and position are set before the app loads, so its first request for a location is
  // answered without a browser prompt.
  await page.context().grantPermissions(['geolocation'], { origin: appUrl('/') });
  await page.context().setGeolocation(ACCRA);
  await seedPreferences(page, {
    userAccount: JSON.stringify(ama),
    token: 'local-token-ama',
    platform: 'android_users',
  });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="HomeScreen"]').waitFor();
  return page;
}

/** Ama opens the bulk stops from one of the home tab's cards. */
async function openStops(card: 'Standard' | 'Express'): Promise<Page> {
  const page = await openHomeAsAma();
  // The search is limited to the home screen, and the pattern matches any button whose name
  // contains the card's word, since a card's name may hold more text than that.
  await page
    .locator('[data-screen="HomeScreen"]')
    .getByRole('button', { name: new RegExp(card) })
    .click();
  return page;
}

describe('bulk stops', () => {
  it('Ama books a standard multi-stop order from her default location up to the pickup day', async () => {
    // Cleared before the app opens, so the size request looked up further down was sent during
    // this test.
    await backend.clearRequests();
    const page = await openStops('Standard');
    const screen = page.locator('[data-screen="BulkStopsScreen"]');
    await screen.waitFor();
    await screen.getByRole('heading', { name: 'Bulk Pickup Recipient Details' }).waitFor();

    const pickup = screen.locator('[data-testid="stop-item"][data-kind="pickup"]');
    await pickup.getByText('Ama Mensah').waitFor();
    await pickup.getByText('Accra Mall').waitFor();
    await pickup.getByText('233241234567').waitFor();

    // The first drop-off is asked for at once.
    const sheet = screen.getByTestId('bulk-stop-sheet');
    await sheet.getByRole('heading', { name: 'Add Dropoff' }).waitFor();
    await sheet.getByText('Receiver location').waitFor();

    // Back on the stops with the sheet still open and the place filled in.
    await chooseStopPlace(page, sheet, 'Osu', 'Osu Oxford Street');
    expect(await currentScreen(page)).toBe('BulkStopsScreen');
    // Typed in national form. The saved stop must show it with Ghana's country code in front:
    // 201234567 becomes 233201234567.
    await sheet.getByLabel('Phone number').fill('201234567');
    await sheet.getByPlaceholder('Enter name').fill('Kwame Owusu');
    await sheet.getByPlaceholder('eg. nike shoes, curly hair').fill('Nike shoes');

    await sheet.getByRole('button', { name: /Select size/ }).click();
    const sizes = page.getByTestId('bulk-size-sheet');
    await sizes.getByText('Prices may vary based on the size').waitFor();
    // `exact` matters because a plain text search also matches longer texts containing "small", in
    // any letter case.
    await sizes.getByText('Small', { exact: true }).click();
    await sizes.waitFor({ state: 'detached' });
    await sheet.getByRole('button', { name: /Small/ }).waitFor();
    // If no such request was logged, `find` gives undefined and the query check below fails
    // instead of being skipped.
    const sizeRequest = (await backend.requests()).find((r) => r.path === SIZES || r.path === `${SIZES}/`);
    expect(sizeRequest?.query).toMatchObject({ page_number: '1', limits: '200' });

    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    const dropoff = screen.locator('[data-testid="stop-item"][data-kind="dropoff"]');
    await dropoff.getByText('Kwame Owusu').waitFor();
    await dropoff.getByText('233201234567').waitFor();
    // The emoji of the label is drawn as a picture: no emoji font is needed on the phone.
    const add = screen.getByRole('button', { name: '+ Add 2nd dropoff 🙏🏽' });
    const emoji = add.getByTestId('bulk-stop-emoji');
    await expect
      .poll(() => emoji.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await screenshot(page, 'bulk_stops');

    await screen.getByRole('button', { name: 'Continue to pickup time' }).click();
    await expect.poll(() => currentScreen(page)).toBe('PickupDayScreen');
  });

  it('Continue without a drop-off asks for one and stays', async () => {
    const page = await openStops('Express');
    const screen = page.locator('[data-screen="BulkStopsScreen"]');
    const sheet = screen.getByTestId('bulk-stop-sheet');
    await sheet.waitFor();
    // The sheet opens on its own and has to be closed first to reach the Continue button with no
    // drop-off entered.
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    await screen.getByRole('button', { name: 'Continue to pickup time' }).click();
    await page.getByText('Add at least one dropoff stop').waitFor();
    expect(await currentScreen(page)).toBe('BulkStopsScreen');
  });

  it('a drop-off saved without a place keeps the sheet open with its message under the location', async () => {
    const page = await openStops('Standard');
    const screen = page.locator('[data-screen="BulkStopsScreen"]');
    const sheet = screen.getByTestId('bulk-stop-sheet');
    await sheet.getByRole('heading', { name: 'Add Dropoff' }).waitFor();
    await sheet.getByLabel('Phone number').fill('201234567');
    await sheet.getByPlaceholder('Enter name').fill('Kwame Owusu');
    await sheet.getByPlaceholder('eg. nike shoes, curly hair').fill('Nike shoes');
    await chooseStopSize(page, sheet, 'Small');

    await sheet.getByRole('button', { name: 'Save' }).click();
    // Steps up from the label to its parent element, so the message is looked for inside the
    // location field and not just somewhere in the sheet.
    const location = sheet.getByText('Receiver location', { exact: true }).locator('xpath=..');
    await location.getByText('Field cannot be empty').waitFor();
    // The phone, name, item and size are filled in, so the missing place must be the single
    // complaint. The checks that follow show that the typed text survived the refused save and
    // that no stop was added behind the sheet.
    expect(await sheet.getByText('Field cannot be empty').count()).toBe(1);
    expect(await sheet.getByPlaceholder('Enter name').inputValue()).toBe('Kwame Owusu');
    expect(await sheet.getByPlaceholder('eg. nike shoes, curly hair').inputValue()).toBe('Nike shoes');
    expect(await screen.locator('[data-testid="stop-item"][data-kind="dropoff"]').count()).toBe(0);
    await screenshot(page, 'bulk_stop_without_place');

    // Choosing the place then saves the stop as typed.
    await chooseStopPlace(page, sheet, 'Osu', 'Osu Oxford Street');
    // The message must clear as soon as a place is chosen, before Save is pressed again.
    await expect.poll(() => sheet.getByText('Field cannot be empty').count()).toBe(0);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await sheet.waitFor({ state: 'detached' });
    const dropoff = screen.locator('[data-testid="stop-item"][data-kind="dropoff"]');
    await dropoff.getByText('Kwame Owusu').waitFor();
    await dropoff.getByText('Osu Oxford Street').waitFor();
  });
});
