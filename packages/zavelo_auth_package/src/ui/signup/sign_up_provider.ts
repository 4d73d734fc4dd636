import type { PhoneNumberValue } from '@zavelo/platform';
import { ChangeNotifier } from '@zavelo/platform';
import type { RequestOtpResponse } from '../../models/request_otp_response.ts';
import type { SignUpData } from '../../models/sign_up_data.ts';
import { AuthApi } from '../../network/auth_api.ts';
import { type AccountType, type ChipData, PrefManagerUtils } from '../../utils/pref_manager_utils.ts';

/**
 * State of one sign-up screen; each screen creates its own and disposes it on close. The account
 * check and the sign-up are guarded by `isLoading`, the code request by `otpRequesting`, each set
 * before the first await, so a double tap sends one request.
 */
export class SignUpProvider extends ChangeNotifier {
  isLoading = false;
  accountExists = false;
  accountAvailable = false;
  errorMessage = '';
  passwordVisible = false;
  otpRequesting = false;
  termsAgreed = false;
  signedUp = false;

  // Loaded for the account-type and volume choices; no screen of the package shows them.
  readonly accountTypes: readonly AccountType[] = PrefManagerUtils.accountTypes;
  readonly chipData: readonly ChipData[] = PrefManagerUtils.chipData;

  private readonly _otpRequests = new Map<string, Promise<RequestOtpResponse>>();

  /**
   * Checks whether `identifier` has an account; the outcome is left in `accountExists`,
   * `accountAvailable` and `errorMessage`. Gives false when a check was already running and this
   * call sent nothing, so that the caller does not act on the other check's flags.
   */
  async verifyUserAccount(identifier: string): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    // Each outcome describes this check alone: a failure after an earlier "no account" must not
    // read as "no account".
    this.accountExists = false;
    this.accountAvailable = false;
    this.notifyListeners();
    const reply = await AuthApi.checkUserAccount(identifier);
    if (reply.success && reply.code === 200) {
      this.accountExists = true;
    } else if (reply.code === 204) {
      this.accountAvailable = true;
    } else {
      this.errorMessage = reply.message;
    }
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  /** Sends the sign-up code; a tap while one is on its way to the same address shares that request. */
  newUserOtp(identifier: string): Promise<RequestOtpResponse> {
    const running = this._otpRequests.get(identifier);
    if (running) return running;
    this.otpRequesting = true;
    this.notifyListeners();
    const request = AuthApi.requestOtp(identifier).then((reply) => {
      this._otpRequests.delete(identifier);
      this.otpRequesting = this._otpRequests.size > 0;
      this.notifyListeners();
      return reply;
    });
    this._otpRequests.set(identifier, request);
    return request;
  }

  /**
   * Creates the account; on success the user and its token are stored and `signedUp` is set. A
   * failure leaves no message. Gives false when a sign-up was already running.
   */
  async signUpUser(data: SignUpData): Promise<boolean> {
    if (this.isLoading) return false;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await AuthApi.signUp(data);
    const user = reply.responses;
    if (reply.success && user) {
      this.signedUp = true;
      void PrefManagerUtils.saveUserAccount(user);
      void PrefManagerUtils.setUserToken(user.token ?? '');
    }
    this.isLoading = false;
    this.notifyListeners();
    return true;
  }

  setTermsAgreed(flag: boolean): void {
    this.termsAgreed = flag;
    this.notifyListeners();
  }

  /** Shows or hides both password fields. */
  visible(): void {
    this.passwordVisible = !this.passwordVisible;
    this.notifyListeners();
  }

  /** The field's full international number without "+", or none while it holds no number. */
  async getFullNumber(phoneNumber: PhoneNumberValue | null | undefined): Promise<string | undefined> {
    const full = phoneNumber?.phoneNumber.replaceAll('+', '') ?? '';
    return full === '' ? undefined : full;
  }
}
