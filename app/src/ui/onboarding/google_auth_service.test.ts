/*
 * Checks Google sign-in from the account prompt to the backend log-in and the logout. The Google
 * client and the cloud authentication are in-memory versions put into platform slots, and the
 * backend is a local test server, so a test can script each stage separately. Signing in yields a
 * profile and a cloud user; sendUserToServer turns that pair into a request and stores the
 * returned account, token and flag. One test replaces both slots with the Firebase classes over a
 * fake SDK to run the same path. Slots, timeout and request log are put back after each test.
 */
import { FirebaseGoogleAuth } from '@zavelo/platform/services/firebase_auth';
import { FirebaseCloudProject } from '@zavelo/platform/services/firebase_cloud_project';
import {
  type CloudAuthUser,
  cloudAuthSlot,
  googleSignInSlot,
  InMemoryCloudAuth,
  InMemoryGoogleSignIn,
  LOCAL_GOOGLE_ACCOUNT,
  STANDARD_GOOGLE_SIGN_IN,
} from '@zavelo/platform/services/google_sign_in';
import { InMemoryMonitoringAgent, monitoringAgentSlot } from '@zavelo/platform/services/monitoring_agent';
import { FakeFirebase } from '@zavelo/platform/testing/fake_firebase_auth';
import type { TestReply } from '@zavelo/platform/testing/local_test_server';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { seedUsers } from '../../../../devserver/src/fixtures/users.ts';
import { AppConfig } from '../../config.ts';
import { GoogleProfile } from '../../models/onboarding/google_profile.ts';
import { backendSender } from '../../network/backend_sender.ts';
import { LocalTestServer } from '../../network/local_test_server.ts';
import { usePrefsForTest } from '../../test_support/prefs.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { GoogleAuthService } from './google_auth_service.ts';

const server = new LocalTestServer();
beforeAll(() => server.start());
afterAll(() => server.close());

/**
 * Kept outside the hook so that tests can script them; each test gets new instances, with no calls
 * or signed-in user left over.
 */
let google: InMemoryGoogleSignIn;
let cloud: InMemoryCloudAuth;
beforeEach(() => {
  google = new InMemoryGoogleSignIn();
  cloud = new InMemoryCloudAuth();
  googleSignInSlot.use(google);
  cloudAuthSlot.use(cloud);
  monitoringAgentSlot.use(new InMemoryMonitoringAgent());
});
afterEach(() => {
  vi.restoreAllMocks();
  // One table below shortens this shared timeout. Restoring it here also covers a test that fails
  // halfway.
  backendSender.timeoutMs = 120_000;
  server.requests.length = 0;
  googleSignInSlot.reset();
  cloudAuthSlot.reset();
  monitoringAgentSlot.reset();
});

/**
 * Only the uid is filled in, so names, e-mail and picture in a request must have come from the
 * profile.
 */
const user = (uid: string): CloudAuthUser => ({ uid, email: null, displayName: null, photoUrl: null });
const efua = new GoogleProfile({
  givenName: 'Efua',
  familyName: 'Asante',
  name: 'Efua Asante',
  email: 'efua@example.com',
  picture: 'https://example.com/e.png',
});
/**
 * The password is there to prove that it is dropped before the account is stored.
 */
const serverUser = {
  _id: 'u-efua',
  full_name: 'Efua Asante',
  email: 'efua@example.com',
  google_id: 'google-uid-efua-0001',
  password: 'hash-that-must-not-be-kept',
  token: 'tok-efua',
};
/**
 * The status doubles as the code in the body, while success is set separately, so a refusal can
 * also arrive with status 200.
 */
const reply = (success: boolean, responses?: object, status = 200): TestReply => ({
  status,
  body: { success, code: status, message: success ? 'Login successful' : 'Refused', responses },
});

/**
 * Reads the store's keys directly instead of going through PrefManager. A value that was never
 * written shows as undefined, so a failed sign-in can be checked with one comparison.
 */
function storedSignIn(store: {
  getString(k: string): string | undefined;
  getBool(k: string): boolean | undefined;
}) {
  return [store.getString('userAccount'), store.getString('token'), store.getBool('googleLogin')];
}

describe('GoogleAuthService.signInWithGoogle', () => {
  it('returns the profile and the cloud user, using the standard client settings', async () => {
    const [profile, signedIn] = await GoogleAuthService.signInWithGoogle();
    expect(profile?.toJson()).toEqual({
      given_name: 'Efua',
      family_name: 'Asante',
      picture: null,
      name: 'Efua Asante',
      email: 'efua@example.com',
      email_verified: true,
    });
    expect(signedIn?.uid).toBe(LOCAL_GOOGLE_ACCOUNT.id);
    expect(google.calls).toEqual([{ method: 'signIn', settings: STANDARD_GOOGLE_SIGN_IN }]);
    // The line above compares with this same constant, so it would still pass if the constant
    // changed. Spelling out the values catches that.
    expect(STANDARD_GOOGLE_SIGN_IN).toEqual({
      signInOption: 'standard',
      scopes: [],
      forceCodeForRefreshToken: false,
    });
  });

  // The steps are functions because google and cloud are still unassigned when this table is
  // built; they get their values in beforeEach. A result with a user but no profile also gives two
  // undefined values, so the caller does not receive half a sign-in.
  it.each([
    ['the user cancels', () => google.cancelSignIn()],
    [
      'Google gives no tokens',
      () => (google.script = { outcome: 'noAuthentication', account: LOCAL_GOOGLE_ACCOUNT }),
    ],
    ['the result is empty', () => (cloud.nextResult = { user: null, additionalUserInfo: null })],
    [
      'the result has a user but no profile',
      () => (cloud.nextResult = { user: user('uid-1234567'), additionalUserInfo: null }),
    ],
    [
      'the profile is unreadable',
      () =>
        (cloud.nextResult = {
          user: user('uid-1234567'),
          additionalUserInfo: { providerId: 'google.com', isNewUser: false, profile: { given_name: 42 } },
        }),
    ],
  ])('gives (none, none) when %s', async (_name, arrange) => {
    arrange();
    expect(await GoogleAuthService.signInWithGoogle()).toEqual([undefined, undefined]);
  });

  // Unlike a cancelled sign-in, a real failure rejects. The caller can thus tell a user who
  // changed their mind from a service that broke.
  it.each([
    ['Google', () => google.failSignIn(new Error('platform failure'))],
    ['the cloud authentication', () => (cloud.failWith = new Error('platform failure'))],
  ])('lets an error of %s reach the caller', async (_name, arrange) => {
    arrange();
    await expect(GoogleAuthService.signInWithGoogle()).rejects.toThrow('platform failure');
  });

  // Ties the default local account to the development server's fixtures. If the id or the name
  // changed on one side only, the two would no longer describe the same user.
  it('signs in the local backend’s seeded Google-only user by default', () => {
    const seeded = seedUsers.find((fixture) => fixture.account['email'] === LOCAL_GOOGLE_ACCOUNT.email);
    expect(seeded?.account['google_id']).toBe(LOCAL_GOOGLE_ACCOUNT.id);
    expect(seeded?.account['full_name']).toBe(LOCAL_GOOGLE_ACCOUNT.name);
  });
});

describe('GoogleAuthService.resumeSignInWithGoogle', () => {
  it('finishes a sign-in that left the page once, and is empty otherwise', async () => {
    expect(await GoogleAuthService.resumeSignInWithGoogle()).toEqual([undefined, undefined]);
    // Stands for an account that comes back after a redirect. It is used up by the first resume,
    // so the second one below is empty again.
    google.redirected = { ...LOCAL_GOOGLE_ACCOUNT };
    const [profile, signedIn] = await GoogleAuthService.resumeSignInWithGoogle();
    expect([profile?.givenName, profile?.email, signedIn?.uid]).toEqual([
      'Efua',
      'efua@example.com',
      LOCAL_GOOGLE_ACCOUNT.id,
    ]);
    expect(await GoogleAuthService.resumeSignInWithGoogle()).toEqual([undefined, undefined]);
    // Resuming is not a new interactive sign-in.
    expect(google.calls.filter((call) => call.method === 'signIn')).toHaveLength(0);
  });
});

describe('GoogleAuthService.sendUserToServer', () => {
  it('stores the user without password, the token and the Google flag, and returns true', async () => {
    const store = await usePrefsForTest({ platform: 'android_users' });
    server.useAsBackend();
    server.handler = () => reply(true, serverUser);
    expect(await GoogleAuthService.sendUserToServer(efua, user('google-uid-efua-0001'))).toBe(true);
    // The recorded address is only a path with its query; the origin is there because the URL
    // class needs a base to parse it.
    const url = new URL(server.lastRequest.url, server.origin);
    expect([server.lastRequest.method, url.pathname]).toEqual([
      'POST',
      '/prod/api/v2.0/users/user/google-mobile/',
    ]);
    // The agency id may be any text that is not empty, but no further parameter may follow it.
    expect(url.search).toMatch(/^\?platform=android_users&agency_id=[^&]+$/);
    const [stored, token, flag] = storedSignIn(store);
    // The token is stored twice, within the account and under its own key; the password is in
    // neither place.
    expect(JSON.parse(stored as string)).toEqual({
      full_name: 'Efua Asante',
      email: 'efua@example.com',
      google_id: 'google-uid-efua-0001',
      _id: 'u-efua',
      token: 'tok-efua',
    });
    expect([token, flag]).toEqual(['tok-efua', true]);
    // The account belongs under the plain key 'userAccount', and the prefixed key must stay unset.
    expect(store.getString('zavelo_userAccount')).toBeUndefined();
  });

  // The bodies are compared as raw text, so the order of keys and the explicit nulls count too.
  // The username is the given name followed by the uid without its first seven characters: 'Efua'
  // and 'abcdefghijklmnop' give 'Efuahijklmnop'.
  it.each([
    [
      'a full profile',
      efua,
      'abcdefghijklmnop',
      '{"google_id":"abcdefghijklmnop","display_name":"Efua Asante","username":"Efuahijklmnop",' +
        '"name":{"given_name":"Efua","family_name":"Asante"},"email":"efua@example.com",' +
        '"profile_url":"https://example.com/e.png"}',
    ],
    [
      'a profile with only an e-mail',
      new GoogleProfile({ email: 'x@example.com' }),
      'uid-12345678',
      '{"google_id":"uid-12345678","display_name":null,"username":"null45678",' +
        '"name":{"given_name":null,"family_name":null},"email":"x@example.com","profile_url":null}',
    ],
  ])('sends %s as the Google log-in body', async (_name, profile, uid, body) => {
    await usePrefsForTest();
    server.useAsBackend();
    server.handler = () => reply(true, serverUser);
    await GoogleAuthService.sendUserToServer(profile, user(uid));
    expect(server.lastRequest.body.toString('utf8')).toBe(body);
  });

  // Success needs all of these at once: a readable reply in time, success set to true, a user, and
  // a token that is not empty. Each row breaks one of them.
  it.each<[string, TestReply]>([
    ['a refusal with status 400', reply(false, undefined, 400)],
    ['success false with status 200', reply(false, serverUser)],
    ['success without responses', reply(true)],
    ['success whose user has no token', reply(true, { ...serverUser, token: undefined })],
    ['success whose user has an empty token', reply(true, { ...serverUser, token: '' })],
    ['an HTML error page', { status: 502, body: '<html>Bad gateway</html>' }],
    ['no reply in time', { ...reply(true, serverUser), delayMs: 500 }],
  ])('returns false and stores nothing on %s, showing no toast', async (_name, answer) => {
    // The late reply takes 500 ms, so a limit of 100 ms makes that row time out quickly instead of
    // receiving its valid answer.
    backendSender.timeoutMs = 100;
    const store = await usePrefsForTest();
    server.useAsBackend();
    server.handler = () => answer;
    const toast = vi.spyOn(ToastUtil, 'showToast');
    expect(await GoogleAuthService.sendUserToServer(efua, user('google-uid-efua-0001'))).toBe(false);
    // All three values are checked together, so a failure must not leave a partial sign-in such as
    // the flag without a token.
    expect(storedSignIn(store)).toEqual([undefined, undefined, undefined]);
    expect(toast).not.toHaveBeenCalled();
  });

  /** The intro's two steps against the test backend; gives the store and the body it received. */
  async function signInEndToEnd() {
    const store = await usePrefsForTest();
    server.useAsBackend();
    server.handler = () => reply(true, serverUser);
    // Uses whatever the slots hold at the time of the call, so a test can install other
    // implementations before it calls this helper.
    const [profile, signedIn] = await GoogleAuthService.signInWithGoogle();
    // Stops with a clear reason, and narrows both values for the call below.
    if (!profile || !signedIn) throw new Error('no sign-in');
    expect(await GoogleAuthService.sendUserToServer(profile, signedIn)).toBe(true);
    return { store, sent: JSON.parse(server.lastRequest.body.toString('utf8')) };
  }

  it('signs in end to end with the local account', async () => {
    const { store, sent } = await signInEndToEnd();
    // The uid 'google-uid-efua-0001' loses its first seven characters, 'google-', which leaves
    // 'uid-efua-0001' after the given name.
    expect([sent.google_id, sent.username, sent.email]).toEqual([
      'google-uid-efua-0001',
      'Efuauid-efua-0001',
      'efua@example.com',
    ]);
    expect(store.getBool('googleLogin')).toBe(true);
  });

  it('signs in end to end on the Firebase SDK (a fake of its functions) with one popup', async () => {
    const fake = new FakeFirebase();
    const project = new FirebaseCloudProject(async () => fake.app);
    // The project is initialised before anything signs in, as an app would do at its start.
    await project.initialize(AppConfig.cloudProject);
    const firebase = new FirebaseGoogleAuth(project, async () => fake.sdk);
    // Both slots must come from the same FirebaseGoogleAuth. They replace the in-memory versions
    // from beforeEach, and afterEach resets them.
    googleSignInSlot.use(firebase.googleSignIn);
    cloudAuthSlot.use(firebase.cloudAuth);
    const { store, sent } = await signInEndToEnd();
    // google_id carries the uid of the cloud user, here the one the fake SDK gives, and the
    // username is cut from that same uid.
    expect(sent).toEqual({
      google_id: 'uid-efua-123456789',
      display_name: 'Efua Asante',
      username: 'Efuaa-123456789',
      name: { given_name: 'Efua', family_name: 'Asante' },
      email: 'efua@example.com',
      profile_url: 'https://example.test/efua.png',
    });
    expect(store.getBool('googleLogin')).toBe(true);
    await GoogleAuthService.logout();
    // The three calls match logout's three steps: disconnect, Google sign-out and cloud sign-out.
    // Polling allows for calls that arrive after logout has resolved.
    await vi.waitFor(() => expect(fake.calls.filter((call) => call === 'signOut')).toHaveLength(3));
    // Google sign-in and cloud authentication are two steps for the service, but the user must see
    // only one popup.
    expect(fake.calls.filter((call) => call.startsWith('signInWith'))).toEqual(['signInWithPopup']);
  });
});

describe('GoogleAuthService.logout', () => {
  it('disconnects, then signs out of Google, each on a fresh standard client, then of the cloud', async () => {
    await GoogleAuthService.signInWithGoogle();
    // The spy is added after the sign-in, so the two clients counted below belong to logout alone.
    const clients = vi.spyOn(google, 'client');
    await GoogleAuthService.logout();
    // The first recorded call is the sign-in made to set up the test, so it is skipped.
    expect(google.calls.slice(1)).toEqual([
      { method: 'disconnect', settings: STANDARD_GOOGLE_SIGN_IN },
      { method: 'signOut', settings: STANDARD_GOOGLE_SIGN_IN },
    ]);
    expect(clients).toHaveBeenCalledTimes(2);
    expect([google.signedIn, cloud.currentUser, cloud.signOutCount]).toEqual([undefined, null, 1]);
  });

  it('still signs out of Google and the cloud when the disconnect fails, then raises that error', async () => {
    await GoogleAuthService.signInWithGoogle();
    const failure = new Error('disconnect failed');
    google.failNext = { disconnect: failure };
    // toBe requires the very same error object, so logout must not wrap it. The error has to be
    // held back until the remaining steps are done, since raising it at once would leave the user
    // signed in.
    await expect(GoogleAuthService.logout()).rejects.toBe(failure);
    // This list includes the sign-in from the setup; the signOut after the failed disconnect is
    // the step that matters.
    expect(google.calls.map((call) => call.method)).toEqual(['signIn', 'disconnect', 'signOut']);
    expect([google.signedIn, cloud.currentUser]).toEqual([undefined, null]);
  });
});
