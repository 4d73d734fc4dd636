/*
 * Collects names, a password and consent to the terms, then creates the account and opens the
 * welcome page. Typed values live in component state, while the provider holds the loading,
 * password visibility and terms flags. Continue first turns on the fields' own error display, then
 * runs the same validators itself, and only then sends the sign-up. The input elements are kept in
 * a ref so that a tap elsewhere can blur them.
 */
import {
  CheckBox,
  confirmPasswordValidator,
  FormText,
  NewPasswordFields,
  PrimaryButton,
  passwordValidator,
  removeAll,
  requiredFieldValidator,
  TertiaryButton,
  TextFormField,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { type PointerEvent, type ReactNode, type Ref, useRef, useState } from 'react';
import { ToastUtil } from '../../utils/toast_util.ts';
import { ZaveloAuthConfig } from '../../zavelo_auth_config.ts';
import { AUTH_PAGE, AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { WebView } from '../webview/web_view.tsx';
import styles from './account_setup_personal_details_screen.module.css';
import { signUpDataFor } from './sign_up_data_for.ts';
import { SignUpLayout } from './sign_up_layout.tsx';
import { SignUpProvider } from './sign_up_provider.ts';

export interface AccountSetupPersonalDetailsScreenProps {
  /** The verified e-mail address, or the full number without "+". */
  identifier: string;
  /**
   * Decides whether the identifier is sent as the e-mail or as the mobile number; the other one is
   * sent as null.
   */
  isEmail: boolean;
  destinationScreen: () => ReactNode;
}

/** A required name field under its label. */
function NameField(props: {
  label: string;
  hint: string;
  value: string;
  onChanged: (value: string) => void;
  /**
   * Turned on by the form's first Continue, for all its fields together.
   */
  validate: boolean;
  inputRef: Ref<HTMLInputElement>;
}) {
  return (
    <div className={authScreen.field}>
      <FormText label={props.label} required />
      <TextFormField
        keyboardType="text"
        capitalization="none"
        autoCorrect={false}
        hint={props.hint}
        ariaLabel={props.label}
        value={props.value}
        onChanged={props.onChanged}
        validator={requiredFieldValidator}
        validate={props.validate}
        inputRef={props.inputRef}
      />
    </div>
  );
}

/** Sign-up, step three: names, password and the terms; then the account is created. */
export function AccountSetupPersonalDetailsScreen({
  identifier,
  isEmail,
  destinationScreen,
}: AccountSetupPersonalDetailsScreenProps) {
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => new SignUpProvider());
  const [firstName, setFirstName] = useState('');
  const [lastName, setLastName] = useState('');
  const [password, setPassword] = useState('');
  // Only compared with the password; it is not part of the data sent.
  const [confirmation, setConfirmation] = useState('');
  const [validate, setValidate] = useState(false);
  // Slots 0 and 1 are the names, 2 and 3 the password and its confirmation. A slot is null while
  // its input is not mounted.
  const fields = useRef<(HTMLInputElement | null)[]>([]);
  // Each render makes a new callback, so React calls the old one with null and the new one with
  // the element. The slot is refilled at once, and writing by index keeps the list from growing.
  const fieldRef = (index: number) => (element: HTMLInputElement | null) => {
    fields.current[index] = element;
  };

  // A tap outside the fields closes the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A tap on another input must keep the keyboard, which would otherwise close and open again
    // when moving between fields.
    if (event.target instanceof HTMLInputElement) return;
    // Blurring a field without focus does nothing, so there is no need to find the active one.
    for (const field of fields.current) field?.blur();
  };

  const proceedWithSignUp = async () => {
    // Built before the wait, so later typing cannot change what is sent. Names and password are
    // trimmed in there: "Adjoa " and "Mensah" give the username "AdjoaMensah" and the full name
    // "Adjoa Mensah".
    const data = signUpDataFor(
      { identifier, isEmail },
      { firstName, lastName, password },
      appInfoSlot.get().version,
    );
    // False means that an earlier sign-up is still running, and that call will do the navigation.
    if (!(await provider.signUpUser(data))) return;
    // When the server rejects the sign-up, signedUp stays false and the user remains on the form.
    if (!provider.signedUp || provider.isDisposed) return;
    // Called with removeAll so that the finished sign-up steps do not stay behind the welcome
    // page. The first name is trimmed here again because the state still holds the raw text.
    void AuthRoutes.pushAndRemoveUntil(
      appNavigator,
      'accountSetupComplete',
      { firstName: firstName.trim(), destinationScreen },
      removeAll,
    );
  };

  const onContinue = () => {
    // Takes effect with the next render only, which is why the validators are also called directly
    // below.
    setValidate(true);
    // The first validator to return a message ends the chain, and undefined means that all four
    // passed. The message itself is not used here, as the fields show their own.
    const failed =
      requiredFieldValidator(firstName) ??
      requiredFieldValidator(lastName) ??
      passwordValidator(password) ??
      confirmPasswordValidator(confirmation, password);
    if (failed !== undefined) return;
    // Comes after the fields, so the toast about the terms appears only when everything typed is
    // valid.
    if (!provider.termsAgreed) {
      void ToastUtil.showToast('Please agree to our Terms and Conditions', { isErrorToast: true });
      return;
    }
    // The form can be valid while a sign-up is under way, so a second tap has to stop here.
    if (provider.isLoading) return;
    void proceedWithSignUp();
  };

  // Pushes on top of the form instead of replacing it, so the user can come back to it after
  // reading.
  const openPage = (url: string, title: string) =>
    void appNavigator.push(<WebView url={url} title={title} />, AUTH_PAGE);

  return (
    <SignUpLayout
      screen="AccountSetupPersonalDetailsScreen"
      title="Enter your personal details"
      subtitle="Enter your legal names for proper identification"
      onPointerDown={onPointerDown}
      bottom={<PrimaryButton label="Continue" isLoading={provider.isLoading} onPressed={onContinue} />}
    >
      <div className={styles.fields}>
        <NameField
          label="First name"
          hint="eg. John"
          value={firstName}
          onChanged={setFirstName}
          validate={validate}
          inputRef={fieldRef(0)}
        />
        <NameField
          label="Last name"
          hint="eg. Doe"
          value={lastName}
          onChanged={setLastName}
          validate={validate}
          inputRef={fieldRef(1)}
        />
        <NewPasswordFields
          password={password}
          confirmation={confirmation}
          onPasswordChanged={setPassword}
          onConfirmationChanged={setConfirmation}
          passwordLabel="Create password"
          passwordValidator={passwordValidator}
          confirmationValidator={(value) => confirmPasswordValidator(value, password)}
          validate={validate}
          visible={provider.passwordVisible}
          onToggle={() => provider.visible()}
          renderLabel={(text) => <FormText label={text} required />}
          fieldClassName={authScreen.field}
          passwordRef={fieldRef(2)}
          confirmationRef={fieldRef(3)}
        />
      </div>
      <div className={authScreen.terms}>
        <CheckBox
          value={provider.termsAgreed}
          onChanged={(flag) => provider.setTermsAgreed(flag)}
          ariaLabel="I agree to the Terms and Conditions and the Privacy Policy"
        />
        <div className={authScreen.termsText}>
          <div>By creating an account you are agreeing to our</div>
          <div className={authScreen.termsLinks}>
            <TertiaryButton
              label="Terms and Conditions"
              fontSize={12}
              tone="primary"
              onPressed={() => openPage(ZaveloAuthConfig.termsUrl, 'Terms')}
            />
            <span>and</span>
            <TertiaryButton
              label="Privacy Policy"
              fontSize={12}
              tone="primary"
              onPressed={() => openPage(ZaveloAuthConfig.privacyUrl, 'Privacy Policy')}
            />
          </div>
        </div>
      </div>
    </SignUpLayout>
  );
}
