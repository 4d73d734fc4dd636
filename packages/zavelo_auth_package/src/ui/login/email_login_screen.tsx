/*
 * Shows the e-mail log-in form and carries an attempt from the tap to the destination screen.
 * Login and Google sign-in pass the same gates: nothing else running, the terms accepted, and both
 * conditions checked again after the dialog has closed. The provider holds the loading flags, the
 * server's message and the outcome, while the screen holds the typed texts and whether messages
 * under the fields are shown. The other flows are pushed by route name and receive the
 * destination, so they can end on the same screen.
 */
import {
  FormText,
  IconPosition,
  removeAll,
  requiredFieldValidator,
  SecondaryButton,
  TextFormField,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { type ReactNode, useRef, useState } from 'react';
import callIcon from '../../assets/images/ic-call.svg';
import googleIcon from '../../assets/images/ic-google.svg';
import { LoginData } from '../../models/login_data.ts';
import { PrefManagerUtils } from '../../utils/pref_manager_utils.ts';
import type { GoogleSignIn } from '../../zavelo_auth.tsx';
import { AUTH_PAGE, AuthRoutes } from '../auth_routes.ts';
import authScreen from '../auth_screen.module.css';
import { LoginHeading } from './login_heading.tsx';
import { LoginPasswordSection } from './login_password_section.tsx';
import { LoginProvider } from './login_provider.ts';
import styles from './login_screens.module.css';
import { useTermsDialog } from './use_terms_dialog.tsx';

export interface EmailLoginScreenProps {
  /**
   * A function and not a finished element: it is called only after a successful log-in, and is
   * handed on uncalled to the other flows.
   */
  destinationScreen: () => ReactNode;
  /** The host's Google sign-in; without it there is no Google button. */
  onGoogleSignIn?: GoogleSignIn | undefined;
  requiresMobileLogin: boolean;
}

/** The package's first screen: log-in with e-mail and password, and the roads to the other flows. */
export function EmailLoginScreen(props: EmailLoginScreenProps) {
  const { onGoogleSignIn } = props;
  const appNavigator = useNavigator();
  // The extra arrow is needed because useState calls a function it is given; without it the
  // destination would be built at once and its element stored. Both this and the next value stay
  // as they were on the first render.
  const [destinationScreen] = useState(() => props.destinationScreen);
  const [requiresMobileLogin] = useState(() => props.requiresMobileLogin);
  const provider = useScreenHolder(() => new LoginProvider());
  const terms = useTermsDialog();

  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // Set by the first tap on Login and not reset, so from then on the messages follow the typing.
  const [validate, setValidate] = useState(false);
  // The texts as they are when the terms dialog closes, not as they were at the tap.
  const texts = useRef({ email, password });
  texts.current = { email, password };
  const emailRef = useRef<HTMLInputElement>(null);
  const passwordRef = useRef<HTMLInputElement>(null);

  // Either field may have the focus, so both are blurred; for the one without it this does
  // nothing.
  const closeKeyboard = () => {
    emailRef.current?.blur();
    passwordRef.current?.blur();
  };

  // A function, so each call reads the provider's present flags. A value computed during rendering
  // would be out of date after an await.
  const busy = () => provider.isLoading || provider.signingInWithGoogle;

  const loginWithEmail = async () => {
    // Removes the previous attempt's message before the new request starts.
    provider.setErrorMessage('');
    await provider.loginUser(new LoginData({ email: texts.current.email, password: texts.current.password }));
    // The screen may have gone while the request ran; a late success must then not replace the
    // pages the user is on now.
    if (provider.isSuccess && !provider.isDisposed) {
      void appNavigator.pushAndRemoveUntil(destinationScreen(), removeAll, AUTH_PAGE);
    }
  };

  const onLogin = async () => {
    if (busy()) return;
    // Comes before the check for empty texts, since the early return there relies on the fields to
    // show why nothing happened.
    setValidate(true);
    const { email: typedEmail, password: typedPassword } = texts.current;
    if (requiredFieldValidator(typedEmail) || requiredFieldValidator(typedPassword)) return;
    closeKeyboard();
    if (!PrefManagerUtils.isTosAccepted()) await terms.ask();
    // The dialog may have been dismissed, which leaves the terms unaccepted, or the state may have
    // changed while it was open, so everything is read again.
    if (!PrefManagerUtils.isTosAccepted() || busy() || provider.isDisposed) return;
    await loginWithEmail();
  };

  const onGoogle = async () => {
    if (!onGoogleSignIn || busy()) return;
    closeKeyboard();
    if (!PrefManagerUtils.isTosAccepted()) await terms.ask();
    if (!PrefManagerUtils.isTosAccepted() || busy() || provider.isDisposed) return;
    // Set with no await after the last busy check, so a second tap cannot slip in between.
    provider.signingInWithGoogle = true;
    try {
      await onGoogleSignIn();
    } catch {
      // A failed or cancelled Google sign-in is the host's to report; the buttons become usable again.
    } finally {
      // Runs after success and failure alike; otherwise the flag would keep both sign-in ways
      // blocked.
      provider.signingInWithGoogle = false;
    }
  };

  // Wraps a link so that the loading flag is read at the tap, not at rendering. Only the
  // provider's loading flag counts here; a running Google sign-in does not hold these links back.
  const unlessLoading = (open: () => void) => () => {
    if (provider.isLoading) return;
    open();
  };

  return (
    <div
      data-screen="EmailLoginScreen"
      className={authScreen.loginPage}
      onPointerDown={(event) => {
        // Fields and buttons handle their own taps; the buttons that need it close the keyboard.
        if (!(event.target as Element).closest?.('input, button')) closeKeyboard();
      }}
    >
      <div className={styles.emailContent}>
        <LoginHeading subtitle="Enter your email and password to log into your account" />
        <div className={`${authScreen.field} ${authScreen.belowHeading}`}>
          <FormText label="Email" />
          <TextFormField
            capitalization="none"
            autoCorrect={false}
            ariaLabel="Email"
            hint="johndoe@example.com"
            keyboardType="emailAddress"
            value={email}
            onChanged={setEmail}
            validator={requiredFieldValidator}
            validate={validate}
            inputRef={emailRef}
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
            void AuthRoutes.push(appNavigator, 'passwordResetEmail', { destinationScreen, onGoogleSignIn })
          }
        />
        <div className={styles.otherWays}>
          {onGoogleSignIn ? (
            <SecondaryButton
              label="Sign in with Google"
              icon={googleIcon}
              iconPosition={IconPosition.left}
              isLoading={provider.signingInWithGoogle}
              onPressed={() => void onGoogle()}
            />
          ) : null}
          {requiresMobileLogin ? (
            <SecondaryButton
              label="Sign in with mobile"
              icon={callIcon}
              iconPosition={IconPosition.left}
              onPressed={unlessLoading(
                () =>
                  void AuthRoutes.push(appNavigator, 'mobileLogin', { destinationScreen, onGoogleSignIn }),
              )}
            />
          ) : null}
          <SecondaryButton
            label="Create an account"
            onPressed={unlessLoading(
              () => void AuthRoutes.push(appNavigator, 'accountSetupEmail', { destinationScreen }),
            )}
          />
        </div>
      </div>
      {terms.dialog}
    </div>
  );
}
