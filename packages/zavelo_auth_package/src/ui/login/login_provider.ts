import type { PhoneNumberValue } from '@zavelo/platform';
import { ChangeNotifier } from '@zavelo/platform';
import type { PathValue } from '@zavelo/platform/network/api_path';
import type { LoginData } from '../../models/login_data.ts';
import type { OtpVerification } from '../../models/otp_verification.ts';
import type { PasswordReset } from '../../models/password_reset.ts';
import { AuthApi } from '../../network/auth_api.ts';
import { authLog } from '../../network/auth_sender.ts';
import { DefaultCountryDetailsService } from '../../network/default_country_details_service.ts';
import { PrefManagerUtils } from '../../utils/pref_manager_utils.ts';

/**
 * State of one log-in, sign-up code or new-password screen. Each screen creates its own and disposes
 * it on close. Every request operation is guarded by `isLoading`, set before the first await, so a
 * double tap sends one request.
 */
export class LoginProvider extends ChangeNotifier {
  isLoading = false;
  otpVerified = false;
  isSuccess = false;
  errorMessage = '';
  private _signingInWithGoogle = false;

  constructor() {
    super();
    void this._fetchAndCashCountryCode();
  }

  get signingInWithGoogle(): boolean {
    return this._signingInWithGoogle;
  }

  set signingInWithGoogle(flag: boolean) {
    this._signingInWithGoogle = flag;
    this.notifyListeners();
  }

  /** The default country of phone fields follows the caller's IP country; a failed lookup changes nothing. */
  private async _fetchAndCashCountryCode(): Promise<void> {
    try {
      const [success] = await DefaultCountryDetailsService.getDefaultCountryDetails();
      if (success) void PrefManagerUtils.setDefaultCountryCode(success.data.countryCode ?? '');
    } catch (error) {
      authLog.log(`LoginProvider country lookup ${authLog.describeError(error)}`);
    }
  }

  setErrorMessage(text: string): void {
    this.errorMessage = text;
    this.notifyListeners();
  }

  /** The field's full international number without "+", or none while it holds no number. */
  async getFullNumber(phoneNumber: PhoneNumberValue | null | undefined): Promise<string | undefined> {
    const full = phoneNumber?.phoneNumber.replaceAll('+', '') ?? '';
    return full === '' ? undefined : full;
  }

  async loginUser(data: LoginData): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await AuthApi.login(data);
    this.isLoading = false;
    this.notifyListeners();
    const user = reply.responses;
    if (reply.success && user) {
      this.isSuccess = true;
      void PrefManagerUtils.saveUserAccount(user);
      void PrefManagerUtils.setUserToken(user.token ?? '');
      this.notifyListeners();
    } else {
      this.setErrorMessage(reply.message);
    }
  }

  /** The sign-up code check; its outcome is left in `otpVerified` or `errorMessage`. */
  async verifySignUpOtp(verification: OtpVerification): Promise<void> {
    if (this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await AuthApi.verifyOtp(verification);
    if (reply.success) {
      this.otpVerified = true;
    } else {
      this.errorMessage = reply.message;
      this.otpVerified = false;
    }
    this.isLoading = false;
    this.notifyListeners();
  }

  /**
   * Sets the new password of `identifier` (an e-mail address or a full number without "+"); without
   * an identifier nothing is sent. The outcome is left in `isSuccess` and `errorMessage`.
   */
  async resetPassword(reset: PasswordReset, identifier: PathValue): Promise<void> {
    if (identifier === null || identifier === undefined || this.isLoading) return;
    this.isLoading = true;
    this.notifyListeners();
    const reply = await AuthApi.resetPassword(identifier, reset);
    this.isLoading = false;
    this.isSuccess = reply.success;
    this.notifyListeners();
    if (!reply.success) this.setErrorMessage(reply.message);
  }
}
