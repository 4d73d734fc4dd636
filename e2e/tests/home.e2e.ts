/*
 * Exercises the home tab and the rating sheet, starting from a stored account so that no sign-in
 * steps are needed. openAs seeds the preferences and loads the app, and the small navigation
 * helpers tell which of the stacked pages is on top. What the app fetched or sent is read from the
 * backend's request log. The rating tests depend on an order: reset the backend, read the pending
 * delivery's code, clear the log, then open the page.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, newPage, screenshot } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

const RATE = '/prod/api/v1.0/delivery/formRating';
/**
 * The last segment is Kofi's mobile number, so it must change together with users.kofi.mobile.
 */
const PENDING = '/prod/api/v2.0/deliveries/user/get-pending-rating/233201112233';

/**
 * The differences between the accounts matter: Efua has no default_location, which is what brings
 * up the location sheet, and Ama must have no rating pending, or the first home test fails.
 */
const users = {
  ama: {
    _id: '64f1a2b3c4d5e6f708192a3b',
    full_name: 'Ama Mensah',
    mobile: '233241234567',
    default_location: { type: 'LATLNG', lat: 5.6204, lng: -0.1733, location: 'Accra Mall' },
    token: 'local-token-ama',
  },
  efua: {
    _id: '64f1a2b3c4d5e6f708192a3e',
    full_name: 'Efua Asante',
    mobile: '233271239876',
    token: 'local-token-efua',
  },
  kofi: {
    _id: '64f1a2b3c4d5e6f708192a3c',
    full_name: 'Kofi Boateng',
    mobile: '233201112233',
    token: 'local-token-kofi',
  },
};

/**
 * Splits the token from the account because the two are stored under separate keys, the account as
 * JSON text. Seeding comes before navigation so that the first load already finds the user.
 * Returns once the home screen is visible.
 */
async function openAs(user: (typeof users)[keyof typeof users], page?: Page): Promise<Page> {
  const tab = page ?? (await newPage());
  const { token, ...account } = user;
  await seedPreferences(tab, {
    userAccount: JSON.stringify(account),
    token,
    platform: 'android_users',
    // The camera's one-time notice was seen on an earlier run.
    cameraDialog: true,
  });
  await tab.goto(appUrl('/'));
  await tab.locator('[data-screen="HomeScreen"]').waitFor();
  return tab;
}

/** Presses the system back button until the home tab is on top again (a screen may first close a sheet). */
async function backToHome(page: Page): Promise<void> {
  // Pages marked aria-hidden are skipped, so a home screen still mounted beneath another page does
  // not count as reached.
  const home = page.locator('.zavelo-page:not([aria-hidden]) [data-screen="HomeScreen"]');
  // Presses back at most three times and not at all if home is already on top. With a sheet open
  // on a pushed page, the first press closes the sheet, the second leaves the page and the loop
  // ends. If three presses are not enough, the wait below fails the test.
  for (let i = 0; i < 3 && (await home.count()) === 0; i++) {
    await page.goBack();
    await page.waitForTimeout(300);
  }
  await home.waitFor();
}

/** The screen on top once the pushed page has loaded (the route's fields are checked by the unit tests). */
async function topScreen(page: Page, name: string): Promise<void> {
  // first() avoids Playwright's strict-mode error when several elements match.
  await page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${name}"]`).first().waitFor();
}

/**
 * Asks the backend directly, with Kofi's token, for the code that the rating request must later
 * carry. The callers clear the request log afterwards, so this lookup cannot be counted among the
 * page's own requests.
 */
async function pendingDeliveryCode(): Promise<string> {
  const res = await fetch(appUrl(`${PENDING}?platform=android_users`), {
    headers: { Authorization: `Bearer ${users.kofi.token}` },
  });
  const body = (await res.json()) as { responses: { delivery_code: string } };
  return body.responses.delivery_code;
}

describe('home tab', () => {
  it('shows the shipped banner and fixed cards first, the fetched configuration from the next start', async () => {
    await backend.clearRequests();
    const page = await openAs(users.ama);
    const home = page.locator('[data-screen="HomeScreen"]');
    await home.getByText('A Fresh Start').waitFor();
    await home.getByRole('button', { name: /Get bulk deals/ }).waitFor();
    await home.getByRole('button', { name: /Storage and Delivery/ }).waitFor();
    await home.getByTestId('home-banner').getByText('Invite friends, save on deliveries').waitFor();
    expect(await page.getByTestId('rating-sheet').count()).toBe(0);

    // The start fetched the configuration a second after the tab appeared; it applies from now on.
    await expect
      .poll(async () => (await backend.requests()).some((r) => r.path === '/remote-config.json'), {
        timeout: 5000,
      })
      .toBe(true);
    // The log proves that the request arrived, not that the page has dealt with the answer. The
    // pause leaves time for that before the reload.
    await page.waitForTimeout(200);
    await page.reload();
    await home.getByText('Deliveries made simple').waitFor();
    await home.getByText('Compare delivery companies near you and book in a few taps').waitFor();
    for (const name of ['Express', 'Standard', 'Bulk deals', 'Inter-regional']) {
      await home.getByRole('button', { name: new RegExp(name) }).waitFor();
    }
    // The shipped card must be gone, not merely joined by the new ones. The patterns are
    // case-sensitive, so "Bulk deals" in the loop above cannot match "Get bulk deals".
    expect(await home.getByRole('button', { name: /Get bulk deals/ }).count()).toBe(0);
    const banner = home.getByTestId('home-banner');
    await banner.getByText('Send a package today').waitFor();
    await banner.getByText('Send now').waitFor();
    await screenshot(page, 'home_screen');

    // "send" with a default location and the photo flag on starts with the camera.
    await banner.click();
    await topScreen(page, 'CameraScreen');
    await backToHome(page);

    await home.getByRole('button', { name: /Express/ }).click();
    await topScreen(page, 'BulkStopsScreen');
    // Express and Standard both open BulkStopsScreen, so a page left on top here could satisfy the
    // second check by itself.
    await backToHome(page);
    await home.getByRole('button', { name: /Standard/ }).click();
    await topScreen(page, 'BulkStopsScreen');
  });

  it('asks for a default location first when the user has none', async () => {
    const page = await openAs(users.efua);
    await page
      .locator('[data-screen="HomeScreen"]')
      .getByRole('button', { name: /Standard/ })
      .click();
    const sheet = page.getByTestId('default-location-sheet');
    await sheet.getByText('Set your default location').waitFor();
    await sheet.getByText('This is a location for your default pickup and dropoff').waitFor();
    await sheet.getByRole('button', { name: 'Set Location' }).click();
    await topScreen(page, 'LocationConfirmationScreen');
    // The sheet must be removed from the DOM, not just covered by the new screen.
    expect(await sheet.count()).toBe(0);
  });
});

describe('rating of a finished delivery', () => {
  it('asks Kofi for a rating and sends it on Submit', async () => {
    // Both rating tests answer a pending rating for the same user, so each restores the backend's
    // state first and does not depend on which ran before.
    await backend.reset();
    const code = await pendingDeliveryCode();
    await backend.clearRequests();
    const page = await openAs(users.kofi);
    const sheet = page.getByTestId('rating-sheet');
    await sheet.getByText('How was your delivery?').waitFor();
    const submit = sheet.getByRole('button', { name: 'Submit' });
    expect(await submit.isDisabled()).toBe(true);
    // A tap outside does not close it.
    await page.getByTestId('dialog-barrier').click({ position: { x: 10, y: 10 } });
    expect(await sheet.isVisible()).toBe(true);

    await sheet.getByRole('button', { name: '3 stars' }).click();
    // Chosen stars are filled; empty ones keep a visible outline on the white sheet.
    const paint = (name: string) =>
      sheet
        .getByRole('button', { name })
        .locator('path')
        .evaluate((path) => {
          const style = getComputedStyle(path);
          return { fill: style.fill, stroke: style.stroke };
        });
    // Checks both sides of the boundary: with three stars chosen, the third is filled and the
    // fourth is empty.
    expect(await paint('3 stars')).toEqual({ fill: 'rgb(253, 176, 34)', stroke: 'rgb(253, 176, 34)' });
    expect(await paint('4 stars')).toEqual({ fill: 'rgb(242, 244, 247)', stroke: 'rgb(152, 162, 179)' });
    await sheet.getByRole('option', { name: 'Rude rider' }).click();
    // The chosen category is framed in blue on pale blue; the others stay white, one line between rows.
    const rows = await sheet.getByRole('option').evaluateAll((options) =>
      options.map((option) => {
        // The frame is drawn on the option itself and the dividing line on its parent element, so
        // both are measured.
        const style = getComputedStyle(option);
        return {
          selected: option.getAttribute('aria-selected'),
          background: style.backgroundColor,
          border: style.borderTopColor,
          divider: getComputedStyle(option.parentElement!).borderTopWidth,
        };
      }),
    );
    // With a single row, the checks on unchosen rows and dividers would have nothing to test.
    expect(rows.length).toBeGreaterThan(1);
    // An unchosen row has a transparent border colour. The divider is a top border, so the first
    // row has none: three rows give 0px, 1px, 1px.
    rows.forEach((row, index) => {
      const chosen = row.selected === 'true';
      expect(row).toEqual({
        selected: chosen ? 'true' : 'false',
        background: chosen ? 'rgb(226, 244, 255)' : 'rgb(255, 255, 255)',
        border: chosen ? 'rgb(0, 102, 255)' : 'rgba(0, 0, 0, 0)',
        divider: index === 0 ? '0px' : '1px',
      });
    });
    // The loop accepts whatever number of rows is selected, so the single choice is checked here.
    expect(rows.filter((row) => row.selected === 'true')).toHaveLength(1);
    const note = sheet.getByRole('textbox', { name: 'Note' });
    expect(await note.getAttribute('placeholder')).toBe(
      'Tell us more so we can better address your problem in future',
    );
    // This category needs details: Submit waits for a note.
    expect(await submit.isDisabled()).toBe(true);
    // The surrounding spaces test trimming: the review sent below is the category, " - " and the
    // note without them.
    await note.fill('  Rider was very rude  ');
    expect(await submit.isDisabled()).toBe(false);
    await screenshot(page, 'rating_sheet');
    await submit.click();

    await page.getByText('Thank you for rating').waitFor();
    await sheet.waitFor({ state: 'detached' });
    const sent = (await backend.requests()).filter((r) => r.path === RATE);
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('POST');
    expect(sent[0]?.query).toMatchObject({ platform: 'android_users' });
    expect(sent[0]?.query['agency_id']).toMatch(/\S/);
    // toEqual also rejects additional fields with a value, and the rating must be the number 3,
    // not text.
    expect(sent[0]?.body).toEqual({
      deliveryCode: code,
      rating: 3,
      reviewBy: '233201112233',
      review: 'Rude rider - Rider was very rude',
      dismissed: false,
    });
  });

  it('tells the backend when Kofi closes the sheet', async () => {
    await backend.reset();
    const code = await pendingDeliveryCode();
    await backend.clearRequests();
    const page = await openAs(users.kofi);
    const sheet = page.getByTestId('rating-sheet');
    await sheet.getByText('How was your delivery?').waitFor();
    await sheet.getByRole('button', { name: 'Close' }).click();
    await sheet.waitFor({ state: 'detached' });
    // The sheet can disappear before the request reaches the log, so the count is polled rather
    // than read once.
    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === RATE).length).toBe(1);
    const sent = (await backend.requests()).find((r) => r.path === RATE);
    // Closing uses the same endpoint as Submit; dismissed set to true, with null for rating and
    // review, tells the two apart.
    expect(sent?.body).toEqual({
      deliveryCode: code,
      rating: null,
      reviewBy: '233201112233',
      review: null,
      dismissed: true,
    });
  });
});
