import { ChangeNotifier } from '@zavelo/platform';
import type { UserAccount } from '../../models/account/user_account.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import { reportError } from '../../utils/report_error.ts';

const NOT_AVAILABLE = 'N/A';

/** The profile editor's names and the update of the signed-in user's full name. */
export class EditProfileProvider extends ChangeNotifier {
  static readonly appWide = true;

  firstName = '';
  lastName = '';
  isEditing = false;
  isLoading = false;
  isUpdated = false;
  errorMessage = '';
  updatedUser: UserAccount | undefined;

  initName(user: UserAccount | null | undefined): void {
    if (user) {
      if (user.fullName === null) {
        this.firstName = user.username ?? NOT_AVAILABLE;
        this.lastName = NOT_AVAILABLE;
      } else {
        const [first = '', ...rest] = user.fullName.split(' ');
        this.firstName = first;
        this.lastName = rest.length === 0 ? NOT_AVAILABLE : rest.join(' ');
      }
    }
    this.notifyListeners();
  }

  startEditing(): void {
    this.isEditing = true;
    this.notifyListeners();
  }

  /** Sends `account` (normally just the new full name) as the update of the user `id`. */
  async updateUserAccount(id: string | null | undefined, account: UserAccount): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await BackendApi.updatePackageUser(id, account);
    const user = reply.responses;
    if (reply.success === true && user) {
      try {
        await PrefManager.saveUserAccount(user);
      } catch (error) {
        // The server holds the new name already; only the stored copy stays old.
        reportError(error, false);
      }
      this.isLoading = false;
      this.isUpdated = true;
      this.updatedUser = user;
    } else {
      this.isLoading = false;
      this.isUpdated = false;
      this.errorMessage = reply.message;
    }
    this.notifyListeners();
  }

  resetValues(): void {
    this.isEditing = false;
    this.firstName = '';
    this.lastName = '';
  }
}
