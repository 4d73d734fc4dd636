import type { PhoneCountry } from '../../utils/phone_countries.ts';

/** What the phone field reports on every change. */
export interface PhoneNumberValue {
  /** The full international number, "+233201234567"; empty while the field holds no digits. */
  phoneNumber: string;
  /** The picked country's dial code with "+", "+233". */
  dialCode: string;
  isoCode: PhoneCountry;
}
