import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { composeExpressBooking, openAsAma } from '../booking_flow.ts';
import { appUrl, backend, type LoggedRequest, loggedBearer, newPage } from '../harness.ts';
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

async function openIntroOnTop(page: Page): Promise<void> {
  await page.evaluate(() => {
    const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
      .__zaveloNavigator;
    void nav.pushNamed('intro');
  });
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
    const b = await secondTab(a);
    await shown(b, 'IntroScreen').waitFor();

    await logInByEmail(a, 'ama@example.com');
    await expect.poll(async () => (await readPreferences(a))['zavelo_token']).toBe('local-token-ama');
    // Tab B follows the sign-in; it writes a preference on an intro it opens on top.
    await shown(b, 'MainScreen').waitFor({ timeout: 10_000 });
    await openIntroOnTop(b);
    await switchConnectionMode(b);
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
    await expect.poll(async () => (await readPreferences(a))['zavelo_token']).toBeUndefined();

    // Tab B writes a preference: the sandbox switch of an intro it opens on top.
    await openIntroOnTop(b);
    await switchConnectionMode(b);
    await expect.poll(async () => (await readPreferences(a))['sandbox']).toBe(true);

    const prefs = await readPreferences(a);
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

const AMA_ID = '64f1a2b3c4d5e6f708192a3b';
const CREATE = '/prod/api/v1.0/delivery/createBulkDelivery';

/**
 * The account tab's header: who this tab shows as signed in. Kofi has a finished delivery to rate:
 * his main screen asks for it first.
 */
async function kofiAccountHeader(page: Page): Promise<string[]> {
  const rating = page.getByTestId('rating-sheet');
  await rating.getByText('How was your delivery?').waitFor();
  await rating.getByRole('button', { name: 'Close' }).click();
  await rating.waitFor({ state: 'detached' });
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
  await shown(page, 'ProfileScreen').waitFor();
  const header = page.getByTestId('profile-header');
  await expect.poll(() => header.getByTestId('profile-name').textContent()).toMatch(/\S/);
  return [
    (await header.getByTestId('profile-name').textContent()) ?? '',
    (await header.getByTestId('profile-email').textContent()) ?? '',
  ];
}

/** Requests of the app to the backend (not the control API) logged since the last clear. */
async function appRequests(): Promise<LoggedRequest[]> {
  return (await backend.requests()).filter((r) => r.server === 'prod' || r.server === 'sandbox');
}

describe('a change of user in one tab ends the session of the other', () => {
  it("tab A logs out, then signs in Kofi: tab B drops Ama's booking, shows the intro, then Kofi's main screen", async () => {
    await backend.reset();
    const a = await openAsAma();
    const b = await secondTab(a);
    await shown(b, 'MainScreen').waitFor({ timeout: 10_000 });
    // Tab B is about to order for Ama: the receiver pays cash, "Create Delivery" is ready.
    await composeExpressBooking(b);
    await b.getByTestId('estimate-item').filter({ hasText: 'Accra Dash' }).click();
    const payer = b.getByTestId('payer-sheet');
    await payer.getByRole('button', { name: 'Receiver will pay' }).click();
    const confirm = payer.getByRole('button', { name: 'Create Delivery' });
    await expect.poll(() => confirm.getAttribute('data-state')).toBe('enabled');

    await backend.clearRequests();
    await a.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Account' }).click();
    await a.getByRole('button', { name: 'Log out' }).click();
    await a.getByRole('button', { name: 'Yes, logout' }).click();
    await shown(a, 'IntroScreen').waitFor();

    await shown(b, 'IntroScreen').waitFor({ timeout: 10_000 });
    expect(await payer.count()).toBe(0);
    expect(await b.locator('[data-screen]').evaluateAll((screens) => screens.length)).toBe(1);
    // Nothing went out under Ama's token after her log-out, and no order at all.
    const afterLogOut = await appRequests();
    expect(afterLogOut.filter((r) => r.headers['authorization'] === loggedBearer('local-token-ama'))).toEqual(
      [],
    );
    expect(afterLogOut.filter((r) => r.path === CREATE)).toEqual([]);

    await backend.clearRequests();
    await openLogin(a);
    await logInByEmail(a, 'kofi@example.com');
    await shown(b, 'MainScreen').waitFor({ timeout: 10_000 });
    // Both tabs ask Kofi for his rating. Closing the sheet in one tells the backend, and a tab that
    // asked only afterwards would find nothing to rate: both sheets are up before either closes.
    await Promise.all(
      [a, b].map((tab) => tab.getByTestId('rating-sheet').getByText('How was your delivery?').waitFor()),
    );
    expect(await kofiAccountHeader(b)).toEqual(['Kofi Boateng', 'kofi@example.com']);
    expect(await kofiAccountHeader(a)).toEqual(['Kofi Boateng', 'kofi@example.com']);

    // Under Kofi's token: nothing of Ama's, no order, no payment choice; and none under hers.
    const underKofi = (await appRequests()).filter(
      (r) => r.headers['authorization'] === loggedBearer('local-token-kofi'),
    );
    expect(underKofi.length).toBeGreaterThan(0);
    expect(
      underKofi.filter(
        (r) =>
          r.path === CREATE || r.path.includes('estimate') || JSON.stringify(r.body ?? null).includes(AMA_ID),
      ),
    ).toEqual([]);
    expect(
      (await appRequests()).filter((r) => r.headers['authorization'] === loggedBearer('local-token-ama')),
    ).toEqual([]);
  }, 120_000);
});
