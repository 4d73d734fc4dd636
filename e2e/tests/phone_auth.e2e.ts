/*
 * Runs sign-up, code log-in and password reset by phone number, each from the number screen to its
 * last screen, and checks the backend's request log against the calls expected. The tests share
 * their first steps, and the number decides what follows: an unknown one is offered sign-up, a
 * known one goes straight to the code screen. A code must be forced before the step that requests
 * it. Sign-up and reset change an account, so both end by asking the backend directly whether the
 * change is there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectDrawnEmoji } from '../drawn_emoji.ts';
import { appUrl, backend, type LoggedRequest, newPage, screenshot } from '../harness.ts';

/**
 * The form the backend gets: country code 233, then nine digits. Both '024 123 4567' and
 * '241234567' must turn into this number, so a leading 0 and spaces are dropped.
 */
const AMA = '233241234567';
const NEW_NUMBER = '233209990001';

const top = (page: Page) => page.locator('.zavelo-page:not([aria-hidden])');

const shown = (page: Page, screen: string) =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${screen}"]`);

/** The phone screens have no entry from the intro: the number screen is pushed through the dev hook. */
async function openNumberScreen(): Promise<Page> {
  const page = await newPage();
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="IntroScreen"]').waitFor();
  await page.evaluate(() => {
    const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
      .__zaveloNavigator;
    // The result is not returned, so evaluate does not wait for the push; the wait for
    // AccountSetupNumberScreen below does.
    void nav.pushNamed('accountSetupNumber');
  });
  await shown(page, 'AccountSetupNumberScreen').waitFor();
  return page;
}

/**
 * Returns once the terms dialog is gone, not when the next screen shows, since that screen depends
 * on the number; each caller waits for its own. For a known number, force the code before calling
 * this.
 */
async function enterNumberAndAcceptTerms(page: Page, national: string): Promise<void> {
  await top(page).getByLabel('Phone number').fill(national);
  await page.getByRole('button', { name: 'Continue' }).click();
  await page.getByTestId('tos-dialog').waitFor();
  await page.getByRole('button', { name: 'I accept' }).click();
  await page.getByTestId('tos-dialog').waitFor({ state: 'detached' });
}

async function typeCode(page: Page, code: string): Promise<void> {
  // The field is cleared first because a refused code may still be in it. The digits are then
  // pressed one at a time, and the last one starts the check, so callers press no button
  // afterwards.
  const field = top(page).getByLabel('One-time code');
  await field.fill('');
  await field.pressSequentially(code);
}

/**
 * Compares the whole path after /prod/, so a trailing slash matters, and a code inside a path has
 * to be written as the log masks it, ***. Query values are not part of the path; they are in
 * r.query.
 */
const sent = (log: LoggedRequest[], method: string, endpoint: string) =>
  log.filter((r) => r.method === method && r.path === `/prod/${endpoint}`);

/**
 * Covered pages count too, so 1 means that no earlier screen is left underneath to go back to.
 */
async function pageCount(page: Page): Promise<number> {
  return page.locator('.zavelo-page').count();
}

describe('phone sign-up, log-in and password reset', () => {
  it('signs a new number up through to the main screen', async () => {
    await backend.clearRequests();
    const page = await openNumberScreen();
    await enterNumberAndAcceptTerms(page, '20 999 0001');

    await page.getByTestId('account-setup-dialog').waitFor();
    await expectDrawnEmoji(page.getByTestId('account-setup-dialog'), 'Hi there 👋🏽, Welcome to Zavelo!');
    await page.getByText("We've noticed you don't have an account").waitFor();
    // Forced before the button that leads to the code screen; a code issued earlier would not be
    // the 4821 typed below.
    await backend.forceOtp('4821');
    await page.getByRole('button', { name: 'Yeah, Set me up!' }).click();
    await shown(page, 'OtpLoginScreen').waitFor();
    await page.getByText('Otp Sent').waitFor();
    await page.getByText(`Enter OTP code sent to your number ${NEW_NUMBER}`).waitFor();
    // A number without an account has no password yet, so the code screen must leave this button
    // out. The reset test presses it for a known number.
    expect(await page.getByRole('button', { name: 'Login with password' }).count()).toBe(0);

    await typeCode(page, '4821');
    await shown(page, 'AccountSetupPersonalDetailsScreen').waitFor();
    await top(page).getByPlaceholder('eg. John').fill('Yaw ');
    await top(page).getByPlaceholder('eg. Doe').fill(' Boateng  ');
    await top(page).getByPlaceholder('Create password').fill('secret9');
    await top(page).getByPlaceholder('Confirm password').fill('secret9');
    // Pressed with the box still unticked, to show that the form is held back with a message until
    // the terms are agreed to.
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByText('Please agree to our Terms and Conditions').waitFor();
    // With force, Playwright skips its actionability checks, so the tick goes through even if
    // something is drawn over the native checkbox.
    await page.getByRole('checkbox').check({ force: true });
    await page.getByRole('button', { name: 'Continue' }).click();

    await shown(page, 'AccountSetupAccountSelection').waitFor();
    const next = page.getByRole('button', { name: 'Continue' });
    expect(await next.isDisabled()).toBe(true);
    const personal = page.getByRole('button', { name: /Personal/ });
    const borderOf = () => personal.evaluate((card) => getComputedStyle(card).borderTopColor);
    // The grey border is checked before the tap, so the blue one seen later must come from
    // choosing the card.
    expect(await borderOf()).toBe('rgb(208, 213, 221)');
    await personal.click();
    // The chosen type is drawn in the primary blue.
    await expect.poll(borderOf).toBe('rgb(0, 102, 255)');
    await next.click();

    await shown(page, 'AccountSetupOrdersSelectionScreen').waitFor();
    await page.getByRole('button', { name: '🤩 100+ orders' }).click();
    // The chosen chip is pale blue with blue text; the others stay grey with black text.
    const chipLooks = await top(page)
      .locator('button[aria-pressed]')
      .evaluateAll((chips) =>
        chips.map((chip) => {
          const look = getComputedStyle(chip);
          return `${chip.getAttribute('aria-pressed')} ${look.backgroundColor} ${look.color}`;
        }),
      );
    // The sets drop duplicates, so the unchosen chips, however many, count as one look. A chip
    // with a mixed look, such as pressed but still grey, would add a third entry and fail.
    expect(new Set(chipLooks)).toEqual(
      new Set(['false rgb(249, 250, 251) rgb(0, 0, 0)', 'true rgb(226, 244, 255) rgb(0, 102, 255)']),
    );
    await screenshot(page, 'phone_signup_orders');
    await page.getByRole('button', { name: 'Complete Setup' }).click();

    await shown(page, 'AccountSetupComplete').waitFor();
    await expectDrawnEmoji(shown(page, 'AccountSetupComplete'), "🥳 Afa! Yaw let's go!!!");
    expect(await pageCount(page)).toBe(1);
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'MainScreen').waitFor();
    // Still one page: MainScreen has to replace the completion screen, not be pushed over it.
    expect(await pageCount(page)).toBe(1);

    const log = await backend.requests();
    expect(sent(log, 'GET', `api/v2.0/users/user/check/${NEW_NUMBER}`)).toHaveLength(1);
    expect(sent(log, 'GET', `api/v1.0/extension/otp/requestotp/${NEW_NUMBER}`)).toHaveLength(1);
    expect(sent(log, 'POST', 'api/v1.0/extension/otp/verifyotp').map((r) => r.body)).toEqual([
      { phone_number: NEW_NUMBER, email: null, code: '***' },
    ]);
    const signUps = sent(log, 'POST', 'api/v2.0/users/user/sign-up/');
    // The form's values can be traced here: 'Yaw ' and ' Boateng  ' are trimmed, then joined with
    // a space for full_name and without one for username. The '100+ orders' chip becomes the
    // number 100.
    expect(signUps.map((r) => r.body)).toEqual([
      {
        mobile: NEW_NUMBER,
        username: 'YawBoateng',
        full_name: 'Yaw Boateng',
        email: null,
        password: '***',
        estimated_volumes: 100,
        fcm_token: null,
        app_version: '1.0.0',
      },
    ]);
    // The agency goes in the query, not in the body, and any value with a non-blank character
    // passes.
    expect(signUps[0]?.query['agency_id']).toMatch(/\S/);
    // The new account now exists on the backend.
    const check = await fetch(appUrl(`/prod/api/v2.0/users/user/check/${NEW_NUMBER}?platform=android_users`));
    // This reads the code field of the JSON reply, not the HTTP status.
    expect(((await check.json()) as { code: number }).code).toBe(200);
  });

  it("logs Ama in with the code sent to her number, showing a wrong code's message first", async () => {
    await backend.clearRequests();
    const page = await openNumberScreen();
    // For a known number, accepting the terms leads straight to the code screen with no button in
    // between, so the code has to be forced before that.
    await backend.forceOtp('5173');
    await enterNumberAndAcceptTerms(page, '024 123 4567');
    await shown(page, 'OtpLoginScreen').waitFor();
    await expectDrawnEmoji(shown(page, 'OtpLoginScreen'), 'Hello 👋🏽, Welcome back!');
    await page.getByText(`Login in as ${AMA}. Code will expire in 15 mins.`, { exact: false }).waitFor();
    await page.getByRole('button', { name: "I didn't receive a code (0:2" }).waitFor();

    await typeCode(page, '0000');
    await page.getByRole('alert').getByText('Invalid or expired code').waitFor();
    await screenshot(page, 'phone_login_otp');
    // No new code is forced or requested here: a wrong attempt must leave the issued 5173 usable.
    await typeCode(page, '5173');
    await shown(page, 'MainScreen').waitFor();
    expect(await pageCount(page)).toBe(1);

    const log = await backend.requests();
    expect(sent(log, 'GET', `api/v1.0/user/requestopt/${AMA}`)).toHaveLength(1);
    expect(sent(log, 'POST', 'api/v2.0/users/user/login/').map((r) => r.body)).toEqual([
      // The log hides the codes; the screen showed the first refused and the second taken.
      { mobile: AMA, password: null, otp: '***', email: null },
      { mobile: AMA, password: null, otp: '***', email: null },
    ]);
  });

  it('resets the password by phone and ends on the number screen alone', async () => {
    const page = await openNumberScreen();
    // This code is never typed; the test leaves the code screen through the password button.
    await backend.forceOtp('1111');
    await enterNumberAndAcceptTerms(page, '241234567');
    await shown(page, 'OtpLoginScreen').waitFor();
    await page.getByRole('button', { name: 'Login with password' }).click();
    await shown(page, 'PasswordLoginScreen').waitFor();
    await expectDrawnEmoji(shown(page, 'PasswordLoginScreen'), 'Hello 👋🏽, Welcome back!');
    await page.getByText(`Login in as ${AMA}.`, { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Forgot password?' }).click();

    await shown(page, 'PasswordResetNumberScreen').waitFor();
    // Cleared here so that the check after the refused number and the counts at the end cover the
    // reset alone.
    await backend.clearRequests();
    await top(page).getByLabel('Phone number').fill('123 4567');
    await page.getByRole('button', { name: 'Continue' }).click();
    // Seven digits are no Ghanaian number: refused under the field, nothing sent.
    await top(page).getByText('Invalid phone number').waitFor();
    expect((await backend.requests()).filter((r) => r.path.includes('passwordreset'))).toEqual([]);
    await top(page).getByLabel('Phone number').fill('024 123 4567');
    await backend.forceOtp('864209');
    await page.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'PasswordResetOtpScreen').waitFor();
    await page.getByText('Enter password reset code').waitFor();

    await typeCode(page, '864209');
    await shown(page, 'NewPasswordScreen').waitFor();
    // Only this field has spaces around the password. The two must still be taken as equal, so
    // they are compared after trimming.
    await top(page).getByPlaceholder('New password').fill(' newpass7 ');
    await top(page).getByPlaceholder('Confirm password').fill('newpass7');
    await page.getByRole('button', { name: 'Continue' }).click();

    await shown(page, 'PasswordResetCompleteScreen').waitFor();
    await page.getByText('Password reset successful').waitFor();
    await screenshot(page, 'phone_password_reset_complete');
    await page.getByRole('button', { name: 'Log in into your account' }).click();
    await shown(page, 'AccountSetupNumberScreen').waitFor();
    // The log-in and reset screens passed on the way must all be gone, leaving the number screen
    // with nothing beneath it.
    expect(await pageCount(page)).toBe(1);

    const log = await backend.requests();
    expect(sent(log, 'GET', `api/v1.0/user/passwordresetrequest/${AMA}`)).toHaveLength(1);
    expect(sent(log, 'GET', `api/v2.0/users/user/passwordotpcheck/${AMA}/***`)).toHaveLength(1);
    expect(sent(log, 'POST', `api/v1.0/user/passwordreset/${AMA}`).map((r) => r.body)).toEqual([
      { resetcode: '***', newpassword: '***' },
    ]);
    // The new password logs in, trimmed.
    const login = await fetch(appUrl('/prod/api/v2.0/users/user/login/?platform=android_users'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ mobile: AMA, password: 'newpass7', otp: null, email: null }),
    });
    // The log shows newpassword as ***, so this reply is what proves that ' newpass7 ' was stored
    // without its spaces.
    expect(((await login.json()) as { success: boolean }).success).toBe(true);
  });
});
