// The cloud project and Google sign-in on the Firebase JavaScript SDK, chosen when the cloud project
// is configured. The SDK is loaded on first use, so it never weighs on the first screens.
import type { FirebaseCloudProject } from './firebase_cloud_project.ts';
import type {
  CloudAuth,
  CloudAuthUser,
  CloudUserCredential,
  GoogleAuthCredential,
  GoogleSignIn,
  GoogleSignInAccount,
  GoogleSignInClient,
  GoogleSignInSettings,
} from './google_sign_in.ts';

/** The SDK's signed-in user, as far as it is read here. */
export interface FirebaseUserLike {
  uid: string;
  email: string | null;
  displayName: string | null;
  photoURL: string | null;
}

export interface FirebaseUserCredentialLike {
  user: FirebaseUserLike;
}

export interface FirebaseOAuthCredentialLike {
  accessToken?: string;
  idToken?: string;
}

export interface FirebaseAuthLike {
  currentUser: FirebaseUserLike | null;
}

export interface GoogleProviderLike {
  addScope(scope: string): unknown;
  setCustomParameters(parameters: Record<string, string>): unknown;
}

/** The functions of firebase/auth that the adapter calls; tests hand in a fake. */
export interface FirebaseAuthSdk {
  getAuth(app: unknown): FirebaseAuthLike;
  GoogleAuthProvider: {
    new (): GoogleProviderLike;
    credential(idToken?: string | null, accessToken?: string | null): unknown;
    credentialFromResult(result: FirebaseUserCredentialLike): FirebaseOAuthCredentialLike | null;
  };
  signInWithPopup(auth: FirebaseAuthLike, provider: GoogleProviderLike): Promise<FirebaseUserCredentialLike>;
  signInWithRedirect(auth: FirebaseAuthLike, provider: GoogleProviderLike): Promise<unknown>;
  getRedirectResult(auth: FirebaseAuthLike): Promise<FirebaseUserCredentialLike | null>;
  signInWithCredential(auth: FirebaseAuthLike, credential: unknown): Promise<FirebaseUserCredentialLike>;
  getAdditionalUserInfo(
    result: FirebaseUserCredentialLike,
  ): { providerId: string | null; isNewUser: boolean; profile: Record<string, unknown> | null } | null;
  signOut(auth: FirebaseAuthLike): Promise<void>;
}

export type FirebaseAuthSdkLoader = () => Promise<FirebaseAuthSdk>;

/** The official SDK, loaded once. */
export const officialFirebaseAuthSdk: FirebaseAuthSdkLoader = (() => {
  let loading: Promise<FirebaseAuthSdk> | undefined;
  return () => {
    loading ??= import('firebase/auth').then(
      (auth) =>
        ({
          getAuth: auth.getAuth,
          GoogleAuthProvider: auth.GoogleAuthProvider,
          signInWithPopup: auth.signInWithPopup,
          signInWithRedirect: auth.signInWithRedirect,
          getRedirectResult: auth.getRedirectResult,
          signInWithCredential: auth.signInWithCredential,
          getAdditionalUserInfo: auth.getAdditionalUserInfo,
          signOut: auth.signOut,
        }) as unknown as FirebaseAuthSdk,
    );
    loading.catch(() => {
      loading = undefined;
    });
    return loading;
  };
})();

// The user closed the popup or opened a second one: a cancel, not a failure.
const CANCEL_CODES = new Set([
  'auth/popup-closed-by-user',
  'auth/cancelled-popup-request',
  'auth/user-cancelled',
]);
// No popup can open here: the sign-in goes through a full-page redirect instead.
const REDIRECT_CODES = new Set(['auth/popup-blocked', 'auth/operation-not-supported-in-this-environment']);

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : undefined;
}

function userOf(user: FirebaseUserLike): CloudAuthUser {
  return { uid: user.uid, email: user.email, displayName: user.displayName, photoUrl: user.photoURL };
}

/**
 * Google sign-in and cloud authentication on one SDK instance. On the web one
 * Google sign-in (popup, or redirect where popups are blocked) also signs in to the cloud: the
 * Google step keeps that result, and the cloud step hands it back for the same tokens instead of
 * signing in twice.
 */
export class FirebaseGoogleAuth {
  private _pending: { result: FirebaseUserCredentialLike; idToken: string | null } | undefined;

  constructor(
    private readonly _project: FirebaseCloudProject,
    private readonly _load: FirebaseAuthSdkLoader = officialFirebaseAuthSdk,
  ) {}

  readonly googleSignIn: GoogleSignIn = {
    client: (settings: GoogleSignInSettings): GoogleSignInClient => ({
      signIn: () => this._signIn(settings),
      resumeSignIn: () => this._resume(),
      // The web app holds no Google session of its own: signing out of the cloud ends it, and
      // there is no revocation call in the SDK, so a disconnect signs out and forgets the tokens.
      signOut: () => this._signOut(),
      disconnect: () => this._signOut(),
    }),
  };

  readonly cloudAuth: CloudAuth = {
    currentUser: null,
    signInWithCredential: (credential) => this._signInWithCredential(credential),
    signOut: () => this._signOut(),
  };

  private async _auth(): Promise<{ sdk: FirebaseAuthSdk; auth: FirebaseAuthLike }> {
    const [app, sdk] = await Promise.all([this._project.app(), this._load()]);
    return { sdk, auth: sdk.getAuth(app) };
  }

  private async _signIn(settings: GoogleSignInSettings): Promise<GoogleSignInAccount | undefined> {
    const { sdk, auth } = await this._auth();
    const provider = new sdk.GoogleAuthProvider();
    for (const scope of settings.scopes) provider.addScope(scope);
    // Lets the user pick the account each time rather than reusing the last one silently.
    provider.setCustomParameters({ prompt: 'select_account' });
    let result: FirebaseUserCredentialLike;
    try {
      result = await sdk.signInWithPopup(auth, provider);
    } catch (error) {
      const code = codeOf(error);
      if (code && CANCEL_CODES.has(code)) return undefined;
      if (code && REDIRECT_CODES.has(code)) {
        // The page leaves for Google; the sign-in ends on the app's next start (resumeSignIn).
        await sdk.signInWithRedirect(auth, provider);
        return undefined;
      }
      throw error;
    }
    return this._account(sdk, result);
  }

  private async _resume(): Promise<GoogleSignInAccount | undefined> {
    const { sdk, auth } = await this._auth();
    const result = await sdk.getRedirectResult(auth);
    return result ? this._account(sdk, result) : undefined;
  }

  private _account(sdk: FirebaseAuthSdk, result: FirebaseUserCredentialLike): GoogleSignInAccount {
    const credential = sdk.GoogleAuthProvider.credentialFromResult(result);
    const idToken = credential?.idToken ?? null;
    const accessToken = credential?.accessToken ?? null;
    this._pending = { result, idToken };
    const user = result.user;
    return {
      id: user.uid,
      email: user.email ?? '',
      displayName: user.displayName,
      photoUrl: user.photoURL,
      authentication: async () => (credential ? { accessToken, idToken } : undefined),
    };
  }

  private async _signInWithCredential(credential: GoogleAuthCredential): Promise<CloudUserCredential> {
    const { sdk, auth } = await this._auth();
    const pending = this._pending;
    this._pending = undefined;
    const result =
      pending && pending.idToken === credential.idToken
        ? pending.result
        : await sdk.signInWithCredential(
            auth,
            sdk.GoogleAuthProvider.credential(credential.idToken, credential.accessToken),
          );
    const info = sdk.getAdditionalUserInfo(result);
    const user = userOf(result.user);
    this._setUser(user);
    return {
      user,
      additionalUserInfo: info
        ? { providerId: info.providerId, isNewUser: info.isNewUser, profile: info.profile }
        : null,
    };
  }

  private async _signOut(): Promise<void> {
    this._pending = undefined;
    const { sdk, auth } = await this._auth();
    await sdk.signOut(auth);
    this._setUser(null);
  }

  private _setUser(user: CloudAuthUser | null): void {
    (this.cloudAuth as { currentUser: CloudAuthUser | null }).currentUser = user;
  }
}
