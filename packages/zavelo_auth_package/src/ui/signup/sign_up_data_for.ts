import { SignUpData } from '../../models/sign_up_data.ts';

export interface SignUpForm {
  firstName: string;
  lastName: string;
  password: string;
}

/**
 * The sign-up body for the personal-details form: names and password trimmed, the address or the
 * number as the account's identifier, one weekly volume and no push token yet.
 */
export function signUpDataFor(
  { identifier, isEmail }: { identifier: string; isEmail: boolean },
  form: SignUpForm,
  appVersion: string,
): SignUpData {
  const first = form.firstName.trim();
  const last = form.lastName.trim();
  return new SignUpData({
    mobile: isEmail ? null : identifier,
    username: first + last,
    fullName: `${first} ${last}`,
    email: isEmail ? identifier : null,
    password: form.password.trim(),
    estimatedVolumes: 1,
    fcmToken: null,
    appVersion,
  });
}
