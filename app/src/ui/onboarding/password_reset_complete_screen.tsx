/*
 * Confirms that the new password was set and offers a single way on. The screen holds no state and
 * calls no backend; its button opens the phone number step and passes removeAll, so the finished
 * reset screens are not left underneath to return to. It also asks the scaffold for no app bar,
 * which leaves the button as the one action drawn here.
 */
import { PrimaryButton, removeAll, useNavigator } from '@zavelo/platform';
import { assetUrl } from '../../utils/asset_url.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import styles from './password_reset_complete_screen.module.css';

/** The end of a password reset: back to the phone number, to log in. */
export function PasswordResetCompleteScreen() {
  const appNavigator = useNavigator();
  return (
    <OnboardingScaffold
      screen="PasswordResetCompleteScreen"
      appBar="none"
      bottom={
        <PrimaryButton
          label="Log in into your account"
          onPressed={() =>
            void appNavigator.pushNamedAndRemoveUntil('accountSetupNumber', undefined, removeAll)
          }
        />
      }
    >
      <div className={`${onboardingStyles.done} ${styles.done}`}>
        <img src={assetUrl('assets/images/ic-ps-reset-complete.svg')} alt="" width={64} height={64} />
        <p className={onboardingStyles.doneTitle}>Password reset successful</p>
        <p className={styles.message}>
          {'Your new password has been successful set \nContinue to login to keep using the app'}
        </p>
      </div>
    </OnboardingScaffold>
  );
}
