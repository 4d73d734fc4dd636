/*
 * Checks in a browser what a refreshed push token makes the app send to the backend. Each test
 * opens its own page, waits for the first screen, empties the request log and then calls the
 * refreshToken hook found on window. With a stored user the log must gain one update request;
 * without one it must gain none.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, backend, newPage } from '../harness.ts';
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
    // Drops what the start-up sent, so the count of 1 below is about the refresh and not about
    // loading the main screen.
    await backend.clearRequests();

    await page.evaluate(() => {
      (
        window as unknown as { __zaveloPush: { refreshToken(token: string): void } }
      ).__zaveloPush.refreshToken('fcm-e2e-token');
    });

    await expect.poll(async () => (await backend.requests()).filter((r) => r.path === UPDATE).length).toBe(1);
    const sent = (await backend.requests()).find((r) => r.path === UPDATE)!;
    expect(sent.method).toBe('PUT');
    expect(sent.headers).toMatchObject({
      authorization: 'Bearer local-token-ama',
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/vnd.yourapi.v1.full+json',
    });
    expect(sent.query).toMatchObject({ platform: 'android_users' });
    expect(sent.body).toMatchObject({ _id: ama._id, full_name: 'Ama Mensah', fcm_token: 'fcm-e2e-token' });
    // Searches the whole serialised body, so the word is caught at any depth, as a key or inside a
    // value.
    expect(JSON.stringify(sent.body)).not.toContain('password');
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
    // An absence cannot be polled for: an empty list would pass at once, before a late request had
    // time to arrive.
    await page.waitForTimeout(300);
    expect((await backend.requests()).filter((r) => r.path.includes('/user/update/'))).toEqual([]);
  });
});
