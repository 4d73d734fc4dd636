import type { Page } from 'playwright-core';
import { seedUsers } from '../devserver/src/fixtures/users.ts';
import { placeField } from './booking_steps.ts';
import { appUrl, newPage } from './harness.ts';
import { seedPreferences } from './stored_prefs.ts';

/** Ama signed in from an earlier run, on the main screen, at `base` (the shared backend unless said). */
export async function openAsAma(
  options: Parameters<typeof newPage>[0] = {},
  base = appUrl('/'),
): Promise<Page> {
  const fixture = seedUsers.find((u) => u.account['full_name'] === 'Ama Mensah');
  if (!fixture) throw new Error('Ama is not seeded');
  const { token, ...account } = fixture.account;
  const page = await newPage(options);
  await seedPreferences(
    page,
    { userAccount: JSON.stringify(account), token: String(token), platform: 'android_users' },
    base,
  );
  await page.goto(base);
  await page.locator('[data-screen="MainScreen"]').waitFor();
  return page;
}

/** Home → Express → one drop-off at Osu Oxford Street, saved on the bulk-stops screen. */
export async function fillExpressBooking(page: Page): Promise<void> {
  await page.getByText('Express', { exact: true }).first().click();
  // The bulk-stops screen opens with the first drop-off sheet already up.
  const sheet = page.getByTestId('bulk-stop-sheet');
  await sheet.waitFor();
  await placeField(sheet).click();
  const search = page.getByLabel('Search location');
  await search.fill('Osu Oxford');
  await page.getByText('Osu Oxford Street').first().click();
  await page.getByRole('button', { name: 'Confirm Location' }).click();
  await sheet.waitFor();
  await sheet.locator('input[type="tel"]').first().fill('243334444');
  await sheet.getByPlaceholder('Enter name').fill('Abena Korkor');
  await sheet.getByPlaceholder('eg. nike shoes, curly hair').fill('Shoes');
  await sheet.getByText('Select size').click();
  await page.getByText('Small', { exact: true }).first().click();
  await sheet.getByRole('button', { name: 'Save' }).click();
  await sheet.waitFor({ state: 'detached' });
}

/** Home → Express → one drop-off at Osu Oxford Street → the estimates screen. */
export async function composeExpressBooking(page: Page): Promise<void> {
  await fillExpressBooking(page);
  await page.getByRole('button', { name: /^Continue/ }).click();
  await page.locator('[data-screen="EstimatesScreen"]').waitFor();
}
