/*
 * Runs the in-memory Google sign-in and the in-memory cloud authentication as a pair, with no
 * network between them. The picked account yields an unsigned id token, the token travels in a
 * credential, and the cloud side reads the uid, the user and the profile back out of it. Scripts,
 * recorded calls and known uids live on the instances, so each test builds its own.
 */
import { describe, expect, it } from 'vitest';
import {
  googleCredential,
  InMemoryCloudAuth,
  InMemoryGoogleSignIn,
  LOCAL_GOOGLE_ACCOUNT,
  type LocalGoogleAccount,
  localGoogleIdToken,
  STANDARD_GOOGLE_SIGN_IN,
} from './google_sign_in.ts';

/**
 * Differs from the default account where encoding can go wrong: the apostrophe in the name lies
 * outside Latin-1, so btoa would throw unless the text became UTF-8 bytes first.
 */
const kwame: LocalGoogleAccount = {
  id: 'uid-kwame-123',
  email: 'kwame@example.com',
  name: 'Kwámè Ñ’Dour',
  givenName: 'Kwámè',
  familyName: null,
  picture: 'https://example.com/k.png',
  emailVerified: false,
};

/**
 * Throws when the sign-in is cancelled or gives no tokens, so neither can be mistaken for a
 * refused credential.
 */
async function signInThroughBoth(google: InMemoryGoogleSignIn, cloud: InMemoryCloudAuth) {
  const account = await google.client(STANDARD_GOOGLE_SIGN_IN).signIn();
  const tokens = await account?.authentication();
  if (!tokens) throw new Error('no tokens');
  return cloud.signInWithCredential(googleCredential(tokens.accessToken, tokens.idToken));
}

describe('in-memory Google sign-in with the in-memory cloud authentication', () => {
  it('signs in the local account by default, its id being the uid', async () => {
    const google = new InMemoryGoogleSignIn();
    const cloud = new InMemoryCloudAuth();
    const result = await signInThroughBoth(google, cloud);
    expect(result.user).toEqual({
      uid: 'google-uid-efua-0001',
      email: 'efua@example.com',
      displayName: 'Efua Asante',
      photoUrl: null,
    });
    expect(result.additionalUserInfo).toEqual({
      providerId: 'google.com',
      isNewUser: true,
      profile: {
        id: 'google-uid-efua-0001',
        email: 'efua@example.com',
        name: 'Efua Asante',
        given_name: 'Efua',
        family_name: 'Asante',
        email_verified: true,
      },
    });
    expect(cloud.currentUser?.uid).toBe(LOCAL_GOOGLE_ACCOUNT.id);
    // Needs the same cloud instance: its set of known uids now holds this id, while a fresh one
    // would report a new user again.
    expect((await signInThroughBoth(google, cloud)).additionalUserInfo?.isNewUser).toBe(false);
  });

  it('carries non-ASCII names through the id token and leaves absent claims out', async () => {
    const result = await signInThroughBoth(
      new InMemoryGoogleSignIn().signInAs(kwame),
      new InMemoryCloudAuth(),
    );
    // Only null claims are dropped: family_name is missing, but email_verified stays although it
    // is false.
    expect(result.additionalUserInfo?.profile).toEqual({
      id: 'uid-kwame-123',
      email: 'kwame@example.com',
      name: 'Kwámè Ñ’Dour',
      given_name: 'Kwámè',
      picture: 'https://example.com/k.png',
      email_verified: false,
    });
  });

  // The rows fail at different steps: the first two lack the local prefix, the third passes it but
  // atob throws, and the last decodes and parses but fails the id check.
  it.each([
    ['no id token', null],
    ['a foreign id token', 'eyJhbGciOiJSUzI1NiJ9.e30.sig'],
    ['a token of the right kind but unreadable', 'local-google-id.%%%'],
    ['claims without an id', localGoogleIdToken({ ...kwame, id: '' })],
  ])('refuses a credential with %s', async (_name, idToken) => {
    const cloud = new InMemoryCloudAuth();
    await expect(cloud.signInWithCredential(googleCredential('access', idToken))).rejects.toThrow(
      /malformed/,
    );
    expect(cloud.currentUser).toBeNull();
  });

  it('hands back a scripted result once, and fails while told to', async () => {
    const cloud = new InMemoryCloudAuth();
    // Returned as it is, before the token is looked at; the slot is emptied on use, so the second
    // call reads the token.
    cloud.nextResult = { user: null, additionalUserInfo: null };
    const token = localGoogleIdToken(kwame);
    expect(await cloud.signInWithCredential(googleCredential('a', token))).toEqual({
      user: null,
      additionalUserInfo: null,
    });
    expect((await cloud.signInWithCredential(googleCredential('a', token))).user?.uid).toBe(kwame.id);
    const refused = new Error('network-request-failed');
    // Unlike nextResult this is not cleared by use, so sign-ins keep rejecting until it is set
    // back to undefined.
    cloud.failWith = refused;
    await expect(cloud.signInWithCredential(googleCredential('a', token))).rejects.toBe(refused);
  });

  it('follows its script: cancel, fail, no tokens', async () => {
    const google = new InMemoryGoogleSignIn();
    // Made before any scripting, yet it follows the script set further down, because signIn reads
    // the shared script when called.
    const client = google.client(STANDARD_GOOGLE_SIGN_IN);
    expect(await google.cancelSignIn().client(STANDARD_GOOGLE_SIGN_IN).signIn()).toBeUndefined();
    const error = new Error('sign_in_failed');
    await expect(google.failSignIn(error).client(STANDARD_GOOGLE_SIGN_IN).signIn()).rejects.toBe(error);
    google.script = { outcome: 'noAuthentication', account: kwame };
    const account = await client.signIn();
    expect(account?.email).toBe('kwame@example.com');
    expect(await account?.authentication()).toBeUndefined();
  });

  it('shares the signed-in account between clients and records each call with its settings', async () => {
    const google = new InMemoryGoogleSignIn();
    await google.client(STANDARD_GOOGLE_SIGN_IN).signIn();
    expect(google.signedIn?.id).toBe(LOCAL_GOOGLE_ACCOUNT.id);
    const failure = new Error('not signed in');
    // The error is thrown before the account is cleared and its entry is deleted, so the account
    // survives the first disconnect and the second succeeds.
    google.failNext = { disconnect: failure };
    await expect(google.client(STANDARD_GOOGLE_SIGN_IN).disconnect()).rejects.toBe(failure);
    expect(google.signedIn).toBeDefined();
    await google.client(STANDARD_GOOGLE_SIGN_IN).disconnect();
    expect(google.signedIn).toBeUndefined();
    await google
      .client({ signInOption: 'games', scopes: ['drive'], forceCodeForRefreshToken: true })
      .signOut();
    // The failed disconnect is listed too, since a call is recorded before its outcome is decided.
    expect(
      google.calls.map((call) => [call.method, call.settings.signInOption, call.settings.scopes]),
    ).toEqual([
      ['signIn', 'standard', []],
      ['disconnect', 'standard', []],
      ['disconnect', 'standard', []],
      ['signOut', 'games', ['drive']],
    ]);
  });
});
