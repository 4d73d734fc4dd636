/*
 * Collects names, a password and agreement to the terms, then passes them to the account selection
 * route. Typed text lives in the form state, while the terms box, password visibility and page
 * links live in the screen holder. Continue stops at a failing field or an unticked box; otherwise
 * it builds the sign-up record, puts it in MainProvider and pushes the next route. No sign-up
 * request is sent here. The two form functions stand outside the component, so they can run
 * without rendering it.
 */
import {
  CheckBox,
  confirmPasswordValidator,
  FormText,
  NewPasswordFields,
  PrimaryButton,
  passwordValidator,
  requiredFieldValidator,
  TertiaryButton,
  TextFormField,
  useMounted,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { appInfoSlot } from '@zavelo/platform/services/app_info';
import { useState } from 'react';
import { SignUpData } from '../../models/onboarding/sign_up_data.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { useRead } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupAccountDetailsProvider } from './account_setup_account_details_provider.ts';
import type { AccountSetupPersonalDetailsScreen } from './account_setup_personal_details_screen.ts';
import styles from './account_setup_personal_details_screen_view.module.css';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';

export interface PersonalDetailsForm {
  firstName: string;
  lastName: string;
  password: string;
  confirmPassword: string;
}

/** The sign-up record of a checked number: trimmed names and password, the installed version. */
export function buildSignUpData(
  phone: string | null,
  form: PersonalDetailsForm,
  appVersion: string,
): SignUpData {
  // Trimming comes before joining, so stray outer spaces cannot end up in the middle: ' Yaw  ' and
  // 'Boateng ' give the username 'YawBoateng' and the full name 'Yaw Boateng'.
  const first = form.firstName.trim();
  const last = form.lastName.trim();
  return new SignUpData({
    mobile: phone,
    username: first + last,
    fullName: `${first} ${last}`,
    password: form.password.trim(),
    appVersion,
  });
}

/** The messages the form shows, by field; empty when every field passes. */
export function personalDetailsErrors(
  form: PersonalDetailsForm,
): Partial<Record<keyof PersonalDetailsForm, string>> {
  const errors: Partial<Record<keyof PersonalDetailsForm, string>> = {};
  const checks: [keyof PersonalDetailsForm, string | undefined][] = [
    ['firstName', requiredFieldValidator(form.firstName)],
    ['lastName', requiredFieldValidator(form.lastName)],
    ['password', passwordValidator(form.password)],
    ['confirmPassword', confirmPasswordValidator(form.confirmPassword, form.password)],
  ];
  // Only failing fields get a key. onContinue counts the keys, so storing undefined for a passing
  // field would block the form for good.
  for (const [field, message] of checks) if (message !== undefined) errors[field] = message;
  return errors;
}

function isWebAddress(link: string): boolean {
  return /^https?:\/\//i.test(link);
}

/** Names and password of the account being set up, and the terms box. */
export function AccountSetupPersonalDetailsScreenView({
  screen,
}: {
  screen: AccountSetupPersonalDetailsScreen;
}) {
  const appNavigator = useNavigator();
  const mainProvider = useRead(MainProvider);
  const provider = useScreenHolder(() => new AccountSetupAccountDetailsProvider());
  const mounted = useMounted();
  const [form, setForm] = useState<PersonalDetailsForm>({
    firstName: '',
    lastName: '',
    password: '',
    confirmPassword: '',
  });
  const [validate, setValidate] = useState(false);
  // Returns a change handler bound to one field. The updater starts from the latest state, so two
  // changes handled before a render, such as a browser filling in both passwords, do not overwrite
  // each other.
  const field = (name: keyof PersonalDetailsForm) => (value: string) =>
    setForm((current) => ({ ...current, [name]: value }));

  const openPage = (url: string, title: string) => {
    // The links come from the holder's configuration and may be missing; the tap then does nothing
    // and no route is pushed.
    if (url === '' || !isWebAddress(url)) return;
    void appNavigator.pushNamed('webView', { url, title });
  };

  const proceedWithSignUp = async () => {
    // Promise.resolve accepts a version that is a plain value or a promise. The await gives up
    // control either way, which is why the mounted check comes after it.
    const version = await Promise.resolve(appInfoSlot.get().version);
    const data = buildSignUpData(screen.phone, form, version);
    mainProvider.signUpFirstName = form.firstName.trim();
    mainProvider.setUserDetails(data);
    // The user may have left during the await; the details are kept, but a screen that is gone
    // must not push a route over the one now showing.
    if (mounted.current) void appNavigator.pushNamed('accountSetupAccountSelection');
  };

  const onContinue = () => {
    // Set before the check, so that a press that stops below still switches on validation in the
    // fields. Nothing here sets it back to false.
    setValidate(true);
    if (Object.keys(personalDetailsErrors(form)).length > 0) return;
    // Reached only when the fields pass, so one press leads to field messages or to this toast,
    // not to both.
    if (!provider.termsAgreed) {
      void ToastUtil.showToast('Please agree to our Terms and Conditions', { isErrorToast: true });
      return;
    }
    void proceedWithSignUp();
  };

  return (
    <OnboardingScaffold
      screen="AccountSetupPersonalDetailsScreen"
      appBar="bar"
      bottom={<PrimaryButton label="Continue" onPressed={onContinue} />}
    >
      <h1 className={onboardingStyles.title}>Enter your personal details</h1>
      <p className={onboardingStyles.subtitle}>Enter your legal names for proper identification</p>
      <form
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, losing the
          // typed values. The Continue button is outside the form element, so both ways meet in
          // onContinue.
          event.preventDefault();
          onContinue();
        }}
        className={`${onboardingStyles.section} ${onboardingStyles.column}`}
      >
        <div className={onboardingStyles.field}>
          <FormText fontSize={12} required block={false} label="First name" />
          <TextFormField
            hint="eg. John"
            value={form.firstName}
            onChanged={field('firstName')}
            capitalization="words"
            validator={requiredFieldValidator}
            validate={validate}
          />
        </div>
        <div className={onboardingStyles.field}>
          <FormText fontSize={12} required block={false} label="Last name" />
          <TextFormField
            hint="eg. Doe"
            value={form.lastName}
            onChanged={field('lastName')}
            capitalization="words"
            validator={requiredFieldValidator}
            validate={validate}
          />
        </div>
        <NewPasswordFields
          password={form.password}
          confirmation={form.confirmPassword}
          onPasswordChanged={field('password')}
          onConfirmationChanged={field('confirmPassword')}
          passwordLabel="Create password"
          passwordValidator={passwordValidator}
          confirmationValidator={(value) => confirmPasswordValidator(value, form.password)}
          validate={validate}
          visible={provider.passwordVisible}
          onToggle={() => provider.visible()}
          fieldClassName={onboardingStyles.field}
          renderLabel={(text) => <FormText fontSize={12} required block={false} label={text} />}
        />
        <div className={styles.terms}>
          <CheckBox
            label=""
            value={provider.termsAgreed}
            onChanged={(value) => provider.setTermsAgreed(value)}
          />
          <div>
            <span className={styles.linkText}>By creating an account you are agreeing to our</span>
            <div className={styles.links}>
              <TertiaryButton
                label="Terms and Conditions"
                fontSize={12}
                onPressed={() => openPage(provider.tosLink, 'Terms of Service')}
              />
              <span className={styles.linkText}>and</span>
              <TertiaryButton
                label="Privacy Policy"
                fontSize={12}
                onPressed={() => openPage(provider.privacyPolicyLink, 'Privacy Policy')}
              />
            </div>
          </div>
        </div>
      </form>
    </OnboardingScaffold>
  );
}
