import { type AppNavigator, removeAll } from '@zavelo/platform';
import { reportError } from '../../utils/report_error.ts';
import { GoogleAuthService, type GoogleSignInResult } from './google_auth_service.ts';

/**
 * The intro's Google sign-in, handed to the sign-in package: ends once the interactive sign-in is
 * over; the server's answer then decides whether the main screen replaces the stack.
 */
export async function introGoogleSignIn(appNavigator: AppNavigator): Promise<void> {
  await finishSignIn(appNavigator, await GoogleAuthService.signInWithGoogle());
}

/**
 * Where popups are blocked the Google sign-in leaves the page; when the app starts again on the
 * intro it picks up that sign-in and goes on as the button would have.
 */
export async function resumeIntroGoogleSignIn(appNavigator: AppNavigator): Promise<void> {
  await finishSignIn(appNavigator, await GoogleAuthService.resumeSignInWithGoogle());
}

async function finishSignIn(appNavigator: AppNavigator, [profile, user]: GoogleSignInResult): Promise<void> {
  if (!profile || !user) return;
  void GoogleAuthService.sendUserToServer(profile, user)
    .then((signedIn) => {
      if (signedIn) void appNavigator.pushNamedAndRemoveUntil('mainScreen', undefined, removeAll);
    })
    .catch((error: unknown) => reportError(error, false));
}
