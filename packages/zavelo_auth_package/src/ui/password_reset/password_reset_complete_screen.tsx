/*
 * Shows that the reset succeeded and offers a single way on, the e-mail log-in. It makes no
 * request and keeps no state; it only passes the destination and the Google sign-in callback on to
 * that log-in.
 */
import { PrimaryButton, removeAll, StackButton, useNavigator } from '@zavelo/platform';
import completeIcon from '../../assets/images/ic-ps-reset-complete.svg';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import type { ResetFlowProps } from './reset_flow_props.ts';

/** The end of a reset: back to the e-mail log-in, alone on the stack, to log in with the new password. */
export function PasswordResetCompleteScreen({ destinationScreen, onGoogleSignIn }: ResetFlowProps) {
  const appNavigator = useNavigator();

  const onLogin = () => {
    // The previous step kept the first route, but here removeAll clears that one as well, so no
    // older log-in screen remains underneath and Back cannot reopen this page.
    void AuthRoutes.pushAndRemoveUntil(
      appNavigator,
      'emailLogin',
      { destinationScreen, onGoogleSignIn, requiresMobileLogin: true },
      removeAll,
    );
  };

  return (
    <main data-screen="PasswordResetCompleteScreen" className={authScreen.page}>
      <div className={authScreen.done}>
        <img src={completeIcon} alt="" width={64} height={64} />
        <h1 className={authScreen.doneTitle}>Password reset successful</h1>
        <p className={authScreen.doneText}>
          {'Your new password has been successful set '}
          <br />
          Continue to login to keep using the app
        </p>
      </div>
      <StackButton elevation={16} height={100}>
        <PrimaryButton label="Log in into your account" onPressed={onLogin} />
      </StackButton>
    </main>
  );
}
