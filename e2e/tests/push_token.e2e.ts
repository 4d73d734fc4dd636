/*
 * Hands a new push token to the page through `__zaveloPush.refreshToken` and checks what reaches
 * the backend: one PUT of the stored account with the token added, or nothing when no account is
 * stored. Both tests wait for the start screen and clear the request log before the refresh, so
 * requests from start-up do not count.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, backend, loggedBearer, newPage } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

const ama = { _id: '64f1a2b3c4d5e6f708192a3b', full_name: 'Ama Mensah', email: 'ama@example.com' };
const UPDATE = `/prod/api/v1.0/user/update/${ama._id}`;

describe('push token refresh', () => {
  it('uploads the new token with the stored user, as a PUT with a JSON body', async () => {
    const page = await newPage();
    await seedPreferences(page, {
      userAccount: JSON.stringify(ama),
      token: 'local-token-ama',
      platform: 'android_users',
    });
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="MainScreen"]').waitFor();
    await backend.clearRequests();

    // The call runs inside the page, where the hook sits on `window`; the cast only tells
    // TypeScript about it.
    await page.evaluate(() => {
      (
        window as unknown as { __zaveloPush: { refreshToken(token: string): void } }
      ).__zaveloPush.refreshToken('fcm-e2e-token');
    });

    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === UPDATE).length).toBe(1);
    const sent = (await backend.requests()).find((r) => r.path === UPDATE)!;
    expect(sent.method).toBe('PUT');
    expect(sent.headers).toMatchObject({
      authorization: loggedBearer('local-token-ama'),
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/vnd.yourapi.v1.full+json',
    });
    expect(sent.query).toMatchObject({ platform: 'android_users' });
    // The log hides the token itself; the account the backend keeps shows it arrived.
    expect(sent.body).toMatchObject({ _id: ama._id, full_name: 'Ama Mensah', fcm_token: '***' });
    expect(JSON.stringify(sent.body)).not.toContain('password');
    // The reply to a log-in carries the account as the backend holds it, with the token in plain
    // form. This request goes out from the test process, not from the page.
    const login = await fetch(appUrl('/prod/api/v2.0/users/user/login/'), {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email: ama.email, password: 'Password1!', mobile: null, otp: null }),
    });
    expect(((await login.json()) as { responses: { fcm_token?: unknown } }).responses.fcm_token).toBe(
      'fcm-e2e-token',
    );
  });

  it('sends nothing while no user is stored', async () => {
    const page = await newPage();
    await page.goto(appUrl('/'));
    await page.locator('[data-screen="IntroScreen"]').waitFor();
    await backend.clearRequests();
    await page.evaluate(() => {
      (
        window as unknown as { __zaveloPush: { refreshToken(token: string): void } }
      ).__zaveloPush.refreshToken('x');
    });
    // No request can be awaited here, so a short pause lets one sent by mistake show up in the
    // log.
    await page.waitForTimeout(300);
    expect((await backend.requests()).filter((r) => r.path.includes('/user/update/'))).toEqual([]);
  });
});
