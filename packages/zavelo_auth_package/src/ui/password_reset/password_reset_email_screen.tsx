/*
 * Takes an e-mail address, starts a reset-code request for it and moves straight on to the code
 * screen. The PasswordResetProvider tracks the request, and its resetRequesting flag drives the
 * spinner and blocks another send. The trimmed address is used for the check, the request and the
 * next screen alike, so the code is entered for the same address it was requested for.
 */
import { FormText, PrimaryButton, TextFormField, useNavigator, useScreenHolder } from '@zavelo/platform';
import { useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { isValidEmail } from '../../utils/validators.ts';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { ZaveloAppBar } from '../components/zavelo_app_bar.tsx';
import { PasswordResetProvider } from './password_reset_provider.ts';
import type { ResetFlowProps } from './reset_flow_props.ts';
import { ResetPage } from './reset_page.tsx';

/** "Forgot password?" of the e-mail log-in: asks for a reset code for an e-mail address. */
export function PasswordResetEmailScreen({ destinationScreen, onGoogleSignIn }: ResetFlowProps) {
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => new PasswordResetProvider());
  const [email, setEmail] = useState('');

  const onContinue = () => {
    // Without this guard, a tap during a running request would ask for another code and push a
    // second code screen.
    if (provider.resetRequesting) return;
    const address = email.trim();
    if (!isValidEmail(address)) {
      void ToastUtil.showToast('Enter a valid email', { isErrorToast: true });
      return;
    }
    // The answer is never shown: the code screen opens while the request is still under way.
    void provider.requestPasswordReset(address);
    void ToastUtil.showToast('Otp Sent');
    void AuthRoutes.push(appNavigator, 'passwordResetOtp', {
      identifier: address,
      destinationScreen,
      onGoogleSignIn,
    });
  };

  return (
    <ResetPage
      screen="PasswordResetEmailScreen"
      appBar={<ZaveloAppBar />}
      title="Reset Password"
      subtitle="Enter your email to reset your password"
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.resetRequesting}
          onPressed={email === '' ? undefined : onContinue}
        />
      }
    >
      <div className={authScreen.field}>
        <FormText label="Email" />
        <TextFormField
          capitalization="none"
          autoCorrect={false}
          hint="johndoe@example.com"
          ariaLabel="Email"
          keyboardType="emailAddress"
          value={email}
          onChanged={setEmail}
          onSubmitted={() => {
            // The keyboard's submit key bypasses the button, so the empty-field rule that disables
            // the button is repeated here.
            if (email !== '') onContinue();
          }}
        />
      </div>
    </ResetPage>
  );
}
