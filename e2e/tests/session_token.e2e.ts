/*
 * Signs in by e-mail, by phone code and by Google, and checks that the requests the app sends
 * afterwards carry the token of that user. Each test clears the backend's log first, then
 * `requestsAfterSignIn` cuts the log at the sign-in request and inspects what follows.
 * `runningTotal` asks the backend directly for the number the badge should show. It is called
 * after the log check, because its own request goes to one of the paths that check waits for.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, type LoggedRequest, loggedBearer, newPage } from '../harness.ts';
import { acceptTerms, logInByEmail, openLogin, shown } from '../sign_in_flow.ts';

const LOGIN = '/prod/api/v2.0/users/user/login/';
const GOOGLE = '/prod/api/v2.0/users/user/google-mobile/';
const PAYMENT_OPTIONS = '/prod/api/v1.0/extension/payment-options/active';
/**
 * Compared whole with the logged paths, so it must equal the app's request down to the last slash.
 * The query is kept out of it and added in `runningTotal`.
 */
const RUNNING = '/prod/api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/';

/** A fresh browser on the sign-in package's e-mail log-in. */
async function openLoginPage(): Promise<Page> {
  const page = await newPage();
  await openLogin(page);
  return page;
}

/** The running total the backend holds for a token, as the badge should show it. */
async function runningTotal(token: string): Promise<number> {
  const reply = await fetch(appUrl(`${RUNNING}?platform=android_users`), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await reply.json()) as { responses: { total: number } };
  return body.responses.total;
}

/**
 * Every API request sent after the sign-in reply carries the signed-in user's token: waits until the
 * main screen's first requests are in the log, then checks each of them.
 */
async function requestsAfterSignIn(
  signIn: string,
  token: string,
  expected: readonly string[] = [RUNNING, PAYMENT_OPTIONS],
): Promise<LoggedRequest[]> {
  // Declared outside the poll so that the list from its last round is still there for the token
  // check.
  let after: LoggedRequest[] = [];
  await expect
    .poll(async () => {
      const log = (await backend.requests()).filter((r) => r.server === 'prod');
      // The last match counts, so requests before the latest sign-in are ignored. With a log of
      // sign-in, running deliveries and payment options, `last` is 0 and `after` holds the other
      // two.
      const last = log.map((r) => r.path).lastIndexOf(signIn);
      after = last < 0 ? [] : log.slice(last + 1);
      // Returns the paths still missing, so a timeout names them. Before the sign-in is logged
      // `after` is empty and every expected path is missing, which keeps the poll going.
      return expected.filter((path) => !after.some((r) => r.path === path));
    })
    .toEqual([]);
  // Checks every request in the list, not just the expected paths. Requests logged after the last
  // poll are not covered.
  for (const request of after) {
    // The path stands on both sides so that a failure shows which request had the wrong header.
    expect([request.path, request.headers['authorization']]).toEqual([request.path, loggedBearer(token)]);
  }
  return after;
}

describe('the first main screen after a sign-in', () => {
  it('by e-mail: every request carries the token, the badge and the rating categories show at once', async () => {
    // The end of this test needs Kofi to have a delivery left to rate, which an earlier run
    // against the same backend could have used up.
    await backend.reset();
    await backend.clearRequests();
    const page = await openLoginPage();
    await logInByEmail(page, 'kofi@example.com');

    const after = await requestsAfterSignIn(LOGIN, 'local-token-kofi');
    // Not polled: the categories request must already be in the log by the time the running
    // deliveries and payment options are.
    expect(after.some((r) => r.path.includes('get-review-categories'))).toBe(true);
    const badge = page.getByTestId('orders-badge');
    await expect.poll(() => badge.textContent()).toBe(String(await runningTotal('local-token-kofi')));
    // Kofi has a finished delivery to rate: the sheet offers the categories fetched once at start.
    const sheet = page.getByTestId('rating-sheet');
    await sheet.getByRole('button', { name: '3 stars' }).click();
    await sheet.getByRole('option', { name: 'Rude rider' }).waitFor();
  });

  it('by e-mail, opening Orders at once lists the running deliveries', async () => {
    await backend.clearRequests();
    const page = await openLoginPage();
    await logInByEmail(page, 'ama@example.com');
    await page.getByRole('button', { name: 'Orders' }).click();
    await shown(page, 'MainScreen').locator('[data-screen="OrdersScreen"]').waitFor();
    // The check below looks once and would pass before a late empty state had appeared. The second
    // gives it time to show.
    await page.waitForTimeout(1000);
    expect(await page.getByText('No deliveries available').count()).toBe(0);
    // Waits for the running deliveries alone, but the token is still checked on everything logged
    // after the log-in.
    await requestsAfterSignIn(LOGIN, 'local-token-ama', [RUNNING]);
    const badge = page.getByTestId('orders-badge');
    await expect.poll(() => badge.textContent()).toBe(String(await runningTotal('local-token-ama')));
  });

  it("by the app's phone code: every request carries the token and the badge shows", async () => {
    await backend.clearRequests();
    const page = await newPage();
    await page.goto(appUrl('/'));
    await shown(page, 'IntroScreen').waitFor();
    await page.evaluate(() => {
      const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
        .__zaveloNavigator;
      void nav.pushNamed('accountSetupNumber');
    });
    await shown(page, 'AccountSetupNumberScreen').waitFor();
    // Must come before "Continue", so that the code is already fixed when the app asks for one.
    await backend.forceOtp('5173');
    await shown(page, 'AccountSetupNumberScreen').getByLabel('Phone number').fill('024 123 4567');
    await page.getByRole('button', { name: 'Continue' }).click();
    await page.getByRole('button', { name: 'I accept' }).click();
    // Types key by key, as a user would, where `fill` sets the value in one go. No button follows:
    // the complete code alone must lead to the main screen.
    await shown(page, 'OtpLoginScreen').getByLabel('One-time code').pressSequentially('5173');
    await shown(page, 'MainScreen').waitFor();

    // The phone sign-in ends in the same log-in path as the e-mail one, so the log is cut at
    // `LOGIN` here too.
    await requestsAfterSignIn(LOGIN, 'local-token-ama');
    const badge = page.getByTestId('orders-badge');
    await expect.poll(() => badge.textContent()).toBe(String(await runningTotal('local-token-ama')));
  });

  it('by Google: every request carries the token', async () => {
    await backend.clearRequests();
    const page = await openLoginPage();
    await shown(page, 'EmailLoginScreen').getByRole('button', { name: 'Sign in with Google' }).click();
    await acceptTerms(page);
    await shown(page, 'MainScreen').waitFor();
    const after = await requestsAfterSignIn(GOOGLE, 'local-token-efua');
    expect(after.some((r) => r.path.includes('get-review-categories'))).toBe(true);
  });
});
