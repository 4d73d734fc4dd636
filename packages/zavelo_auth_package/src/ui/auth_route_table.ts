import './theme/auth_tokens.css';
import type { AuthRouteTable } from './auth_routes.ts';
import { EmailLoginScreen } from './login/email_login_screen.tsx';
import { MobileLoginScreen } from './login/mobile_login_screen.tsx';
import { NewPasswordScreen } from './password_reset/new_password_screen.tsx';
import { PasswordResetCompleteScreen } from './password_reset/password_reset_complete_screen.tsx';
import { PasswordResetEmailScreen } from './password_reset/password_reset_email_screen.tsx';
import { PasswordResetNumberScreen } from './password_reset/password_reset_number_screen.tsx';
import { PasswordResetOtpScreen } from './password_reset/password_reset_otp_screen.tsx';
import { AccountSetupComplete } from './signup/account_setup_complete.tsx';
import { AccountSetupEmailScreen } from './signup/account_setup_email_screen.tsx';
import { AccountSetupNumberScreen } from './signup/account_setup_number_screen.tsx';
import { AccountSetupOtpScreen } from './signup/account_setup_otp_screen.tsx';
import { AccountSetupPersonalDetailsScreen } from './signup/account_setup_personal_details_screen.tsx';
import { withAuthTheme } from './theme/auth_theme.tsx';

/** Which screen each of the package's routes shows, each in the package's theme (put on here, once). */
export const authRouteTable: AuthRouteTable = {
  emailLogin: withAuthTheme(EmailLoginScreen),
  mobileLogin: withAuthTheme(MobileLoginScreen),
  accountSetupEmail: withAuthTheme(AccountSetupEmailScreen),
  accountSetupNumber: withAuthTheme(AccountSetupNumberScreen),
  accountSetupOtp: withAuthTheme(AccountSetupOtpScreen),
  accountSetupPersonalDetails: withAuthTheme(AccountSetupPersonalDetailsScreen),
  accountSetupComplete: withAuthTheme(AccountSetupComplete),
  passwordResetEmail: withAuthTheme(PasswordResetEmailScreen),
  passwordResetNumber: withAuthTheme(PasswordResetNumberScreen),
  passwordResetOtp: withAuthTheme(PasswordResetOtpScreen),
  newPassword: withAuthTheme(NewPasswordScreen),
  passwordResetComplete: withAuthTheme(PasswordResetCompleteScreen),
};
