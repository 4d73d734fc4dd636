/*
 * Exercises the sign-up state and request bodies against a real local HTTP server instead of
 * mocked calls. Each test sets the server's handler, drives a provider, then looks at its flags,
 * the requests the server recorded and, for a sign-up, the preference store. Server and store are
 * shared variables: the server runs for the whole file, while its log, handler and configuration
 * and the store are set afresh before each test. The code check runs through LoginProvider,
 * because that is where the code screen gets it.
 */
import type { InMemoryPreferenceStore } from '@zavelo/platform/services/preference_store';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { authLog } from '../../network/auth_sender.ts';
import { LocalTestServer } from '../../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../../test_support/prefs_for_test.ts';
import { PrefManagerUtils } from '../../utils/pref_manager_utils.ts';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { LoginProvider } from '../login/login_provider.ts';
import { otpVerificationFor } from './otp_verification_for.ts';
import { signUpDataFor } from './sign_up_data_for.ts';
import { SignUpProvider } from './sign_up_provider.ts';

const server = new LocalTestServer();
/**
 * Replaced before each test, so a token saved by one sign-up cannot make a later check pass or
 * fail.
 */
let store: InMemoryPreferenceStore;

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  // Needed before every test, because afterEach resets the package configuration.
  server.useAsBackend();
  // Empties the recorded list in place, so counts and indexes start from zero in each test.
  server.requests.length = 0;
  // A test that sets no handler gets a failed reply, not the one left by the test before it.
  server.handler = () => ({ status: 404, body: '' });
  // Many tests provoke failures on purpose, and their log entries would only clutter the output.
  authLog.sink = () => {};
  // The seeded platform value is what comes back as "?platform=android_users" in the expected
  // URLs.
  store = await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterEach(() => {
  ZaveloAuthConfig.configure({});
});

/** Requests to the backend, the IP lookup of a `LoginProvider` left out. */
function backendRequests() {
  // A lookup in the list could take index 0 and raise the counts, so tests with a LoginProvider
  // would fail for a reason they do not test.
  return server.requests.filter((r) => !r.url.startsWith('/ipcountry'));
}

function bodyOf(index = 0): string {
  // A request that was never sent reads as an empty string, so the comparison fails with a clear
  // difference instead of an exception.
  return backendRequests()[index]?.body.toString('utf8') ?? '';
}

/** The flags a screen branches on, in one row. */
function checkState(p: SignUpProvider) {
  return {
    isLoading: p.isLoading,
    accountExists: p.accountExists,
    accountAvailable: p.accountAvailable,
    errorMessage: p.errorMessage,
  };
}

describe('SignUpProvider.verifyUserAccount', () => {
  // The rows show that success and code count together. Code 204 means available whether success
  // is true or false, while 200 with success means the account exists. Other replies set neither
  // flag and leave a message: the server's own, or the fallback when the body cannot be read.
  it.each<{ name: string; reply: TestReply; exists: boolean; available: boolean; message: string }>([
    {
      name: 'success with 200: an account exists',
      reply: { body: { success: true, code: 200, message: 'Account exists' } },
      exists: true,
      available: false,
      message: '',
    },
    {
      name: 'failure with 204: no account yet',
      reply: { body: { success: false, code: 204, message: 'No account found' } },
      exists: false,
      available: true,
      message: '',
    },
    {
      name: 'success with 204: no account yet either',
      reply: { body: { success: true, code: 204, message: 'No content' } },
      exists: false,
      available: true,
      message: '',
    },
    {
      name: 'HTTP 400: the server message',
      reply: {
        status: 400,
        body: { success: false, code: 400, message: 'Enter a valid email or phone number' },
      },
      exists: false,
      available: false,
      message: 'Enter a valid email or phone number',
    },
    {
      name: 'success with another code: the server message',
      reply: { body: { success: true, code: 201, message: 'Odd' } },
      exists: false,
      available: false,
      message: 'Odd',
    },
    {
      name: 'an empty body: the fallback message',
      reply: { status: 502, body: '' },
      exists: false,
      available: false,
      message: 'Something went wrong',
    },
    {
      name: 'a body that is not JSON: the fallback message',
      reply: { status: 200, body: '<html>' },
      exists: false,
      available: false,
      message: 'Something went wrong',
    },
  ])('$name', async ({ reply, exists, available, message }) => {
    server.handler = () => reply;
    const provider = new SignUpProvider();
    // Notes isLoading at every notification, so the expected [true, false] also proves that there
    // were exactly two: one at the start and one at the end.
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    // True says that the check ran to its end, not that it went well; the error rows expect it
    // too.
    expect(await provider.verifyUserAccount('ama@example.com')).toBe(true);
    expect(checkState(provider)).toEqual({
      isLoading: false,
      accountExists: exists,
      accountAvailable: available,
      errorMessage: message,
    });
    expect(seen).toEqual([true, false]);
    // The address is one path segment, so its "@" has to arrive as "%40".
    expect(backendRequests().map((r) => `${r.method} ${r.url}`)).toEqual([
      'GET /prod/api/v2.0/users/user/check/ama%40example.com?platform=android_users',
    ]);
  });

  it('a failed check after a "no account" one does not still read as "no account"', async () => {
    // The same provider is used for both checks on purpose, since the point is what the first one
    // leaves behind.
    const provider = new SignUpProvider();
    server.handler = () => ({ body: { success: false, code: 204, message: 'No account found' } });
    await provider.verifyUserAccount('new@example.com');
    server.handler = () => ({ status: 500, body: { success: false, code: 500, message: 'Down' } });
    await provider.verifyUserAccount('other@example.com');
    // Had accountAvailable survived from the first check, the screen would send a code to an
    // address whose check had failed.
    expect(checkState(provider)).toMatchObject({
      accountExists: false,
      accountAvailable: false,
      errorMessage: 'Down',
    });
  });

  it('a second tap while the check runs sends nothing and says so', async () => {
    server.handler = () => ({
      delayMs: 50,
      body: { success: false, code: 204, message: 'No account found' },
    });
    const provider = new SignUpProvider();
    // Not awaited, so the second call falls within the 50 ms in which the reply is held back.
    const first = provider.verifyUserAccount('233241234567');
    expect(provider.isLoading).toBe(true);
    // The screens return on this false, so only the first tap goes on to a toast or the next page.
    expect(await provider.verifyUserAccount('233241234567')).toBe(false);
    expect(await first).toBe(true);
    expect(backendRequests()).toHaveLength(1);
    // The refused call must not reset the result of the running one.
    expect(provider.accountAvailable).toBe(true);
  });
});

describe('SignUpProvider.newUserOtp', () => {
  it('flags the request at once, clears it when the reply is read, and a double tap shares one request', async () => {
    server.handler = () => ({ delayMs: 30, body: { success: true, code: 200, message: 'Otp sent' } });
    const provider = new SignUpProvider();
    const first = provider.newUserOtp('ama.new@example.com');
    // Read without any wait in between, so the flag has to be set synchronously by the call
    // itself.
    expect(provider.otpRequesting).toBe(true);
    const second = provider.newUserOtp('ama.new@example.com');
    const [a, b] = await Promise.all([first, second]);
    // Both callers get an equal reply, and the single URL expected below shows that it came from
    // one request.
    expect([a.success, a.message, b]).toEqual([true, 'Otp sent', a]);
    expect(provider.otpRequesting).toBe(false);
    expect(backendRequests().map((r) => r.url)).toEqual([
      '/prod/api/v1.0/extension/otp/requestotp/ama.new%40example.com?platform=android_users',
    ]);
    // Once answered, a resend goes out again.
    await provider.newUserOtp('ama.new@example.com');
    // Sharing ends with the reply; if the finished request were kept, a resend would send nothing.
    expect(backendRequests()).toHaveLength(2);
  });

  // Sharing therefore depends on the address: only a repeat for the same one may join a running
  // request.
  it('a request for another address is not swallowed by one still on its way', async () => {
    server.handler = () => ({ delayMs: 30, body: { success: true, code: 200, message: 'Otp sent' } });
    const provider = new SignUpProvider();
    const first = provider.newUserOtp('old@example.com');
    const second = provider.newUserOtp('new@example.com');
    await first;
    // The older reply has been read by now, but it must not clear the flag while the newer request
    // is still out.
    expect(provider.otpRequesting).toBe(true);
    await second;
    expect(provider.otpRequesting).toBe(false);
    // The two requests run side by side and may arrive in either order, so the URLs are sorted
    // before comparing.
    expect(
      backendRequests()
        .map((r) => r.url.split('?')[0])
        .sort(),
    ).toEqual([
      '/prod/api/v1.0/extension/otp/requestotp/new%40example.com',
      '/prod/api/v1.0/extension/otp/requestotp/old%40example.com',
    ]);
  });

  it('a failed request is not reported but frees the flag', async () => {
    server.handler = () => ({ status: 400, body: { success: false, code: 400, message: 'Bad' } });
    const provider = new SignUpProvider();
    const reply = await provider.newUserOtp('233241234567');
    // The failure shows only in the returned reply. The provider's errorMessage stays empty, so a
    // screen that ignores the reply displays nothing.
    expect([reply.success, provider.otpRequesting, provider.errorMessage]).toEqual([false, false, '']);
  });
});

describe('the sign-up code check', () => {
  // The identifier fills one of two keys and the other is sent as an explicit null, not left out.
  it.each([
    {
      name: 'by e-mail',
      isEmail: true,
      identifier: 'ama.new@example.com',
      body: '{"phone_number":null,"email":"ama.new@example.com","code":"1234"}',
    },
    {
      name: 'by number',
      isEmail: false,
      identifier: '233241234567',
      body: '{"phone_number":"233241234567","email":null,"code":"1234"}',
    },
  ])(
    '$name: sends the identifier with the trimmed code; success sets otpVerified',
    async ({ isEmail, identifier, body }) => {
      server.handler = () => ({ body: { success: true, code: 200, message: 'Otp verified' } });
      const login = new LoginProvider();
      // The blanks around 1234 are removed by otpVerificationFor, so the expected body holds
      // "1234".
      await login.verifySignUpOtp(otpVerificationFor(isEmail, identifier, ' 1234 '));
      const sent = backendRequests();
      expect(sent.map((r) => `${r.method} ${r.url}`)).toEqual([
        'POST /prod/api/v1.0/extension/otp/verifyotp?platform=android_users',
      ]);
      // Compared as text, so the order of the keys is checked as well.
      expect(bodyOf()).toBe(body);
      expect([login.otpVerified, login.isLoading, login.errorMessage]).toEqual([true, false, '']);
      login.dispose();
    },
  );

  it('a wrong code leaves the server message and otpVerified false', async () => {
    server.handler = () => ({
      status: 400,
      body: { success: false, code: 400, message: 'Invalid or expired code' },
    });
    const login = new LoginProvider();
    await login.verifySignUpOtp(otpVerificationFor(true, 'a@example.com', '0000'));
    // The code screen needs both: the false flag keeps it from moving on, and the message fills
    // its alert.
    expect([login.otpVerified, login.isLoading, login.errorMessage]).toEqual([
      false,
      false,
      'Invalid or expired code',
    ]);
    login.dispose();
  });
});

describe('signUpDataFor', () => {
  // The blanks sit on the outer and inner sides of the names. Trimming each name before joining
  // gives "AdjoaMensah" and "Adjoa Mensah"; trimming only the joined text would leave blanks in
  // the middle.
  const form = { firstName: '  Adjoa ', lastName: ' Mensah', password: 'Secret9' };

  it.each([
    {
      name: 'e-mail sign-up: email set, mobile null',
      isEmail: true,
      identifier: 'adjoa@example.com',
      body: '{"mobile":null,"username":"AdjoaMensah","full_name":"Adjoa Mensah","email":"adjoa@example.com","password":"Secret9","estimated_volumes":1,"fcm_token":null,"app_version":"1.0.0"}',
    },
    {
      name: 'phone sign-up: mobile set, email null',
      isEmail: false,
      identifier: '233241112222',
      body: '{"mobile":"233241112222","username":"AdjoaMensah","full_name":"Adjoa Mensah","email":null,"password":"Secret9","estimated_volumes":1,"fcm_token":null,"app_version":"1.0.0"}',
    },
  ])('$name, names trimmed, keys in wire order', ({ isEmail, identifier, body }) => {
    // A string comparison fixes the key order and the nulls, whereas toEqual on objects would
    // ignore the order.
    expect(JSON.stringify(signUpDataFor({ identifier, isEmail }, form, '1.0.0').toJson())).toBe(body);
  });

  it('trims the password it sends', () => {
    const data = signUpDataFor(
      { identifier: 'a@b.co', isEmail: true },
      { ...form, password: ' Secret9 ' },
      '1',
    );
    expect(data.password).toBe('Secret9');
  });
});

describe('SignUpProvider.signUpUser', () => {
  // The reply carries a password so that the check for its absence in the store has something to
  // catch.
  const account = {
    _id: 'u-77',
    email: 'adjoa@example.com',
    full_name: 'Adjoa Mensah',
    username: 'AdjoaMensah',
    password: 'Secret9',
    token: 'token-77',
  };
  // A function, so that each call builds its own SignUpData and the two taps of the double-tap
  // test share no object.
  const data = () =>
    signUpDataFor(
      { identifier: 'adjoa@example.com', isEmail: true },
      {
        firstName: 'Adjoa',
        lastName: 'Mensah',
        password: 'Secret9',
      },
      '1.0.0',
    );

  it('success stores the user without its password and the token, and sets signedUp', async () => {
    server.handler = () => ({
      body: { success: true, code: 200, message: 'Account created', responses: account },
    });
    const provider = new SignUpProvider();
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    expect(await provider.signUpUser(data())).toBe(true);
    expect([provider.signedUp, provider.isLoading, seen]).toEqual([true, false, [true, false]]);
    expect(backendRequests().map((r) => `${r.method} ${r.url}`)).toEqual([
      'POST /prod/api/v2.0/users/user/sign-up/?platform=android_users',
    ]);
    // The password must still be in the request; it is left out only of what is stored.
    expect(JSON.parse(bodyOf())).toMatchObject({ email: 'adjoa@example.com', password: 'Secret9' });
    // Polls for the token, so the test does not depend on the write being finished when signUpUser
    // resolves.
    await vi.waitFor(() => expect(store.getString('zavelo_token')).toBe('token-77'));
    // With "{}" as the fallback, a missing entry fails in the match below and not in JSON.parse.
    const stored = JSON.parse(store.getString('zavelo_userAccount') ?? '{}') as Record<string, unknown>;
    // The token is kept twice: under its own key and inside the stored account.
    expect(stored).toMatchObject({ _id: 'u-77', email: 'adjoa@example.com', token: 'token-77' });
    expect(stored).not.toHaveProperty('password');
    // Reads the entry back through the package's own accessor, which proves that the stored JSON
    // can still be turned into an account.
    expect(PrefManagerUtils.getUserAccount()?.fullName).toBe('Adjoa Mensah');
  });

  // The middle row is the subtle one: success with 200 but no user in the reply does not count as
  // signed up.
  it.each<{ name: string; reply: TestReply }>([
    {
      name: 'a rejected sign-up',
      reply: { status: 409, body: { success: false, code: 409, message: 'Exists' } },
    },
    { name: 'success without a user', reply: { body: { success: true, code: 200, message: 'Created' } } },
    { name: 'no usable reply', reply: { status: 500, body: '' } },
  ])('$name stores nothing and leaves no message', async ({ reply }) => {
    server.handler = () => reply;
    const provider = new SignUpProvider();
    // The return value is ignored here, since the result of a finished sign-up is read from
    // signedUp.
    await provider.signUpUser(data());
    // An empty message means that the form shows no reason for a failed sign-up; isLoading is
    // false again, so Continue can be tapped once more.
    expect([provider.signedUp, provider.isLoading, provider.errorMessage]).toEqual([false, false, '']);
    expect([store.getString('zavelo_userAccount'), store.getString('zavelo_token')]).toEqual([
      undefined,
      undefined,
    ]);
  });

  it('a double tap sends one sign-up', async () => {
    server.handler = () => ({
      delayMs: 30,
      body: { success: true, code: 200, message: 'Account created', responses: account },
    });
    const provider = new SignUpProvider();
    const first = provider.signUpUser(data());
    // Unlike newUserOtp, which lets a repeated call share the running request, signUpUser refuses
    // it with false.
    expect(await provider.signUpUser(data())).toBe(false);
    await first;
    expect(backendRequests()).toHaveLength(1);
  });
});

describe('SignUpProvider small state', () => {
  it('loads the account types and chips, flips the password flag and stores the terms flag', () => {
    const provider = new SignUpProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    expect([provider.accountTypes.length, provider.chipData.length]).toEqual([2, 7]);
    provider.visible();
    provider.setTermsAgreed(true);
    // The count of 2 means one notification for each of the two calls, which the screen needs to
    // redraw the eye and the checkbox.
    expect([provider.passwordVisible, provider.termsAgreed, listener.mock.calls.length]).toEqual([
      true,
      true,
      2,
    ]);
    // A second call turns the flag back, so visible() is a toggle and not a setter.
    provider.visible();
    expect(provider.passwordVisible).toBe(false);
    // The sign-up's terms box is screen state only.
    expect(store.getBool('zavelo_tosAccepted')).toBeUndefined();
  });

  // The first two rows are the cases in which the number screen stops: nothing reported yet, and a
  // report with a dial code but no number. Both must give undefined, because the screen tests for
  // that and not for an empty string.
  it.each([
    ['no report yet', undefined, undefined],
    ['an empty field', { phoneNumber: '', dialCode: '+233', isoCode: 'GH' as const }, undefined],
    ['a number', { phoneNumber: '+233241234567', dialCode: '+233', isoCode: 'GH' as const }, '233241234567'],
  ])('getFullNumber: %s', async (_name, value, expected) => {
    expect(await new SignUpProvider().getFullNumber(value)).toBe(expected);
  });

  it('a reply after the screen closed notifies no one', async () => {
    server.handler = () => ({
      delayMs: 20,
      body: { success: false, code: 204, message: 'No account found' },
    });
    const provider = new SignUpProvider();
    const listener = vi.fn();
    provider.addListener(listener);
    const check = provider.verifyUserAccount('a@example.com');
    // Drops the notification made when the check began, so only calls made after the screen closed
    // are counted.
    listener.mockClear();
    // Disposed while the reply is held back for 20 ms, as when a user leaves during the check. The
    // await that follows makes sure the reply has been handled before the listener is examined.
    provider.dispose();
    await check;
    expect(listener).not.toHaveBeenCalled();
  });
});
