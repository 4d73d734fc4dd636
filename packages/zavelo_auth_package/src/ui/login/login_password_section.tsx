/*
 * Renders the password field, the last error, the reset link and the Login button for a parent
 * that owns the text, the loading flag and the error message. Enter in the field and a tap on the
 * button both end in the same onLogin, so the parent has to refuse repeated calls itself. Password
 * visibility is the one piece of state kept here.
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
import { CustomHeightSpacer } from '../components/custom_height_spacer.tsx';
import { LoginErrorText } from './login_error_text.tsx';

export interface LoginPasswordSectionProps {
  password: string;
  onPasswordChanged: (text: string) => void;
  validate: boolean;
  /**
   * An empty string stands for no error, and LoginErrorText then renders nothing.
   */
  errorMessage: string;
  isLoading: boolean;
  passwordRef: Ref<HTMLInputElement>;
  onLogin: () => void;
  onForgotPassword: () => void;
}

/** The lower half of both log-in screens: password, last error, "Forgot password?" and Login. */
export function LoginPasswordSection(props: LoginPasswordSectionProps) {
  // Starts hidden and is lost on unmount, so a newly opened screen hides the password again.
  const [passwordVisible, setPasswordVisible] = useState(false);
  return (
    <>
      <CustomHeightSpacer height={16} />
      <FormText label="Password" />
      <CustomHeightSpacer height={6} />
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
      <LoginErrorText message={props.errorMessage} />
      <CustomHeightSpacer height={12} />
      <div className={authScreen.endRow}>
        <TertiaryButton label="Forgot password?" onPressed={props.onForgotPassword} />
      </div>
      <CustomHeightSpacer height={24} />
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
