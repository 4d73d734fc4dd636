/*
 * Checks the reset code for a phone number and, once it is accepted, opens the new password screen
 * with both. Checking starts by itself when the last digit arrives, or by pressing the button with
 * whatever has been typed. A LoginProvider held for this screen carries the check's loading state,
 * result and error, while a new code is requested through the shared MainProvider. The countdown
 * starts on mount and restarts after each resend.
 */
import {
  CountDown,
  CountDownButton,
  OtpField,
  PrimaryButton,
  useMounted,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { useRead } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { LoginProvider } from './login_provider.ts';
import { NewPasswordScreen } from './new_password_screen.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import type { PasswordResetOtpScreen } from './password_reset_otp_screen.ts';

/**
 * Shared by the field and the automatic check, so the two cannot disagree about when a code is
 * complete.
 */
const CODE_LENGTH = 6;

/** The 6-digit reset code, checked before a new password is chosen. */
export function PasswordResetOtpScreenView({ screen }: { screen: PasswordResetOtpScreen }) {
  const { phone } = screen;
  const appNavigator = useNavigator();
  const mainProvider = useRead(MainProvider);
  const provider = useScreenHolder(() => new LoginProvider());
  const countdown = useScreenHolder(() => new CountDown(30));
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const codeRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    countdown.start();
    // Focus waits for the next animation frame, and the cleanup cancels it if the screen closes
    // first.
    const frame = requestAnimationFrame(() => codeRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [countdown]);

  // The code comes in as an argument because setCode takes effect only at the next render; reading
  // state here right after the last digit would give the previous value.
  const verify = async (typed: string) => {
    await provider.verifyPasswordResetOtp(phone, typed);
    // The screen may have been closed while the check ran; then nothing more is opened.
    if (!provider.otpVerified || !mounted.current) return;
    // Empties the field for a return from the next screen, where a full code typed again counts as
    // newly completed.
    setCode('');
    void appNavigator.pushNamed('newPassword', new NewPasswordScreen({ phone, code: typed }));
  };

  const onCodeChanged = (value: string) => {
    // True only on the step to full length: going from 5 to 6 digits, or pasting 6 into an empty
    // field, starts a check, while replacing one full code with another does not.
    const completed = value.length === CODE_LENGTH && code.length !== CODE_LENGTH;
    setCode(value);
    if (completed) void verify(value);
  };

  const resend = () => {
    // The old error and digits belong to the previous code, so both go before a new one is
    // requested.
    provider.setErrorMessage('');
    setCode('');
    void mainProvider.requestPasswordReset(phone ?? '');
    if (mainProvider.passwordResetLoading) void ToastUtil.showToast('Otp Sent');
    countdown.restart();
  };

  return (
    <OnboardingScaffold
      screen="PasswordResetOtpScreen"
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.isLoading}
          onPressed={() => {
            // No length check here: a shorter code such as "8642" is sent as it stands.
            if (!provider.isLoading) void verify(code);
          }}
        />
      }
    >
      <h1 className={onboardingStyles.title}>Enter password reset code</h1>
      <p className={onboardingStyles.subtitle}>Code would expire in 15 mins</p>
      <div className={onboardingStyles.section}>
        <OtpField
          length={CODE_LENGTH}
          value={code}
          onChanged={onCodeChanged}
          inputRef={codeRef}
          activeBorder="plain"
          label="One-time code"
          showCaret
          enterKeyHint="done"
        />
        {provider.errorMessage !== '' ? (
          <p role="alert" className={onboardingStyles.error}>
            {provider.errorMessage}
          </p>
        ) : null}
      </div>
      <div className={`${onboardingStyles.section} ${onboardingStyles.countDown}`}>
        <CountDownButton countDown={countdown} onResend={resend} />
      </div>
    </OnboardingScaffold>
  );
}
