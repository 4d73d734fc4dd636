/*
 * Takes the typed reset code to the server and, once it is verified, on to the new-password
 * screen. A full field and the "Continue" button both end in `checkCode`, which asks the provider
 * and then pushes the next screen with the same identifier and code. The provider's flags and
 * message drive the spinner, the border and the alert, while the count-down decides when a resend
 * is possible.
 */
import {
  CountDown,
  CountDownButton,
  OtpField,
  PrimaryButton,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { ChevronAppBar } from './chevron_app_bar.tsx';
import { PasswordResetProvider } from './password_reset_provider.ts';
import type { ResetFlowProps } from './reset_flow_props.ts';
import { ResetPage } from './reset_page.tsx';

const CODE_LENGTH = 6;

export interface PasswordResetOtpScreenProps extends ResetFlowProps {
  /** The e-mail address or the full number without "+"; none when the number could not be read. */
  identifier: string | undefined;
}

/** Takes the six-digit reset code, with a 30-second wait before a new code may be asked for. */
export function PasswordResetOtpScreen({
  identifier,
  destinationScreen,
  onGoogleSignIn,
}: PasswordResetOtpScreenProps) {
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => new PasswordResetProvider());
  const countdown = useScreenHolder(() => new CountDown(30));
  const [code, setCode] = useState('');
  const otpRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    countdown.start();
    return () => countdown.cancel();
  }, [countdown]);

  useEffect(() => {
    // After the first frame, so that the keyboard opens with the screen.
    const frame = requestAnimationFrame(() => otpRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, []);

  // Takes the code as an argument because `code` in this closure belongs to the last render and
  // may lag behind the text the field has just completed.
  const checkCode = async (checked: string) => {
    const verified = await provider.verifyPasswordResetOtp(identifier, checked);
    // `verified` is also false when there is no identifier or another check still runs. The screen
    // may close during the request, and then nothing may be pushed.
    if (!verified || provider.isDisposed) return;
    // This screen stays on the stack below the next one, so coming back finds an empty field.
    setCode('');
    void AuthRoutes.push(appNavigator, 'newPassword', {
      identifier,
      resetCode: checked,
      destinationScreen,
      onGoogleSignIn,
    });
  };

  const onResend = () => {
    provider.setErrorMessage('');
    setCode('');
    // Not awaited: the count-down restarts at once, whatever the reply will be.
    void provider.requestPasswordReset(identifier ?? '');
    countdown.restart();
  };

  return (
    <ResetPage
      screen="PasswordResetOtpScreen"
      appBar={<ChevronAppBar />}
      title="Enter password reset code"
      subtitle="Code would expire in 15 mins"
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.isLoading}
          onPressed={() => void checkCode(code)}
        />
      }
    >
      <OtpField
        length={CODE_LENGTH}
        value={code}
        onChanged={setCode}
        onCompleted={(completed) => void checkCode(completed)}
        label="Verification code"
        activeBorder={provider.errorMessage !== '' ? 'plain' : 'primary'}
        inputRef={otpRef}
      />
      {provider.errorMessage !== '' ? (
        <p role="alert" className={authScreen.alert}>
          {provider.errorMessage}
        </p>
      ) : null}
      <div className={authScreen.codeResend}>
        <CountDownButton countDown={countdown} onResend={onResend} />
      </div>
    </ResetPage>
  );
}
