import { internationalNumberOf, loadPhoneNumbersOrNone } from '@zavelo/platform/phone/load_phone_numbers';
import type { PhoneCountry } from '../../utils/phone_countries.ts';

/** How the number screen turns typed text into the identifier of a reset. */
export class ResetNumber {
  /** Every non-digit goes, and the zeros at the very start of the text. */
  static clean(text: string): string {
    return text.replace(/^0+|\D/g, '');
  }

  /** The cleaned digits when they are long enough to be a number, else none. */
  static cleanedOrNone(text: string): string | undefined {
    const cleaned = ResetNumber.clean(text.trim());
    return /^\d+$/.test(cleaned) && cleaned.length > 7 ? cleaned : undefined;
  }

  /**
   * The full number without "+", read as a number of the country picked in the field (a Nigerian
   * number must not be sent with Ghana's dial code); none when it holds no digits.
   */
  static async fullNumber(typed: string, region: PhoneCountry): Promise<string | undefined> {
    const library = await loadPhoneNumbersOrNone();
    const full = internationalNumberOf(typed, region, library).replaceAll('+', '');
    return full === '' ? undefined : full;
  }
}
