/*
 * Checks ReferralProvider against a local HTTP server and the two text builders for sharing a
 * code. The provider tests fill the preferences first, then construct the holder, since
 * construction alone starts the lookup, and finally compare what it shows, requests, stores and
 * logs. Remote config and console.debug are replaced before each test, and the server with its
 * request list is shared by the whole run, so the list is emptied between tests.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ReferralProvider } from './referral_provider.ts';
import { referralLink, shareReferralCode } from './share_referral_code.ts';

const AMA_ID = '64f1a2b3c4d5e6f708192a3b';
/**
 * The full path with its query, compared literally with the recorded request: the user id comes
 * from the stored account, the platform from the stored preferences.
 */
const CODE_PATH = `/prod/api/v1.0/users/user/${AMA_ID}/referral-code?platform=android_users&agency_id=${AppConfig.productionAgencyId}`;
/**
 * The JSON text form in which the discount sits under the `userDiscount` preference.
 */
const STORED = JSON.stringify({ code: 'AMA2024', percentage: 10 });

const server = new LocalTestServer();
/**
 * Looked up by the mock on each call, so a test may change an entry after the spy is installed.
 */
let config: Record<string, string>;
let debugLines: string[];

/**
 * A timer of 0 ms fires after the promise callbacks already queued, so those have run when this
 * resolves.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * `isLoading` may turn false before the remaining promise steps are through; the extra turn lets
 * them finish before the test looks at storage or log.
 */
async function whenLoaded(holder: ReferralProvider): Promise<void> {
  await vi.waitFor(() => expect(holder.isLoading).toBe(false));
  await settled();
}

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.useAsBackend();
  // Emptied in place, so that the server goes on recording into the same array.
  server.requests.length = 0;
  backendLog.sink = () => {};
  debugLines = [];
  // Arguments are joined with blanks into one line per call, which lets a test look for a whole
  // message.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
  config = {
    referral_title: 'Refer and earn',
    referral_subtitle: 'Share your code',
    referral_image: 'https://img.example/referral.png',
    invitation_share_message_pretext: 'Use my code',
  };
  // Patched on the prototype because the code under test creates its own RemoteConfigService
  // instances. A key without an entry gives ''.
  vi.spyOn(RemoteConfigService.prototype, 'getString').mockImplementation((key) => config[key] ?? '');
});
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * `extra` is spread last, so it can add a preference or replace one of the defaults.
 */
const prefs = (extra: Record<string, string> = {}) =>
  usePrefsForTest({
    platform: 'android_users',
    token: 't',
    userAccount: JSON.stringify({ _id: AMA_ID, full_name: 'Ama Mensah' }),
    ...extra,
  });

describe('ReferralProvider', () => {
  it('shows a stored code at once and asks nothing', async () => {
    await prefs({ userDiscount: STORED });
    const holder = new ReferralProvider();
    await settled();
    expect([holder.discount?.code, holder.isLoading, server.requests.length]).toEqual(['AMA2024', false, 0]);
    expect([holder.title, holder.subtitle, holder.imageUrl]).toEqual([
      'Refer and earn',
      'Share your code',
      'https://img.example/referral.png',
    ]);
  });

  it('without a stored code asks for it, shows it and stores it', async () => {
    const store = await prefs();
    server.handler = () => ({
      body: {
        success: true,
        code: 200,
        message: 'ok',
        responses: { discount: { code: 'AMA2024', percentage: 10 } },
      },
    });
    const holder = new ReferralProvider();
    // Checked without any await: the flag must be up as soon as the constructor returns, or the
    // screen would first draw an empty box.
    expect(holder.isLoading).toBe(true);
    await whenLoaded(holder);
    expect(server.requests.map((r) => [r.method, r.url])).toEqual([['GET', CODE_PATH]]);
    expect(holder.discount?.code).toBe('AMA2024');
    expect(JSON.parse(store.getString('userDiscount') ?? '{}')).toMatchObject({ code: 'AMA2024' });
  });

  // Three ways to get no code: a refusal with a message, a success without `responses`, and a 502
  // whose body is plain text.
  it.each<[string, TestReply]>([
    ['the server refuses', { status: 404, body: { success: false, code: 404, message: 'User not found' } }],
    ['the reply has no payload', { body: { success: true, code: 200, message: 'No payload' } }],
    ['the reply is unreadable', { status: 502, body: 'bad gateway' }],
  ])('when %s the box stays empty, nothing is stored and the message is logged', async (_name, reply) => {
    const store = await prefs();
    server.handler = () => reply;
    const holder = new ReferralProvider();
    await whenLoaded(holder);
    expect(holder.discount).toBeNull();
    expect(store.getString('userDiscount')).toBeUndefined();
    // A JSON body supplies its own message; the plain text body has none, so the general wording
    // is expected.
    const message =
      typeof reply.body === 'object' ? (reply.body as { message: string }).message : 'Something went wrong';
    expect(debugLines).toContain(message);
  });
});

describe('shareReferralCode', () => {
  it('reads the pretext, then the code, then the link, with the blanks and breaks between', async () => {
    expect(shareReferralCode('AMA2024', 'https://zavelo.example/pages')).toBe(
      'Use my code \nAMA2024 \n\n https://zavelo.example/pages/referrals?referral_code=AMA2024',
    );
  });

  // In the second row "&" becomes %26, the blank %20 and "#" %23, so the code stays one query
  // value.
  it.each([
    ['an empty code', '', 'https://z.example/referrals?referral_code='],
    ['a code with link characters', 'A&B #1', 'https://z.example/referrals?referral_code=A%26B%20%231'],
  ])('links %s safely', (_name, code, link) => {
    expect(referralLink(code, 'https://z.example')).toBe(link);
  });

  it('uses the configured link page, without a doubled slash', () => {
    // The page must end in "/pages" with no slash after it, because the link builder adds
    // "/referrals" with its own leading slash.
    expect(AppConfig.referralLinkPage).toMatch(/^http:\/\/[^/]+\/pages$/);
    expect(referralLink('C')).toBe(`${AppConfig.referralLinkPage}/referrals?referral_code=C`);
  });
});
