/*
 * Drives LoginProvider over real HTTP against a local test server, so a test can check both the
 * request that went out and the state the holder is left in. One server is started for the whole
 * file and shared; before each test it is made the backend again, its request list is emptied and
 * the preferences are set up. A test then sets the server's handler, calls one holder method, and
 * compares the URL, the body, the holder's fields and, where it matters, the stored user and
 * token.
 */
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../config.ts';
import { LoginData } from '../../models/onboarding/login_data.ts';
import { OtpVerification } from '../../models/onboarding/otp_verification.ts';
import { PasswordReset } from '../../models/onboarding/password_reset.ts';
import { backendLog } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { LoginProvider } from './login_provider.ts';

/**
 * The query string expected at the end of the asserted URLs. Its platform value must stay equal to
 * the one put into the preferences before each test, and the agency id is read from the
 * configuration rather than copied.
 */
const QUERY = `?platform=android_users&agency_id=${AppConfig.productionAgencyId}`;
const server = new LocalTestServer();

const ama = { _id: '64f1a2b3c4d5e6f708192a3b', full_name: 'Ama Mensah', mobile: '233241234567' };
const ok = (responses: unknown = null, message = 'ok'): TestReply => ({
  body: { success: true, code: 200, message, responses },
});
/**
 * The HTTP status and the code in the body are the same number, and there is no responses key at
 * all, whereas a successful reply carries it even when it is null.
 */
const refused = (status: number, message: string): TestReply => ({
  status,
  body: { success: false, code: status, message },
});
const sentBody = () => JSON.parse(server.lastRequest.body.toString()) as unknown;

beforeAll(async () => {
  await server.start();
});
afterAll(async () => {
  await server.close();
});
beforeEach(async () => {
  server.useAsBackend();
  // Emptied in place because the server outlives the single test: the checks for no request, or
  // for exactly one, would otherwise count those of earlier tests.
  server.requests.length = 0;
  backendLog.sink = () => {};
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  await usePrefsForTest({ platform: 'android_users' });
});
afterEach(() => vi.restoreAllMocks());

describe('loginUser', () => {
  // A log-in needs success, a user and a token together. When the user is missing the holder shows
  // the server's own message, even if that is 'Login successful'; when only the token is missing
  // it shows the general error text instead.
  it.each([
    {
      name: 'a user with a token',
      reply: ok({ ...ama, token: 'tok-1' }, 'Login successful'),
      success: true,
      error: '',
    },
    {
      name: 'a refused code',
      reply: refused(401, 'Invalid or expired code'),
      success: false,
      error: 'Invalid or expired code',
    },
    {
      name: 'success without a user',
      reply: ok(null, 'Login successful'),
      success: false,
      error: 'Login successful',
    },
    {
      name: 'a user without a token',
      reply: ok(ama, 'Login successful'),
      success: false,
      error: 'Something went wrong',
    },
    {
      name: 'an unreadable reply',
      reply: { status: 502, body: 'bad gateway' },
      success: false,
      error: 'Something went wrong',
    },
  ])('$name', async ({ reply, success, error }) => {
    server.handler = () => reply;
    const holder = new LoginProvider();
    const states: boolean[] = [];
    // Records isLoading at each notification. The first entry must be true, because loginUser
    // marks itself busy and notifies before it sends the request.
    holder.addListener(() => states.push(holder.isLoading));
    const user = await holder.loginUser(new LoginData({ mobile: '233241234567', otp: '1234' }));

    expect(server.lastRequest.method).toBe('POST');
    expect(server.lastRequest.url).toBe(`/prod/api/v2.0/users/user/login/${QUERY}`);
    // Fields that were not given travel as null here, while a password reset drops an absent code
    // from its body.
    expect(sentBody()).toEqual({ mobile: '233241234567', password: null, otp: '1234', email: null });
    expect(states[0]).toBe(true);
    expect(holder.isLoading).toBe(false);
    expect(holder.isSuccess).toBe(success);
    expect(holder.errorMessage).toBe(error);
    expect(user?.id).toBe(success ? ama._id : undefined);
    // loginUser starts the store writes without awaiting them, so the saved account may appear
    // only after the call has returned.
    await vi.waitFor(() => {
      expect(PrefManager.getUserAccount()?.id).toBe(success ? ama._id : undefined);
    });
    expect(PrefManager.getUserToken()).toBe(success ? 'tok-1' : '');
  });

  it('applies only the newest reply when a second attempt starts before the first answered', async () => {
    // Holds the resolver of each request the server has received, which leaves both log-ins open
    // until the test answers them in the order it wants.
    const replies: ((r: TestReply) => void)[] = [];
    server.handler = () => new Promise<TestReply>((resolve) => replies.push(resolve));
    const holder = new LoginProvider();
    const first = holder.loginUser(new LoginData({ mobile: '233241234567', otp: '1111' }));
    const second = holder.loginUser(new LoginData({ mobile: '233241234567', otp: '2222' }));
    await vi.waitFor(() => expect(replies).toHaveLength(2));
    // The two requests may arrive in either order. A request and its resolver share the same
    // index, so the code in the body tells which resolver belongs to which attempt.
    const bodies = server.requests.map((r) => JSON.parse(r.body.toString()).otp);
    replies[bodies.indexOf('2222')]!(refused(401, 'Invalid or expired code'));
    expect(await second).toBeUndefined();
    expect(holder.isLoading).toBe(false);
    // The older attempt now gets a valid user and token. Were this reply applied, the refusal's
    // message would no longer match the state and the token 'late' would be stored; instead the
    // call returns undefined before reading the reply.
    replies[bodies.indexOf('1111')]!(ok({ ...ama, token: 'late' }));
    expect(await first).toBeUndefined();
    expect(holder.isSuccess).toBe(false);
    expect(holder.errorMessage).toBe('Invalid or expired code');
    expect(PrefManager.getUserToken()).toBe('');
  });
});

describe('verifySignUpOtp', () => {
  // The accepted reply has null responses: the holder looks only at the success flag here, so no
  // user is needed for otpVerified to become true.
  it.each([
    { reply: ok(null, 'Otp verified'), verified: true, error: '' },
    { reply: refused(400, 'Invalid or expired code'), verified: false, error: 'Invalid or expired code' },
  ])('$reply.body.message', async ({ reply, verified, error }) => {
    server.handler = () => reply;
    const holder = new LoginProvider();
    await holder.verifySignUpOtp(new OtpVerification({ phoneNumber: '233209990000', code: '4821' }));
    expect(server.lastRequest.url).toBe(`/prod/api/v1.0/extension/otp/verifyotp${QUERY}`);
    expect(sentBody()).toEqual({ phone_number: '233209990000', email: null, code: '4821' });
    expect(holder.otpVerified).toBe(verified);
    expect(holder.errorMessage).toBe(error);
    expect(holder.isLoading).toBe(false);
    // Checking a sign-up code stores no account, whichever way it ends.
    expect(PrefManager.getUserAccount()).toBeUndefined();
  });
});

describe('verifyPasswordResetOtp', () => {
  it('checks the code in the path, encoded as one segment each', async () => {
    server.handler = () => ok(null, 'Code verified');
    const holder = new LoginProvider();
    // The slash in the code must arrive as %2F; sent as it is, it would split the code into two
    // path segments.
    await holder.verifyPasswordResetOtp('233241234567', '12/4');
    expect(server.lastRequest.method).toBe('GET');
    expect(server.lastRequest.url).toBe(
      `/prod/api/v2.0/users/user/passwordotpcheck/233241234567/12%2F4${QUERY}`,
    );
    expect(holder.otpVerified).toBe(true);
  });

  it('shows the server message for a refused code', async () => {
    server.handler = () => refused(400, 'Invalid or expired reset code');
    const holder = new LoginProvider();
    await holder.verifyPasswordResetOtp('233241234567', '111111');
    expect(holder.otpVerified).toBe(false);
    expect(holder.errorMessage).toBe('Invalid or expired reset code');
    expect(holder.isLoading).toBe(false);
  });

  // The holder is already marked busy when it finds the number missing, so this early return has
  // to clear isLoading itself.
  it('sends nothing without a number and does not stay busy', async () => {
    const holder = new LoginProvider();
    await holder.verifyPasswordResetOtp(null, '123456');
    expect(server.requests).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(holder.otpVerified).toBe(false);
  });
});

describe('resetPassword', () => {
  it.each([
    { reply: ok(ama, 'Password reset successful'), success: true, error: '' },
    {
      reply: refused(400, 'Invalid or expired reset code'),
      success: false,
      error: 'Invalid or expired reset code',
    },
  ])('posts the code and new password: $reply.body.message', async ({ reply, success, error }) => {
    server.handler = () => reply;
    const holder = new LoginProvider();
    // The number goes into the path and only the code and new password into the body.
    await holder.resetPassword(
      new PasswordReset({ resetcode: '864209', newpassword: 'secret9' }),
      '233241234567',
    );
    expect(server.lastRequest.url).toBe(`/prod/api/v1.0/user/passwordreset/233241234567${QUERY}`);
    expect(sentBody()).toEqual({ resetcode: '864209', newpassword: 'secret9' });
    expect(holder.isSuccess).toBe(success);
    expect(holder.errorMessage).toBe(error);
    expect(holder.isLoading).toBe(false);
    // A reset signs nobody in.
    expect(PrefManager.getUserAccount()).toBeUndefined();
  });

  it('leaves out an absent code, and a double tap sends one request', async () => {
    server.handler = () => ok(ama);
    const holder = new LoginProvider();
    const reset = new PasswordReset({ newpassword: 'secret9' });
    // Both calls start before either reply can arrive. The first sets isLoading before its first
    // await, so the second finds it true and returns without sending.
    await Promise.all([
      holder.resetPassword(reset, '233241234567'),
      holder.resetPassword(reset, '233241234567'),
    ]);
    expect(server.requests).toHaveLength(1);
    expect(sentBody()).toEqual({ newpassword: 'secret9' });
  });

  it('sends nothing without a number and does not stay busy', async () => {
    const holder = new LoginProvider();
    await holder.resetPassword(new PasswordReset({ resetcode: '1', newpassword: 'secret9' }), undefined);
    expect(server.requests).toEqual([]);
    expect(holder.isLoading).toBe(false);
    expect(holder.isSuccess).toBe(false);
  });
});
