/*
 * Tests the referral code screen, the invitation of address-book contacts and the contact search
 * through the running app. `openAsAma` starts a signed-in page, a screen is then opened by its
 * route name or a button, and row texts, counters and, where requests matter, the backend's log
 * are compared with what is expected. The log and the failure scenarios live in the shared
 * `backend`: a test that counts requests clears the log first, and a scenario has to be set before
 * the request it should fail.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, backend, loggedBearer, newPage, pagesUrl, pushRoute, screenshot } from '../harness.ts';
import { seedPreferences } from '../stored_prefs.ts';

const AMA = { _id: '64f1a2b3c4d5e6f708192a3b', full_name: 'Ama Mensah', mobile: '233241234567' };
const CODE_PATH = `/prod/api/v1.0/users/user/${AMA._id}/referral-code`;
const CHECK_PATH = '/prod/api/v1.0/user/invite/check-contacts';
const SEND_PATH = '/prod/api/v1.0/user/invite/send-invites';

/** The app's sample address book (the browser has no Contact Picker here), as the check sends it. */
const SAMPLE_CHECK = [
  { name: 'Abena Owusu', mobile: '233245550101' },
  { name: 'Kofi Boateng', mobile: '233201112233' },
  { name: 'Kwame Asare', mobile: '233505550123' },
  { name: 'Kwame Asare', mobile: '233302550199' },
  // Written with their country code, these keep their own digits.
  { name: 'Ngozi Adeyemi', mobile: '2348035550142' },
  { name: 'Tunde Bakare', mobile: '2338055550177' },
  { name: 'Lerato Dlamini', mobile: '27825550163' },
  { name: 'Sipho Mahlangu', mobile: '233725550188' },
];

/**
 * Clipboard access is granted up front because the share test reads the clipboard back. The
 * account is seeded before `goto`, so the app starts signed in. Until the configuration is stored,
 * the optional chain gives undefined or false and the poll goes on; a referral screen opened
 * earlier could lack its texts.
 */
async function openAsAma(): Promise<Page> {
  const page = await newPage();
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: appUrl('/') });
  await seedPreferences(page, {
    userAccount: JSON.stringify(AMA),
    token: 'local-token-ama',
    platform: 'android_users',
  });
  await page.goto(appUrl('/'));
  await page.locator('[data-screen="MainScreen"]').waitFor();
  // The home tab fetches the remote configuration; the referral texts come from it.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('zavelo_remote_config')?.includes('referral_title')))
    .toBe(true);
  return page;
}

/**
 * Pages marked `aria-hidden` are left out, so a screen still in the DOM but hidden does not match.
 */
const shown = (page: Page, screen: string) =>
  page.locator(`.zavelo-page:not([aria-hidden]) [data-screen="${screen}"]`);

/**
 * Gives one string per contact row, with name, number and state on separate lines.
 * `allInnerTexts()` does not wait for rows, so callers first wait for the counter or poll the
 * result.
 */
async function rowTexts(page: Page): Promise<string[]> {
  return shown(page, 'InviteContactScreen').getByTestId('referral-contact').allInnerTexts();
}

describe('referral and invitations', () => {
  it('shows Ama her code and shares the invitation; without a share sheet it is copied', async () => {
    await backend.clearRequests();
    const page = await openAsAma();
    await pushRoute(page, 'referralScreen');
    const screen = shown(page, 'ReferralScreen');
    await expect.poll(() => screen.getByTestId('referral-code').innerText()).toBe('AMA2024');
    expect(await screen.getByRole('heading').innerText()).toBe('Refer and earn');
    const asked = (await backend.requests()).filter((r) => r.path === CODE_PATH);
    expect(asked.map((r) => [r.method, r.headers['authorization']])).toEqual([
      ['GET', loggedBearer('local-token-ama')],
    ]);
    expect(asked[0]?.query['agency_id']).toMatch(/\S/);
    await screenshot(page, 'referral_screen');

    await screen.getByRole('button', { name: 'Share' }).click();
    await expect
      .poll(() => page.getByTestId('toast').textContent())
      .toBe('Invitation copied to the clipboard');
    const copied = await page.evaluate(() => navigator.clipboard.readText());
    expect(copied).toBe(
      'Hey! Send packages with Zavelo and get a discount with my code \nAMA2024 \n\n ' +
        `${pagesUrl('/pages')}/referrals?referral_code=AMA2024`,
    );

    // Stored now: the next opening shows the code without asking.
    await page.goBack();
    await shown(page, 'MainScreen').waitFor();
    await backend.clearRequests();
    await pushRoute(page, 'referralScreen');
    await expect
      .poll(() => shown(page, 'ReferralScreen').getByTestId('referral-code').innerText())
      .toBe('AMA2024');
    expect((await backend.requests()).filter((r) => r.path === CODE_PATH)).toEqual([]);
  });

  it('lists the address book with who joined, and inviting one contact sends only that contact', async () => {
    const page = await openAsAma();
    await pushRoute(page, 'referralScreen');
    await backend.clearRequests();
    await shown(page, 'ReferralScreen').getByRole('button', { name: 'Invite Contact' }).click();
    const screen = shown(page, 'InviteContactScreen');
    // The counter gives joined plus invited contacts over the whole address book: 1/8 for Kofi
    // alone, 2/8 once Abena is invited, 8/8 after "Invite all".
    await expect.poll(() => screen.getByTestId('invite-count').textContent()).toBe('1/8');
    expect(await screen.getByRole('heading').innerText()).toBe('Invite your friends');

    const checks = (await backend.requests()).filter((r) => r.path === CHECK_PATH);
    expect(checks.map((r) => r.method)).toEqual(['POST']);
    expect(checks[0]?.body).toEqual({ contacts: SAMPLE_CHECK });
    const rows = await rowTexts(page);
    expect(rows).toHaveLength(8);
    expect(rows[1]).toBe('Kofi Boateng\n233201112233\nJoined');
    // `endsWith('Invite')` does not match "Invited", so this counts just the rows that can still
    // be invited.
    expect(rows.filter((row) => row.endsWith('Invite'))).toHaveLength(7);
    await screenshot(page, 'invite_contact_screen');

    const abena = screen.getByTestId('referral-contact').filter({ hasText: 'Abena Owusu' });
    await abena.getByRole('button', { name: 'Invite' }).click();
    await expect.poll(() => page.getByTestId('toast').textContent()).toBe('Invitation sent');
    expect(await abena.innerText()).toMatch(/Invited$/);
    expect(await screen.getByTestId('invite-count').textContent()).toBe('2/8');
    const sends = (await backend.requests()).filter((r) => r.path === SEND_PATH);
    expect(sends.map((r) => r.body)).toEqual([
      { contacts: [{ name: 'Abena Owusu', mobile: '233245550101' }], user_id: AMA._id },
    ]);
    expect((await rowTexts(page)).filter((row) => row.endsWith('Invite'))).toHaveLength(6);

    // The search ignores case and keeps both Kwame entries, which share a name but have different
    // numbers. The counter below stays at 2/8, as it does not follow the filter.
    await screen.getByPlaceholder('Search Contact').fill('kwame');
    expect(await rowTexts(page)).toEqual([
      'Kwame Asare\n233505550123\nInvite',
      'Kwame Asare\n233302550199\nInvite',
    ]);
    expect(await screen.getByTestId('invite-count').textContent()).toBe('2/8');
    await screen.getByPlaceholder('Search Contact').fill('');
    expect(await rowTexts(page)).toHaveLength(8);

    await backend.clearRequests();
    await screen.getByRole('button', { name: 'Invite all' }).click();
    // Read without polling, right after the click: the rows and the counter must change at once,
    // while the request itself is polled for below.
    expect(await screen.getByTestId('invite-count').textContent()).toBe('8/8');
    expect((await rowTexts(page)).every((row) => row.endsWith('Invited'))).toBe(true);
    await expect
      .poll(async () => (await backend.requests()).filter((r) => r.path === SEND_PATH).length)
      .toBe(1);
    const all = (await backend.requests()).find((r) => r.path === SEND_PATH);
    // Registered users too, and never with their account details.
    expect(all?.body).toEqual({ contacts: SAMPLE_CHECK, user_id: AMA._id });
  });

  it('says when the check of the address book failed, and checks again on "Try again"', async () => {
    // Set before the app is opened, so the first check of the address book meets it. `times: 1`
    // uses it up on that check, and each "Try again" then meets whatever is set next: a failure
    // with a message, then the normal reply.
    await backend.scenario({ path: 'check-contacts', kind: 'http500', times: 1 });
    const page = await openAsAma();
    await pushRoute(page, 'inviteContact');
    const screen = shown(page, 'InviteContactScreen');
    // No usable reply: the screen's own connection text.
    await screen.getByText('Connect to wi-fi or mobile network to load this page').waitFor();
    expect(await screen.getByTestId('referral-contact').count()).toBe(0);
    await screenshot(page, 'invite_contact_failure');
    // The server's message, when it sent one.
    await backend.scenario({ path: 'check-contacts', kind: 'fail', message: 'Checks are paused', times: 1 });
    await screen.getByRole('button', { name: 'Try again' }).click();
    await screen.getByText('Checks are paused').waitFor();
    await screen.getByRole('button', { name: 'Try again' }).click();
    await expect.poll(() => screen.getByTestId('invite-count').textContent()).toBe('1/8');
    expect(await screen.getByRole('alert').count()).toBe(0);
    expect(await rowTexts(page)).toHaveLength(8);
    await backend.reset();
  });

  it('the contact search lists numbers as stored, narrows as one types and returns the tapped entry', async () => {
    const page = await openAsAma();
    await page.evaluate(() => {
      const w = window as unknown as {
        __zaveloNavigator: { pushNamed(name: string): Promise<unknown> };
        __picked?: unknown;
      };
      // The promise settles only when the search screen closes, so it is not returned: `evaluate`
      // would otherwise wait for a pick that the test has yet to make. The result is parked on
      // `window`, where 'nothing' tells a screen closed without a pick from one still open, and
      // the JSON round trip turns the entry into plain data.
      void w.__zaveloNavigator.pushNamed('searchContact').then((picked) => {
        w.__picked = picked === undefined ? 'nothing' : JSON.parse(JSON.stringify(picked));
      });
    });
    const screen = shown(page, 'SearchContactScreen');
    // Contact rows are the buttons whose text holds a digit, which leaves out the screen's other
    // buttons.
    const rows = () => screen.getByRole('button').filter({ hasText: /\d/ }).allInnerTexts();
    await expect.poll(() => rows().then((r) => r.length)).toBe(8);
    expect((await rows())[2]).toBe('+233 50 555 0123\nKwame Asare');
    // The search compares against the number as written, spaces included: "50 555" finds +233 50
    // 555 0123, while "5550123" below finds nothing although the number ends in those digits.
    await screen.getByPlaceholder('Search Contact').fill('50 555');
    expect(await rows()).toEqual(['+233 50 555 0123\nKwame Asare']);
    await screen.getByPlaceholder('Search Contact').fill('KWAME');
    expect(await rows()).toEqual(['+233 50 555 0123\nKwame Asare', '030 255 0199\nKwame Asare']);
    await screen.getByPlaceholder('Search Contact').fill('5550123');
    expect(await screen.getByText('No contacts found').count()).toBe(1);
    await screen.getByPlaceholder('Search Contact').fill('ngozi');
    await screen.getByRole('button', { name: /Ngozi Adeyemi/ }).click();
    await screen.waitFor({ state: 'detached' });
    // The pick keeps the stored spelling with plus sign and spaces; no conversion to digits has
    // happened at this point.
    expect(await page.evaluate(() => (window as unknown as { __picked?: unknown }).__picked)).toEqual({
      id: null,
      name: 'Ngozi Adeyemi',
      mobile: '+234 803 555 0142',
      userId: null,
      email: null,
      hasRated: null,
    });
  });

  it('opens the invitation screen for a route name the app does not know', async () => {
    const page = await openAsAma();
    await pushRoute(page, 'noSuchRoute');
    await shown(page, 'InviteContactScreen').waitFor();
    // Eight rows show that the fallback screen also loads the address book, not just its frame.
    await expect.poll(() => rowTexts(page).then((rows) => rows.length)).toBe(8);
  });
});
