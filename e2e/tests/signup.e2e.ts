/*
 * Walks one new user through the e-mail sign-up, from a taken address to the main screen, and then
 * checks what was sent. The screens are driven in order, with a wrong entry before the right one
 * at the address, the code and the details form. The backend's log is cleared once the sign-up
 * screen is open and read only at the end, so it covers the whole walk. Console lines are gathered
 * from before the first page load and searched last for the code and the password.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectDrawnEmoji } from '../drawn_emoji.ts';
import { backend, newPage, screenshot } from '../harness.ts';
import { openLogin, shown } from '../sign_in_flow.ts';
import { currentScreen } from '../stored_prefs.ts';

const SIGN_UP = '/prod/api/v2.0/users/user/sign-up/';
/**
 * Forced on the backend, typed into the form and finally searched for in the console output, so
 * all three must use the same value.
 */
const CODE = '4821';
const PASSWORD = 'Secret99';

async function openSignUp(page: Page): Promise<void> {
  await openLogin(page);
  await shown(page, 'EmailLoginScreen').getByRole('button', { name: 'Create an account' }).click();
  await shown(page, 'AccountSetupEmailScreen').waitFor();
}

describe('sign-up by e-mail', () => {
  it('checks the address, verifies the code, creates the account and lands on the main screen alone', async () => {
    const page = await newPage();
    const consoleLines: string[] = [];
    // Attached before any navigation, since lines logged earlier would not be delivered to it.
    page.on('console', (message) => consoleLines.push(message.text()));
    await openSignUp(page);
    await backend.clearRequests();

    const emailScreen = shown(page, 'AccountSetupEmailScreen');
    // One typeface across the package's screens, also where Roboto is missing.
    const fontOf = (screen: string) =>
      page.locator(`[data-screen="${screen}"]`).evaluate((element) => getComputedStyle(element).fontFamily);
    // The log-in screen is still in the DOM under this one, so both fonts can be read. The plain
    // `data-screen` selector is needed because `shown` is for the screen in front.
    expect(await fontOf('AccountSetupEmailScreen')).toBe(await fontOf('EmailLoginScreen'));
    const continueButton = emailScreen.getByRole('button', { name: 'Continue' });
    expect(await continueButton.isDisabled()).toBe(true);
    // An address that is taken sends the user back to log in.
    await emailScreen.getByLabel('Email').fill('ama@example.com');
    await continueButton.click();
    await page.getByText('Account already exists, Login').waitFor();
    await shown(page, 'EmailLoginScreen').waitFor();

    await shown(page, 'EmailLoginScreen').getByRole('button', { name: 'Create an account' }).click();
    // Set before "Continue", which is the step that requests the code.
    await backend.forceOtp(CODE);
    const fresh = shown(page, 'AccountSetupEmailScreen');
    // The spaces are deliberate: the next screen's text and the logged paths must show the address
    // without them.
    await fresh.getByLabel('Email').fill('  kwame.new@example.com ');
    await fresh.getByRole('button', { name: 'Continue' }).click();

    const otpScreen = shown(page, 'AccountSetupOtpScreen');
    await otpScreen.getByText('Enter OTP code sent to your email kwame.new@example.com').waitFor();
    // The cut-off text matches any countdown from 0:29 to 0:20, so the check does not depend on
    // the exact second.
    await otpScreen.getByText("I didn't receive a code (0:2", { exact: false }).waitFor();
    // A wrong code shows the server's message and stays.
    await otpScreen.getByLabel('Verification code').fill('0000');
    await otpScreen.getByText('Invalid or expired code').waitFor();
    expect(await currentScreen(page)).toBe('AccountSetupOtpScreen');
    await screenshot(page, 'signup_otp');
    // `fill` replaces the wrong code. There is no button to press: the right code alone must open
    // the details screen.
    await otpScreen.getByLabel('Verification code').fill(CODE);

    const details = shown(page, 'AccountSetupPersonalDetailsScreen');
    await details.waitFor();
    await details.getByRole('button', { name: 'Continue' }).click();
    expect(await details.getByText('Field cannot be empty').count()).toBe(3);
    // The stray spaces must not reach the account: the body below expects "Kwame Boateng" as full
    // name and "KwameBoateng" as username.
    await details.getByLabel('First name').fill('  Kwame ');
    await details.getByLabel('Last name').fill(' Boateng');
    await details.getByLabel('Create password').fill(PASSWORD);
    await details.getByLabel('Confirm password').fill(PASSWORD);
    await details.getByRole('button', { name: 'Continue' }).click();
    // Everything but the terms box is filled in. This press must send nothing, which the count of
    // exactly one sign-up request confirms later.
    await page.getByText('Please agree to our Terms and Conditions').waitFor();
    await screenshot(page, 'signup_details');
    await details.getByRole('checkbox').check();
    await details.getByRole('button', { name: 'Continue' }).click();

    const complete = shown(page, 'AccountSetupComplete');
    await expectDrawnEmoji(complete, "🥳 Afa! Kwame let's go!!!");
    // A single page means the form screens are gone from the DOM, not merely covered, so there is
    // nothing to go back to.
    expect(await page.locator('.zavelo-page').count()).toBe(1);
    await screenshot(page, 'signup_complete');
    await complete.getByRole('button', { name: 'Continue' }).click();
    await shown(page, 'MainScreen').waitFor();
    expect(await page.locator('.zavelo-page').count()).toBe(1);

    const log = await backend.requests();
    const paths = log.filter((r) => r.server === 'prod').map((r) => `${r.method} ${r.path}`);
    // Asks only that these requests are present; their order and any others are left open. The @
    // of an address appears as %40 because it is part of the path.
    expect(paths).toEqual(
      expect.arrayContaining([
        'GET /prod/api/v2.0/users/user/check/ama%40example.com',
        'GET /prod/api/v2.0/users/user/check/kwame.new%40example.com',
        'GET /prod/api/v1.0/extension/otp/requestotp/kwame.new%40example.com',
        'POST /prod/api/v1.0/extension/otp/verifyotp',
        `POST ${SIGN_UP}`,
      ]),
    );
    const signUps = log.filter((r) => r.path === SIGN_UP);
    expect(signUps).toHaveLength(1);
    const body = signUps[0]!.body as Record<string, unknown>;
    // Comparing the keys as a list pins their order too, which the object comparison after it
    // ignores.
    expect(Object.keys(body)).toEqual([
      'mobile',
      'username',
      'full_name',
      'email',
      'password',
      'estimated_volumes',
      'fcm_token',
      'app_version',
    ]);
    // The log shows `***` in place of the password, so this proves that one was sent, not which.
    expect(body).toEqual({
      mobile: null,
      username: 'KwameBoateng',
      full_name: 'Kwame Boateng',
      email: 'kwame.new@example.com',
      password: '***',
      estimated_volumes: 1,
      fcm_token: null,
      app_version: '1.0.0',
    });
    expect(signUps[0]!.query).toMatchObject({ platform: 'android_users' });
    // Passes over entries for this path that have no body. `find` takes the first match, which is
    // the attempt with the wrong code; its code is masked, so it reads the same as the right one.
    const verify = log.find((r) => r.path === '/prod/api/v1.0/extension/otp/verifyotp' && r.body !== null);
    expect(verify?.body).toEqual({ phone_number: null, email: 'kwame.new@example.com', code: '***' });
    // Compares the offending lines with an empty list, so a failure prints the lines that gave the
    // code or password away.
    expect(consoleLines.filter((line) => line.includes(PASSWORD) || line.includes(CODE))).toEqual([]);
  });
});
