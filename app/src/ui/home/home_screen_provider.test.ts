/*
 * Runs HomeScreenProvider against a local server and in-memory push, remote-config and app-info
 * services, and checks both its public fields and the requests it sends. The provider does its
 * work from the constructor, so a test prepares prefs, slots and server answers first, creates the
 * holder next, and then waits for the un-awaited parts to finish. Server, debug lines and push
 * service are shared through module variables that beforeEach sets up again. Outcomes with no
 * public field, such as a refused upload, are observed through the captured console.debug lines or
 * the stored prefs.
 */
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { InMemoryPushMessaging, pushMessagingSlot } from '@zavelo/platform/services/push_messaging';
import { InMemoryRemoteConfig, remoteConfigSlot } from '@zavelo/platform/services/remote_config';
import type { TestHandler, TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import defaultBanner from '../../assets/raw/default_home_banner.json';
import { AppConfig } from '../../config.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { HomeScreenProvider } from './home_screen_provider.ts';

const server = new LocalTestServer();
/**
 * Created providers are collected here so that afterEach can dispose them even when a test fails
 * halfway.
 */
const holders: HomeScreenProvider[] = [];
let push: InMemoryPushMessaging;
let debugLines: string[];

/**
 * The wire form of a banner, with the backend's own key spelling: CTA and action_url come out as
 * cta and actionUrl on the parsed model.
 */
const banner = {
  mode: 'cardWithBackground',
  title: 'Send a package today',
  titleColor: '#101828',
  titleSize: 18,
  subTitle: 'Snap a photo',
  subTitleColor: '#475467',
  subTitleSize: 14,
  CTA: 'Send now',
  CTAColor: '#0066FF',
  cardBackgroundColor: '#EFF8FF',
  showIcon: true,
  iconUrl: 'http://localhost/banner.png',
  action_type: 'inapp',
  action_url: 'send',
};

const button = {
  title: 'Bulk deals',
  titleColor: '#054F31',
  subTitle: 'Fixed prices',
  subTitleColor: '#027A48',
  buttonColor: '#ECFDF3',
  showWhatsAppIcon: true,
  iconUrl: 'http://localhost/bulk.png',
  action_type: 'external_web',
  action_url: 'http://localhost/bulk',
};

const IP_ANSWER: TestReply = { body: { country_code: 'ZA', country_name: 'South Africa' } };

/** Answers the IP lookup with `ip` and every backend call with `backend`. */
function answer(ip: TestReply, backend: TestHandler = () => ({ status: 404, body: '' })) {
  // Both kinds of traffic reach the same server, so the path prefix tells them apart. It has to
  // match the path given to the ipLookupUrl spy in beforeEach. Without a second argument, backend
  // calls get a 404.
  server.handler = (request) => (request.url.startsWith('/ipcountry') ? ip : backend(request));
}

/** A holder created on a start whose active remote values are `values` (as text, like the service). */
function createHolder(values: Record<string, string> = {}): HomeScreenProvider {
  // The slot is filled before the constructor runs, because the constructor reads the
  // configuration immediately; a later change would not reach this holder.
  remoteConfigSlot.use(new InMemoryRemoteConfig({ initialState: { active: values } }));
  const holder = new HomeScreenProvider();
  holders.push(holder);
  return holder;
}

async function settled(holder: HomeScreenProvider): Promise<void> {
  // The banner may come from a dynamic import, so its arrival is polled for. The further 20 ms
  // leave time for the country lookup and other work that the constructor starts without awaiting
  // and that has no field to poll.
  await vi.waitFor(() => expect(holder.banner).toBeDefined());
  await new Promise((resolve) => setTimeout(resolve, 20));
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // afterEach restores all mocks, so this getter has to be replaced again before each test;
  // otherwise the lookup would leave the local server.
  vi.spyOn(AppConfig, 'ipLookupUrl', 'get').mockReturnValue(`${server.origin}/ipcountry/json`);
  // The server outlives a single test and every new holder causes an IP lookup, so old requests
  // would otherwise satisfy the searches below.
  server.requests.length = 0;
  answer(IP_ANSWER);
  backendLog.sink = () => {};
  debugLines = [];
  // Arguments are joined into one line, so a test can search for the message or for the text of
  // the error logged beside it.
  vi.spyOn(console, 'debug').mockImplementation((...parts: unknown[]) => {
    debugLines.push(parts.map(String).join(' '));
  });
  push = new InMemoryPushMessaging();
  pushMessagingSlot.use(push);
  appInfoSlot.use({ version: '1.4.2', buildNumber: '41' });
  // Starts without a user. Tests that need one call usePrefsForTest again with the account added.
  await usePrefsForTest({ platform: 'android_users' });
});

afterEach(() => {
  // splice(0) hands over the holders and empties the list in one step, so none is disposed twice.
  // Disposal comes before the slots are reset, while the push service the holders subscribed to is
  // still in place.
  for (const holder of holders.splice(0)) holder.dispose();
  vi.restoreAllMocks();
  remoteConfigSlot.reset();
  pushMessagingSlot.reset();
  appInfoSlot.reset();
});

describe('remote configuration read at creation', () => {
  it('falls back to the shipped banner, the fixed cards and the default header on a first run', async () => {
    const holder = createHolder();
    await settled(holder);
    expect(holder.banner?.title).toBe(defaultBanner.title);
    expect(holder.banner?.mode).toBe(defaultBanner.mode);
    expect(holder).toMatchObject({
      homeActions: [],
      bulkDeliveryUrl: undefined,
      interRegionalDeliveryUrl: undefined,
      backdropTitle: 'A Fresh Start',
      backdropDescription:
        'No more stress; choose from a wide range of delivery companies to handle your deliveries',
      canTakePicture: false,
      forceUpdate: false,
      storeLink: '',
    });
  });

  it('takes every configured value', async () => {
    // The second button carries subTitle as null, which is accepted and kept as null; a key that
    // is absent altogether makes the list unreadable, as the next table shows. Flags are text as
    // well, so 'true' has to arrive as the boolean true.
    const holder = createHolder({
      top_banner_config: JSON.stringify(banner),
      home_buttons_config: JSON.stringify([button, { ...button, title: 'Inter-regional', subTitle: null }]),
      request_buttons_bulk_url: 'http://localhost/bulk',
      request_buttons_interregional_url: 'http://localhost/regions',
      home_page_backdrop_title: 'Deliveries made simple',
      home_page_backdrop_description: 'Compare companies',
      enable_item_picture: 'true',
      playstore_link: 'http://localhost/store',
    });
    await settled(holder);
    expect(holder.banner).toMatchObject({
      title: 'Send a package today',
      cta: 'Send now',
      actionUrl: 'send',
    });
    expect(holder.homeActions.map((b) => [b.title, b.subTitle, b.showWhatsAppIcon])).toEqual([
      ['Bulk deals', 'Fixed prices', true],
      ['Inter-regional', null, true],
    ]);
    expect(holder).toMatchObject({
      bulkDeliveryUrl: 'http://localhost/bulk',
      interRegionalDeliveryUrl: 'http://localhost/regions',
      backdropTitle: 'Deliveries made simple',
      backdropDescription: 'Compare companies',
      canTakePicture: true,
      storeLink: 'http://localhost/store',
    });
  });

  // The rows fail at different stages: '{"mode":' already fails in JSON.parse, '[]' parses but is
  // no object, and a lone title fails in the model. In the last row the first button is valid, yet
  // the expected result is an empty list, since one bad entry discards them all.
  it.each<{ name: string; values: Record<string, string> }>([
    { name: 'banner text that is not JSON', values: { top_banner_config: '{"mode":' } },
    {
      name: 'banner lacking a required key',
      values: { top_banner_config: JSON.stringify({ mode: 'titleOnly' }) },
    },
    { name: 'banner that is a list', values: { top_banner_config: '[]' } },
    { name: 'buttons text that is not JSON', values: { home_buttons_config: 'nope' } },
    { name: 'buttons that are an object', values: { home_buttons_config: JSON.stringify(button) } },
    {
      name: 'one button lacking a key',
      values: { home_buttons_config: JSON.stringify([button, { title: 'broken' }]) },
    },
  ])('survives a $name: shipped banner, fixed cards, other fields still read', async ({ values }) => {
    // The store link is read after the banner and the buttons in the constructor, so its value
    // proves that the failure did not stop the later reads.
    const holder = createHolder({ ...values, playstore_link: 'http://localhost/store' });
    await settled(holder);
    expect(holder.banner?.title).toBe(defaultBanner.title);
    expect(holder.homeActions).toEqual([]);
    expect(holder.storeLink).toBe('http://localhost/store');
    expect(holder.backdropTitle).toBe('A Fresh Start');
  });

  it('reads values fetched now only at the next creation', async () => {
    const config = new InMemoryRemoteConfig();
    config.setRemoteValues({ home_page_backdrop_title: 'Fetched later' });
    await config.fetchAndActivate();
    // createHolder would put a new configuration in the slot, so this holder is built by hand and
    // registered for disposal. The title can be checked without waiting because the constructor
    // sets it synchronously.
    remoteConfigSlot.use(config);
    const next = new HomeScreenProvider();
    holders.push(next);
    expect(next.backdropTitle).toBe('Fetched later');
  });
});

describe('update prompt', () => {
  // The comparison is strict: 41 < 42 asks for an update, 42 < 42 does not. Builds '1.0.0' and ''
  // are no whole numbers, so they leave the flag at false whatever the minimum is.
  it.each([
    { build: '41', minimum: '42', forceUpdate: true },
    { build: '42', minimum: '42', forceUpdate: false },
    { build: '43', minimum: '42', forceUpdate: false },
    { build: '41', minimum: undefined, forceUpdate: false },
    { build: '41', minimum: 'not a number', forceUpdate: false },
    { build: '1.0.0', minimum: '42', forceUpdate: false },
    { build: '', minimum: '42', forceUpdate: false },
  ])(
    'build $build against "app_version_code" $minimum: $forceUpdate',
    async ({ build, minimum, forceUpdate }) => {
      appInfoSlot.use({ version: '1.0.0', buildNumber: build });
      const holder = createHolder(minimum === undefined ? {} : { app_version_code: minimum });
      await settled(holder);
      expect(holder.forceUpdate).toBe(forceUpdate);
    },
  );

  it('logs the configured number, and the error of a build number that is no integer', async () => {
    // The minimum is logged before the build number is checked, so 'x7' still produces both lines.
    appInfoSlot.use({ version: '1.0.0', buildNumber: 'x7' });
    await settled(createHolder({ app_version_code: '42' }));
    expect(debugLines).toContain('App Version 42');
    expect(debugLines.some((line) => line.includes('Build number is not a whole number'))).toBe(true);
  });
});

describe('default country of the IP address', () => {
  it.each([
    { name: 'the answered country', reply: IP_ANSWER, stored: 'ZA' },
    { name: '"GH" when the answer has no country', reply: { body: { city: 'Accra' } }, stored: 'GH' },
    { name: 'nothing on a refusal', reply: { status: 429, body: { error: true } }, stored: 'NG' },
    { name: 'nothing on an unreadable answer', reply: { body: 'not json' }, stored: 'NG' },
  ])('stores $name', async ({ reply, stored }) => {
    // 'NG' is stored beforehand so that an untouched preference can be told from the 'GH'
    // fallback, which is written only when the lookup succeeds without a country.
    await PrefManager.setDefaultCountryCode('NG');
    answer(reply as TestReply);
    const holder = createHolder();
    await settled(holder);
    await vi.waitFor(() => expect(server.requests.some((r) => r.url.startsWith('/ipcountry'))).toBe(true));
    // The server records the request before the provider has handled the reply. The rows that
    // expect 'NG' have no event to wait for, so a short fixed pause covers them.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(PrefManager.getDefaultCountryCode()).toBe(stored);
    const lookup = server.requests.find((r) => r.url.startsWith('/ipcountry'));
    expect(lookup?.headers['authorization']).toBeUndefined();
  });
});

describe('push token upload', () => {
  // Stored under zavelo_userAccount, this is the user whose token gets uploaded. The token 'old'
  // makes the replacement visible in the sent body.
  const packageUser = {
    _id: '64f1a2b3c4d5e6f708192a3c',
    full_name: 'Kofi Boateng',
    mobile: '233201112233',
    picture: 'http://localhost/kofi.png',
    fcm_token: 'old',
  };
  const UPDATE = `/prod/api/v1.0/user/update/${packageUser._id}?platform=android_users&agency_id=${AppConfig.productionAgencyId}`;

  it('sends the package user with the token, app version and access time, and stores the reply', async () => {
    await usePrefsForTest({ platform: 'android_users', zavelo_userAccount: JSON.stringify(packageUser) });
    // The name differs from the one sent, so 'Kofi B.' in the prefs can only have come from the
    // server's reply.
    const returned = { ...packageUser, fcm_token: 'new-token', full_name: 'Kofi B.' };
    answer(IP_ANSWER, () => ({
      body: { success: true, code: 200, message: 'Updated', responses: returned },
    }));
    const holder = createHolder();
    await settled(holder);
    const before = Date.now();
    push.refreshToken('new-token');
    // Storing the reply is the last step of the upload, so once it shows, the request and the log
    // line checked below are already there.
    await vi.waitFor(() => expect(PrefManager.getUserAccount()?.fullName).toBe('Kofi B.'));

    const sent = server.requests.filter((r) => r.url.includes('/user/update/'));
    expect(sent).toHaveLength(1);
    expect(sent[0]?.method).toBe('PUT');
    expect(sent[0]?.url).toBe(UPDATE);
    const body = JSON.parse(sent[0]?.body.toString() ?? '{}');
    expect(body).toMatchObject({
      _id: packageUser._id,
      full_name: 'Kofi Boateng',
      picture: 'http://localhost/kofi.png',
      fcm_token: 'new-token',
      app_version: '1.4.2',
    });
    expect(body.last_accessed_mobile).toBeGreaterThanOrEqual(before);
    expect(body.last_accessed_mobile).toBeLessThanOrEqual(Date.now());
    expect(body).not.toHaveProperty('password');
    expect(debugLines).toContain('Fcm token updated');
  });

  it('keeps the stored user and logs the message when the server refuses', async () => {
    // Two accounts are stored: the sign-in package's user, which is sent, and the app's own user,
    // which a successful reply would overwrite. The name 'Stored' shows that a refusal leaves the
    // second one alone.
    await usePrefsForTest({
      platform: 'android_users',
      zavelo_userAccount: JSON.stringify(packageUser),
      userAccount: JSON.stringify({ _id: packageUser._id, full_name: 'Stored' }),
    });
    answer(IP_ANSWER, () => ({ status: 401, body: { success: false, code: 401, message: 'Token expired' } }));
    const holder = createHolder();
    await settled(holder);
    push.refreshToken('t');
    await vi.waitFor(() => expect(debugLines).toContain('Token expired'));
    expect(PrefManager.getUserAccount()?.fullName).toBe('Stored');
  });

  it('sends nothing without a user of the sign-in package', async () => {
    await usePrefsForTest({ platform: 'android_users', userAccount: JSON.stringify({ _id: 'app-only' }) });
    const holder = createHolder();
    await settled(holder);
    push.refreshToken('t');
    // A request that must not happen cannot be polled for, so the test gives it 50 ms to appear.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(server.requests.filter((r) => r.url.includes('/user/update/'))).toEqual([]);
  });

  it('logs an error of the token stream and keeps listening', async () => {
    await usePrefsForTest({ platform: 'android_users', zavelo_userAccount: JSON.stringify(packageUser) });
    answer(IP_ANSWER, () => ({ body: { success: true, code: 200, message: 'ok', responses: packageUser } }));
    const holder = createHolder();
    await settled(holder);
    // The error callback runs within this call, which is why the next line needs no waiting. The
    // refresh after it proves that the subscription survived the error.
    push.failTokenStream(new Error('no service'));
    expect(debugLines.some((line) => line.includes('no service'))).toBe(true);
    push.refreshToken('after');
    await vi.waitFor(() => expect(server.requests.some((r) => r.url.includes('/user/update/'))).toBe(true));
  });
});
