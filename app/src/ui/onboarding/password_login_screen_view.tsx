/*
 * Logs an existing user in with the phone number handed over by the route and a typed password. On
 * success the user is stored in MainProvider and the main screen replaces the whole stack; on
 * failure the message of the screen's own LoginProvider appears under the field. The other ways
 * out are popping back to the page below, changing the number, which also clears the stack, and
 * the password reset, which is pushed on top.
 */
import wavingHand from '@twemoji/svg/1f44b-1f3fd.svg?no-inline';
import {
  EmojiText,
  PasswordFormField,
  PrimaryButton,
  removeAll,
  TertiaryButton,
  useMounted,
  useNavigator,
  useScreenHolder,
} from '@zavelo/platform';
import { useState } from 'react';
import { LoginData } from '../../models/onboarding/login_data.ts';
import { AppBarButton } from '../components/app_bar_button.tsx';
import { useRead } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { LoginProvider } from './login_provider.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import type { PasswordLoginScreen } from './password_login_screen.ts';
import styles from './password_login_screen_view.module.css';

const PICTURES = { '👋🏽': wavingHand };

/** Log-in of an existing phone account with its password. */
export function PasswordLoginScreenView({ screen }: { screen: PasswordLoginScreen }) {
  // A missing number becomes the empty string, both in the greeting and in the log-in request.
  const phone = screen.phone ?? '';
  const appNavigator = useNavigator();
  const mainProvider = useRead(MainProvider);
  // Made for this screen alone, so its loading and error state are not shared with the code screen
  // that may lie below.
  const provider = useScreenHolder(() => new LoginProvider());
  // Read after the awaited log-in, when the user may already have left the screen.
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [passwordVisible, setPasswordVisible] = useState(false);

  // The password is sent without its outer spaces, while the field keeps what was typed. The
  // previous error is cleared before the request, so the message shown belongs to the latest
  // attempt.
  const loginWithPassword = async () => {
    provider.setErrorMessage('');
    const user = await provider.loginUser(new LoginData({ mobile: phone, password: password.trim() }));
    // Both are needed: a success without a user would leave nothing to store, so the screen stays
    // open.
    if (!provider.isSuccess || !user) return;
    // Stored before navigating, so the main screen opens with the user in place; it is kept even
    // if this screen has closed meanwhile.
    mainProvider.loggedInUser = user;
    if (mounted.current) void appNavigator.pushNamedAndRemoveUntil('mainScreen', undefined, removeAll);
  };

  return (
    <OnboardingScaffold
      screen="PasswordLoginScreen"
      action={<AppBarButton label="Login with otp" onTap={() => appNavigator.pop()} />}
      bottom={
        <PrimaryButton
          label="Continue"
          isLoading={provider.isLoading}
          onPressed={
            password === ''
              ? undefined
              : () => {
                  // A press during a running log-in is ignored, so one attempt sends one request.
                  if (!provider.isLoading) void loginWithPassword();
                }
          }
        />
      }
    >
      <h1 className={onboardingStyles.title}>
        <EmojiText text="Hello 👋🏽, Welcome back!" pictures={PICTURES} />
      </h1>
      <div className={styles.phoneRow}>
        <span
          className={`${onboardingStyles.subtitle} ${onboardingStyles.inline}`}
        >{`Login in as ${phone}.`}</span>
        <TertiaryButton
          label="Change number"
          onPressed={() =>
            void appNavigator.pushNamedAndRemoveUntil('accountSetupNumber', undefined, removeAll)
          }
        />
      </div>
      <div className={onboardingStyles.section}>
        <PasswordFormField
          hint="Password"
          value={password}
          onChanged={setPassword}
          visible={passwordVisible}
          onToggle={() => setPasswordVisible((shown) => !shown)}
        />
        {provider.errorMessage !== '' ? (
          <p role="alert" className={onboardingStyles.error}>
            {provider.errorMessage}
          </p>
        ) : null}
      </div>
      <div className={styles.forgot}>
        <TertiaryButton
          label="Forgot password?"
          onPressed={() => void appNavigator.pushNamed('passwordResetNumber')}
        />
      </div>
    </OnboardingScaffold>
  );
}
