/*
 * Checks the code sent to the address or number and, once it is accepted, opens the personal
 * details. A LoginProvider runs the check and holds its loading state and error, while a separate
 * SignUpProvider sends the code again. The check starts either from the button or from the field
 * when its last digit is typed. The countdown begins when the screen is shown and begins anew with
 * each resend.
 */
import {
  CountDown,
  CountDownButton,
  OtpField,
  PrimaryButton,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { LoginProvider } from '../login/login_provider.ts';
import { otpVerificationFor } from './otp_verification_for.ts';
import { SignUpLayout } from './sign_up_layout.tsx';
import { SignUpProvider } from './sign_up_provider.ts';

/**
 * Shared by the field and the Verify button, so the button becomes active exactly when the field
 * is full.
 */
const CODE_LENGTH = 4;

export interface AccountSetupOtpScreenProps {
  isEmail: boolean;
  /** The e-mail address, or the full number without "+". */
  identifier: string;
  destinationScreen: () => ReactNode;
}

/** Sign-up, step two: the code sent to the address or number is checked. */
export function AccountSetupOtpScreen({
  isEmail,
  identifier,
  destinationScreen,
}: AccountSetupOtpScreenProps) {
  const appNavigator = useNavigator();
  const loginProvider = useScreenHolder(() => new LoginProvider());
  // Used for resends only. The button and the alert follow loginProvider, so a resend does not
  // make Verify show as loading.
  const signUpProvider = useScreenHolder(() => new SignUpProvider());
  const countdown = useScreenHolder(() => new CountDown(30));
  const [code, setCode] = useState('');
  const otpFocus = useRef<HTMLInputElement>(null);
  // Starts the wait straight away because the previous screen has already asked for the first
  // code.
  useEffect(() => {
    countdown.start();
    otpFocus.current?.focus();
  }, [countdown]);

  // The code comes in as an argument because onCompleted can fire before a render has put the last
  // digit into the code state.
  const verifyOtp = async (typed: string) => {
    // Takes away the alert of the previous attempt, so it does not stay on screen while the new
    // code is checked.
    loginProvider.setErrorMessage('');
    await loginProvider.verifySignUpOtp(otpVerificationFor(isEmail, identifier, typed));
    // A refused code needs no action here: the provider's message appears in the alert below the
    // field.
    if (!loginProvider.otpVerified || loginProvider.isDisposed) return;
    void AuthRoutes.push(appNavigator, 'accountSetupPersonalDetails', {
      identifier,
      isEmail,
      destinationScreen,
    });
  };

  const resend = () => {
    // The old digits go, which also disables Verify until four new ones are typed.
    setCode('');
    // Not awaited, so the new wait runs from the tap and not from the server's reply.
    void signUpProvider.newUserOtp(identifier);
    void ToastUtil.showToast('Otp Sent');
    countdown.restart();
  };

  const errorMessage = loginProvider.errorMessage;
  return (
    <SignUpLayout
      screen="AccountSetupOtpScreen"
      title={`${isEmail ? 'Enter OTP code sent to your email ' : 'Enter OTP code sent to your number '}${identifier}`}
      subtitle="Code will expire in 15 mins. If you do not receive the code, dial *713*5#"
      bottom={
        <PrimaryButton
          label="Verify"
          isLoading={loginProvider.isLoading}
          onPressed={code.length === CODE_LENGTH ? () => void verifyOtp(code) : undefined}
        />
      }
    >
      <div className={authScreen.belowHeading}>
        <OtpField
          length={CODE_LENGTH}
          value={code}
          onChanged={setCode}
          onCompleted={(completed) => void verifyOtp(completed)}
          label="Verification code"
          hasError={errorMessage !== ''}
          inputRef={otpFocus}
        />
      </div>
      {errorMessage !== '' ? (
        <p role="alert" className={authScreen.alert}>
          {errorMessage}
        </p>
      ) : null}
      <div className={authScreen.codeResend}>
        <CountDownButton countDown={countdown} onResend={resend} />
      </div>
    </SignUpLayout>
  );
}
