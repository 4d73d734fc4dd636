/*
 * Draws the password field, the last server message and the buttons below it, and reports every
 * action to the screen that owns the form. The text, the validation flag and the loading state
 * come in as props, so the section decides nothing about the log-in itself. Enter in the field and
 * the Login button lead to the same callback, and so pass the same checks.
 */
import {
  FormText,
  IconPosition,
  PasswordFormField,
  PrimaryButton,
  requiredFieldValidator,
  TertiaryButton,
} from '@zavelo/platform';
import { type Ref, useState } from 'react';
import forwardIcon from '../../assets/images/ic-forward.svg';
import authScreen from '../auth_screen.module.css';
import { LoginErrorText } from './login_error_text.tsx';
import styles from './login_screens.module.css';

export interface LoginPasswordSectionProps {
  password: string;
  onPasswordChanged: (text: string) => void;
  validate: boolean;
  errorMessage: string;
  isLoading: boolean;
  /**
   * Lets the owner blur the field and so close the keyboard before it goes on.
   */
  passwordRef: Ref<HTMLInputElement>;
  onLogin: () => void;
  onForgotPassword: () => void;
}

/** The lower half of both log-in screens: password, last error, "Forgot password?" and Login. */
export function LoginPasswordSection(props: LoginPasswordSectionProps) {
  // The only state kept here: it starts hidden, and the owner is not told when it changes.
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <>
      <div className={`${authScreen.field} ${styles.passwordField}`}>
        <FormText label="Password" />
        <PasswordFormField
          autoComplete="current-password"
          ariaLabel="Password"
          hint="Password"
          value={props.password}
          onChanged={props.onPasswordChanged}
          validator={requiredFieldValidator}
          validate={props.validate}
          visible={passwordVisible}
          onToggle={() => setPasswordVisible((visible) => !visible)}
          onSubmitted={() => props.onLogin()}
          inputRef={props.passwordRef}
        />
      </div>
      <LoginErrorText message={props.errorMessage} />
      <div className={styles.forgotRow}>
        <TertiaryButton label="Forgot password?" onPressed={props.onForgotPassword} />
      </div>
      <PrimaryButton
        label="Login"
        icon={forwardIcon}
        iconPosition={IconPosition.right}
        isLoading={props.isLoading}
        onPressed={() => props.onLogin()}
      />
    </>
  );
}
