/*
 * Checks the state holders behind the account setup screens by running them against a local test
 * server and in-memory configuration. A case sets the server's handler, calls the holder, then
 * compares the recorded request with the holder's flags and, for the sign-up, with what
 * PrefManager stored. The server is shared by the whole run, while its request log and the
 * preferences are set up again before each test. Sign-up storage is not awaited by the holder, so
 * the cases that expect stored values poll for them.
 */
import { InMemoryRemoteConfig } from '@zavelo/platform/services/remote_config';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { SignUpData } from '../../models/onboarding/sign_up_data.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { RemoteConfigService } from '../../network/remote_config_service.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { DataManager } from '../../utils/data_manager.ts';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupAccountDetailsProvider } from './account_setup_account_details_provider.ts';
import { AccountSetupAccountSelectionProvider } from './account_setup_account_selection_provider.ts';
import { AccountSetupNumberProvider } from './account_setup_number_provider.ts';
import { AccountSetupOrdersProvider } from './account_setup_orders_provider.ts';
import { buildSignUpData } from './account_setup_personal_details_screen_view.tsx';

/**
 * The tail expected on the backend addresses. Its platform must match the one given to
 * usePrefsForTest below, or the address checks fail.
 */
const QUERY = `?platform=android_users&agency_id=${AppConfig.productionAgencyId}`;
const server = new LocalTestServer();
/**
 * The HTTP status and the code in the body are separate arguments because they can differ: a new
 * number is answered with status 200 and code 204. Without responses the key is left out of the
 * body altogether.
 */
const envelope = (status: number, success: boolean, code: number, message: string, responses?: unknown) => ({
  status,
  body: { success, code, message, ...(responses === undefined ? {} : { responses }) },
});

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.useAsBackend();
  // Emptying the array in place keeps the server's own reference valid, and lets a test count just
  // its own requests.
  server.requests.length = 0;
  backendLog.sink = () => {};
  // Has to be repeated for each test, since restoreAllMocks below removes the spy after each one.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await usePrefsForTest({ platform: 'android_users' });
});
afterEach(() => vi.restoreAllMocks());

describe('AccountSetupNumberProvider', () => {
  // In each row exactly one outcome holds: the account exists, the number is available, or there
  // is an error message.
  it.each([
    {
      name: 'an account',
      reply: envelope(200, true, 200, 'Account exists'),
      exists: true,
      available: false,
      error: '',
    },
    {
      name: 'a new number',
      reply: envelope(200, false, 204, 'No account found'),
      exists: false,
      available: true,
      error: '',
    },
    {
      name: 'a refusal',
      reply: envelope(400, false, 400, 'Enter a valid email or phone number'),
      exists: false,
      available: false,
      error: 'Enter a valid email or phone number',
    },
    {
      name: 'no readable reply',
      reply: { status: 500, body: '' },
      exists: false,
      available: false,
      error: 'Something went wrong',
    },
    // 204 counts only as the backend's "no account" inside a failure envelope.
    {
      name: 'a success with code 204',
      reply: envelope(200, true, 204, 'odd'),
      exists: false,
      available: false,
      error: 'odd',
    },
  ])('$name', async ({ reply, exists, available, error }) => {
    server.handler = () => reply;
    const holder = new AccountSetupNumberProvider();
    await holder.verifyUserAccount('233209990000');
    expect(server.lastRequest.url).toBe(`/prod/api/v2.0/users/user/check/233209990000${QUERY}`);
    // isLoading is compared in each row, so a refusal or an unreadable reply must release the
    // holder just as a success does.
    expect([holder.accountExists, holder.accountAvailable, holder.errorMessage, holder.isLoading]).toEqual([
      exists,
      available,
      error,
      false,
    ]);
  });

  // One holder makes three checks in a row, because its flags carry over between calls. The 204
  // reply sets accountAvailable, the 200 reply sets accountExists, and the 503 reply clears only
  // the latter. A caller therefore cannot take accountAvailable as the result of the latest check.
  it('keeps "available" after a later failed check, and a failed check clears "exists"', async () => {
    const holder = new AccountSetupNumberProvider();
    server.handler = () => envelope(200, false, 204, 'No account found');
    await holder.verifyUserAccount('233209990000');
    server.handler = () => envelope(200, true, 200, 'Account exists');
    await holder.verifyUserAccount('233209990000');
    expect(holder.accountExists).toBe(true);
    server.handler = () => envelope(503, false, 503, 'Down');
    await holder.verifyUserAccount('233209990000');
    expect([holder.accountExists, holder.accountAvailable, holder.errorMessage]).toEqual([
      false,
      true,
      'Down',
    ]);
  });

  // The result is the international number without its plus sign: '+233241234567' becomes
  // '233241234567'. An empty number, a missing one and a missing value all give undefined.
  it.each([
    [{ isoCode: 'GH', dialCode: '+233', phoneNumber: '+233241234567' }, '233241234567'],
    [{ isoCode: 'NG', dialCode: '+234', phoneNumber: '+2348012345678' }, '2348012345678'],
    [{ isoCode: 'GH', dialCode: '+233', phoneNumber: '' }, undefined],
    [{ isoCode: 'GH', dialCode: '+233' }, undefined],
    [undefined, undefined],
  ])('getFullNumber(%o) is %s', async (value, expected) => {
    expect(await new AccountSetupNumberProvider().getFullNumber(value)).toBe(expected);
  });
});

describe('AccountSetupOrdersProvider.signUpUser', () => {
  // A function, so that each call gets its own record. The spaces around the values are
  // deliberate: the request below must arrive without them.
  const data = () =>
    buildSignUpData(
      '233209990000',
      {
        firstName: ' Yaw  ',
        lastName: 'Boateng ',
        password: ' secret9 ',
        confirmPassword: 'secret9',
      },
      '1.0.0',
    );

  it('sends the trimmed details and stores the new user and token', async () => {
    server.handler = () =>
      envelope(200, true, 200, 'Account created successfully', { _id: 'u9', token: 'tok-9' });
    const holder = new AccountSetupOrdersProvider();
    const user = await holder.signUpUser(data());
    expect(server.lastRequest.url).toBe(`/prod/api/v2.0/users/user/sign-up/${QUERY}`);
    const sent = server.lastRequest.body.toString();
    expect(JSON.parse(sent)).toEqual({
      mobile: '233209990000',
      username: 'YawBoateng',
      full_name: 'Yaw Boateng',
      email: null,
      password: 'secret9',
      estimated_volumes: null,
      fcm_token: null,
      app_version: '1.0.0',
    });
    // toEqual ignores the order of keys, so the order in the sent JSON is checked separately.
    // Details that were not given are still sent, as null.
    expect(Object.keys(JSON.parse(sent))).toEqual([
      'mobile',
      'username',
      'full_name',
      'email',
      'password',
      'estimated_volumes',
      'fcm_token',
      'app_version',
    ]);
    expect(user?.id).toBe('u9');
    expect(holder.signedUp).toBe(true);
    // signUpUser returns before its stores finish, so the token has to be polled for. The user's
    // store is started before the token's, which is why the next line needs no wait of its own.
    await vi.waitFor(() => expect(PrefManager.getUserToken()).toBe('tok-9'));
    expect(PrefManager.getUserAccount()?.id).toBe('u9');
  });

  // What is sent is the chip's value, not its label. Two chips share the value 100, so the number
  // alone does not tell which one was tapped.
  it.each([
    ['🤩 100+ orders', 100],
    ['😎 51 - 100', 100],
    ['🙂 1 to 5', 5],
  ])('a tap on %s sends %d through the kept details', async (label, value) => {
    server.handler = () => envelope(200, true, 200, 'ok', { _id: 'u9', token: 't' });
    const main = new MainProvider();
    main.setUserDetails(data());
    // The volume is set after the details and is read back through main.userDetails, the same
    // record the sign-up then sends.
    const chip = DataManager.chipData.find((c) => c.label === label)!;
    main.setEstimatesVolumes(chip.value);
    await new AccountSetupOrdersProvider().signUpUser(main.userDetails!);
    expect(JSON.parse(server.lastRequest.body.toString()).estimated_volumes).toBe(value);
  });

  it('a refusal keeps the message, stores nothing, and frees the button', async () => {
    server.handler = () =>
      envelope(409, false, 409, 'An account with this email or phone number already exists');
    const holder = new AccountSetupOrdersProvider();
    expect(await holder.signUpUser(new SignUpData({ mobile: '233241234567' }))).toBeUndefined();
    expect(holder.errorMessage).toBe('An account with this email or phone number already exists');
    // isLoading must be false again, or the guard at the top of signUpUser would turn away the
    // next attempt.
    expect([holder.signedUp, holder.isLoading]).toEqual([false, false]);
    // No wait is needed: on a refusal signUpUser returns before it starts any store.
    expect(PrefManager.getUserAccount()).toBeUndefined();
  });

  it('a user without a token is still signed up, with the user stored and no token', async () => {
    server.handler = () => envelope(200, true, 200, 'ok', { _id: 'u9' });
    const holder = new AccountSetupOrdersProvider();
    expect((await holder.signUpUser(data()))?.id).toBe('u9');
    await vi.waitFor(() => expect(PrefManager.getUserAccount()?.id).toBe('u9'));
    expect(PrefManager.getUserToken()).toBe('');
  });

  it('a double tap sends one sign-up', async () => {
    server.handler = () => envelope(200, true, 200, 'ok', { _id: 'u9', token: 't' });
    const holder = new AccountSetupOrdersProvider();
    // Both calls start before any reply. The first sets isLoading before its first await, so the
    // second sees it and returns undefined at once, leaving one request in the log.
    await Promise.all([holder.signUpUser(data()), holder.signUpUser(data())]);
    expect(server.requests).toHaveLength(1);
  });

  it('starts with the first chip selected and the setter notifies', () => {
    const holder = new AccountSetupOrdersProvider();
    const listener = vi.fn();
    holder.addListener(listener);
    expect(holder.selectedChip.label).toBe('🥳 Not yet, I just started');
    holder.selectedChip = holder.chips[6]!;
    // The listener is added after construction, so the one call counted comes from the setter,
    // which notifies on each assignment without comparing chips.
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('AccountSetupAccountDetailsProvider', () => {
  // A link that the configuration lacks reads as an empty string, and the other link is
  // unaffected.
  it.each([
    [
      { terms_of_service_link: 'https://x.test/tos', privacy_policy_link: 'https://x.test/pp' },
      'https://x.test/tos',
      'https://x.test/pp',
    ],
    [{ privacy_policy_link: 'https://x.test/pp' }, '', 'https://x.test/pp'],
    [{}, '', ''],
  ])('reads the links from the active configuration %o', (active, tos, privacy) => {
    const config = new InMemoryRemoteConfig({ initialState: { active } });
    const holder = new AccountSetupAccountDetailsProvider(new RemoteConfigService(config));
    expect([holder.tosLink, holder.privacyPolicyLink]).toEqual([tos, privacy]);
  });

  it('flips visibility and stores the terms box', () => {
    const holder = new AccountSetupAccountDetailsProvider(
      new RemoteConfigService(new InMemoryRemoteConfig()),
    );
    // Despite its name, visible() is an action that flips the flag, so the second call hides the
    // password again. setTermsAgreed stores the value it is given.
    holder.visible();
    holder.setTermsAgreed(true);
    expect([holder.passwordVisible, holder.termsAgreed]).toEqual([true, true]);
    holder.visible();
    expect(holder.passwordVisible).toBe(false);
  });
});

describe('AccountSetupAccountSelectionProvider', () => {
  it('a second tap on the personal card unselects it; business stays off', () => {
    const holder = new AccountSetupAccountSelectionProvider();
    expect(holder.accountTypes.map((t) => t.title)).toEqual(['Personal', 'Business']);
    // The setter takes no argument and toggles: the first call selects the card and the second
    // clears it, without switching to the other type.
    holder.setPersonalSelected();
    expect([holder.isPersonalSelected, holder.isBusinessSelected]).toEqual([true, false]);
    holder.setPersonalSelected();
    expect(holder.isPersonalSelected).toBe(false);
  });
});
