/*
 * Drives `PasswordResetProvider` against a local HTTP server and pins the requests it sends, its
 * return values and the flags its listeners see. A test sets `server.handler` to the wanted reply,
 * creates its own provider, calls it and compares `server.requests` with the expected list. The
 * server is shared by the tests here, so its request list is emptied before each one.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { authLog } from '../../network/auth_sender.ts';
import { LocalTestServer } from '../../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../../test_support/prefs_for_test.ts';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { PasswordResetProvider } from './password_reset_provider.ts';

const server = new LocalTestServer();
/**
 * The query expected at the end of the request URLs; its value is the `zavelo_platform` preference
 * written before each test.
 */
const q = '?platform=android_users';

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // Emptied in place, since the tests compare the whole list and a leftover request would fail the
  // next one.
  server.requests.length = 0;
  authLog.sink = () => {};
  await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterEach(() => {
  ZaveloAuthConfig.configure({});
});

/** The holder's flags each time it notifies. */
function recordFlags(provider: PasswordResetProvider) {
  // Each entry is text built at the moment of the notification. Keeping the provider itself would
  // show only its final flags, because it is changed in place.
  const seen: string[] = [];
  provider.addListener(() =>
    seen.push(
      `loading=${provider.isLoading} requesting=${provider.resetRequesting} verified=${provider.otpVerified}`,
    ),
  );
  return seen;
}

describe('PasswordResetProvider.requestPasswordReset', () => {
  // The three replies share one set of expectations because `requestPasswordReset` awaits the call
  // but never looks at its result, so even a 404 with a message leaves `errorMessage` empty.
  it.each<{ name: string; reply: TestReply }>([
    { name: 'a success', reply: { body: { success: true, code: 200, message: 'Password reset code sent' } } },
    {
      name: 'an unknown account',
      reply: { status: 404, body: { success: false, code: 404, message: 'No account found' } },
    },
    { name: 'an unreadable reply', reply: { status: 502, body: '<html>' } },
  ])('sends one GET and, after $name, only clears the spinner', async ({ reply }) => {
    server.handler = () => reply;
    const provider = new PasswordResetProvider();
    const seen = recordFlags(provider);
    await provider.requestPasswordReset('ama@example.com');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /prod/api/v1.0/user/passwordresetrequest/ama%40example.com${q}`,
    ]);
    // Exactly two notifications: one after `resetRequesting` is raised, one after it is lowered.
    // `isLoading` belongs to the code check and stays false.
    expect(seen).toEqual([
      'loading=false requesting=true verified=false',
      'loading=false requesting=false verified=false',
    ]);
    expect(provider.errorMessage).toBe('');
  });

  it('sends a number as it is, and a second request while one runs is not sent', async () => {
    // The 50 ms delay keeps the first request open while the second call arrives.
    server.handler = () => ({ delayMs: 50, body: { success: true, code: 200, message: 'sent' } });
    const provider = new PasswordResetProvider();
    const first = provider.requestPasswordReset('233241234567');
    const second = provider.requestPasswordReset('233241234567');
    // True without any await, because the flag is raised in the synchronous part of the first
    // call. The second call meets it and returns before reaching the network.
    expect(provider.resetRequesting).toBe(true);
    await Promise.all([first, second]);
    expect(server.requests.map((r) => r.url)).toEqual([
      `/prod/api/v1.0/user/passwordresetrequest/233241234567${q}`,
    ]);
    expect(provider.resetRequesting).toBe(false);
  });

  it('sends nothing for the empty text (a number the lookup could not read)', async () => {
    const provider = new PasswordResetProvider();
    // The provider does not test for empty text: it raises and lowers its flag as usual, and the
    // request is held back in the API call beneath it.
    await provider.requestPasswordReset('');
    expect(server.requests).toEqual([]);
    expect(provider.resetRequesting).toBe(false);
  });
});

describe('PasswordResetProvider.verifyPasswordResetOtp', () => {
  // The provider goes by `success` in the reply, not by the HTTP status: a 200 with `success:
  // false` is a failed check and its message is shown. For the empty 500 the text already arrives
  // as the reply's message, since the provider only copies it.
  it.each<{ name: string; reply: TestReply; verified: boolean; error: string }>([
    {
      name: 'a right code',
      reply: { body: { success: true, code: 200, message: 'Code verified' } },
      verified: true,
      error: '',
    },
    {
      name: 'a wrong code',
      reply: { status: 400, body: { success: false, code: 400, message: 'Invalid or expired reset code' } },
      verified: false,
      error: 'Invalid or expired reset code',
    },
    {
      name: 'success false with status 200',
      reply: { body: { success: false, code: 410, message: 'Code expired' } },
      verified: false,
      error: 'Code expired',
    },
    {
      name: 'no usable reply',
      reply: { status: 500, body: '' },
      verified: false,
      error: 'Something went wrong',
    },
  ])('$name: verified $verified, error "$error"', async ({ reply, verified, error }) => {
    server.handler = () => reply;
    const provider = new PasswordResetProvider();
    const result = await provider.verifyPasswordResetOtp('ama@example.com', '864209');
    expect(server.requests.map((r) => `${r.method} ${r.url}`)).toEqual([
      `GET /prod/api/v2.0/users/user/passwordotpcheck/ama%40example.com/864209${q}`,
    ]);
    expect([result, provider.otpVerified, provider.errorMessage, provider.isLoading]).toEqual([
      verified,
      verified,
      error,
      false,
    ]);
  });

  it('shows the spinner while the check runs and ignores a second tap', async () => {
    server.handler = () => ({ delayMs: 50, body: { success: true, code: 200, message: 'ok' } });
    const provider = new PasswordResetProvider();
    const seen = recordFlags(provider);
    const first = provider.verifyPasswordResetOtp('ama@example.com', '123456');
    // The second call returns false at the `isLoading` guard, at once and without notifying. So
    // false here means "not checked", not "wrong code".
    expect(await provider.verifyPasswordResetOtp('ama@example.com', '123456')).toBe(false);
    expect(await first).toBe(true);
    expect(server.requests).toHaveLength(1);
    // Success sets `otpVerified` and lowers `isLoading` before one shared notification, so
    // listeners never see a verified code with the spinner still on. A failed check would notify
    // once more, from `setErrorMessage`.
    expect(seen).toEqual([
      'loading=true requesting=false verified=false',
      'loading=false requesting=false verified=true',
    ]);
  });

  it('a wrong code after a right one is not taken as verified', async () => {
    const provider = new PasswordResetProvider();
    server.handler = () => ({ body: { success: true, code: 200, message: 'ok' } });
    await provider.verifyPasswordResetOtp('ama@example.com', '123456');
    // The handler is swapped between two calls on the same provider, so the first success is still
    // in `otpVerified` when the wrong code is sent.
    server.handler = () => ({ status: 400, body: { success: false, code: 400, message: 'Invalid code' } });
    expect(await provider.verifyPasswordResetOtp('ama@example.com', '654321')).toBe(false);
    expect(provider.otpVerified).toBe(false);
  });

  it.each([null, undefined])(
    'without an identifier (%s) sends nothing and only notifies',
    async (identifier) => {
      const provider = new PasswordResetProvider();
      const seen = recordFlags(provider);
      expect(await provider.verifyPasswordResetOtp(identifier, '123456')).toBe(false);
      expect(server.requests).toEqual([]);
      // The single notification comes from the identifier check, which runs before `isLoading` is
      // raised, so no flag changes.
      expect(seen).toEqual(['loading=false requesting=false verified=false']);
    },
  );

  it('sends the code as typed, one encoded segment', async () => {
    server.handler = () => ({ status: 400, body: { success: false, code: 400, message: 'Invalid' } });
    const provider = new PasswordResetProvider();
    // The provider neither trims nor validates. The blanks become %20 and the slash %2F; an
    // unencoded slash would split the code into two path segments.
    await provider.verifyPasswordResetOtp('233241234567', ' 12/4 ');
    expect(server.lastRequest.url).toBe(
      `/prod/api/v2.0/users/user/passwordotpcheck/233241234567/%2012%2F4%20${q}`,
    );
  });
});
