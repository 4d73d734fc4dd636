import { loadPhoneNumbers } from '../components/load_phone_numbers.ts';

/**
 * How the number screen turns typed text into the identifier of a reset: Ghana's numbering is
 * assumed whatever country the field shows.
 */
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

  /** The full number without "+" as read for Ghana, or none when the library cannot read it (or is not loaded). */
  static async fullNumber(cleaned: string): Promise<string | undefined> {
    try {
      const library = await loadPhoneNumbers();
      return library.internationalNumber(cleaned, 'GH')?.replaceAll('+', '');
    } catch {
      return undefined;
    }
  }
}
