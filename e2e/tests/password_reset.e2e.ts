/*
 * Walks the e-mail password reset through the app's screens, then compares the requests the
 * backend logged with the calls expected. The reset code is fixed with forceOtp before the button
 * that requests it is pressed, because the tests type it from a constant. The log is cleared just
 * before the address is sent, so the first test can check its password calls as one exact list.
 * Controls are looked up in the uncovered page, as screens below it stay in the DOM.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { backend, newPage } from '../harness.ts';
import { openLogin } from '../sign_in_flow.ts';
import { currentScreen } from '../stored_prefs.ts';

const AMA = 'ama@example.com';
const RESET_CODE = '864209';
const NEW_PASSWORD = 'NewPass99!';

const onTop = (page: Page, name: string) =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${name}"]`);
const top = (page: Page) => page.locator('.zavelo-page:not([aria-hidden])');

describe('password reset by e-mail', () => {
  it('resets the password with the code and ends on the log-in alone, which takes the new password', async () => {
    const page = await newPage();
    await openLogin(page);

    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await onTop(page, 'PasswordResetEmailScreen').waitFor();
    // Looks a screen up without the aria-hidden filter: EmailLoginScreen is covered by now, but
    // its style is still needed for the comparison.
    const fontOf = (screen: string) =>
      page.locator(`[data-screen="${screen}"]`).evaluate((element) => getComputedStyle(element).fontFamily);
    expect(await fontOf('PasswordResetEmailScreen')).toBe(await fontOf('EmailLoginScreen'));
    await top(page).getByLabel('Email').fill(AMA);
    await backend.forceOtp(RESET_CODE);
    await backend.clearRequests();
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Otp Sent').waitFor();
    await onTop(page, 'PasswordResetOtpScreen').waitFor();
    // Only the start of the countdown is matched, so any reading from 0:20 to 0:29 passes.
    await top(page).getByText("I didn't receive a code (0:2", { exact: false }).waitFor();

    // The last digit runs the check by itself.
    await top(page).getByLabel('Verification code').pressSequentially(RESET_CODE);
    await onTop(page, 'NewPasswordScreen').waitFor();
    await top(page).getByLabel('New password').fill(NEW_PASSWORD);
    // The trailing space makes the two fields differ as typed; the flow must still go on, so the
    // space may not count as a mismatch.
    await top(page).getByLabel('Confirm password').fill(`${NEW_PASSWORD} `);
    await top(page).getByRole('button', { name: 'Continue' }).click();

    await onTop(page, 'PasswordResetCompleteScreen').waitFor();
    await top(page).getByText('Password reset successful').waitFor();
    await top(page).getByRole('button', { name: 'Log in into your account' }).click();
    await onTop(page, 'EmailLoginScreen').waitFor();
    // Nothing of the flow, nor the intro, is left below.
    expect(await page.locator('.zavelo-page').count()).toBe(1);
    await expect.poll(() => currentScreen(page)).toBe('EmailLoginScreen');
    await top(page).getByRole('button', { name: 'Sign in with mobile' }).waitFor();

    const resetCalls = (await backend.requests())
      .filter((r) => r.server === 'prod' && r.path.includes('password'))
      .map((r) => ({ method: r.method, path: r.path, body: r.body }));
    // An exact list, so a repeated or extra call fails: the code check must run once, although the
    // last digit starts it without a button. The address is expected percent-encoded, with @ as
    // %40.
    expect(resetCalls).toEqual([
      { method: 'GET', path: '/prod/api/v1.0/user/passwordresetrequest/ama%40example.com', body: null },
      {
        method: 'GET',
        path: '/prod/api/v2.0/users/user/passwordotpcheck/ama%40example.com/***',
        body: null,
      },
      {
        method: 'POST',
        path: '/prod/api/v1.0/user/passwordreset/ama%40example.com',
        body: { resetcode: '***', newpassword: '***' },
      },
    ]);

    // The log masks the new password, so reaching MainScreen with it is what shows that the reset
    // took effect.
    await top(page).getByLabel('Email').fill(AMA);
    await top(page).getByLabel('Password', { exact: true }).fill(NEW_PASSWORD);
    await top(page).getByRole('button', { name: 'Login' }).click();
    await page.getByRole('button', { name: 'I accept' }).click();
    await onTop(page, 'MainScreen').waitFor({ timeout: 15_000 });
    const login = (await backend.requests()).find((r) => r.path.endsWith('/users/user/login/'));
    expect(login?.body).toMatchObject({ email: AMA, password: '***' });
  });

  it('a wrong code stays on the code screen with the server message', async () => {
    const page = await newPage();
    await openLogin(page);
    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await top(page).getByLabel('Email').fill('kofi@example.com');
    // With the issued code fixed at 864209, 111111 is certain to be wrong; a random code could
    // match it by chance.
    await backend.forceOtp(RESET_CODE);
    await top(page).getByRole('button', { name: 'Continue' }).click();
    await onTop(page, 'PasswordResetOtpScreen').waitFor();
    await top(page).getByLabel('Verification code').pressSequentially('111111');
    await top(page).getByText('Invalid or expired reset code').waitFor();
    expect(await top(page).getByLabel('Verification code').inputValue()).toBe('111111');
    expect(await currentScreen(page)).toBe('PasswordResetOtpScreen');
  });
});
