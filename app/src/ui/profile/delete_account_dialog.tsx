/*
 * Asks for confirmation, deletes the account through a `ProfileScreenProvider` and then leaves the
 * signed-in part of the app. Control runs from the Continue button to `deleteAccount`, whose
 * outcome is read from the provider's `accountDeleted` and not from a return value. On success the
 * local session is ended first, then the dialog closes and the intro opens. Otherwise the dialog
 * closes with an error toast and the session stays as it was.
 */
import type { AppNavigator } from '@zavelo/platform';
import { useScreenHolder } from '@zavelo/platform';
import { assetUrl } from '../../utils/asset_url.ts';
import { ToastUtil } from '../../utils/toast_util.ts';
import { DecisionDialog } from '../dialogs/decision_dialog.tsx';
import { type DialogHandle, showAppDialog } from '../dialogs/show_app_dialog.ts';
import type { AppHolders } from '../main/app_holders.tsx';
import type { MainProvider } from '../main/main_provider.ts';
import { endAccountSession } from './end_account_session.ts';
import { openIntroAlone } from './open_intro_alone.ts';
import { ProfileScreenProvider } from './profile_screen_provider.ts';

interface DeleteAccountDialogProps {
  handle: DialogHandle<unknown>;
  appNavigator: AppNavigator;
  mainProvider: MainProvider;
  holders?: AppHolders | undefined;
}

/** The deletion question, with a holder of its own that lives as long as the dialog. */
function DeleteAccountDialog({ handle, appNavigator, mainProvider, holders }: DeleteAccountDialogProps) {
  const provider = useScreenHolder(() => new ProfileScreenProvider());

  const onContinue = async () => {
    // Drops a tap that arrives while the provider reports a running request, so the deletion is
    // not started twice.
    if (provider.isLoading) return;
    await provider.deleteAccount();
    if (provider.accountDeleted) {
      // Awaited so that the stored user and token are dealt with before the intro opens. With
      // `signOutOfGoogle: false` the Google logout, which a normal log-out performs for Google
      // users, is skipped.
      await endAccountSession(mainProvider, { signOutOfGoogle: false, holders });
      // The account is gone whether or not the dialog was dismissed meanwhile: always leave.
      handle.close();
      openIntroAlone(appNavigator);
      return;
    }
    handle.close();
    void ToastUtil.showToast(provider.message, { isErrorToast: true });
  };

  return (
    <DecisionDialog
      icon={assetUrl('assets/icons/ic-bin.svg') ?? ''}
      title="Delete Account?"
      message="This action will delete your account permanently. It is irreversible."
      positiveLabel="Continue"
      negativeLabel="Cancel"
      isLoading={provider.isLoading}
      onNegative={() => handle.close()}
      onPositive={() => void onContinue()}
    />
  );
}

export function showDeleteAccountDialog(
  appNavigator: AppNavigator,
  mainProvider: MainProvider,
  holders?: AppHolders,
): void {
  showAppDialog((handle) => (
    <DeleteAccountDialog
      handle={handle}
      appNavigator={appNavigator}
      mainProvider={mainProvider}
      holders={holders}
    />
  ));
}
