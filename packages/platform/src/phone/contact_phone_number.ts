import { phoneRegionOf, phoneRegions, type SupportedRegion } from './phone_regions.ts';

/** Where a phone field lands for a number taken from the address book. */
export interface ContactFieldNumber {
  region: SupportedRegion;
  /** What the field shows: the national digits without trunk 0, or the text as written. */
  text: string;
}

/**
 * An address-book number for a phone field. Written with "+<code>" of a country we serve, it selects
 * that country; written nationally it is a number of `homeRegion`, the user's own country, and
 * selects it: people keep their own country's numbers without a dial code, whatever country the
 * field was left on by an earlier pick or choice. A national text that opens with the home dial code
 * ("233 24 …") loses it. A "+<code>" of a country we do not serve stays as written, so the field
 * refuses it instead of reading it as a local number.
 */
export function contactFieldNumber(
  mobile: string | null | undefined,
  homeRegion: SupportedRegion,
): ContactFieldNumber {
  const compact = (mobile ?? '').trim().replace(/[\s\-().]/g, '');
  if (compact.startsWith('+')) {
    const digits = compact.replace(/\D/g, '');
    const country = phoneRegions.find((entry) => digits.startsWith(entry.dialCode.slice(1)));
    if (!country) return { region: homeRegion, text: compact };
    return { region: country.isoCode, text: digits.slice(country.dialCode.length - 1).replace(/^0+/, '') };
  }
  const digits = compact.replace(/^0+|\D/g, '');
  const own = phoneRegionOf(homeRegion);
  const dial = own.dialCode.slice(1);
  const rest = digits.slice(dial.length);
  if (digits.startsWith(dial) && own.possibleLengths.includes(rest.replace(/^0+/, '').length)) {
    return { region: homeRegion, text: rest.replace(/^0+/, '') };
  }
  return { region: homeRegion, text: digits };
}

/**
 * An address-book number as the backend keeps numbers: digits only, dial code first. Read as
 * `contactFieldNumber` reads it; one written with a country code we do not serve keeps its digits.
 */
export function contactNumberDigits(mobile: string | null | undefined, homeRegion: SupportedRegion): string {
  const field = contactFieldNumber(mobile, homeRegion);
  if (field.text.startsWith('+')) return field.text.replace(/\D/g, '');
  return phoneRegionOf(field.region).dialCode.slice(1) + field.text;
}
