import { Log } from '@zavelo/platform/logging/log';
import { PrefManagerUtils } from 'zavelo_auth_package';
import { UserAccount } from '../../models/account/user_account.ts';
import { PrefManager } from '../../offline/pref_manager.ts';

/**
 * Gives the app a copy of the user and token that the sign-in package stored, when the app has no
 * user of its own. Called as the package hands over to the main screen, so that the screen's first
 * requests already carry the token; the in-memory copy changes at once, the write finishes later.
 */
export function copyPackageUserToApp(): void {
  const packageUser = PrefManagerUtils.getUserAccount();
  if (!packageUser) return;
  let user: UserAccount;
  try {
    user = UserAccount.fromJson(packageUser.toJson());
  } catch (error) {
    Log.debug('Signed-in user not convertible', error);
    return;
  }
  if (PrefManager.getUserAccount()) return;
  void PrefManager.saveUserAccount(user).catch((error: unknown) => Log.debug('User not stored', error));
  if (user.token) {
    void PrefManager.setUserToken(user.token).catch((error: unknown) => Log.debug('Token not stored', error));
  }
}
