import { removeAll, useMounted, useNavigator, useScreenHolder } from '@zavelo/platform';
import { ToastUtil } from '../../utils/toast_util.ts';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { useWatch } from '../main/app_holders.tsx';
import { MainProvider } from '../main/main_provider.ts';
import { AccountSetupOrdersProvider } from './account_setup_orders_provider.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import { onboardingStyles } from './onboarding_styles.ts';

/** The weekly order volume, then the sign-up itself. */
export function AccountSetupOrdersSelectionScreen() {
  const appNavigator = useNavigator();
  const mainProvider = useWatch(MainProvider);
  const provider = useScreenHolder(() => new AccountSetupOrdersProvider());
  const mounted = useMounted();

  const signUp = async () => {
    const data = mainProvider.userDetails;
    if (!data) return;
    const user = await provider.signUpUser(data);
    if (provider.signedUp && user) {
      mainProvider.loggedInUser = user;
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
      <h1 style={onboardingStyles.title}>One last thing</h1>
      <p style={onboardingStyles.subtitle}>You're almost done</p>
      <p style={{ margin: '24px 0 12px', fontSize: 12, fontWeight: 500, color: ZaveloColors.label }}>
        How many orders do you do in a week?
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: 8, rowGap: 16 }}>
        {provider.chips.map((chip) => {
          const selected = chip === provider.selectedChip;
          return (
            <button
              key={chip.label}
              type="button"
              aria-pressed={selected}
              onClick={() => {
                provider.selectedChip = chip;
                mainProvider.setEstimatesVolumes(chip.value);
              }}
              style={{
                border: 'none',
                borderRadius: 999,
                padding: '8px 14px',
                fontSize: 14,
                fontFamily: 'inherit',
                cursor: 'pointer',
                background: selected ? '#E2F4FF' : '#F9FAFB',
                color: selected ? ZaveloColors.primary : '#000000',
              }}
            >
              {chip.label}
            </button>
          );
        })}
      </div>
    </OnboardingScaffold>
  );
}
