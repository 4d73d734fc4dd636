// A fake of the Firebase SDK functions that the cloud project and Google sign-in adapters call, for
// tests of the adapters and of the app on top of them.
import type {
  FirebaseAuthSdk,
  FirebaseUserCredentialLike,
  GoogleProviderLike,
} from '../services/firebase_auth.ts';
import type { FirebaseAppSdk } from '../services/firebase_cloud_project.ts';

export const FAKE_GOOGLE_PROFILE = {
  given_name: 'Efua',
  family_name: 'Asante',
  name: 'Efua Asante',
  picture: 'https://example.test/efua.png',
  email: 'efua@example.com',
  email_verified: true,
};

/**
 * The type adds `tokens` to the SDK's result shape, which is where credentialFromResult below
 * looks for them.
 */
export const FAKE_GOOGLE_RESULT: FirebaseUserCredentialLike & {
  tokens: { idToken: string; accessToken: string };
} = {
  user: { uid: 'uid-efua-123456789', email: 'efua@example.com', displayName: 'Efua Asante', photoURL: null },
  tokens: { idToken: 'google-id-token', accessToken: 'google-access-token' },
};

/** The SDK's surface, recording each call; `popup` says how the next popup ends. */
export class FakeFirebase {
  calls: string[] = [];
  apps: unknown[] = [];
  /**
   * Stays as set until a test changes it, so an error code fails each later popup too.
   */
  popup: 'account' | { code: string } = 'account';
  redirected: FirebaseUserCredentialLike | null = null;
  /**
   * One shared object for every getAuth call; its currentUser stays null even after a sign-in.
   */
  readonly auth = { currentUser: null };

  readonly app: FirebaseAppSdk = {
    initializeApp: (options) => {
      this.calls.push(`initializeApp ${options.projectId}`);
      const app = { options };
      // The very object that is returned is stored, because getAuth recognises an app by identity,
      // not by its options.
      this.apps.push(app);
      return app;
    },
    getApps: () => this.apps,
  };

  /**
   * The functions are arrows, so `this` remains the fake even when an adapter takes them off the
   * object and calls them alone.
   */
  readonly sdk: FirebaseAuthSdk = {
    getAuth: (app) => {
      if (!this.apps.includes(app)) throw new Error('getAuth without the project');
      return this.auth;
    },
    GoogleAuthProvider: Object.assign(
      class implements GoogleProviderLike {
        scopes: string[] = [];
        addScope(scope: string) {
          this.scopes.push(scope);
        }
        setCustomParameters() {}
      },
      {
        credential: (idToken?: string | null, accessToken?: string | null) => ({ idToken, accessToken }),
        // A result without tokens gives null, so a test can play a sign-in that carries no
        // credential.
        credentialFromResult: (result: FirebaseUserCredentialLike) =>
          (result as typeof FAKE_GOOGLE_RESULT).tokens ?? null,
      },
    ),
    signInWithPopup: async () => {
      this.calls.push('signInWithPopup');
      // The code is copied onto a real Error, so callers can read `error.code`. The attempt is
      // already in `calls` by then, so failed popups are counted too.
      if (this.popup !== 'account') throw Object.assign(new Error('Firebase error'), this.popup);
      return FAKE_GOOGLE_RESULT;
    },
    signInWithRedirect: async () => {
      this.calls.push('signInWithRedirect');
      // Nothing is returned here; the result waits in `redirected` for getRedirectResult, as it
      // would across a page reload.
      this.redirected = FAKE_GOOGLE_RESULT;
    },
    getRedirectResult: async () => {
      this.calls.push('getRedirectResult');
      const result = this.redirected;
      // Cleared on reading, so one redirect is delivered once and the next call resolves to null.
      this.redirected = null;
      return result;
    },
    signInWithCredential: async (_auth, credential) => {
      // JSON leaves out undefined fields but keeps null ones: a credential made from the ID token
      // 'x' alone is recorded as {"idToken":"x"}.
      this.calls.push(`signInWithCredential ${JSON.stringify(credential)}`);
      return FAKE_GOOGLE_RESULT;
    },
    // The profile is copied on each call, so changing a returned one cannot leak into the shared
    // constant.
    getAdditionalUserInfo: () => ({
      providerId: 'google.com',
      isNewUser: false,
      profile: { ...FAKE_GOOGLE_PROFILE },
    }),
    signOut: async () => {
      this.calls.push('signOut');
    },
  };
}
