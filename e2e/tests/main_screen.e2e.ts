/*
 * Starts the app with an already stored user and checks the main screen's tabs, its
 * running-deliveries badge and the way pages stack on top of it. `openAs` fills the preferences
 * before the app loads, so no test goes through the log-in. The expected badge number comes from
 * `runningTotal`, which asks the same backend, so no count is fixed here. One user has deliveries
 * running and the other has none, which covers the badge being present and absent.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, loggedBearer, newPage, screenshot } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

/**
 * Used both to fetch the count and to pick requests out of the log, so it must keep the backend's
 * exact spelling, "pagingation" included.
 */
const RUNNING = '/prod/api/v2.0/deliveries/user/get-running-deliveries/pagingation/1/20/';

const users = {
  ama: { _id: '64f1a2b3c4d5e6f708192a3b', full_name: 'Ama Mensah', token: 'local-token-ama' },
  efua: { _id: '64f1a2b3c4d5e6f708192a3e', full_name: 'Efua Asante', token: 'local-token-efua' },
};

async function openAs(user: (typeof users)[keyof typeof users]): Promise<Page> {
  const page = await newPage();
  // The token is split off because it is stored under its own key; the account JSON goes in
  // without it.
  const { token, ...account } = user;
  // Has to happen before `goto`, as the app decides at start-up from the stored user which screen
  // to open.
  await seedPreferences(page, { userAccount: JSON.stringify(account), token, platform: 'android_users' });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="MainScreen"]').waitFor();
  return page;
}

/**
 * Calls the backend from the test process, not from the page. The request still lands in the
 * backend's log, so any count of logged requests has to include it.
 */
async function runningTotal(token: string): Promise<number> {
  const res = await fetch(appUrl(`${RUNNING}?platform=android_users`), {
    headers: { Authorization: `Bearer ${token}` },
  });
  const body = (await res.json()) as { responses: { total: number } };
  return body.responses.total;
}

describe('main screen', () => {
  it('shows the three tabs and the running-deliveries count on Orders, from one request', async () => {
    await backend.clearRequests();
    const page = await openAs(users.ama);
    const nav = page.getByRole('navigation', { name: 'Main' });
    // Only Orders is matched loosely, because the badge's number can be part of that button's
    // text.
    expect(await nav.getByRole('button').allTextContents()).toEqual([
      'Home',
      expect.stringContaining('Orders'),
      'Account',
    ]);
    const expected = await runningTotal(users.ama.token);
    // Guards the next check: with a total of 0 there would be no badge to compare.
    expect(expected).toBeGreaterThan(0);
    await expect.poll(() => page.getByTestId('orders-badge').textContent()).toBe(String(expected));
    await screenshot(page, 'main_screen');

    const badgeRequests = (await backend.requests()).filter(
      (r) => r.path === RUNNING && r.headers['authorization'],
    );
    expect(badgeRequests).toHaveLength(2); // the app's, and this test's own look-up
    // Takes the first entry to be the app's. The look-up sends only `platform`, so if the order
    // were reversed the checks on `show_business_deliveries` and `agency_id` would fail.
    const sent = badgeRequests[0]!;
    expect(sent.method).toBe('GET');
    expect(sent.body).toBeNull();
    expect(sent.headers).toMatchObject({
      authorization: loggedBearer('local-token-ama'),
      accept: 'application/vnd.yourapi.v1.full+json',
      'content-type': 'application/json',
    });
    expect(sent.query).toMatchObject({ platform: 'android_users', show_business_deliveries: 'false' });
    // Any value with at least one non-blank character will do; an absent or blank one fails.
    expect(sent.query['agency_id']).toMatch(/\S/);
  });

  it('paints the selected tab blue and the others grey, each icon through its own file', async () => {
    const page = await openAs(users.ama);
    const nav = page.getByRole('navigation', { name: 'Main' });
    // Reads all the tabs in one pass inside the page. An icon is a mask over a coloured box, so
    // its colour is the background colour and its shape is the mask's file:
    // "/ic-home-AbCd1234.svg" gives "ic-home".
    const paint = () =>
      nav.getByRole('button').evaluateAll((buttons) =>
        buttons.map((button) => {
          const icon = getComputedStyle(button.querySelector('[aria-hidden]')!);
          return {
            label: getComputedStyle(button).color,
            icon: icon.backgroundColor,
            // Built files carry an eight-character hash before the extension.
            mask: /\/(ic-[a-z-]+)-[\w-]{8}\.svg/.exec(icon.maskImage)?.[1],
          };
        }),
      );
    const blue = 'rgb(0, 102, 255)';
    // The label and the icon of an unselected tab have different greys, while a selected tab uses
    // one blue for both.
    const grey = { label: 'rgb(102, 112, 133)', icon: 'rgb(55, 65, 81)' };
    expect(await paint()).toEqual([
      { label: blue, icon: blue, mask: 'ic-home' },
      { ...grey, mask: 'ic-delivery-bike' },
      { ...grey, mask: 'ic-person-circle' },
    ]);
    await nav.getByRole('button', { name: 'Account' }).click();
    expect((await paint()).map((tab) => tab.label)).toEqual([grey.label, grey.label, blue]);

    const badge = page.getByTestId('orders-badge');
    await badge.waitFor();
    // `animated` only says that some animation is assigned, not which one or how far it has run.
    expect(
      await badge.evaluate((el) => {
        const style = getComputedStyle(el);
        return {
          background: style.backgroundColor,
          color: style.color,
          animated: style.animationName !== 'none',
        };
      }),
    ).toEqual({ background: 'rgb(239, 68, 68)', color: 'rgb(255, 255, 255)', animated: true });
  });

  it('shows no badge when nothing is running', async () => {
    const page = await openAs(users.efua);
    // A missing badge cannot be awaited. Without this pause the count of 0 would also pass before
    // the answer had arrived.
    await page.waitForLoadState('networkidle');
    // Confirms that the backend really reports nothing running for this user, so the missing badge
    // matches the data.
    expect(await runningTotal(users.efua.token)).toBe(0);
    expect(await page.getByTestId('orders-badge').count()).toBe(0);
  });

  it('mounts only the selected tab, and the browser back button pops a pushed page', async () => {
    const page = await openAs(users.ama);
    await page.locator('[data-screen="HomeScreen"]').waitFor();
    await page.getByRole('button', { name: /Orders/ }).click();
    await page.locator('[data-screen="OrdersScreen"]').waitFor();
    // This selector also matches covered pages, so 0 means that the Home tab is gone from the
    // document, not just hidden.
    expect(await page.locator('[data-screen="HomeScreen"]').count()).toBe(0);

    await page.evaluate(() => {
      const nav = (window as unknown as { __zaveloNavigator: { pushNamed(name: string): unknown } })
        .__zaveloNavigator;
      // The callback returns nothing, so `evaluate` does not wait for whatever `pushNamed`
      // returns, which might settle only once the page is popped.
      void nav.pushNamed('savedLocations');
    });
    await page.locator('.zavelo-page:not([aria-hidden]) [data-screen="SavedLocationScreen"]').waitFor();
    await page.goBack();
    // "detached" demands that the popped page leaves the document; being hidden would not be
    // enough.
    await page.locator('[data-screen="SavedLocationScreen"]').waitFor({ state: 'detached' });
    // The covered main screen kept its state: Orders is still the selected tab.
    await page.locator('.zavelo-page:not([aria-hidden]) [data-screen="OrdersScreen"]').waitFor();
  });
});
