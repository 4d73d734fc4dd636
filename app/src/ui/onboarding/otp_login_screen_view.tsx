/*
 * Takes the four-digit code and sends it as soon as it is complete, or when Verify is pressed. For
 * an existing user a good code logs in, stores the user in MainProvider and replaces the whole
 * stack with the main screen; for a new user it confirms the number and opens the personal details
 * on top. Loading and error state live in a LoginProvider of this screen's own, which the button
 * and the field's border follow. A CountDown of 30 seconds, started on mount, governs when another
 * code may be asked for.
 */
import wavingHand from '@twemoji/svg/1f44b-1f3fd.svg?no-inline';
import {
  CountDown,
  CountDownButton,
  EmojiText,
  OtpField,
  PrimaryButton,
  removeAll,
  useMounted,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { useEffect, useRef, useState } from 'react';
import { LoginData } from '../../models/onboarding/login_data.ts';
import { OtpVerification } from '../../models/onboarding/otp_verification.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { AppBarButton } from '../components/app_bar_button.tsx';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupPersonalDetailsScreen } from './account_setup_personal_details_screen.ts';
import { LoginProvider } from './login_provider.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import type { OtpLoginScreen } from './otp_login_screen.ts';
import { PasswordLoginScreen } from './password_login_screen.ts';

const PICTURES = { '👋🏽': wavingHand };

/**
 * Shared by the field, the automatic sending and the Verify button, which must agree on when a
 * code is complete.
 */
const CODE_LENGTH = 4;

/** The 4-digit code of a phone number: logs an existing user in, or checks a new user's number. */
export function OtpLoginScreenView({ screen }: { screen: OtpLoginScreen }) {
  const { isNewUser } = screen;
  // The empty string stands in for a missing number in texts and requests; the next routes are
  // given screen.phone itself, so null stays null there.
  const phone = screen.phone ?? '';
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  // Disposed with the screen, which ends its interval; the effect below therefore has no stop of
  // its own.
  const countdown = useScreenHolder(() => new CountDown(30));
  const provider = useScreenHolder(() => new LoginProvider());
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const codeRef = useRef<HTMLInputElement>(null);

  useEffect(() => {
    countdown.start();
    // Focus waits for the next frame, and is cancelled if the screen goes away before it.
    const frame = requestAnimationFrame(() => codeRef.current?.focus());
    return () => cancelAnimationFrame(frame);
  }, [countdown]);

  // Clears the last error first, so an old message does not stand beside a new attempt.
  const loginWithOtp = async (typed: string) => {
    provider.setErrorMessage('');
    const user = await provider.loginUser(new LoginData({ mobile: phone, otp: typed.trim() }));
    if (!provider.isSuccess || !user) return;
    // The log-in counts even if the screen was closed while waiting; only the navigation below
    // needs it to be still mounted.
    mainProvider.loggedInUser = user;
    if (mounted.current) void appNavigator.pushNamedAndRemoveUntil('mainScreen', undefined, removeAll);
  };

  const verifySignUpOtp = async (typed: string) => {
    provider.setErrorMessage('');
    await provider.verifySignUpOtp(new OtpVerification({ phoneNumber: phone, code: typed.trim() }));
    if (!provider.otpVerified || !mounted.current) return;
    // This screen stays under the next one. Emptying the field means that on return a retyped code
    // goes from 3 to 4 digits and is sent again.
    setCode('');
    void appNavigator.pushNamed(
      'accountSetupPersonalDetails',
      new AccountSetupPersonalDetailsScreen({ phone: screen.phone }),
    );
  };

  const codeStep = (typed: string) => void (isNewUser ? verifySignUpOtp(typed) : loginWithOtp(typed));

  // Sends on the step to four digits, not on every change: "123" to "1234" sends, "1234" to "1235"
  // does not. There is no loading check here, so a corrected code goes out even while the previous
  // one is being checked.
  const onCodeChanged = (value: string) => {
    const completed = value.length === CODE_LENGTH && code.length !== CODE_LENGTH;
    setCode(value);
    // The new value is passed on because code still holds the old text until the next render.
    if (completed) codeStep(value);
  };

  const resend = () => {
    provider.setErrorMessage('');
    // Without this, a full old code overwritten by a new one would not count as completed and
    // would not be sent.
    setCode('');
    void (isNewUser ? mainProvider.newUserOtp(phone) : mainProvider.requestExistingUserOtp(phone));
    if (mainProvider.otpLoading) void ToastUtil.showToast('Otp Sent');
    // Starts again at 30 seconds without waiting for the reply, which locks the button against
    // repeated requests.
    countdown.restart();
  };

  const hasError = provider.errorMessage !== '';
  return (
    <OnboardingScaffold
      screen="OtpLoginScreen"
      action={
        isNewUser ? undefined : (
          <AppBarButton
            label="Login with password"
            onTap={() =>
              void appNavigator.pushNamed('passwordLogin', new PasswordLoginScreen({ phone: screen.phone }))
            }
          />
        )
      }
      bottom={
        <PrimaryButton
          label="Verify"
          isLoading={provider.isLoading}
          onPressed={
            code.length === CODE_LENGTH
              ? () => {
                  // The button, unlike typing, must not send the same code twice while a check is
                  // running.
                  if (!provider.isLoading) codeStep(code);
                }
              : undefined
          }
        />
      }
    >
      <h1 className={onboardingStyles.title}>
        {isNewUser ? (
          `Enter OTP code sent to your number ${phone}`
        ) : (
          <EmojiText text="Hello 👋🏽, Welcome back!" pictures={PICTURES} />
        )}
      </h1>
      <p className={onboardingStyles.subtitle}>
        {isNewUser
          ? 'Code will expire in 15 mins. If you do not receive the code, dial *713*5#'
          : `Login in as ${phone}. Code will expire in 15 mins. If you do not receive the code, dial *713*5#`}
      </p>
      <div className={onboardingStyles.section}>
        <OtpField
          length={CODE_LENGTH}
          value={code}
          onChanged={onCodeChanged}
          inputRef={codeRef}
          activeBorder={hasError ? 'error' : 'plain'}
          label="One-time code"
          showCaret
          enterKeyHint="done"
        />
        {hasError ? (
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
