/*
 * Checks the log-in state holder without any screen, by calling its methods and comparing three
 * things: the requests a local server received, the states announced to listeners and what ended
 * up in the preference store. Backend calls and the IP country lookup have separate replies,
 * because creating a provider already starts a lookup. Replies, store and request list are set
 * anew before each test, and the providers made in it are disposed afterwards.
 */
import type { InMemoryPreferenceStore } from '@zavelo/platform/services/preference_store';
import type { ReceivedRequest, TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginData } from '../../models/login_data.ts';
import { OtpVerification } from '../../models/otp_verification.ts';
import { PasswordReset } from '../../models/password_reset.ts';
import { authLog } from '../../network/auth_sender.ts';
import { LocalTestServer } from '../../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../../test_support/prefs_for_test.ts';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { LoginProvider } from './login_provider.ts';

const server = new LocalTestServer();
let store: InMemoryPreferenceStore;
/** The answer for backend calls; the IP lookup has its own. */
let backendReply: TestReply;
/**
 * Kept apart so that a test of the backend can change its reply without also storing a country,
 * and the other way round.
 */
let lookupReply: TestReply;
/**
 * Every provider made through newProvider is kept here until the cleanup after the test disposes
 * it.
 */
let providers: LoginProvider[] = [];

/**
 * Carries a password on purpose: the success test can then show that it is dropped before the user
 * is stored.
 */
const AMA = {
  _id: 'u-ama',
  email: 'ama@example.com',
  full_name: 'Ama Mensah',
  mobile: '233241234567',
  password: 'hash-from-server',
  token: 'token-ama',
};

function newProvider(): LoginProvider {
  const provider = new LoginProvider();
  providers.push(provider);
  return provider;
}

/**
 * Leaves out the lookup each new provider sends, so the first entry and the length refer to the
 * calls a test made itself.
 */
const backendRequests = (): ReceivedRequest[] =>
  server.requests.filter((r) => !r.url.startsWith('/ipcountry/'));

/** The states the holder went through, one per notify. */
function record(provider: LoginProvider): string[] {
  const seen: string[] = [];
  // The text is built at the moment of the notification, so later changes to the provider do not
  // alter entries already recorded.
  provider.addListener(() =>
    seen.push(`loading=${provider.isLoading} success=${provider.isSuccess} error=${provider.errorMessage}`),
  );
  return seen;
}

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  backendReply = { body: { success: true, code: 200, message: 'ok' } };
  lookupReply = { status: 429, body: {} };
  // Chooses by path and reads the variables only when a request comes in, so replies assigned
  // inside a test still take effect.
  server.handler = (request) => (request.url.startsWith('/ipcountry/') ? lookupReply : backendReply);
  authLog.sink = () => {};
  store = await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterEach(() => {
  // Disposing ends the providers' part in the test before the next one swaps the store and the
  // replies.
  for (const provider of providers) provider.dispose();
  providers = [];
  ZaveloAuthConfig.configure({});
});

describe('LoginProvider.loginUser', () => {
  it('on success keeps the user without its password and the token under the package keys', async () => {
    backendReply = { body: { success: true, code: 200, message: 'Login successful', responses: AMA } };
    const provider = newProvider();
    const seen = record(provider);
    // The blank before the address and the one after the password are deliberate: the body below
    // must contain both texts exactly as typed.
    await provider.loginUser(new LoginData({ email: ' ama@example.com', password: 'Password1! ' }));

    const [login] = backendRequests();
    expect([login?.method, login?.url]).toEqual([
      'POST',
      '/prod/api/v2.0/users/user/login/?platform=android_users',
    ]);
    // Unused identifiers travel as explicit nulls and are not left out of the body.
    expect(JSON.parse(login?.body.toString('utf8') ?? '')).toEqual({
      mobile: null,
      password: 'Password1! ',
      otp: null,
      email: ' ama@example.com',
    });
    // Loading ends one notification before success is set. A listener that took the second state,
    // neither loading nor successful, for a failure would be wrong, so the outcome counts only
    // once loginUser has finished.
    expect(seen).toEqual([
      'loading=true success=false error=',
      'loading=false success=false error=',
      'loading=false success=true error=',
    ]);
    const stored = JSON.parse(store.getString('zavelo_userAccount') ?? '{}') as Record<string, unknown>;
    expect(stored).toMatchObject({ _id: 'u-ama', email: 'ama@example.com', token: 'token-ama' });
    // The server's reply did contain a password, so its absence here shows that it was removed and
    // not merely missing.
    expect(stored).not.toHaveProperty('password');
    expect(store.getString('zavelo_token')).toBe('token-ama');
  });

  // A log-in succeeds only with a user in the reply: status 200 with success true but no user is
  // still an error and shows the server's message. Replies that cannot be read give the general
  // text instead.
  it.each<{ name: string; reply: TestReply; message: string }>([
    {
      name: 'a rejection with the server message',
      reply: { status: 400, body: { success: false, code: 400, message: 'Invalid email or password' } },
      message: 'Invalid email or password',
    },
    {
      name: 'a 200 success without a user',
      reply: { body: { success: true, code: 200, message: 'No user in reply' } },
      message: 'No user in reply',
    },
    { name: 'an empty reply', reply: { status: 502, body: '' }, message: 'Something went wrong' },
    {
      name: 'a reply that is not JSON',
      reply: { body: '<html>oops</html>' },
      message: 'Something went wrong',
    },
  ])('on $name shows the message and stores nothing', async ({ reply, message }) => {
    backendReply = reply;
    const provider = newProvider();
    await provider.loginUser(new LoginData({ email: 'ama@example.com', password: 'nope' }));
    expect([provider.isLoading, provider.isSuccess, provider.errorMessage]).toEqual([false, false, message]);
    expect([store.containsKey('zavelo_userAccount'), store.containsKey('zavelo_token')]).toEqual([
      false,
      false,
    ]);
  });

  it('sends one request for a double tap, and a new one once the first has answered', async () => {
    backendReply = { delayMs: 50, body: { success: false, code: 401, message: 'Invalid email or password' } };
    const provider = newProvider();
    const data = new LoginData({ email: 'ama@example.com', password: 'nope' });
    // Both calls start before the first answer, which takes 50 ms, so the second finds the
    // provider loading and sends nothing. The third call comes after the answer and brings the
    // total to two.
    await Promise.all([provider.loginUser(data), provider.loginUser(data)]);
    expect(backendRequests()).toHaveLength(1);
    await provider.loginUser(data);
    expect(backendRequests()).toHaveLength(2);
  });
});

describe('LoginProvider.verifySignUpOtp', () => {
  it.each<{ name: string; reply: TestReply; verified: boolean; error: string }>([
    {
      name: 'a right code',
      reply: { body: { success: true, code: 200, message: 'Verified' } },
      verified: true,
      error: '',
    },
    {
      name: 'a wrong code',
      reply: { status: 400, body: { success: false, code: 400, message: 'Invalid code' } },
      verified: false,
      error: 'Invalid code',
    },
  ])('$name', async ({ reply, verified, error }) => {
    backendReply = reply;
    const provider = newProvider();
    // The result of a code check arrives in otpVerified, apart from the isSuccess used by log-in
    // and password reset.
    await provider.verifySignUpOtp(new OtpVerification({ email: 'new@example.com', code: '1234' }));
    expect(backendRequests().map((r) => [r.method, r.url, r.body.toString('utf8')])).toEqual([
      [
        'POST',
        '/prod/api/v1.0/extension/otp/verifyotp?platform=android_users',
        '{"phone_number":null,"email":"new@example.com","code":"1234"}',
      ],
    ]);
    expect([provider.isLoading, provider.otpVerified, provider.errorMessage]).toEqual([
      false,
      verified,
      error,
    ]);
  });
});

describe('LoginProvider.resetPassword', () => {
  const reset = new PasswordReset({ resetcode: '975310', newpassword: 'NewSecret9' });

  // Without an identifier the method returns before touching its state: the empty list of recorded
  // states shows that not even the loading flag was announced.
  it.each([null, undefined])('sends nothing without an identifier (%s)', async (identifier) => {
    const provider = newProvider();
    const seen = record(provider);
    await provider.resetPassword(reset, identifier);
    expect([backendRequests(), provider.isLoading, seen]).toEqual([[], false, []]);
  });

  it('on success sets isSuccess and stores nothing', async () => {
    backendReply = { body: { success: true, code: 200, message: 'Password changed', responses: AMA } };
    const provider = newProvider();
    await provider.resetPassword(reset, 'ama@example.com');
    // The identifier is part of the path and is therefore percent-encoded, turning the @ of the
    // address into %40.
    expect(backendRequests().map((r) => [r.url, r.body.toString('utf8')])).toEqual([
      [
        '/prod/api/v1.0/user/passwordreset/ama%40example.com?platform=android_users',
        '{"resetcode":"975310","newpassword":"NewSecret9"}',
      ],
    ]);
    expect([provider.isLoading, provider.isSuccess, provider.errorMessage]).toEqual([false, true, '']);
    // The reply holds a complete user with a token, yet a password reset must not log anyone in.
    expect(store.containsKey('zavelo_userAccount')).toBe(false);
  });

  it('on a rejection clears isSuccess and keeps the message', async () => {
    backendReply = { status: 400, body: { success: false, code: 400, message: 'Reset code expired' } };
    const provider = newProvider();
    const seen = record(provider);
    await provider.resetPassword(reset, '233241234567');
    // The message comes last, after loading has ended, so the middle state shows neither a success
    // nor an error.
    expect(seen).toEqual([
      'loading=true success=false error=',
      'loading=false success=false error=',
      'loading=false success=false error=Reset code expired',
    ]);
  });
});

describe('LoginProvider country lookup', () => {
  it.each<{ name: string; reply: TestReply; stored: string | undefined }>([
    { name: 'stores the country of the caller', reply: { body: { country_code: 'NG' } }, stored: 'NG' },
    {
      name: 'stores the empty text when the answer has none',
      reply: { body: { city: 'Accra' } },
      stored: '',
    },
    { name: 'leaves the country as it was on a refusal', reply: { status: 429, body: {} }, stored: 'ZA' },
  ])('$name', async ({ reply, stored }) => {
    // A known country is stored first, so that the three outcomes differ: replaced by NG, replaced
    // by the empty text, or still ZA.
    await store.setString('countryCode', 'ZA');
    lookupReply = reply;
    // Creating the provider is enough to start the lookup; no method is called.
    newProvider();
    await expect.poll(() => server.requests.some((r) => r.url === '/ipcountry/json')).toBe(true);
    // Give a refusal time to (not) change anything.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // Polled because the country is written some time after the server has seen the request.
    await expect.poll(() => store.getString('countryCode')).toBe(stored);
  });
});

describe('LoginProvider.getFullNumber', () => {
  it.each([
    [
      'the full number without "+"',
      { phoneNumber: '+233241234567', dialCode: '+233', isoCode: 'GH' } as const,
      '233241234567',
    ],
    ['none for an empty field', { phoneNumber: '', dialCode: '+233', isoCode: 'GH' } as const, undefined],
    ['none before the field reported', undefined, undefined],
  ])('gives %s', async (_name, value, expected) => {
    // The value is what the phone field reports: +233241234567 loses its plus sign, while an empty
    // number and a field that has not reported yet both give undefined.
    expect(await newProvider().getFullNumber(value)).toBe(expected);
  });
});

describe('LoginProvider.signingInWithGoogle', () => {
  it('notifies on every change', () => {
    const provider = newProvider();
    let notified = 0;
    provider.addListener(() => notified++);
    // Setting the flag goes through a setter that tells the listeners, so switching it on and off
    // makes two notifications.
    provider.signingInWithGoogle = true;
    provider.signingInWithGoogle = false;
    expect([notified, provider.signingInWithGoogle]).toEqual([2, false]);
  });
});
