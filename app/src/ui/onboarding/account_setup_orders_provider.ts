import { ChangeNotifier } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import type { UserAccount } from '../../models/account/user_account.ts';
import type { SignUpData } from '../../models/onboarding/sign_up_data.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';
import type { ChipData } from '../../utils/chip_data.ts';
import { DataManager } from '../../utils/data_manager.ts';

function logStoreFailure(what: string, error: unknown): void {
  Log.debug(`${what} not stored`, error);
}

/** The order-volume screen's holder, which also sends the sign-up. */
export class AccountSetupOrdersProvider extends ChangeNotifier {
  readonly chips: readonly ChipData[] = DataManager.chipData;
  private _selectedChip: ChipData = DataManager.chipData[0]!;
  isLoading = false;
  signedUp = false;
  errorMessage = '';

  get selectedChip(): ChipData {
    return this._selectedChip;
  }

  set selectedChip(chip: ChipData) {
    this._selectedChip = chip;
    this.notifyListeners();
  }

  async signUpUser(data: SignUpData): Promise<UserAccount | undefined> {
    // A second tap while the first sign-up runs would be refused as a duplicate account.
    if (this.isLoading) return undefined;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await BackendApi.signUp(data);
    this.isLoading = false;
    this.notifyListeners();
    const user = reply.success ? reply.responses : null;
    if (!user) {
      this.errorMessage = reply.message;
      this.notifyListeners();
      return undefined;
    }
    this.signedUp = true;
    void PrefManager.saveUserAccount(user).catch((error: unknown) => logStoreFailure('User', error));
    // The account exists now whatever the reply lacks; without a token the user logs in again later.
    const token = user.token;
    if (token) {
      void PrefManager.setUserToken(token).catch((error: unknown) => logStoreFailure('Token', error));
    }
    this.notifyListeners();
    return user;
  }
}
