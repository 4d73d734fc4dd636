/*
 * Asks for the phone number whose password is to be reset, checks it against the country chosen in
 * the field, requests a code and opens the code screen with the number in international form. The
 * check is asynchronous because the phone number library is loaded first, so a OneAtATime keeps a
 * second press from starting another. An impossible number is reported under the field, a too
 * short one by a toast.
 */
import { OneAtATime, PrimaryButton, useNavigator } from '@zavelo/platform';
import { phoneRegionOf, type SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { initialPhoneCountry, PhoneNumberInput } from '../components/phone_number_input.tsx';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import { PasswordResetOtpScreen } from './password_reset_otp_screen.ts';
import { resetPhoneNumber } from './reset_phone_number.ts';

/** The number whose password is reset; sends the reset code. */
export function PasswordResetNumberScreen() {
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  const [text, setText] = useState('');
  // Off until the first Continue, so the field does not complain while the number is still being
  // typed; it stays on afterwards.
  const [validate, setValidate] = useState(false);
  // The country chosen in the field: the number is read as one of it.
  const [region, setRegion] = useState<SupportedRegion>(() => initialPhoneCountry());
  // Kept in state so that every render shares one instance; a new one per render would not know of
  // a check already running.
  const [checking] = useState(() => new OneAtATime());

  const onContinue = async () => {
    if (checking.isRunning) return;
    setValidate(true);
    // The country decides the result: "0803 123 4567" gives 2348031234567 for NG but is impossible
    // for GH.
    const number = await checking.run(() => resetPhoneNumber(text, region), undefined);
    if (!number) return;
    if (!number.valid) {
      // "82 123" in ZA is possible, yet its 5 digits fail the reset's rule of more than 7. An
      // impossible number gets no toast, since the field already shows it.
      if (number.reason === 'short') void ToastUtil.showToast('Enter a valid number', { isErrorToast: true });
      return;
    }
    // Not awaited: the code screen opens without waiting for the backend's reply.
    void mainProvider.requestPasswordReset(number.phone ?? '');
    if (mainProvider.passwordResetLoading) void ToastUtil.showToast('Otp Sent');
    void appNavigator.pushNamed(
      'passwordResetOtp',
      new PasswordResetOtpScreen({ phone: number.phone ?? null }),
    );
  };

  return (
    <OnboardingScaffold
      screen="PasswordResetNumberScreen"
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={mainProvider.passwordResetLoading}
          onPressed={text === '' ? undefined : () => void onContinue()}
        />
      }
    >
      <h1 className={onboardingStyles.title}>Reset Password</h1>
      <p className={onboardingStyles.subtitle}>Enter your phone number to reset your password</p>
      <div className={onboardingStyles.section}>
        <span className={onboardingStyles.label}>Phone number</span>
        <PhoneNumberInput
          value={text}
          onChanged={setText}
          onInputChanged={(value) => setRegion(phoneRegionOf(value.isoCode).isoCode)}
          validate={validate}
        />
      </div>
    </OnboardingScaffold>
  );
}
