// The one place that touches the phone-number library, with its full metadata (about 150 KB
// gzipped). Its functions are synchronous for validators and as-you-type formatting; callers reach
// this module through `loadPhoneNumbers` so that the metadata stays out of the start-up bundle.
import { AsYouType, type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';
import { phoneRegionOf, type SupportedRegion } from './phone_regions.ts';

export interface PhoneNumberDetails {
  /** The number's country as the library finds it; undefined for a number of no known country. */
  region: string | undefined;
  /** With "+", e.g. "+233". */
  dialCode: string;
  /** The national significant number: digits only, no trunk 0. */
  nationalNumber: string;
  /** International form without spaces, e.g. "+233201234567". */
  e164: string;
  /** Its length fits a number of its calling code. */
  isPossible: boolean;
}

/**
 * Reads a typed or stored number: international with "+", or national for `defaultRegion`.
 * Undefined when the text is no phone number at all.
 */
export function lookUpPhoneNumber(
  text: string,
  defaultRegion: SupportedRegion = 'GH',
): PhoneNumberDetails | undefined {
  let parsed: ReturnType<typeof parsePhoneNumberFromString>;
  try {
    parsed = parsePhoneNumberFromString(text, defaultRegion as CountryCode);
  } catch {
    return undefined;
  }
  if (!parsed) return undefined;
  return {
    region: parsed.country,
    dialCode: `+${parsed.countryCallingCode}`,
    nationalNumber: String(parsed.nationalNumber),
    e164: String(parsed.number),
    isPossible: parsed.isPossible(),
  };
}

/** The dial code followed by the national digits, without "+": the form the backend keeps. */
export function internationalDigits(text: string, defaultRegion: SupportedRegion = 'GH'): string | undefined {
  return lookUpPhoneNumber(text, defaultRegion)?.e164.replace('+', '');
}

/**
 * True when the text can be a number of `region`: national, or international with that country's
 * dial code, and of a length the country's numbers have. The library's stricter validity check is
 * not used: its number ranges lag behind newly opened prefixes and would lock real users out.
 */
export function isPossibleNumberOf(text: string, region: SupportedRegion): boolean {
  const details = lookUpPhoneNumber(text, region);
  return details?.isPossible === true && details.dialCode === phoneRegionOf(region).dialCode;
}

/** The national text as the field shows it while the user types, e.g. "020 123 4567". */
export function formatAsYouType(text: string, region: SupportedRegion): string {
  return new AsYouType(region as CountryCode).input(text);
}
