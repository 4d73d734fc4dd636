/*
 * Holds the account types and the selection flags, notifying after each change.
 */
import { ChangeNotifier } from '@zavelo/platform';
import type { AccountType } from '../../utils/account_type.ts';
import { DataManager } from '../../utils/data_manager.ts';

/** The account-type screen's holder; the choice is not stored or sent anywhere. */
export class AccountSetupAccountSelectionProvider extends ChangeNotifier {
  /**
   * A copy, so reordering this array leaves the shared list alone.
   */
  accountTypes: AccountType[] = [...DataManager.accountTypes];
  isPersonalSelected = false;
  isBusinessSelected = false;

  getAccountTypes(): void {
    this.accountTypes = [...DataManager.accountTypes];
    this.notifyListeners();
  }

  setPersonalSelected(): void {
    // A toggle: the second tap gives false, which takes Continue's handler away again.
    this.isPersonalSelected = !this.isPersonalSelected;
    this.isBusinessSelected = false;
    this.notifyListeners();
  }
}
