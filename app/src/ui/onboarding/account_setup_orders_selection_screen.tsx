/*
 * Lets the user pick a weekly order volume and then sends the details gathered on the earlier
 * screens. The orders holder keeps the highlighted chip and runs the request, while MainProvider
 * keeps the details and, on success, the new user.
 */
import { PrimaryButton, removeAll, useMounted, useNavigator, useScreenHolder } from '@zavelo/platform';
import { ToastUtil } from '../../utils/toast_util.ts';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupOrdersProvider } from './account_setup_orders_provider.ts';
import styles from './account_setup_orders_selection_screen.module.css';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';

/** The weekly order volume, then the sign-up itself. */
export function AccountSetupOrdersSelectionScreen() {
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  const provider = useScreenHolder(() => new AccountSetupOrdersProvider());
  const mounted = useMounted();

  const signUp = async () => {
    const data = mainProvider.userDetails;
    // Without details from the personal-details step there is nothing to send, so the press does
    // nothing.
    if (!data) return;
    const user = await provider.signUpUser(data);
    // signUpUser gives undefined both for a refusal and for a call made while another runs.
    // isLoading tells them apart, so only the refusal shows a toast.
    if (provider.signedUp && user) {
      mainProvider.loggedInUser = user;
      // The user is kept even if this screen has gone meanwhile; only the navigation needs it
      // mounted.
      if (mounted.current)
        void appNavigator.pushNamedAndRemoveUntil('accountSetupComplete', undefined, removeAll);
    } else if (!provider.isLoading) {
      void ToastUtil.showToast(provider.errorMessage, { isErrorToast: true });
    }
  };

  return (
    <OnboardingScaffold
      screen="AccountSetupOrdersSelectionScreen"
      bottom={
        <PrimaryButton
          label="Complete Setup"
          isLoading={provider.isLoading}
          onPressed={() => {
            if (!provider.isLoading) void signUp();
          }}
        />
      }
    >
      <h1 className={onboardingStyles.title}>One last thing</h1>
      <p className={onboardingStyles.subtitle}>You're almost done</p>
      <p className={styles.question}>How many orders do you do in a week?</p>
      <div className={styles.chips}>
        {provider.chips.map((chip) => {
          // Compared by identity, which works because both sides come from DataManager.chipData; a
          // copied chip would not match.
          const selected = chip === provider.selectedChip;
          return (
            <button
              key={chip.label}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                // Both calls are needed: this one moves the highlight, the next one changes the
                // value that is sent.
                provider.selectedChip = chip;
                mainProvider.setEstimatesVolumes(chip.value);
              }}
              className={styles.chip}
            >
              {chip.label}
            </button>
          );
        })}
      </div>
    </OnboardingScaffold>
  );
}
