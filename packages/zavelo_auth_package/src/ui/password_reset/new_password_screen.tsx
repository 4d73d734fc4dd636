/*
 * Collects a new password twice and sends it with the reset code that the previous step passed in.
 * The input is checked locally first, for presence and then for equality, so a mismatch costs no
 * request. The LoginProvider makes the call and holds its outcome, which this screen reads once
 * the call has finished. Success moves on to the completion screen, while the destination and the
 * Google sign-in callback travel along untouched for the log-in that follows.
 */
import {
  FormText,
  isFirstRoute,
  NewPasswordFields,
  PrimaryButton,
  requiredFieldValidator,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { useState } from 'react';
import { PasswordReset } from '../../models/password_reset.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { LoginProvider } from '../login/login_provider.ts';
import { ChevronAppBar } from './chevron_app_bar.tsx';
import type { ResetFlowProps } from './reset_flow_props.ts';
import styles from './reset_page.module.css';
import { ResetPage } from './reset_page.tsx';

export interface NewPasswordScreenProps extends ResetFlowProps {
  /** The e-mail address or the full number without "+" whose password is reset. */
  identifier: string | undefined;
  /** The reset code the code screen has just checked. */
  resetCode: string;
}

/** Sets the new password with the checked reset code. */
export function NewPasswordScreen({
  identifier,
  resetCode,
  destinationScreen,
  onGoogleSignIn,
}: NewPasswordScreenProps) {
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => new LoginProvider());
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  // One flag serves both fields, so the toggle reveals or hides them together.
  const [passwordVisible, setPasswordVisible] = useState(false);
  const [validate, setValidate] = useState(false);

  const onContinue = async () => {
    if (provider.isLoading) return;
    setValidate(true);
    if (requiredFieldValidator(password) || requiredFieldValidator(confirmPassword)) return;
    const newPassword = password.trim();
    // Both sides are compared trimmed, and the trimmed value is the one sent: "NewPass99 " and
    // "NewPass99" match and go out as "NewPass99".
    if (newPassword !== confirmPassword.trim()) {
      void ToastUtil.showToast('Passwords do not match', { isErrorToast: true });
      return;
    }
    // Without an identifier this returns at once and sends nothing; isSuccess is then still false,
    // so the screen stays open.
    await provider.resetPassword(
      new PasswordReset({ resetcode: resetCode, newpassword: newPassword }),
      identifier,
    );
    // A rejection only stops the spinner: the server's message stays in the holder, unshown.
    if (!provider.isSuccess || provider.isDisposed) return;
    // Removal stops at the first route, so the reset screens above it are gone and Back cannot
    // return to a code that has been used.
    void AuthRoutes.pushAndRemoveUntil(
      appNavigator,
      'passwordResetComplete',
      { destinationScreen, onGoogleSignIn },
      isFirstRoute,
    );
  };

  // The updater form works from the latest state, not from the value captured by the render.
  const flipVisible = () => setPasswordVisible((visible) => !visible);

  return (
    <ResetPage
      screen="NewPasswordScreen"
      appBar={<ChevronAppBar />}
      title="Create new password"
      subtitle="Your password should be different from the previous one"
      bottom={
        <PrimaryButton label="Continue" isLoading={provider.isLoading} onPressed={() => void onContinue()} />
      }
    >
      <div className={styles.passwords}>
        <NewPasswordFields
          password={password}
          confirmation={confirmPassword}
          onPasswordChanged={setPassword}
          onConfirmationChanged={setConfirmPassword}
          passwordLabel="New password"
          passwordValidator={requiredFieldValidator}
          confirmationValidator={requiredFieldValidator}
          validate={validate}
          visible={passwordVisible}
          onToggle={flipVisible}
          renderLabel={(text) => <FormText label={text} fontSize={16} required />}
          fieldClassName={authScreen.field}
        />
      </div>
    </ResetPage>
  );
}
