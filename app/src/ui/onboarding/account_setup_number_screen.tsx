/*
 * Takes a phone number and leads to the code page, for an existing account directly and for a new
 * one through a welcome dialog. Continue runs a fixed chain: number check, terms, full number,
 * account lookup. Each step waits for the one before and may end the chain. The account lookup
 * leaves its outcome in the screen's provider, while the code requests go through the shared
 * MainProvider.
 */
import {
  type AppNavigator,
  OneAtATime,
  PrimaryButton,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { checkPhoneNumber } from '@zavelo/platform/phone/load_phone_numbers';
import { phoneRegionOf } from '@zavelo/platform/phone/phone_regions';
import { useRef, useState } from 'react';
import { AppConfig } from '../../config.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { initialPhoneCountry, PhoneNumberInput } from '../components/phone_number_input.tsx';
import { showAppDialog } from '../dialogs/show_app_dialog.ts';
import { useRead } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupDialog } from './account_setup_dialog.tsx';
import { AccountSetupNumberProvider } from './account_setup_number_provider.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import { OtpLoginScreen } from './otp_login_screen.ts';
import { TosDialog } from './tos_dialog.tsx';

/**
 * What a press in the terms dialog closes it with; the loop in showTosDialog decides from it
 * whether to show the dialog again.
 */
type TosChoice = 'accepted' | 'terms' | 'privacy';

/**
 * The terms dialog; resolves once "I accept" was pressed. Dialogs are drawn above every page, so a
 * policy page is opened with the dialog put away and the dialog comes back when the page closes.
 */
async function showTosDialog(appNavigator: AppNavigator, onAccepted: () => void): Promise<void> {
  // Each round opens a new dialog. Pressing terms, then privacy, then accept takes three rounds,
  // with a policy page between one and the next.
  for (;;) {
    const choice = await showAppDialog<TosChoice>(
      (handle) => (
        <TosDialog
          onTerms={() => handle.close('terms')}
          onPrivacy={() => handle.close('privacy')}
          onAccept={() => {
            // Saving is not waited for, and a failed save is ignored, so it cannot stop the user
            // who has just accepted.
            void PrefManager.setTosAccepted().catch(() => undefined);
            handle.close('accepted');
            onAccepted();
          }}
        />
      ),
      { dismissible: false },
    ).closed;
    if (choice === 'terms') {
      // Waiting for the page to close keeps the next dialog from being drawn over the policy.
      await appNavigator.pushNamed('webView', { url: AppConfig.termsUrl, title: 'Terms of Service' });
    } else if (choice === 'privacy') {
      await appNavigator.pushNamed('webView', { url: AppConfig.privacyUrl, title: 'Privacy Policy' });
    } else {
      return;
    }
  }
}

/** The welcome dialog of a new number; a tap outside just closes it. */
async function showAccountSetupDialog(
  appNavigator: AppNavigator,
  mainProvider: MainProvider,
  number: string,
): Promise<void> {
  await showAppDialog((handle) => (
    <AccountSetupDialog
      onSetUp={() => {
        // The request is not awaited. The next line reads otpLoading at once, so it relies on
        // newUserOtp setting that flag before its first await. If the flag is not set, the dialog
        // stays open and no code page is pushed.
        void mainProvider.newUserOtp(number);
        if (!mainProvider.otpLoading) return;
        handle.close();
        void ToastUtil.showToast('Otp Sent');
        void appNavigator.pushNamed('otpLogin', new OtpLoginScreen({ isNewUser: true, phone: number }));
      }}
    />
  )).closed;
}

/** The way into the app's phone log-in and sign-up: which number, and does it have an account? */
export function AccountSetupNumberScreen() {
  const appNavigator = useNavigator();
  const mainProvider = useRead(MainProvider);
  const provider = useScreenHolder(() => new AccountSetupNumberProvider());
  const [text, setText] = useState('');
  const [validate, setValidate] = useState(false);
  // Created once through the state initialiser, so the same guard is seen by every render; a new
  // one per render would forget a check in progress.
  const [checking] = useState(() => new OneAtATime());
  // A ref, because onContinue needs the latest value when it reads it, but a change need not draw
  // the screen again.
  const phoneNumber = useRef<PhoneNumberValue | undefined>(undefined);
  const inputRef = useRef<HTMLInputElement>(null);

  // Runs the whole chain for one press. The region for the check comes from the number the input
  // last reported, or from initialPhoneCountry when it has reported none.
  const onContinue = async () => {
    // Ignores a press while the number check is running or the provider is loading, so a double
    // tap does not start two chains.
    if (provider.isLoading || checking.isRunning) return;
    // Never set back to false, so validation stays on after the first press.
    setValidate(true);
    // A number that cannot be one of the chosen country gets no account check and no code.
    const region = phoneNumber.current
      ? phoneRegionOf(phoneNumber.current.isoCode).isoCode
      : initialPhoneCountry();
    const possible = await checking.run(() => checkPhoneNumber(text, region), false);
    if (!possible) return;
    // Skipped once acceptance is stored. The focus callback returns the cursor to the number field
    // after accepting.
    if (!PrefManager.isTosAccepted()) {
      await showTosDialog(appNavigator, () => inputRef.current?.focus());
    }
    const number = await provider.getFullNumber(phoneNumber.current);
    // Without a full number the chain ends before any account lookup.
    if (!number) return;
    // Must finish first, as the branches below read its outcome from the provider: an account
    // exists, the number is free, or else an error message is shown.
    await provider.verifyUserAccount(number);
    if (provider.accountExists) {
      // Here otpLoading decides about the toast alone; the code page opens either way, unlike in
      // the welcome dialog.
      void mainProvider.requestExistingUserOtp(number);
      if (mainProvider.otpLoading) void ToastUtil.showToast('Otp Sent');
      void appNavigator.pushNamed('otpLogin', new OtpLoginScreen({ isNewUser: false, phone: number }));
    } else if (provider.accountAvailable) {
      await showAccountSetupDialog(appNavigator, mainProvider, number);
    } else {
      void ToastUtil.showToast(provider.errorMessage, { isErrorToast: true });
    }
  };

  return (
    <OnboardingScaffold
      screen="AccountSetupNumberScreen"
      appBar="bar"
      onPointerDown={(event) => {
        // A press anywhere but in an input takes the focus from the number field.
        if ((event.target as Element).tagName !== 'INPUT') inputRef.current?.blur();
      }}
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.isLoading}
          onPressed={text === '' ? undefined : () => void onContinue()}
        />
      }
    >
      <h1 className={onboardingStyles.title}>Enter your phone number</h1>
      <p className={onboardingStyles.subtitle}>
        Enter your phone number to login or sign up for your account
      </p>
      <div className={onboardingStyles.section}>
        <span className={onboardingStyles.label}>Phone number</span>
        <PhoneNumberInput
          value={text}
          onChanged={setText}
          onInputChanged={(value) => {
            phoneNumber.current = value;
          }}
          onFieldSubmitted={() => inputRef.current?.blur()}
          validate={validate}
          inputRef={inputRef}
        />
      </div>
    </OnboardingScaffold>
  );
}
