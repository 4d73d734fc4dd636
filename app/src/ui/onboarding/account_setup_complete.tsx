/*
 * Closes the sign-up with a greeting and a button that goes to the main screen. The first name is
 * read from the shared MainProvider and cleared there on the way out.
 */
import partying from '@twemoji/svg/1f973.svg?no-inline';
import { EmojiText, PrimaryButton, removeAll, useNavigator } from '@zavelo/platform';
import { assetUrl } from '../../utils/asset_url.ts';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import styles from './account_setup_complete.module.css';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';

/**
 * Maps the emoji in the greeting to its bundled picture; the key must be the same character as in
 * the text.
 */
const PICTURES = { '🥳': partying };

/** The end of the phone sign-up. */
export function AccountSetupComplete() {
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  return (
    <OnboardingScaffold
      screen="AccountSetupComplete"
      appBar="none"
      bottom={
        <PrimaryButton
          label="Continue"
          onPressed={() => {
            // Clears the name so it does not stay in the shared provider after the sign-up. The
            // greeting copes with null by putting an empty string in its place.
            mainProvider.signUpFirstName = null;
            // Removes the earlier pages as well, so going back does not lead into the finished
            // sign-up.
            void appNavigator.pushNamedAndRemoveUntil('mainScreen', undefined, removeAll);
          }}
        />
      }
    >
      <div className={`${onboardingStyles.done} ${styles.done}`}>
        <img src={assetUrl('assets/images/ic-complete.svg')} alt="" width={64} height={64} />
        <p className={onboardingStyles.doneTitle}>
          <EmojiText text={`🥳 Afa! ${mainProvider.signUpFirstName ?? ''} let's go!!!`} pictures={PICTURES} />
        </p>
      </div>
    </OnboardingScaffold>
  );
}
