// The package's calls against the real local backend: proves that the devserver answers each call in a
// wire form the package's readers accept, and that the package's requests are ones it understands.
import { startServer } from '@zavelo/devserver/src/server.ts';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { LoginData } from '../models/login_data.ts';
import { OtpVerification } from '../models/otp_verification.ts';
import { PasswordReset } from '../models/password_reset.ts';
import { SignUpData } from '../models/sign_up_data.ts';
import { usePackagePrefsForTest } from '../test_support/prefs_for_test.ts';
import { PrefManagerUtils } from '../utils/pref_manager_utils.ts';
import { ZaveloAuthConfig } from '../zavelo_auth_config.ts';
import { AuthApi } from './auth_api.ts';
import { authLog } from './auth_sender.ts';
import { DefaultCountryDetailsService } from './default_country_details_service.ts';

// Seeded account of the local backend (devserver/src/fixtures/users.ts).
const KOFI = { email: 'kofi@example.com', mobile: '233201112233', password: 'Password1!' };
/**
 * Must not be among the seeded accounts: the sign-up test expects the check to answer 204 for it.
 */
const NEW_EMAIL = 'adjoa.new@example.com';
const NEW_PASSWORD = 'NewSecret9';
/**
 * The tests force this code and RESET_CODE on the backend, so they need not read a generated one.
 */
const CODE = '4321';
const RESET_CODE = '975310';

/**
 * Filled in by beforeAll, and shared by all tests here, so a change that one test makes to an
 * account is seen by those after it.
 */
let backend: Awaited<ReturnType<typeof startServer>>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port. The address is therefore known only once the server
  // has started, and the configuration has to come after it.
  backend = await startServer({ port: 0 });
  ZaveloAuthConfig.configure({
    productionBaseUrl: `${backend.url}prod/`,
    sandboxBaseUrl: `${backend.url}sandbox/`,
    ipLookupUrl: `${backend.url}ipcountry/json`,
  });
  // The backend prints one-time codes to the console; the package's own log is not under test here.
  vi.spyOn(console, 'log').mockImplementation(() => {});
  authLog.sink = () => {};
  await usePackagePrefsForTest({ zavelo_platform: 'android_users' });
});

afterAll(async () => {
  vi.restoreAllMocks();
  ZaveloAuthConfig.configure({});
  await backend.close();
});

describe('the package against the local backend', () => {
  // The same account is reached by either identifier, each sent in its own field. The wrong
  // password still resolves to a record, with the server's message and no user.
  it('logs in with e-mail and with the number, and rejects a wrong password with the server message', async () => {
    const byEmail = await AuthApi.login(new LoginData({ email: KOFI.email, password: KOFI.password }));
    const byNumber = await AuthApi.login(new LoginData({ mobile: KOFI.mobile, password: KOFI.password }));
    const wrong = await AuthApi.login(new LoginData({ email: KOFI.email, password: 'nope' }));
    expect([byEmail.success, byEmail.responses?.email, typeof byEmail.responses?.token]).toEqual([
      true,
      KOFI.email,
      'string',
    ]);
    expect([byNumber.success, byNumber.responses?.mobile]).toEqual([true, KOFI.mobile]);
    expect([wrong.success, wrong.message, wrong.responses]).toEqual([
      false,
      'Invalid email or password',
      null,
    ]);
  });

  // Follows the order of a real sign-up. The seeded address comes first as a contrast: 200 for an
  // account that exists, 204 for one that does not.
  it('signs up a new e-mail address through the check, the code and the sign-up', async () => {
    const existing = await AuthApi.checkUserAccount(KOFI.email);
    const fresh = await AuthApi.checkUserAccount(NEW_EMAIL);
    expect([existing.success, existing.code]).toEqual([true, 200]);
    expect([fresh.success, fresh.code]).toEqual([false, 204]);

    // Forced before the request, so that the code issued for the new address is the known one.
    backend.control.forceCode(CODE);
    expect((await AuthApi.requestOtp(NEW_EMAIL)).success).toBe(true);
    // The wrong code is tried first, which also shows that a failed check does not use up the
    // right one.
    const wrongCode = await AuthApi.verifyOtp(new OtpVerification({ email: NEW_EMAIL, code: '0000' }));
    expect(wrongCode.success).toBe(false);
    expect((await AuthApi.verifyOtp(new OtpVerification({ email: NEW_EMAIL, code: CODE }))).success).toBe(
      true,
    );

    const signedUp = await AuthApi.signUp(
      new SignUpData({
        email: NEW_EMAIL,
        username: 'AdjoaMensah',
        fullName: 'Adjoa Mensah',
        password: 'Secret12',
        estimatedVolumes: 1,
        appVersion: '1.0.0',
      }),
    );
    // A password was sent, but the user in the reply must come back without it.
    expect([signedUp.success, signedUp.responses?.fullName, signedUp.responses?.password]).toEqual([
      true,
      'Adjoa Mensah',
      null,
    ]);
  });

  // This changes the seeded account on the shared backend, so the log-in test that uses the seeded
  // password has to stay above it.
  it('resets a password by code and logs in with the new one', async () => {
    backend.control.forceCode(RESET_CODE);
    expect((await AuthApi.requestPasswordReset(KOFI.email)).success).toBe(true);
    expect((await AuthApi.checkPasswordResetCode(KOFI.email, '000000')).success).toBe(false);
    expect((await AuthApi.checkPasswordResetCode(KOFI.email, RESET_CODE)).success).toBe(true);
    // The code has already passed a check and is sent once more here, so checking it must not
    // consume it.
    const reset = await AuthApi.resetPassword(
      KOFI.email,
      new PasswordReset({ resetcode: RESET_CODE, newpassword: NEW_PASSWORD }),
    );
    expect(reset.success).toBe(true);
    // Logging in is the real proof: a successful reply alone would not show that the new password
    // was stored.
    const login = await AuthApi.login(new LoginData({ email: KOFI.email, password: NEW_PASSWORD }));
    expect(login.success).toBe(true);
  });

  it('goes to the sandbox server when the switch is on', async () => {
    await PrefManagerUtils.setSandboxMode(true);
    await AuthApi.checkUserAccount(KOFI.mobile);
    // Switched back before the assertion, so that a failing expectation does not leave later tests
    // on the sandbox server.
    await PrefManagerUtils.setSandboxMode(false);
    // The backend's request list spans the whole run, so only its last entry belongs to this call.
    expect(backend.control.requests.at(-1)?.server).toBe('sandbox');
  });

  it("reads the IP lookup's answer", async () => {
    // The result is a pair of success and error, and a good answer leaves the error null. The
    // lookup address was set in beforeAll, so the request stays local.
    const [success, error] = await DefaultCountryDetailsService.getDefaultCountryDetails();
    expect([success?.data.countryCode, error]).toEqual(['GH', null]);
  });
});
