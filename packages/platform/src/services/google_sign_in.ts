import { ServiceSlot } from '../core/service_slot.ts';

// Google Sign-In -------------------------------------------------------------------------------

export type GoogleSignInOption = 'standard' | 'games';

/** How a sign-in client is set up; the app always uses the standard option without extra scopes. */
export interface GoogleSignInSettings {
  signInOption: GoogleSignInOption;
  scopes: readonly string[];
  forceCodeForRefreshToken: boolean;
}

export const STANDARD_GOOGLE_SIGN_IN: GoogleSignInSettings = Object.freeze({
  signInOption: 'standard',
  scopes: Object.freeze([]),
  forceCodeForRefreshToken: false,
});

/** The tokens Google hands out for a signed-in account. */
export interface GoogleAuthentication {
  accessToken: string | null;
  idToken: string | null;
}

/** The Google account the user picked. */
export interface GoogleSignInAccount {
  readonly id: string;
  readonly email: string;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
  /** Resolves with none when Google holds no tokens for the account. */
  authentication(): Promise<GoogleAuthentication | undefined>;
}

export interface GoogleSignInClient {
  /** Interactive: resolves with none when the user closes the account chooser. */
  signIn(): Promise<GoogleSignInAccount | undefined>;
  /**
   * The account of a sign-in that had to leave the page (a redirect where popups are blocked) and
   * came back; none when there was no such sign-in.
   */
  resumeSignIn(): Promise<GoogleSignInAccount | undefined>;
  signOut(): Promise<void>;
  /** Revokes the app's access to the account as well as signing out. */
  disconnect(): Promise<void>;
}

export interface GoogleSignIn {
  client(settings: GoogleSignInSettings): GoogleSignInClient;
}

// Cloud authentication --------------------------------------------------------------------------

export interface GoogleAuthCredential {
  readonly providerId: 'google.com';
  readonly accessToken: string | null;
  readonly idToken: string | null;
}

export function googleCredential(accessToken: string | null, idToken: string | null): GoogleAuthCredential {
  return { providerId: 'google.com', accessToken, idToken };
}

export interface CloudAuthUser {
  readonly uid: string;
  readonly email: string | null;
  readonly displayName: string | null;
  readonly photoUrl: string | null;
}

export interface AdditionalUserInfo {
  readonly providerId: string | null;
  readonly isNewUser: boolean;
  /** The identity provider's profile claims (for Google: given_name, family_name, picture, ...). */
  readonly profile: Readonly<Record<string, unknown>> | null;
}

export interface CloudUserCredential {
  readonly user: CloudAuthUser | null;
  readonly additionalUserInfo: AdditionalUserInfo | null;
}

export interface CloudAuth {
  readonly currentUser: CloudAuthUser | null;
  /** Rejects when the credential is refused. */
  signInWithCredential(credential: GoogleAuthCredential): Promise<CloudUserCredential>;
  signOut(): Promise<void>;
}

// In memory -------------------------------------------------------------------------------------

/** A Google account as the in-memory implementations know it. */
export interface LocalGoogleAccount {
  /** Google's account id; the in-memory cloud authentication uses it as the user's uid. */
  id: string;
  email: string;
  name: string | null;
  givenName: string | null;
  familyName: string | null;
  picture: string | null;
  emailVerified: boolean;
}

/**
 * The account a local run signs in with: its id is the google_id of the local backend's seeded
 * Google-only user, so the backend recognises it.
 */
export const LOCAL_GOOGLE_ACCOUNT: Readonly<LocalGoogleAccount> = Object.freeze({
  id: 'google-uid-efua-0001',
  email: 'efua@example.com',
  name: 'Efua Asante',
  givenName: 'Efua',
  familyName: 'Asante',
  picture: null,
  emailVerified: true,
});

/** What the next interactive sign-ins do, until scripted otherwise. */
export type GoogleSignInScript =
  | { outcome: 'account'; account: LocalGoogleAccount }
  | { outcome: 'cancel' }
  /** The account is picked but Google gives no tokens for it. */
  | { outcome: 'noAuthentication'; account: LocalGoogleAccount }
  | { outcome: 'fail'; error: unknown };

export type GoogleSignInCall = {
  method: 'signIn' | 'signOut' | 'disconnect';
  settings: GoogleSignInSettings;
};

const ID_TOKEN_PREFIX = 'local-google-id.';

function toBase64Url(text: string): string {
  let binary = '';
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte);
  return btoa(binary).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

function fromBase64Url(text: string): string {
  const binary = atob(text.replaceAll('-', '+').replaceAll('_', '/'));
  return new TextDecoder().decode(Uint8Array.from(binary, (char) => char.charCodeAt(0)));
}

/** The profile claims of a Google id token; absent values are left out, as Google does. */
function claimsOf(account: LocalGoogleAccount): Record<string, unknown> {
  const claims: Record<string, unknown> = { id: account.id, email: account.email };
  if (account.name !== null) claims['name'] = account.name;
  if (account.givenName !== null) claims['given_name'] = account.givenName;
  if (account.familyName !== null) claims['family_name'] = account.familyName;
  if (account.picture !== null) claims['picture'] = account.picture;
  claims['email_verified'] = account.emailVerified;
  return claims;
}

/**
 * An unsigned id token carrying the account's claims: the in-memory cloud authentication reads the
 * profile back from it, as the real one reads it from Google's signed token.
 */
export function localGoogleIdToken(account: LocalGoogleAccount): string {
  return ID_TOKEN_PREFIX + toBase64Url(JSON.stringify(claimsOf(account)));
}

function readLocalIdToken(idToken: string | null): Record<string, unknown> | undefined {
  if (!idToken?.startsWith(ID_TOKEN_PREFIX)) return undefined;
  try {
    const claims: unknown = JSON.parse(fromBase64Url(idToken.slice(ID_TOKEN_PREFIX.length)));
    if (claims === null || typeof claims !== 'object' || Array.isArray(claims)) return undefined;
    const record = claims as Record<string, unknown>;
    return typeof record['id'] === 'string' && record['id'] !== '' ? record : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Google Sign-In without Google: every client of one instance shares the scripted outcome and the
 * signed-in account. Local runs pick LOCAL_GOOGLE_ACCOUNT; tests script a cancel, a failure or
 * another account and read `calls`.
 */
export class InMemoryGoogleSignIn implements GoogleSignIn {
  script: GoogleSignInScript = { outcome: 'account', account: { ...LOCAL_GOOGLE_ACCOUNT } };
  /** Makes the next signOut or disconnect reject with this error (once). */
  failNext: Partial<Record<'signOut' | 'disconnect', unknown>> = {};
  signedIn: LocalGoogleAccount | undefined;
  /** An account whose sign-in left the page and came back: the next resumeSignIn hands it over. */
  redirected: LocalGoogleAccount | undefined;
  readonly calls: GoogleSignInCall[] = [];

  signInAs(account: LocalGoogleAccount): this {
    this.script = { outcome: 'account', account };
    return this;
  }

  cancelSignIn(): this {
    this.script = { outcome: 'cancel' };
    return this;
  }

  failSignIn(error: unknown): this {
    this.script = { outcome: 'fail', error };
    return this;
  }

  client(settings: GoogleSignInSettings): GoogleSignInClient {
    const frozen: GoogleSignInSettings = { ...settings, scopes: [...settings.scopes] };
    const accountOf = (picked: LocalGoogleAccount, withTokens: boolean): GoogleSignInAccount => {
      const account = { ...picked };
      this.signedIn = account;
      const tokens: GoogleAuthentication | undefined = withTokens
        ? { accessToken: `local-google-access.${account.id}`, idToken: localGoogleIdToken(account) }
        : undefined;
      return {
        id: account.id,
        email: account.email,
        displayName: account.name,
        photoUrl: account.picture,
        authentication: async () => tokens,
      };
    };
    return {
      signIn: async () => {
        this.calls.push({ method: 'signIn', settings: frozen });
        const script = this.script;
        if (script.outcome === 'cancel') return undefined;
        if (script.outcome === 'fail') throw script.error;
        return accountOf(script.account, script.outcome === 'account');
      },
      resumeSignIn: async () => {
        const redirected = this.redirected;
        this.redirected = undefined;
        return redirected ? accountOf(redirected, true) : undefined;
      },
      signOut: async () => this._end('signOut', frozen),
      disconnect: async () => this._end('disconnect', frozen),
    };
  }

  private _end(method: 'signOut' | 'disconnect', settings: GoogleSignInSettings): void {
    this.calls.push({ method, settings });
    if (method in this.failNext) {
      const error = this.failNext[method];
      delete this.failNext[method];
      throw error;
    }
    this.signedIn = undefined;
  }
}

/**
 * Cloud authentication without the cloud: accepts the id tokens of InMemoryGoogleSignIn and signs
 * in the account's id as the uid. `nextResult` hands back a given result once; `failWith` makes
 * sign-ins reject.
 */
export class InMemoryCloudAuth implements CloudAuth {
  currentUser: CloudAuthUser | null = null;
  nextResult: CloudUserCredential | undefined;
  failWith: unknown;
  signOutCount = 0;
  readonly credentials: GoogleAuthCredential[] = [];
  private readonly _knownUids = new Set<string>();

  async signInWithCredential(credential: GoogleAuthCredential): Promise<CloudUserCredential> {
    this.credentials.push(credential);
    if (this.failWith !== undefined) throw this.failWith;
    const scripted = this.nextResult;
    if (scripted) {
      this.nextResult = undefined;
      this.currentUser = scripted.user;
      return scripted;
    }
    const claims = readLocalIdToken(credential.idToken);
    if (!claims) throw new Error('The supplied auth credential is malformed or has expired');
    const text = (key: string) => (typeof claims[key] === 'string' ? (claims[key] as string) : null);
    const uid = claims['id'] as string;
    const user: CloudAuthUser = {
      uid,
      email: text('email'),
      displayName: text('name'),
      photoUrl: text('picture'),
    };
    const isNewUser = !this._knownUids.has(uid);
    this._knownUids.add(uid);
    this.currentUser = user;
    return { user, additionalUserInfo: { providerId: 'google.com', isNewUser, profile: { ...claims } } };
  }

  async signOut(): Promise<void> {
    this.signOutCount += 1;
    this.currentUser = null;
  }
}

// No vendor SDK is bundled: until one is configured, local runs and tests use the in-memory pair.
export const googleSignInSlot = new ServiceSlot<GoogleSignIn>(
  'googleSignIn',
  () => new InMemoryGoogleSignIn(),
);

export const cloudAuthSlot = new ServiceSlot<CloudAuth>('cloudAuth', () => new InMemoryCloudAuth());
