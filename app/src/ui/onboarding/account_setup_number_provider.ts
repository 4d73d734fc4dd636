/*
 * Asks the backend about a number and turns the reply into flags, which the caller reads after
 * awaiting because the check itself returns nothing.
 */
import { ChangeNotifier } from '@zavelo/platform';
import { BackendApi } from '../../network/backend_api.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';

/** The phone sign-up number screen's holder: does the number already have an account? */
export class AccountSetupNumberProvider extends ChangeNotifier {
  isLoading = false;
  accountExists = false;
  accountAvailable = false;
  errorMessage = '';

  /** The number as the backend keeps it: international digits without "+". */
  async getFullNumber(number: PhoneNumberValue | null | undefined): Promise<string | undefined> {
    // A missing value and an empty number both give undefined; "+233241234567" becomes
    // "233241234567".
    const text = number?.phoneNumber;
    if (!text) return undefined;
    return text.replaceAll('+', '');
  }

  async verifyUserAccount(number: string): Promise<void> {
    // A call made while another runs returns at once, without waiting for that result.
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await BackendApi.checkUserAccount(number);
    this.isLoading = false;
    if (reply.success && reply.code === 200) {
      // accountAvailable is left as it was, so callers test accountExists first.
      this.accountExists = true;
    } else if (!reply.success && reply.code === 204) {
      this.accountAvailable = true;
      this.accountExists = false;
    } else {
      this.accountExists = false;
      this.errorMessage = reply.message;
    }
    this.notifyListeners();
  }
}
