// The one place that touches the phone-number library, with its full metadata (about 150 KB
// gzipped). Its functions are synchronous for validators and as-you-type formatting; screens reach
// this module through `loadPhoneNumbers` so that the metadata stays out of the start-up bundle.
import { AsYouType, type CountryCode, parsePhoneNumberFromString } from 'libphonenumber-js/max';

/** The countries the service works in, in the order the phone field offers them. */
export const SUPPORTED_REGIONS = ['GH', 'ZA', 'NG'] as const;
export type SupportedRegion = (typeof SUPPORTED_REGIONS)[number];

export interface PhoneNumberDetails {
  /** The number's country as the library finds it; undefined for a number of no known country. */
  region: string | undefined;
  /** With "+", e.g. "+233". */
  dialCode: string;
  /** The national significant number: digits only, no trunk 0. */
  nationalNumber: string;
  /** International form without spaces, e.g. "+233201234567". */
  e164: string;
  isValid: boolean;
}

export function isSupportedRegion(region: string | undefined): region is SupportedRegion {
  return (SUPPORTED_REGIONS as readonly string[]).includes(region ?? '');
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
    isValid: parsed.isValid(),
  };
}

/** The dial code followed by the national digits, without "+": the form the backend keeps. */
export function internationalDigits(text: string, defaultRegion: SupportedRegion = 'GH'): string | undefined {
  return lookUpPhoneNumber(text, defaultRegion)?.e164.replace('+', '');
}

/** True for a valid number of the given country, typed nationally or internationally. */
export function isValidPhoneNumber(text: string, region: SupportedRegion): boolean {
  const details = lookUpPhoneNumber(text, region);
  return details?.isValid === true && details.region === region;
}

/** The national text as the field shows it while the user types, e.g. "020 123 4567". */
export function formatAsYouType(text: string, region: SupportedRegion): string {
  return new AsYouType(region as CountryCode).input(text);
}
