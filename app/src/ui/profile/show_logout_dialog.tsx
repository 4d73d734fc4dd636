import type { AppNavigator } from '@zavelo/platform';
import { assetUrl } from '../../utils/asset_url.ts';
import { DecisionDialog } from '../dialogs/decision_dialog.tsx';
import { showAppDialog } from '../dialogs/show_app_dialog.ts';
import type { AppHolders } from '../main/app_holders.tsx';
import type { MainProvider } from '../main/main_provider.ts';
import { endAccountSession } from './end_account_session.ts';
import { openIntroAlone } from './open_intro_alone.ts';

/** Asks before logging out; "Yes, logout" ends the session and shows the intro. */
export function showLogoutDialog(
  appNavigator: AppNavigator,
  mainProvider: MainProvider,
  holders?: AppHolders,
): void {
  showAppDialog((handle) => (
    <DecisionDialog
      icon={assetUrl('assets/icons/ic-logout.svg') ?? ''}
      title="Logout"
      message="Are you sure you want to logout?"
      positiveLabel="Yes, logout"
      negativeLabel="No"
      onNegative={() => handle.close()}
      onPositive={() => {
        handle.close();
        // The intro follows even when the tab was left meanwhile: the stored session is gone by then.
        void endAccountSession(mainProvider, { signOutOfGoogle: true, holders }).then(() =>
          openIntroAlone(appNavigator),
        );
      }}
    />
  ));
}
