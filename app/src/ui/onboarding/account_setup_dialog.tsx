import { assetUrl } from '../../utils/asset_url.ts';
import { PrimaryButton } from '../components/primary_button.tsx';
import { ZaveloColors } from '../components/zavelo_colors.ts';

/** The welcome of a number that has no account yet. */
export function AccountSetupDialog({ onSetUp }: { onSetUp: () => void }) {
  return (
    <div
      data-testid="account-setup-dialog"
      style={{
        width: '100%',
        maxWidth: 328,
        minHeight: 360,
        margin: '0 auto',
        boxSizing: 'border-box',
        background: '#FFFFFF',
        borderRadius: 24,
        padding: 24,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        textAlign: 'center',
      }}
    >
      <img src={assetUrl('assets/images/account-avatar.svg')} alt="" width={96} height={96} />
      <p style={{ margin: 0, fontSize: 20, fontWeight: 500 }}>Hi there 👋🏽, Welcome to Zavelo!</p>
      <p style={{ margin: 0, fontSize: 14, color: ZaveloColors.subtle, whiteSpace: 'pre-line' }}>
        {"We've noticed you don't have an account \nwith us."}
      </p>
      <PrimaryButton label="Yeah, Set me up!" onPressed={onSetUp} />
    </div>
  );
}
