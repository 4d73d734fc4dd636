import { OtpVerification } from '../../models/otp_verification.ts';

/** The sign-up code check's body: the address or the number, and the code without blanks around it. */
export function otpVerificationFor(isEmail: boolean, identifier: string, code: string): OtpVerification {
  return new OtpVerification({
    email: isEmail ? identifier : null,
    phoneNumber: isEmail ? null : identifier,
    code: code.trim(),
  });
}
