import { PrimaryButton, useListenable, useNavigator } from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import { AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { CustomHeightSpacer } from '../components/custom_height_spacer.tsx';
import { ZaveloCountDownButtonComponent } from '../components/zavelo_count_down_button_component.tsx';
import { ZaveloOtpFieldComponent } from '../components/zavelo_otp_field_component.tsx';
import { AuthColors } from '../theme/auth_colors.ts';
import { ChevronAppBar } from './chevron_app_bar.tsx';
import { ResendCountdown } from './resend_countdown.ts';
import type { ResetFlowProps } from './reset_flow_props.ts';
import { ResetPage } from './reset_page.tsx';
import { usePasswordResetProvider } from './use_password_reset_provider.ts';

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
  const provider = usePasswordResetProvider();
  const [countdown] = useState(() => new ResendCountdown());
  useListenable(countdown);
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

  const checkCode = async (checked: string) => {
    const verified = await provider.verifyPasswordResetOtp(identifier, checked);
    if (!verified || provider.isDisposed) return;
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
      <ZaveloOtpFieldComponent
        length={CODE_LENGTH}
        value={code}
        onChanged={setCode}
        onCompleted={(completed) => void checkCode(completed)}
        errorColor={AuthColors.boxBorder}
        hasError={provider.errorMessage !== ''}
        inputRef={otpRef}
      />
      {provider.errorMessage !== '' ? (
        <>
          <CustomHeightSpacer height={8} />
          <p role="alert" className={authScreen.alert}>
            {provider.errorMessage}
          </p>
        </>
      ) : null}
      <CustomHeightSpacer height={24} />
      <div className={authScreen.codeResend}>
        <ZaveloCountDownButtonComponent
          label={countdown.label}
          labelColor={countdown.countdownColor}
          onPressed={countdown.canResend ? onResend : undefined}
        />
      </div>
    </ResetPage>
  );
}
