import { contactFieldNumber } from '@zavelo/platform/phone/contact_phone_number';
import type { PhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import type { SupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { removeDialCode } from '../../utils/extensions/clean_number.ts';

/** What a phone field of the details screen shows: its country and the national text. */
export interface PhoneFieldText {
  isoCode: SupportedRegion;
  text: string;
}

// International forms without "+" that a Ghanaian national number (nine digits) can never take.
const FOREIGN = [
  { isoCode: 'NG', dial: '234', length: 13 },
  { isoCode: 'ZA', dial: '27', length: 11 },
] as const;

const DIAL_CODES: Record<SupportedRegion, string> = { GH: '233', NG: '234', ZA: '27' };

/** The phone routines of the sender and receiver details. */
export const CustomerPhoneNumber = {
  /** The text for a Ghanaian phone field: every "+233" taken out. */
  parseNumber(text: string): string {
    return text.replaceAll('+233', '');
  },

  /**
   * The field for a number from the address book: written with "+<code>" it selects that country,
   * written nationally it is one of the user's own country and selects it ("024…" and "233 24…"
   * show as "24…" on Ghana for a Ghanaian user), whatever country the field was on before.
   */
  fieldFromContact(mobile: string | null | undefined, homeRegion: SupportedRegion): PhoneFieldText {
    const field = contactFieldNumber(mobile, homeRegion);
    return { isoCode: field.region, text: field.text };
  },

  /** The field for a stored mobile taken as it is (the own point's, in the edit sheet). */
  fieldFromStored(mobile: string | null | undefined): PhoneFieldText {
    if (!mobile) return { isoCode: 'GH', text: '' };
    const digits = mobile.trim().replace(/^\+/, '');
    const foreign = FOREIGN.find((f) => digits.startsWith(f.dial) && digits.length === f.length);
    if (foreign && /^\d+$/.test(digits)) {
      return { isoCode: foreign.isoCode, text: digits.slice(foreign.dial.length) };
    }
    return { isoCode: 'GH', text: CustomerPhoneNumber.parseNumber(removeDialCode(mobile)) };
  },

  /**
   * The number as the backend keeps it: dial code and national digits, no "+" and no trunk 0.
   * A national number is read as one of the field's country. Undefined when the library finds no
   * number in the text.
   */
  fullNumber(
    text: string,
    library: PhoneNumbers | undefined,
    region: SupportedRegion = 'GH',
  ): string | undefined {
    if (!library) {
      // The metadata could not be fetched (offline): the phone field's own simple rule.
      const digits = text.replace(/\D/g, '');
      if (digits === '') return undefined;
      return text.trim().startsWith('+') ? digits : DIAL_CODES[region] + digits.replace(/^0+/, '');
    }
    const details = library.lookUpPhoneNumber(text, region);
    return details?.e164.replaceAll('+', '');
  },
};
