import { Log } from '@zavelo/platform/logging/log';
import {
  type CloudAuthUser,
  cloudAuthSlot,
  type GoogleSignInAccount,
  googleCredential,
  googleSignInSlot,
  STANDARD_GOOGLE_SIGN_IN,
} from '@zavelo/platform/services/google_sign_in';
import { GoogleProfile } from '../../models/onboarding/google_profile.ts';
import { BackendApi, type GoogleSignInBody } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { reportError } from '../../utils/report_error.ts';

/** The Google profile and the cloud user of one sign-in; both none when it ended without a user. */
export type GoogleSignInResult = readonly [GoogleProfile | undefined, CloudAuthUser | undefined];

const NONE: GoogleSignInResult = [undefined, undefined];

function googleClient() {
  return googleSignInSlot.get().client(STANDARD_GOOGLE_SIGN_IN);
}

/** The writes are not awaited; a failed one is reported rather than left unhandled. */
function startWrite(write: Promise<void>, what: string): void {
  write.catch((error: unknown) => {
    Log.debug(`Google sign-in: ${what} not stored`);
    reportError(error, false);
  });
}

/**
 * Google sign-in: the interactive Google step, the backend's Google log-in, and signing out of
 * Google again. Errors of the Google and cloud services reach the caller.
 */
export class GoogleAuthService {
  static async signInWithGoogle(): Promise<GoogleSignInResult> {
    return GoogleAuthService._complete(await googleClient().signIn());
  }

  /** The end of a sign-in that left the page for Google and came back; (none, none) otherwise. */
  static async resumeSignInWithGoogle(): Promise<GoogleSignInResult> {
    return GoogleAuthService._complete(await googleClient().resumeSignIn());
  }

  private static async _complete(account: GoogleSignInAccount | undefined): Promise<GoogleSignInResult> {
    if (!account) return NONE;
    const authentication = await account.authentication();
    if (!authentication) return NONE;
    const result = await cloudAuthSlot
      .get()
      .signInWithCredential(googleCredential(authentication.accessToken, authentication.idToken));
    const profileMap = result.additionalUserInfo?.profile;
    // A result lacking either half cannot be sent to the server, so it counts as no sign-in at all.
    if (!result.user || !profileMap) return NONE;
    let profile: GoogleProfile;
    try {
      profile = GoogleProfile.fromJson({ ...profileMap });
    } catch (error) {
      reportError(error, false);
      return NONE;
    }
    return [profile, result.user];
  }

  /** True once the backend accepted the log-in and the user, token and Google flag are being stored. */
  static async sendUserToServer(profile: GoogleProfile, user: CloudAuthUser): Promise<boolean> {
    const reply = await BackendApi.googleSignIn(GoogleAuthService.signInBody(profile, user));
    const account = reply.responses;
    if (!reply.success || !account) return false;
    // Without a token the user could not make a single request, yet the stored user alone would
    // open the main screen on the next start: such a reply stores nothing.
    const token = account.token;
    if (!token) return false;
    startWrite(PrefManager.saveUserAccount(account), 'user');
    startWrite(PrefManager.setUserToken(token), 'token');
    startWrite(PrefManager.setIsGoogleLogin(), 'Google flag');
    return true;
  }

  /**
   * Revokes, then signs out of Google, then starts the cloud sign-out. A step that fails does not
   * keep the others from running; the first Google error is raised once all have been started.
   */
  static async logout(): Promise<void> {
    const errors: unknown[] = [];
    for (const step of ['disconnect', 'signOut'] as const) {
      try {
        await googleClient()[step]();
      } catch (error) {
        errors.push(error);
      }
    }
    cloudAuthSlot
      .get()
      .signOut()
      .catch((error: unknown) => reportError(error, false));
    if (errors.length > 0) throw errors[0];
  }

  /** The backend's username is the given name followed by the uid without its first seven characters. */
  static signInBody(profile: GoogleProfile, user: CloudAuthUser): GoogleSignInBody {
    return {
      google_id: user.uid,
      display_name: profile.name,
      username: `${profile.givenName ?? 'null'}${user.uid.substring(7)}`,
      name: { given_name: profile.givenName, family_name: profile.familyName },
      email: profile.email,
      profile_url: profile.picture,
    };
  }
}
