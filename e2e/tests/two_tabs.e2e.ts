/*
 * Checks that two tabs sharing one storage do not undo each other's sign-in or log-out. In both
 * tests tab B starts with a state that tab A then changes, and B next writes an unrelated
 * preference through the connection-mode switch. The stored preferences are polled between these
 * steps, because the order of the writes is the very thing under test. Reloading at the end shows
 * what a new start makes of the result.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, newPage } from '../harness.ts';
import { logInByEmail, openLogin, shown } from '../sign_in_flow.ts';
import { readPreferences } from '../stored_prefs.ts';

/** The connection-mode switch: twelve taps on the intro's version label write the mode. */
async function switchConnectionMode(page: Page): Promise<void> {
  const label = shown(page, 'IntroScreen').getByTestId('mode-label');
  // Waits for the version text before reading it; otherwise the label filling in late could pass
  // for the change of mode awaited below.
  await expect.poll(() => label.textContent()).toMatch(/ v1/);
  const before = await label.textContent();
  for (let i = 0; i < 12; i++) await label.click();
  await expect.poll(() => label.textContent()).not.toBe(before);
}

/** A second tab of the same browser profile (same storage). */
async function secondTab(page: Page): Promise<Page> {
  const tab = await page.context().newPage();
  await tab.goto(appUrl('/'));
  return tab;
}

/**
 * Reduces the preferences to what matters here: for the user and country code that a string is
 * stored, for the token and terms the exact value.
 */
const signedInKeys = (prefs: Record<string, unknown>) => ({
  user: typeof prefs['zavelo_userAccount'] === 'string',
  token: prefs['zavelo_token'],
  countryCode: typeof prefs['countryCode'] === 'string',
  terms: prefs['zavelo_tosAccepted'],
});

describe('two tabs of one browser', () => {
  it("a write in a tab opened before the sign-in keeps the other tab's user", async () => {
    await backend.reset();
    const a = await newPage();
    await openLogin(a);
    // Opened before the log-in, so B has started without a user when it writes later.
    const b = await secondTab(a);
    await shown(b, 'IntroScreen').waitFor();

    await logInByEmail(a, 'ama@example.com');
    // A's sign-in must be in storage before B writes, or the test would not exercise the overwrite
    // it is about.
    await expect.poll(async () => (await readPreferences(a))['zavelo_token']).toBe('local-token-ama');
    await switchConnectionMode(b);
    // Read through A although B wrote it, which shows the write has reached the shared storage.
    await expect.poll(async () => (await readPreferences(a))['zavelo_sandbox']).toBe(true);

    expect(signedInKeys(await readPreferences(b))).toEqual({
      user: true,
      token: 'local-token-ama',
      countryCode: true,
      terms: true,
    });
    // Both tabs start again signed in.
    for (const tab of [a, b]) {
      await tab.reload();
      await shown(tab, 'MainScreen').waitFor({ timeout: 10_000 });
    }
  });

  it('a log-out in one tab stays a log-out after a write in the other', async () => {
    const a = await newPage();
    await openLogin(a);
    await logInByEmail(a, 'ama@example.com');
    await expect.poll(async () => (await readPreferences(a))['zavelo_token']).toBe('local-token-ama');
    // Tab B starts signed in, so its own copy holds the user.
    const b = await secondTab(a);
    await shown(b, 'MainScreen').waitFor({ timeout: 10_000 });

    await a.getByRole('button', { name: 'Account' }).click();
    await a.getByRole('button', { name: 'Log out' }).click();
    await a.getByRole('button', { name: 'Yes, logout' }).click();
    await shown(a, 'IntroScreen').waitFor();
    // The log-out must have reached storage first, so that B's write is certain to come after it.
    await expect.poll(async () => (await readPreferences(a))['zavelo_token']).toBeUndefined();

    // Tab B writes a preference: the sandbox switch of an intro it opens on top.
    await b.evaluate(() => {
      const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
        .__zaveloNavigator;
      // The result is dropped, so `evaluate` returns at once and does not wait for whatever the
      // push gives back.
      void nav.pushNamed('intro');
    });
    await switchConnectionMode(b);
    await expect.poll(async () => (await readPreferences(a))['sandbox']).toBe(true);

    const prefs = await readPreferences(a);
    // B still held the user in its own copy; if its write stored that copy whole, these keys would
    // come back.
    expect([
      prefs['zavelo_userAccount'],
      prefs['zavelo_token'],
      prefs['userAccount'],
      prefs['token'],
    ]).toEqual([undefined, undefined, undefined, undefined]);
    await a.reload();
    await shown(a, 'IntroScreen').waitFor({ timeout: 10_000 });
  });
});
