import { phoneRegionOf, phoneRegions, type SupportedRegion } from './phone_regions.ts';

/** Where a phone field lands for a number taken from the address book. */
export interface ContactFieldNumber {
  region: SupportedRegion;
  /** What the field shows: the national digits without trunk 0, or the text as written. */
  text: string;
}

/**
 * An address-book number for a phone field now on `currentRegion`. Written with "+<code>" of a
 * country we serve, it selects that country; written nationally it keeps the field's country (a
 * Nigerian "0805 555 0177" must not turn Ghanaian). A national text that opens with the field's own
 * dial code ("233 24 …") loses it. A "+<code>" of a country we do not serve stays as written, so the
 * field refuses it instead of reading it as a local number.
 */
export function contactFieldNumber(
  mobile: string | null | undefined,
  currentRegion: SupportedRegion,
): ContactFieldNumber {
  const compact = (mobile ?? '').trim().replace(/[\s\-().]/g, '');
  if (compact.startsWith('+')) {
    const digits = compact.replace(/\D/g, '');
    const country = phoneRegions.find((entry) => digits.startsWith(entry.dialCode.slice(1)));
    if (!country) return { region: currentRegion, text: compact };
    return { region: country.isoCode, text: digits.slice(country.dialCode.length - 1).replace(/^0+/, '') };
  }
  const digits = compact.replace(/^0+|\D/g, '');
  const own = phoneRegionOf(currentRegion);
  const dial = own.dialCode.slice(1);
  const rest = digits.slice(dial.length);
  if (digits.startsWith(dial) && own.possibleLengths.includes(rest.replace(/^0+/, '').length)) {
    return { region: currentRegion, text: rest.replace(/^0+/, '') };
  }
  return { region: currentRegion, text: digits };
}
