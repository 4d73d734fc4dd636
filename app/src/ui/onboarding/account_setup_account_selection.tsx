/*
 * Shows the account type step of the sign-up and leads on to accountSetupOrdersSelection. The
 * selection lives in a provider held for this screen: tapping the card sets it there, and both the
 * card and the button read it back. Until it is set, the button gets no press handler.
 */
import { PrimaryButton, useNavigator, useScreenHolder } from '@zavelo/platform';
import { AccountSetupAccountSelectionProvider } from './account_setup_account_selection_provider.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';
import onboardingStyles from './onboarding_styles.module.css';
import { ZaveloAccountTypeCard } from './zavelo_account_type_card.tsx';

/** How the new account will be used; only the personal type is offered. */
export function AccountSetupAccountSelection() {
  const appNavigator = useNavigator();
  const provider = useScreenHolder(() => new AccountSetupAccountSelectionProvider());
  // Indexing an empty list gives undefined, in which case the card is left out and the rest of the
  // page still draws. Nothing on the page could then set the selection.
  const personal = provider.accountTypes[0];
  return (
    <OnboardingScaffold
      screen="AccountSetupAccountSelection"
      bottom={
        <PrimaryButton
          label="Continue"
          onPressed={
            provider.isPersonalSelected
              ? () => void appNavigator.pushNamed('accountSetupOrdersSelection')
              : undefined
          }
        />
      }
    >
      <h1 className={onboardingStyles.title}>Choose how you'd use Zavelo</h1>
      <p className={onboardingStyles.subtitle}>
        Tell us how you would like use Zavelo so we can give you the best experience
      </p>
      {personal ? (
        <div className={onboardingStyles.section}>
          <ZaveloAccountTypeCard
            accountType={personal}
            selected={provider.isPersonalSelected}
            onTap={() => provider.setPersonalSelected()}
          />
        </div>
      ) : null}
    </OnboardingScaffold>
  );
}
