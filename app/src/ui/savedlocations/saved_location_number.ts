import type { PhoneNumbers } from '@zavelo/platform/phone/load_phone_numbers';
import { isSupportedRegion } from '@zavelo/platform/phone/phone_regions';
import { cleanNumber } from '../../utils/extensions/clean_number.ts';
import { getFullNumber } from '../../utils/extensions/get_full_number.ts';
import { parsePhoneNumber } from '../../utils/extensions/mobile_number.ts';
import type { PhoneNumberValue } from '../../utils/phone_number_value.ts';

/** The editor's phone-number rules: how a stored or picked number opens the field, and how it is stored. */
export const SavedLocationNumber = {
  /**
   * A stored number (dial code and national digits, no "+") as the phone field's value; one of no
   * supported country is read as Ghanaian. A "+" already in front (address-book entries) is taken
   * off first, or it would be doubled and the number lost in the Ghanaian fallback.
   */
  parse(text: string | null | undefined): Promise<PhoneNumberValue> {
    return parsePhoneNumber((text ?? '').trim().replace(/^\+/, ''));
  },

  /** The text the field shows for a value: its number without the dial code. */
  fieldText(value: PhoneNumberValue): string {
    const number = value.phoneNumber ?? '';
    return number.startsWith(value.dialCode) ? number.slice(value.dialCode.length) : number;
  },

  /**
   * The number as stored: put into international form by the phone library for the field's
   * country, without "+". Where the library cannot read it (or is not loaded), the field's dial
   * code followed by its national digits.
   */
  async fullNumber(value: PhoneNumberValue, library: PhoneNumbers | undefined): Promise<string> {
    const number = value.phoneNumber ?? '';
    const region = isSupportedRegion(value.isoCode) ? value.isoCode : 'GH';
    const details = library?.lookUpPhoneNumber(number, region);
    const international = details
      ? details.e164
      : number.trim().startsWith('+')
        ? `+${number.replace(/\D/g, '')}`
        : `${value.dialCode}${cleanNumber(number)}`;
    return (await getFullNumber({ ...value, phoneNumber: international })) ?? '';
  },
};
