/*
 * Shows the two password fields of a reset and sends the new password with the phone number and
 * code carried by the screen object. The typed text and display flags live in local state, while
 * LoginProvider holds the busy flag and the outcome of the request. Continue checks the fields,
 * then their equality, then awaits the reset, and moves on only if the holder reports success.
 */
import {
  FormText,
  isFirstRoute,
  NewPasswordFields,
  PrimaryButton,
  requiredFieldValidator,
  useMounted,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { useState } from 'react';
import { PasswordReset } from '../../models/onboarding/password_reset.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { LoginProvider } from './login_provider.ts';
import type { NewPasswordScreen } from './new_password_screen.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';

/** The new password of a reset whose code was checked. */
export function NewPasswordScreenView({ screen }: { screen: NewPasswordScreen }) {
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => new LoginProvider());
  // The reset is awaited, so the screen may be gone by the time the reply is in; this is read
  // before navigating.
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);
  // False until the first Continue and never set back, so an untouched form is not asked to
  // validate.
  const [validate, setValidate] = useState(false);

  const onContinue = async () => {
    if (provider.isLoading) return;
    setValidate(true);
    // The validators run here as well because the new validate value reaches the fields only with
    // the next render. A result of undefined means the field is filled.
    if (
      requiredFieldValidator(password) !== undefined ||
      requiredFieldValidator(confirmPassword) !== undefined
    ) {
      return;
    }
    // Compared without outer spaces, just as the password is sent: 'secret9 ' and 'secret9' match,
    // and 'secret9' goes to the server.
    if (password.trim() !== confirmPassword.trim()) {
      void ToastUtil.showToast('Passwords do not match', { isErrorToast: true });
      return;
    }
    await provider.resetPassword(
      new PasswordReset({ resetcode: screen.code, newpassword: password.trim() }),
      screen.phone,
    );
    // resetPassword returns nothing, so its outcome is read from the holder. With no phone number
    // it sends no request and leaves isSuccess false, which keeps the user on this screen.
    if (provider.isSuccess && mounted.current) {
      void appNavigator.pushNamedAndRemoveUntil('passwordResetComplete', undefined, isFirstRoute);
    }
  };

  const toggle = () => setPasswordVisible((shown) => !shown);
  return (
    <OnboardingScaffold
      screen="NewPasswordScreen"
      bottom={
        <PrimaryButton label="Continue" isLoading={provider.isLoading} onPressed={() => void onContinue()} />
      }
    >
      <h1 className={onboardingStyles.title}>Create new password</h1>
      <p className={onboardingStyles.subtitle}>Your password should be different from the previous one</p>
      <div className={`${onboardingStyles.section} ${onboardingStyles.column}`}>
        <NewPasswordFields
          password={password}
          confirmation={confirmPassword}
          onPasswordChanged={setPassword}
          onConfirmationChanged={setConfirmPassword}
          passwordLabel="New password"
          passwordValidator={requiredFieldValidator}
          confirmationValidator={requiredFieldValidator}
          validate={validate}
          visible={passwordVisible}
          onToggle={toggle}
          fieldClassName={onboardingStyles.field}
          renderLabel={(text, which) =>
            which === 'password' ? (
              <FormText fontSize={12} required block={false} label={text} />
            ) : (
              <span className={onboardingStyles.label}>{text}</span>
            )
          }
        />
      </div>
    </OnboardingScaffold>
  );
}
