/*
 * Runs the phone-number log-in as a chain of checks that ends in one request. The fields feed
 * local state and a ref. A tap on the log-in button validates the text, checks the number against
 * its country, obtains acceptance of the terms, and only then hands a LoginData to the
 * LoginProvider. That holder keeps the loading flag, success flag and error text that the page
 * draws from. Several steps are awaited, so the flow looks at the holder and the stored acceptance
 * again after the waits. Success replaces the whole stack with the destination screen.
 */
import {
  FormText,
  IconPosition,
  type PhoneNumberValue,
  removeAll,
  requiredFieldValidator,
  SecondaryButton,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { checkPhoneNumber } from '@zavelo/platform/phone/load_phone_numbers';
import { type ReactNode, useRef, useState } from 'react';
import mailIcon from '../../assets/images/ic-mail.svg';
import { LoginData } from '../../models/login_data.ts';
import { initialPhoneCountry } from '../../utils/phone_countries.ts';
import { PrefManagerUtils } from '../../utils/pref_manager_utils.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import type { GoogleSignIn } from '../../zavelo_auth.tsx';
import { AUTH_PAGE, AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { ZaveloAppBar } from '../components/zavelo_app_bar.tsx';
import { ZaveloPhoneNumberInputComponent } from '../components/zavelo_phone_number_input_component.tsx';
import { LoginHeading } from './login_heading.tsx';
import { LoginPasswordSection } from './login_password_section.tsx';
import { LoginProvider } from './login_provider.ts';
import styles from './login_screens.module.css';
import { useTermsDialog } from './use_terms_dialog.tsx';

export interface MobileLoginScreenProps {
  /**
   * Called only after a successful log-in, so the destination is not built before there is an
   * account to show. It is also handed on to the reset and sign-up flows.
   */
  destinationScreen: () => ReactNode;
  /**
   * Not used for a sign-in here; it is only carried into the password reset flow.
   */
  onGoogleSignIn?: GoogleSignIn | undefined;
}

/** Log-in with the phone number and password. */
export function MobileLoginScreen(props: MobileLoginScreenProps) {
  const { onGoogleSignIn } = props;
  const appNavigator = useNavigator();
  // The arrow wrapper matters: useState calls a function given as its initial value, so passing
  // the prop directly would store the built screen instead of the builder. The first builder is
  // kept across re-renders.
  const [destinationScreen] = useState(() => props.destinationScreen);
  const provider = useScreenHolder(() => new LoginProvider());
  const terms = useTermsDialog();

  const [phoneText, setPhoneText] = useState('');
  const [password, setPassword] = useState('');
  const [validate, setValidate] = useState(false);
  // What the phone field reported last; unset until it reports a number.
  const phoneNumber = useRef<PhoneNumberValue | undefined>(undefined);
  // An async handler keeps the values of the render it started in. This ref is rewritten on each
  // render, so code running after an await reads the current text.
  const texts = useRef({ phoneText, password });
  texts.current = { phoneText, password };
  const phoneRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  const closeKeyboard = () => {
    phoneRef.current?.blur();
    passwordRef.current?.blur();
  };

  const loginWithNumber = async () => {
    // The previous message stays visible until this attempt's result.
    const mobile = await provider.getFullNumber(phoneNumber.current);
    // The holder strips the plus sign, so "+233241234567" becomes "233241234567". Undefined means
    // that the field has reported no number, and no request is made.
    if (mobile === undefined) {
      void ToastUtil.showToast('Invalid number entered', { isErrorToast: true });
      return;
    }
    await provider.loginUser(new LoginData({ mobile, password: texts.current.password.trim() }));
    // loginUser returns nothing, so the outcome is read from the holder. The disposed check keeps
    // a late reply from navigating after the screen has closed.
    if (provider.isSuccess && !provider.isDisposed) {
      void appNavigator.pushAndRemoveUntil(destinationScreen(), removeAll, AUTH_PAGE);
    }
  };

  const onLogin = async () => {
    if (provider.isLoading) return;
    // Stays on from the first attempt, so the fields go on showing their messages while the user
    // corrects them.
    setValidate(true);
    const { phoneText: typedPhone, password: typedPassword } = texts.current;
    if (requiredFieldValidator(typedPhone) || requiredFieldValidator(typedPassword)) return;
    // A number that cannot be one of the picked country shows "Invalid phone number" and goes nowhere.
    const region = phoneNumber.current?.isoCode ?? initialPhoneCountry();
    // This check is awaited, so the user may have left the screen by the time it answers.
    if (!(await checkPhoneNumber(typedPhone, region)) || provider.isDisposed) return;
    closeKeyboard();
    // The promise settles on dismissal too, so acceptance is read again from the store afterwards;
    // dismissing the dialog ends the attempt without a request.
    if (!PrefManagerUtils.isTosAccepted()) await terms.ask();
    if (!PrefManagerUtils.isTosAccepted() || provider.isLoading || provider.isDisposed) return;
    await loginWithNumber();
  };

  return (
    <div
      data-screen="MobileLoginScreen"
      className={authScreen.loginPage}
      onPointerDown={(event) => {
        // Fields and buttons handle their own taps; the buttons that need it close the keyboard.
        if (!(event.target as Element).closest?.('input, button')) closeKeyboard();
      }}
    >
      <ZaveloAppBar />
      <div className={styles.mobileContent}>
        <LoginHeading subtitle="Enter your mobile and password to log into your account" />
        <div className={`${authScreen.field} ${authScreen.belowHeading}`}>
          <FormText label="Phone number" />
          <ZaveloPhoneNumberInputComponent
            value={phoneText}
            onChanged={setPhoneText}
            onNumberChanged={(value) => {
              // A ref is enough because nothing drawn depends on this value; it is read only when
              // a log-in is attempted.
              phoneNumber.current = value;
            }}
            validator={requiredFieldValidator}
            validate={validate}
            inputRef={phoneRef}
          />
        </div>
        <LoginPasswordSection
          password={password}
          onPasswordChanged={setPassword}
          validate={validate}
          errorMessage={provider.errorMessage}
          isLoading={provider.isLoading}
          passwordRef={passwordRef}
          onLogin={() => void onLogin()}
          onForgotPassword={() =>
            void AuthRoutes.push(appNavigator, 'passwordResetNumber', { destinationScreen, onGoogleSignIn })
          }
        />
        <div className={styles.otherWays}>
          <SecondaryButton
            label="Login with email"
            icon={mailIcon}
            iconPosition={IconPosition.left}
            onPressed={() => {
              if (!provider.isLoading) appNavigator.pop();
            }}
          />
          <SecondaryButton
            label="Create an account"
            onPressed={() => {
              if (provider.isLoading) return;
              void AuthRoutes.push(appNavigator, 'accountSetupNumber', { destinationScreen });
            }}
          />
        </div>
      </div>
      {terms.dialog}
    </div>
  );
}
