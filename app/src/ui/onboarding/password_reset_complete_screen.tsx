import { removeAll, useNavigator } from '@zavelo/platform';
import { assetUrl } from '../../utils/asset_url.ts';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';
import { OnboardingScaffold } from './onboarding_scaffold.tsx';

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
      <div
        style={{
          minHeight: '70vh',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 12,
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('assets/images/ic-ps-reset-complete.svg')} alt="" width={64} height={64} />
        <p style={{ margin: 0, fontSize: 20 }}>Password reset successful</p>
        <p style={{ margin: 0, fontSize: 14, color: ZaveloColors.subtle, whiteSpace: 'pre-line' }}>
          {'Your new password has been successful set \nContinue to login to keep using the app'}
        </p>
      </div>
    </OnboardingScaffold>
  );
}
