/*
 * Runs the Google step and the cloud step through FirebaseGoogleAuth with a fake SDK. The steps
 * share state: the Google step keeps its popup or redirect result with the ID token, and the cloud
 * step hands that result back if the token matches, or else calls the SDK. The fake's call log
 * tells the two paths apart. Each test gets a fresh fake, project and adapter, so no kept result
 * carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FAKE_GOOGLE_PROFILE, FAKE_GOOGLE_RESULT, FakeFirebase } from '../testing/fake_firebase_auth.ts';
import type { CloudProjectOptions } from './cloud_project.ts';
import { FirebaseGoogleAuth } from './firebase_auth.ts';
import { FirebaseCloudProject } from './firebase_cloud_project.ts';
import { googleCredential, STANDARD_GOOGLE_SIGN_IN } from './google_sign_in.ts';

const OPTIONS: CloudProjectOptions = {
  apiKey: 'key',
  appId: '1:2:web:3',
  messagingSenderId: '2',
  projectId: 'zavelo-test',
  databaseURL: 'https://db.example.test',
  storageBucket: 'bucket',
  authDomain: 'zavelo-test.example.test',
};

const PROFILE = FAKE_GOOGLE_PROFILE;
const RESULT = FAKE_GOOGLE_RESULT;

let fake: FakeFirebase;
let project: FirebaseCloudProject;
let firebase: FirebaseGoogleAuth;

beforeEach(async () => {
  fake = new FakeFirebase();
  project = new FirebaseCloudProject(async () => fake.app);
  firebase = new FirebaseGoogleAuth(project, async () => fake.sdk);
  // Only records the options. The SDK project is made when a sign-in first calls `project.app()`,
  // so the log is still empty when the first test starts.
  await project.initialize(OPTIONS);
});

/** The app's two steps: the Google sign-in, then the cloud sign-in with its tokens. */
async function signInAsTheAppDoes() {
  const account = await firebase.googleSignIn.client(STANDARD_GOOGLE_SIGN_IN).signIn();
  // No account means the popup was cancelled or a redirect took over. Either way there are no
  // tokens yet, so the cloud step is skipped.
  if (!account) return undefined;
  const tokens = await account.authentication();
  // The ID token has to be passed on unchanged, since the adapter compares it with the one it kept
  // to decide whether a second sign-in is needed.
  return firebase.cloudAuth.signInWithCredential(
    googleCredential(tokens?.accessToken ?? null, tokens?.idToken ?? null),
  );
}

describe('FirebaseGoogleAuth', () => {
  it('signs in with one popup and hands back the profile claims and the user', async () => {
    expect(fake.calls).toEqual([]);
    const result = await signInAsTheAppDoes();
    expect(result).toEqual({
      user: {
        uid: 'uid-efua-123456789',
        email: 'efua@example.com',
        displayName: 'Efua Asante',
        photoUrl: null,
      },
      additionalUserInfo: { providerId: 'google.com', isNewUser: false, profile: PROFILE },
    });
    // The project is made on first use, once; the popup's own cloud sign-in is not repeated.
    expect(fake.calls).toEqual(['initializeApp zavelo-test', 'signInWithPopup']);
    // Set by the cloud step; the popup alone leaves the adapter's `currentUser` at null.
    expect(firebase.cloudAuth.currentUser?.uid).toBe('uid-efua-123456789');
  });

  it.each(['auth/popup-closed-by-user', 'auth/cancelled-popup-request'])(
    'a popup that ends with %s is a cancel',
    async (code) => {
      fake.popup = { code };
      expect(await signInAsTheAppDoes()).toBeUndefined();
      // Cancel codes return undefined at once, so closing the popup does not send the page away.
      expect(fake.calls).not.toContain('signInWithRedirect');
    },
  );

  it('a blocked popup signs in by redirect, picked up after the page comes back', async () => {
    fake.popup = { code: 'auth/popup-blocked' };
    expect(await signInAsTheAppDoes()).toBeUndefined();
    expect(fake.calls).toContain('signInWithRedirect');
    // The app starts again: a fresh adapter finds the sign-in.
    const again = new FirebaseGoogleAuth(project, async () => fake.sdk);
    // This adapter has kept nothing yet, so the account can only come from getRedirectResult.
    // Resuming also stores that result for the cloud step below.
    const account = await again.googleSignIn.client(STANDARD_GOOGLE_SIGN_IN).resumeSignIn();
    expect(account?.id).toBe('uid-efua-123456789');
    expect(await account?.authentication()).toEqual(RESULT.tokens);
    const result = await again.cloudAuth.signInWithCredential(
      googleCredential(RESULT.tokens.accessToken, RESULT.tokens.idToken),
    );
    expect(result.additionalUserInfo?.profile).toEqual(PROFILE);
    // The missing `signInWithCredential` entry shows that the cloud step reused the redirect
    // result.
    expect(fake.calls.filter((call) => call.startsWith('signInWith'))).toEqual([
      'signInWithPopup',
      'signInWithRedirect',
    ]);
    // Without a redirect under way there is nothing to resume.
    expect(await again.googleSignIn.client(STANDARD_GOOGLE_SIGN_IN).resumeSignIn()).toBeUndefined();
  });

  it('other errors reach the caller', async () => {
    fake.popup = { code: 'auth/network-request-failed' };
    await expect(signInAsTheAppDoes()).rejects.toMatchObject({ code: 'auth/network-request-failed' });
  });

  it('a credential that is not the popup one signs in to the cloud with those tokens', async () => {
    await firebase.cloudAuth.signInWithCredential(googleCredential('other-access', 'other-id'));
    // The argument order flips on the way: googleCredential takes the access token first, the
    // SDK's `credential` the ID token first. Swapped tokens would show in this string.
    expect(fake.calls.at(-1)).toBe(
      'signInWithCredential {"idToken":"other-id","accessToken":"other-access"}',
    );
  });

  it('signing out of Google and of the cloud both end the SDK session', async () => {
    await signInAsTheAppDoes();
    const client = firebase.googleSignIn.client(STANDARD_GOOGLE_SIGN_IN);
    await client.disconnect();
    await client.signOut();
    await firebase.cloudAuth.signOut();
    // All three calls run the same routine, which does not check for an open session, so each one
    // reaches the SDK.
    expect(fake.calls.filter((call) => call === 'signOut')).toHaveLength(3);
    expect(firebase.cloudAuth.currentUser).toBeNull();
  });

  it('refuses to run before the project has options', async () => {
    // The project rejects before the popup is tried, outside the code that maps popup errors, so
    // the error reaches the caller unchanged.
    const bare = new FirebaseGoogleAuth(new FirebaseCloudProject(async () => fake.app), async () => fake.sdk);
    await expect(bare.googleSignIn.client(STANDARD_GOOGLE_SIGN_IN).signIn()).rejects.toThrow(
      'before it was initialised',
    );
    // Calling initialize with no argument works only if an earlier call stored options.
    await expect(new FirebaseCloudProject(async () => fake.app).initialize()).rejects.toThrow('no options');
  });
});
