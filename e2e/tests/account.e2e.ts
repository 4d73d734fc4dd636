/*
 * Checks the account tab: what it shows, editing the profile, logging out and deleting the
 * account. openAccountTab seeds a signed-in user into the stored preferences before the app
 * starts, so these tests skip the log-in form. The edit and delete tests clear the backend's
 * request log before the decisive click and read it afterwards to see what was sent. Along with
 * the log-out test, they also reload the page to check that the outcome outlasts a restart.
 */
import { readFileSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, loggedBearer, newPage, screenshot } from '../harness.ts';
import { currentScreen, seedPreferences } from '../stored_prefs.ts';

/**
 * Serves both as the stored user and as the expected values, so the checks on the name, number,
 * e-mail and update path follow from it.
 */
const AMA = {
  _id: '64f1a2b3c4d5e6f708192a3b',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  email: 'ama@example.com',
};
const TOKEN = 'local-token-ama';
/**
 * Read from the app's own package.json, so the expected label follows a version change without an
 * edit here.
 */
const APP_VERSION = (
  JSON.parse(readFileSync(new URL('../../app/package.json', import.meta.url), 'utf8')) as { version: string }
).version;

const shown = (page: Page, screen: string) =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${screen}"]`);

/**
 * The extra preferences are spread last, so they add to the defaults or replace them; { sandbox:
 * true } switches the mode for one test.
 */
async function openAccountTab(extraPrefs: Record<string, string | boolean> = {}): Promise<Page> {
  const page = await newPage();
  await seedPreferences(page, {
    userAccount: JSON.stringify(AMA),
    token: TOKEN,
    platform: 'android_users',
    ...extraPrefs,
  });
  // Must come after the seeding, because the app picks up the stored user and token when it
  // starts.
  await page.goto(appUrl('/'));
  await shown(page, 'HomeScreen').waitFor();
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
  await shown(page, 'ProfileScreen').waitFor();
  return page;
}

/**
 * The button is found by a pattern because its name may include the trailing version text; the
 * test id then narrows to that text alone.
 */
const rateAppLabel = (page: Page) =>
  page.getByRole('button', { name: /Rate App/ }).getByTestId('account-item-trailing');

describe('account tab', () => {
  it('shows Ama, her number and e-mail, and the production version on "Rate App"', async () => {
    const page = await openAccountTab();
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('Ama Mensah');
    expect(await page.getByTestId('profile-mobile').textContent()).toBe(AMA.mobile);
    expect(await page.getByTestId('profile-email').textContent()).toBe(AMA.email);
    await expect.poll(() => rateAppLabel(page).textContent()).toBe(`Production v${APP_VERSION}`);
    for (const title of [
      'Saved Locations',
      'Help & Support',
      'Delete Account',
      'Follow/like us on Social Media',
      'Privacy Policy',
      'Terms of Service',
      'Log out',
    ]) {
      expect(await page.getByRole('button', { name: title }).count()).toBe(1);
    }
    await screenshot(page, 'account_tab');

    await page.getByRole('button', { name: 'Follow/like us on Social Media' }).click();
    const sheet = page.getByTestId('socials-sheet');
    await sheet.waitFor();
    // arrayContaining accepts any order and further buttons in the sheet, but fails if one of the
    // six names is absent.
    expect(await sheet.getByRole('button').allTextContents()).toEqual(
      expect.arrayContaining(['Instagram', 'Twitter', 'Linkedin', 'Facebook', 'Tiktok', 'Links']),
    );
  });

  it('reads "Sandbox v" and the version in sandbox mode', async () => {
    const page = await openAccountTab({ sandbox: true });
    await expect.poll(() => rateAppLabel(page).textContent()).toBe(`Sandbox v${APP_VERSION}`);
  });

  it('edit profile sends the new full name alone and the tab shows it', async () => {
    const page = await openAccountTab();
    await page.getByTestId('profile-header').click();
    await shown(page, 'EditProfileScreen').waitFor();
    const boxes = page.getByTestId('edit-profile-item');
    // The stored full name is split for editing: "Ama Mensah" appears as "Ama" and "Mensah".
    await expect.poll(() => boxes.allTextContents()).toEqual(['Ama', 'Mensah', AMA.mobile, AMA.email]);

    await page.getByRole('button', { name: 'Edit Profile' }).click();
    // The spaces at both ends are deliberate: joined to "Ama", the trimmed text must give "Ama
    // Serwaa Mensah", with single spaces.
    await page.getByPlaceholder('Last name').fill(' Serwaa Mensah ');
    await screenshot(page, 'edit_profile');
    // Empties the log so that the count of one below concerns this click alone and would also
    // reveal a repeated request.
    await backend.clearRequests();
    await page.getByRole('button', { name: 'Update' }).click();
    await shown(page, 'ProfileScreen').waitFor();
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('Ama Serwaa Mensah');
    await page.getByText('Details successfully updated').waitFor();

    const updates = (await backend.requests()).filter((r) =>
      r.path.startsWith('/prod/api/v1.0/user/update/'),
    );
    expect(updates).toHaveLength(1);
    const sent = updates[0]!;
    expect(sent.method).toBe('PUT');
    expect(sent.path).toBe(`/prod/api/v1.0/user/update/${AMA._id}`);
    // toEqual compares the whole body, so sending the number or e-mail along with the name would
    // fail.
    expect(sent.body).toEqual({ full_name: 'Ama Serwaa Mensah' });
    expect(sent.query['agency_id']).toMatch(/\S/);
    expect(sent.headers['authorization']).toBe(loggedBearer(TOKEN));

    // The stored user changed too: a restart shows the new name.
    await page.reload();
    await shown(page, 'HomeScreen').waitFor();
    await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
    await expect.poll(() => page.getByTestId('profile-name').textContent()).toBe('Ama Serwaa Mensah');
  });

  it('log out returns to the intro, and a reload stays there', async () => {
    const page = await openAccountTab();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByText('Are you sure you want to logout?').waitFor();
    await page.getByRole('button', { name: 'Yes, logout' }).click();
    await shown(page, 'IntroScreen').waitFor();
    // Only the intro may remain in the page stack; a leftover page would mean that signed-in
    // screens are still mounted beneath it.
    expect(await page.locator('.zavelo-page').count()).toBe(1);

    await page.reload();
    await shown(page, 'IntroScreen').waitFor({ timeout: 10_000 });
    expect(await currentScreen(page)).toBe('IntroScreen');
  });

  it('delete account asks first, removes the account and returns to the intro', async () => {
    await backend.reset();
    const page = await openAccountTab();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByText('This action will delete your account permanently. It is irreversible.').waitFor();
    await page.getByRole('button', { name: 'Cancel' }).click();
    // The question mark matters: the dialog's title has it and the "Delete Account" entry in the
    // tab does not, so this waits for the dialog only.
    await page.getByText('Delete Account?').waitFor({ state: 'detached' });
    expect(await shown(page, 'ProfileScreen').count()).toBe(1);

    await backend.clearRequests();
    await page.getByRole('button', { name: 'Delete Account' }).click();
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'IntroScreen').waitFor();
    expect(await page.locator('.zavelo-page').count()).toBe(1);
    const removals = (await backend.requests()).filter((r) => r.path.includes('/users/user/remove-account'));
    // Comparing the full list checks the method, the token and that exactly one removal was sent.
    expect(removals.map((r) => [r.method, r.headers['authorization']])).toEqual([
      ['DELETE', loggedBearer(TOKEN)],
    ]);

    await page.reload();
    await shown(page, 'IntroScreen').waitFor({ timeout: 10_000 });
  });
});
