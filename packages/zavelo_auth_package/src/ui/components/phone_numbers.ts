// The package's one use of the phone-number library with its full metadata (about 150 KB gzipped).
// Reach it only through loadPhoneNumbers, so that the metadata never joins the start-up bundle.
import { type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** The international form ("+233201234567") of a number typed nationally for `region`, if any. */
export function internationalNumber(text: string, region: string): string | undefined {
  try {
    return parsePhoneNumberFromString(text, region as CountryCode)?.number;
  } catch {
    return undefined;
  }
}

/** True for a valid number of exactly that country. */
export function isValidPhoneNumber(text: string, region: string): boolean {
  try {
    const parsed = parsePhoneNumberFromString(text, region as CountryCode);
    return parsed?.isValid() === true && parsed.country === region;
  } catch {
    return false;
  }
}
