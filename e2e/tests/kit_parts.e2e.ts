/*
 * Reads the computed colours of shared parts in two places, a gallery page of the app and the real
 * sign-in screens, and compares them with fixed values. Colours are read only after the page-wide
 * tokens are in. The loading state of a web page would pass too quickly to read, so its request is
 * held back, the colours are checked, and only then is it released.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, newPage } from '../harness.ts';
import { openLogin, shown } from '../sign_in_flow.ts';

// The kit's code field, resend button, sheets and web page take their colours from the theme they sit
// in: the app's blue on the app's screens, the sign-in package's darker blue on the package's.

const top = (page: Page) => page.locator('.zavelo-page:not([aria-hidden])');

/**
 * Gives the values in the order the names were passed, so expected arrays must follow that order.
 * The names go in as an argument because the function runs inside the browser, where variables of
 * the test can't be reached.
 */
const computed = (element: Locator, ...properties: string[]) =>
  element.evaluate(
    (el, names) => names.map((name) => getComputedStyle(el).getPropertyValue(name)),
    properties,
  );

/** The page-wide tokens load beside the first screen; colours are read once they are in. */
const tokensIn = (page: Page) =>
  page.waitForFunction(
    () => getComputedStyle(document.documentElement).getPropertyValue('--kit-primary') !== '',
  );

/** Holds back the in-app page at `path` until the returned function lets it through. */
async function holdPage(page: Page, path: string): Promise<() => void> {
  // A Promise runs its executor at once, so release already holds the real resolver by the time it
  // is returned; the empty function only gives the variable a starting value.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The leading ** matches any origin. Register this before the click that opens the page. After
  // the release the promise stays resolved, so later requests for the path pass straight through.
  await page.route(`**${path}`, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/**
 * Works only while the page is still held, since the bar goes away when loading ends. Bar is the
 * moving part and track the strip behind it; these follow the theme, while the heading has the
 * same grey in both.
 */
async function expectLoadingPageColours(page: Page, title: string, bar: string, track: string) {
  const progress = page.getByRole('progressbar', { name: 'Loading page' });
  await progress.waitFor();
  expect(await computed(progress, 'background-color')).toEqual([track]);
  expect(await computed(page.getByTestId('web-view-progress-bar'), 'background-color')).toEqual([bar]);
  expect(await computed(page.getByRole('heading', { name: title }), 'color')).toEqual(['rgb(52, 64, 84)']);
}

describe('kit parts in their themes', () => {
  it('on the app: the code field, the resend button, the sheet and the loading web page', async () => {
    const page = await newPage();
    // Asks for reduced motion so that colours aren't read halfway through a transition.
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.goto(appUrl('/?gallery'));
    await page.locator('[data-gallery="buttons"]').waitFor();
    await tokensIn(page);

    const resend = page.getByRole('button', { name: "I didn't receive a code (0:00)" });
    expect(await resend.isDisabled()).toBe(true);
    expect(await computed(resend, 'background-color', 'color')).toEqual([
      'rgb(249, 250, 251)',
      'rgb(152, 162, 179)',
    ]);

    await page.getByLabel('One-time code').focus();
    const boxes = page.getByTestId('otp-box');
    expect(await computed(boxes.nth(2), 'border-top-color', 'color', 'background-color')).toEqual([
      'rgb(0, 102, 255)',
      'rgb(16, 24, 40)',
      'rgb(255, 255, 255)',
    ]);
    // Only the active box, the third, wears the theme's blue; the first keeps the grey border even
    // while the field has focus.
    expect(await computed(boxes.nth(0), 'border-top-color')).toEqual(['rgb(208, 213, 221)']);

    await page.getByRole('button', { name: 'Bottom sheet' }).click();
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('heading', { name: 'Select item size' }).waitFor();
    const close = sheet.getByRole('button', { name: 'Close' });
    expect(await computed(close, 'background-color', 'width')).toEqual(['rgba(0, 0, 0, 0.1)', '32px']);
    await close.click();
    // The sheet has to be gone before the next button is clicked, or it could still lie over it.
    await sheet.waitFor({ state: 'detached' });

    const release = await holdPage(page, '/pages/a');
    await page.getByRole('button', { name: 'Web page' }).click();
    await expectLoadingPageColours(page, 'Support', 'rgb(0, 102, 255)', 'rgb(226, 244, 255)');
    release();
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
  });

  it('in the sign-in package: the terms dialog, the loading policy page and the reset code screen', async () => {
    await backend.reset();
    const page = await newPage();
    await openLogin(page);
    await tokensIn(page);
    const login = shown(page, 'EmailLoginScreen');
    await login.getByLabel('Email').fill('ama@example.com');
    await login.getByLabel('Password', { exact: true }).fill('Password1!');
    await login.getByRole('button', { name: 'Login', exact: true }).click();
    const terms = page.getByRole('dialog', { name: 'Please read our policies' });
    await terms.waitFor();
    expect(await computed(page.getByTestId('terms-barrier'), 'background-color')).toEqual([
      'rgba(0, 0, 0, 0.54)',
    ]);

    const release = await holdPage(page, '/pages/terms');
    await terms.getByRole('button', { name: 'Terms of Service' }).click();
    await expectLoadingPageColours(page, 'Terms of Service', 'rgb(0, 85, 214)', 'rgb(231, 235, 250)');
    release();
    await page.getByRole('progressbar', { name: 'Loading page' }).waitFor({ state: 'detached' });
    // Two steps back, one layer each: the first leaves the policy page and uncovers the dialog,
    // the second closes the dialog itself.
    await page.goBack();
    await terms.waitFor();
    await page.goBack();
    await terms.waitFor({ state: 'detached' });

    await top(page).getByRole('button', { name: 'Forgot password?' }).click();
    await top(page).getByLabel('Email').fill('ama@example.com');
    // Set before "Continue", the tap that leads to the code screen.
    await backend.forceOtp('864209');
    await top(page).getByRole('button', { name: 'Continue' }).click();
    const codeScreen = shown(page, 'PasswordResetOtpScreen');
    await codeScreen.waitFor();
    // Only two of the six digits are typed, which makes the third box the active one, index 2
    // below, and leaves the code incomplete so the screen stays put.
    await codeScreen.getByLabel('Verification code').pressSequentially('86');
    const boxes = codeScreen.getByTestId('otp-box');
    expect(await computed(boxes.nth(2), 'border-top-color', 'color')).toEqual([
      'rgb(0, 85, 214)',
      'rgb(16, 24, 40)',
    ]);
    // Matched by its opening words, because the time that follows them in the label can change
    // between two looks.
    const resend = codeScreen.getByRole('button', { name: /I didn't receive a code/ });
    expect(await computed(resend, 'background-color', 'color')).toEqual([
      'rgb(249, 250, 251)',
      'rgb(152, 162, 179)',
    ]);
  });
});
