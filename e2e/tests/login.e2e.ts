/*
 * Logs in through the real forms and checks the result from three sides: what the page shows,
 * which requests the backend logged and what the stored preferences hold. Each test empties the
 * request log before it opens a page, because the counts from `logins` would otherwise include
 * earlier attempts. The first attempt on a new page has to pass through `acceptTerms` before its
 * outcome can be awaited.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, type LoggedRequest, newPage, screenshot } from '../harness.ts';
import { openLogin as openEmailLogin } from '../sign_in_flow.ts';
import { readPreferences } from '../stored_prefs.ts';

/**
 * Compared for equality with the logged path, so it needs the full prefix. The query is not part
 * of it; the log keeps that in a field of its own.
 */
const LOGIN = '/prod/api/v2.0/users/user/login/';
const AMA = {
  email: 'ama@example.com',
  mobile: '233241234567',
  password: 'Password1!',
  token: 'local-token-ama',
};

/**
 * A page covered by another stays in the document with `aria-hidden`, and this selector skips it.
 * A count of 0 therefore means "not on top", not "not mounted".
 */
const shown = (page: Page, screen: string) =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${screen}"]`);

/** A fresh browser from the intro to the e-mail log-in. */
async function openLogin(): Promise<Page> {
  const page = await newPage();
  await openEmailLogin(page);
  return page;
}

/**
 * A snapshot of the log that does not wait, so a caller expecting a request still on its way has
 * to poll.
 */
const logins = async (): Promise<LoggedRequest[]> =>
  (await backend.requests()).filter((r) => r.path === LOGIN);

/** Accepts the terms when the first attempt asks for them. */
async function acceptTerms(page: Page, shot?: string): Promise<void> {
  const dialog = page.getByRole('dialog', { name: 'Please read our policies' });
  await dialog.waitFor();
  if (shot) await screenshot(page, shot);
  await dialog.getByRole('button', { name: 'I accept' }).click();
}

describe('log-in', () => {
  it('by e-mail as Ama reaches the main screen with her stored user, and a reload keeps it', async () => {
    await backend.clearRequests();
    const page = await openLogin();
    const screen = shown(page, 'EmailLoginScreen');
    await screen.getByLabel('Email').fill(AMA.email);
    await screen.getByLabel('Password', { exact: true }).fill(AMA.password);
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
    await acceptTerms(page, 'login_terms_dialog');
    await shown(page, 'MainScreen').waitFor();
    await screenshot(page, 'login_email_main');

    const sent = await logins();
    // Exactly one: the click that brought up the terms did not send a request of its own.
    expect(sent).toHaveLength(1);
    // The log masks the password, so only its presence is checked here. The unused `mobile` and
    // `otp` must be sent as null; leaving them out would fail the comparison.
    expect([sent[0]?.method, sent[0]?.query, sent[0]?.body]).toEqual([
      'POST',
      { platform: 'android_users' },
      { mobile: null, password: '***', otp: null, email: AMA.email },
    ]);
    // Polled because the token may be written after the main screen has appeared.
    await expect.poll(async () => (await readPreferences(page))['zavelo_token']).toBe(AMA.token);
    const prefs = await readPreferences(page);
    const user = JSON.parse(String(prefs['zavelo_userAccount'])) as Record<string, unknown>;
    // The stored account must have no `password` key at all, not merely an empty one.
    expect([user['email'], user['full_name'], 'password' in user]).toEqual([AMA.email, 'Ama Mensah', false]);

    // The start-up decision finds the user that the log-in left under the package's key.
    await page.reload();
    await shown(page, 'MainScreen').waitFor({ timeout: 10_000 });
    // `count()` does not wait, so this means something only after the main screen has been
    // awaited.
    expect(await shown(page, 'IntroScreen').count()).toBe(0);
    const after = await readPreferences(page);
    expect(JSON.parse(String(after['zavelo_userAccount']))).toMatchObject({ email: AMA.email });
    if (after['userAccount'] !== undefined) {
      // Once the main screen has copied it into the app's own key, it is the same user.
      expect(JSON.parse(String(after['userAccount']))).toMatchObject({ _id: user['_id'] });
    }
  });

  it('with a wrong password shows the server message in red under the password and stays', async () => {
    await backend.clearRequests();
    const page = await openLogin();
    const screen = shown(page, 'EmailLoginScreen');
    await screen.getByLabel('Email').fill(AMA.email);
    await screen.getByLabel('Password', { exact: true }).fill('not-her-password');
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
    await acceptTerms(page);
    const message = screen.getByRole('alert');
    await expect.poll(() => message.textContent()).toBe('Invalid email or password');
    expect(await message.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(217, 45, 32)');
    await screenshot(page, 'login_wrong_password');
    expect(await logins()).toHaveLength(1);

    // Accepted once: the next attempt goes straight to the server.
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
    // The log was not cleared in between, so the second attempt raises the count from 1 to 2.
    // Waiting for it first gives the check for no dialog its meaning.
    await expect.poll(async () => (await logins()).length).toBe(2);
    expect(await page.getByRole('dialog').count()).toBe(0);
    expect(await shown(page, 'EmailLoginScreen').count()).toBe(1);
  });

  it('by phone sends the full number without "+" and the trimmed password', async () => {
    await backend.clearRequests();
    const page = await openLogin();
    await shown(page, 'EmailLoginScreen').getByRole('button', { name: 'Sign in with mobile' }).click();
    const screen = shown(page, 'MobileLoginScreen');
    await screen.waitFor();
    // The leading 0 gives way to 233 and the spaces go: "024 123 4567" is sent as "233241234567".
    await screen.getByLabel('Phone number').fill('024 123 4567');
    // As the log masks the password, the trimming shows only in the log-in succeeding despite the
    // spaces around it.
    await screen.getByLabel('Password', { exact: true }).fill(` ${AMA.password} `);
    await screen.getByRole('button', { name: 'Login', exact: true }).click();
    await acceptTerms(page);
    await shown(page, 'MainScreen').waitFor();

    const sent = await logins();
    expect(sent.map((r) => r.body)).toEqual([
      { mobile: AMA.mobile, password: '***', otp: null, email: null },
    ]);
    // Nothing of the package is left below the main screen.
    await page.goBack();
    // Nothing is expected to change, so there is no event to wait for; the pause gives a wrong
    // navigation time to show.
    await page.waitForTimeout(300);
    expect(await shown(page, 'MainScreen').count()).toBe(1);
  });
});
