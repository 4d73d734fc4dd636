/*
 * Runs ProfileScreenProvider against stored preferences, an in-memory remote config and a local
 * HTTP server that stands in for the backend. The preferences and remote values must be in place
 * before a holder is created, because its constructor reads them to build the links and the help
 * address. The version label arrives later, so tests that depend on it wait for it. The server is
 * shared by all tests, and its request list is emptied before each one.
 */
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { InMemoryRemoteConfig } from '@zavelo/platform/services/remote_config';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ProfileScreenProvider } from './profile_screen_provider.ts';

const SUPPORT = 'https://help.example.test/tickets';
const REMOTE = {
  playstore_link: 'https://store.example.test/zavelo',
  privacy_policy_link: 'https://zavelo.example.test/privacy',
  terms_of_service_link: 'https://zavelo.example.test/terms',
  support_url: SUPPORT,
};
const ID = '64f1a2b3c4d5e6f708192a3b';

/**
 * Activates the values before handing over the service, since the holder reads its links while it
 * is being constructed. A key left out of the values reads as an empty string.
 */
async function remoteConfig(values: Record<string, string>): Promise<RemoteConfigService> {
  const remote = new InMemoryRemoteConfig();
  remote.setRemoteValues(values);
  await remote.fetchAndActivate();
  return new RemoteConfigService(remote);
}

const server = new LocalTestServer();

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(() => {
  server.useAsBackend();
  // Emptied in place, because the deletion tests count requests and would otherwise include those
  // of earlier tests.
  server.requests.length = 0;
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // Must be set before a holder is created, as the constructor already asks for it. Only the
  // version reaches the label; the build number does not.
  appInfoSlot.use({ version: '2.4.1', buildNumber: '241' });
});
afterEach(() => {
  vi.restoreAllMocks();
  appInfoSlot.reset();
});

describe('the help page address', () => {
  // Missing user values are sent as the word null, while a missing platform leaves its value
  // empty. In the last row "&", "=", "#", "+" and "%" are escaped first and blanks become "+"
  // afterwards, so "#1+2%" turns into "%231%2B2%25" and a typed plus stays distinct from a blank.
  it.each<{ name: string; prefs: Record<string, string>; url: string }>([
    {
      name: 'two-word name, mobile, no e-mail, production',
      prefs: {
        userAccount: JSON.stringify({ _id: ID, full_name: 'Ama Mensah', mobile: '233241234567' }),
        platform: 'android_users',
      },
      url:
        `${SUPPORT}?platform=android_users&show_header=true&customer_name=Ama+Mensah` +
        `&customer_mobile=233241234567&customer_email=null&user_id=${ID}`,
    },
    {
      name: 'only a username and an e-mail',
      prefs: {
        userAccount: JSON.stringify({ _id: ID, username: 'ama m', email: 'ama@example.com' }),
        platform: 'android_users',
      },
      url:
        `${SUPPORT}?platform=android_users&show_header=true&customer_name=ama+m` +
        `&customer_mobile=null&customer_email=ama@example.com&user_id=${ID}`,
    },
    {
      name: 'no stored user and no platform',
      prefs: {},
      url: `${SUPPORT}?platform=&show_header=true&customer_name=null&customer_mobile=null&customer_email=null&user_id=null`,
    },
    {
      name: 'a name that tries to add query pairs',
      prefs: {
        userAccount: JSON.stringify({ _id: ID, full_name: 'A&user_id=x #1+2%' }),
        platform: 'android_users',
      },
      url:
        `${SUPPORT}?platform=android_users&show_header=true&customer_name=A%26user_id%3Dx+%231%2B2%25` +
        `&customer_mobile=null&customer_email=null&user_id=${ID}`,
    },
  ])('$name', async ({ prefs, url }) => {
    await usePrefsForTest(prefs);
    const holder = new ProfileScreenProvider(await remoteConfig(REMOTE));
    // The address is complete when the constructor returns, so no wait is needed. Comparing the
    // whole string also fixes the order of the pairs.
    expect(holder.reportUrl).toBe(url);
  });

  it('starts with the sandbox report page whatever "support_url" holds', async () => {
    await usePrefsForTest({
      sandbox: true,
      platform: 'android_users',
      userAccount: JSON.stringify({ _id: ID, full_name: 'Ama Mensah' }),
    });
    const holder = new ProfileScreenProvider(await remoteConfig(REMOTE));
    // The closing "&" in the prefix shows that the sandbox page gets the same further pairs as the
    // production one.
    expect(holder.reportUrl.startsWith(`${AppConfig.sandboxIssueReportUrl}?platform=android_users&`)).toBe(
      true,
    );
    expect(holder.reportUrl).not.toContain(SUPPORT);
  });

  it('is empty without a "support_url", so the row opens nothing', async () => {
    await usePrefsForTest({ platform: 'android_users' });
    // With no base address the holder skips the query altogether; a string starting with
    // "?platform=" would pass the screen's check for an empty address.
    const holder = new ProfileScreenProvider(await remoteConfig({}));
    expect(holder.reportUrl).toBe('');
  });
});

describe('links and version label', () => {
  it('reads the three links at creation and labels the version by the stored mode', async () => {
    await usePrefsForTest({ sandbox: true });
    const holder = new ProfileScreenProvider(await remoteConfig(REMOTE));
    expect([holder.storeLink, holder.privacyPolicyLink, holder.tosLink]).toEqual([
      REMOTE.playstore_link,
      REMOTE.privacy_policy_link,
      REMOTE.terms_of_service_link,
    ]);
    // Filled only once the platform answered.
    expect(holder.appMode).toBe('');
    // This wait also protects the next step: the stored mode is read after the version arrives, so
    // changing the preferences earlier could label this holder "Production".
    await vi.waitFor(() => expect(holder.appMode).toBe('Sandbox v2.4.1'));

    // Without a stored sandbox flag the mode counts as production.
    await usePrefsForTest({});
    const production = new ProfileScreenProvider(await remoteConfig({}));
    await vi.waitFor(() => expect(production.appMode).toBe('Production v2.4.1'));
    expect([production.storeLink, production.privacyPolicyLink, production.tosLink]).toEqual(['', '', '']);
  });
});

describe('deleteAccount', () => {
  // Builds a refusal whose HTTP status and body code agree, so that only the message and the
  // number differ between cases.
  const refused = (status: number, message: string): TestReply => ({
    status,
    body: { success: false, code: status, message },
  });

  // Only a success flag of true in the body counts as deleted: the last row answers with status
  // 200 and is still a refusal. A readable reply passes its own message on, an unreadable one
  // gives the general text.
  it.each([
    {
      name: 'removed',
      reply: {
        body: { success: true, code: 200, message: 'Account removed successfully', responses: { _id: ID } },
      },
      deleted: true,
      message: 'Account removed successfully',
    },
    {
      name: 'refused',
      reply: refused(403, 'Settle your open invoices first'),
      deleted: false,
      message: 'Settle your open invoices first',
    },
    {
      name: 'an unreadable reply',
      reply: { status: 502, body: 'bad gateway' },
      deleted: false,
      message: 'Something went wrong',
    },
    {
      name: 'success false in a 200 reply',
      reply: { body: { success: false, code: 200, message: 'Not now' } },
      deleted: false,
      message: 'Not now',
    },
  ])('$name', async ({ reply, deleted, message }) => {
    await usePrefsForTest({ platform: 'android_users', token: 'tok-ama' });
    server.handler = () => reply;
    const holder = new ProfileScreenProvider(await remoteConfig({}));
    // The label's arrival notifies listeners too. Waiting for it before listening keeps an extra
    // false out of the recorded loading states.
    await vi.waitFor(() => expect(holder.appMode).not.toBe(''));
    const loading: boolean[] = [];
    holder.addListener(() => loading.push(holder.isLoading));

    // Not awaited on purpose: the call sets isLoading before its first await, so the second call
    // finds it set and returns.
    const first = holder.deleteAccount();
    // A second tap while the first is under way sends nothing.
    const second = holder.deleteAccount();
    await Promise.all([first, second]);

    expect(server.requests).toHaveLength(1);
    expect(server.lastRequest.method).toBe('DELETE');
    // No sandbox flag is stored, hence the production path and agency id.
    expect(server.lastRequest.url).toBe(
      `/prod/api/v2.0/users/user/remove-account/?platform=android_users&agency_id=${AppConfig.productionAgencyId}`,
    );
    expect(server.lastRequest.headers.authorization).toBe('Bearer tok-ama');
    expect(holder.accountDeleted).toBe(deleted);
    expect(holder.message).toBe(message);
    expect(holder.isLoading).toBe(false);
    // One notification at the start and one at the end; the ignored second call returns before it
    // would notify.
    expect(loading).toEqual([true, false]);
  });

  // A refusal has to clear isLoading again, or the second call would return early and only one
  // request would arrive.
  it('a failed request can be sent again', async () => {
    await usePrefsForTest({ platform: 'android_users' });
    server.handler = () => refused(500, 'Try later');
    const holder = new ProfileScreenProvider(await remoteConfig({}));
    await holder.deleteAccount();
    server.handler = () => ({ body: { success: true, code: 200, message: 'Gone', responses: { _id: ID } } });
    await holder.deleteAccount();
    expect(server.requests).toHaveLength(2);
    expect(holder.accountDeleted).toBe(true);
  });
});
