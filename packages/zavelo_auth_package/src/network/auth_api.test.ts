/*
 * Sends AuthApi's calls over HTTP to a local test server and compares the recorded method, URL and
 * body with the exact expected wire form, then checks how replies turn into records. The tests
 * share one server: the hook before each test empties its request list and puts back a default
 * reply, so counts start at zero. A test that is about the reply sets its own handler before it
 * calls.
 */
import type { PathValue } from '@zavelo/platform/network/api_path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LoginData } from '../models/login_data.ts';
import { OtpVerification } from '../models/otp_verification.ts';
import { PasswordReset } from '../models/password_reset.ts';
import { SignUpData } from '../models/sign_up_data.ts';
import { LocalTestServer } from '../test_support/local_test_server.ts';
import { usePackagePrefsForTest } from '../test_support/prefs_for_test.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';
import { AuthApi } from './auth_api.ts';
import { authLog } from './auth_sender.ts';

const server = new LocalTestServer();

beforeAll(async () => {
  await server.start();
});

afterAll(async () => {
  await server.close();
});

beforeEach(async () => {
  server.useAsBackend();
  // Emptied in place, so that a count in one test does not include the requests of an earlier one.
  server.requests.length = 0;
  // Holds just the three envelope fields, which is enough for the tests that look only at the
  // request.
  server.handler = () => ({ body: { success: true, code: 200, message: 'ok' } });
  authLog.sink = () => {};
  // This stored platform is the value that the expected URLs carry in their query.
  await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterEach(() => {
  ZaveloAuthConfig.configure({});
});

/**
 * The query follows the whole path, including a closing slash: the log-in URL ends in
 * `login/?platform=android_users`.
 */
const q = '?platform=android_users';

describe('AuthApi', () => {
  it.each([
    {
      name: 'log-in',
      // The blank before the address is deliberate: the body must carry it unchanged, so trimming
      // is left to the caller. Fields that were not given go out as null rather than being left
      // out.
      call: () => AuthApi.login(new LoginData({ email: ' ama@example.com', password: 'pw' })),
      method: 'POST',
      url: `/prod/api/v2.0/users/user/login/${q}`,
      body: '{"mobile":null,"password":"pw","otp":null,"email":" ama@example.com"}',
    },
    {
      name: 'account check',
      // The address is a path segment here, so its "@" arrives as %40, while in a JSON body it
      // stays as it is.
      call: () => AuthApi.checkUserAccount('ama@example.com'),
      method: 'GET',
      url: `/prod/api/v2.0/users/user/check/ama%40example.com${q}`,
      body: '',
    },
    {
      name: 'sign-up code request',
      call: () => AuthApi.requestOtp('233201112233'),
      method: 'GET',
      url: `/prod/api/v1.0/extension/otp/requestotp/233201112233${q}`,
      body: '',
    },
    {
      name: 'sign-up code check',
      call: () => AuthApi.verifyOtp(new OtpVerification({ email: 'a@b.c', code: '1234' })),
      method: 'POST',
      url: `/prod/api/v1.0/extension/otp/verifyotp${q}`,
      body: '{"phone_number":null,"email":"a@b.c","code":"1234"}',
    },
    {
      name: 'sign-up',
      // Bodies are compared as text, so the order of the keys counts as well as their names:
      // `fullName` must arrive as `full_name`, right after `username`.
      call: () =>
        AuthApi.signUp(
          new SignUpData({
            mobile: '233201112233',
            username: 'AmaMensah',
            fullName: 'Ama Mensah',
            password: 'pw',
            estimatedVolumes: 1,
            appVersion: '1.0.0',
          }),
        ),
      method: 'POST',
      url: `/prod/api/v2.0/users/user/sign-up/${q}`,
      body: '{"mobile":"233201112233","username":"AmaMensah","full_name":"Ama Mensah","email":null,"password":"pw","estimated_volumes":1,"fcm_token":null,"app_version":"1.0.0"}',
    },
    {
      name: 'reset-code request',
      call: () => AuthApi.requestPasswordReset('a+b@c.d'),
      method: 'GET',
      url: `/prod/api/v1.0/user/passwordresetrequest/a%2Bb%40c.d${q}`,
      body: '',
    },
    {
      name: 'reset-code check',
      call: () => AuthApi.checkPasswordResetCode('a@b.c', '975310'),
      method: 'GET',
      url: `/prod/api/v2.0/users/user/passwordotpcheck/a%40b.c/975310${q}`,
      body: '',
    },
    {
      name: 'new password',
      // The number travels in the path and only the code and the new password in the body.
      call: () =>
        AuthApi.resetPassword('233201112233', new PasswordReset({ resetcode: '975310', newpassword: 'n' })),
      method: 'POST',
      url: `/prod/api/v1.0/user/passwordreset/233201112233${q}`,
      body: '{"resetcode":"975310","newpassword":"n"}',
    },
  ])('$name: $method $url', async ({ call, method, url, body }) => {
    await call();
    // Checked before the contents, so that the last request is known to be the one this call made.
    expect(server.requests).toHaveLength(1);
    expect([
      server.lastRequest.method,
      server.lastRequest.url,
      server.lastRequest.body.toString('utf8'),
    ]).toEqual([method, url, body]);
  });

  // A raw "/" would add a segment, and "?" or "#" would end the path early. The apostrophe is
  // included because encodeURIComponent alone leaves it as it is, whereas %27 is expected here.
  it('keeps a value with "/", "?", "#" or blanks inside its one segment', async () => {
    await AuthApi.checkPasswordResetCode("a/b?c#d e'", '1/2');
    expect(server.lastRequest.url).toBe(
      `/prod/api/v2.0/users/user/passwordotpcheck/a%2Fb%3Fc%23d%20e%27/1%2F2${q}`,
    );
  });

  // Values that cannot stand as one segment: an empty one would leave a hole in the path, and URL
  // parsing resolves "." and ".." away, so the request would reach a different route.
  const badValues: PathValue[] = [undefined, null, '', '.', '..'];

  // The two-value path is tried with the bad value in either position. Promise.all also proves
  // that no call rejects, since one rejection would fail the test.
  it.each(badValues)('sends nothing for the path value %j and gives the fallback reply', async (value) => {
    const records = await Promise.all([
      AuthApi.checkUserAccount(value),
      AuthApi.requestOtp(value),
      AuthApi.requestPasswordReset(value),
      AuthApi.checkPasswordResetCode('a@b.c', value),
      AuthApi.checkPasswordResetCode(value, '123456'),
      AuthApi.resetPassword(value, new PasswordReset({ resetcode: '1', newpassword: 'n' })),
    ]);
    expect(server.requests).toHaveLength(0);
    expect(records.map((r) => [r.success, r.message])).toEqual(
      records.map(() => [false, 'Something went wrong']),
    );
  });

  // The failure reply keeps its own code and message, which lets a caller tell "no account" from
  // the fallback reply.
  it('reads an account check of code 204 as no account yet', async () => {
    server.handler = () => ({ body: { success: false, code: 204, message: 'No account found' } });
    const record = await AuthApi.checkUserAccount('233201112233');
    expect([record.success, record.code, record.message]).toEqual([false, 204, 'No account found']);
  });

  // The user sits under `responses`, and its `_id` on the wire is read as `id`.
  it('gives the user of a successful log-in', async () => {
    server.handler = () => ({
      body: {
        success: true,
        code: 200,
        message: 'Login successful',
        responses: { _id: 'u1', token: 't', picture: 'p.png' },
      },
    });
    const record = await AuthApi.login(new LoginData({ email: 'a@b.c', password: 'pw' }));
    expect([
      record.success,
      record.responses?.id,
      record.responses?.token,
      record.responses?.picture,
    ]).toEqual([true, 'u1', 't', 'p.png']);
  });
});
