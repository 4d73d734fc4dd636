import { ChangeNotifier } from '@zavelo/platform';
import type { PathValue } from '@zavelo/platform/network/api_path';
import { AuthApi } from '../../network/auth_api.ts';

/**
 * State of one password-reset screen (e-mail, number or code); each creates its own and disposes it
 * on close. Both operations set their flag before the first await, so a double tap sends one request.
 */
export class PasswordResetProvider extends ChangeNotifier {
  isLoading = false;
  otpVerified = false;
  resetRequesting = false;
  errorMessage = '';

  setErrorMessage(text: string): void {
    this.errorMessage = text;
    this.notifyListeners();
  }

  /** Asks for a reset code for an e-mail address or a full number; the reply is not shown to anyone. */
  async requestPasswordReset(identifier: PathValue): Promise<void> {
    if (this.resetRequesting) return;
    this.resetRequesting = true;
    this.notifyListeners();
    await AuthApi.requestPasswordReset(identifier);
    this.resetRequesting = false;
    this.notifyListeners();
  }

  /**
   * Checks a reset code. Gives whether this check succeeded (also left in `otpVerified`); without an
   * identifier nothing is sent.
   */
  async verifyPasswordResetOtp(identifier: PathValue, code: string): Promise<boolean> {
    if (identifier === null || identifier === undefined) {
      this.notifyListeners();
      return false;
    }
    if (this.isLoading) return false;
    this.isLoading = true;
    // A success of an earlier code must not let a wrong one through.
    this.otpVerified = false;
    this.notifyListeners();
    const reply = await AuthApi.checkPasswordResetCode(identifier, code);
    if (reply.success) {
      this.otpVerified = true;
    } else {
      this.setErrorMessage(reply.message);
    }
    this.isLoading = false;
    this.notifyListeners();
    return reply.success;
  }
}
