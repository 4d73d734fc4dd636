import { ChangeNotifier, NewestReply } from '@zavelo/platform';
import { Log } from '@zavelo/platform/logging/log';
import { SOMETHING_WENT_WRONG } from '@zavelo/platform/network/response_interpreter';
import type { UserAccount } from '../../models/account/user_account.ts';
import type { LoginData } from '../../models/onboarding/login_data.ts';
import type { OtpVerification } from '../../models/onboarding/otp_verification.ts';
import type { PasswordReset } from '../../models/onboarding/password_reset.ts';
import { BackendApi } from '../../network/backend_api.ts';
import { PrefManager } from '../../offline/pref_manager.ts';

function logStoreFailure(what: string, error: unknown): void {
  Log.debug(`${what} not stored`, error);
}

/**
 * The holder behind one phone log-in or password-reset screen (each screen makes its own). A code
 * field may start a check while another still runs, so only the newest request's reply is applied.
 */
export class LoginProvider extends ChangeNotifier {
  isLoading = false;
  otpVerified = false;
  isSuccess = false;
  errorMessage = '';

  private readonly _request = new NewestReply();

  setErrorMessage(text: string): void {
    this.errorMessage = text;
    this.notifyListeners();
  }

  /** Marks a request as running; the returned check says whether it is still the newest one. */
  private _begin(): () => boolean {
    const newest = this._request.begin();
    this.isLoading = true;
    return () => newest() && !this.isDisposed;
  }

  async loginUser(data: LoginData): Promise<UserAccount | undefined> {
    const isNewest = this._begin();
    this.notifyListeners();
    const reply = await BackendApi.login(data);
    if (!isNewest()) return undefined;
    this.isLoading = false;
    this.notifyListeners();
    const user = reply.success ? reply.responses : null;
    const token = user?.token;
    // A user without a token could not make a single request afterwards: not a log-in.
    if (!user || !token) {
      this.setErrorMessage(user ? SOMETHING_WENT_WRONG : reply.message);
      return undefined;
    }
    this.isSuccess = true;
    void PrefManager.saveUserAccount(user).catch((error: unknown) => logStoreFailure('User', error));
    void PrefManager.setUserToken(token).catch((error: unknown) => logStoreFailure('Token', error));
    this.notifyListeners();
    return user;
  }

  async verifySignUpOtp(verification: OtpVerification): Promise<void> {
    const isNewest = this._begin();
    // Notified at once so that the button shows its spinner while the check runs.
    this.notifyListeners();
    const reply = await BackendApi.verifyOtp(verification);
    if (!isNewest()) return;
    this.isLoading = false;
    if (reply.success) this.otpVerified = true;
    else this.setErrorMessage(reply.message);
    this.notifyListeners();
  }

  async verifyPasswordResetOtp(phone: string | null | undefined, code: string): Promise<void> {
    const isNewest = this._begin();
    this.notifyListeners();
    if (!phone) {
      // Without a number there is nothing to check against; the screen must not stay busy.
      this.isLoading = false;
      this.setErrorMessage(SOMETHING_WENT_WRONG);
      return;
    }
    const reply = await BackendApi.checkPasswordOtp(phone, code);
    if (!isNewest()) return;
    this.isLoading = false;
    if (reply.success) this.otpVerified = true;
    else this.setErrorMessage(reply.message);
    this.notifyListeners();
  }

  async resetPassword(reset: PasswordReset, phone: string | null | undefined): Promise<void> {
    if (this.isLoading) return;
    const isNewest = this._begin();
    this.notifyListeners();
    if (!phone) {
      this.isLoading = false;
      this.notifyListeners();
      return;
    }
    const reply = await BackendApi.resetPassword(phone, reset);
    if (!isNewest()) return;
    this.isLoading = false;
    if (reply.success) {
      this.isSuccess = true;
      this.notifyListeners();
    } else {
      this.isSuccess = false;
      this.notifyListeners();
      this.setErrorMessage(reply.message);
    }
  }
}
