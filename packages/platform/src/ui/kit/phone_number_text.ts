import {
  internationalNumberOf,
  isPossiblePhoneNumber,
  loadedPhoneNumbers,
  type PhoneNumbers,
} from '../../phone/load_phone_numbers.ts';
import { phoneRegionOf, type SupportedRegion } from '../../phone/phone_regions.ts';

/** What the phone field reports on every change of text or country. */
export interface PhoneNumberValue {
  isoCode: SupportedRegion;
  /** The country's dial code with "+", "+233". */
  dialCode: string;
  /** The full international number, "+233201234567". */
  phoneNumber: string;
}

/** Digit grouping of a national number: the rule used until the library is in. */
const GROUPS: Record<SupportedRegion, number[]> = { GH: [2, 3, 4], ZA: [2, 3, 4], NG: [3, 3, 4] };

export const PHONE_TEXT_MAX_LENGTH = 15;

/** The typed digits; a pasted international number of the country loses its dial code. */
function typedDigits(text: string, isoCode: SupportedRegion): string {
  const digits = text.replace(/\D/g, '');
  const dial = phoneRegionOf(isoCode).dialCode.slice(1);
  return text.trim().startsWith('+') && digits.startsWith(dial) ? digits.slice(dial.length) : digits;
}

/** Groups the digits as typed: "20 000 0000", or "020 000 0000" with the trunk 0. */
export function formatAsTyped(
  text: string,
  isoCode: string,
  library: PhoneNumbers | null | undefined = loadedPhoneNumbers(),
): string {
  const country = phoneRegionOf(isoCode);
  const digits = typedDigits(text, country.isoCode);
  if (digits === '') return '';
  if (library) {
    // The library formats a national number only with its trunk 0, so without one it is formatted
    // as an international number and the dial code taken off again.
    const shown = digits.startsWith('0')
      ? library.formatAsYouType(digits, country.isoCode)
      : library.formatAsYouType(country.dialCode + digits, country.isoCode).slice(country.dialCode.length);
    return shown.trim().slice(0, PHONE_TEXT_MAX_LENGTH);
  }
  const lead = digits.startsWith('0') ? 1 : 0;
  const parts: string[] = lead ? ['0'] : [];
  let rest = digits.slice(lead);
  for (const size of GROUPS[country.isoCode]) {
    if (rest === '') break;
    parts.push(rest.slice(0, size));
    rest = rest.slice(size);
  }
  const joined = (lead ? [parts[0] + (parts[1] ?? ''), ...parts.slice(2)] : parts).join(' ');
  return (rest === '' ? joined : `${joined}${rest}`).slice(0, PHONE_TEXT_MAX_LENGTH);
}

/**
 * What the field shows under itself once validated: the caller's message (e.g. an empty field's),
 * else "Invalid phone number" for a text that cannot be a number of the country.
 */
export function phoneFieldError(
  text: string,
  isoCode: string,
  validator?: (text: string) => string | undefined,
  library: PhoneNumbers | null | undefined = loadedPhoneNumbers(),
): string | undefined {
  const message = validator?.(text);
  if (message !== undefined) return message;
  return isPossiblePhoneNumber(text, phoneRegionOf(isoCode).isoCode, library ?? undefined)
    ? undefined
    : 'Invalid phone number';
}

/**
 * The value reported for a text: the number in international form. Without digits it is '' or,
 * where the caller's screens expect it, the bare dial code.
 */
export function phoneNumberValue(
  text: string,
  isoCode: string,
  library: PhoneNumbers | null | undefined = loadedPhoneNumbers(),
  emptyAsDialCode = true,
): PhoneNumberValue {
  const country = phoneRegionOf(isoCode);
  const international = internationalNumberOf(text, country.isoCode, library ?? undefined);
  return {
    isoCode: country.isoCode,
    dialCode: country.dialCode,
    phoneNumber: international === '' && emptyAsDialCode ? country.dialCode : international,
  };
}
