// The new-password screen's request, through the log-in holder it uses.

import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { PasswordReset } from '../../models/password_reset.ts';
import { authLog } from '../../network/auth_sender.ts';
import { LocalTestServer } from '../../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../../test_support/prefs_for_test.ts';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { LoginProvider } from '../login/login_provider.ts';

/**
 * One server serves all the tests, so its recorded requests must be emptied before each of them.
 */
const server = new LocalTestServer();
/**
 * The handler reads this when a request arrives, so a test has to assign it before calling the
 * provider.
 */
let reply: TestReply;

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  server.requests.length = 0;
  // Constructing a LoginProvider starts a country lookup by itself. It gets its own answer here,
  // so the reply under test goes only to the reset call.
  server.handler = (request) =>
    request.url.includes('ipcountry') ? { body: { country_code: 'GH' } } : reply;
  authLog.sink = () => {};
  // This stored value is the one expected back in the request's platform query parameter.
  await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterEach(() => {
  ZaveloAuthConfig.configure({});
});

/**
 * The constructor's lookup is not awaited and may be recorded before or after the reset call, so
 * it is filtered out rather than skipped by position.
 */
const resetCalls = () => server.requests.filter((r) => !r.url.includes('ipcountry'));

describe('LoginProvider.resetPassword', () => {
  it.each<{ name: string; reply: TestReply; success: boolean; error: string }>([
    {
      name: 'accepted',
      reply: {
        body: {
          success: true,
          code: 200,
          message: 'Password reset successful',
          responses: { email: 'ama@example.com' },
        },
      },
      success: true,
      error: '',
    },
    {
      name: 'a stale code',
      reply: { status: 400, body: { success: false, code: 400, message: 'Invalid or expired reset code' } },
      success: false,
      error: 'Invalid or expired reset code',
    },
    {
      name: 'no reply body',
      reply: { status: 502, body: '' },
      success: false,
      error: 'Something went wrong',
    },
  ])(
    '$name: POSTs the code and the password, isSuccess $success',
    async ({ reply: answer, success, error }) => {
      reply = answer;
      const provider = new LoginProvider();
      await provider.resetPassword(
        new PasswordReset({ resetcode: '864209', newpassword: 'NewPass99' }),
        'ama@example.com',
      );
      const [call] = resetCalls();
      // Optional access turns a request that was never sent into a failed comparison instead of a
      // thrown error. The "@" of the address is expected as "%40" in the path, and the body is
      // compared as text, so key order counts.
      expect([call?.method, call?.url, call?.body.toString()]).toEqual([
        'POST',
        '/prod/api/v1.0/user/passwordreset/ama%40example.com?platform=android_users',
        '{"resetcode":"864209","newpassword":"NewPass99"}',
      ]);
      expect([provider.isLoading, provider.isSuccess, provider.errorMessage]).toEqual([
        false,
        success,
        error,
      ]);
    },
  );

  it('without an identifier sends nothing and leaves the spinner off', async () => {
    const provider = new LoginProvider();
    await provider.resetPassword(new PasswordReset({ resetcode: '864209', newpassword: 'x' }), undefined);
    // The guard returns before isLoading is set, so the flag was never raised.
    expect([resetCalls(), provider.isLoading, provider.isSuccess]).toEqual([[], false, false]);
  });
});
