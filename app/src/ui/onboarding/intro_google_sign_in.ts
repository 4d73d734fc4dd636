import { type AppNavigator, removeAll } from '@zavelo/platform';
import { reportError } from '../../utils/report_error.ts';
import { GoogleAuthService } from './google_auth_service.ts';

/**
 * The intro's Google sign-in, handed to the sign-in package: ends once the interactive sign-in is
 * over; the server's answer then decides whether the main screen replaces the stack.
 */
export async function introGoogleSignIn(navigator: AppNavigator): Promise<void> {
  const [profile, user] = await GoogleAuthService.signInWithGoogle();
  if (!profile || !user) return;
  void GoogleAuthService.sendUserToServer(profile, user)
    .then((signedIn) => {
      if (signedIn) void navigator.pushNamedAndRemoveUntil('mainScreen', undefined, removeAll);
    })
    .catch((error: unknown) => reportError(error, false));
}
