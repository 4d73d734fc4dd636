import { PrimaryButton, useMounted, useNavigator, useScreenHolder } from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { ZaveloCountDownButton } from '../components/zavelo_count_down_button.tsx';
import { ZaveloOtpField } from '../components/zavelo_otp_field.tsx';
import { useRead } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { LoginProvider } from './login_provider.ts';
import { NewPasswordScreen } from './new_password_screen.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import { OtpCountdown } from './otp_countdown.ts';
import type { PasswordResetOtpScreen } from './password_reset_otp_screen.ts';

const CODE_LENGTH = 6;

/** The 6-digit reset code, checked before a new password is chosen. */
export function PasswordResetOtpScreenView({ screen }: { screen: PasswordResetOtpScreen }) {
  const { phone } = screen;
  const appNavigator = useNavigator();
  const mainProvider = useRead(MainProvider);
  const provider = useScreenHolder(() => new LoginProvider());
  const countdown = useScreenHolder(() => new OtpCountdown());
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const codeRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    countdown.start();
    const frame = requestAnimationFrame(() => codeRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [countdown]);

  const verify = async (typed: string) => {
    await provider.verifyPasswordResetOtp(phone, typed);
    if (!provider.otpVerified || !mounted.current) return;
    setCode('');
    void appNavigator.pushNamed('newPassword', new NewPasswordScreen({ phone, code: typed }));
  };

  const onCodeChanged = (value: string) => {
    const completed = value.length === CODE_LENGTH && code.length !== CODE_LENGTH;
    setCode(value);
    if (completed) void verify(value);
  };

  const resend = () => {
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
            if (!provider.isLoading) void verify(code);
          }}
        />
      }
    >
      <h1 className={onboardingStyles.title}>Enter password reset code</h1>
      <p className={onboardingStyles.subtitle}>Code would expire in 15 mins</p>
      <div className={onboardingStyles.section}>
        <ZaveloOtpField
          length={CODE_LENGTH}
          value={code}
          onChanged={onCodeChanged}
          inputRef={codeRef}
          activeColor={ZaveloColors.border}
        />
        {provider.errorMessage !== '' ? (
          <p role="alert" className={onboardingStyles.error}>
            {provider.errorMessage}
          </p>
        ) : null}
      </div>
      <div className={`${onboardingStyles.section} ${onboardingStyles.countDown}`}>
        <ZaveloCountDownButton
          label={countdown.label}
          labelColor={countdown.countdownColor}
          onPressed={countdown.canResend ? resend : undefined}
        />
      </div>
    </OnboardingScaffold>
  );
}
